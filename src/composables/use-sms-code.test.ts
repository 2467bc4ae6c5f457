/*
 * Runs `useSmsCode` inside a small mounted component on a faked clock, with the send request
 * answered by a scripted backend. Each test scripts or holds the answer first, then mounts through
 * `flow`, presses, and moves the clock to read label, toast and timer count. The sign forms count
 * from a successful answer, the add forms from the tap, so the two groups script the backend
 * differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { toastText } from '@/app/toast'
import { type ScriptedBackend, stubBackend, ok, refused } from '../../test/support/backend'
import { codeButtonLabel, useSmsCode, type SmsCode, type SmsCodeOptions } from './use-sms-code'

const SEND = '/app/ashop/send_shop_code'
let wrapper: VueWrapper | undefined
let backend: ScriptedBackend

/**
 * The composable is called in `setup`, so unmounting the wrapper closes its timers as leaving a
 * screen would. `mount` runs `setup` synchronously, which is why `made` is set by the return.
 */
function flow(options: Partial<SmsCodeOptions> & Pick<SmsCodeOptions, 'labels'>): SmsCode {
  let made: SmsCode | undefined
  wrapper = mount(
    defineComponent({
      setup() {
        made = useSmsCode({ phone: () => '13900000009', ...options })
        return () => h('div')
      },
    }),
  )
  return made!
}

/**
 * Advancing by zero runs pending promise steps without using up a second of the count-down.
 */
async function answered(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0)
  await nextTick()
}

beforeEach(() => {
  // Faked before any mount, so the count-down's interval lands on the fake clock.
  vi.useFakeTimers()
  backend = stubBackend()
})

afterEach(() => {
  wrapper?.unmount()
  // Cleared so that a test which unmounts by itself is not followed by a second unmount.
  wrapper = undefined
})

describe('the code button labels', () => {
  // The sign label ignores `counted` and pads to two digits (9 gives 09). The add-form label needs
  // `counted` at 0, to tell a finished count-down from one not yet begun.
  it.each([
    ['sign', 0, false, '获取验证码'],
    ['sign', 60, true, '重新获取60'],
    ['sign', 9, true, '重新获取09'],
    ['sign', 0, true, '获取验证码'],
    ['add-form', 0, false, '发送验证码'],
    ['add-form', 60, true, '已发送'],
    ['add-form', 59, true, '59 秒'],
    ['add-form', 1, true, '1 秒'],
    ['add-form', 0, true, '重新获取'],
  ] as const)('%s at %s seconds (counted before: %s) reads "%s"', (labels, second, counted, label) => {
    expect(codeButtonLabel(labels, second, counted)).toBe(label)
  })
})

describe('the sign forms', () => {
  it('counts once the code was sent, one tick a second, and ends idle with no timer left', async () => {
    backend.answer(SEND, ok(null, '验证码已发送'))
    const code = flow({ labels: 'sign' })
    await code.press()
    expect(backend.last(SEND)?.params).toEqual({ phone: '13900000009' })
    expect(toastText()).toBe('验证码已发送')
    expect(code.label.value).toBe('重新获取60')
    await vi.advanceTimersByTimeAsync(1000)
    expect(code.label.value).toBe('重新获取59')
    // At 59 seconds left `press` returns before sending, so the request count stays at one.
    await code.press()
    expect(backend.to(SEND)).toHaveLength(1)
    // 59 more ticks take 59 to 0; the last one also stops the interval, hence no timer left.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(code.label.value).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the check message and sends nothing when the number may not go', async () => {
    const code = flow({ labels: 'sign', check: () => '手机号不正确' })
    await code.press()
    expect(toastText()).toBe('手机号不正确')
    expect(backend.requests).toHaveLength(0)
  })

  it.each([
    ['holds the button while the request is out', true, 60],
    ['leaves the button free while the request is out', false, 0],
  ])('%s', async (_name, holdWhileSending, second) => {
    backend.hold(SEND)
    const code = flow({ labels: 'sign', holdWhileSending })
    // Not awaited: the held request would keep `press` pending. A holding form sets 60 before it
    // sends, with no tick running yet.
    void code.press()
    await nextTick()
    expect(code.secondsLeft.value).toBe(second)
  })

  it('goes idle on a refusal with its msg, and on a lost request when it held', async () => {
    backend.answer(SEND, refused('发送太频繁'))
    const code = flow({ labels: 'sign', holdWhileSending: true })
    await code.press()
    expect(toastText()).toBe('发送太频繁')
    expect(code.busy.value).toBe(false)
    // This second press gets through because the refusal put the seconds back to 0.
    backend.refuse(SEND)
    await code.press()
    expect(code.busy.value).toBe(false)
  })

  it('starts nothing when the answer lands after the screen has closed', async () => {
    backend.hold(SEND)
    const code = flow({ labels: 'sign' })
    const pressed = code.press()
    // Closed before the answer arrives: the success still reaches `start`, which returns on closed
    // timers.
    wrapper?.unmount()
    wrapper = undefined
    backend.pending(SEND)[0]?.respond(ok())
    await pressed
    expect(code.busy.value).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(code.secondsLeft.value).toBe(0)
  })
})

describe('the add forms', () => {
  it('reads "已发送" from the tap on, counts 59 … 1 秒, then "重新获取" and empties the code', async () => {
    // The request stays unanswered throughout, so the whole count-down is shown not to depend on
    // it.
    backend.hold(SEND)
    const onEnd = vi.fn()
    const code = flow({ labels: 'add-form', onEnd })
    expect(code.label.value).toBe('发送验证码')
    void code.press()
    await nextTick()
    expect(code.label.value).toBe('已发送')
    await vi.advanceTimersByTimeAsync(1000)
    expect(code.label.value).toBe('59 秒')
    // 58 ticks from 59 leave 1, one short of the end, so `onEnd` must still be unused.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(code.label.value).toBe('1 秒')
    expect(onEnd).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(code.label.value).toBe('重新获取')
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The same refusal in both rows: `showAnswer` decides just the toast, while the count-down begun
  // by the tap goes on.
  it.each([
    ['shows the answer when asked to', true, refused('号码有误'), '号码有误'],
    ['reads no answer otherwise', false, refused('号码有误'), ''],
  ])('%s, and counts on whatever it says', async (_name, showAnswer, answer, toast) => {
    backend.answer(SEND, answer)
    const code = flow({ labels: 'add-form', showAnswer })
    await code.press()
    await answered()
    expect(toastText()).toBe(toast)
    expect(code.busy.value).toBe(true)
  })

  it('stops its timer when the screen closes', async () => {
    backend.answer(SEND, ok())
    const code = flow({ labels: 'add-form' })
    await code.press()
    wrapper?.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})
