// The inbox and the complaint list: the whole list after each hand-over, one item open at a
// time, and an unread entry marked read on the screen at once and on the backend once.
import { ref, type Ref } from 'vue'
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
  entries: Ref<Prepared<E>[]>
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
  const entries = ref([]) as Ref<Prepared<E>[]>
  const answered = ref(false)
  /** The open item of the accordion; none at first. */
  const opened = ref<number | string>('')

  async function load(): Promise<void> {
    const outcome = await options.load()
    if (!succeeded(outcome)) return
    // A fresh list opens nothing: an entry must be opened by the user to be marked.
    opened.value = ''
    entries.value = outcome.data.map((entry) => prepare(entry, options.readFlag))
    answered.value = true
  }

  function markRead(entry: Prepared<E>): void {
    const flag = options.readFlag
    if (!isMarkable(entry[flag])) return
    options.sendRead(entry)
    const target = entries.value.find((row) => row.id === entry.id)
    if (!target || !isMarkable(target[flag])) return
    target.readLabel = READ_LABEL
    ;(target as Record<keyof E, unknown>)[flag] = '1'
  }

  const setOpened = (name: number | string): void => {
    opened.value = name
  }

  return { entries, answered, opened, setOpened, load, markRead }
}
