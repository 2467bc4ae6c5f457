// The station record: read whole, written field by field; the station's WeChat QR code.
import { call, callBare, tokenParam, type Outcome } from '@/app/request'
import { isText, maybeFigure, maybeText, record, type Checked } from '@/app/guards'

/** The station record; every field may be absent or null in an answer. */
export type StationRecord = Checked<typeof isStationRecord>
const isStationRecord = record({
  id: maybeFigure,
  name: maybeText,
  admin_name: maybeText,
  phone: maybeText,
  /** Business hours: opening time, "—", closing time; "" when not set. */
  nickname: maybeText,
  province: maybeText,
  city: maybeText,
  county: maybeText,
  address: maybeText,
  /** Picture address, loaded and sent back unchanged; no screen shows it. */
  shop_icon: maybeText,
  /** A sub-station's picture address, as the sub-station edit keeps it. */
  image: maybeText,
  /** Level: 1 town-level station, 2 village-level station. */
  number: maybeFigure,
  /** The town served; once set it fixes the level on the station form. */
  street: maybeText,
  /** The village served (village level). */
  take_code_id: maybeText,
  /** The message balance in yuan, a number or decimal text. */
  maney: maybeFigure,
  shop_qrcode: maybeText,
})

/** The record fields a station form sends back, each as text. */
export type StationRecordField =
  | 'shop_icon'
  | 'image'
  | 'name'
  | 'admin_name'
  | 'phone'
  | 'province'
  | 'city'
  | 'county'
  | 'address'
  | 'nickname'
  | 'number'
  | 'street'
  | 'take_code_id'
  | 'shop_qrcode'

export type StationRecordFields = Partial<Record<StationRecordField, string>>

/**
 * GET /app/ashop/getShopInfo; `token` defaults to the stored station's (a sub-station's Base64 id
 * reads that one). An answer whose `data` is no record is a refusal: the screen keeps what it shows.
 */
export function getStation(token: string = tokenParam().token): Promise<Outcome<StationRecord>> {
  return call('/app/ashop/getShopInfo', { token }, 'GET', 'value', isStationRecord)
}

/**
 * PUT upate_shop with the fields to change, in the order given. The path is kept in the form
 * each caller uses (with or without its leading slash); the backend serves both.
 */
export function updateStation(
  fields: StationRecordFields,
  path: '/app/ashop/upate_shop' | 'app/ashop/upate_shop' = '/app/ashop/upate_shop',
): Promise<Outcome<undefined>> {
  return call(path, { ...tokenParam(), ...fields }, 'PUT', 'none')
}

/** GET app/ashop/getQRcode: the address of the station's QR picture, when the backend has one. */
export function getQrAddress(): Promise<Outcome<string>> {
  return call('app/ashop/getQRcode', tokenParam(), 'GET', 'value', isAddress)
}

/** An empty text is no address either. */
const isAddress = (value: unknown): value is string => isText(value) && value !== ''

/**
 * POST /wechat/makeTiceket: a WeChat QR ticket for the station, as a bare object (no envelope).
 * `shop_id` is the token text itself. An answer without a ticket is a refusal.
 */
export async function makeQrTicket(): Promise<Outcome<string>> {
  const outcome = await callBare('/wechat/makeTiceket', { shop_id: tokenParam().token }, 'POST', isTicketAnswer)
  return outcome.kind === 'ok' ? { ...outcome, data: outcome.data.ticket } : outcome
}

const isTicketAnswer = record({ ticket: isAddress })
