// The station's send log (SMS and WeChat) and its parcel-notice lists. Phones, waybills and texts are invented.
import { blank, fail, missing, ok, okJson } from '../envelope.mjs'
import { stationIdOf } from '../station.mjs'

/**
 * Invents send-log rows and parcel notices and answers filtered lists and single entries from
 * them. `seed` fills both arrays before any request. Day filters work on whole day numbers:
 * `stationDay` turns a stored time into one, `dayOfDigits` and `dayOfMidnight` do so for the two
 * forms a request may use, and equal numbers mean the same day. The notice routes are built per
 * kind by `noticeList` and `noticeDetail`.
 */
const DAY = 86_400_000
const HOUR = 3_600_000
/** The station keeps Beijing time: a day filter names a calendar day there. */
const STATION_OFFSET = 8 * HOUR

const SMS = 2
const WEIXIN = 1
const LOG_STATUSES = [1, 2, 3, '']

/**
 * The status filters, as the client's segments send them. Send log: each code selects the rows
 * of that status. Parcel notices: 1 received, 3 failed, 2 every notice that went out.
 */
const NOTICE_FILTER = { 1: [1], 2: [1, 3], 3: [3] }

/**
 * Drives both the sample notices and the routes. A new kind needs an entry in `PATHS` too, or
 * building the routes throws on load.
 */
const KINDS = ['notification', 'retention', 'failed']
const PATHS = {
  notification: { list: '/app/record/getNotNoticedList', detail: '/app/record/getNotNoticedDetail' },
  retention: { list: '/app/record/getRetentionNoticeList', detail: '/app/record/getRetentionNoticeDetail' },
  failed: { list: '/app/record/getFailedNoticeList', detail: '/app/record/getFailedNoticeDetail' },
}

/**
 * Always 11 digits, since the last part stays between 2000 and 8999. For n = 9001, 153017 % 7000
 * is 6017, which gives 13900008017.
 */
const phoneOf = (n) => `1390000${String(2000 + ((n * 17) % 7000)).padStart(4, '0')}`
const waybillOf = (n) => `PV${String(7400200000 + n * 41)}`
/**
 * For n = 9001 the remainders are 1 and 11, which gives 2-111.
 */
const codeOf = (n) => `${1 + (n % 6)}-${String(100 + ((n * 11) % 900))}`

/** Start of the station's calendar day holding `ms`. */
function stationDay(ms) {
  // The result is a count of days since 1970-01-01, not a time in ms. The shift comes before the
  // division, so 17:00 UTC, already 01:00 of the next day in Beijing, counts to that next day.
  return Math.floor((ms + STATION_OFFSET) / DAY)
}

export function seed(state, now = Date.now()) {
  const today = stationDay(now)
  // The reverse of `stationDay`: the offset is taken off again, so at(0, 9) is 09:00 Beijing time
  // today, whatever zone the server runs in.
  const at = (daysBack, hour) => (today - daysBack) * DAY - STATION_OFFSET + hour * HOUR
  state.sendLogs = []
  let id = 9001
  for (let day = 0; day < 4; day++) {
    for (let i = 0; i < 6; i++) {
      const n = id
      // Six rows for each of four days, ids 9001 to 9024. Every third one is WeChat, and the
      // status cycle moves on by one each day.
      state.sendLogs.push({
        id,
        shop_id: 101,
        type: i % 3 === 2 ? WEIXIN : SMS,
        phone: phoneOf(n),
        time: at(day, 9 + i * 1.5),
        status: LOG_STATUSES[(day + i) % LOG_STATUSES.length],
        enter_num: waybillOf(n),
        take_code: codeOf(n),
        context: `【青禾驿站】您的快递${waybillOf(n)}已到梧桐路 18 号，请凭取件码${codeOf(n)}来取。`,
      })
      id++
    }
  }
  state.parcelNotices = []
  // One counter runs through all kinds, so the 27 notices have distinct ids, 7001 to 7027.
  let nid = 7001
  for (const kind of KINDS) {
    for (let day = 0; day < 3; day++) {
      for (let i = 0; i < 3; i++) {
        const n = nid
        // Received and failed alternate by day and position, except in the 'failed' kind, where
        // none is received.
        const received = kind !== 'failed' && (day + i) % 2 === 0
        state.parcelNotices.push({
          id: nid,
          kind,
          shop_id: 101,
          phone: phoneOf(n),
          enter_time: at(day, 10 + i * 2),
          state: received ? 1 : 3,
          enter_num: waybillOf(n),
          take_code: codeOf(n),
          notification_state: kind === 'notification' ? 1 : received ? 2 : 3,
        })
        nid++
      }
    }
  }
}

/**
 * Rows with the same time are ordered by the higher id, which keeps the result steady.
 */
const newestFirst = (a, b) => b.time - a.time || b.id - a.id

function matchesPhone(entry, phone) {
  return !phone || String(entry.phone).includes(phone)
}

/** "YYYYMMDD" to the station's day number, or undefined when empty or malformed. */
function dayOfDigits(text) {
  // '20240305' becomes day 19787. Months count from 0 in `Date.UTC`, hence the minus 1. Malformed
  // text gives undefined, which the caller takes as no day filter.
  const found = /^(\d{4})(\d{2})(\d{2})$/.exec(text ?? '')
  return found ? Date.UTC(Number(found[1]), Number(found[2]) - 1, Number(found[3])) / DAY : undefined
}

/** A calendar day's UTC midnight in ms to its day number. */
function dayOfMidnight(text) {
  const ms = Number(text)
  // No offset is added, because the value is already midnight in UTC: 1709596800000 gives day
  // 19787, the number `stationDay` yields for times on that date in Beijing.
  return text && Number.isFinite(ms) ? Math.floor(ms / DAY) : undefined
}

function getRecord(params, state) {
  if (blank(params.shop_id)) return missing('网点')
  const stationId = Number(params.shop_id)
  if (!state.stations.has(stationId)) return fail('该网点不存在')
  const type = Number(params.type)
  const day = dayOfDigits(params.time)
  const rows = state.sendLogs
    .filter((e) => e.shop_id === stationId && e.type === type)
    .filter((e) => !params.status || String(e.status) === String(params.status))
    .filter((e) => day === undefined || stationDay(e.time) === day)
    .filter((e) => matchesPhone(e, params.phone_order))
    .sort(newestFirst)
  return ok({ rows, total: rows.length })
}

function getRecordDetail(params, state) {
  if (blank(params.id)) return missing('记录')
  const entry = state.sendLogs.find((e) => String(e.id) === String(params.id))
  return entry ? okJson(entry) : fail('没有找到该记录')
}

function noticeList(kind) {
  return (params, state) => {
    const stationId = stationIdOf(state, params.token)
    if (stationId === undefined) return fail('登录信息已失效，请重新登录')
    // An unknown code gives undefined and then matches no notice, whereas a missing code lets
    // every notice through.
    const allowed = NOTICE_FILTER[params.state]
    const day = dayOfMidnight(params.enter_time)
    const rows = state.parcelNotices
      .filter((e) => e.kind === kind && e.shop_id === stationId)
      .filter((e) => !params.state || (allowed ?? []).includes(e.state))
      .filter((e) => day === undefined || stationDay(e.enter_time) === day)
      .filter((e) => matchesPhone(e, params.phone_order))
      .sort((a, b) => b.enter_time - a.enter_time)
      .map(({ id, phone, enter_time, state: noticeState }) => ({ id, phone, enter_time, state: noticeState }))
    return ok(rows)
  }
}

function noticeDetail(kind) {
  return (params, state) => {
    const stationId = stationIdOf(state, params.token)
    if (stationId === undefined) return fail('登录信息已失效，请重新登录')
    if (blank(params.id)) return missing('记录')
    const entry = state.parcelNotices.find((e) => e.kind === kind && e.shop_id === stationId && String(e.id) === String(params.id))
    if (!entry) return fail('没有找到该记录')
    const { enter_num, phone, take_code, enter_time, notification_state } = entry
    return ok({ id: entry.id, enter_num, phone, take_code, enter_time, notification_state })
  }
}

export const routes = [
  { method: 'GET', path: '/app/record/getRecord', handle: getRecord },
  { method: 'GET', path: '/app/record/getRecordDetail', handle: getRecordDetail },
  ...KINDS.flatMap((kind) => [
    { method: 'GET', path: PATHS[kind].list, handle: noticeList(kind) },
    { method: 'GET', path: PATHS[kind].detail, handle: noticeDetail(kind) },
  ]),
]
