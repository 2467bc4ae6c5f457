// The message balance: recharge orders through WeChat Pay, the recharge history, the daily
// message usage and the withdrawal records.
import { call, pageParams, tokenParam, type Outcome } from '@/app/request'
import { isArrayOf, isUnknown, maybe, maybeFigure, record, type Checked } from '@/app/guards'

/** One recharge order. */
export type RechargeOrder = Checked<typeof isRechargeOrder>
const isRechargeOrder = record({
  orderNo: maybeFigure,
  /** Yuan, a number or decimal text. */
  money: maybeFigure,
  /** "1" WeChat Pay; anything else is shown as another method. */
  type: maybeFigure,
  /** "1" not paid yet, "2" paid, "3" failed. */
  status: maybeFigure,
  /** When it was paid, milliseconds since the epoch. */
  order_pay_time: maybeFigure,
})

/** The messages used on one day. */
export type DailyUsage = Checked<typeof isDailyUsage>
const isDailyUsage = record({
  /** The day, milliseconds since the epoch. */
  time: maybeFigure,
  cont: maybeFigure,
})

// A page without its list (absent or null) is read as an empty page.

/** One page of the recharge history. */
export type RechargeHistoryPage = Checked<typeof isRechargeHistoryPage>
const isRechargeHistoryPage = record({ list: maybe(isArrayOf(isRechargeOrder)), hasNextPage: isUnknown })

export type UsagePage = Checked<typeof isUsagePage>
const isUsagePage = record({ rows: maybe(isArrayOf(isDailyUsage)) })

/** The withdrawal answer; no screen reads its rows. */
type WithdrawalPage = Checked<typeof isWithdrawalPage>
const isWithdrawalPage = record({ rows: maybe(isArrayOf(isUnknown)) })

const PAY_TYPE_WECHAT = 1
const PAGE_SIZE = '11'
const PAID = 2

/** Shown when the backend's payment address is not a web address the page may go to. */
const PAY_ADDRESS_REFUSED = '支付地址无效，请稍后重试'

/**
 * The payment page takes over the whole client, where the sign-in record lives: only an
 * absolute http(s) address is handed on, as the browser will read it.
 */
function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null
  let url: URL
  try {
    url = new URL(value.trim())
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}

/** GET weixin/pay/wxpayH5 (no leading slash); `data` is the payment page's address as text. */
export async function getPaymentAddress(money: string): Promise<Outcome<string>> {
  const outcome = await call('weixin/pay/wxpayH5', { ...tokenParam(), money, pay_type: PAY_TYPE_WECHAT }, 'GET', 'value', isUnknown)
  if (outcome.kind !== 'ok') return outcome
  const address = webAddress(outcome.data)
  return address ? { ...outcome, data: address } : { kind: 'refused', msg: PAY_ADDRESS_REFUSED }
}

/** GET weixin/pay/orderQuery (no leading slash): the order of the recharge last started; `data` is an object. */
export function getLatestOrder(): Promise<Outcome<RechargeOrder>> {
  return call('weixin/pay/orderQuery', tokenParam(), 'GET', 'value', isRechargeOrder)
}

export const orderPaid = (order: RechargeOrder): boolean => String(order.status ?? '') === '2'

/** GET /weixin/pay/getPayHostyList: one page of the paid orders; `data` is a JSON text. */
export function getRechargeHistory(page: number): Promise<Outcome<RechargeHistoryPage>> {
  const params = { ...tokenParam(), status: PAID, ...pageParams(page, PAGE_SIZE) }
  return call('/weixin/pay/getPayHostyList', params, 'GET', 'json', isRechargeHistoryPage)
}

/** GET /app/record/getRechargesCount, paged: the usage by day; `data` is a JSON text. */
export function getUsagePage(page: number): Promise<Outcome<UsagePage>> {
  const params = { ...tokenParam(), ...pageParams(page, PAGE_SIZE) }
  return call('/app/record/getRechargesCount', params, 'GET', 'json', isUsagePage)
}

/** GET /app/record/getRechargesCount for one day ("yyyy-MM-dd"); the first row is that day's usage. */
export function getDayUsage(time: string): Promise<Outcome<UsagePage>> {
  return call('/app/record/getRechargesCount', { ...tokenParam(), time }, 'GET', 'json', isUsagePage)
}

/**
 * GET /app/record/getCashList: the withdrawal records from `time` (a day's midnight UTC in
 * ms, or "" for none picked); `data` is a JSON text with `rows`.
 */
export function getWithdrawals(time: number | '', pageNumber: ''): Promise<Outcome<WithdrawalPage>> {
  const params = { ...tokenParam(), time, pageNumber }
  return call('/app/record/getCashList', params, 'GET', 'json', isWithdrawalPage)
}
