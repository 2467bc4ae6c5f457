/*
 * Feeds `endOfScroll` made-up box measurements and counts the ends it reports. Each case runs one
 * check through a series of positions, because the check remembers whether the box already stood
 * at its end. The cases cover the early margin, its smaller size for boxes that barely scroll, and
 * a list that grows.
 */
import { describe, expect, it } from 'vitest'
import { endOfScroll } from './scroll-end'

const WINDOW = 667

/** Scrolls a box of the given content height through the given positions; returns how many ends it reported. */
function ends(contentHeight: number, positions: number[]): number {
  let count = 0
  const check = endOfScroll(() => count++)
  for (const scrollTop of positions) check({ scrollTop, clientHeight: WINDOW, scrollHeight: contentHeight })
  return count
}

describe('the end of a scrolling box', () => {
  // A content of 2000 can scroll 2000 - 667 = 1333, so its end begins at 1283: 1290 counts and
  // 1200 does not. With 30 px to scroll the margin shrinks to 15, so position 10, with 20 left, is
  // not the end, and going back to 0 leaves it. With nothing to scroll, no end is reported.
  it.each([
    ['a long list, down to its bottom', 2000, [0, 600, 1333], 1],
    ['a long list, within the early margin of its bottom', 2000, [0, 1290], 1],
    ['a long list, short of the early margin', 2000, [0, 1200], 0],
    ['a long list, two scroll events at its bottom', 2000, [1300, 1333], 1],
    ['a long list, down, back up, down again', 2000, [1333, 800, 1333], 2],
    ['a long list, back up within the margin only', 2000, [1333, 1300, 1333], 1],
    ['a list 30 px taller, down, back up, down again', WINDOW + 30, [30, 0, 30], 2],
    ['a list 30 px taller, halfway is not its end', WINDOW + 30, [10], 0],
    ['a list 1 px taller, down, up, down', WINDOW + 1, [1, 0, 1], 2],
    ['a list as tall as the window never ends', WINDOW, [0, 0], 0],
  ])('%s', (_, height, positions, expected) => {
    expect(ends(height, positions)).toBe(expected)
  })

  it('reports a new end once rows were added below and the box is scrolled down to them', () => {
    let count = 0
    const check = endOfScroll(() => count++)
    check({ scrollTop: 1333, clientHeight: WINDOW, scrollHeight: 2000 })
    // The next page made the list longer while the box stood at its old end.
    check({ scrollTop: 1340, clientHeight: WINDOW, scrollHeight: 3000 })
    // The growth left 2333 - 1340 = 993 px to go, which cleared the remembered end; without that
    // check in between, this one would report nothing.
    check({ scrollTop: 2333, clientHeight: WINDOW, scrollHeight: 3000 })
    expect(count).toBe(2)
  })
})
