// What the record lists share: which detail a row opens, and how its notice line reads.
import { PAGES } from '@/app/pages'
import type { Navigation } from '@/app/screen'
import type { ParcelRecord } from '@/api/parcels'
import { PARCEL_STATE, listNoticeCaption } from './parcel-record'
import { textOf } from '@/app/text'

function stateCode(row: ParcelRecord): number | null {
  const { state } = row
  return state === null || state === undefined || state === '' ? null : Number(state)
}

/**
 * Opens the detail of a row, with `type_id` (the row's state) and `inv_id` (its id) first:
 * parcels in stock or retained go to the in-stock detail, handed-out or returned ones to
 * the other; a row in any other state opens nothing. `from` follows: where to return, or the shelf.
 */
export function openRecordDetail(nav: Navigation, row: ParcelRecord, from?: { source: string; path: string } | { panku_id: string }): void {
  const state = stateCode(row)
  const query = { type_id: textOf(row.state), inv_id: textOf(row.id), ...from }
  if (state === PARCEL_STATE.inStock || state === PARCEL_STATE.retained) nav.open(PAGES.parcelDetail, query)
  else if (state === PARCEL_STATE.handedOut || state === PARCEL_STATE.returned) nav.open(PAGES.handedOutDetail, query)
}
type NoticeTone = 'sent' | 'unsent'

export interface NoticeLine {
  /** "" for a state without caption: the icon stands alone. */
  caption: string
  tone: NoticeTone
}

export function noticeLine(state: unknown): NoticeLine {
  const caption = listNoticeCaption(state)
  return { caption, tone: caption === '已发送' ? 'sent' : 'unsent' }
}
