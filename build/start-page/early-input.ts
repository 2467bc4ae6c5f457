// The frame stands in for the screen until the client's own is painted, and keeps what the user does
// on it meanwhile: its text fields take what is typed, and a tap marks what it acts on with its place
// in order, once, for the client to act on. A pointer that moved or a touch that scrolled is no tap;
// typing drops the taps before it, which acted on fields not yet filled. The frame's own controls do
// nothing: no form of it is sent, no link followed.
import { CONTROL_SELECTOR, EARLY_TAP_ATTRIBUTE, isTextField } from '../../src/app/start-frame.ts'

/** How far a pointer may move, in CSS pixels, and still tap. */
const SLOP = 10
/** The mouse events a browser sends after a touch, for pages that know no touch, come within this. */
const AFTER_TOUCH_MS = 1000

interface Point {
  clientX: number
  clientY: number
}

export function catchEarlyInput(frame: Element): void {
  let x = 0
  let y = 0
  let moved = false
  let touched = -AFTER_TOUCH_MS
  let taps = 0
  const press = (point: Point | undefined) => {
    if (!point) return
    x = point.clientX
    y = point.clientY
    moved = false
  }
  const drag = (point: Point | undefined) => {
    if (point && (Math.abs(point.clientX - x) > SLOP || Math.abs(point.clientY - y) > SLOP)) moved = true
  }
  const byMouse = () => Date.now() - touched > AFTER_TOUCH_MS
  const on = <E extends Event>(type: string, listener: (event: E) => void, passive = false) =>
    frame.addEventListener(type, listener as EventListener, { capture: true, passive })

  on<TouchEvent>(
    'touchstart',
    (event) => {
      touched = Date.now()
      press(event.touches[0])
    },
    true,
  )
  on<TouchEvent>('touchmove', (event) => drag(event.touches[0]), true)
  on('touchcancel', () => (moved = true))
  on<MouseEvent>('mousedown', (event) => byMouse() && press(event))
  on<MouseEvent>('mousemove', (event) => event.buttons & 1 && byMouse() && drag(event))
  on<MouseEvent>('click', (event) => {
    event.preventDefault()
    const tapped = !moved
    moved = false
    const target = event.target
    if (!tapped || !(target instanceof Element) || isTextField(target)) return
    const acted = target.closest(CONTROL_SELECTOR) || target
    if (!acted.hasAttribute(EARLY_TAP_ATTRIBUTE)) acted.setAttribute(EARLY_TAP_ATTRIBUTE, String(++taps))
  })
  on('input', () => {
    const marked = frame.querySelectorAll(`[${EARLY_TAP_ATTRIBUTE}]`)
    for (let i = 0; i < marked.length; i++) (marked[i] as Element).removeAttribute(EARLY_TAP_ATTRIBUTE)
  })
  on('submit', (event) => event.preventDefault())
}
