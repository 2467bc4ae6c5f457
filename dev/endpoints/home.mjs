// Station figures and the courier companies served.
import { blank, fail, missing, ok, okJson } from '../envelope.mjs'
import { stationIdOf } from '../station.mjs'

const CASH_ON_DELIVERY_TYPE = 3

function startOfToday(now = Date.now()) {
  const day = new Date(now)
  day.setHours(0, 0, 0, 0)
  return day.getTime()
}

/** The counters of one station, computed from its records at the time of the request. */
export function statistics(parcels, now = Date.now()) {
  const today = startOfToday(now)
  const since = (time) => time !== null && time !== undefined && Number(time) >= today
  const count = (test) => parcels.filter(test).length
  return {
    to_day_all_enter: count((r) => since(r.enter_time)),
    to_day_out: count((r) => r.state === 2 && since(r.out_time)),
    all_enter: count((r) => r.state === 1 || r.state === 4),
    retention: count((r) => r.state === 4),
    return_out: count((r) => r.state === 3),
    dsdf: count((r) => r.type_id === CASH_ON_DELIVERY_TYPE),
  }
}

export const routes = [
  {
    method: 'GET',
    path: '/app/ashop/selectStatistics',
    // The station's own token, or a sub-station's Base64 id, names whose figures are wanted.
    handle(params, state) {
      if (blank(params.token)) return missing('网点')
      const stationId = stationIdOf(state, params.token)
      if (stationId === undefined) return fail('该网点不存在')
      return okJson(statistics(state.parcels.filter((r) => r.shop_id === stationId)), '查询成功')
    },
  },
  {
    method: 'GET',
    path: '/app/ashop/shop_get_logistics_hei',
    handle(params, state) {
      if (stationIdOf(state, params.token) === undefined) return fail('登录信息已失效，请重新登录')
      return ok(
        state.couriers.map((c) => ({ ...c })),
        '查询成功',
      )
    },
  },
]
