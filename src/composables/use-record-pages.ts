// Parcel records by a filter, paged by scrolling: each new list starts empty, later pages are appended.
import { ref, type Ref } from 'vue'
import { listRecords, type RecordFilter, type ParcelRecord } from '@/api/parcels'
import { usePager, type Pager } from './use-pager'

interface RecordPages extends Pager<ParcelRecord> {
  /** The list's `total` after the last answer taken (its row count where none is given); 0 until then. */
  total: Ref<number>
}

/**
 * The page number leads the filter, unless the filter places `pageNumber` itself (given the page),
 * where its backend lists it.
 */
export function useRecordPages(filter: (page: number) => RecordFilter): RecordPages {
  const total = ref(0)
  const pager: Pager<ParcelRecord> = usePager(
    (page) => {
      const given = filter(page)
      return listRecords('pageNumber' in given ? given : { pageNumber: page, ...given })
    },
    {
      rows: (data) => data.rows,
      // A refused or lost page is asked again at the next end.
      emptyOnReset: true,
      onPage: (data) => {
        const count = Number(data.total)
        total.value = data.total !== undefined && Number.isFinite(count) ? count : pager.rows.value.length
      },
    },
  )
  return { ...pager, total }
}
