// Station figures and the courier companies the station serves.
import { call, tokenParam, type Outcome } from '../request'

/** A count as the backend gives it: a number or a decimal text. */
export type Figure = number | string | null

/** `t_shop_statistics`: the counters of one station at the time of the request. */
export interface TShopStatistics {
  /** Booked in today. */
  to_day_all_enter?: Figure
  /** Handed out today. */
  to_day_out?: Figure
  /** In stock. */
  all_enter?: Figure
  retention?: Figure
  return_out?: Figure
  /** Cash on delivery. */
  dsdf?: Figure
  [field: string]: unknown
}

/** `t_shop_logistics`: a courier company the station serves. */
export interface TShopLogistics {
  id?: number | string
  logistics_id?: number | string
  logistics_name?: string
  logistics_icon?: string
  /** Days after which its parcels count as retained, 1 to 7. */
  rule?: number | string
  [field: string]: unknown
}

/**
 * GET /app/ashop/selectStatistics; `data` is a JSON text. The stored token reads the
 * station's own figures, a sub-station's Base64 id that sub-station's.
 */
export function selectStatistics(token: string = tokenParam().token): Promise<Outcome<TShopStatistics>> {
  return call<TShopStatistics>('/app/ashop/selectStatistics', { token }, 'GET', 'json')
}

/** GET /app/ashop/shop_get_logistics_hei; `data` is an array as it comes. */
export function shopGetLogisticsHei(): Promise<Outcome<TShopLogistics[]>> {
  return call<TShopLogistics[]>('/app/ashop/shop_get_logistics_hei', tokenParam(), 'GET')
}
