// The shell's fixed settings: read once, shared by every screen.

const CONTEXT_PATH = '/parvex-0.0.1-SNAPSHOT/'
const DEFAULT_PORT = '84'

function backendBase(): string {
  const host = import.meta.env.VITE_BACKEND_HOST || 'localhost'
  const port = import.meta.env.VITE_BACKEND_PORT || DEFAULT_PORT
  return `http://${host}:${port}${CONTEXT_PATH}`
}

/** Backend base address; endpoint paths are appended to it unchanged. */
export const BACKEND_BASE: string = backendBase()

export const REQUEST_TIMEOUT_MS = 60000
export const LAZY_DELAY_MS = 200
export const LAZY_TIMEOUT_MS = 60000

/** Title of the framework's own title bar, where a screen uses it. */
export const DEFAULT_TITLE = 'parvex'

/** The pauses between a success toast and the next step. */
export const PAUSE = { short: 1000, medium: 1500, long: 2000 } as const

/** The one tutorial video every help topic plays: an MPEG-4 file on the backend's web server. */
export const HELP_VIDEO_URL: string = new URL('/media/help-video.mp4', BACKEND_BASE).href

/** WeChat's QR display service (scheme and host); the station's QR picture lives under it. */
export const QR_DISPLAY_BASE = 'https://mp.weixin.qq.com'
