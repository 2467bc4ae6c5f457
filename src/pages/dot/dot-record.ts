// How the sub-station screens read a station record: unset fields as empty text.
import type { TDotShop } from '@/app/api/substations'

export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Province, city and county joined without separator. */
export function regionText(record: Pick<TDotShop, 'province' | 'city' | 'county'>): string {
  return fieldText(record.province) + fieldText(record.city) + fieldText(record.county)
}

/** The region picker's label, "province-city-county", in its three parts. */
export function splitRegion(label: string): { province: string; city: string; county: string } {
  const [province = '', city = '', county = ''] = label.split('-')
  return { province, city, county }
}
