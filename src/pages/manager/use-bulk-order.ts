// The bulk notice order: kind, channel, template, time of day and courier companies, checked
// in a fixed order and cleared as soon as it goes out.
import { computed, ref } from 'vue'
import { sendBulkOrder, type BulkOrder } from '@/api/notices'
import { listOfferedCouriers, type OfferedCourier } from '@/api/setup'
import { succeeded } from '@/app/refusal'
import { readToken, readUserData } from '@/app/signin'
import { successToast, toast } from '@/app/toast'
import type { PAGES, QueryOf } from '@/app/pages'

export const PROMPTS = {
  kind: '点击选择类型',
  channel: '点击选择方式',
  template: '请选择短信模板',
  time: '请选择时间',
} as const

export type OrderQuery = QueryOf<typeof PAGES.bulkOrder>

export function useBulkOrder() {
  const type_id = ref('')
  const type_name = ref<string>(PROMPTS.kind)
  const send_id = ref('')
  const send_name = ref<string>(PROMPTS.channel)
  const radios_id = ref('')
  const radios_name = ref<string>(PROMPTS.template)
  /** The picked time of day ("09:01"); "" while none is picked, never the prompt. */
  const time = ref('')
  const pinpai_list = ref<OfferedCourier[]>([])
  /** The "全部" toggle: its own state, not derived from the ticks. */
  const allTicked = ref(false)

  /** The ticks stand for names: two companies of one name are ticked together. */
  const tickedNames = computed(() => [...new Set(pinpai_list.value.filter((entry) => entry.checked).map((entry) => entry.nama))])

  /** The template step hands back the six fields, but only with a template in it. */
  function takeQuery(query: OrderQuery): void {
    if (!query.radios_id) return
    radios_id.value = query.radios_id
    radios_name.value = query.radios_name ?? radios_name.value
    type_name.value = query.type_name ?? type_name.value
    type_id.value = query.type_id ?? type_id.value
    send_name.value = query.send_name ?? send_name.value
    send_id.value = query.send_id ?? send_id.value
  }

  async function get_wangdianhuojia(): Promise<void> {
    const outcome = await listOfferedCouriers()
    if (!succeeded(outcome)) return
    // Every company starts unticked, served or not.
    pinpai_list.value = outcome.data.map((entry) => ({ ...entry, checked: false }))
  }

  function tick(names: string[]): void {
    for (const entry of pinpai_list.value) entry.checked = names.includes(entry.nama)
  }

  function alls(): void {
    allTicked.value = !allTicked.value
    for (const entry of pinpai_list.value) entry.checked = allTicked.value
  }

  function tickedCouriers(): BulkOrder['data'] {
    return pinpai_list.value.filter((entry) => entry.checked).map((entry) => ({ logistics_id: entry.id }))
  }

  function bindTimeChange(picked: string): void {
    time.value = picked
  }

  function firstFailedCheck(couriers: BulkOrder['data']): string | undefined {
    if (!type_id.value) return '请选择类型'
    if (!send_id.value) return '请选择发送方式'
    if (!radios_id.value) return '请选择短信模板'
    if (!couriers.length) return '请选品牌'
    return undefined
  }

  function clearOrder(): void {
    type_id.value = ''
    send_id.value = ''
    radios_id.value = ''
    type_name.value = PROMPTS.kind
    send_name.value = PROMPTS.channel
    radios_name.value = PROMPTS.template
    time.value = ''
  }

  async function send(order: BulkOrder): Promise<void> {
    const outcome = await sendBulkOrder(order)
    if (succeeded(outcome)) successToast(outcome.msg)
  }

  function onreturn(): void {
    const couriers = tickedCouriers()
    const failed = firstFailedCheck(couriers)
    if (failed) return toast(failed)
    const order: BulkOrder = {
      notification_type: type_id.value,
      notice_type: send_id.value,
      msg_model: radios_id.value,
      time: time.value,
      data: couriers,
      token: readToken(),
      oprtion_id: readUserData()?.uid ?? '',
    }
    // Cleared before the answer: a second tap must choose again. The ticks stay.
    clearOrder()
    void send(order)
  }

  return {
    type_id,
    type_name,
    send_id,
    send_name,
    radios_id,
    radios_name,
    time,
    pinpai_list,
    allTicked,
    tickedNames,
    takeQuery,
    get_wangdianhuojia,
    tick,
    alls,
    bindTimeChange,
    onreturn,
  }
}
