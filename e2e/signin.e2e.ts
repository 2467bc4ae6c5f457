/*
 * Browser tests of registration, sign-in and password reset, each starting on the login screen.
 * Registration is followed to the home tab and judged by the record in localStorage and by the
 * shop data the backend returns; sign-in is judged by the calls the host receives. A change of
 * screen is confirmed by polling the address before the next fields are filled, because the
 * earlier screen's inputs can remain in the DOM.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

/** The input of the screen on top: screens below it keep theirs, hidden. */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true })

test.describe('a new station', () => {
  test('registers, completes its profile and lands on the home tab', async ({ page, client, host }) => {
    await client.open('/pages/kelvo-login/login')
    await page.getByRole('button', { name: '注册账户' }).click()
    await expect.poll(() => client.address()).toBe('pages/kelvo-login/reg')

    await field(page, '手机号').fill('13900000009')
    await field(page, '输入最少6位的密码').fill('secret1')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    // The pattern asks for two digits, so it matches only while at least 10 seconds are left; it
    // is checked right after the code is requested.
    await expect(page.getByRole('button', { name: /^重新获取\d\d$/ })).toBeVisible()
    await field(page, '验证码').fill('123456')
    await page.getByRole('button', { name: '注册', exact: true }).click()

    await expect.poll(() => client.address()).toBe('pages/kelvo-login/me-edit')
    await expect(page.getByText('请完善网点信息')).toBeVisible()
    await field(page, '请输入网点名称').fill('新苗驿站')
    await field(page, '请输入管理员名称').fill('陈新苗')
    await field(page, '请输入手机号码').fill('13900000009')
    await field(page, '请输入详细地址').fill('杏花路 6 号')
    await page.getByText('选择城市', { exact: true }).click()
    // The picker is confirmed untouched, so its starting choice is taken: 北京市, 北京市, 东城区. The
    // dialog and the banner both have a button of this name, hence the two scopes.
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('北京市-北京市-东城区')).toBeVisible()
    await page.getByRole('banner').getByRole('button', { name: '确认' }).click()

    await expect.poll(() => client.address()).toBe('pages/index/index')
    const record = await page.evaluate(() => JSON.parse(window.localStorage.getItem('user_data') ?? 'null'))
    // toMatchObject ignores further fields of the record. The token is the one used for the
    // backend query below.
    expect(record).toMatchObject({ token: 'MjAw', phone: '13900000009' })
    const answer = await page.request.get('/parvex-0.0.1-SNAPSHOT/app/ashop/getShopInfo?token=MjAw', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    // The backend is asked directly, so this proves that the profile was stored and not just
    // shown. The nickname was never typed in above; its value comes from a default.
    expect((await answer.json()).data).toMatchObject({
      name: '新苗驿站',
      admin_name: '陈新苗',
      nickname: '08:30—15:00',
      province: '北京市',
      city: '北京市',
      county: '东城区',
      address: '杏花路 6 号',
    })
    // Registration ends on the client's own home tab, without the success call that a sign-in
    // makes.
    expect(await host.methods()).not.toContain('nativeLoginSuccess')
  })
})

test.describe('signing in', () => {
  // Fills in and submits the form without waiting for an outcome, so the caller has to wait for
  // the one it expects.
  async function signIn(page: Page, phone: string, password: string) {
    await field(page, '输入手机号').fill(phone)
    await field(page, '输入最少6位的密码').fill(password)
    await page.getByRole('button', { name: '登录', exact: true }).click()
  }

  test('hands token, operator id and role to the host, then says it is done', async ({ page, client, host }) => {
    await client.open('/pages/kelvo-login/login')
    await signIn(page, '13900000001', 'parvex123')
    // The full list is compared, so a missing, extra or reordered call fails. The success call
    // comes last, when the host already has the token, operator id and role. Numbers are passed as
    // strings.
    await expect
      .poll(() => host.calls())
      .toEqual([
        { method: 'nativeUpdateToken', arg: 'MTAx' },
        { method: 'nativeUpdateOperationId', arg: '1' },
        { method: 'nativeUpdateRole', arg: '1' },
        { method: 'nativeLoginSuccess' },
      ])
    expect(await client.address()).toBe('pages/kelvo-login/login')
  })

  test('shows the refusal of a wrong password and tells the host nothing', async ({ page, client, host }) => {
    await client.open('/pages/kelvo-login/login')
    await signIn(page, '13900000001', 'wrongpass')
    // The refusal has to be on screen first; checked earlier, the empty call list would prove
    // nothing, as the answer might still be on its way.
    await expect(page.getByText('手机号或密码错误')).toBeVisible()
    expect(await host.calls()).toEqual([])
  })

  test('works with a password reset through "忘记密码"', async ({ page, client, host }) => {
    await client.open('/pages/kelvo-login/login')
    await page.getByRole('button', { name: '忘记密码' }).click()
    await expect.poll(() => client.address()).toBe('pages/kelvo-login/forget-pass')
    await field(page, '请输入手机号').fill('13900000001')
    // This replaces the password of the phone number that the tests above use with 'parvex123', so
    // the change must not carry over to them.
    await field(page, '请输入6位数新密码').fill('newpass1')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByRole('button', { name: /^重新获取\d\d$/ })).toBeVisible()
    await field(page, '验证码').fill('123456')
    await page.getByRole('button', { name: '修改密码' }).click()
    await expect(page.getByText('密码修改成功')).toBeVisible()
    // The client returns to the login screen by itself once the password is changed, and the new
    // one is tried there.
    await expect.poll(() => client.address()).toBe('pages/kelvo-login/login')

    await signIn(page, '13900000001', 'newpass1')
    await expect.poll(() => host.methods()).toContain('nativeLoginSuccess')
  })
})
