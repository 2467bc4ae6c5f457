// The parcel records of one sub-station, as its two lists load them: the backend's first page,
// by the station's own token and the sub-station's plain id, searched by phone.
import { ref, type Ref } from 'vue'
import { shopGetRuRecord, type RecordFilter, type TEnter } from '@/api/parcels'
import { latestOnly } from '@/app/latest'
import { succeeded } from '@/app/refusal'

export interface NodeRecords {
  rows: Ref<TEnter[]>
  /** True after an answer that carried no list at all (`rows` missing or null). */
  noList: Ref<boolean>
  /** The search box's text, sent with every request. */
  phone_order: Ref<string>
  load(): void
  /** Confirming the search box: loads unless the box is empty. */
  search(): void
}

export function useNodeRecords(filter: (phone_order: string) => RecordFilter): NodeRecords {
  const rows = ref<TEnter[]>([])
  const noList = ref(false)
  const phone_order = ref('')
  // A search and a segment tap may overlap: the rows follow the request made last.
  const latest = latestOnly()

  async function load(): Promise<void> {
    const outcome = await latest.track(shopGetRuRecord(filter(phone_order.value)))
    if (!succeeded(outcome)) return
    const found = outcome.data.rows
    noList.value = found === undefined || found === null
    rows.value = found ?? []
  }

  return {
    rows,
    noList,
    phone_order,
    load: () => void load(),
    search() {
      if (phone_order.value) void load()
    },
  }
}
