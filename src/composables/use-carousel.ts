// A carousel that goes round: every interval it moves one slide on, and after the last it
// shows a copy of the first, then jumps back to the real first without a move.
import { computed, ref } from 'vue'
import { useTimers } from '@/app/timers'

export function useCarousel<T>(items: readonly T[], interval: number, duration: number) {
  const timers = useTimers()
  const index = ref(0)
  const moving = ref(true)

  const slides = items.length > 1 ? [...items, items[0] as T] : [...items]
  const transition = computed(() => (moving.value ? `transform ${duration}ms` : 'none'))

  if (items.length > 1) {
    timers.every(interval, () => {
      moving.value = true
      index.value += 1
      if (index.value === items.length) {
        timers.after(duration, () => {
          moving.value = false
          index.value = 0
        })
      }
    })
  }

  return { slides, index, transition }
}
