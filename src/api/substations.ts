// Sub-stations of the signed-in station: the list, adding and removing one, its station record
// and its figures and parcel records.
import { call, encodeStationId, tokenParam, type Outcome } from '@/app/request'
import { either, isArrayOf, isNothing } from '@/app/guards'
import { isStationFigures, getStationFigures, type StationFigures } from './home'
import { isSubStation, type SubStation } from './setup'
import { getShopInfo, type TShop } from './station'

/**
 * GET /app/aShopSunNode/get_sun_node_userinfos; `data` is an array as it comes. Any other
 * shape leaves the screen as it was.
 */
export function listSunNodes(): Promise<Outcome<SubStation[]>> {
  return call('/app/aShopSunNode/get_sun_node_userinfos', tokenParam(), 'GET', 'value', isArrayOf(isSubStation))
}

/** PUT /app/aShopSunNode/delete_shop_node; `id` is sent as the list gave it. */
export function deleteShopNode(id: number | string): Promise<Outcome<undefined>> {
  return call('/app/aShopSunNode/delete_shop_node', { ...tokenParam(), id }, 'PUT', 'none')
}

/** PUT /app/aShopSunNode/shop_add_node: a new sub-station by name, phone and SMS code. */
export function shopAddNode(nickname: string, phone: string, code: string): Promise<Outcome<undefined>> {
  return call('/app/aShopSunNode/shop_add_node', { ...tokenParam(), nickname, phone, code }, 'PUT', 'none')
}

/**
 * The figures of one sub-station, asked with the Base64 of its id instead of the station's token.
 * A sub-station without figures answers the text "null": that is null here, not a refusal.
 */
export function subStationFigures(id: string): Promise<Outcome<StationFigures | null>> {
  return getStationFigures(encodeStationId(id), either(isStationFigures, isNothing))
}

/** The fields of a sub-station's station record that its view and edit screens read. */
export type TDotShop = Pick<TShop, 'id' | 'name' | 'admin_name' | 'phone' | 'province' | 'city' | 'county' | 'address' | 'image'>

/** GET /app/ashop/getShopInfo with the sub-station's Base64 id as the only parameter. */
export function getDotInfo(dotId: string): Promise<Outcome<TDotShop>> {
  return getShopInfo(encodeStationId(dotId))
}

export interface DotFields {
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
export function upateDotShop(dotId: string, fields: DotFields): Promise<Outcome<undefined>> {
  const params = { ...tokenParam(), id: encodeStationId(dotId), ...fields }
  return call('/app/ashop/upate_shop', params, 'PUT', 'none')
}
