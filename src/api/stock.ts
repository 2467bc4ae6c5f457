// Stock by shelf: shelves, parcel types, remarks, the courier-and-shelf trees and shelf moves.
import { isPlainObject } from '@/app/signin'
import { call, tokenParam, type Outcome } from '@/app/request'
import type { RowPage } from './parcels'
import type { TExpressType, TShelf } from './setup'

/** `t_logistics_selves`: one node of the courier-and-shelf tree; couriers hold their shelves in `children`. */
export interface TLogisticsSelves {
  /** Courier name, or a shelf's number or name. */
  label: string
  /** Courier id (sent as `logistics_id`) or shelf id (sent as the target shelf). */
  value: number | string
  children?: TLogisticsSelves[]
}

/** An answer whose data is not of the promised shape leaves the screen as it was. */
function shaped<T>(outcome: Outcome<unknown>, test: (data: unknown) => boolean): Outcome<T> {
  if (outcome.kind !== 'ok') return outcome
  return test(outcome.data) ? (outcome as Outcome<T>) : { kind: 'refused', msg: '' }
}

/**
 * GET /app/aShopSetup/getSelevesList: one page of shelves with their counts. The shelf-move
 * list names its own token and sends no page size.
 */
export async function getSelevesList(page: number, pageSize?: string, token: string = tokenParam().token): Promise<Outcome<RowPage<TShelf>>> {
  const params: Record<string, string> = { token, pageNumber: String(page) }
  if (pageSize !== undefined) params.pageSize = pageSize
  const outcome = await call<unknown>('/app/aShopSetup/getSelevesList', params, 'GET', 'json')
  return shaped<RowPage<TShelf>>(outcome, isPlainObject)
}

/** GET /app/aShopSetup/get_express_type: the station's parcel types. */
export async function get_express_type(): Promise<Outcome<TExpressType[]>> {
  const outcome = await call<unknown>('/app/aShopSetup/get_express_type', tokenParam(), 'GET', 'json')
  return shaped<TExpressType[]>(outcome, Array.isArray)
}

/** PUT /app/ashop/putRucodeToRemark: names the record by id and carries no token. */
export function putRucodeToRemark(id: number | string, remark: string): Promise<Outcome<undefined>> {
  return call<undefined>('/app/ashop/putRucodeToRemark', { id, remark }, 'PUT', 'none')
}

function tree(path: string, token: string): Promise<Outcome<TLogisticsSelves[]>> {
  return call<unknown>(path, { token }, 'GET', 'json').then((outcome) => shaped<TLogisticsSelves[]>(outcome, Array.isArray))
}

/** GET /app/ashop/getLogisticsSelvesList: every courier with its shelves. */
export function getLogisticsSelvesList(token: string = tokenParam().token): Promise<Outcome<TLogisticsSelves[]>> {
  return tree('/app/ashop/getLogisticsSelvesList', token)
}

/** GET /app/ashop/getLogisticsSelvesListNoCustomer: the tree the backend fills for the running-number rule. */
export function getLogisticsSelvesListNoCustomer(): Promise<Outcome<TLogisticsSelves[]>> {
  return tree('/app/ashop/getLogisticsSelvesListNoCustomer', tokenParam().token)
}

export interface ShelfMove {
  token: string
  operation_id: string
  old_selves_id: number | string
  new_selves_id: number | string
}

/** PUT /app/enter/moveOfStockToSelves: everything on one shelf to another. */
export function moveOfStockToSelves(move: ShelfMove): Promise<Outcome<undefined>> {
  const { token, operation_id, old_selves_id, new_selves_id } = move
  return call<undefined>('/app/enter/moveOfStockToSelves', { token, operation_id, old_selves_id, new_selves_id }, 'PUT', 'none')
}

/** One moved parcel inside `moveData`. */
export interface MovedParcel {
  enter_num: string | null | undefined
  time: number
}

export interface ParcelMove {
  token: string
  target_svles: number | string
  operation_id: unknown
  data: readonly MovedParcel[]
}

/** The one form field of the parcel move: its list of parcels nested as a JSON text. */
export function moveDataText(move: ParcelMove): string {
  return JSON.stringify({
    token: move.token,
    target_svles: move.target_svles,
    operation_id: move.operation_id,
    data: JSON.stringify(move.data.map((item) => ({ enter_num: item.enter_num, time: item.time }))),
  })
}

/** PUT /app/enter/moveOfStock: the ticked parcels to the target shelf. */
export function moveOfStock(moveData: string): Promise<Outcome<undefined>> {
  return call<undefined>('/app/enter/moveOfStock', { moveData }, 'PUT', 'none')
}
