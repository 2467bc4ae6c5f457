/*
 * Covers how useReadList prepares entries lazily, marks them read and starts over on a new load.
 * Each test queues the answers its loads will get, loads, and works on the objects that shown
 * returns, while sent collects the ids reported to the backend. Object identity matters
 * throughout: prepared items are cached per answer entry, so a new answer brings new items.
 */
import { describe, expect, it, vi } from 'vitest'
import { effect } from 'vue'
import type { Outcome } from '@/app/request'
import { useReadList } from './use-read-list'

interface Entry {
  id: number | string
  title: string
  time?: unknown
  flag?: unknown
}

const LONG = 5000
/**
 * Flags alternate, starting unread: ids 1 and 3 get 2 (unread), ids 2 and 4 get 1 (read), and so
 * id 5000 is read. Month index 2 is March, shown as 03-05.
 */
const entries = (count: number): Entry[] =>
  Array.from({ length: count }, (_, n) => ({
    id: n + 1,
    title: `第${n + 1}条`,
    time: new Date(2024, 2, 5, 9, 7).getTime(),
    flag: n % 2 ? 1 : 2,
  }))

function readList(...answers: Outcome<Entry[]>[]) {
  const sent: Entry['id'][] = []
  const load = vi.fn<() => Promise<Outcome<Entry[]>>>()
  // Queues one answer per load call, in order, so a test must pass as many answers as it loads.
  for (const answer of answers) load.mockResolvedValueOnce(answer)
  const list = useReadList<Entry>({ readFlag: 'flag', load, sendRead: (entry) => sent.push(entry.id) })
  return { list, sent }
}

describe('a read-flag list', () => {
  it("keeps the answer's own entries, every one in order, and prepares each only when it is shown", async () => {
    const answer = entries(LONG)
    const { list } = readList({ kind: 'ok', data: answer, msg: '' })
    await list.load()
    expect(list.entries.value).toBe(answer)
    expect(answer[0]).not.toHaveProperty('readLabel')
    const shown = list.shown(answer[LONG - 1]!)
    expect(shown).toMatchObject({ id: LONG, title: `第${LONG}条`, time: '03-05 09:07', readLabel: '已读' })
    expect(list.shown(answer[LONG - 1]!)).toBe(shown)
    expect(list.shown(answer[0]!).readLabel).toBe('未读')
    // The answer's own entry is left as it came.
    expect(answer[LONG - 1]!.time).toBe(new Date(2024, 2, 5, 9, 7).getTime())
  })

  it('marks an unread entry read once, on its item at once, also one not shown yet', async () => {
    const answer = entries(4)
    const { list, sent } = readList({ kind: 'ok', data: answer, msg: '' })
    await list.load()
    const item = list.shown(answer[0]!)
    const labels: string[] = []
    // The effect runs at once and again on a change of the label, so two entries prove a single,
    // immediate redraw. The second markRead stops at the flag, already '1', before anything is
    // sent.
    effect(() => labels.push(item.readLabel))
    list.markRead(item)
    list.markRead(item)
    expect(sent).toEqual([1])
    expect(labels).toEqual(['未读', '已读'])
    expect(item.flag).toBe('1')
    // An entry opened by a copy that is not the one shown: the one shown is marked.
    list.markRead({ ...answer[2]!, readLabel: '未读' })
    // Entry 3 had never been shown: it is found by id, prepared and then marked.
    expect(sent).toEqual([1, 3])
    expect(list.shown(answer[2]!)).toMatchObject({ readLabel: '已读', flag: '1' })
  })

  it('starts every load afresh: marks on the screen give way to the new answer, and a refusal keeps the list', async () => {
    const { list } = readList(
      { kind: 'ok', data: entries(2), msg: '' },
      { kind: 'ok', data: entries(2), msg: '' },
      { kind: 'refused', msg: '' },
    )
    await list.load()
    list.markRead(list.shown(list.entries.value[0]!))
    await list.load()
    const fresh = list.entries.value
    expect(list.shown(fresh[0]!).readLabel).toBe('未读')
    // The refused load returns before touching any state, so even the array is the same object.
    await list.load()
    expect(list.entries.value).toBe(fresh)
    expect(list.answered.value).toBe(true)
  })
})
