// The parcel records of one sub-station, as its two lists load them: the backend's first page,
// by the station's own token and the sub-station's plain id, searched by phone.
import { ref, type Ref } from 'vue'
import { listRecords, type RecordFilter, type ParcelRecord } from '@/api/parcels'
import { usePager } from './use-pager'

export interface NodeRecords {
  rows: Ref<ParcelRecord[]>
  /** True after an answer that carried no list at all (`rows` missing or null). */
  noList: Ref<boolean>
  /** The search box's text, sent with every request. */
  phone_order: Ref<string>
  load(): void
  /** Confirming the search box: loads unless the box is empty. */
  search(): void
}

export function useNodeRecords(filter: (phone_order: string) => RecordFilter): NodeRecords {
  const noList = ref(false)
  const phone_order = ref('')
  // Only ever page 1, and the end of the list asks nothing; a search and a segment tap may
  // overlap, and the rows follow the request made last.
  const pager = usePager(() => listRecords(filter(phone_order.value)), {
    rows: (data) => data.rows,
    onPage: (data) => {
      noList.value = data.rows == null
    },
  })

  return {
    rows: pager.rows,
    noList,
    phone_order,
    load: pager.reset,
    search() {
      if (phone_order.value) pager.reset()
    },
  }
}
