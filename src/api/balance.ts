// The message balance: recharge orders through WeChat Pay, the recharge history, the daily
// message usage and the withdrawal records.
import { call, pageParams, tokenParam, type Outcome } from '@/app/request'
import { isPlainObject } from '@/app/signin'

/** `t_pay_order`: one recharge order. */
export interface TPayOrder {
  orderNo?: string
  /** Yuan, a number or decimal text. */
  money?: number | string | null
  /** "1" WeChat Pay; anything else is shown as another method. */
  type?: string | number | null
  /** "1" not paid yet, "2" paid, "3" failed. */
  status?: string | number | null
  /** When it was paid, milliseconds since the epoch. */
  order_pay_time?: number | string | null
}

/** `t_recharges_count`: the messages used on one day. */
export interface TRechargesCount {
  /** The day, milliseconds since the epoch. */
  time?: number | string | null
  cont?: number | string | null
}

/** One page of the recharge history. */
export interface PayHostyPage {
  list?: TPayOrder[]
  hasNextPage?: boolean
}

export interface RechargesCountPage {
  rows?: TRechargesCount[]
}

/** The withdrawal answer; no screen reads its rows. */
export interface CashPage {
  rows?: unknown[]
}

const PAY_TYPE_WECHAT = 1
const PAGE_SIZE = '11'
const PAID = 2

/** Shown when the backend's payment address is not a web address the page may go to. */
export const PAY_ADDRESS_REFUSED = '支付地址无效，请稍后重试'

/** An answer whose `data` has the wrong shape leaves the screen as it was. */
function shaped<T>(outcome: Outcome<unknown>, fits: (data: unknown) => boolean): Outcome<T> {
  if (outcome.kind !== 'ok') return outcome
  return fits(outcome.data) ? (outcome as Outcome<T>) : { kind: 'refused', msg: '' }
}

/** A list of records, or none at all (read as an empty page). */
const recordsOrMissing = (value: unknown): boolean =>
  value === undefined || value === null || (Array.isArray(value) && value.every(isPlainObject))
const objectWith = (field: string) => (data: unknown) => isPlainObject(data) && recordsOrMissing(data[field])

/**
 * The payment page takes over the whole client, where the sign-in record lives: only an
 * absolute http(s) address is handed on, as the browser will read it.
 */
export function webAddress(value: unknown): string | null {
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
export async function wxpayH5(money: string): Promise<Outcome<string>> {
  const outcome = await call<unknown>('weixin/pay/wxpayH5', { ...tokenParam(), money, pay_type: PAY_TYPE_WECHAT }, 'GET')
  if (outcome.kind !== 'ok') return outcome
  const address = webAddress(outcome.data)
  return address ? { ...outcome, data: address } : { kind: 'refused', msg: PAY_ADDRESS_REFUSED }
}

/** GET weixin/pay/orderQuery (no leading slash): the order of the recharge last started; `data` is an object. */
export async function orderQuery(): Promise<Outcome<TPayOrder>> {
  return shaped(await call<unknown>('weixin/pay/orderQuery', tokenParam(), 'GET'), isPlainObject)
}

export const orderPaid = (order: TPayOrder): boolean => String(order.status ?? '') === '2'

/** GET /weixin/pay/getPayHostyList: one page of the paid orders; `data` is a JSON text. */
export async function getPayHostyList(page: number): Promise<Outcome<PayHostyPage>> {
  const params = { ...tokenParam(), status: PAID, ...pageParams(page, PAGE_SIZE) }
  return shaped(await call<unknown>('/weixin/pay/getPayHostyList', params, 'GET', 'json'), objectWith('list'))
}

/** GET /app/record/getRechargesCount, paged: the usage by day; `data` is a JSON text. */
export async function getRechargesCountPage(page: number): Promise<Outcome<RechargesCountPage>> {
  const params = { ...tokenParam(), ...pageParams(page, PAGE_SIZE) }
  return shaped(await call<unknown>('/app/record/getRechargesCount', params, 'GET', 'json'), objectWith('rows'))
}

/** GET /app/record/getRechargesCount for one day ("yyyy-MM-dd"); the first row is that day's usage. */
export async function getRechargesCountDay(time: string): Promise<Outcome<RechargesCountPage>> {
  return shaped(await call<unknown>('/app/record/getRechargesCount', { ...tokenParam(), time }, 'GET', 'json'), objectWith('rows'))
}

/**
 * GET /app/record/getCashList: the withdrawal records from `time` (a day's midnight UTC in
 * ms, or "" for none picked); `data` is a JSON text with `rows`.
 */
export async function getCashList(time: number | '', pageNumber: ''): Promise<Outcome<CashPage>> {
  const params = { ...tokenParam(), time, pageNumber }
  return shaped(await call<unknown>('/app/record/getCashList', params, 'GET', 'json'), objectWith('rows'))
}
