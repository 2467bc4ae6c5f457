// The five send-log lists and their details differ only in what these tables say.
import {
  SEND_LOG_CHANNEL,
  getParcelNotice,
  getParcelNotices,
  getSendLog,
  getSendLogEntry,
  type ParcelNotice,
  type ParcelNoticeKind,
  type SendLogEntry,
} from '@/api/sendlogs'
import { PAGES } from '@/app/pages'
import type { Outcome } from '@/app/request'
import { eightDigits, utcMidnight } from './day-forms'
import { textOf } from '@/app/text'

export type SendLogKind = 'sms' | 'wechat' | ParcelNoticeKind

/** The filters a list holds; each is the empty text when not set. */
interface ListFilters {
  status: string
  date: string
  phone: string
}

export interface StatusText {
  text: string
  failed: boolean
}

/** What a list row shows, whichever record stands behind it. */
export interface ListRow {
  id: string
  phone: string
  time: unknown
  status: StatusText | null
}

interface Segment {
  caption: string
  /** The status filter the caption sets; "" for "全部". */
  code: string
}

const ALL = { caption: '全部', code: '' }

/**
 * Caption → status filter, as agreed with the backend. SMS log: "已发出" the notices sent and not
 * yet confirmed (rows read "未通知"), "已收到" those confirmed ("通知成功"), "发送失败" those that
 * failed ("通知失败"). Parcel-notice lists: "已发出" every notice that went out (rows read "已收到"
 * or "发送失败"), "已收到" those received, "发送失败" those that failed.
 */
const SEND_LOG_SEGMENTS: readonly Segment[] = [
  ALL,
  { caption: '已发出', code: '1' },
  { caption: '已收到', code: '3' },
  { caption: '发送失败', code: '2' },
]
const PARCEL_NOTICE_SEGMENTS: readonly Segment[] = [
  ALL,
  { caption: '已发出', code: '2' },
  { caption: '已收到', code: '1' },
  { caption: '发送失败', code: '3' },
]

/** Reads a code the way a loose comparison would: a number and its text alike, "" as 0; null for none. */
function looseCode(value: unknown): number | null {
  if (value === null || value === undefined) return null
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const text = String(value).trim()
  const n = text === '' ? 0 : Number(text)
  return Number.isFinite(n) ? n : null
}

const SEND_LOG_STATUS: Record<number, StatusText> = {
  0: { text: '未知', failed: false },
  1: { text: '未通知', failed: false },
  2: { text: '通知失败', failed: false },
  3: { text: '通知成功', failed: false },
}

/** A send-log row's status text; none for a code outside 0 to 3. */
export function sendLogStatus(status: unknown): StatusText | null {
  const code = looseCode(status)
  return code === null ? null : (SEND_LOG_STATUS[code] ?? null)
}

const RECEIVED: StatusText = { text: '已收到', failed: false }
const NOT_RECEIVED: StatusText = { text: '发送失败', failed: true }

/** A parcel-notice row: 1 is received; anything else failed, or no text where `failedText` is false. */
export function parcelNoticeStatus(state: unknown, failedText: boolean): StatusText | null {
  if (looseCode(state) === 1) return RECEIVED
  return failedText ? NOT_RECEIVED : null
}

function rowsOf<T>(outcome: Outcome<T[]>, toRow: (entry: T) => ListRow): Outcome<ListRow[]> {
  return outcome.kind === 'ok' ? { ...outcome, data: outcome.data.map(toRow) } : outcome
}

const sendLogRow = (entry: SendLogEntry): ListRow => ({
  id: textOf(entry.id),
  phone: textOf(entry.phone),
  time: entry.time,
  status: sendLogStatus(entry.status),
})

const noticeRow =
  (failedText: boolean) =>
  (entry: ParcelNotice): ListRow => ({
    id: textOf(entry.id),
    phone: textOf(entry.phone),
    time: entry.enter_time,
    status: parcelNoticeStatus(entry.state, failedText),
  })

type DetailAddress =
  | typeof PAGES.smsLogDetail
  | typeof PAGES.wechatLogDetail
  | typeof PAGES.notNotifiedNoticeDetail
  | typeof PAGES.retainedNoticeDetail
  | typeof PAGES.failedNoticeDetail

type ListAddress =
  typeof PAGES.smsLog | typeof PAGES.wechatLog | typeof PAGES.notNotifiedNotices | typeof PAGES.retainedNotices | typeof PAGES.failedNotices

export interface ListKind {
  title: string
  detail: DetailAddress
  /** The segmented control, or none. */
  segments: readonly Segment[] | null
  /** A segment tap also empties the date, the search box and the page asked for. */
  segmentClears: boolean
  /** How the picked day (yyyy-MM-dd) is sent. */
  dateForm: (day: string) => string
  /** A picked day loads at once; otherwise it waits for the next segment tap or search. */
  dateLoads: boolean
  /** The picker opens on today every time, not on the day last picked. */
  pickerResets: boolean
  /** Where the fixed summary line stands. */
  summary: 'above' | 'inList' | 'everyRow'
  /** An answer without rows shows the empty-state view (else just nothing). */
  emptyView: boolean
  load: (filters: ListFilters) => Promise<Outcome<ListRow[]>>
}

const parcelNoticeLoad =
  (kind: ParcelNoticeKind, withState: boolean, failedText: boolean) =>
  async (f: ListFilters): Promise<Outcome<ListRow[]>> =>
    rowsOf(
      await getParcelNotices(kind, {
        ...(withState ? { state: f.status } : {}),
        enter_time: f.date,
        phone_order: f.phone,
      }),
      noticeRow(failedText),
    )

export const LIST_KINDS: Record<SendLogKind, ListKind> = {
  sms: {
    title: '短信记录',
    detail: PAGES.smsLogDetail,
    segments: SEND_LOG_SEGMENTS,
    segmentClears: true,
    dateForm: eightDigits,
    dateLoads: true,
    pickerResets: true,
    summary: 'above',
    emptyView: true,
    load: async (f) =>
      rowsOf(await getSendLog({ type: SEND_LOG_CHANNEL.sms, status: f.status, time: f.date, phone_order: f.phone }), sendLogRow),
  },
  wechat: {
    title: '微信记录',
    detail: PAGES.wechatLogDetail,
    segments: null,
    segmentClears: false,
    dateForm: eightDigits,
    dateLoads: true,
    pickerResets: true,
    summary: 'inList',
    emptyView: true,
    load: async (f) => rowsOf(await getSendLog({ type: SEND_LOG_CHANNEL.wechat, time: f.date, phone_order: f.phone }), sendLogRow),
  },
  notNotified: {
    title: '未通知',
    detail: PAGES.notNotifiedNoticeDetail,
    segments: PARCEL_NOTICE_SEGMENTS,
    segmentClears: false,
    dateForm: utcMidnight,
    dateLoads: false,
    pickerResets: false,
    summary: 'above',
    emptyView: false,
    load: parcelNoticeLoad('notNotified', true, true),
  },
  retained: {
    title: '滞留短信记录',
    detail: PAGES.retainedNoticeDetail,
    segments: PARCEL_NOTICE_SEGMENTS,
    segmentClears: false,
    dateForm: utcMidnight,
    dateLoads: false,
    pickerResets: false,
    summary: 'above',
    emptyView: false,
    load: parcelNoticeLoad('retained', true, true),
  },
  failed: {
    title: '通知失败',
    detail: PAGES.failedNoticeDetail,
    segments: null,
    segmentClears: false,
    dateForm: utcMidnight,
    dateLoads: true,
    pickerResets: false,
    summary: 'everyRow',
    emptyView: false,
    load: parcelNoticeLoad('failed', false, false),
  },
}

/** What a detail shows, whichever record stands behind it. */
export interface DetailEntry {
  waybill: string
  phone: string | null
  pickupCode: string
  time: unknown
  content: string
  succeeded: boolean
}

/** One sample pickup notice for the parcel-notice details; it names no real station or number. */
export const SAMPLE_NOTICE_TEXT = '【青禾驿站】您的快递已到梧桐路 18 号青禾驿站，请凭取件码 8-1-2046 来取，有问题请联系 13900000001。'

export interface DetailKind {
  title: string
  list: ListAddress
  pattern: string
  failureText: string
  load: (id: string) => Promise<Outcome<DetailEntry>>
}

const sendLogDetail = async (id: string): Promise<Outcome<DetailEntry>> => {
  const outcome = await getSendLogEntry(id)
  if (outcome.kind !== 'ok') return outcome
  const entry = outcome.data
  return {
    ...outcome,
    data: {
      waybill: textOf(entry.enter_num),
      phone: entry.phone ?? null,
      pickupCode: textOf(entry.take_code),
      time: entry.time,
      content: textOf(entry.context),
      succeeded: looseCode(entry.status) === 3,
    },
  }
}

const parcelNoticeDetail =
  (kind: ParcelNoticeKind) =>
  async (id: string): Promise<Outcome<DetailEntry>> => {
    const outcome = await getParcelNotice(kind, id)
    if (outcome.kind !== 'ok') return outcome
    const entry = outcome.data
    return {
      ...outcome,
      data: {
        waybill: textOf(entry.enter_num),
        phone: entry.phone ?? null,
        pickupCode: textOf(entry.take_code),
        time: entry.enter_time,
        content: SAMPLE_NOTICE_TEXT,
        succeeded: looseCode(entry.notification_state) === 2,
      },
    }
  }

const SEND_LOG_FAILURE = '发送失败'
const PARCEL_NOTICE_FAILURE = '发送失败（对方手机号码为空)'

function parcelNoticeDetailKind(kind: ParcelNoticeKind, title: string, list: ListAddress): DetailKind {
  return { title, list, pattern: 'MM-dd hh:mm', failureText: PARCEL_NOTICE_FAILURE, load: parcelNoticeDetail(kind) }
}

export const DETAIL_KINDS: Record<SendLogKind, DetailKind> = {
  sms: { title: '短信详情', list: PAGES.smsLog, pattern: 'yy-MM-dd hh:mm', failureText: SEND_LOG_FAILURE, load: sendLogDetail },
  wechat: { title: '微信短信详情', list: PAGES.wechatLog, pattern: 'MM-dd hh:mm', failureText: SEND_LOG_FAILURE, load: sendLogDetail },
  notNotified: parcelNoticeDetailKind('notNotified', '未通知短信详情', PAGES.notNotifiedNotices),
  retained: parcelNoticeDetailKind('retained', '滞留短信详情', PAGES.retainedNotices),
  failed: parcelNoticeDetailKind('failed', '通知失败详情', PAGES.failedNotices),
}
