// User messages: a toast without icon for refusals and checks, the success toast after a change.
// One toast at a time, as on the phone: a new one replaces the one showing.

export const TOAST_DURATION_MS = 2000

let box: HTMLElement | null = null
let text: HTMLElement | null = null
let hideTimer: ReturnType<typeof setTimeout> | undefined

const SVG = 'http://www.w3.org/2000/svg'

function successIcon(): SVGElement {
  const svg = document.createElementNS(SVG, 'svg')
  svg.setAttribute('class', 'app-toast__icon')
  svg.setAttribute('viewBox', '0 0 48 48')
  svg.setAttribute('aria-hidden', 'true')
  const tick = document.createElementNS(SVG, 'path')
  tick.setAttribute('d', 'M10 25 L20 35 L38 14')
  tick.setAttribute('fill', 'none')
  tick.setAttribute('stroke', '#fff')
  tick.setAttribute('stroke-width', '4.5')
  tick.setAttribute('stroke-linecap', 'round')
  tick.setAttribute('stroke-linejoin', 'round')
  svg.appendChild(tick)
  return svg
}

function element(): { box: HTMLElement; text: HTMLElement } {
  if (!box || !text || !box.isConnected) {
    box = document.createElement('div')
    box.setAttribute('role', 'status')
    box.setAttribute('aria-live', 'polite')
    text = document.createElement('div')
    text.className = 'app-toast__text'
    document.body.appendChild(box)
  }
  return { box, text }
}

function show(message: string, success: boolean): void {
  const { box: el, text: line } = element()
  el.className = success ? 'app-toast app-toast--success' : 'app-toast'
  el.replaceChildren(...(success ? [successIcon(), line] : [line]))
  line.textContent = message
  el.style.display = ''
  clearTimeout(hideTimer)
  hideTimer = setTimeout(clearToast, TOAST_DURATION_MS)
}

/** A toast without icon; an empty text shows nothing. */
export function toast(message: string): void {
  if (message) show(message, false)
}

export function successToast(message: string): void {
  show(message, true)
}

export function clearToast(): void {
  clearTimeout(hideTimer)
  if (box) box.style.display = 'none'
}

/** The text of the toast on show, or "". */
export function toastText(): string {
  return box && box.isConnected && box.style.display !== 'none' ? (text?.textContent ?? '') : ''
}

/** A toast with a picture above its text (a failed check that the screen marks with one). */
export function pictureToast(message: string, picture: string): void {
  show(message, false)
  const img = document.createElement('img')
  img.className = 'app-toast__icon'
  img.src = picture
  img.alt = ''
  box?.classList.add('app-toast--picture')
  box?.prepend(img)
}
