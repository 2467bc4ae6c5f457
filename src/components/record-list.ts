// What the record lists share: which detail a row opens, and how its notice line reads.
import { PARCEL_STATE, listNoticeCaption, shown, type TEnter } from './parcel-record'

export const DETAIL_IN_STOCK = '/pages/Inventorys/Inventorys-retained'
export const DETAIL_OUT = '/pages/Inventorys/Inventorys-refund'

function stateCode(row: TEnter): number | null {
  const { state } = row
  return state === null || state === undefined || state === '' ? null : Number(state)
}

/**
 * The detail a row opens, with `type_id` (the row's state) and `inv_id` (its id) first:
 * parcels in stock or retained go to the in-stock detail, handed-out or returned ones to
 * the other; a row in any other state opens nothing.
 */
export function recordDetailAddress(row: TEnter, more: ReadonlyArray<readonly [string, string]> = []): string | undefined {
  const state = stateCode(row)
  let address: string
  if (state === PARCEL_STATE.inStock || state === PARCEL_STATE.retained) address = DETAIL_IN_STOCK
  else if (state === PARCEL_STATE.handedOut || state === PARCEL_STATE.returned) address = DETAIL_OUT
  else return undefined
  const query: ReadonlyArray<readonly [string, string]> = [['type_id', shown(row.state)], ['inv_id', shown(row.id)], ...more]
  return `${address}?${query.map(([k, v]) => `${k}=${v}`).join('&')}`
}

export type NoticeTone = 'sent' | 'unsent'

export interface NoticeLine {
  /** "" for a state without caption: the icon stands alone. */
  caption: string
  tone: NoticeTone
}

export function noticeLine(state: unknown): NoticeLine {
  const caption = listNoticeCaption(state)
  return { caption, tone: caption === '已发送' ? 'sent' : 'unsent' }
}
