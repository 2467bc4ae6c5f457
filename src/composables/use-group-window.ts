// Long record lists keep every row, but draw only the groups of rows near the view; a group
// out of view keeps its height, so the list scrolls as if every row were there.
import { onBeforeUnmount, reactive } from 'vue'

/** How far above and below the view groups stay drawn. */
const MARGIN = '800px 0px'

export interface GroupWindow {
  /** The height a group out of view keeps, or undefined while it is drawn. */
  heightOf(group: number): number | undefined
  /** Function ref for each group's element. */
  track(group: number): (el: unknown) => void
  /** Forgets every group: the list starts over. */
  reset(): void
}

function scrollerOf(el: Element): Element | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll') return node
  }
  return null
}

export function useGroupWindow(): GroupWindow {
  const away = reactive(new Map<number, number>())
  const groupOf = new WeakMap<Element, number>()
  const tracked = new Map<number, Element>()
  let observer: IntersectionObserver | null = null

  function observe(el: Element): void {
    if (typeof IntersectionObserver === 'undefined') return
    observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const group = groupOf.get(entry.target)
          // A hidden screen reports no size: what it last drew stays as it was.
          if (group === undefined || entry.boundingClientRect.height === 0) continue
          if (entry.isIntersecting) away.delete(group)
          else if (!away.has(group)) away.set(group, entry.boundingClientRect.height)
        }
      },
      { root: scrollerOf(el), rootMargin: MARGIN },
    )
    observer.observe(el)
  }

  function track(group: number): (el: unknown) => void {
    return (el) => {
      const previous = tracked.get(group)
      if (previous === el) return
      if (previous) {
        observer?.unobserve(previous)
        tracked.delete(group)
      }
      if (el instanceof Element) {
        tracked.set(group, el)
        groupOf.set(el, group)
        observe(el)
      }
    }
  }

  onBeforeUnmount(() => observer?.disconnect())

  return {
    heightOf: (group) => away.get(group),
    track,
    reset: () => away.clear(),
  }
}
