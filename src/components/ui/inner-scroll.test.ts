import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import InnerScroll from './inner-scroll.vue'

// happy-dom lays nothing out: the sizes are set by hand, and the observer reports when told.
let report: () => void = () => undefined
/**
 * Holds only the callback of the observer built last, so `report` reaches one list at a time; each
 * test mounts a single one.
 */
class StandInResizeObserver {
  constructor(callback: () => void) {
    report = callback
  }
  observe(): void {}
  disconnect(): void {}
}

const mounted: { unmount(): void }[] = []

function area(boxHeight: number) {
  const wrapper = mount(InnerScroll, { slots: { default: '<ul><li>一</li></ul>' }, attachTo: document.body })
  const box = wrapper.element as HTMLElement
  const rows = box.firstElementChild as HTMLElement
  Object.defineProperty(box, 'clientHeight', { value: boxHeight, configurable: true })
  /** The rows are drawn this high, and the observer says so. */
  const drawn = (height: number) => {
    Object.defineProperty(rows, 'offsetHeight', { value: height, configurable: true })
    // As in a browser, scrollHeight is never below clientHeight: 300 pixels of rows in a box of
    // 600 give 600.
    Object.defineProperty(box, 'scrollHeight', { value: Math.max(height, boxHeight), configurable: true })
    report()
  }
  const hidden = (yes: boolean) => Object.defineProperty(box, 'clientHeight', { value: yes ? 0 : boxHeight, configurable: true })
  mounted.push(wrapper)
  return { ends: () => wrapper.emitted('end')?.length ?? 0, drawn, hidden }
}

beforeEach(() => vi.stubGlobal('ResizeObserver', StandInResizeObserver))
afterEach(() => {
  // splice(0) empties the array while handing over its wrappers, so no later test unmounts them
  // again.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  vi.unstubAllGlobals()
})

describe('an inner list that its rows leave short of full', () => {
  it('asks for more each time the rows grow and still fall short, and stops at a page that adds nothing', () => {
    const list = area(600)
    list.drawn(0)
    expect(list.ends()).toBe(0)
    list.drawn(300)
    expect(list.ends()).toBe(1)
    list.drawn(500)
    expect(list.ends()).toBe(2)
    list.drawn(500)
    expect(list.ends()).toBe(2)
  })

  it('asks nothing once the rows overflow it: from there the end comes by scrolling', () => {
    const list = area(600)
    list.drawn(900)
    expect(list.ends()).toBe(0)
  })

  it('asks nothing while its screen is hidden, nor when it is shown again with the same rows', () => {
    const list = area(600)
    list.drawn(300)
    list.hidden(true)
    // A hidden screen measures 0 everywhere. Taking the return from 0 to 300 for growth would make
    // a second `end`.
    list.drawn(0)
    list.hidden(false)
    list.drawn(300)
    expect(list.ends()).toBe(1)
  })
})
