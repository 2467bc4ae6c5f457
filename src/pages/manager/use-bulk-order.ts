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
  const kindCode = ref('')
  const kindLabel = ref<string>(PROMPTS.kind)
  const channelCode = ref('')
  const channelLabel = ref<string>(PROMPTS.channel)
  const templateCode = ref('')
  const templateTitle = ref<string>(PROMPTS.template)
  /** The picked time of day ("09:01"); "" while none is picked, never the prompt. */
  const time = ref('')
  const couriers = ref<OfferedCourier[]>([])
  /** The "全部" toggle: its own state, not derived from the ticks. */
  const allTicked = ref(false)

  /** The ticks stand for names: two companies of one name are ticked together. */
  const tickedNames = computed(() => [...new Set(couriers.value.filter((entry) => entry.checked).map((entry) => entry.nama))])

  /** The template step hands back the six fields, but only with a template in it. */
  function takeQuery(query: OrderQuery): void {
    if (!query.radios_id) return
    templateCode.value = query.radios_id
    templateTitle.value = query.radios_name ?? templateTitle.value
    kindLabel.value = query.type_name ?? kindLabel.value
    kindCode.value = query.type_id ?? kindCode.value
    channelLabel.value = query.send_name ?? channelLabel.value
    channelCode.value = query.send_id ?? channelCode.value
  }

  async function loadCouriers(): Promise<void> {
    const outcome = await listOfferedCouriers()
    if (!succeeded(outcome)) return
    // Every company starts unticked, served or not.
    couriers.value = outcome.data.map((entry) => ({ ...entry, checked: false }))
  }

  function tick(names: string[]): void {
    for (const entry of couriers.value) entry.checked = names.includes(entry.nama)
  }

  function toggleAll(): void {
    allTicked.value = !allTicked.value
    for (const entry of couriers.value) entry.checked = allTicked.value
  }

  function tickedCouriers(): BulkOrder['data'] {
    return couriers.value.filter((entry) => entry.checked).map((entry) => ({ logistics_id: entry.id }))
  }

  function pickTime(picked: string): void {
    time.value = picked
  }

  function firstFailedCheck(ticked: BulkOrder['data']): string | undefined {
    if (!kindCode.value) return '请选择类型'
    if (!channelCode.value) return '请选择发送方式'
    if (!templateCode.value) return '请选择短信模板'
    if (!ticked.length) return '请选品牌'
    return undefined
  }

  function clearOrder(): void {
    kindCode.value = ''
    channelCode.value = ''
    templateCode.value = ''
    kindLabel.value = PROMPTS.kind
    channelLabel.value = PROMPTS.channel
    templateTitle.value = PROMPTS.template
    time.value = ''
  }

  async function send(order: BulkOrder): Promise<void> {
    const outcome = await sendBulkOrder(order)
    if (succeeded(outcome)) successToast(outcome.msg)
  }

  function sendOrder(): void {
    const ticked = tickedCouriers()
    const failed = firstFailedCheck(ticked)
    if (failed) return toast(failed)
    const order: BulkOrder = {
      notification_type: kindCode.value,
      notice_type: channelCode.value,
      msg_model: templateCode.value,
      time: time.value,
      data: ticked,
      token: readToken(),
      oprtion_id: readUserData()?.uid ?? '',
    }
    // Cleared before the answer: a second tap must choose again. The ticks stay.
    clearOrder()
    void send(order)
  }

  return {
    kindCode,
    kindLabel,
    channelCode,
    channelLabel,
    templateTitle,
    time,
    couriers,
    tickedNames,
    takeQuery,
    loadCouriers,
    tick,
    toggleAll,
    pickTime,
    sendOrder,
  }
}
