/*
 * Runs one set of tests over five message lists, described as data in LISTS, and then tests what
 * sets single lists apart, such as segments, late answers, empty views and status texts. A test
 * mounts a list on a scripted backend, acts through the screen helpers and reads the recorded
 * requests, the toast or the row phones. The clock is fixed before each test, so that the day
 * picker and the expected date parameters agree. An answer replaced after mounting affects only
 * later requests, not the opening load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import { dayBounds, opensOn, pickDay } from '../../../test/support/day-picker'
import { topPage } from '@/app/navigation'
import { parcelNoticeStatus, sendLogStatus } from '@/domain/send-log-kinds'
import { found } from '../../../test/support/tap'

const GET_RECORD = '/app/record/getRecord'
const NOT_NOTICED = '/app/record/getNotNoticedList'
const RETENTION = '/app/record/getRetentionNoticeList'
const FAILED = '/app/record/getFailedNoticeList'

// 5 March 2026, mid-morning: the picker opens on that day.
const TODAY = new Date(2026, 2, 5, 10, 30)
const TODAY_DIGITS = '20260305'
/**
 * Midnight of 5 March in UTC as a millisecond string, 1772668800000, whatever the machine's time
 * zone. The lists keyed by enter_time send this form, those keyed by time send the digits above.
 */
const TODAY_UTC_MIDNIGHT = String(Date.UTC(2026, 2, 5))

type Row = Record<string, unknown>
const logPage = (rows: Row[]) => ok({ rows, total: rows.length })
/**
 * The id is appended to ten digits, so a one-digit id gives an 11-digit phone. Passed fields win
 * over the defaults.
 */
const logRow = (id: number, fields: Row = {}): Row => ({
  id,
  phone: `1380000000${id}`,
  time: Date.UTC(2026, 2, 4, 2, 5),
  status: 3,
  ...fields,
})
const noticeRow = (id: number, fields: Row = {}): Row => ({
  id,
  phone: `1370000000${id}`,
  enter_time: Date.UTC(2026, 2, 4, 2, 5),
  state: 1,
  ...fields,
})

/**
 * One list as the shared tests see it. The first field holds the exact parameters of the opening
 * request, page wraps rows in the shape its endpoint answers, and dateLoads tells whether picking
 * a day sends a request at once.
 */
interface ListCase {
  name: string
  address: string
  path: string
  first: Record<string, string>
  page: (rows: Row[]) => ReturnType<typeof ok>
  row: (id: number, fields?: Row) => Row
  dateKey: string
  dateSent: string
  dateLoads: boolean
  detail: string
  detailPath: string
}

/**
 * Order matters, since later blocks take entries out by position. The first two share an endpoint
 * and differ in type, "2" against "1"; the WeChat log also sends no status.
 */
const LISTS: ListCase[] = [
  {
    name: 'SMS log',
    address: '/pages/notice/sms-record',
    detail: 'pages/notice/sms-detail_record',
    detailPath: '/app/record/getRecordDetail',
    path: GET_RECORD,
    first: { shop_id: '101', pageNumber: '', status: '', time: '', phone_order: '', type: '2' },
    page: logPage,
    row: logRow,
    dateKey: 'time',
    dateSent: TODAY_DIGITS,
    dateLoads: true,
  },
  {
    name: 'WeChat log',
    address: '/pages/notice/sms-weixin',
    detail: 'pages/notice/sms-detail_weixin',
    detailPath: '/app/record/getRecordDetail',
    path: GET_RECORD,
    first: { shop_id: '101', pageNumber: '', time: '', phone_order: '', type: '1' },
    page: logPage,
    row: logRow,
    dateKey: 'time',
    dateSent: TODAY_DIGITS,
    dateLoads: true,
  },
  {
    name: 'not-notified list',
    address: '/pages/notice/sms-notification',
    detail: 'pages/notice/sms-detail-notification',
    detailPath: '/app/record/getNotNoticedDetail',
    path: NOT_NOTICED,
    first: { token: 'MTAx', pageNumber: '', state: '', enter_time: '', phone_order: '' },
    page: (rows) => ok(rows),
    row: noticeRow,
    dateKey: 'enter_time',
    dateSent: TODAY_UTC_MIDNIGHT,
    dateLoads: false,
  },
  {
    name: 'retained list',
    address: '/pages/notice/sms-retention',
    detail: 'pages/notice/sms-detail-retention',
    detailPath: '/app/record/getRetentionNoticeDetail',
    path: RETENTION,
    first: { token: 'MTAx', pageNumber: '', state: '', enter_time: '', phone_order: '' },
    page: (rows) => ok(rows),
    row: noticeRow,
    dateKey: 'enter_time',
    dateSent: TODAY_UTC_MIDNIGHT,
    dateLoads: false,
  },
  {
    name: 'failed list',
    address: '/pages/notice/sms-failed',
    detail: 'pages/notice/sms-detail-failed',
    detailPath: '/app/record/getFailedNoticeDetail',
    path: FAILED,
    first: { token: 'MTAx', pageNumber: '', enter_time: '', phone_order: '' },
    page: (rows) => ok(rows),
    row: noticeRow,
    dateKey: 'enter_time',
    dateSent: TODAY_UTC_MIDNIGHT,
    dateLoads: true,
  },
]

beforeEach(() => {
  vi.useFakeTimers({ now: TODAY, toFake: ['Date'] })
})

async function list(c: ListCase, rows: Row[] = [c.row(1), c.row(2)]): Promise<Client> {
  return mountClient(c.address, { user: SAMPLE_USER, backend: new ScriptedBackend().answer(c.path, c.page(rows)) })
}

/**
 * Rows are the elements with role button, and the first span in a row holds its phone. Tabs have
 * role tab and are not counted.
 */
const phones = (client: Client) =>
  [...client.screen().querySelectorAll('[role="button"]')].map((el) => el.querySelector('span')?.textContent)

const pickToday = (client: Client) => pickDay(client, '2026-03-05')

async function searchFor(client: Client, text: string): Promise<void> {
  await client.fill('可输入手机号码', text)
  // The event is cancelable so that a preventDefault in the form's handler takes effect.
  found(client.screen().querySelector('form'), 'the search form').dispatchEvent(new Event('submit', { cancelable: true }))
  await client.settle()
}

const tab = (client: Client, caption: string) => client.click(caption, '[role="tab"]')

describe.each(LISTS)('the $name', (c) => {
  it('asks for the first page with every filter empty and shows the rows', async () => {
    const client = await list(c)
    expect(client.backend.to(c.path).map((r) => [r.method, r.params])).toEqual([['GET', c.first]])
    expect(phones(client)).toEqual([c.row(1).phone, c.row(2).phone])
    expect(client.host.registered('to_return')).toBe(true)
  })

  it(`a picked day goes as ${c.dateKey}, at once or with the next search`, async () => {
    const client = await list(c)
    await pickToday(client)
    // With dateLoads there are now two requests, the opening one and the one for the day.
    // Otherwise the day waits, and the search below must carry it.
    expect(client.backend.to(c.path)).toHaveLength(c.dateLoads ? 2 : 1)
    await searchFor(client, '13800000001')
    expect(client.backend.last(c.path)?.params).toMatchObject({ [c.dateKey]: c.dateSent, phone_order: '13800000001' })
  })

  it(`the picker spans 60 years back to 2 ahead and then opens on ${c.dateLoads && c.dateKey === 'time' ? 'today' : 'the day picked'}`, async () => {
    const client = await list(c)
    // The bounds keep today's month and day: 2026 - 60 = 1966 and 2026 + 2 = 2028.
    expect([opensOn(client, '2026-03-05'), ...dayBounds(client)]).toEqual(['2026-03-05', '1966-03-05', '2028-03-05'])
    await pickDay(client, '2025-12-31')
    // Lists keyed by time open the picker on today again, the others on the day picked. The failed
    // list loads at once and still keeps its day, so this does not follow from dateLoads alone.
    expect(opensOn(client, '2026-03-05')).toBe(c.dateKey === 'time' ? '2026-03-05' : '2025-12-31')
  })

  // The four texts are empty, one digit short, led by a 2 and ended by a letter. The single
  // request counted below is the opening load.
  it.each([[''], ['1380000000'], ['23800000000'], ['1380000000a']])(
    'a search for "%s" shows the phone rule and sends nothing',
    async (text) => {
      const client = await list(c)
      await searchFor(client, text)
      expect(client.toast()).toBe('手机号格式不正确')
      expect(client.backend.to(c.path)).toHaveLength(1)
      expect(phones(client)).toHaveLength(2)
    },
  )

  it('a refused answer shows msg and keeps the rows', async () => {
    const client = await list(c)
    client.backend.answer(c.path, refused('查询失败'))
    await searchFor(client, '13800000001')
    expect(client.toast()).toBe('查询失败')
    expect(phones(client)).toHaveLength(2)
  })

  it('a row opens its detail with sms_id; back opens the notice hub', async () => {
    const client = await list(c, [c.row(42)])
    await client.click(String(c.row(42).phone), '[role="button"] span')
    expect(client.top()).toBe(c.detail)
    expect(topPage.value?.query).toEqual({ sms_id: '42' })
  })

  it('back opens the notice hub', async () => {
    const client = await list(c)
    await client.click('', '[aria-label="返回"]')
    expect(client.top()).toBe('pages/notice/notice')
  })
})

describe('segments', () => {
  const [record, , notification, retention] = LISTS as [ListCase, ListCase, ListCase, ListCase]

  // These codes hold for the SMS log only. On the notice lists below the same captions send other
  // codes: "已收到" is 3 here and 1 there, "发送失败" is 2 here and 3 there.
  it.each([
    ['已发出', '1'],
    ['已收到', '3'],
    ['发送失败', '2'],
    ['全部', ''],
  ])('on the SMS log "%s" sends status "%s" and clears the day, the box and the page', async (caption, code) => {
    const client = await list(record)
    // Segment, day and phone are set first, so the empty values expected at the end can only come
    // from clearing. In the "已收到" case the last tap hits the segment already chosen and must still
    // load and clear.
    await tab(client, '已收到')
    await pickToday(client)
    await searchFor(client, '13800000001')
    await tab(client, caption)
    expect(client.backend.last(GET_RECORD)?.params).toMatchObject({ status: code, time: '', phone_order: '', pageNumber: '' })
    expect(client.screen().querySelector<HTMLInputElement>('[placeholder="可输入手机号码"]')?.value).toBe('')
  })

  it('on the SMS log a segment then a day sends both', async () => {
    const client = await list(record)
    await tab(client, '发送失败')
    await pickToday(client)
    expect(client.backend.last(GET_RECORD)?.params).toMatchObject({ status: '2', time: TODAY_DIGITS })
  })

  it.each([notification, retention])('on the $name a segment keeps the day and the typed text', async (c) => {
    const client = await list(c)
    await pickToday(client)
    // The text is typed but not submitted. "1370" would fail the phone rule of a search, yet a
    // segment sends it as it stands.
    await client.fill('可输入手机号码', '1370')
    for (const [caption, code] of [
      ['已发出', '2'],
      ['已收到', '1'],
      ['发送失败', '3'],
      ['全部', ''],
    ] as const) {
      await tab(client, caption)
      expect(client.backend.last(c.path)?.params).toMatchObject({ state: code, enter_time: TODAY_UTC_MIDNIGHT, phone_order: '1370' })
    }
  })

  it('the WeChat log sends the typed but unconfirmed text with a day choice', async () => {
    const client = await list(LISTS[1]!)
    await client.fill('可输入手机号码', '139')
    // Picking a day reads the box directly, so the three digits go out although a search would
    // refuse them.
    await pickToday(client)
    expect(client.backend.last(GET_RECORD)?.params).toMatchObject({ phone_order: '139', time: TODAY_DIGITS })
  })
})

describe('the day near midnight in Shanghai', () => {
  const zone = process.env.TZ
  // Runs after the file-level hook and replaces its clock. A screen that took the day from UTC
  // would open on 4 March.
  beforeEach(() => {
    process.env.TZ = 'Asia/Shanghai'
    // 00:30 on 5 March in Shanghai is still 4 March in UTC.
    vi.useFakeTimers({ now: new Date(Date.UTC(2026, 2, 4, 16, 30)), toFake: ['Date'] })
  })
  afterEach(() => {
    process.env.TZ = zone
  })

  it.each(LISTS)('the $name opens on that calendar day and sends it in its own form', async (c) => {
    const client = await list(c)
    expect(opensOn(client, '2026-03-05')).toBe('2026-03-05')
    await pickDay(client, '2026-03-05')
    await searchFor(client, '13800000001')
    // The enter_time lists send UTC midnight of the picked calendar day, not midnight in Shanghai,
    // which is eight hours earlier.
    expect(client.backend.last(c.path)?.params[c.dateKey]).toBe(c.dateKey === 'time' ? '20260305' : String(Date.UTC(2026, 2, 5)))
  })
})

describe('stale answers', () => {
  it('an earlier search answering after a later segment tap does not replace its rows', async () => {
    const record = LISTS[0]!
    const backend = new ScriptedBackend().answer(GET_RECORD, logPage([logRow(1)]))
    const client = await mountClient(record.address, { user: SAMPLE_USER, backend })
    // Holding starts after mounting, so only the search and the tap are pending, in the order they
    // were sent.
    backend.hold(GET_RECORD)
    await searchFor(client, '13800000009')
    await tab(client, '发送失败')
    const [searched, tapped] = backend.pending(GET_RECORD)
    // The newer request is answered first. The older answer that follows must be dropped, or the
    // rows would no longer match the chosen segment.
    tapped?.respond(logPage([logRow(2, { phone: '13800000002' })]))
    await client.settle()
    searched?.respond(logPage([logRow(9, { phone: '13800000009' })]))
    await client.settle()
    expect(phones(client)).toEqual(['13800000002'])
  })
})

describe('what a list shows', () => {
  const [record, weixin, notification, retention, failed] = LISTS as [ListCase, ListCase, ListCase, ListCase, ListCase]
  const summary = '今日共发布：123条'

  it('a row shows its time as MM-dd hh:mm, and none without a time', async () => {
    // The time is built from local parts, so the expected text does not depend on the machine's
    // zone. With time null, the status text follows the phone directly.
    const client = await list(record, [logRow(1, { time: new Date(2026, 0, 2, 3, 4).getTime() }), logRow(2, { time: null })])
    const rows = [...client.screen().querySelectorAll('[role="button"]')].map((el) => el.textContent)
    expect(rows[0]).toContain('01-02 03:04')
    expect(rows[1]).toBe('13800000002通知成功')
  })

  // The two features are independent of each other: these four lists cover the four combinations.
  it.each([
    { c: record, emptyView: true, summaryShown: true },
    { c: weixin, emptyView: true, summaryShown: false },
    { c: retention, emptyView: false, summaryShown: true },
    { c: failed, emptyView: false, summaryShown: false },
  ])('the $c.name without rows: empty-state view $emptyView, summary $summaryShown', async ({ c, emptyView, summaryShown }) => {
    const client = await list(c, [])
    expect(client.text().includes('没有搜索到相关内容')).toBe(emptyView)
    expect(client.text().includes(summary)).toBe(summaryShown)
  })

  it('the empty-state view stands until an answer with rows arrives', async () => {
    const backend = new ScriptedBackend().hold(GET_RECORD)
    const client = await mountClient(record.address, { user: SAMPLE_USER, backend })
    expect(client.text()).toContain('没有搜索到相关内容')
    backend.pending(GET_RECORD)[0]?.respond(logPage([logRow(1)]))
    await client.settle()
    expect(client.text()).not.toContain('没有搜索到相关内容')
  })

  it('the WeChat log puts the summary at the top of its rows, the failed list above each row', async () => {
    const w = await list(weixin)
    // Splitting on a text that occurs n times gives n + 1 parts. Two parts mean one summary for
    // the whole WeChat log; three mean one for each of the two failed rows.
    expect(w.text().split(summary)).toHaveLength(2)
    const f = await list(failed, [noticeRow(1), noticeRow(2, { state: 3 })])
    expect(f.text().split(summary)).toHaveLength(3)
    expect(f.text()).not.toContain('发送失败')
  })

  it('the not-notified list shows "发送失败" in red for a state other than 1', async () => {
    const client = await list(notification, [noticeRow(1, { state: 3 })])
    const status = [...client.screen().querySelectorAll('span')].find((el) => el.textContent === '发送失败')
    expect(status?.className).toContain('failed')
  })

  // The first two answers go to a list that expects a bare array, the last two to one that expects
  // an object with rows. One bad row, such as null or 7, is enough to drop the whole answer.
  it.each([
    ['not-notified list', notification, ok({ rows: [] })],
    ['not-notified list', notification, ok([null])],
    ['SMS log', record, ok({ rows: 'none' })],
    ['SMS log', record, ok({ rows: [7] })],
  ])('an answer of the wrong shape to the %s keeps the rows', async (_, c, answer) => {
    const client = await list(c)
    client.backend.answer(c.path, answer)
    await searchFor(client, '13800000001')
    expect(phones(client)).toHaveLength(2)
  })
})

describe('status texts', () => {
  // Numbers and their string forms read alike. An empty string and 0 have a text of their own,
  // while null, undefined, 4 and "x" give no entry, which ?? null turns into a comparable null.
  it.each([
    [1, '未通知'],
    ['1', '未通知'],
    [2, '通知失败'],
    ['2', '通知失败'],
    [3, '通知成功'],
    ['3', '通知成功'],
    ['', '未知'],
    [0, '未知'],
    ['0', '未知'],
    [4, null],
    [null, null],
    [undefined, null],
    ['x', null],
  ])('send log status %j reads %j', (status, text) => {
    expect(sendLogStatus(status)?.text ?? null).toBe(text)
  })

  // State 1 reads "已收到" whatever the second argument is. For the other states here, true gives the
  // failure text, even for 0 and null, and false gives none.
  it.each([
    [1, true, '已收到'],
    ['1', false, '已收到'],
    [3, true, '发送失败'],
    [0, true, '发送失败'],
    [null, true, '发送失败'],
    [3, false, null],
  ])('parcel notice state %j (failure text %s) reads %j', (state, failedText, text) => {
    expect(parcelNoticeStatus(state, failedText)?.text ?? null).toBe(text)
  })
})

afterEach(() => {
  vi.useRealTimers()
})
