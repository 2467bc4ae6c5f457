// The SMS-code button's count-down: one tick a second from 60 to 0, one timer at most.
import { computed, onUnmounted, ref } from 'vue'
import { useTimers } from '@/app/timers'

export const CODE_COUNTDOWN_SECONDS = 60
const TICK_MS = 1000

export const IDLE_LABEL = '获取验证码'

/** "获取验证码" at 0, else "重新获取" and the seconds as two digits (60 … 10, 09 … 01). */
export function codeButtonLabel(second: number): string {
  return second > 0 ? `重新获取${String(second).padStart(2, '0')}` : IDLE_LABEL
}

export function useCodeCountdown() {
  const timers = useTimers()
  const second = ref(0)
  let stopTicking: (() => void) | undefined
  // An answer may land after the screen has closed; nothing starts then.
  let closed = false
  onUnmounted(() => {
    closed = true
  })

  function stopTimer(): void {
    stopTicking?.()
    stopTicking = undefined
  }

  function tick(): void {
    second.value = Math.max(0, second.value - 1)
    if (second.value === 0) stopTimer()
  }

  return {
    second,
    label: computed(() => codeButtonLabel(second.value)),
    /** True while the button must not send. */
    busy: computed(() => second.value > 0),
    /** Shows 60 and blocks the button without counting yet (a request is on its way). */
    hold(): void {
      stopTimer()
      second.value = CODE_COUNTDOWN_SECONDS
    },
    /** Counts down from 60; a running count-down is replaced, never doubled. */
    start(): void {
      if (closed) return
      stopTimer()
      second.value = CODE_COUNTDOWN_SECONDS
      stopTicking = timers.every(TICK_MS, tick)
    },
    /** Back to idle at once. */
    reset(): void {
      stopTimer()
      second.value = 0
    },
  }
}
