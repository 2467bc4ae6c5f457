// The station's customers `shop_userinofo`: pages of the list, one record, and its edit.
import { call, tokenParam, type Outcome } from '@/app/request'
import { isPlainObject } from '@/app/signin'

/** The colour mark: 1 green, 2 red, 3 black; anything else is no mark. */
export type CustomerMark = 1 | 2 | 3

export interface ShopUserinofo {
  id?: number | string | null
  name?: string | null
  phone?: string | null
  /** A free note of at most 20 characters. */
  remarks?: string | null
  type?: number | string | null
  image?: string | null
}

export interface CustomerPage {
  rows: ShopUserinofo[]
  /** The number of all customers that match the request; absent when the answer gives none. */
  total?: number | string
}

/** The decoded page: an object, its rows an array (none counts as empty). */
function asPage(data: unknown): CustomerPage | undefined {
  if (!isPlainObject(data)) return undefined
  const rows = Array.isArray(data.rows) ? (data.rows as unknown[]).filter(isPlainObject) : []
  const total = typeof data.total === 'number' || typeof data.total === 'string' ? data.total : undefined
  return { rows: rows as ShopUserinofo[], total }
}

async function getUserInfo(params: Record<string, string>): Promise<Outcome<CustomerPage>> {
  const outcome = await call<unknown>('/app/ashop/get_userInfo', params, 'GET', 'json')
  if (outcome.kind !== 'ok') return outcome
  const page = asPage(outcome.data)
  return page ? { kind: 'ok', data: page, msg: outcome.msg } : { kind: 'refused', msg: '' }
}

/** GET /app/ashop/get_userInfo: one page of customers, all ("" phone) or those with one number. */
export function getCustomerPage(phone: string, pageNumber: number): Promise<Outcome<CustomerPage>> {
  return getUserInfo({ ...tokenParam(), phone, pageNumber: String(pageNumber) })
}

/** GET /app/ashop/get_userInfo with `id`: the customer is the first row; `token` as the caller reads it. */
export async function getCustomer(id: string, token: string): Promise<Outcome<ShopUserinofo | null>> {
  const outcome = await getUserInfo({ token, id })
  if (outcome.kind !== 'ok') return outcome
  return { kind: 'ok', data: outcome.data.rows[0] ?? null, msg: outcome.msg }
}

export interface CustomerEdit {
  id: string
  name: string
  phone: string
  remarks: string
  type: string
}

/** PUT /app/shop_userinofo/updateUserInfo; the backend takes it without a token. */
export function updateUserInfo(customer: CustomerEdit): Promise<Outcome<undefined>> {
  const { id, name, phone, remarks, type } = customer
  return call<undefined>('/app/shop_userinofo/updateUserInfo', { id, name, phone, remarks, type }, 'PUT', 'none')
}
