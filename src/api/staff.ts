// Staff accounts of the station. A password is sent, never read back.
import { isArrayOf, isFigure, maybeFigure, maybeText, record, type Checked } from '@/app/guards'
import { call, tokenParam, type Outcome } from '@/app/request'

/** A staff account of the station. */
export type StaffAccount = Checked<typeof isStaff>
const isStaff = record({
  id: isFigure,
  name: maybeText,
  /** The mobile number, 11 digits. */
  phone: maybeText,
  /** When the account was added, milliseconds since the epoch; may be "". */
  time: maybeFigure,
})

/** What the add and edit forms send. */
export interface StaffForm {
  name: string
  password: string
  phone: string
}

/** GET /app/ashop/get_shop_staffs; `data` is the JSON text of an array. */
export function listStaff(): Promise<Outcome<StaffAccount[]>> {
  return call('/app/ashop/get_shop_staffs', tokenParam(), 'GET', 'json', isArrayOf(isStaff))
}

/** GET /app/ashop/get_shop_staff; `data` is the JSON text of one record. */
export function getStaff(staffId: string): Promise<Outcome<StaffAccount>> {
  return call('/app/ashop/get_shop_staff', { ...tokenParam(), staff_id: staffId }, 'GET', 'json', isStaff)
}

/** PUT /app/ashop/add_shop_staff, proven by the SMS code sent to the phone. */
export function addStaff(form: StaffForm & { code: string }): Promise<Outcome<undefined>> {
  const { name, password, phone, code } = form
  return call('/app/ashop/add_shop_staff', { ...tokenParam(), name, password, phone, code }, 'PUT', 'none')
}

/** PUT /app/ashop/update_shop_staff */
export function updateStaff(id: string | number, form: StaffForm): Promise<Outcome<undefined>> {
  const { name, password, phone } = form
  return call('/app/ashop/update_shop_staff', { ...tokenParam(), id, name, password, phone }, 'PUT', 'none')
}

/** PUT /app/ashop/shop_remove_staff; the backend takes the account's id alone, no token. */
export function deleteStaff(id: string | number): Promise<Outcome<undefined>> {
  return call('/app/ashop/shop_remove_staff', { id }, 'PUT', 'none')
}
