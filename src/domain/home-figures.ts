// How a station figure reads on the home and management tabs.
import type { Figure, TShopStatistics } from '@/api/home'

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

export function figureOf(figures: TShopStatistics | null, field: FigureField): string {
  return figures ? figureText(figures[field]) : ''
}
