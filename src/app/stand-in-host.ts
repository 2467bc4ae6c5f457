// A stand-in for the Android host, in the `npm start` build only: it records the bridge
// calls where a person can see them, shows the host's toasts, and hands the stored
// sign-in record to each screen that registers `get_token`, as the real host does.
import { hostBridgeMethods, hostFunction, onHostRegistration, type BridgeMethod } from './bridge'
import { relaunch } from './navigation'
import { PAGES } from './pages'
import { readUserData } from './signin'
import { toast } from './toast'

const LOG_LINES = 2
/** Lines go after a while, so the panel does not hide the screen for long. */
const LINE_LIFE_MS = 8000

function logPanel(): HTMLElement {
  const panel = document.createElement('div')
  panel.setAttribute('aria-label', 'host calls')
  panel.style.cssText =
    // Over the status-bar room at the top of the screens, out of the way of the buttons.
    'position:fixed;left:0;right:0;top:0;z-index:3000;overflow:hidden;white-space:nowrap;' +
    'font:10px/1.3 monospace;color:#0f0;background:rgba(0,0,0,.6);padding:0 6px;pointer-events:none'
  document.body.appendChild(panel)
  return panel
}

export function installStandInHost(): void {
  const panel = logPanel()
  const log = (line: string) => {
    const row = document.createElement('div')
    row.textContent = line
    panel.appendChild(row)
    while (panel.childElementCount > LOG_LINES) panel.firstElementChild?.remove()
    setTimeout(() => row.remove(), LINE_LIFE_MS)
  }
  log('stand-in host ready')

  const behaviour: Partial<Record<BridgeMethod, (arg?: string) => void>> = {
    showToast: (text) => toast(text ?? ''),
    nativeShowToast: (text) => toast(text ?? ''),
    // The host shows its own home after a sign-in and its sign-in after leaving.
    nativeLoginSuccess: () => relaunch(`/${PAGES.index}`),
    onExist: () => relaunch(`/${PAGES.login}`),
  }

  const native: Partial<Record<BridgeMethod, (arg?: string) => void>> = {}
  for (const method of hostBridgeMethods) {
    native[method] = (arg?: string) => {
      log(`jsNative.${method}(${arg === undefined ? '' : JSON.stringify(arg)})`)
      behaviour[method]?.(arg)
    }
  }
  window.jsNative = native

  onHostRegistration((names) => {
    if (!names.includes('get_token')) return
    const record = readUserData()
    if (!record) return
    // After the screen's own load has finished, like the host's call would arrive.
    setTimeout(() => {
      log('host → get_token(record)')
      hostFunction('get_token')?.(JSON.stringify(record))
    }, 0)
  })
}
