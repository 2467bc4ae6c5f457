// The staff work ranking: parcels each staff member handed out or booked in, per period.
import { fail, ok } from '../envelope.mjs'
import { stationIdOf } from '../station.mjs'

/** Sample counts by period (1 day, 2 month, 3 all time); every name is invented. */
const COUNTS = {
  1: [
    ['林小禾', 18],
    ['许小满', 11],
    ['叶小舟', 4],
  ],
  2: [
    ['许小满', 326],
    ['林小禾', 298],
    ['叶小舟', 87],
    ['陈一苇', 12],
  ],
  3: [
    ['林小禾', 4120],
    ['许小满', 3765],
    ['叶小舟', 902],
    ['陈一苇', 156],
  ],
}

export function seed(state) {
  /** Rows by "period-direction": hand-outs name the operator as `seleves__name`, book-ins do not. */
  state.staffWork = {}
  for (const period of [1, 2, 3]) {
    const rows = COUNTS[period]
    state.staffWork[`${period}-1`] = rows.map(([name, cont]) => ({ seleves__name: name, operation_name: name, cont }))
    state.staffWork[`${period}-2`] = rows
      .map(([name, cont]) => ({ seleves__name: null, operation_name: name, cont: Math.round(cont * 1.4) + 3 }))
      .sort((a, b) => b.cont - a.cont)
  }
}

export const routes = [
  {
    method: 'GET',
    path: '/app/t_statistics/selectStatisticsUserInfWork',
    handle(params, state) {
      if (stationIdOf(state, params.token) === undefined) return fail('登录信息已失效，请重新登录')
      const rows = state.staffWork[`${params.thisDay}-${params.state}`]
      if (!rows) return fail('参数错误')
      return ok(
        rows.map((r) => ({ ...r })),
        '查询成功',
      )
    },
  },
]
