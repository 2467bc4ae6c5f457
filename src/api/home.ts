// Station figures.
import { maybeFigure, record, type Checked, type Guard } from '@/app/guards'
import { call, tokenParam, type Outcome } from '@/app/request'

/** `t_shop_statistics`: the counters of one station at the time of the request. */
export type TShopStatistics = Checked<typeof isShopStatistics>
export const isShopStatistics = record({
  /** Booked in today. */
  to_day_all_enter: maybeFigure,
  /** Handed out today. */
  to_day_out: maybeFigure,
  /** In stock. */
  all_enter: maybeFigure,
  retention: maybeFigure,
  return_out: maybeFigure,
  /** Cash on delivery. */
  dsdf: maybeFigure,
})

/** A count as the backend gives it: a number or a decimal text. */
export type Figure = TShopStatistics[keyof TShopStatistics]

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
