// The station record `t_shop`: read whole, written field by field; the station's WeChat QR code.
import { call, callBare, tokenParam, type Outcome } from '@/app/request'
import { hasFields, isFigure, isText, maybe } from '@/app/guards'

/** A text field of the record; every field may be absent or null in an answer. */
type Text = string | null

export interface TShop {
  id?: number | string | null
  name?: Text
  admin_name?: Text
  phone?: Text
  /** Business hours: opening time, "—", closing time; "" when not set. */
  nickname?: Text
  province?: Text
  city?: Text
  county?: Text
  address?: Text
  /** Picture address, loaded and sent back unchanged; no screen shows it. */
  shop_icon?: Text
  /** A sub-station's picture address, as the sub-station edit keeps it. */
  image?: Text
  /** Level: 1 town-level station, 2 village-level station. */
  number?: number | string | null
  /** The town served; once set it fixes the level on the station form. */
  street?: Text
  /** The village served (village level). */
  take_code_id?: Text
  /** The message balance in yuan, a number or decimal text. */
  maney?: number | string | null
  shop_qrcode?: Text
}

const text = maybe(isText)
const isShop = hasFields<TShop>({
  id: maybe(isFigure),
  name: text,
  admin_name: text,
  phone: text,
  nickname: text,
  province: text,
  city: text,
  county: text,
  address: text,
  shop_icon: text,
  image: text,
  number: maybe(isFigure),
  street: text,
  take_code_id: text,
  maney: maybe(isFigure),
  shop_qrcode: text,
})

/** The record fields a station form sends back, each as text. */
export type ShopField =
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

export type ShopFields = Partial<Record<ShopField, string>>

/**
 * GET /app/ashop/getShopInfo; `token` defaults to the stored station's (a sub-station's Base64 id
 * reads that one). An answer whose `data` is no record is a refusal: the screen keeps what it shows.
 */
export function getShopInfo(token: string = tokenParam().token): Promise<Outcome<TShop>> {
  return call('/app/ashop/getShopInfo', { token }, 'GET', 'value', isShop)
}

/**
 * PUT upate_shop with the fields to change, in the order given. The path is kept in the form
 * each caller uses (with or without its leading slash); the backend serves both.
 */
export function upateShop(fields: ShopFields, path: '/app/ashop/upate_shop' | 'app/ashop/upate_shop' = '/app/ashop/upate_shop'): Promise<Outcome<undefined>> {
  return call(path, { ...tokenParam(), ...fields }, 'PUT', 'none')
}

/** GET app/ashop/getQRcode: the address of the station's QR picture, when the backend has one. */
export function getQRcode(): Promise<Outcome<string>> {
  return call('app/ashop/getQRcode', tokenParam(), 'GET', 'value', isAddress)
}

/** An empty text is no address either. */
const isAddress = (value: unknown): value is string => isText(value) && value !== ''

/**
 * POST /wechat/makeTiceket: a WeChat QR ticket for the station, as a bare object (no envelope).
 * `shop_id` is the token text itself. An answer without a ticket is a refusal.
 */
export async function makeTiceket(): Promise<Outcome<string>> {
  const outcome = await callBare('/wechat/makeTiceket', { shop_id: tokenParam().token }, 'POST', isTicketAnswer)
  return outcome.kind === 'ok' ? { ...outcome, data: outcome.data.ticket } : outcome
}

const isTicketAnswer = hasFields<{ ticket: string }>({ ticket: isAddress })
