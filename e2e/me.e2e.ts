/*
 * Covers the station owner's own screens: station details, signing out, customers, delivery prices
 * and feedback. Screens stacked under the current one stay in the page, so lookups that could
 * match twice go through `onTop`. Screens that need the sign-in record wait for `handOver`, which
 * has to be repeated for each newly opened one. After a change the tests look at the stored
 * result, by reopening the screen, reading the updated list or asking the backend, or at the calls
 * made to the host.
 */
import type { Page } from '@playwright/test'
import { SAMPLE_RECORD, expect, test, type Host } from './support/fixtures'

const RECORD = JSON.stringify(SAMPLE_RECORD)
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

/** The screen on top: screens below it keep their elements, hidden. */
const onTop = (page: Page) => page.locator('.page').filter({ visible: true }).last()

/** The host hands the sign-in record over once the screen on top has registered for it (it shows by then). */
async function handOver(host: Host): Promise<void> {
  // By the time a screen registers for the record it is on display, so a call made after this wait
  // reaches the one on top.
  await expect.poll(() => host.registered('get_token')).toBe(true)
  await host.call('get_token', RECORD)
}

test('the station view shows business hours changed on the station form', async ({ page, client, host }) => {
  await client.signIn()
  await client.open('/pages/me/me')
  await expect(page.getByText('林小禾')).toBeVisible()
  await expect(page.getByText('余额:86.50元')).toBeVisible()

  await page.getByRole('button', { name: '网点信息' }).click()
  await expect.poll(() => client.address()).toBe('pages/me/me-show')
  await expect(onTop(page).getByText('网点信息')).toBeVisible()
  // The station view loads its data from the record, so nothing can be checked on it before this
  // call.
  await handOver(host)
  await expect(onTop(page).getByText('08:30—20:30')).toBeVisible()

  await onTop(page).getByRole('button', { name: '修改' }).click()
  await expect.poll(() => client.address()).toBe('pages/me/me-edit')
  await expect(onTop(page).getByText('修改网点')).toBeVisible()
  await handOver(host)
  await expect(onTop(page).getByPlaceholder('填写网点名称')).toHaveValue('青禾驿站')
  // Opens the picker for the closing time; the opening time 08:30 has its own button in the same
  // group.
  await onTop(page).getByRole('group', { name: '营业时间' }).getByRole('button', { name: '20:30' }).click()
  const picker = page.getByRole('dialog')
  // The first column holds the hours. Only it is changed, so 20:30 becomes 19:30 and the minutes
  // stay.
  await picker.locator('.van-picker-column').first().getByText('19', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(onTop(page).getByRole('group', { name: '营业时间' })).toContainText('19:30')
  await onTop(page).getByRole('banner').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  // After saving, the screen asks the host to close it instead of going back by itself.
  await expect.poll(() => host.methods()).toContain('nativeBack')

  // The host closed the web screen; the next time it shows the station view, the view reads afresh.
  await client.open('/pages/me/me-show')
  await handOver(host)
  await expect(onTop(page).getByText('08:30—19:30')).toBeVisible()
})

test('signing out empties the store and the host shows the sign-in screen', async ({ page, client, host }) => {
  // The host leaves the signed-in part of the app by showing its sign-in screen.
  await page.addInitScript(() => {
    const w = window as unknown as { jsNative: Record<string, () => void>; __parvexNav: { relaunch(url: string): void } }
    // The earlier function is kept and called first, so the host's record of calls still contains
    // `onExist` when the test reads it.
    const told = w.jsNative.onExist!
    w.jsNative.onExist = () => {
      told()
      w.__parvexNav.relaunch('/pages/kelvo-login/login')
    }
  })
  await client.signIn()
  await client.open('/pages/me/me')
  // An extra entry beside the sign-in data, so the check for length 0 shows that the whole store
  // is emptied and not just the sign-in record.
  await page.evaluate(() => window.localStorage.setItem('ticket', '"gQ-sample"'))
  await page.getByText('设置', { exact: true }).click()
  await expect.poll(() => client.address()).toBe('pages/me/settings')
  await page.getByRole('button', { name: '退出登录' }).click()

  await expect.poll(() => client.address()).toBe('pages/kelvo-login/login')
  expect(await page.evaluate(() => window.localStorage.length)).toBe(0)
  expect(await host.methods()).toEqual(['onExist'])
})

test('a customer is found by number, edited and shown changed', async ({ page, client, host, request }) => {
  await client.signIn()
  await client.open('/pages/me/me')
  await page.getByText('客户管理', { exact: true }).click()
  await expect.poll(() => client.address()).toBe('pages/infoindex/infoindex')
  await handOver(host)
  await expect(onTop(page).getByText('13客户总数')).toBeVisible()

  const search = onTop(page).getByPlaceholder('请输入手机号码')
  await search.fill('13900001003')
  await search.press('Enter')
  // The pattern fits other numbers that begin alike, so a count of 1 shows that the search has
  // narrowed the list before the row is clicked.
  await expect(onTop(page).getByRole('button', { name: /^13900001/ })).toHaveCount(1)
  await onTop(page).getByRole('button', { name: '13900001003' }).click()
  await expect.poll(() => client.address()).toBe('pages/infomanager/infomanager-add')
  await expect(onTop(page).getByRole('textbox', { name: '客户名称' })).toHaveValue('周青青')

  await onTop(page).getByRole('button', { name: '修改' }).click()
  await expect(onTop(page).getByPlaceholder('输入客户姓名')).toHaveValue('周青青')
  await onTop(page).getByPlaceholder('输入客户姓名').fill('周青禾')
  await onTop(page).getByRole('radio', { name: '黑色' }).click()
  await onTop(page).getByRole('button', { name: '确认' }).click()
  // The form returns to the customer screen by itself after saving, so the address is polled for
  // up to 5 seconds.
  await expect.poll(() => client.address(), { timeout: 5000 }).toBe('pages/infomanager/infomanager-add')
  await expect(onTop(page).getByRole('textbox', { name: '客户名称' })).toHaveValue('周青禾')
  await expect(onTop(page).getByRole('radio', { name: '黑色' })).toHaveAttribute('aria-checked', 'true')

  // Asks the backend directly to prove that the change was stored and not merely shown. The form
  // header is required here too.
  const answer = await request.get(`/parvex-0.0.1-SNAPSHOT/app/ashop/get_userInfo?token=${SAMPLE_RECORD.token}&id=3`, { headers: FORM })
  // `data` holds JSON text and is parsed a second time. The colour picked as black is stored as
  // type 3.
  expect(JSON.parse((await answer.json()).data).rows[0]).toMatchObject({ name: '周青禾', type: 3 })
})

test('villages added at one price stand in the price list and can be repriced', async ({ page, client }) => {
  await client.signIn()
  await client.open('/pages/me/staff-add')
  // The comma separates two villages that share the price 6, so one submit adds two rows.
  await page.getByPlaceholder('多个村同价格村名逗号隔开').fill('柳岸村,竹溪村')
  await page.getByPlaceholder('价格', { exact: true }).fill('6')
  await page.getByRole('button', { name: '创建' }).click()
  await expect.poll(() => client.address()).toBe('pages/me/delivery')
  const rows = onTop(page).getByRole('listitem')
  // Three sample villages and the two new ones make five, with the last name entered at the end.
  await expect(rows).toHaveCount(5)
  await expect(rows.last()).toContainText('竹溪村6')

  // The buttons lie under the row until it is swiped; the tap goes to the first row's own.
  await rows.first().getByRole('button', { name: '编辑' }).dispatchEvent('click')
  // The dialog opens with the current price, so the old value 3 must be there before 3.5 replaces
  // it.
  await expect(page.getByPlaceholder('输入配送价格')).toHaveValue('3')
  await page.getByPlaceholder('输入配送价格').fill('3.5')
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(rows.first()).toContainText('桃溪村3.5')
})

test('feedback is sent and the host closes the screen', async ({ page, client, host }) => {
  await client.signIn()
  await client.open('/pages/feedback/feedback')
  // Submitting the empty form must stop at its message; the list of host calls at the end would
  // show anything more.
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('反馈内容不能为空')).toBeVisible()
  await page.getByPlaceholder('请详细描述你的问题和意见...').fill('扫码后没有声音')
  await page.getByPlaceholder('(请填写联系方式,方便我们联系你 )').fill('wx_xiaohe')
  await page.getByRole('button', { name: '提交' }).click()
  // The whole list is compared: first the message shown by the host, then the request to close,
  // and nothing before, between or after.
  await expect.poll(() => host.calls()).toEqual([{ method: 'nativeShowToast', arg: '反馈成功' }, { method: 'nativeBack' }])
})
