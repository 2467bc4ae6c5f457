// What the stand-in host needs in place before the client draws anything: room at the top for its
// panel, as the app's own bar stands above its web view. The build writes `standInStart` into the
// start page of the builds that carry the stand-in host.

/** The folded panel's height: the screens start below it. */
export const PANEL_PX = 28

/** The mark a test leaves on the window to have the stand-in host in the end-to-end build. */
const STAND_IN_FLAG = '__parvexStandIn'

export interface StandInStart {
  /** The stand-in host is on without the test's mark (the `npm start` build). */
  always: boolean
  flag: string
  panelPx: number
}

export function standInStartOptions(always: boolean): StandInStart {
  return { always, flag: STAND_IN_FLAG, panelPx: PANEL_PX }
}

/** Runs first in the start page, as text of its own: it uses nothing from around it. */
export function standInStart(o: StandInStart): void {
  if (!o.always && !(o.flag in window)) return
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
    Object.defineProperty(window, 'innerHeight', { configurable: true, enumerable: true, get: () => Math.max(0, (whole.call(window) as number) - o.panelPx) })
    break
  }
}
