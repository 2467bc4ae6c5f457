// Parcel records: filtered pages, one record, state and phone changes.
import { blank, fail, missing, ok, okJson } from '../envelope.mjs'
import { numday } from '../parcels.mjs'
import { stationIdOf } from '../station.mjs'

const DEFAULT_PAGE_SIZE = 10
const given = (v) => v !== undefined && v !== ''

/** The record as the list and detail answers give it. */
function view(record, { forDetail = false } = {}) {
  // Takes out the fields that are not answered under their own names and copies the rest, so
  // adding to the answer leaves the stored record alone.
  const { shop_id: _shop, notice_time, type_id: _type, seleves_id: _shelf, ...rest } = record
  // The one-record answer carries the notice time in customer_type.
  return { ...rest, numday: numday(record), customer_type: forDetail ? notice_time : record.customer_type }
}

/**
 * The filters add up: a record must pass each one given, and one left out sets no limit. Record
 * values are turned into text before comparing, as the parameters are text.
 */
function matches(record, params) {
  if (given(params.state)) {
    // 1 to 4 ask for exactly that state, 5 for parcels in state 1 or 4, and 6 for those among them
    // whose notification_type is 4. Any other number, such as 0, filters nothing.
    const s = Number(params.state)
    if (s === 5 && ![1, 4].includes(record.state)) return false
    if (s === 6 && !(record.notification_type === 4 && [1, 4].includes(record.state))) return false
    if (s >= 1 && s <= 4 && record.state !== s) return false
  }
  if (given(params.logistics_id) && String(record.logistics_id) !== params.logistics_id) return false
  // '0' stands for any notice state, and a record without one counts as 1.
  if (given(params.notification_state) && params.notification_state !== '0') {
    if (String(record.notification_state ?? 1) !== params.notification_state) return false
  }
  if (given(params.seleves_id) && String(record.seleves_id) !== params.seleves_id) return false
  if (given(params.type_id) && String(record.type_id) !== params.type_id) return false
  if (given(params.phone_order)) {
    const q = params.phone_order
    // Three ways to hit: a part of the waybill number, the whole phone, or its last four digits.
    // Five digits from the end of a phone can match only through the waybill number.
    const hit = record.enter_num.includes(q) || record.enter_phone === q || (q.length === 4 && record.enter_phone.endsWith(q))
    if (!hit) return false
  }
  return true
}

function find(state, id) {
  return state.parcels.find((r) => String(r.id) === String(id))
}

export const routes = [
  {
    method: 'GET',
    path: '/app/ashop/shop_get_ru_record',
    handle(params, state) {
      const stationId = stationIdOf(state, params.token)
      if (stationId === undefined) return fail('登录信息已失效，请重新登录')
      const shop = given(params.shop_id) ? Number(params.shop_id) : stationId
      // Newest first. The filter's new array takes the sort, so state.parcels keeps its order, and
      // Number lets enter_time be a number or numeric text.
      const all = state.parcels
        .filter((r) => r.shop_id === shop && matches(r, params))
        .sort((a, b) => Number(b.enter_time) - Number(a.enter_time))
      const size = given(params.pageSize) ? Number(params.pageSize) : DEFAULT_PAGE_SIZE
      const page = given(params.pageNumber) ? Math.max(1, Number(params.pageNumber)) : 1
      const rows = all.slice((page - 1) * size, page * size).map((r) => view(r))
      // With 25 matches and pages of ten, page 2 is not the last since 20 < 25, but page 3 is
      // since 30 >= 25. With exactly 20 matches page 2 already is.
      return okJson({ rows, total: all.length, isLastPage: page * size >= all.length }, '查询成功')
    },
  },
  {
    method: 'GET',
    path: '/app/ashop/getRucodeMsg',
    handle(params, state) {
      if (blank(params.recode_id)) return missing('包裹')
      const record = find(state, params.recode_id)
      return record ? okJson(view(record, { forDetail: true }), '查询成功') : fail('没有找到该包裹')
    },
  },
  {
    method: 'GET',
    path: '/app/ashop/getRucodeMsgByOrderIdandShopid',
    handle(params, state) {
      let query
      try {
        // The parameter is spelled jsonstr here, all in lower case, unlike the jsonStr that the
        // inbox and complaints read.
        query = JSON.parse(params.jsonstr ?? '')
      } catch {
        return fail('参数错误')
      }
      const stationId = stationIdOf(state, query.token)
      if (stationId === undefined) return fail('登录信息已失效，请重新登录')
      if (blank(query.order_id)) return missing('运单')
      // The waybill number must match exactly and belong to the station, unlike the partial match
      // of the list.
      const record = state.parcels.find((r) => r.shop_id === stationId && r.enter_num === query.order_id)
      return record ? ok(view(record, { forDetail: true }), '查询成功') : fail('该运单号没有入库记录')
    },
  },
  {
    method: 'PUT',
    path: '/app/enter/updateRecordState',
    handle(params, state) {
      if (blank(params.id)) return missing('包裹')
      const record = find(state, params.id)
      if (!record) return fail('没有找到该包裹')
      const next = Number(params.state)
      // Handing out is possible from state 1 or 4 only, so repeating it on a parcel already in
      // state 2 ends in the refusal below and keeps the first out_time.
      if (next === 2 && [1, 4].includes(record.state)) {
        record.state = 2
        record.out_time = Date.now()
        record.seleves__name = '林小禾'
        return ok(null, '出库成功')
      }
      // Undoing leads back to state 1 from either 2 or 3. A parcel that was in state 4 when handed
      // out therefore returns as 1, not as 4.
      if (next === 1 && [2, 3].includes(record.state)) {
        // Chosen before the state is overwritten, since the wording depends on what is being
        // undone.
        const undo = record.state === 2 ? '取消出库成功' : '取消退回成功'
        record.state = 1
        record.out_time = null
        record.seleves__name = null
        return ok(null, undo)
      }
      return fail('当前状态不能进行该操作')
    },
  },
  {
    method: 'PUT',
    path: '/app/t_enter/updateByPrimaryKeySelective',
    handle(params, state) {
      if (blank(params.id)) return missing('包裹')
      const record = find(state, params.id)
      if (!record) return fail('没有找到该包裹')
      // Eleven digits beginning with 1, checked before anything is stored, so a refused number
      // leaves the old phone in place.
      if (!/^1\d{10}$/.test(params.enter_phone ?? '')) return fail('手机号格式不正确')
      record.enter_phone = params.enter_phone
      return ok(null, '修改成功')
    },
  },
]
