// Timers that belong to a screen (or a component) and stop when it unloads.
import { onUnmounted } from 'vue'

export interface Timers {
  /** Runs once after `ms`; returns a cancel function. Nothing starts once the owner has closed. */
  after(ms: number, fn: () => void): () => void
  /** Runs every `ms` until cancelled or unloaded. Nothing starts once the owner has closed. */
  every(ms: number, fn: () => void): () => void
  clearAll(): void
  /** True once the owner has unloaded: an answer that lands later must not move on. */
  readonly closed: boolean
}

const NOTHING = (): void => undefined

export function useTimers(): Timers {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  let closed = false
  const timers: Timers = {
    after(ms, fn) {
      if (closed) return NOTHING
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
      if (closed) return NOTHING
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
    get closed() {
      return closed
    },
  }
  onUnmounted(() => {
    closed = true
    timers.clearAll()
  })
  return timers
}
