// Station figures.
import { call, tokenParam, type Outcome } from '@/app/request'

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
}

/**
 * GET /app/ashop/selectStatistics; `data` is a JSON text. The stored token reads the
 * station's own figures, a sub-station's Base64 id that sub-station's.
 */
export function selectStatistics(token: string = tokenParam().token): Promise<Outcome<TShopStatistics>> {
  return call<TShopStatistics>('/app/ashop/selectStatistics', { token }, 'GET', 'json')
}
