// A list paged by scrolling: page 1 starts a new list, later pages are appended.
import { ref, shallowRef, type Ref } from 'vue'
import { shopGetRuRecord, type RecordFilter, type RowPage } from '@/api/parcels'
import { latestOnly } from '@/app/latest'
import type { Outcome } from '@/app/request'
import { toast } from '@/app/toast'
import type { TEnter } from '@/api/parcels'

export interface Pages<T> {
  rows: Ref<T[]>
  /** The list's `total` after the last successful answer (its row count where none is given); 0 until then. */
  total: Ref<number>
  /** Empties the rows and loads page 1; answers to earlier requests are dropped. */
  restart(): void
  /** Loads the next page and appends its rows. */
  more(): void
}

export type RecordPages = Pages<TEnter>

export function usePages<T>(fetchPage: (page: number) => Promise<Outcome<RowPage<T>>>): Pages<T> {
  // Records are replaced page by page, never changed in place: no reactivity inside them.
  const rows = shallowRef<T[]>([])
  const total = ref(0)
  let page = 1
  let loading = false
  const latest = latestOnly()

  async function load(): Promise<boolean> {
    loading = true
    const outcome = await latest.track(fetchPage(page))
    loading = false
    if (outcome.kind === 'refused') toast(outcome.msg)
    if (outcome.kind !== 'ok') return false
    const found = outcome.data.rows
    if (Array.isArray(found) && found.length) rows.value = [...rows.value, ...found]
    const count = Number(outcome.data.total)
    total.value = Number.isFinite(count) && outcome.data.total !== undefined ? count : rows.value.length
    return true
  }

  return {
    rows,
    total,
    restart() {
      rows.value = []
      page = 1
      void load()
    },
    more() {
      // A page still on its way would land after the next one; its end is reached again once it is in.
      if (loading) return
      page += 1
      void load().then((loaded) => {
        // A page that did not arrive is asked for again at the next scroll.
        if (!loaded) page -= 1
      })
    },
  }
}

/**
 * Record pages by a filter. The page number leads the filter, unless the filter places
 * `pageNumber` itself (given the page), where its backend lists it.
 */
export function useRecordPages(filter: (page: number) => RecordFilter): RecordPages {
  return usePages((page) => {
    const given = filter(page)
    return shopGetRuRecord('pageNumber' in given ? given : { pageNumber: page, ...given })
  })
}
