// How a station figure reads on the home and management tabs and the sub-station counters.
import type { Figure, StationFigures } from '@/api/home'

export type FigureField = 'to_day_all_enter' | 'to_day_out' | 'all_enter' | 'retention' | 'return_out' | 'dsdf'

export interface FigureCell {
  field: FigureField
  caption: string
}

/**
 * A count that equals 0 under the loose comparison (0, "0", "") reads "-"; a missing one
 * is blank; any other value is shown as it came.
 */
function figureText(value: Figure | undefined): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'number' || typeof value === 'string') return Number(value) === 0 ? '-' : String(value)
  return String(value)
}

export function figureOf(figures: StationFigures | null, field: FigureField): string {
  return figures ? figureText(figures[field]) : ''
}

/** A sub-station counter: missing, null, 0 (or "0") and "" all read 0; any other value as it came. */
export function counterText(value: Figure | undefined): string {
  if (value === undefined || value === null || value === '') return '0'
  if (Number(value) === 0) return '0'
  return String(value)
}
