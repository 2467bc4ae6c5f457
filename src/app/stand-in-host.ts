// A stand-in for the Android host, in the `npm start` build only: it records the bridge
// calls where a person can see them, shows the host's toasts, and hands the stored
// sign-in record (or its token) to each screen that waits for it, as the real host does.
import { watch } from 'vue'
import { hostBridgeMethods, hostFunction, onHostRegistration, type BridgeMethod, type HostFunctionName } from './bridge'
import { back, relaunch, settled, stackAddresses, topPage } from './navigation'
import { PAGES, isTab } from './pages'
import { readOperatorId, readRole, readToken, readUserData, startupCopies, type UserData } from './signin'
import { countSignOut, PANEL_PX } from './stand-in-start'
import { toast } from './toast'

const LOG_LINES = 2
/** Lines go after a while, so the panel does not stay full for long. */
const LINE_LIFE_MS = 8000

// The screens already stand below the panel's place: the start page made room for it.
function logPanel(): HTMLElement {
  const style = document.createElement('style')
  style.textContent =
    `.standin-log{position:fixed;left:0;right:0;top:0;z-index:3000;height:${PANEL_PX}px;overflow:hidden;` +
    'font:10px/13px monospace;color:#0f0;background:#111;padding:1px 6px;cursor:pointer}' +
    '.standin-log div{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}' +
    '.standin-log--open{height:auto;max-height:50vh;overflow:auto}' +
    '.standin-log--open div{white-space:pre-wrap;word-break:break-all}'
  document.head.appendChild(style)
  const panel = document.createElement('div')
  panel.className = 'standin-log'
  panel.setAttribute('aria-label', 'host calls')
  panel.title = 'tap to unfold or fold the host calls'
  // Long calls are cut to one line; a tap shows them whole.
  panel.addEventListener('click', () => panel.classList.toggle('standin-log--open'))
  document.body.appendChild(panel)
  return panel
}

/** What the host hands each screen that waits for it, as soon as the screen registers the name. */
const HAND_OVERS: Partial<Record<HostFunctionName, { shown: string; arg: (record: UserData) => string | undefined }>> = {
  get_token: { shown: 'record', arg: (record) => JSON.stringify(record) },
  // The shelf-move list reads with a bare token of its own.
  getToken: { shown: 'token', arg: (record) => (typeof record.token === 'string' ? record.token : '') },
  get_and_msg: { shown: '', arg: () => undefined },
}
const HANDED_NAMES = Object.keys(HAND_OVERS) as HostFunctionName[]

/** How long a step back in the browser's history may take before the home tab shows instead. */
export const HISTORY_BACK_MS = 500

/**
 * The client started anew at `address`, as the app opens a new web page after a sign-in: the
 * start-up copies of the record are taken again.
 */
function loadAfresh(address: string): void {
  window.history.replaceState(null, '', `#/${address}`)
  window.location.reload()
}

/** Whether a record stored since start-up differs from the copies the screens were given then. */
function copiesStale(): boolean {
  if (!readUserData()) return false
  const copies = startupCopies()
  return readToken() !== copies.token || readOperatorId() !== copies.operatorId || readRole() !== copies.role
}

/** Whether this page load came from a page that is not the client (the stand-in payment page, say). */
function enteredFromOutside(): boolean {
  if (!document.referrer) return false
  try {
    const from = new URL(document.referrer)
    return from.origin !== window.location.origin || from.pathname !== window.location.pathname
  } catch {
    return true
  }
}

/** With no screen beneath, a browser steps back in its history, or shows the home tab when it cannot. */
function stepBackOrHome(): void {
  const home = () => relaunch(`/${PAGES.home}`)
  if (window.history.length <= 1 || enteredFromOutside()) return home()
  let moved = false
  const mark = () => {
    moved = true
  }
  window.addEventListener('popstate', mark, { once: true })
  window.addEventListener('pagehide', mark, { once: true })
  window.history.back()
  // At the first entry of the history, going back does nothing.
  setTimeout(() => {
    window.removeEventListener('popstate', mark)
    window.removeEventListener('pagehide', mark)
    if (!moved) home()
  }, HISTORY_BACK_MS)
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
    // The host closes the web screen; here the screen beneath shows, when there is one.
    nativeBack: () => {
      if (stackAddresses().length > 1) back()
      else stepBackOrHome()
    },
    // The host opens its home in a new page after a sign-in, and its sign-in after leaving.
    nativeLoginSuccess: () => loadAfresh(PAGES.home),
    // The app closes its signed-in page: nothing before the sign-out is reached again by going back.
    onExist: () => {
      relaunch(`/${PAGES.login}`)
      void settled().then(countSignOut)
    },
  }

  const native: Partial<Record<BridgeMethod, (arg?: string) => void>> = {}
  for (const method of hostBridgeMethods) {
    native[method] = (arg?: string) => {
      log(`jsNative.${method}(${arg === undefined ? '' : JSON.stringify(arg)})`)
      behaviour[method]?.(arg)
    }
  }
  window.jsNative = native

  const handOver = (name: HostFunctionName) => {
    const record = readUserData()
    const given = HAND_OVERS[name]
    if (!record || !given) return
    // After the screen's own load has finished, like the host's call would arrive.
    setTimeout(() => {
      log(`host → ${name}(${given.shown})`)
      const arg = given.arg(record)
      if (arg === undefined) hostFunction(name)?.()
      else hostFunction(name)?.(arg)
    }, 0)
  }
  onHostRegistration((names) => {
    for (const name of names) handOver(name)
  })
  // The screen shown at start-up (after a reload, say) registered before this host was in place.
  for (const name of HANDED_NAMES) if (hostFunction(name)) handOver(name)

  // A registration signs in without a word to the host; its way ends on a tab, which the app
  // would show in a new page with the new record's copies.
  watch(
    () => topPage.value?.address,
    (address) => {
      if (address && isTab(address) && copiesStale()) loadAfresh(address)
    },
  )
}
