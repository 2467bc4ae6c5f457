// The inbox and the complaint list: the whole list after each hand-over, one item open at a
// time, and an unread entry marked read on the screen at once and on the backend once.
import { ref, type Ref } from 'vue'
import type { Outcome } from '@/app/request'
import { succeeded } from '@/app/refusal'
import { READ_LABEL, isMarkable, prepare, type Prepared } from '@/domain/read-flag'

interface ReadListOptions<E> {
  /** The field that holds the entry's read flag. */
  flag: keyof E
  load: () => Promise<Outcome<E[]>>
  /** Sends the mark; its answer is not read. */
  markRead: (entry: Prepared<E>) => void
}

export interface ReadList<E> {
  accordion: Ref<Prepared<E>[]>
  emptydatas: Ref<number>
  opened: Ref<number | string>
  /** The accordion's own change of the open item. */
  setOpened: (name: number | string) => void
  get_complaint: () => Promise<void>
  changeType: (entry: Prepared<E>) => void
}

export function useReadList<E extends { id: number | string; time?: unknown }>(options: ReadListOptions<E>): ReadList<E> {
  const accordion = ref([]) as Ref<Prepared<E>[]>
  /** Entries of the last answer; 1 until an answer says there is nothing, so no empty view shows before. */
  const emptydatas = ref(1)
  /** The open item of the accordion; none at first. */
  const opened = ref<number | string>('')

  async function get_complaint(): Promise<void> {
    const outcome = await options.load()
    if (!succeeded(outcome)) return
    // A fresh list opens nothing: an entry must be opened by the user to be marked.
    opened.value = ''
    accordion.value = outcome.data.map((entry) => prepare(entry, options.flag))
    emptydatas.value = outcome.data.length
  }

  function changeType(entry: Prepared<E>): void {
    const flag = options.flag
    if (!isMarkable(entry[flag])) return
    options.markRead(entry)
    const target = accordion.value.find((row) => row.id === entry.id)
    if (!target || !isMarkable(target[flag])) return
    target.title1 = READ_LABEL
    ;(target as Record<keyof E, unknown>)[flag] = '1'
  }

  const setOpened = (name: number | string): void => {
    opened.value = name
  }

  return { accordion, emptydatas, opened, setOpened, get_complaint, changeType }
}
