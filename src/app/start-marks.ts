// Moments of the first screen a user waits for, as performance marks the start-up bench reads back:
// `frame` its layout painted, `interactive` its controls live (both once it is mounted and painted),
// `data` its first answers painted (no request left in flight at a frame). The start page's frame
// of the screen gives way in the same frame that first paints the screen itself, and hands it what
// the user has done on it.
import { takeOverStartFrame } from './frame-input'
import { FRAME_MARK, START_FRAME_ID } from './start-frame'

let shown = false
let inFlight = 0
let answered = 0
let waiting = false
const marked = new Set<string>()

function mark(name: string, address: string): void {
  if (marked.has(name) || typeof performance === 'undefined' || typeof performance.mark !== 'function') return
  marked.add(name)
  performance.mark(name, { detail: address })
}

/** Runs `fn` once the frame drawn after this moment has been painted. */
function afterPaint(before: () => boolean, fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') return
  requestAnimationFrame(() => {
    if (!before()) return
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      fn()
    }
    channel.port2.postMessage(0)
  })
}

let firstAddress = ''

function dataWhenQuiet(): void {
  if (!shown || waiting || inFlight || !answered || marked.has('data')) return
  waiting = true
  afterPaint(
    () => {
      waiting = false
      return inFlight === 0
    },
    () => mark('data', firstAddress),
  )
}

/** The start page's frame goes, in the animation frame whose paint shows what stands in its place. */
export function startFrameGone(): void {
  if (typeof document !== 'undefined') document.getElementById(START_FRAME_ID)?.remove()
}

/** A screen has been mounted: the first one still on top when its frame is drawn is the first screen. */
export function screenMounted(address: string, onTop: () => boolean): void {
  if (shown) return
  afterPaint(
    () => {
      if (shown || !onTop()) return false
      shown = true
      firstAddress = address
      takeOverStartFrame(address, onTop)
      startFrameGone()
      return true
    },
    () => {
      mark(FRAME_MARK, address)
      mark('interactive', address)
      dataWhenQuiet()
    },
  )
}

/** Counts a request from its start to its settling. */
export function trackRequest<T>(request: Promise<T>): Promise<T> {
  if (marked.has('data')) return request
  inFlight++
  const done = () => {
    inFlight--
    answered++
    dataWhenQuiet()
  }
  request.then(done, done)
  return request
}
