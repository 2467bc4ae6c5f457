// The station record `t_shop`: read whole, written field by field.
import { call, tokenParam, type Outcome } from '../request'

export interface TShop {
  id?: number | string
  name: string
  admin_name: string
  phone: string
  /** Business hours: opening time, "—", closing time. */
  nickname: string
  province: string
  city: string
  county: string
  address: string
  shop_icon: string
  /** The message balance in yuan, a number or decimal text. */
  maney: number | string
  [field: string]: unknown
}

export type ShopFields = Partial<Pick<TShop, 'name' | 'admin_name' | 'phone' | 'nickname' | 'province' | 'city' | 'county' | 'address' | 'shop_icon'>>

/** GET /app/ashop/getShopInfo; `token` defaults to the stored station's (a sub-station's Base64 id reads that one). */
export function getShopInfo(token: string = tokenParam().token): Promise<Outcome<TShop>> {
  return call<TShop>('/app/ashop/getShopInfo', { token }, 'GET')
}

/**
 * PUT upate_shop with the fields to change. The path is kept in the form each caller
 * uses (with or without its leading slash); the backend serves both.
 */
export function upateShop(fields: ShopFields, path: '/app/ashop/upate_shop' | 'app/ashop/upate_shop' = '/app/ashop/upate_shop'): Promise<Outcome<undefined>> {
  return call<undefined>(path, { ...tokenParam(), ...fields }, 'PUT', 'none')
}
