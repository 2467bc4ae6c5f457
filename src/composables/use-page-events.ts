// A page-wide event channel: a control raises a named event with a payload, any screen may listen.
import { onUnmounted } from 'vue'

export interface PageEvents {
  /** The search box's text, raised on every input. */
  update: { msg: string }
}

type Handler<K extends keyof PageEvents> = (payload: PageEvents[K]) => void

const listeners = new Map<keyof PageEvents, Set<(payload: never) => void>>()

export function raisePageEvent<K extends keyof PageEvents>(name: K, payload: PageEvents[K]): void {
  for (const handler of [...(listeners.get(name) ?? [])]) (handler as Handler<K>)(payload)
}

/** Listens while the calling screen (or component) lives. */
export function usePageEvent<K extends keyof PageEvents>(name: K, handler: Handler<K>): void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(handler)
  onUnmounted(() => set.delete(handler))
}
