// "Reached the end" of a scrolling box: once each time it is scrolled down to its bottom.

interface ScrollMetrics {
  readonly scrollTop: number
  readonly clientHeight: number
  readonly scrollHeight: number
}

/** How early a long list counts as at its end, so the next page is on its way before the last row. */
const EARLY_PX = 50

/**
 * Returns the check to run on each scroll of the box. The end counts as reached within
 * `EARLY_PX` of the bottom, but never within more than half of what the box can scroll:
 * a box only a little taller than its window must be able to leave its end, or it would
 * count as there for good and never report a second end.
 */
export function endOfScroll(onEnd: () => void): (box: ScrollMetrics) => void {
  let atEnd = false
  return (box) => {
    const range = box.scrollHeight - box.clientHeight
    const left = range - box.scrollTop
    const reached = range > 0 && left <= Math.min(EARLY_PX, range / 2)
    if (reached && !atEnd) onEnd()
    atEnd = reached
  }
}
