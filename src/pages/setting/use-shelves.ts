// Shelf set-up: the three lists, the two adds and the pending delete.
import { ref } from 'vue'
import {
  delAllShelves,
  delSeleves,
  getCustomShelves,
  getGroupByShelves,
  shopGetLogisticsHei,
  shopMakeSheleves,
  type TCustomShelf,
  type TShelfGroup,
} from '@/api/setup'
import { succeeded } from '@/app/refusal'
import { successToast, toast } from '@/app/toast'

export interface PickerEntry {
  text: string
  value: string
}

/** Which delete "确定" sends: all preset shelves of a courier company, or one custom shelf. */
export type PendingKind = 'shang' | 'xia'

/**
 * The total a courier company is to have: the typed count plus its present count when it has a
 * group, else the count as typed.
 */
export function courierTotal(count: string, courier: string, groups: readonly TShelfGroup[]): string {
  const group = groups.find((g) => g.logistics === courier)
  if (!group) return count
  return String(parseInt(count, 10) + parseInt(String(group.sname), 10))
}

export function useShelves() {
  const input2 = ref('')
  const pinpai_id = ref('')
  const numberValue = ref('')
  const input1 = ref('')
  const groups = ref<TShelfGroup[]>([])
  const customs = ref<TCustomShelf[]>([])
  const couriers = ref<PickerEntry[]>([])
  const huojia_id = ref('')
  const huojia_type = ref<PendingKind | ''>('')
  const popupOpen = ref(false)

  async function get_wangdianhuojia(): Promise<void> {
    const outcome = await shopGetLogisticsHei()
    if (!succeeded(outcome)) return
    couriers.value = outcome.data.map((c) => ({ text: c.logistics_name ?? '', value: String(c.logistics_id ?? '') }))
  }

  async function get_indicate(): Promise<void> {
    const outcome = await getGroupByShelves()
    if (!succeeded(outcome)) return
    groups.value = outcome.data
  }

  async function get_zidingyi_list(): Promise<void> {
    const outcome = await getCustomShelves()
    if (!succeeded(outcome)) return
    customs.value = outcome.data
  }

  /** The three loads go out together; each answer fills only its own list. */
  function load(): void {
    void get_wangdianhuojia()
    void get_indicate()
    void get_zidingyi_list()
  }

  function chooseCourier(entry: PickerEntry): void {
    input2.value = entry.text
    pinpai_id.value = entry.value
  }

  async function query(): Promise<void> {
    if (!numberValue.value) return toast('请输入货架数量')
    // Shelves of no courier company would sit in no group, out of reach of the group delete.
    if (!input2.value) return toast('请选择快递品牌')
    const outcome = await shopMakeSheleves({
      codeall: courierTotal(numberValue.value, input2.value, groups.value),
      custom_name: '',
      logistics: input2.value,
      logistics_id: pinpai_id.value,
    })
    if (!succeeded(outcome)) return
    successToast(outcome.msg)
    void get_indicate()
    input2.value = ''
    pinpai_id.value = ''
    numberValue.value = ''
  }

  async function name_before(): Promise<void> {
    if (!input1.value) return toast('请输入货架名称')
    const outcome = await shopMakeSheleves({ codeall: '', custom_name: `${input1.value};`, logistics: '', logistics_id: '' })
    if (!succeeded(outcome)) return
    void get_zidingyi_list()
    successToast(outcome.msg)
    input1.value = ''
  }

  function togglePopup(key: string, kind: PendingKind): void {
    huojia_id.value = key
    huojia_type.value = kind
    popupOpen.value = true
  }

  async function cancel_queren(): Promise<void> {
    const key = huojia_id.value
    const kind = huojia_type.value
    huojia_id.value = ''
    huojia_type.value = ''
    popupOpen.value = false
    if (kind === 'shang') {
      const outcome = await delAllShelves(key)
      if (!succeeded(outcome)) return
      void get_indicate()
      successToast(outcome.msg)
    } else if (kind === 'xia') {
      const outcome = await delSeleves(key)
      if (!succeeded(outcome)) return
      void get_zidingyi_list()
      successToast(outcome.msg)
    }
  }

  return {
    input2,
    numberValue,
    input1,
    groups,
    customs,
    couriers,
    popupOpen,
    load,
    chooseCourier,
    query,
    name_before,
    togglePopup,
    cancel_queren,
  }
}
