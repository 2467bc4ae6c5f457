// The station's customers: pages of the list, one record, and its edit.
import { call, callAndRead, tokenParam, type Outcome } from '@/app/request'
import { entriesInSlices, isFigure, isUnknown, maybeFigure, maybeText, record, type Checked } from '@/app/guards'

/** One customer of the station. */
export type Customer = Checked<typeof isCustomer>
const isCustomer = record({
  id: maybeFigure,
  name: maybeText,
  phone: maybeText,
  /** A free note of at most 20 characters. */
  remarks: maybeText,
  /** The colour mark: 1 green, 2 red, 3 black. */
  type: maybeFigure,
  image: maybeText,
})

export interface CustomerPage {
  rows: Customer[]
  /** The number of all customers that match the request; absent when the answer gives none. */
  total?: number | string
}

/** The decoded page must be an object; its `rows` and `total` are read leniently. */
const isRawPage = record({ rows: isUnknown, total: isUnknown })

function readCustomers(params: Record<string, string>): Promise<Outcome<CustomerPage>> {
  return callAndRead('/app/ashop/get_userInfo', params, 'GET', 'json', isRawPage, async ({ rows, total }) => ({
    rows: await entriesInSlices(rows, isCustomer),
    total: isFigure(total) ? total : undefined,
  }))
}

/** GET /app/ashop/get_userInfo: one page of customers, all ("" phone) or those with one number. */
export function getCustomerPage(phone: string, pageNumber: number): Promise<Outcome<CustomerPage>> {
  return readCustomers({ ...tokenParam(), phone, pageNumber: String(pageNumber) })
}

/** GET /app/ashop/get_userInfo with `id`: the customer is the first row; `token` as the caller reads it. */
export async function getCustomer(id: string, token: string): Promise<Outcome<Customer | null>> {
  const outcome = await readCustomers({ token, id })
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
export function updateCustomer(customer: CustomerEdit): Promise<Outcome<undefined>> {
  const { id, name, phone, remarks, type } = customer
  return call('/app/shop_userinofo/updateUserInfo', { id, name, phone, remarks, type }, 'PUT', 'none')
}
