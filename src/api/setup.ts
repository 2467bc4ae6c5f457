// Station set-up as the other screens read it: courier companies offered and served, shelves,
// parcel types and sub-stations.
import { call, callAndRead, tokenParam, type Outcome, type Params } from '@/app/request'
import {
  entriesInSlices,
  isArrayOf,
  isFigure,
  isText,
  isUnknown,
  maybeFigure,
  maybeText,
  optional,
  record,
  type Checked,
  type Guard,
} from '@/app/guards'
import { isParcelType, type ParcelType } from './parcels'

export type { ParcelType }

/** A courier company offered to the station. */
export type OfferedCourier = Checked<typeof isOfferedCourier>
const isOfferedCourier = record({
  /** The courier company's id, sent as `logistics_id` wherever a request names one. */
  id: isFigure,
  nama: isText,
  /** Address of its logo picture. */
  icon: isText,
  /** True when the station serves it; any other value reads as not served. */
  checked: isUnknown,
})

/** A courier company the station serves. */
export type ServedCourier = Checked<typeof isServedCourier>
const isServedCourier = record({
  id: optional(isFigure),
  logistics_id: optional(isFigure),
  logistics_name: optional(isText),
  logistics_icon: optional(isText),
  /** Days after which its parcels count as retained, 1 to 7. */
  rule: optional(isFigure),
})

const shelfFields = {
  /** Sent as `seleves_id` or `old_selves_id`, carried as `panku_id` or `moves_id`. */
  id: isFigure,
  /** 1 a custom-named shelf, 2 a courier shelf. */
  type: isFigure,
  /** The courier company's name; empty for a custom-named shelf. */
  logistics: maybeText,
  /** The shelf's number, or the name of a custom-named shelf. */
  code: maybeFigure,
  /** Parcels in stock on it. */
  allcont: maybeFigure,
  /** Retained parcels on it. */
  stockcont: maybeFigure,
  /** The name the set-up lists show; a custom shelf's name as it was made. */
  sname: maybeFigure,
  /** A custom shelf's key as the custom-shelf list gives it, sent as `seleves_id` to delete it. */
  idstr: maybeFigure,
}

/** One shelf of the station. */
export type Shelf = Checked<typeof isShelf>
export const isShelf = record(shelfFields)

/** A sub-station, by the id of its own station record. */
export type SubStation = Checked<typeof isSubStation>
export const isSubStation = record({ id: isFigure, name: maybeText })

/** GET /app/ashop/shop_get_logistics; `data` is an array as it comes. */
export function listOfferedCouriers(): Promise<Outcome<OfferedCourier[]>> {
  return call('/app/ashop/shop_get_logistics', tokenParam(), 'GET', 'value', isArrayOf(isOfferedCourier))
}

/** GET /app/ashop/shop_get_logistics_hei; `data` is an array as it comes. */
export function listServedCouriers(): Promise<Outcome<ServedCourier[]>> {
  return call('/app/ashop/shop_get_logistics_hei', tokenParam(), 'GET', 'value', isArrayOf(isServedCourier))
}

// ---- shelf set-up ----

/** The preset shelves of one courier company, counted. */
export type ShelfGroup = Checked<typeof isShelfGroup>
const isShelfGroup = record({
  /** The courier company's name, as its preset shelves were made with it. */
  logistics: isText,
  /** How many preset shelves it has (a number or a decimal text). */
  sname: isFigure,
})

/** A list whose `data` text does not decode to an array is read as an empty list. */
function listOrEmpty<T>(path: string, params: Params, entry: Guard<T>): Promise<Outcome<T[]>> {
  return callAndRead(path, params, 'GET', 'json', isUnknown, (data) => entriesInSlices(data, entry))
}

/** A custom shelf as the custom-shelf list gives it. */
export type CustomShelf = Checked<typeof isCustomShelf>
const isCustomShelf = record({ sname: shelfFields.sname, idstr: shelfFields.idstr })

/** A preset shelf as the courier shelf list gives it. */
export type PresetShelf = Checked<typeof isPresetShelf>
const isPresetShelf = record({ id: shelfFields.id, logistics: shelfFields.logistics, sname: shelfFields.sname })

/** GET /app/ashop/getGroupByShelves: one group per courier company with preset shelves. */
export function getShelfGroups(): Promise<Outcome<ShelfGroup[]>> {
  return listOrEmpty('/app/ashop/getGroupByShelves', { ...tokenParam(), type: 2 }, isShelfGroup)
}

/** GET /app/scanning/getShelevesFromToken with `type` 1: the custom shelves (`sname`, `idstr`). */
export function getCustomShelves(): Promise<Outcome<CustomShelf[]>> {
  return listOrEmpty('/app/scanning/getShelevesFromToken', { ...tokenParam(), type: 1 }, isCustomShelf)
}

/** GET /app/scanning/getShelevesFromToken with `type` 2: one courier company's preset shelves. */
export function getCourierShelves(courierName: string): Promise<Outcome<PresetShelf[]>> {
  return listOrEmpty('/app/scanning/getShelevesFromToken', { ...tokenParam(), pinpai_name: courierName, type: 2 }, isPresetShelf)
}

/** The two forms of a shelf order: preset shelves up to a total, or one custom name. */
export interface ShelfOrder {
  codeall: string
  custom_name: string
  logistics: string
  logistics_id: string
}

/** PUT /app/aShopSetup/shop_make_sheleves */
export function makeShelves(order: ShelfOrder): Promise<Outcome<undefined>> {
  return call('/app/aShopSetup/shop_make_sheleves', { ...tokenParam(), ...order }, 'PUT', 'none')
}

/** PUT /app/aShopSetup/delAllShelves: every preset shelf of one courier company. */
export function deleteCourierShelves(courierName: string): Promise<Outcome<undefined>> {
  return call('/app/aShopSetup/delAllShelves', { ...tokenParam(), logistics_name: courierName }, 'PUT', 'none')
}

/** PUT /app/aShopSetup/delSeleves: one shelf, by a preset shelf's `id` or a custom shelf's `idstr`. */
export function deleteShelf(shelfKey: string | number): Promise<Outcome<undefined>> {
  return call('/app/aShopSetup/delSeleves', { ...tokenParam(), seleves_id: shelfKey }, 'PUT', 'none')
}

// ---- parcel types ----

/** GET /app/aShopSetup/shop_get_type_custom_list: the station's own parcel types. */
export function getCustomParcelTypes(): Promise<Outcome<ParcelType[]>> {
  return call('/app/aShopSetup/shop_get_type_custom_list', tokenParam(), 'GET', 'json', isArrayOf(isParcelType))
}

/** PUT /app/aShopSetup/setup_shelves_type */
export function addParcelType(name: string): Promise<Outcome<undefined>> {
  return call('/app/aShopSetup/setup_shelves_type', { ...tokenParam(), type_name: name }, 'PUT', 'none')
}

/** PUT /app/aShopSetup/update_shelves_culostm; the backend names the type by its key alone, no token. */
export function renameParcelType(id: string | number, name: string): Promise<Outcome<undefined>> {
  return call('/app/aShopSetup/update_shelves_culostm', { id, type_name: name }, 'PUT', 'none')
}

/** PUT /app/aShopSetup/delShelvesCulostm: the type's id goes as `selves_id`, with no token. */
export function deleteParcelType(id: string | number): Promise<Outcome<undefined>> {
  return call('/app/aShopSetup/delShelvesCulostm', { selves_id: id }, 'PUT', 'none')
}

// ---- couriers served and retention ----

/** PUT /app/ashop/update_logistics: the backend flips the served flag of that courier company. */
export function toggleCourier(courierId: string | number): Promise<Outcome<undefined>> {
  return call('/app/ashop/update_logistics', { ...tokenParam(), logistics_id: courierId }, 'PUT', 'none')
}

/** GET /app/ashop/shop_update_logistics_rule: a change carried by a GET; `rule` "1" to "7". */
export function setRetentionDays(courierId: string | number, days: string): Promise<Outcome<undefined>> {
  return call('/app/ashop/shop_update_logistics_rule', { ...tokenParam(), logistics_id: courierId, rule: days }, 'GET', 'none')
}
