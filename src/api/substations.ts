// Sub-stations of the signed-in station: the list, adding and removing one, its station record
// and its figures and parcel records.
import { call, encodeStationId, tokenParam, type Outcome } from '@/app/request'
import { either, isArrayOf, isNothing } from '@/app/guards'
import { getStationFigures, isStationFigures, type StationFigures } from './home'
import { isSubStation, type SubStation } from './setup'
import { getStation, type StationRecord } from './station'

/**
 * GET /app/aShopSunNode/get_sun_node_userinfos; `data` is an array as it comes. Any other
 * shape leaves the screen as it was.
 */
export function listSubStations(): Promise<Outcome<SubStation[]>> {
  return call('/app/aShopSunNode/get_sun_node_userinfos', tokenParam(), 'GET', 'value', isArrayOf(isSubStation))
}

/** PUT /app/aShopSunNode/delete_shop_node; `id` is sent as the list gave it. */
export function deleteSubStation(id: number | string): Promise<Outcome<undefined>> {
  return call('/app/aShopSunNode/delete_shop_node', { ...tokenParam(), id }, 'PUT', 'none')
}

/** PUT /app/aShopSunNode/shop_add_node: a new sub-station by name, phone and SMS code. */
export function createSubStation(name: string, phone: string, code: string): Promise<Outcome<undefined>> {
  return call('/app/aShopSunNode/shop_add_node', { ...tokenParam(), nickname: name, phone, code }, 'PUT', 'none')
}

/**
 * The figures of one sub-station, asked with the Base64 of its id instead of the station's token.
 * A sub-station without figures answers the text "null": that is null here, not a refusal.
 */
export function getSubStationFigures(id: string): Promise<Outcome<StationFigures | null>> {
  return getStationFigures(encodeStationId(id), either(isStationFigures, isNothing))
}

/** The fields of a sub-station's station record that its view and edit screens read. */
export type SubStationRecord = Pick<
  StationRecord,
  'id' | 'name' | 'admin_name' | 'phone' | 'province' | 'city' | 'county' | 'address' | 'image'
>

/** GET /app/ashop/getShopInfo with the sub-station's Base64 id as the only parameter. */
export function getSubStation(subStationId: string): Promise<Outcome<SubStationRecord>> {
  return getStation(encodeStationId(subStationId))
}

export interface SubStationFields {
  image: string
  name: string
  admin_name: string
  phone: string
  province: string
  city: string
  county: string
  address: string
}

/**
 * PUT /app/ashop/upate_shop for a sub-station: the station's own token, the sub-station's
 * Base64 id as `id`, and every field of the form.
 */
export function updateSubStation(subStationId: string, fields: SubStationFields): Promise<Outcome<undefined>> {
  const params = { ...tokenParam(), id: encodeStationId(subStationId), ...fields }
  return call('/app/ashop/upate_shop', params, 'PUT', 'none')
}
