// The inbox and the complaint list: the whole list after each hand-over, one item open at a
// time, and an unread entry marked read on the screen at once and on the backend once.
import { ref, shallowReactive, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { Outcome } from '@/app/request'
import { succeeded } from '@/app/refusal'
import { READ_LABEL, isMarkable, prepare, type Prepared } from '@/domain/read-flag'

interface ReadListOptions<E> {
  /** The field that holds the entry's read flag. */
  readFlag: keyof E
  load: () => Promise<Outcome<E[]>>
  /** Tells the backend the entry was read; its answer is not read. */
  sendRead: (entry: Prepared<E>) => void
}

export interface ReadList<E> {
  /** The entries of the last answer, as they came. */
  entries: Readonly<ShallowRef<readonly E[]>>
  /** An entry as its item shows it, made when it is first drawn and kept with the list. */
  shown: (entry: E) => Prepared<E>
  /** True once an answer has come, so no empty view shows before. */
  answered: Ref<boolean>
  opened: Ref<number | string>
  /** The accordion's own change of the open item. */
  setOpened: (name: number | string) => void
  load: () => Promise<void>
  /** An entry was opened: an unread one is marked read. */
  markRead: (entry: Prepared<E>) => void
}

export function useReadList<E extends { id: number | string; time?: unknown }>(options: ReadListOptions<E>): ReadList<E> {
  // A long answer is prepared only as far as it is drawn: each entry on its first showing.
  const entries = shallowRef<readonly E[]>([])
  let prepared = new WeakMap<E, Prepared<E>>()
  const answered = ref(false)
  /** The open item of the accordion; none at first. */
  const opened = ref<number | string>('')

  function shown(entry: E): Prepared<E> {
    let made = prepared.get(entry)
    if (!made) {
      // Reactive on its own fields only: marking it read redraws its item.
      made = shallowReactive(prepare(entry, options.readFlag)) as Prepared<E>
      prepared.set(entry, made)
    }
    return made
  }

  async function load(): Promise<void> {
    const outcome = await options.load()
    if (!succeeded(outcome)) return
    // A fresh list opens nothing: an entry must be opened by the user to be marked.
    opened.value = ''
    prepared = new WeakMap()
    entries.value = outcome.data
    answered.value = true
  }

  function markRead(entry: Prepared<E>): void {
    const flag = options.readFlag
    if (!isMarkable(entry[flag])) return
    options.sendRead(entry)
    const found = entries.value.find((row) => row.id === entry.id)
    if (!found) return
    const target = shown(found)
    if (!isMarkable(target[flag])) return
    target.readLabel = READ_LABEL
    ;(target as Record<keyof E, unknown>)[flag] = '1'
  }

  const setOpened = (name: number | string): void => {
    opened.value = name
  }

  return { entries, shown, answered, opened, setOpened, load, markRead }
}
