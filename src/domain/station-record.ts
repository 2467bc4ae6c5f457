// Reading the station record into a screen: texts for absent fields, the region as one line.
import type { StationRecord } from '@/api/station'

interface Region {
  province: string
  city: string
  county: string
}

const NO_REGION: Region = { province: '', city: '', county: '' }

/** The record's region names; an absent or null one keeps what the form held, or is empty. */
export function regionOf(shop: Pick<StationRecord, keyof Region>, current: Region = NO_REGION): Region {
  return {
    province: shop.province != null ? String(shop.province) : current.province,
    city: shop.city != null ? String(shop.city) : current.city,
    county: shop.county != null ? String(shop.county) : current.county,
  }
}

/** The three names run together, as readers show the address. */
export function regionLine(region: Region): string {
  return region.province + region.city + region.county
}

/** The address row of a form: the names run together, or "请选择城市" while there are none. */
export function regionPickerText(region: Region): string {
  return regionLine(region) || '请选择城市'
}
