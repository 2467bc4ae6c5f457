// The station's send log (SMS and WeChat) and its parcel-notice lists, each with its one-entry read.
import { isPlainObject } from '@/app/signin'
import { call, shopIdParam, tokenParam, type Outcome } from '@/app/request'
import type { BackendTime } from './parcels'

/** `t_record`: one SMS or WeChat notice in the send log. */
export interface TRecord {
  id?: number | string
  phone?: string | null
  time?: BackendTime | null
  /** 1 not notified, 2 failed, 3 succeeded; "" or 0 unknown. */
  status?: number | string | null
  enter_num?: string | null
  take_code?: string | null
  context?: string | null
}

/** One row of the not-notified, retained and failed lists. */
export interface TParcelNotice {
  id?: number | string
  phone?: string | null
  enter_time?: BackendTime | null
  /** The notice status the row shows: 1 received, anything else failed. */
  state?: number | string | null
  enter_num?: string | null
  take_code?: string | null
  /** 2 notified. */
  notification_state?: number | string | null
}

/** A list of rows is an array of objects; anything else is no answer a list can show. */
function isRowList(value: unknown): value is Record<string, unknown>[] {
  return Array.isArray(value) && value.every(isPlainObject)
}

/** Send-log channels as the log names them (the reverse of a parcel's notice type). */
export const SEND_LOG_CHANNEL = { sms: 2, weixin: 1 } as const

export interface SendLogFilter {
  type: (typeof SEND_LOG_CHANNEL)[keyof typeof SEND_LOG_CHANNEL]
  /** SMS log only; absent on the WeChat log. */
  status?: string
  time: string
  phone_order: string
}

/** GET /app/record/getRecord: the first page of one channel of the log; the station by its plain id. */
export async function getRecord(filter: SendLogFilter): Promise<Outcome<TRecord[]>> {
  const params = {
    ...shopIdParam(),
    pageNumber: '',
    ...(filter.status === undefined ? {} : { status: filter.status }),
    time: filter.time,
    phone_order: filter.phone_order,
    type: filter.type,
  }
  const outcome = await call<unknown>('/app/record/getRecord', params, 'GET')
  if (outcome.kind !== 'ok') return outcome
  const rows = isPlainObject(outcome.data) ? outcome.data.rows : undefined
  if (!isRowList(rows)) return { kind: 'refused', msg: '' }
  return { kind: 'ok', data: rows as TRecord[], msg: outcome.msg }
}

/** GET /app/record/getRecordDetail: one entry as a JSON text; the backend takes the id alone. */
export async function getRecordDetail(id: string): Promise<Outcome<TRecord>> {
  const outcome = await call<unknown>('/app/record/getRecordDetail', { id }, 'GET', 'json')
  if (outcome.kind === 'ok' && !isPlainObject(outcome.data)) return { kind: 'refused', msg: '' }
  return outcome as Outcome<TRecord>
}

export type ParcelNoticeKind = 'notification' | 'retention' | 'failed'

/** Each parcel-notice list and its one-entry read has a path of its own. */
export const PARCEL_NOTICE_PATHS = {
  notification: { list: '/app/record/getNotNoticedList', detail: '/app/record/getNotNoticedDetail' },
  retention: { list: '/app/record/getRetentionNoticeList', detail: '/app/record/getRetentionNoticeDetail' },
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
export async function getParcelNotices(kind: ParcelNoticeKind, filter: ParcelNoticeFilter): Promise<Outcome<TParcelNotice[]>> {
  const params = {
    ...tokenParam(),
    pageNumber: '',
    ...(filter.state === undefined ? {} : { state: filter.state }),
    enter_time: filter.enter_time,
    phone_order: filter.phone_order,
  }
  const outcome = await call<unknown>(PARCEL_NOTICE_PATHS[kind].list, params, 'GET')
  if (outcome.kind !== 'ok') return outcome
  if (!isRowList(outcome.data)) return { kind: 'refused', msg: '' }
  return { kind: 'ok', data: outcome.data as TParcelNotice[], msg: outcome.msg }
}

/** GET one parcel-notice entry; `data` is the entry as an object. */
export async function getParcelNotice(kind: ParcelNoticeKind, id: string): Promise<Outcome<TParcelNotice>> {
  const outcome = await call<unknown>(PARCEL_NOTICE_PATHS[kind].detail, { ...tokenParam(), id }, 'GET')
  if (outcome.kind === 'ok' && !isPlainObject(outcome.data)) return { kind: 'refused', msg: '' }
  return outcome as Outcome<TParcelNotice>
}
