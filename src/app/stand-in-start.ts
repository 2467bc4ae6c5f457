// What the stand-in host needs in place before the client draws anything: room at the top for its
// panel, as the app's own bar stands above its web view, and a browser history that behaves as
// the app does after a sign-out, when the app closes its signed-in web page for good. The build
// writes `standInStart` into the start page of the builds that carry the stand-in host, and into
// a file that the stand-in payment page runs too.

/** The folded panel's height: the screens start below it. */
export const PANEL_PX = 28

/** The mark a test leaves on the window to have the stand-in host in the end-to-end build. */
const STAND_IN_FLAG = '__parvexStandIn'

/** Sign-outs of this browser tab so far; it goes with the tab, not with the client's stored keys. */
const SIGN_OUTS_KEY = 'parvex-stand-in-sign-outs'

/** The field of every history entry that holds the sign-outs counted when the entry was written. */
const STAMP = 'standInSignOuts'

export interface StandInStart {
  /** The stand-in host is on without the test's mark (the `npm start` build). */
  always: boolean
  flag: string
  panelPx: number
  signOutsKey: string
  stamp: string
  /** Where the client is served ("/h5/"), and the address of its sign-in screen. */
  clientPath: string
  signIn: string
}

export function standInStartOptions(always: boolean, clientPath: string, signIn: string): StandInStart {
  return { always, flag: STAND_IN_FLAG, panelPx: PANEL_PX, signOutsKey: SIGN_OUTS_KEY, stamp: STAMP, clientPath, signIn }
}

/** Counts a sign-out: every history entry written before it now leads to the sign-in screen. */
export function countSignOut(): void {
  window.sessionStorage.setItem(SIGN_OUTS_KEY, String((Number(window.sessionStorage.getItem(SIGN_OUTS_KEY)) || 0) + 1))
  // The entry shown now (the sign-in screen) belongs to the time after it.
  window.history.replaceState(window.history.state, '')
}

/**
 * Runs first in the page, as text of its own: it uses nothing from around it. On the client's page
 * it also makes the room for the panel, for the start page's frame and the client alike.
 */
export function standInStart(o: StandInStart): void {
  if (!o.always && !(o.flag in window)) return
  const signOuts = () => Number(window.sessionStorage.getItem(o.signOutsKey)) || 0
  const stamped = (state: unknown) => ({ ...(state !== null && typeof state === 'object' ? state : {}), [o.stamp]: signOuts() })
  const push = window.history.pushState.bind(window.history)
  const replace = window.history.replaceState.bind(window.history)
  window.history.pushState = (state: unknown, unused: string, url?: string | URL | null) => push(stamped(state), unused, url)
  window.history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => replace(stamped(state), unused, url)

  const written = (): unknown => {
    const state: unknown = window.history.state
    return state !== null && typeof state === 'object' ? (state as Record<string, unknown>)[o.stamp] : undefined
  }
  // An entry from before the last sign-out: the app would have closed that page.
  const stale = () => {
    const n = written()
    return typeof n === 'number' && n < signOuts()
  }
  const onClient = window.location.pathname.startsWith(o.clientPath)
  const toSignIn = (running: boolean) => {
    if (!onClient) return window.location.replace(`${o.clientPath}#/${o.signIn}`)
    window.history.replaceState(null, '', `#/${o.signIn}`)
    if (running) window.location.reload()
  }
  if (stale()) toSignIn(false)
  else window.history.replaceState(window.history.state, '')
  // Ahead of the client's own handler, which would show the entry's screen.
  window.addEventListener(
    'popstate',
    (event) => {
      if (!stale()) return
      event.stopImmediatePropagation()
      toSignIn(true)
    },
    true,
  )
  window.addEventListener('pageshow', (event) => {
    if (event.persisted && stale()) toSignIn(true)
  })
  if (!onClient) return

  // The client's window is the part below the panel: its fixed layers, the start page's frame and
  // the window's height all take that part, as in the app's web view.
  const px = `${o.panelPx}px`
  const style = document.createElement('style')
  style.textContent =
    `body::before{content:"";position:fixed;top:0;left:0;right:0;height:${px};background:#111}` +
    `#app,#start-frame{position:fixed!important;top:${px}!important;left:0;right:0;bottom:0;transform:translateZ(0)}` +
    // The frame's heights taken from the window are written as the whole window's.
    `#start-frame [style^="height: 100vh"],#start-frame [style*=" height: 100vh"]{height:calc(100vh - ${px})!important}` +
    `#start-frame [style^="min-height: 100vh"],#start-frame [style*=" min-height: 100vh"]{min-height:calc(100vh - ${px})!important}`
  document.head.appendChild(style)
  for (let owner: object | null = window; owner; owner = Object.getPrototypeOf(owner) as object | null) {
    const inner = Object.getOwnPropertyDescriptor(owner, 'innerHeight')
    const whole = inner?.get
    if (!whole) continue
    Object.defineProperty(window, 'innerHeight', {
      configurable: true,
      enumerable: true,
      get: () => Math.max(0, (whole.call(window) as number) - o.panelPx),
    })
    break
  }
}
