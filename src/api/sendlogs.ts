// The station's send log (SMS and WeChat) and its parcel-notice lists, each with its one-entry read.
import { isArrayOf, maybeFigure, maybeText, record, type Checked } from '@/app/guards'
import { call, stationIdParam, tokenParam, type Outcome } from '@/app/request'

/** One SMS or WeChat notice in the send log. */
export type SendLogEntry = Checked<typeof isSendLogEntry>
const isSendLogEntry = record({
  id: maybeFigure,
  phone: maybeText,
  /** Milliseconds since the epoch, as a number or a text of digits. */
  time: maybeFigure,
  /** 1 not notified, 2 failed, 3 succeeded; "" or 0 unknown. */
  status: maybeFigure,
  enter_num: maybeText,
  take_code: maybeText,
  context: maybeText,
})
const isSendLogPage = record({ rows: isArrayOf(isSendLogEntry) })

/** One row of the not-notified, retained and failed lists. */
export type ParcelNotice = Checked<typeof isParcelNotice>
const isParcelNotice = record({
  id: maybeFigure,
  phone: maybeText,
  enter_time: maybeFigure,
  /** The notice status the row shows: 1 received, anything else failed. */
  state: maybeFigure,
  enter_num: maybeText,
  take_code: maybeText,
  /** 2 notified. */
  notification_state: maybeFigure,
})

/** Send-log channels as the log names them (the reverse of a parcel's notice type). */
export const SEND_LOG_CHANNEL = { sms: 2, wechat: 1 } as const

export interface SendLogFilter {
  type: (typeof SEND_LOG_CHANNEL)[keyof typeof SEND_LOG_CHANNEL]
  /** SMS log only; absent on the WeChat log. */
  status?: string
  time: string
  phone_order: string
}

/** GET /app/record/getRecord: the first page of one channel of the log; the station by its plain id. */
export async function getSendLog(filter: SendLogFilter): Promise<Outcome<SendLogEntry[]>> {
  const params = {
    ...stationIdParam(),
    pageNumber: '',
    ...(filter.status === undefined ? {} : { status: filter.status }),
    time: filter.time,
    phone_order: filter.phone_order,
    type: filter.type,
  }
  const outcome = await call('/app/record/getRecord', params, 'GET', 'value', isSendLogPage)
  return outcome.kind === 'ok' ? { ...outcome, data: outcome.data.rows } : outcome
}

/** GET /app/record/getRecordDetail: one entry as a JSON text; the backend takes the id alone. */
export function getSendLogEntry(id: string): Promise<Outcome<SendLogEntry>> {
  return call('/app/record/getRecordDetail', { id }, 'GET', 'json', isSendLogEntry)
}

export type ParcelNoticeKind = 'notNotified' | 'retained' | 'failed'

/** Each parcel-notice list and its one-entry read has a path of its own. */
const PARCEL_NOTICE_PATHS = {
  notNotified: { list: '/app/record/getNotNoticedList', detail: '/app/record/getNotNoticedDetail' },
  retained: { list: '/app/record/getRetentionNoticeList', detail: '/app/record/getRetentionNoticeDetail' },
  failed: { list: '/app/record/getFailedNoticeList', detail: '/app/record/getFailedNoticeDetail' },
} as const satisfies Record<ParcelNoticeKind, { list: string; detail: string }>

export interface ParcelNoticeFilter {
  /** Not-notified and retained lists only. */
  state?: string
  /** The chosen day's UTC midnight in milliseconds, or "". */
  enter_time: string
  phone_order: string
}

/** GET one parcel-notice list, first page; `data` is the array of rows. */
export function getParcelNotices(kind: ParcelNoticeKind, filter: ParcelNoticeFilter): Promise<Outcome<ParcelNotice[]>> {
  const params = {
    ...tokenParam(),
    pageNumber: '',
    ...(filter.state === undefined ? {} : { state: filter.state }),
    enter_time: filter.enter_time,
    phone_order: filter.phone_order,
  }
  return call(PARCEL_NOTICE_PATHS[kind].list, params, 'GET', 'value', isArrayOf(isParcelNotice))
}

/** GET one parcel-notice entry; `data` is the entry as an object. */
export function getParcelNotice(kind: ParcelNoticeKind, id: string): Promise<Outcome<ParcelNotice>> {
  return call(PARCEL_NOTICE_PATHS[kind].detail, { ...tokenParam(), id }, 'GET', 'value', isParcelNotice)
}
