// The message balance: recharge orders and their stand-in payment page, the recharge history,
// the daily message usage and the (always empty) withdrawal records.
import { fail, ok, okJson } from '../envelope.mjs'
import { RETURN_ADDRESS, cashierPage, closedPage } from '../pay/page.mjs'
import { stationIdOf } from '../station.mjs'

/**
 * Used both for the link that wxpayH5 answers with and for the page's own path, so the two stay
 * the same.
 */
const PAY_PAGE = '/pay/wxpay'
const DAY_MS = 86_400_000
const DEFAULT_PAGE_SIZE = 10
/**
 * Kept as text because the history filter compares with === after turning the requested status
 * into a string.
 */
const STATUS = { unpaid: '1', paid: '2', failed: '3' }

const two = (n) => String(n).padStart(2, '0')
const dayText = (ms) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
/**
 * Start of the day in the server's local time zone, the same zone dayText reads, so a usage
 * entry's time and its day text agree.
 */
const midnight = (ms) => {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** An amount in yuan as whole fen, or undefined when it is no positive amount of at most two decimals. */
function fenOf(text) {
  const value = Number(String(text ?? '').trim())
  if (String(text ?? '').trim() === '' || !Number.isFinite(value) || value <= 0) return undefined
  // Rounding absorbs floating-point noise and the tolerance then tells noise from a third decimal:
  // 4.35 * 100 is a hair under 435 and gives 435, while 1.234 * 100 is 123.4, which lies 0.4 from
  // 123 and gives undefined.
  const fen = Math.round(value * 100)
  return Math.abs(fen - value * 100) < 1e-6 ? fen : undefined
}

/**
 * Writes both decimals even for whole amounts: 8050 becomes 80.50 and 10000 becomes 100.00.
 */
const yuan = (fen) => (fen / 100).toFixed(2)

function sampleOrders(now) {
  const amounts = ['100', '200', '50', '500', '30.00', '100', '200', '20', '100', '300', '60', '100', '200', '80.50', '100']
  const orders = amounts.map((money, i) => {
    // One order every second day, counted back from today's midnight, at an hour between 9 and 16:
    // i = 0 is two days ago at 09:00:00, i = 1 four days ago at 10:01:01, and at i = 8 the hour
    // starts again from 9.
    const paid = midnight(now) - (i + 1) * 2 * DAY_MS + (9 + (i % 8)) * 3_600_000 + i * 61_000
    return {
      shop_id: 101,
      orderNo: `CZ${dayText(paid).replaceAll('-', '')}${two(i + 1)}01`,
      money,
      type: '1',
      status: STATUS.paid,
      order_pay_time: paid,
      created: paid,
    }
  })
  // A payment that failed stands among them but not in the history.
  const failedAt = midnight(now) - 5 * DAY_MS + 11 * 3_600_000
  orders.push({
    shop_id: 101,
    orderNo: `CZ${dayText(failedAt).replaceAll('-', '')}9901`,
    money: '100',
    type: '1',
    status: STATUS.failed,
    order_pay_time: null,
    created: failedAt,
  })
  // The failed order comes last here although it is newer than most of the others. The handlers
  // sort what they answer, so the order of this array carries no meaning.
  return orders
}

function sampleUsage(now) {
  const counts = [6, 12, 0, 8, 23, 5, 0, 17, 9, 14, 3, 0, 21, 11, 7, 4, 16, 0, 10, 13]
  // Index 0 is today and the following ones go back a day each. Days without a message keep an
  // entry with a count of 0.
  return counts.map((cont, i) => ({ shop_id: 101, time: midnight(now) - i * DAY_MS, cont }))
}

export function seed(state) {
  const now = Date.now()
  state.payOrders = sampleOrders(now)
  state.messageUsage = sampleUsage(now)
  state.nextOrder = 1
}

/** What the backend tells of an order. */
const shownOrder = ({ orderNo, money, type, status, order_pay_time }) => ({ orderNo, money, type, status, order_pay_time })

function pageOf(rows, params) {
  // A missing, zero or unreadable page number means page 1 and such a size means 10, while
  // negative values are raised to 1. With 25 rows, page 3 holds rows 21 to 25, and hasNextPage is
  // false because 30 is not below 25.
  const n = Math.max(1, Number(params.pageNumber) || 1)
  const size = Math.max(1, Number(params.pageSize) || DEFAULT_PAGE_SIZE)
  return { rows: rows.slice((n - 1) * size, n * size), hasNextPage: n * size < rows.length, total: rows.length, pageNum: n }
}

/**
 * Wraps a handler so that it runs only for a token that names a station. The handler gets the
 * station's id as its first argument, ahead of the usual three.
 */
function withStation(handle) {
  return (params, state, raw) => {
    const id = stationIdOf(state, params.token)
    if (id === undefined) return fail('登录信息已失效，请重新登录')
    return handle(id, params, state, raw)
  }
}

export const routes = [
  {
    method: 'GET',
    path: '/weixin/pay/wxpayH5',
    handle: withStation((id, params, state, raw) => {
      if (String(params.pay_type) !== '1') return fail('暂不支持该支付方式')
      // Only checks the amount. The order keeps the money as it was sent, and settle converts it
      // again, relying on this check for a usable result.
      if (fenOf(params.money) === undefined) return fail('充值金额有误')
      const created = Date.now()
      // The day's digits, then a serial padded to four places, so the first order after seeding
      // ends in 0001. The serial runs on across days and starts again only with seed.
      const orderNo = `CZ${dayText(created).replaceAll('-', '')}${String(state.nextOrder++).padStart(4, '0')}`
      state.payOrders.push({ shop_id: id, orderNo, money: params.money, type: '1', status: STATUS.unpaid, order_pay_time: null, created })
      return ok(`${raw.origin}${PAY_PAGE}?orderNo=${encodeURIComponent(orderNo)}`, '下单成功')
    }),
  },
  {
    method: 'GET',
    path: '/weixin/pay/orderQuery',
    // The order of the recharge last started for the station.
    handle: withStation((id, _params, state) => {
      // Goes by creation time whatever the status, so an order still unpaid or failed is answered
      // too. The filter makes a new array, which leaves the stored order untouched by the sort.
      const latest = state.payOrders.filter((o) => o.shop_id === id).sort((a, b) => b.created - a.created)[0]
      return latest ? ok(shownOrder(latest), '查询成功') : fail('暂无充值订单')
    }),
  },
  {
    method: 'GET',
    path: '/weixin/pay/getPayHostyList',
    handle: withStation((id, params, state) => {
      // Without a status, orders of every status are listed.
      const wanted = params.status === undefined ? undefined : String(params.status)
      const orders = state.payOrders
        .filter((o) => o.shop_id === id && (wanted === undefined || o.status === wanted))
        .sort((a, b) => (b.order_pay_time ?? b.created) - (a.order_pay_time ?? a.created))
        .map(shownOrder)
      // The client gets the page's rows under the name list, with hasNextPage, total and pageNum
      // beside it.
      const { rows, ...rest } = pageOf(orders, params)
      return okJson({ list: rows, ...rest }, '查询成功')
    }),
  },
  {
    method: 'GET',
    path: '/app/record/getRechargesCount',
    handle: withStation((id, params, state) => {
      const days = state.messageUsage.filter((u) => u.shop_id === id).sort((a, b) => b.time - a.time)
      const entry = ({ time, cont }) => ({ time, cont })
      // A day must match the text of dayText exactly, year-month-day with leading zeros. Its
      // answer is not paged.
      if (params.time) {
        const rows = days.filter((u) => dayText(u.time) === params.time).map(entry)
        return okJson({ rows, total: rows.length }, '查询成功')
      }
      const { rows, total } = pageOf(days.map(entry), params)
      return okJson({ rows, total }, '查询成功')
    }),
  },
  {
    method: 'GET',
    path: '/app/record/getCashList',
    // Stations cannot withdraw their balance: there is never a record.
    handle: withStation(() => okJson({ rows: [], total: 0 }, '查询成功')),
  },
]

function settle(state, order, outcome) {
  if (outcome === 'paid') {
    const station = state.stations.get(order.shop_id)
    // Adds in whole fen so that decimals stay exact: 0.10 and 0.20 become 10 + 20 = 30 fen,
    // written back as 0.30. A balance that fenOf does not accept, such as zero, counts as 0.
    station.maney = yuan((fenOf(station.maney) ?? 0) + fenOf(order.money))
    order.status = STATUS.paid
    order.order_pay_time = Date.now()
  } else {
    order.status = STATUS.failed
  }
}

export const pages = [
  {
    path: PAY_PAGE,
    handle(request, state) {
      const orderNo = request.method === 'POST' ? request.form.orderNo : request.query.orderNo
      // Only unpaid orders are found, so an order can be settled once: sending the form again
      // answers 409 and leaves the balance alone.
      const order = state.payOrders.find((o) => o.orderNo === orderNo && o.status === STATUS.unpaid)
      if (request.method === 'GET') {
        return { body: order ? cashierPage(PAY_PAGE, order, state.stations.get(order.shop_id)?.name ?? '') : closedPage() }
      }
      if (request.method !== 'POST') return { status: 405, body: closedPage() }
      if (!order) return { status: 409, body: closedPage() }
      // Anything but the exact word paid counts as a failed payment.
      const outcome = request.form.outcome === 'paid' ? 'paid' : 'failed'
      settle(state, order, outcome)
      // Back to the client's order screen, which asks for the order at once.
      return { status: 303, headers: { location: RETURN_ADDRESS }, body: '' }
    },
  },
]
