/*
 * Two walks from the home tab: one places a bulk SMS order, the other opens an unread message. In
 * both, the client is signed in, the target screen is reached by clicking, and the host then hands
 * over the user record through get_token, which brings the account's data onto the screen. Each
 * walk checks the page and the traffic together: the body of the order in the first, the number of
 * mark requests in the second.
 */
import type { Page } from '@playwright/test'
import { SAMPLE_RECORD, expect, test } from './support/fixtures'

/** Picks `option` in the open pop-up's picker column(s) and confirms. */
async function pickInPopup(page: Page, ...options: string[]) {
  const popup = page.getByRole('dialog')
  // One click per column, in the order given. first() takes the earliest match in the DOM, so with
  // '10', '30' the second label must not occur in the first column as well.
  for (const option of options) await popup.getByRole('option', { name: option, exact: true }).first().click()
  await popup.getByRole('button', { name: '确认', exact: true }).click()
  // Waiting until the pop-up is gone keeps the next step from finding the old dialog.
  await expect(popup).toBeHidden()
}

test('home tab → notice hub → a bulk SMS order the stand-in backend accepts', async ({ page, host, client }) => {
  await client.signIn()
  await client.open('/pages/index/index')
  await page.getByRole('button', { name: '通知', exact: true }).click()
  await expect(page.getByRole('heading', { name: '通知管理' })).toBeVisible()
  // The amount reads 0 before the hand-over and 86.50 after it, which shows that the record is
  // what loads it.
  await expect(page.getByText('0￥')).toBeVisible()
  await host.call('get_token', JSON.stringify(SAMPLE_RECORD))
  await expect(page.getByText('86.50￥')).toBeVisible()

  await page.getByRole('button', { name: /3分/ }).click()
  await expect(page.getByRole('heading', { name: '短信记录' })).toBeVisible()
  await page.getByRole('button', { name: '类型', exact: true }).click()
  await pickInPopup(page, '滞留件')
  await page.getByRole('button', { name: '发送方式', exact: true }).click()
  await pickInPopup(page, '短信+微信')

  await page.getByRole('button', { name: '短信模板', exact: true }).click()
  await expect(page.getByRole('heading', { name: '通知方式' })).toBeVisible()
  await page.getByRole('radio', { name: '滞留件通知模板' }).click()
  await page.getByRole('button', { name: '确认', exact: true }).click()

  await expect(page.getByRole('heading', { name: '短信记录' })).toBeVisible()
  // The button keeps its label as accessible name while its text becomes the chosen value, so it
  // can still be found by '发送方式'. The value must survive the trip to the template screen and back.
  await expect(page.getByRole('button', { name: '发送方式', exact: true })).toHaveText('短信+微信')
  await page.getByRole('button', { name: '选择时间', exact: true }).click()
  await pickInPopup(page, '10', '30')
  await expect(page.getByRole('button', { name: '选择时间', exact: true })).toHaveText('10:30')
  await page.getByRole('checkbox', { name: '青鸟快运' }).click()
  await page.getByRole('checkbox', { name: '北辰速递' }).click()

  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // answer.
  const answer = page.waitForResponse((r) => r.url().includes('/app/enter/sendsMessage'))
  await page.getByRole('button', { name: '确认', exact: true }).click()
  const response = await answer
  // The body is form-encoded, with the whole order as JSON in one field. If that field is missing,
  // parsing the empty string throws and the test fails here.
  const sent = new URLSearchParams(response.request().postData() ?? '')
  expect(JSON.parse(sent.get('sendData') ?? '')).toEqual({
    notification_type: '1',
    notice_type: '3',
    msg_model: 'MODEL_4',
    time: '10:30',
    data: [{ logistics_id: 1 }, { logistics_id: 2 }],
    token: SAMPLE_RECORD.token,
    oprtion_id: SAMPLE_RECORD.uid,
  })
  const envelope = (await response.json()) as { state: number; msg: string }
  expect(envelope.state).toBe(0)
  await expect(page.getByText(envelope.msg)).toBeVisible()
  // An accepted order resets the form, so the type button shows its prompt again instead of the
  // earlier pick.
  await expect(page.getByRole('button', { name: '类型', exact: true })).toHaveText('点击选择类型')
})

test('home tab → message icon → an unread message opened shows "已读" and is marked once', async ({ page, host, client }) => {
  const marks: string[] = []
  // Listening starts before the first screen opens, so no mark request can slip by uncounted.
  page.on('request', (r) => {
    if (r.url().includes('/app/t_index/updateIndexNoticeState')) marks.push(r.url())
  })
  await client.signIn()
  await client.open('/pages/index/index')
  await page.getByRole('button', { name: '消息', exact: true }).click()
  await expect(page.getByRole('heading', { name: '消息' })).toBeVisible()
  await host.call('get_token', JSON.stringify(SAMPLE_RECORD))

  // The locator matches the title, not the state, so it still finds the same message once its
  // label has changed to read.
  const unread = page.getByRole('button', { name: /系统升级通知/ })
  await expect(unread).toContainText('未读')
  await expect(page.getByRole('button', { name: /春季服务公告/ })).toContainText('已读')
  await unread.click()
  await expect(unread).toContainText('已读')
  await expect(page.getByText('消息描述：本周六')).toBeVisible()
  await page.getByRole('button', { name: /春季服务公告/ }).click()
  // Opening the message a second time, with another one opened in between, must not send a second
  // mark.
  await unread.click()
  await expect.poll(() => marks.length).toBe(1)

  // The backend kept the mark: a new hand-over brings it back as read.
  await host.call('get_token', JSON.stringify(SAMPLE_RECORD))
  await expect(unread).toContainText('已读')
  expect(marks).toHaveLength(1)
})
