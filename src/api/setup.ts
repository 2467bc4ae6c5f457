// Station set-up as the other screens read it: courier companies offered and served, shelves,
// parcel types and sub-stations.
import { call, decodeJson, tokenParam, type Outcome, type Params } from '@/app/request'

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
  /** The name the set-up lists show; a custom shelf's name as it was made. */
  sname?: string | number | null
  /** A custom shelf's key as the custom-shelf list gives it, sent as `seleves_id` to delete it. */
  idstr?: string | number | null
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
  return listOrRefusal<TLogistics>('/app/ashop/shop_get_logistics', tokenParam(), 'value')
}

/** GET /app/ashop/shop_get_logistics_hei; `data` is an array as it comes. */
export function shopGetLogisticsHei(): Promise<Outcome<TShopLogistics[]>> {
  return listOrRefusal<TShopLogistics>('/app/ashop/shop_get_logistics_hei', tokenParam(), 'value')
}

/** GET /app/aShopSunNode/get_sun_node_userinfos; `data` is an array as it comes. */
export function getSunNodeUserinfos(): Promise<Outcome<TSunNode[]>> {
  return call<TSunNode[]>('/app/aShopSunNode/get_sun_node_userinfos', tokenParam(), 'GET')
}

// ---- shelf set-up ----

/** `t_shelf_group`: the preset shelves of one courier company, counted. */
export interface TShelfGroup {
  /** The courier company's name, as its preset shelves were made with it. */
  logistics: string
  /** How many preset shelves it has (a number or a decimal text). */
  sname: number | string
}

/** A list whose `data` text does not decode to an array is read as an empty list. */
async function listOrEmpty<T>(path: string, params: Params): Promise<Outcome<T[]>> {
  const outcome = await call<unknown>(path, params, 'GET')
  if (outcome.kind !== 'ok') return outcome
  const rows = decodeJson<unknown>(outcome.data)
  return { kind: 'ok', data: Array.isArray(rows) ? (rows as T[]) : [], msg: outcome.msg }
}

/** An answer whose `data` is not an array is no list: refused quietly. */
async function listOrRefusal<T>(path: string, params: Params, kind: 'value' | 'json'): Promise<Outcome<T[]>> {
  const outcome = await call<unknown>(path, params, 'GET', kind)
  if (outcome.kind === 'ok' && !Array.isArray(outcome.data)) return { kind: 'refused', msg: '' }
  return outcome as Outcome<T[]>
}

/** A custom shelf as the custom-shelf list gives it. */
export type TCustomShelf = Pick<TShelf, 'sname' | 'idstr'>
/** A preset shelf as the courier shelf list gives it. */
export type TCourierShelf = Pick<TShelf, 'id' | 'logistics' | 'sname'>

/** GET /app/ashop/getGroupByShelves: one group per courier company with preset shelves. */
export function getGroupByShelves(): Promise<Outcome<TShelfGroup[]>> {
  return listOrEmpty<TShelfGroup>('/app/ashop/getGroupByShelves', { ...tokenParam(), type: 2 })
}

/** GET /app/scanning/getShelevesFromToken with `type` 1: the custom shelves (`sname`, `idstr`). */
export function getCustomShelves(): Promise<Outcome<TCustomShelf[]>> {
  return listOrEmpty<TCustomShelf>('/app/scanning/getShelevesFromToken', { ...tokenParam(), type: 1 })
}

/** GET /app/scanning/getShelevesFromToken with `type` 2: one courier company's preset shelves. */
export function getCourierShelves(pinpai_name: string): Promise<Outcome<TCourierShelf[]>> {
  return listOrEmpty<TCourierShelf>('/app/scanning/getShelevesFromToken', { ...tokenParam(), pinpai_name, type: 2 })
}

/** The two forms of a shelf order: preset shelves up to a total, or one custom name. */
export interface ShelfOrder {
  codeall: string
  custom_name: string
  logistics: string
  logistics_id: string
}

/** PUT /app/aShopSetup/shop_make_sheleves */
export function shopMakeSheleves(order: ShelfOrder): Promise<Outcome<undefined>> {
  return call<undefined>('/app/aShopSetup/shop_make_sheleves', { ...tokenParam(), ...order }, 'PUT', 'none')
}

/** PUT /app/aShopSetup/delAllShelves: every preset shelf of one courier company. */
export function delAllShelves(logistics_name: string): Promise<Outcome<undefined>> {
  return call<undefined>('/app/aShopSetup/delAllShelves', { ...tokenParam(), logistics_name }, 'PUT', 'none')
}

/** PUT /app/aShopSetup/delSeleves: one shelf, by a preset shelf's `id` or a custom shelf's `idstr`. */
export function delSeleves(seleves_id: string | number): Promise<Outcome<undefined>> {
  return call<undefined>('/app/aShopSetup/delSeleves', { ...tokenParam(), seleves_id }, 'PUT', 'none')
}

// ---- parcel types ----

/** GET /app/aShopSetup/shop_get_type_custom_list: the station's own parcel types. */
export function shopGetTypeCustomList(): Promise<Outcome<TExpressType[]>> {
  return listOrRefusal<TExpressType>('/app/aShopSetup/shop_get_type_custom_list', tokenParam(), 'json')
}

/** PUT /app/aShopSetup/setup_shelves_type */
export function setupShelvesType(type_name: string): Promise<Outcome<undefined>> {
  return call<undefined>('/app/aShopSetup/setup_shelves_type', { ...tokenParam(), type_name }, 'PUT', 'none')
}

/** PUT /app/aShopSetup/update_shelves_culostm; the backend names the type by its key alone, no token. */
export function updateShelvesCulostm(id: string | number, type_name: string): Promise<Outcome<undefined>> {
  return call<undefined>('/app/aShopSetup/update_shelves_culostm', { id, type_name }, 'PUT', 'none')
}

/** PUT /app/aShopSetup/delShelvesCulostm; no token. */
export function delShelvesCulostm(selves_id: string | number): Promise<Outcome<undefined>> {
  return call<undefined>('/app/aShopSetup/delShelvesCulostm', { selves_id }, 'PUT', 'none')
}

// ---- couriers served and retention ----

/** PUT /app/ashop/update_logistics: the backend flips the served flag of that courier company. */
export function updateLogistics(logistics_id: string | number): Promise<Outcome<undefined>> {
  return call<undefined>('/app/ashop/update_logistics', { ...tokenParam(), logistics_id }, 'PUT', 'none')
}

/** GET /app/ashop/shop_update_logistics_rule: a change carried by a GET; `rule` "1" to "7". */
export function shopUpdateLogisticsRule(logistics_id: string | number, rule: string): Promise<Outcome<undefined>> {
  return call<undefined>('/app/ashop/shop_update_logistics_rule', { ...tokenParam(), logistics_id, rule }, 'GET', 'none')
}
