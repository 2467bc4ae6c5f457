// Notice orders.
import { call, type Outcome } from '../request'

/** Notice channels: 1 SMS, 2 WeChat, 3 both, 4 booked in without a notice. */
export type NoticeTypeCode = 1 | 2 | 3 | 4
/** The message templates the backend knows. */
export type TemplateCode = 'MODEL_1' | 'MODEL_2' | 'MODEL_3' | 'MODEL_4'

/** The one-parcel order; its key order and JSON types are what the backend reads. */
export interface SendMessageOrder {
  notice_code: NoticeTypeCode
  msg_model_code: TemplateCode
  record_id: string
  oprtion_id: string | number
  token: string
}

/** PUT /app/enter/sendMessage: the order's JSON text is the whole body. */
export function sendMessage(order: SendMessageOrder): Promise<Outcome<undefined>> {
  const body = JSON.stringify({
    notice_code: order.notice_code,
    msg_model_code: order.msg_model_code,
    record_id: order.record_id,
    oprtion_id: order.oprtion_id,
    token: order.token,
  })
  return call<undefined>('/app/enter/sendMessage', body, 'PUT', 'none')
}
