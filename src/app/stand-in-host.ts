// A stand-in for the Android host, in the `npm start` build only: it records the bridge
// calls where a person can see them, shows the host's toasts, and hands the stored
// sign-in record to each screen that registers `get_token`, as the real host does.
import { hostBridgeMethods, hostFunction, onHostRegistration, type BridgeMethod } from './bridge'
import { relaunch } from './navigation'
import { readUserData } from './signin'
import { toast } from './toast'

const LOG_LINES = 6

function logPanel(): HTMLElement {
  const panel = document.createElement('div')
  panel.setAttribute('aria-label', 'host calls')
  panel.style.cssText =
    'position:fixed;left:0;right:0;bottom:0;z-index:3000;max-height:30vh;overflow:auto;' +
    'font:11px/1.4 monospace;color:#0f0;background:rgba(0,0,0,.72);padding:2px 6px;pointer-events:none'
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
  }
  log('stand-in host ready')

  const behaviour: Partial<Record<BridgeMethod, (arg?: string) => void>> = {
    showToast: (text) => toast(text ?? ''),
    nativeShowToast: (text) => toast(text ?? ''),
    // The host shows its own home after a sign-in and its sign-in after leaving.
    nativeLoginSuccess: () => relaunch('/pages/index/index'),
    onExist: () => relaunch('/pages/kelvo-login/login'),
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
