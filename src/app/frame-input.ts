// What the user did on the start page's frame before the client was up goes to the live screen
// painted in its place. The frame is a snapshot of that screen's markup, so each element touched on
// it is found at the same place in the live screen, of the same kind and with the same text. Typed
// text, the focus and the caret go to the live field, with the input event typing gives it; each
// control tapped is clicked once, in order, through its own handlers. What has no live counterpart is
// dropped, and so are the taps left when one has led off the screen.
import { settled } from './navigation'
import { EARLY_TAP_ATTRIBUTE, START_FRAME_ID, isTextField } from './start-frame'

/** The page host's attribute: the address of the screen a page shows. */
const PAGE_ADDRESS = 'data-address'

/** What tells two elements at one place apart, beyond their tag and text. */
const IDENTITY = ['type', 'role', 'name', 'placeholder', 'aria-label', 'href']

function alike(a: Element, b: Element): boolean {
  return (
    a.tagName === b.tagName &&
    IDENTITY.every((name) => a.getAttribute(name) === b.getAttribute(name)) &&
    (a.textContent ?? '').trim() === (b.textContent ?? '').trim()
  )
}

/** The element of `live` at the place `el` has in `frame`, where every step down is alike in kind. */
function counterpart(frame: Element, live: Element, el: Element): Element | null {
  const steps: number[] = []
  for (let at = el; at !== frame;) {
    const parent = at.parentElement
    if (!parent) return null
    steps.unshift(Array.prototype.indexOf.call(parent.children, at))
    at = parent
  }
  let found = live
  let mirror = frame
  for (const step of steps) {
    const next = found.children[step]
    mirror = mirror.children[step] as Element
    if (!next || next.tagName !== mirror.tagName) return null
    found = next
  }
  return frame.tagName === live.tagName && alike(el, found) ? found : null
}

function carryText(field: HTMLInputElement | HTMLTextAreaElement, to: HTMLInputElement | HTMLTextAreaElement, focus: boolean): void {
  if (field.value !== field.defaultValue && to.value !== field.value) {
    to.value = field.value
    to.dispatchEvent(new Event('input', { bubbles: true }))
  }
  if (!focus) return
  to.focus()
  try {
    to.setSelectionRange(to.value.length, to.value.length)
  } catch {
    // Some field types keep no caret (number, email).
  }
}

function click(el: Element): void {
  if (el instanceof HTMLElement) el.click()
  else el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
}

/**
 * Hands the input on the frame's screen `frame` to its live counterpart `live`: the text at once,
 * the taps one after the other, each once the navigation it caused has taken place, while `shown`.
 */
export async function takeOverFrame(frame: Element, live: Element, shown: () => boolean, settle: () => Promise<void>): Promise<void> {
  const focused = frame.ownerDocument.activeElement
  // Text first: a tap on the frame's button acts on what was typed before it.
  for (const field of frame.querySelectorAll('input, textarea')) {
    if (!isTextField(field) || (field.value === field.defaultValue && field !== focused)) continue
    const to = counterpart(frame, live, field)
    if (to && isTextField(to)) carryText(field, to, field === focused)
  }
  const tapped = [frame, ...frame.querySelectorAll(`[${EARLY_TAP_ATTRIBUTE}]`)]
    .filter((el) => el.hasAttribute(EARLY_TAP_ATTRIBUTE))
    .sort((a, b) => Number(a.getAttribute(EARLY_TAP_ATTRIBUTE)) - Number(b.getAttribute(EARLY_TAP_ATTRIBUTE)))
    .map((el) => counterpart(frame, live, el))
  for (const target of tapped) {
    if (!shown()) return
    if (target?.isConnected) click(target)
    await settle()
  }
}

/** The start page's frame goes for the screen at `address`, which is painted from this frame on. */
export function takeOverStartFrame(address: string, shown: () => boolean): void {
  const frame = document.getElementById(START_FRAME_ID)
  if (!frame) return
  const pages = [...document.querySelectorAll(`[${PAGE_ADDRESS}]`)].filter((el) => el.getAttribute(PAGE_ADDRESS) === address)
  const framed = pages.find((el) => frame.contains(el))
  const live = pages.find((el) => !frame.contains(el))
  if (framed && live) void takeOverFrame(framed, live, shown, settled)
}
