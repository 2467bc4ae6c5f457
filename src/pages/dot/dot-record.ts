// How the sub-station screens read a station record: unset fields as empty text.
import type { TDotShop } from '@/api/substations'
import { textOf } from '@/domain/format'

// The sub-station edit form still reads its fields by this name.
export { textOf as fieldText }

/** Province, city and county joined without separator. */
export function regionText(record: Pick<TDotShop, 'province' | 'city' | 'county'>): string {
  return textOf(record.province) + textOf(record.city) + textOf(record.county)
}
