// The parcel record as every screen reads it: codes, captions, colours and derived values.
import { firstInteger } from './format'

export const PARCEL_STATE = { inStock: 1, handedOut: 2, returned: 3, retained: 4 } as const
type ParcelState = (typeof PARCEL_STATE)[keyof typeof PARCEL_STATE]

/** List filters that are no record state: parcels still at the station, and booked in without a notice. */
export const LIST_FILTER = { atStation: 5, withoutNotice: 6 } as const

export const DAY_MS = 86_400_000

function code(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export interface Badge {
  caption: string
  /** Modifier for the badge's look: blue, grey or red. */
  tone: 'blue' | 'grey' | 'red'
}

const STATE_BADGES: Record<ParcelState, Badge> = {
  1: { caption: '已入库', tone: 'blue' },
  2: { caption: '已出库', tone: 'grey' },
  3: { caption: '退回件', tone: 'grey' },
  4: { caption: '滞留件', tone: 'red' },
}

/** The detail screens' state badge; undefined for a code outside 1 to 4. */
export function stateBadge(state: unknown): Badge | undefined {
  const c = code(state)
  return c !== null && c in STATE_BADGES ? STATE_BADGES[c as ParcelState] : undefined
}

export const BADGE_COLOURS: Record<Badge['tone'], { color: string; background: string }> = {
  blue: { color: '#fff', background: '#0098ff' },
  grey: { color: '#fff', background: '#cecece' },
  red: { color: '#fff', background: 'red' },
}

/** The notice state as list rows caption it: nothing when not set. */
export function listNoticeCaption(state: unknown): string {
  switch (code(state)) {
    case 1:
      return '未发送'
    case 2:
      return '已发送'
    case 3:
      return '发送失败'
    default:
      return ''
  }
}

/** The notice state as the detail screens caption it: absent reads as not notified, unknown as failed. */
export function detailNoticeCaption(state: unknown): string {
  const c = code(state)
  if (c === null || c === 1) return '未通知'
  if (c === 2) return '已通知'
  return '通知失败'
}

const NOTICE_TYPE = { sms: 1, wechat: 2, both: 3, none: 4 } as const

/** The notice channel; absent reads as SMS. */
function noticeType(value: unknown): number {
  return code(value) ?? NOTICE_TYPE.sms
}

/** The channel's caption; each screen names its own words for "both". */
export function noticeTypeCaption(value: unknown, both: '微信+短信' | '短信+微信'): string {
  switch (noticeType(value)) {
    case 2:
      return '微信'
    case 3:
      return both
    case 4:
      return '仅入库不通知'
    default:
      return '短信'
  }
}

export interface ChannelBadge {
  caption: '短信通知' | '微信通知' | '微信+短信'
  tone: 'sms' | 'wechat' | 'both'
}

/** The stock list's channel badge: none for an empty text or 0; anything but WeChat or both reads as SMS. */
export function channelBadge(notificationType: unknown): ChannelBadge | null {
  if (notificationType === '' || notificationType === 0 || notificationType === '0') return null
  const c = code(notificationType)
  if (c === NOTICE_TYPE.wechat) return { caption: '微信通知', tone: 'wechat' }
  if (c === NOTICE_TYPE.both) return { caption: '微信+短信', tone: 'both' }
  return { caption: '短信通知', tone: 'sms' }
}

/** A list field shown only where it holds something: not absent, null, an empty text or 0. */
export function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

export type CustomerMark = 'green' | 'red' | 'black'

/** A list row's recipient mark: 1 green, 2 red, 3 black, otherwise none. */
export function customerMark(customerType: unknown): CustomerMark | undefined {
  return ({ 1: 'green', 2: 'red', 3: 'black' } as const)[code(customerType) as 1 | 2 | 3]
}

/** A backend time in milliseconds, read the way the date formatter reads it. */
export const timeMs: (value: unknown) => number | null = firstInteger

/** Whole days since booking in, by the device's clock. */
export function daysInStore(enterTime: unknown, now: number = Date.now()): number | null {
  const t = timeMs(enterTime)
  return t === null ? null : Math.floor((now - t) / DAY_MS)
}

/** A hand-out or return can be undone while less than 24 hours have passed since `out_time`. */
export function withinUndoWindow(outTime: unknown, now: number = Date.now()): boolean {
  const t = timeMs(outTime)
  return t !== null && now - t < DAY_MS
}
