// Timers that belong to a screen (or a component) and stop when it unloads.
import { onUnmounted } from 'vue'

export interface Timers {
  /** Runs once after `ms`; returns a cancel function. */
  after(ms: number, fn: () => void): () => void
  /** Runs every `ms` until cancelled or unloaded. */
  every(ms: number, fn: () => void): () => void
  clearAll(): void
}

export function useTimers(): Timers {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const timers: Timers = {
    after(ms, fn) {
      const id = setTimeout(() => {
        timeouts.delete(id)
        fn()
      }, ms)
      timeouts.add(id)
      return () => {
        clearTimeout(id)
        timeouts.delete(id)
      }
    },
    every(ms, fn) {
      const id = setInterval(fn, ms)
      intervals.add(id)
      return () => {
        clearInterval(id)
        intervals.delete(id)
      }
    },
    clearAll() {
      for (const id of timeouts) clearTimeout(id)
      for (const id of intervals) clearInterval(id)
      timeouts.clear()
      intervals.clear()
    },
  }
  onUnmounted(timers.clearAll)
  return timers
}
