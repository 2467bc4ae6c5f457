// How the sub-station screens read a station record: unset fields as empty text.
import type { TDotShop } from '@/api/substations'

export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Province, city and county joined without separator. */
export function regionText(record: Pick<TDotShop, 'province' | 'city' | 'county'>): string {
  return fieldText(record.province) + fieldText(record.city) + fieldText(record.county)
}
