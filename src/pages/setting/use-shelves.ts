// Shelf set-up: the three lists, the two adds and the pending delete.
import { ref, shallowRef } from 'vue'
import {
  deleteCourierShelves,
  deleteShelf,
  getCustomShelves,
  getShelfGroups,
  listServedCouriers,
  makeShelves,
  type CustomShelf,
  type ShelfGroup,
} from '@/api/setup'
import { succeeded } from '@/app/refusal'
import { successToast, toast } from '@/app/toast'

export interface PickerEntry {
  text: string
  value: string
}

/** What the delete's "确定" removes: all preset shelves of a courier company, or one custom shelf. */
export type DeleteKind = 'courierShelves' | 'customShelf'

/**
 * The total a courier company is to have: the typed count plus its present count when it has a
 * group, else the count as typed.
 */
export function courierTotal(count: string, courier: string, groups: readonly ShelfGroup[]): string {
  const group = groups.find((g) => g.logistics === courier)
  if (!group) return count
  return String(parseInt(count, 10) + parseInt(String(group.sname), 10))
}

export function useShelves() {
  const courierName = ref('')
  const courierId = ref('')
  const shelfCount = ref('')
  const customName = ref('')
  // Lists as the answers give them: replaced whole, never changed in place.
  const groups = shallowRef<ShelfGroup[]>([])
  const customShelves = shallowRef<CustomShelf[]>([])
  const couriers = ref<PickerEntry[]>([])
  /** The courier company's name or the custom shelf's id that the pending delete removes. */
  const deleteKey = ref('')
  const deleteKind = ref<DeleteKind | ''>('')
  const confirmingDelete = ref(false)

  async function loadCouriers(): Promise<void> {
    const outcome = await listServedCouriers()
    if (!succeeded(outcome)) return
    couriers.value = outcome.data.map((c) => ({ text: c.logistics_name ?? '', value: String(c.logistics_id ?? '') }))
  }

  async function loadGroups(): Promise<void> {
    const outcome = await getShelfGroups()
    if (!succeeded(outcome)) return
    groups.value = outcome.data
  }

  async function loadCustomShelves(): Promise<void> {
    const outcome = await getCustomShelves()
    if (!succeeded(outcome)) return
    customShelves.value = outcome.data
  }

  /** The three loads go out together; each answer fills only its own list. */
  function load(): void {
    void loadCouriers()
    void loadGroups()
    void loadCustomShelves()
  }

  function chooseCourier(entry: PickerEntry): void {
    courierName.value = entry.text
    courierId.value = entry.value
  }

  async function addCourierShelves(): Promise<void> {
    if (!shelfCount.value) return toast('请输入货架数量')
    // Shelves of no courier company would sit in no group, out of reach of the group delete.
    if (!courierName.value) return toast('请选择快递品牌')
    const outcome = await makeShelves({
      codeall: courierTotal(shelfCount.value, courierName.value, groups.value),
      custom_name: '',
      logistics: courierName.value,
      logistics_id: courierId.value,
    })
    if (!succeeded(outcome)) return
    successToast(outcome.msg)
    void loadGroups()
    courierName.value = ''
    courierId.value = ''
    shelfCount.value = ''
  }

  async function addCustomShelf(): Promise<void> {
    if (!customName.value) return toast('请输入货架名称')
    const outcome = await makeShelves({ codeall: '', custom_name: `${customName.value};`, logistics: '', logistics_id: '' })
    if (!succeeded(outcome)) return
    void loadCustomShelves()
    successToast(outcome.msg)
    customName.value = ''
  }

  function askDelete(key: string, kind: DeleteKind): void {
    deleteKey.value = key
    deleteKind.value = kind
    confirmingDelete.value = true
  }

  async function confirmDelete(): Promise<void> {
    const key = deleteKey.value
    const kind = deleteKind.value
    deleteKey.value = ''
    deleteKind.value = ''
    confirmingDelete.value = false
    if (kind === 'courierShelves') {
      const outcome = await deleteCourierShelves(key)
      if (!succeeded(outcome)) return
      void loadGroups()
      successToast(outcome.msg)
    } else if (kind === 'customShelf') {
      const outcome = await deleteShelf(key)
      if (!succeeded(outcome)) return
      void loadCustomShelves()
      successToast(outcome.msg)
    }
  }

  return {
    courierName,
    shelfCount,
    customName,
    groups,
    customShelves,
    couriers,
    confirmingDelete,
    load,
    chooseCourier,
    addCourierShelves,
    addCustomShelf,
    askDelete,
    confirmDelete,
  }
}
