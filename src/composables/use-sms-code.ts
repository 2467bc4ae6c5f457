// The SMS-code button of the sign-in forms and of the staff and sub-station add forms: the send,
// the 60-second count-down (one tick a second, one timer at most) and nothing started once the
// screen has closed.
import { computed, ref, type ComputedRef } from 'vue'
import { sendSmsCode } from '@/api/signin'
import { succeeded } from '@/app/refusal'
import { useTimers } from '@/app/timers'
import { successToast, toast } from '@/app/toast'

const CODE_COUNTDOWN_SECONDS = 60
const TICK_MS = 1000

/**
 * 'sign': "获取验证码", then "重新获取60" … "重新获取01", counting once the code was sent.
 * 'add-form': "发送验证码", "已发送" from the tap on, "59 秒" … "1 秒", then "重新获取".
 */
export type CodeLabels = 'sign' | 'add-form'

export function codeButtonLabel(labels: CodeLabels, second: number, counted: boolean): string {
  if (labels === 'sign') return second > 0 ? `重新获取${String(second).padStart(2, '0')}` : '获取验证码'
  if (second === CODE_COUNTDOWN_SECONDS) return '已发送'
  if (second > 0) return `${second} 秒`
  return counted ? '重新获取' : '发送验证码'
}

export interface SmsCodeOptions {
  labels: CodeLabels
  /** The number as typed. */
  phone: () => string
  /** A message when the number may not be sent (shown without icon); null lets it go. */
  check?: () => string | null
  /** Sign forms: block the button while the request is out, not only while counting. */
  holdWhileSending?: boolean
  /** Add forms: show the answer's msg (the staff form); otherwise the answer is not read. */
  showAnswer?: boolean
  /** Runs when a count-down has run out (the add forms empty the typed code). */
  onEnd?: () => void
}

export interface SmsCode {
  label: ComputedRef<string>
  /** True while a tap does nothing. */
  busy: ComputedRef<boolean>
  second: ComputedRef<number>
  press(): Promise<void>
}

export function useSmsCode(options: SmsCodeOptions): SmsCode {
  const timers = useTimers()
  const second = ref(0)
  const counted = ref(false)
  let stopTicking: (() => void) | undefined

  function stop(): void {
    stopTicking?.()
    stopTicking = undefined
  }

  function reset(): void {
    stop()
    second.value = 0
  }

  function tick(): void {
    second.value = Math.max(0, second.value - 1)
    if (second.value > 0) return
    stop()
    options.onEnd?.()
  }

  /** Counts down from 60; a running count-down is replaced, never doubled. */
  function start(): void {
    if (timers.closed) return
    stop()
    counted.value = true
    second.value = CODE_COUNTDOWN_SECONDS
    stopTicking = timers.every(TICK_MS, tick)
  }

  async function pressSign(): Promise<void> {
    if (options.holdWhileSending) second.value = CODE_COUNTDOWN_SECONDS
    const outcome = await sendSmsCode(options.phone())
    if (outcome.kind === 'ok') {
      successToast(outcome.msg)
      start()
    } else if (outcome.kind === 'refused') {
      toast(outcome.msg)
      reset()
    } else if (options.holdWhileSending) reset()
  }

  async function pressAddForm(): Promise<void> {
    start()
    const outcome = await sendSmsCode(options.phone())
    if (!options.showAnswer) return
    if (succeeded(outcome)) successToast(outcome.msg)
  }

  return {
    label: computed(() => codeButtonLabel(options.labels, second.value, counted.value)),
    busy: computed(() => second.value > 0),
    second: computed(() => second.value),
    async press() {
      if (second.value > 0) return
      const problem = options.check?.() ?? null
      if (problem !== null) return toast(problem)
      if (options.labels === 'sign') await pressSign()
      else await pressAddForm()
    },
  }
}
