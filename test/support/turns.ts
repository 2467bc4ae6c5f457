import { vi } from 'vitest'

/** Counts the turns the client hands back to the browser: each turn begins with one message. */
export function countTurns(): () => number {
  let turns = 0
  const Channel = globalThis.MessageChannel
  class CountingChannel extends Channel {
    constructor() {
      super()
      const post = this.port2.postMessage.bind(this.port2)
      this.port2.postMessage = (message: unknown) => {
        turns++
        post(message)
      }
    }
  }
  vi.stubGlobal('MessageChannel', CountingChannel)
  return () => turns
}
