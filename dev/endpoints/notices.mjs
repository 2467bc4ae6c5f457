// One-parcel notice orders: the order's JSON text is the whole request body.
import { fail, ok } from '../envelope.mjs'
import { stationIdOf } from '../station.mjs'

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
  if (typeof order !== 'object' || order === null || Array.isArray(order)) return undefined
  if (!NOTICE_CODES.includes(order.notice_code)) return undefined
  if (!TEMPLATE_CODES.includes(order.msg_model_code)) return undefined
  if (typeof order.record_id !== 'string' || order.record_id === '') return undefined
  return order
}

export const routes = [
  {
    method: 'PUT',
    path: '/app/enter/sendMessage',
    handle(_params, state, raw) {
      const order = readOrder(raw.body)
      if (!order) return fail('参数错误')
      const stationId = stationIdOf(state, order.token)
      if (stationId === undefined) return fail('登录信息已失效，请重新登录')
      const record = state.parcels.find((r) => String(r.id) === order.record_id && r.shop_id === stationId)
      if (!record) return fail('没有找到该包裹')
      record.notification_type = order.notice_code
      if (order.notice_code === NO_NOTICE) return ok(null, '已设为仅入库不通知')
      record.notification_state = 2
      record.notice_time = Date.now()
      return ok(null, '通知成功')
    },
  },
]
