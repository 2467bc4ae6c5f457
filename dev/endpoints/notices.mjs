// Notice orders: one parcel (the order's JSON text is the whole request body) and whole groups
// of parcels (the order's JSON text in the form field `sendData`).
import { blank, fail, missing, ok } from '../envelope.mjs'
import { stationIdOf } from '../station.mjs'

/**
 * Numbers, unlike the text codes of the bulk order below. includes compares strictly, so a
 * notice_code of '1' is refused here, as a notification_type of 1 is there.
 */
const NOTICE_CODES = [1, 2, 3, 4]
const TEMPLATE_CODES = ['MODEL_1', 'MODEL_2', 'MODEL_3', 'MODEL_4']
const NO_NOTICE = 4

function readOrder(body) {
  let order
  try {
    order = JSON.parse(body ?? '')
  } catch {
    return undefined
  }
  // typeof also says 'object' for null and for arrays, so both are ruled out by name before any
  // field is read.
  if (typeof order !== 'object' || order === null || Array.isArray(order)) return undefined
  if (!NOTICE_CODES.includes(order.notice_code)) return undefined
  if (!TEMPLATE_CODES.includes(order.msg_model_code)) return undefined
  // Must be text, because the handler compares it strictly with the parcel's id turned into a
  // string.
  if (typeof order.record_id !== 'string' || order.record_id === '') return undefined
  return order
}

const PARCEL_KINDS = ['1', '2', '3']
const BULK_CHANNELS = ['1', '2', '3']
/**
 * Two digits each, from 00:00 to 23:59: 9:05 and 24:00 do not pass.
 */
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/

function readBulkOrder(text) {
  let order
  try {
    order = JSON.parse(text ?? '')
  } catch {
    return undefined
  }
  if (typeof order !== 'object' || order === null || Array.isArray(order)) return undefined
  if (!PARCEL_KINDS.includes(order.notification_type) || !BULK_CHANNELS.includes(order.notice_type)) return undefined
  if (!TEMPLATE_CODES.includes(order.msg_model)) return undefined
  // No time of day means "now".
  if (order.time !== '' && !TIME_OF_DAY.test(String(order.time))) return undefined
  // An order has to name at least one courier.
  if (!Array.isArray(order.data) || order.data.length === 0) return undefined
  return order
}

/** The parcels in stock a bulk order means: retained, not notified, or whose notice failed. */
function meant(parcel, kind) {
  // Kind '1' looks at state 4 and the other two at state 1, so no parcel falls under two kinds.
  // The last line treats any kind but '2' as '3', which holds because readBulkOrder lets only the
  // three through.
  if (kind === '1') return parcel.state === 4
  if (parcel.state !== 1) return false
  return kind === '2' ? parcel.notification_state === 1 : parcel.notification_state === 3
}

export const routes = [
  {
    method: 'PUT',
    path: '/app/enter/sendsMessage',
    handle(params, state) {
      const order = readBulkOrder(params.sendData)
      if (!order) return fail('参数错误')
      const stationId = stationIdOf(state, order.token)
      if (stationId === undefined) return fail('登录信息已失效，请重新登录')
      // Courier ids are compared as text on both sides, and a null entry in the list does not
      // throw.
      const couriers = order.data.map((entry) => String(entry?.logistics_id))
      const parcels = state.parcels.filter(
        (p) => p.shop_id === stationId && couriers.includes(String(p.logistics_id)) && meant(p, order.notification_type),
      )
      // Keeps the ids of the parcels chosen at this moment, not the records. The parcels are not
      // changed, and an order that matches none is still accepted and reports 0.
      state.bulkOrders.push({ ...order, parcels: parcels.map((p) => p.id), at: Date.now() })
      state.log.push(`sendsMessage ${params.sendData}`)
      return ok(null, `已提交通知 ${parcels.length} 件`)
    },
  },
  {
    method: 'PUT',
    path: '/app/enter/sendMessage',
    handle(_params, state, raw) {
      // Reads the raw body since the order is the whole of it and not a form field.
      const order = readOrder(raw.body)
      if (!order) return fail('参数错误')
      const stationId = stationIdOf(state, order.token)
      if (stationId === undefined) return fail('登录信息已失效，请重新登录')
      if (blank(order.record_id)) return missing('包裹')
      const record = state.parcels.find((r) => String(r.id) === order.record_id && r.shop_id === stationId)
      if (!record) return fail('没有找到该包裹')
      // Set before the early return, so the choice of no notice is recorded too, while the notice
      // state and time then stay as they were. The parcel list's state filter 6 looks for this
      // value 4.
      record.notification_type = order.notice_code
      if (order.notice_code === NO_NOTICE) return ok(null, '已设为仅入库不通知')
      record.notification_state = 2
      record.notice_time = Date.now()
      return ok(null, '通知成功')
    },
  },
]

export function seed(state) {
  /** Every bulk order accepted, for a person (or a test) to read. */
  state.bulkOrders = []
}
