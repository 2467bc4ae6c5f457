// Station figures.
import { hasFields, isFigure, maybe, type Guard } from '@/app/guards'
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

export const isShopStatistics = hasFields<TShopStatistics>({
  to_day_all_enter: maybe(isFigure),
  to_day_out: maybe(isFigure),
  all_enter: maybe(isFigure),
  retention: maybe(isFigure),
  return_out: maybe(isFigure),
  dsdf: maybe(isFigure),
})

/**
 * GET /app/ashop/selectStatistics; `data` is a JSON text, checked by `guard` (by default one
 * figures record). The stored token reads the station's own figures, a sub-station's Base64 id
 * that sub-station's.
 */
export function selectStatistics(token?: string): Promise<Outcome<TShopStatistics>>
export function selectStatistics<T>(token: string, guard: Guard<T>): Promise<Outcome<T>>
export function selectStatistics<T>(token: string = tokenParam().token, guard?: Guard<T>): Promise<Outcome<T | TShopStatistics>> {
  return call<T | TShopStatistics>('/app/ashop/selectStatistics', { token }, 'GET', 'json', guard ?? isShopStatistics)
}
