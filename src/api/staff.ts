// Staff accounts of the station. A password is sent, never read back.
import { isPlainObject } from '@/app/signin'
import { call, tokenParam, type Outcome } from '@/app/request'

/** `t_shop_staff`: a staff account of the station. */
export interface TShopStaff {
  id: number | string
  name: string
  /** The mobile number, 11 digits. */
  phone: string
  /** When the account was added, milliseconds since the epoch; may be "". */
  time?: number | string | null
}

/** What the add and edit forms send. */
export interface StaffForm {
  name: string
  password: string
  phone: string
}

/** GET /app/ashop/get_shop_staffs; `data` is the JSON text of an array. */
export async function getShopStaffs(): Promise<Outcome<TShopStaff[]>> {
  const outcome = await call<unknown>('/app/ashop/get_shop_staffs', tokenParam(), 'GET', 'json')
  if (outcome.kind === 'ok' && !Array.isArray(outcome.data)) return { kind: 'refused', msg: '' }
  return outcome as Outcome<TShopStaff[]>
}

/** GET /app/ashop/get_shop_staff; `data` is the JSON text of one record. */
export async function getShopStaff(staff_id: string): Promise<Outcome<TShopStaff>> {
  const outcome = await call<unknown>('/app/ashop/get_shop_staff', { ...tokenParam(), staff_id }, 'GET', 'json')
  if (outcome.kind === 'ok' && !isPlainObject(outcome.data)) return { kind: 'refused', msg: '' }
  return outcome as Outcome<TShopStaff>
}

/** PUT /app/ashop/add_shop_staff, proven by the SMS code sent to the phone. */
export function addShopStaff(form: StaffForm & { code: string }): Promise<Outcome<undefined>> {
  const { name, password, phone, code } = form
  return call<undefined>('/app/ashop/add_shop_staff', { ...tokenParam(), name, password, phone, code }, 'PUT', 'none')
}

/** PUT /app/ashop/update_shop_staff */
export function updateShopStaff(id: string | number, form: StaffForm): Promise<Outcome<undefined>> {
  const { name, password, phone } = form
  return call<undefined>('/app/ashop/update_shop_staff', { ...tokenParam(), id, name, password, phone }, 'PUT', 'none')
}

/** PUT /app/ashop/shop_remove_staff; the backend takes the account's id alone, no token. */
export function shopRemoveStaff(id: string | number): Promise<Outcome<undefined>> {
  return call<undefined>('/app/ashop/shop_remove_staff', { id }, 'PUT', 'none')
}
