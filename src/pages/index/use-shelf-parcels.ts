// The stock check's parcel list: its filter set, its pages, and the remark on one parcel.
import { ref } from 'vue'
import { setRemark } from '@/api/stock'
import { PAUSE } from '@/app/settings'
import { useTimers } from '@/app/timers'
import { toast } from '@/app/toast'
import { PARCEL_STATE, LIST_FILTER } from '@/domain/parcel-record'
import { useRecordPages } from '@/composables/use-record-pages'

export function useShelfParcels() {
  const timers = useTimers()
  const shelfId = ref('')
  const state = ref<number>(LIST_FILTER.atStation)
  const noticeState = ref<number | string>('')
  const parcelType = ref<number | string>('')

  // The backend lists these in this order, the page number between the shelf and the type.
  const pages = useRecordPages((page) => ({
    state: state.value,
    phone_order: '',
    notification_state: noticeState.value,
    seleves_id: shelfId.value,
    pageNumber: page,
    type_id: parcelType.value,
  }))

  function retained(): void {
    state.value = PARCEL_STATE.retained
    pages.reset()
  }

  function byNoticeState(value: number | string): void {
    noticeState.value = value
    state.value = LIST_FILTER.atStation
    pages.reset()
  }

  function byType(value: number | string): void {
    parcelType.value = value
    state.value = LIST_FILTER.atStation
    pages.reset()
  }

  async function saveRemark(id: number | string, remark: string): Promise<void> {
    const outcome = await setRemark(id, remark)
    if (outcome.kind === 'lost') return
    toast(outcome.msg)
    if (outcome.kind === 'ok') timers.after(PAUSE.long, pages.reset)
  }

  return { shelfId, pages, retained, byNoticeState, byType, saveRemark }
}
