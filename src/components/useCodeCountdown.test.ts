/*
 * Runs the count-down inside a small mounted component on fake timers, so that seconds pass only
 * when a test advances them. Label text is checked on its own first, then starting, restarting,
 * holding, resetting and closing. Many tests also count the pending timers, since a leaked
 * interval would not show in the label.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { codeButtonLabel, useCodeCountdown } from './useCodeCountdown'

let wrapper: VueWrapper | undefined

function countdown(): ReturnType<typeof useCodeCountdown> {
  let made: ReturnType<typeof useCodeCountdown> | undefined
  // The composable registers an unmount hook, so it has to be called in a component's setup;
  // mounting runs that at once, which is why `made` is set on return.
  wrapper = mount(
    defineComponent({
      setup() {
        made = useCodeCountdown()
        return () => h('div')
      },
    }),
  )
  return made!
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  wrapper?.unmount()
  // Cleared so that a test which unmounted the component itself does not have it unmounted twice.
  wrapper = undefined
})

describe('the code button label', () => {
  it.each([
    [0, '获取验证码'],
    [60, '重新获取60'],
    [59, '重新获取59'],
    [10, '重新获取10'],
    [9, '重新获取09'],
    [1, '重新获取01'],
  ])('reads %s seconds as "%s"', (second, label) => {
    expect(codeButtonLabel(second)).toBe(label)
  })
})

describe('the code count-down', () => {
  it('counts from 60 once a second and stops at 0', () => {
    const cd = countdown()
    cd.start()
    expect(cd.label.value).toBe('重新获取60')
    // One millisecond short of a tick still shows 60.
    vi.advanceTimersByTime(999)
    expect(cd.second.value).toBe(60)
    vi.advanceTimersByTime(1)
    expect(cd.label.value).toBe('重新获取59')
    // 59 less 50 ticks leaves 9, the first value that needs the leading zero.
    vi.advanceTimersByTime(50_000)
    expect(cd.label.value).toBe('重新获取09')
    vi.advanceTimersByTime(9_000)
    expect(cd.label.value).toBe('获取验证码')
    expect(cd.busy.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps one timer when started again while counting, and never runs past 0', () => {
    const cd = countdown()
    cd.start()
    vi.advanceTimersByTime(5_000)
    cd.start()
    expect(vi.getTimerCount()).toBe(1)
    // The restart went back to 60, so 30 seconds leave 30; a second timer still running would have
    // brought it to 0.
    vi.advanceTimersByTime(30_000)
    expect(cd.second.value).toBe(30)
    vi.advanceTimersByTime(90_000)
    expect(cd.second.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('holds at 60 without ticking until started', () => {
    const cd = countdown()
    cd.hold()
    vi.advanceTimersByTime(5_000)
    expect(cd.label.value).toBe('重新获取60')
    expect(cd.busy.value).toBe(true)
  })

  it('goes idle at once on reset and stays there', () => {
    const cd = countdown()
    cd.start()
    vi.advanceTimersByTime(3_000)
    cd.reset()
    vi.advanceTimersByTime(5_000)
    expect(cd.second.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its timer when its screen goes away', () => {
    const cd = countdown()
    cd.start()
    wrapper?.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
    // Closing stops the ticks but leaves the number where it stood.
    expect(cd.second.value).toBe(60)
  })

  it('starts nothing once its screen has gone', () => {
    const cd = countdown()
    wrapper?.unmount()
    wrapper = undefined
    cd.start()
    expect(vi.getTimerCount()).toBe(0)
  })
})
