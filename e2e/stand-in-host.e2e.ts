// Roads through the stand-in host that `npm start` puts in place of the Android app.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

/** The input of the screen on top: screens below it keep theirs, hidden. */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true })
const onTop = (page: Page) => page.locator('.page').filter({ visible: true }).last()
const hostCalls = (page: Page) => page.getByLabel('host calls')

/** The sign-in form's phone field, by role: the start page's frame of the form is hidden from it. */
const signInForm = (page: Page) => page.getByRole('textbox', { name: '输入手机号', exact: true })

/** The screen address in the address bar; nothing while a new page is still on its way. */
const address = (page: Page) => page.evaluate(() => window.location.hash.replace(/^#\/?/, '').split('?')[0] ?? '').catch(() => '')

async function box(locator: Locator) {
  const found = await locator.boundingBox()
  if (!found) throw new Error('not laid out')
  return found
}

/** Whether the page is still the one a mark was left on: a new page load forgets it (while it loads, ask again). */
const samePage = (page: Page) => page.evaluate(() => '__marked' in window).catch(() => true)

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    ;(window as unknown as { __parvexStandIn: boolean }).__parvexStandIn = true
  })
})

test('after a sign-in the home tab opens as a new page, and the customer view reads with the new record', async ({ page, client }) => {
  await client.open('/pages/kelvo-login/login')
  await expect(hostCalls(page)).toContainText('stand-in host ready')
  await page.evaluate(() => ((window as unknown as { __marked: boolean }).__marked = true))

  await field(page, '输入手机号').fill('13900000001')
  await field(page, '输入最少6位的密码').fill('parvex123')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => client.address()).toBe('pages/index/index')
  await expect.poll(() => samePage(page)).toBe(false)

  await page.getByRole('navigation', { name: 'tabs' }).getByRole('button', { name: '我的' }).click()
  await page.getByText('客户管理', { exact: true }).click()
  await expect(onTop(page).getByText('13客户总数')).toBeVisible()
  await onTop(page).getByRole('button', { name: '13900001003' }).click()
  await expect.poll(() => client.address()).toBe('pages/infomanager/infomanager-add')
  await expect(onTop(page).getByRole('textbox', { name: '客户名称' })).toHaveValue('周青青')
  await expect(page.getByText('登录信息已失效，请重新登录')).toHaveCount(0)
})

test('a registration completed lands on the home tab as a new page, whose scan hands over the new operator', async ({ page, client }) => {
  await client.open('/pages/kelvo-login/reg')
  await expect(hostCalls(page)).toContainText('stand-in host ready')
  await page.evaluate(() => ((window as unknown as { __marked: boolean }).__marked = true))

  await field(page, '手机号').fill('13900000009')
  await field(page, '输入最少6位的密码').fill('secret1')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await field(page, '验证码').fill('123456')
  await page.getByRole('button', { name: '注册', exact: true }).click()
  await expect.poll(() => client.address()).toBe('pages/kelvo-login/me-edit')

  await field(page, '请输入网点名称').fill('新苗驿站')
  await field(page, '请输入管理员名称').fill('陈新苗')
  await field(page, '请输入手机号码').fill('13900000009')
  await field(page, '请输入详细地址').fill('杏花路 6 号')
  await page.getByText(/^请?选择城市$/).click()
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
  await page.getByRole('banner').getByRole('button', { name: '确认' }).click()
  await expect.poll(() => client.address()).toBe('pages/index/index')
  await expect.poll(() => samePage(page)).toBe(false)

  const uid = await page.evaluate(() => JSON.parse(window.localStorage.getItem('user_data') ?? '{}').uid as number)
  await page.getByText('扫一扫', { exact: true }).click()
  await expect(hostCalls(page)).toContainText(
    `jsNative.startNativeActivity("[{\\"token\\":\\"MjAw\\",\\"operation\\":${uid},\\"act_type\\":\\"scanner\\"}]")`,
  )
})

test('a back arrow with nothing beneath steps back in the browser, or goes home when what lies behind is not the client', async ({
  page,
  client,
}) => {
  await client.signIn()
  await client.open('/pages/me/me')
  await page.getByText('客户管理', { exact: true }).click()
  await expect.poll(() => client.address()).toBe('pages/infoindex/infoindex')
  await page.reload()
  await expect(hostCalls(page)).toContainText('stand-in host ready')
  // The customer list's back action asks the host to close the page.
  await onTop(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => client.address()).toBe('pages/me/me')

  // Back on the order screen from the stand-in payment page: what lies behind is not the client.
  await client.open('/pages/chong_zhi/rect')
  await page.getByPlaceholder('请输入充值金额').fill('12.30')
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付状态:支付成功')).toBeVisible()
  await expect(hostCalls(page)).toContainText('stand-in host ready')
  await onTop(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => client.address()).toBe('pages/index/index')
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible()
})

test('after the sign-out, going back in the browser reopens neither the payment page nor a signed-in screen', async ({ page, client }) => {
  await client.open('/pages/kelvo-login/login')
  await signInForm(page).fill('13900000001')
  await page.getByRole('textbox', { name: '输入最少6位的密码', exact: true }).fill('parvex123')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByRole('navigation', { name: 'tabs' })).toBeVisible()

  await client.open('/pages/chong_zhi/rect')
  await page.getByPlaceholder('请输入充值金额').fill('12.30')
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付状态:支付成功')).toBeVisible()

  await client.open('/pages/me/me')
  await page.getByText('设置', { exact: true }).click()
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect.poll(() => address(page)).toBe('pages/kelvo-login/login')
  // The settings screen's entry lies ahead, in this very page.
  await page.goForward({ waitUntil: 'commit' })
  await expect.poll(() => address(page)).toBe('pages/kelvo-login/login')
  await expect(signInForm(page)).toBeVisible()

  // Behind it: the order screen, the payment page, the recharge and the home tab.
  for (let step = 1; step <= 4; step++) {
    await page.goBack({ waitUntil: 'commit' })
    await expect.poll(() => address(page), `step ${step} back`).toBe('pages/kelvo-login/login')
    await expect(signInForm(page)).toBeVisible()
    await expect(page.getByText('模拟微信支付')).toHaveCount(0)
  }
  expect(await page.evaluate(() => window.localStorage.getItem('user_data'))).toBeNull()
})

test('at 320×568 the panel moves the home tab with its fixed layer: the search box is not under the panel', async ({ page, client }) => {
  await page.setViewportSize({ width: 320, height: 568 })
  await client.signIn()
  await client.open('/pages/index/index')
  await expect(hostCalls(page)).toContainText('stand-in host ready')
  // The whole box, round its input.
  const search = page.getByRole('button').filter({ has: page.getByPlaceholder('可输入单号/手机号/手机号码后四位') })
  await expect(search).toBeVisible()
  const panel = await box(hostCalls(page))
  expect((await box(search)).y).toBeGreaterThanOrEqual(panel.y + panel.height)
  // The tab bar still ends at the window's bottom edge.
  const tabs = await box(page.getByRole('navigation', { name: 'tabs' }))
  expect(tabs.y + tabs.height).toBe(568)
})

test('the sign-in form stands on the first frame where it stands once the client is up', async ({ page, client }) => {
  // With the client's scripts held back, the start page's frame stays on the screen.
  await page.route('**/h5/static/js/**', () => {})
  await page.goto('/h5/#/pages/kelvo-login/login', { waitUntil: 'commit' })
  const phone = page.getByPlaceholder('输入手机号', { exact: true })
  await expect(phone).toBeVisible()
  const framed = await box(phone)
  await page.unrouteAll({ behavior: 'ignoreErrors' })

  await client.open('/pages/kelvo-login/login')
  await expect(hostCalls(page)).toContainText('stand-in host ready')
  await expect(phone).toHaveCount(1)
  expect(await box(phone)).toEqual(framed)
})
