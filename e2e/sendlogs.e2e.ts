/*
 * Follows notices from the log lists to their detail screens, and checks that the statistics chart
 * is drawn. The two list tests first ask the backend directly through the request fixture, then
 * expect the screens to show the same rows, so no counts or phone numbers are written into the
 * tests.
 */
import type { APIRequestContext } from '@playwright/test'
import { SAMPLE_RECORD, expect, test } from './support/fixtures'

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
const BACKEND = '/parvex-0.0.1-SNAPSHOT/'

interface LogRow {
  id: number
  phone: string
}

/** The stand-in's SMS log as the client asks for it. */
async function smsLog(request: APIRequestContext, status: string): Promise<LogRow[]> {
  // A blank status asks for the whole log; the first test passes 3 to get the received notices.
  const query = `shop_id=101&pageNumber=&status=${status}&time=&phone_order=&type=2`
  const answer = await request.get(`${BACKEND}app/record/getRecord?${query}`, { headers: FORM })
  const envelope = (await answer.json()) as { state: number; data: { rows: LogRow[] } }
  // Checked before the rows are read, so a refused request fails on its state and not on missing
  // data.
  expect(envelope.state).toBe(0)
  return envelope.data.rows
}

/**
 * Rows are told from other buttons by text that starts with eleven digits, the first a 1.
 */
const rowsOf = (page: import('@playwright/test').Page) => page.getByRole('button').filter({ hasText: /^1\d{10}/ })

test('notice hub → the SMS log: a received notice opens as sent, and back shows the whole log again', async ({ page, client, request }) => {
  const all = await smsLog(request, '')
  const received = await smsLog(request, '3')
  // An empty list would make the tab's count check meaningless and leave received[0] undefined.
  expect(received.length).toBeGreaterThan(0)
  await client.signIn()
  await client.open('/pages/notice/notice')
  await page.getByRole('button', { name: '短信记录' }).click()
  await expect.poll(() => client.address()).toBe('pages/notice/sms-record')
  await expect(rowsOf(page)).toHaveCount(all.length)

  await page.getByRole('tab', { name: '已收到' }).click()
  await expect(rowsOf(page)).toHaveCount(received.length)
  await expect(rowsOf(page).first()).toContainText('通知成功')

  // click accepts a single match only, so the phone must occur once among the received rows; the
  // same phone under another status is already filtered out by the tab.
  await rowsOf(page).filter({ hasText: received[0]!.phone }).click()
  await expect.poll(() => client.address()).toBe('pages/notice/sms-detail_record')
  await expect(page.getByText('发送成功', { exact: true })).toBeVisible()
  await expect(page.getByText(`手机号码：${received[0]!.phone}`)).toBeVisible()

  await page.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => client.address()).toBe('pages/notice/sms-record')
  // The chosen tab is not kept: coming back selects the whole log again, with its full count.
  await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await expect(rowsOf(page)).toHaveCount(all.length)
})

test('the not-notified list: a picked day waits for the search, which finds the entry of that day', async ({ page, client, request }) => {
  const listed = await request.get(
    `${BACKEND}app/record/getNotNoticedList?token=${SAMPLE_RECORD.token}&pageNumber=&state=&enter_time=&phone_order=`,
    {
      headers: FORM,
    },
  )
  // Here data is the list itself, not an object with rows as in the SMS log.
  const entry = ((await listed.json()) as { data: { phone: string; enter_time: number }[] }).data[0]!
  // The station's calendar day of the entry (Beijing time).
  const day = new Date(entry.enter_time + 8 * 3_600_000).toISOString().slice(0, 10)
  const asked: string[] = []
  // Registered before the screen opens, to catch its first load. The direct request above does not
  // pass through the page, so it is not recorded.
  page.on('request', (r) => {
    if (r.url().includes('getNotNoticedList')) asked.push(new URL(r.url()).searchParams.get('enter_time') ?? '')
  })
  await client.signIn()
  await client.open('/pages/notice/sms-notification')
  await expect(rowsOf(page).first()).toBeVisible()

  await page.getByLabel('选择日期').fill(day)
  await page.getByRole('searchbox').fill('2345')
  await page.getByRole('searchbox').press('Enter')
  await expect(page.getByText('手机号格式不正确')).toBeVisible()
  // The one blank entry is the first load: neither picking the day nor the rejected number sent a
  // request. Waiting for the message first ensures that the search was handled.
  expect(asked).toEqual([''])

  await page.getByRole('searchbox').fill(entry.phone)
  await page.getByRole('searchbox').press('Enter')
  await expect(rowsOf(page)).toHaveCount(1)
  // A bare date parses as midnight UTC. An entry at 20:00 UTC on 9 May falls on 10 May in Beijing,
  // so the search sends 10 May 00:00 UTC in milliseconds.
  expect(asked).toEqual(['', String(Date.parse(day))])
  await rowsOf(page).click()
  await expect.poll(() => client.address()).toBe('pages/notice/sms-detail-notification')
  await expect(page.getByText(`手机号码：${entry.phone}`)).toBeVisible()
})

test('the parcel statistics draw their chart', async ({ page, client }) => {
  await client.signIn()
  await client.open('/pages/statistics/statistics')
  const chart = page.getByRole('img', { name: '品牌快件统计' })
  await expect(chart.locator('svg path').first()).toBeVisible()
  await expect(chart).toContainText('圆通')
  // A count of 0 would also pass on a screen not yet drawn, so this comes after the chart is seen.
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
})
