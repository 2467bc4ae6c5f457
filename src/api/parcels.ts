// Parcel records: lists by filter, one record, state and phone changes.
import { hasFields, isArrayOf, isFigure, isText, isUnknown, maybe, type Guard } from '@/app/guards'
import { call, tokenParam, type Outcome, type Params } from '@/app/request'

/** A backend time: milliseconds since the epoch, as a number or a text of digits. */
export type BackendTime = number | string

/** `t_enter`: one parcel booked in. */
export interface TEnter {
  id?: number | string | null
  enter_num?: string | null
  enter_phone?: string | null
  take_code?: string | null
  num?: number | string | null
  state?: number | string | null
  notification_state?: number | string | null
  notification_type?: number | string | null
  /** List rows: the recipient's customer mark; the one-record answer: the notice time. */
  customer_type?: number | string | null
  type_name?: string | null
  logistics_icon?: string | null
  enter_time?: BackendTime | null
  out_time?: BackendTime | null
  move_state?: number | string | null
  move_time?: BackendTime | null
  move_people?: string | null
  numday?: number | string | null
  operation_name?: string | null
  seleves__name?: string | null
  user_name?: string | null
  /** First pickup-proof picture. */
  customer_id?: string | null
  /** Second pickup-proof picture. */
  enter_id?: string | null
  remark?: string | null
}


const text = maybe(isText)
const figure = maybe(isFigure)
const isParcel = hasFields<TEnter>({
  id: figure,
  enter_num: text,
  enter_phone: text,
  take_code: text,
  num: figure,
  state: figure,
  notification_state: figure,
  notification_type: figure,
  customer_type: figure,
  type_name: text,
  logistics_icon: text,
  enter_time: figure,
  out_time: figure,
  move_state: figure,
  move_time: figure,
  move_people: text,
  numday: figure,
  operation_name: text,
  seleves__name: text,
  user_name: text,
  customer_id: text,
  enter_id: text,
  remark: text,
})

/** `t_express_type`: a parcel type of the station, the `type_id` filter of parcel lists. */
export interface TExpressType {
  id: number | string
  type_name: string
}

export const isExpressType = hasFields<TExpressType>({ id: isFigure, type_name: isText })

/** One page of a paged list; `rows` absent or null is a page that carries no list. */
export interface RowPage<T> {
  rows?: T[] | null
  isLastPage?: unknown
  /** The number of all rows that match, a number or a decimal text. */
  total?: number | string | null
}

/** A page whose rows are all `entry`; any other shape is a refusal. */
/* #__NO_SIDE_EFFECTS__ */
export function isRowPage<T>(entry: Guard<T>): Guard<RowPage<T>> {
  return hasFields<RowPage<T>>({ rows: maybe(isArrayOf(entry)), isLastPage: isUnknown, total: maybe(isFigure) })
}

const isParcelPage = isRowPage(isParcel)

/** Filters of the record list; an absent or empty one sets no filter. */
export interface RecordFilter {
  serch_type?: 'manager'
  shop_id?: string | number
  pageNumber?: number | string
  pageSize?: string
  state?: number | string
  logistics_id?: number | string
  notification_state?: number | string
  phone_order?: string
  seleves_id?: number | string
  type_id?: number | string
  enter_time?: string
}

/** GET /app/ashop/shop_get_ru_record; `token` is the stored one unless given. */
export function shopGetRuRecord(filter: RecordFilter, token: string = tokenParam().token): Promise<Outcome<RowPage<TEnter>>> {
  // The management tab's list names its kind ahead of the token; others send no kind.
  const params: Params = { serch_type: filter.serch_type, token, ...filter }
  return call('/app/ashop/shop_get_ru_record', params, 'GET', 'json', isParcelPage)
}

/** GET /app/ashop/getRucodeMsg: one record by its id; its `customer_type` is the notice time. */
export function getRucodeMsg(recordId: number | string): Promise<Outcome<TEnter>> {
  return call('/app/ashop/getRucodeMsg', { recode_id: recordId }, 'GET', 'json', isParcel)
}

/** GET /app/ashop/getRucodeMsgByOrderIdandShopid: the station's record of one waybill number. */
export function getRecordByWaybill(orderId: string): Promise<Outcome<TEnter>> {
  const jsonstr = JSON.stringify({ token: tokenParam().token, order_id: orderId })
  return call('/app/ashop/getRucodeMsgByOrderIdandShopid', { jsonstr }, 'GET', 'value', isParcel)
}

/** PUT /app/enter/updateRecordState: 2 hands out, 1 puts back in stock; the operator only where given. */
export function updateRecordState(id: number | string, state: 1 | 2, operationId?: string): Promise<Outcome<undefined>> {
  const params: Params = { id, state }
  if (operationId !== undefined) params.operation_id = operationId
  return call('/app/enter/updateRecordState', params, 'PUT', 'none')
}

/** PUT /app/t_enter/updateByPrimaryKeySelective: correct the recipient's phone. */
export function updateRecipientPhone(id: number | string, enterPhone: string): Promise<Outcome<undefined>> {
  return call('/app/t_enter/updateByPrimaryKeySelective', { id, enter_phone: enterPhone }, 'PUT', 'none')
}
