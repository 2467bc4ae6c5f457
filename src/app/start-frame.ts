// The start page's frame of the first screen: written by the start page's script, removed by the
// client in the frame that first paints the screen itself. Until then the user may already type
// and tap on it; the client takes that over (frame-input.ts).

export const START_FRAME_ID = 'start-frame'

/** The performance mark of the first screen's layout painted, by the start page's frame or by the screen. */
export const FRAME_MARK = 'frame'

/** Left by a tap on the frame on what it acts on: the tap's place in order, from 1. */
export const EARLY_TAP_ATTRIBUTE = 'data-early-tap'

/** What a tap acts on: the nearest of these around the element it landed on. */
export const CONTROL_SELECTOR = 'a,button,input,select,textarea,label,summary,[role],[tabindex]'

/** A field that takes typed text. */
export function isTextField(el: Element): el is HTMLInputElement | HTMLTextAreaElement {
  const type = el.tagName === 'TEXTAREA' ? 'text' : el.tagName === 'INPUT' ? el.getAttribute('type') || 'text' : ''
  return /^(text|tel|password|search|email|url|number)$/i.test(type) && !el.hasAttribute('readonly') && !el.hasAttribute('disabled')
}
