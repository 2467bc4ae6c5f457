// A record list paged by scrolling: page 1 starts a new list, later pages are appended.
import { ref, type Ref } from 'vue'
import { shopGetRuRecord, type RecordFilter } from '@/app/api/parcels'
import { latestOnly } from '@/app/latest'
import { toast } from '@/app/toast'
import type { TEnter } from '@/app/api/parcels'

export interface RecordPages {
  rows: Ref<TEnter[]>
  /** Empties the rows and loads page 1; answers to earlier requests are dropped. */
  restart(): void
  /** Loads the next page and appends its rows. */
  more(): void
}

export function useRecordPages(filter: () => Omit<RecordFilter, 'pageNumber'>): RecordPages {
  const rows = ref<TEnter[]>([])
  let page = 1
  let loading = false
  const latest = latestOnly()

  async function load(): Promise<boolean> {
    loading = true
    const outcome = await latest.track(shopGetRuRecord({ pageNumber: page, ...filter() }))
    loading = false
    if (outcome.kind === 'refused') toast(outcome.msg)
    if (outcome.kind !== 'ok') return false
    const found = outcome.data.rows
    if (Array.isArray(found) && found.length) rows.value = [...rows.value, ...found]
    return true
  }

  return {
    rows,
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
