// The parcel records of one sub-station, as its two lists load them: the backend's first page,
// by the station's own token and the sub-station's plain id, searched by phone.
import { ref, type Ref } from 'vue'
import { listRecords, type RecordFilter, type ParcelRecord } from '@/api/parcels'
import { usePager } from './use-pager'

export interface SubStationRecords {
  rows: Ref<ParcelRecord[]>
  /** True after an answer that carried no list at all (`rows` missing or null). */
  noList: Ref<boolean>
  /** The search box's text, sent with every request. */
  phoneOrder: Ref<string>
  load(): void
  /** Confirming the search box: loads unless the box is empty. */
  search(): void
}

export function useSubStationRecords(filter: (phoneOrder: string) => RecordFilter): SubStationRecords {
  const noList = ref(false)
  const phoneOrder = ref('')
  // Only ever page 1, and the end of the list asks nothing; a search and a segment tap may
  // overlap, and the rows follow the request made last.
  const pager = usePager(() => listRecords(filter(phoneOrder.value)), {
    rows: (data) => data.rows,
    onPage: (data) => {
      noList.value = data.rows == null
    },
  })

  return {
    rows: pager.rows,
    noList,
    phoneOrder,
    load: pager.reset,
    search() {
      if (phoneOrder.value) pager.reset()
    },
  }
}
