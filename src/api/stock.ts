// Stock by shelf: shelves, parcel types, remarks, the courier-and-shelf trees and shelf moves.
import { isArrayOf, isFigure, isText, optional, record, type Guard, type RecordOf } from '@/app/guards'
import { call, tokenParam, type Outcome } from '@/app/request'
import { isParcelType, isRowPage, type RowPage, type ParcelType } from './parcels'
import { isShelf, type Shelf } from './setup'

const treeNodeFields = {
  /** Courier name, or a shelf's number or name. */
  label: isText,
  /** Courier id (sent as `logistics_id`) or shelf id (sent as the target shelf). */
  value: isFigure,
}

/** One node of the courier-and-shelf tree; couriers hold their shelves in `children`. */
export type CourierShelfNode = RecordOf<typeof treeNodeFields> & { children?: CourierShelfNode[] }

/** A courier or shelf node; a courier's shelves, where given, are nodes too. */
const isTreeNode: Guard<CourierShelfNode> = record({
  ...treeNodeFields,
  // Through an arrow: this guard is not made yet when its fields are.
  children: optional(isArrayOf((value) => isTreeNode(value))),
})
const isTree = isArrayOf(isTreeNode)

// An answer whose data is not of the promised shape leaves the screen as it was.
const isShelfPage = isRowPage(isShelf)
const isParcelTypes = isArrayOf(isParcelType)

/**
 * GET /app/aShopSetup/getSelevesList: one page of shelves with their counts. The shelf-move
 * list names its own token and sends no page size.
 */
export function getShelves(page: number, pageSize?: string, token: string = tokenParam().token): Promise<Outcome<RowPage<Shelf>>> {
  const params: Record<string, string> = { token, pageNumber: String(page) }
  if (pageSize !== undefined) params.pageSize = pageSize
  return call('/app/aShopSetup/getSelevesList', params, 'GET', 'json', isShelfPage)
}

/** GET /app/aShopSetup/get_express_type: the station's parcel types. */
export function getParcelTypes(): Promise<Outcome<ParcelType[]>> {
  return call('/app/aShopSetup/get_express_type', tokenParam(), 'GET', 'json', isParcelTypes)
}

/** PUT /app/ashop/putRucodeToRemark: names the record by id and carries no token. */
export function setRemark(id: number | string, remark: string): Promise<Outcome<undefined>> {
  return call('/app/ashop/putRucodeToRemark', { id, remark }, 'PUT', 'none')
}

function tree(path: string, token: string): Promise<Outcome<CourierShelfNode[]>> {
  return call(path, { token }, 'GET', 'json', isTree)
}

/** GET /app/ashop/getLogisticsSelvesList: every courier with its shelves. */
export function getCourierShelfTree(token: string = tokenParam().token): Promise<Outcome<CourierShelfNode[]>> {
  return tree('/app/ashop/getLogisticsSelvesList', token)
}

/** GET /app/ashop/getLogisticsSelvesListNoCustomer: the tree the backend fills for the running-number rule. */
export function getRunningNumberShelfTree(): Promise<Outcome<CourierShelfNode[]>> {
  return tree('/app/ashop/getLogisticsSelvesListNoCustomer', tokenParam().token)
}

export interface ShelfMove {
  token: string
  operation_id: string
  old_selves_id: number | string
  new_selves_id: number | string
}

/** PUT /app/enter/moveOfStockToSelves: everything on one shelf to another. */
export function sendShelfMove(move: ShelfMove): Promise<Outcome<undefined>> {
  const { token, operation_id, old_selves_id, new_selves_id } = move
  return call('/app/enter/moveOfStockToSelves', { token, operation_id, old_selves_id, new_selves_id }, 'PUT', 'none')
}

/** One moved parcel inside `moveData`. */
interface MovedParcel {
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
export function sendParcelMove(moveData: string): Promise<Outcome<undefined>> {
  return call('/app/enter/moveOfStock', { moveData }, 'PUT', 'none')
}
