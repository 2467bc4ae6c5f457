// Station figures.
import { maybeFigure, record, type Checked, type Guard } from '@/app/guards'
import { call, tokenParam, type Outcome } from '@/app/request'

/** The counters of one station at the time of the request. */
export type StationFigures = Checked<typeof isStationFigures>
export const isStationFigures = record({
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
export type Figure = StationFigures[keyof StationFigures]

/**
 * GET /app/ashop/selectStatistics; `data` is a JSON text, checked by `guard` (by default one
 * figures record). The stored token reads the station's own figures, a sub-station's Base64 id
 * that sub-station's.
 */
export function getStationFigures(token?: string): Promise<Outcome<StationFigures>>
export function getStationFigures<T>(token: string, guard: Guard<T>): Promise<Outcome<T>>
export function getStationFigures<T>(token: string = tokenParam().token, guard?: Guard<T>): Promise<Outcome<T | StationFigures>> {
  return call<T | StationFigures>('/app/ashop/selectStatistics', { token }, 'GET', 'json', guard ?? isStationFigures)
}
