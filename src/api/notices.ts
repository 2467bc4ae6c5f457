// Notice orders.
import { call, type Outcome } from '@/app/request'

/** Notice channels: 1 SMS, 2 WeChat, 3 both, 4 booked in without a notice. */
export type NoticeTypeCode = 1 | 2 | 3 | 4
/** The message templates the backend knows. */
export type TemplateCode = 'MODEL_1' | 'MODEL_2' | 'MODEL_3' | 'MODEL_4'

/** The one-parcel order; its key order and JSON types are what the backend reads. */
export interface NoticeOrder {
  notice_code: NoticeTypeCode
  msg_model_code: TemplateCode
  record_id: string
  oprtion_id: string | number
  token: string
}

/** PUT /app/enter/sendMessage: the order's JSON text is the whole body. */
export function sendNoticeOrder(order: NoticeOrder): Promise<Outcome<undefined>> {
  const body = JSON.stringify({
    notice_code: order.notice_code,
    msg_model_code: order.msg_model_code,
    record_id: order.record_id,
    oprtion_id: order.oprtion_id,
    token: order.token,
  })
  return call('/app/enter/sendMessage', body, 'PUT', 'none')
}

/** The bulk order; its key order and JSON types are what the backend reads. */
export interface BulkOrder {
  /** The parcel kind, "1" retained, "2" not notified, "3" notice failed; not the channel. */
  notification_type: string
  /** The channel, "1" to "3" of the notice-type codes. */
  notice_type: string
  /** A template code, "MODEL_1" to "MODEL_4". */
  msg_model: string
  /** A time of day such as "09:01", or "" when none was picked. */
  time: string
  data: { logistics_id: number | string }[]
  token: string
  oprtion_id: string | number
}

/** The order's compact JSON text, keys in the order the backend reads them. */
function bulkOrderText(order: BulkOrder): string {
  return JSON.stringify({
    notification_type: order.notification_type,
    notice_type: order.notice_type,
    msg_model: order.msg_model,
    time: order.time,
    data: order.data.map((courier) => ({ logistics_id: courier.logistics_id })),
    token: order.token,
    oprtion_id: order.oprtion_id,
  })
}

/** PUT /app/enter/sendsMessage: the order's JSON text in the one form field `sendData`. */
export function sendBulkOrder(order: BulkOrder): Promise<Outcome<undefined>> {
  return call('/app/enter/sendsMessage', { sendData: bulkOrderText(order) }, 'PUT', 'none')
}
