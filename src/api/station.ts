// The station record `t_shop`: read whole, written field by field; the station's WeChat QR code.
import { call, callBare, tokenParam, type Outcome } from '@/app/request'
import { isPlainObject } from '@/app/signin'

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

export type ShopFields = Partial<
  Record<
    | 'shop_icon'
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
    | 'shop_qrcode',
    string
  >
>

/**
 * GET /app/ashop/getShopInfo; `token` defaults to the stored station's (a sub-station's Base64 id
 * reads that one). An answer whose `data` is no record is a refusal: the screen keeps what it shows.
 */
export async function getShopInfo(token: string = tokenParam().token): Promise<Outcome<TShop>> {
  const outcome = await call<unknown>('/app/ashop/getShopInfo', { token }, 'GET')
  if (outcome.kind !== 'ok') return outcome
  if (!isPlainObject(outcome.data)) return { kind: 'refused', msg: '' }
  return { kind: 'ok', data: outcome.data as TShop, msg: outcome.msg }
}

/**
 * PUT upate_shop with the fields to change, in the order given. The path is kept in the form
 * each caller uses (with or without its leading slash); the backend serves both.
 */
export function upateShop(fields: ShopFields, path: '/app/ashop/upate_shop' | 'app/ashop/upate_shop' = '/app/ashop/upate_shop'): Promise<Outcome<undefined>> {
  return call<undefined>(path, { ...tokenParam(), ...fields }, 'PUT', 'none')
}

/** GET app/ashop/getQRcode: the address of the station's QR picture, when the backend has one. */
export async function getQRcode(): Promise<Outcome<string>> {
  const outcome = await call<unknown>('app/ashop/getQRcode', tokenParam(), 'GET')
  if (outcome.kind !== 'ok') return outcome
  if (typeof outcome.data !== 'string' || !outcome.data) return { kind: 'refused', msg: '' }
  return { kind: 'ok', data: outcome.data, msg: outcome.msg }
}

/**
 * POST /wechat/makeTiceket: a WeChat QR ticket for the station, as a bare object (no envelope).
 * `shop_id` is the token text itself. An answer without a ticket is a refusal.
 */
export async function makeTiceket(): Promise<Outcome<string>> {
  const outcome = await callBare<{ ticket?: unknown }>('/wechat/makeTiceket', { shop_id: tokenParam().token }, 'POST')
  if (outcome.kind !== 'ok') return outcome
  const { ticket } = outcome.data
  if (typeof ticket !== 'string' || !ticket) return { kind: 'refused', msg: '' }
  return { kind: 'ok', data: ticket, msg: '' }
}
