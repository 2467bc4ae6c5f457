/*
 * Plays the carousel on fake timers and reads the list's inline style, where each line is a step
 * of 100%.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import HomeNotice from './home-notice.vue'

const track = (w: ReturnType<typeof mount>) => (w.find('ul').element as HTMLElement).style

describe('the announcement carousel', () => {
  it('moves one line up per interval and goes round from the last line to the first', async () => {
    vi.useFakeTimers()
    const w = mount(HomeNotice, { props: { items: ['甲', '乙'], interval: 2000, duration: 500 } })
    // The first line is repeated at the end, so the step past the last line still slides upward.
    expect(w.findAll('li').map((li) => li.text())).toEqual(['甲', '乙', '甲'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(track(w).transform).toBe('translateY(-100%)')
    await vi.advanceTimersByTimeAsync(2000)
    expect(track(w).transform).toBe('translateY(-200%)')
    // Once the 500 ms slide onto the copy is over, the track jumps back to the real first line
    // without a transition.
    await vi.advanceTimersByTimeAsync(500)
    expect(track(w).transform).toBe('translateY(0%)')
    expect(track(w).transition).toBe('none')
    // The interval kept running during the slide: 500 + 1500 makes the next 2000 ms.
    await vi.advanceTimersByTimeAsync(1500)
    expect(track(w).transform).toBe('translateY(-100%)')
    w.unmount()
  })

  it('keeps a single line in place', async () => {
    vi.useFakeTimers()
    const w = mount(HomeNotice, { props: { items: ['岚川智慧物流新版上线'], interval: 2000, duration: 500 } })
    await vi.advanceTimersByTimeAsync(6000)
    expect(w.findAll('li')).toHaveLength(1)
    expect(track(w).transform).toBe('translateY(0%)')
    w.unmount()
  })
})
