// How the sub-station figures read: a count, or 0 when there is none to show.
import type { Figure } from '@/api/home'

/** Missing, null, 0 (or "0") and "" all read 0; any other value as it came. */
export function counterText(value: Figure | undefined): string {
  if (value === undefined || value === null || value === '') return '0'
  if (Number(value) === 0) return '0'
  return String(value)
}
