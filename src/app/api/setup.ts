// Station set-up as the other screens read it: courier companies offered and served, shelves,
// parcel types and sub-stations.
import { call, tokenParam, type Outcome } from '../request'

/** `t_logistics`: a courier company offered to the station. */
export interface TLogistics {
  /** The courier company's id, sent as `logistics_id` wherever a request names one. */
  id: number | string
  nama: string
  /** Address of its logo picture. */
  icon: string
  /** True when the station serves it. */
  checked: boolean
}

/** `t_shop_logistics`: a courier company the station serves. */
export interface TShopLogistics {
  id?: number | string
  logistics_id?: number | string
  logistics_name?: string
  logistics_icon?: string
  /** Days after which its parcels count as retained, 1 to 7. */
  rule?: number | string
}

/** `t_shelf`: one shelf of the station. */
export interface TShelf {
  /** Sent as `seleves_id` or `old_selves_id`, carried as `panku_id` or `moves_id`. */
  id: number | string
  /** 1 a custom-named shelf, 2 a courier shelf. */
  type: number | string
  /** The courier company's name; empty for a custom-named shelf. */
  logistics: string | null
  /** The shelf's number, or the name of a custom-named shelf. */
  code: string | number | null
  /** Parcels in stock on it. */
  allcont?: number | string | null
  /** Retained parcels on it. */
  stockcont?: number | string | null
}

/** `t_express_type`: a parcel type of the station, the `type_id` filter of parcel lists. */
export interface TExpressType {
  id: number | string
  type_name: string
}

/** `t_sun_node`: a sub-station, by the id of its own station record. */
export interface TSunNode {
  id: number | string
  name: string
}

/** GET /app/ashop/shop_get_logistics; `data` is an array as it comes. */
export function shopGetLogistics(): Promise<Outcome<TLogistics[]>> {
  return call<TLogistics[]>('/app/ashop/shop_get_logistics', tokenParam(), 'GET')
}

/** GET /app/ashop/shop_get_logistics_hei; `data` is an array as it comes. */
export function shopGetLogisticsHei(): Promise<Outcome<TShopLogistics[]>> {
  return call<TShopLogistics[]>('/app/ashop/shop_get_logistics_hei', tokenParam(), 'GET')
}

/** GET /app/aShopSunNode/get_sun_node_userinfos; `data` is an array as it comes. */
export function getSunNodeUserinfos(): Promise<Outcome<TSunNode[]>> {
  return call<TSunNode[]>('/app/aShopSunNode/get_sun_node_userinfos', tokenParam(), 'GET')
}
