/*
 * Mounts a throwaway component so that useTimers registers its unmount hook on a real owner, then
 * drives the returned timers with a faked clock. The tests cover what unmounting does to pending
 * and later timers, and cancelling a single one.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useTimers, type Timers } from './timers'

function owned(): { timers: Timers; close: () => void } {
  let timers: Timers | undefined
  const wrapper = mount(
    defineComponent({
      setup() {
        timers = useTimers()
        return () => h('div')
      },
    }),
  )
  return { timers: timers!, close: () => wrapper.unmount() }
}

describe('screen timers', () => {
  it('stop when their screen closes, and start nothing afterwards', () => {
    vi.useFakeTimers()
    const { timers, close } = owned()
    const fn = vi.fn()
    const before = vi.getTimerCount()
    timers.after(1000, fn)
    timers.every(500, fn)
    expect(timers.closed).toBe(false)
    close()
    expect(timers.closed).toBe(true)
    // Unmounting must clear both the timeout and the interval, so the count falls back to the one
    // taken before they were added.
    expect(vi.getTimerCount()).toBe(before)
    timers.after(10, fn)
    timers.every(10, fn)
    vi.advanceTimersByTime(5000)
    expect(fn).not.toHaveBeenCalled()
  })

  it('cancels one timer without touching the others', () => {
    vi.useFakeTimers()
    const { timers, close } = owned()
    const kept = vi.fn()
    const cancelled = vi.fn()
    timers.after(100, kept)
    timers.after(100, cancelled)()
    vi.advanceTimersByTime(100)
    expect(kept).toHaveBeenCalledTimes(1)
    expect(cancelled).not.toHaveBeenCalled()
    close()
  })
})
