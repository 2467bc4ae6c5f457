// Parcel records: lists by filter, one record, state and phone changes.
import { isArrayOf, isFigure, isText, isUnknown, maybe, maybeFigure, maybeText, record, type Checked, type Guard } from '@/app/guards'
import { call, tokenParam, type Outcome, type Params } from '@/app/request'

/**
 * One parcel booked in. Times are milliseconds since the epoch, as a number or a
 * text of digits.
 */
export type ParcelRecord = Checked<typeof isParcelRecord>
const isParcelRecord = record({
  id: maybeFigure,
  enter_num: maybeText,
  enter_phone: maybeText,
  take_code: maybeText,
  num: maybeFigure,
  state: maybeFigure,
  notification_state: maybeFigure,
  notification_type: maybeFigure,
  /** List rows: the recipient's customer mark; the one-record answer: the notice time. */
  customer_type: maybeFigure,
  type_name: maybeText,
  logistics_icon: maybeText,
  enter_time: maybeFigure,
  out_time: maybeFigure,
  move_state: maybeFigure,
  move_time: maybeFigure,
  move_people: maybeText,
  numday: maybeFigure,
  operation_name: maybeText,
  seleves__name: maybeText,
  user_name: maybeText,
  /** First pickup-proof picture. */
  customer_id: maybeText,
  /** Second pickup-proof picture. */
  enter_id: maybeText,
  remark: maybeText,
})

/** A parcel type of the station, the `type_id` filter of parcel lists. */
export type ParcelType = Checked<typeof isParcelType>
export const isParcelType = record({ id: isFigure, type_name: isText })

/**
 * One page of a paged list whose rows are all `entry`; `rows` absent or null is a page that
 * carries no list, `total` the number of all rows that match. Any other shape is a refusal.
 */
/* #__NO_SIDE_EFFECTS__ */
export function isRowPage<T>(entry: Guard<T>) {
  return record({ rows: maybe(isArrayOf(entry)), isLastPage: isUnknown, total: maybeFigure })
}
export type RowPage<T> = Checked<ReturnType<typeof isRowPage<T>>>

const isParcelPage = isRowPage(isParcelRecord)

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
export function listRecords(filter: RecordFilter, token: string = tokenParam().token): Promise<Outcome<RowPage<ParcelRecord>>> {
  // The management tab's list names its kind ahead of the token; others send no kind.
  const params: Params = { serch_type: filter.serch_type, token, ...filter }
  return call('/app/ashop/shop_get_ru_record', params, 'GET', 'json', isParcelPage)
}

/** GET /app/ashop/getRucodeMsg: one record by its id; its `customer_type` is the notice time. */
export function getRecord(recordId: number | string): Promise<Outcome<ParcelRecord>> {
  return call('/app/ashop/getRucodeMsg', { recode_id: recordId }, 'GET', 'json', isParcelRecord)
}

/** GET /app/ashop/getRucodeMsgByOrderIdandShopid: the station's record of one waybill number. */
export function getRecordByWaybill(orderId: string): Promise<Outcome<ParcelRecord>> {
  const jsonstr = JSON.stringify({ token: tokenParam().token, order_id: orderId })
  return call('/app/ashop/getRucodeMsgByOrderIdandShopid', { jsonstr }, 'GET', 'value', isParcelRecord)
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
