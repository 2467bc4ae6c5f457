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

export function codeButtonLabel(labels: CodeLabels, secondsLeft: number, counted: boolean): string {
  if (labels === 'sign') return secondsLeft > 0 ? `重新获取${String(secondsLeft).padStart(2, '0')}` : '获取验证码'
  if (secondsLeft === CODE_COUNTDOWN_SECONDS) return '已发送'
  if (secondsLeft > 0) return `${secondsLeft} 秒`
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
  secondsLeft: ComputedRef<number>
  press(): Promise<void>
}

export function useSmsCode(options: SmsCodeOptions): SmsCode {
  const timers = useTimers()
  const secondsLeft = ref(0)
  const counted = ref(false)
  let stopTicking: (() => void) | undefined

  function stop(): void {
    stopTicking?.()
    stopTicking = undefined
  }

  function reset(): void {
    stop()
    secondsLeft.value = 0
  }

  function tick(): void {
    secondsLeft.value = Math.max(0, secondsLeft.value - 1)
    if (secondsLeft.value > 0) return
    stop()
    options.onEnd?.()
  }

  /** Counts down from 60; a running count-down is replaced, never doubled. */
  function start(): void {
    if (timers.closed) return
    stop()
    counted.value = true
    secondsLeft.value = CODE_COUNTDOWN_SECONDS
    stopTicking = timers.every(TICK_MS, tick)
  }

  async function pressSign(): Promise<void> {
    if (options.holdWhileSending) secondsLeft.value = CODE_COUNTDOWN_SECONDS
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
    label: computed(() => codeButtonLabel(options.labels, secondsLeft.value, counted.value)),
    busy: computed(() => secondsLeft.value > 0),
    secondsLeft: computed(() => secondsLeft.value),
    async press() {
      if (secondsLeft.value > 0) return
      const problem = options.check?.() ?? null
      if (problem !== null) return toast(problem)
      if (options.labels === 'sign') await pressSign()
      else await pressAddForm()
    },
  }
}
