// Taps that fail loudly: a control that is gone or renamed fails the test instead of doing nothing.

/** `el`, or a failure that names what was looked for. */
export function found<T>(el: T | null | undefined, what: string): T {
  if (el === null || el === undefined) throw new Error(`${what} is not there`)
  return el
}

/** Clicks `el`; fails when it is missing. */
export function tap(el: HTMLElement | null | undefined, what = 'the element to tap'): void {
  found(el, what).click()
}

/** Clicks the first element under `root` that matches `selector`; fails when there is none. */
export function tapOn(root: ParentNode, selector: string): void {
  tap(root.querySelector<HTMLElement>(selector), `an element matching ${selector}`)
}
