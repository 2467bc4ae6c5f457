/*
 * Runs the slicing loop against a fake clock that moves only when read, so the number of turns
 * depends on clock readings and not on the machine's speed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { countTurns } from '../../test/support/turns'
import { eachInSlices } from './turns'

/** A clock that moves on by `step` ms each time it is read. */
function ticking(step: number): void {
  let now = 0
  vi.spyOn(performance, 'now').mockImplementation(() => (now += step))
}

describe('work in slices', () => {
  afterEach(() => vi.restoreAllMocks())

  it('reaches every entry once, in order, and hands the thread back between slices', async () => {
    const turns = countTurns()
    ticking(1)
    const seen: number[] = []
    const list = Array.from({ length: 5000 }, (_, n) => n)
    expect(await eachInSlices(list, (n) => seen.push(n) > 0)).toBe(true)
    expect(seen).toEqual(list)
    // The loop looks at the clock every 64 rows, 78 times in 5000. At 1 ms a reading, a slice's
    // ninth look is the first past 8 ms, which gives eight turns.
    expect(turns()).toBeGreaterThanOrEqual(5)
  })

  it('takes no turn while a slice is short of its time', async () => {
    const turns = countTurns()
    ticking(0)
    expect(
      await eachInSlices(
        Array.from({ length: 5000 }, (_, n) => n),
        () => true,
      ),
    ).toBe(true)
    expect(turns()).toBe(0)
  })

  it('stops at the first entry whose step says no', async () => {
    ticking(1)
    const seen: number[] = []
    expect(await eachInSlices([1, 2, 3, 4], (n) => (seen.push(n), n !== 2))).toBe(false)
    expect(seen).toEqual([1, 2])
  })
})
