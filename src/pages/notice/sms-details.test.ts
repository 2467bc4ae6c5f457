import { describe, expect, it } from 'vitest'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import { SAMPLE_NOTICE_TEXT } from '@/domain/send-log-kinds'

/**
 * Built from local time parts (month index 2 is March), so the expected 03-05 07:08 holds in
 * whatever zone the tests run.
 */
const AT = new Date(2024, 2, 5, 7, 8).getTime()

interface DetailCase {
  name: string
  address: string
  path: string
  params: Record<string, string>
  answer: (entry: Record<string, unknown>) => ReturnType<typeof ok>
  title: string
  timeShown: string
  content: string
  success: Record<string, unknown>
  failures: unknown[]
  failureText: string
  list: string
}

const logEntry = { enter_num: 'PV100', phone: '13800000001', take_code: '2-201', time: AT, context: '您的快递已到。' }
const noticeEntry = { enter_num: 'PV100', phone: '13800000001', take_code: '2-201', enter_time: AT }

/**
 * The send log delivers its entry as a JSON string inside data, whereas the parcel-notice
 * endpoints deliver the object itself. Mixing the two up would test a shape the page does not
 * expect.
 */
const asLog = (fields: Record<string, unknown>) => ok(JSON.stringify({ ...logEntry, ...fields }))
const asNotice = (fields: Record<string, unknown>) => ok({ ...noticeEntry, ...fields })

/**
 * The code sets are not interchangeable: 3 means success in the send log but failure for a parcel
 * notice, and 2 is the reverse. The undefined case covers an entry that has no status value.
 */
const LOG_FAILURES = [1, 2, '', undefined]
const NOTICE_FAILURES = [1, 3, undefined]
const PARCEL_FAILURE = '发送失败（对方手机号码为空)'

const DETAILS: DetailCase[] = [
  ['SMS detail', 'sms-detail_record', '/app/record/getRecordDetail', '短信详情', '24-03-05 07:08', 'sms-record'],
  ['WeChat detail', 'sms-detail_weixin', '/app/record/getRecordDetail', '微信短信详情', '03-05 07:08', 'sms-weixin'],
  [
    'not-notified detail',
    'sms-detail-notification',
    '/app/record/getNotNoticedDetail',
    '未通知短信详情',
    '03-05 07:08',
    'sms-notification',
  ],
  ['retained detail', 'sms-detail-retention', '/app/record/getRetentionNoticeDetail', '滞留短信详情', '03-05 07:08', 'sms-retention'],
  ['failed detail', 'sms-detail-failed', '/app/record/getFailedNoticeDetail', '通知失败详情', '03-05 07:08', 'sms-failed'],
].map(([name, page, path, title, timeShown, list]) => {
  const log = path === '/app/record/getRecordDetail'
  return {
    name: name!,
    address: `/pages/notice/${page}?sms_id=77`,
    path: path!,
    // The send log takes the id alone; the parcel-notice reads carry the token too.
    params: (log ? { id: '77' } : { token: 'MTAx', id: '77' }) as Record<string, string>,
    answer: log ? asLog : asNotice,
    title: title!,
    timeShown: timeShown!,
    content: log ? logEntry.context : SAMPLE_NOTICE_TEXT,
    success: log ? { status: '3' } : { notification_state: '2' },
    failures: log ? LOG_FAILURES : NOTICE_FAILURES,
    failureText: log ? '发送失败' : PARCEL_FAILURE,
    list: `pages/notice/${list}`,
  }
})

/**
 * Finds the first div whose text, stripped of whitespace, begins with the status label. Enclosing
 * divs start with other text and are passed over; with no match the result is undefined and the
 * comparison fails.
 */
const statusRow = (client: Client) =>
  [...client.screen().querySelectorAll('div')]
    .map((el) => el.textContent?.replace(/\s/g, '') ?? '')
    .find((text) => text.startsWith('发送状态：'))

async function detail(
  c: DetailCase,
  fields: Record<string, unknown> = c.success,
  backend = new ScriptedBackend().answer(c.path, c.answer(fields)),
) {
  return mountClient(c.address, { user: SAMPLE_USER, backend })
}

describe.each(DETAILS)('the $name', (c) => {
  it('asks for the entry by sms_id and shows its six rows with "发送成功" in green', async () => {
    const client = await detail(c)
    expect(client.backend.to(c.path).map((r) => [r.method, r.params])).toEqual([['GET', c.params]])
    const text = client.text()
    for (const part of [c.title, '圆通快递：PV100', '手机号码：13800000001', '取件码：2-201', `发送时间：${c.timeShown}`, c.content]) {
      expect(text).toContain(part)
    }
    // This local ok hides the imported answer builder for the rest of the test.
    const ok = [...client.screen().querySelectorAll('span')].find((el) => el.textContent === '发送成功')
    expect(ok?.className).toContain('ok')
    expect(client.screen().querySelector('a')?.getAttribute('href')).toBe('tel:13800000001')
  })

  // The held request never gets an answer, so this is the opening state. Labels that follow each
  // other directly prove that their values are empty, and the failure text is already there before
  // any status is known.
  it('before an answer shows empty labels, no phone row and the failure text', async () => {
    const client = await detail(c, c.success, new ScriptedBackend().hold(c.path))
    expect(client.text()).toContain('圆通快递：取件码：发送时间：通知内容：')
    expect(client.text()).not.toContain('手机号码：')
    expect(statusRow(client)).toBe(`发送状态：${c.failureText}`)
  })

  it.each(c.failures)('a status of %j shows the failure text', async (value) => {
    // The single key of success names the status field, status or notification_state, so one test
    // serves both kinds of entry.
    const key = Object.keys(c.success)[0]!
    const client = await detail(c, { [key]: value })
    expect(statusRow(client)).toBe(`发送状态：${c.failureText}`)
  })

  it('an entry without phone or time hides the phone row and leaves the label alone', async () => {
    // Both time fields are cleared because the send log reads time and the parcel notices
    // enter_time.
    const client = await detail(c, { ...c.success, phone: null, time: null, enter_time: null })
    expect(client.text()).not.toContain('手机号码：')
    expect(client.text()).toContain('发送时间：通知内容：')
  })

  it('a refusal shows msg and keeps the failure text', async () => {
    const client = await detail(c, c.success, new ScriptedBackend().answer(c.path, refused('记录不存在')))
    expect(client.toast()).toBe('记录不存在')
    expect(statusRow(client)).toBe(`发送状态：${c.failureText}`)
  })

  it('back opens its list afresh', async () => {
    const client = await detail(c)
    await client.click('', '[aria-label="返回"]')
    expect(client.top()).toBe(c.list)
    expect(client.host.registered('to_return')).toBe(true)
  })
})

// The string is valid JSON but holds an array, so this covers data that parses and still is no
// entry. The page ignores it without a toast.
it('a send-log detail whose data is not an entry stays as it was', async () => {
  const [sms] = DETAILS as [DetailCase]
  const client = await detail(sms, {}, new ScriptedBackend().answer(sms.path, ok('[1,2]')))
  expect(client.text()).toContain('圆通快递：取件码：')
  expect(client.toast()).toBe('')
})
