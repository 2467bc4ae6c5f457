/*
 * Browser tests of the set-up screens: adding a parcel type, creating a staff account and
 * switching on a courier company. Each makes its change through the page and then looks for the
 * result where it is read back, in the list or, for the courier, in the backend and on two further
 * screens. The courier test depends on its order, because the retention and shelf steps can only
 * pick the courier once it is switched on.
 */
import { SAMPLE_RECORD, expect, test } from './support/fixtures'

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
const BACKEND = '/parvex-0.0.1-SNAPSHOT/'

test('settings → "快件类型": a parcel type added shows after the reload', async ({ page, client }) => {
  await client.signIn()
  await client.open('/pages/me/settings')
  await page.getByText('快件类型', { exact: true }).click()
  await expect.poll(() => client.address()).toBe('pages/setting/delivery')
  await expect(page.getByRole('heading', { name: '快件类型' })).toBeVisible()
  await expect(page.getByText('代收到付')).toBeVisible()

  await page.getByRole('button', { name: '添加' }).click()
  await page.getByPlaceholder('输入快件类型名称').fill('易碎件')
  // The search is limited to the dialog so that a button of the screen beneath cannot be taken for
  // the confirming one.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('status')).toHaveText('添加成功')
  // getByText does not look at the value of a text input, so the name just typed cannot satisfy
  // this; it has to appear as text on the page.
  await expect(page.getByText('易碎件', { exact: true })).toBeVisible()
})

test('me tab → "员工管理": a staff account created with the SMS code shows in the list', async ({ page, client }) => {
  await client.signIn()
  await client.open('/pages/me/me')
  await page.getByRole('button', { name: '员工管理' }).click()
  await expect.poll(() => client.address()).toBe('pages/brandman/brandman')
  await expect(page.getByRole('heading', { name: '员工管理' })).toBeVisible()
  await expect(page.getByText('许小满')).toBeVisible()

  await page.getByRole('button', { name: '添加' }).click()
  await expect(page.getByRole('heading', { name: '添加员工' })).toBeVisible()
  await page.getByPlaceholder('请输入姓名').fill('白一舟')
  await page.getByLabel('密码').fill('pw123456')
  await page.getByPlaceholder('请输入手机号码').fill('13900000066')
  // The code is requested before it is typed. The button's name then turns into a countdown such
  // as '59 秒', which the pattern below matches at whatever second it is read.
  await page.getByRole('button', { name: '发送验证码' }).click()
  await expect(page.getByRole('status')).toHaveText('验证码已发送')
  await expect(page.getByRole('button', { name: /^\d+ 秒$/ })).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.getByRole('button', { name: '创建' }).click()
  await expect(page.getByRole('status')).toHaveText('添加成功')

  // Creating the account leads back to the staff list without a click.
  await expect.poll(() => client.address()).toBe('pages/brandman/brandman')
  const row = page.getByRole('listitem').filter({ hasText: '白一舟' })
  await expect(row).toContainText('13900000066')
  // An account created during the test has worked 0 days.
  await expect(row).toContainText('已工作 0 天')
})

test('a courier company switched on is offered for retention days and shelves', async ({ page, host, client, request }) => {
  await client.signIn()
  await client.open('/pages/enter/moves-list')
  const courier = page.getByRole('switch', { name: '南山快线' })
  await expect(courier).toHaveAttribute('aria-checked', 'false')
  await courier.click()
  await expect(courier).toHaveAttribute('aria-checked', 'true')
  // The switch showing on does not prove that the backend has stored it. The screens opened next
  // need the stored state, so the test polls the backend until the courier is listed.
  await expect
    .poll(async () => {
      const answer = await request.get(`${BACKEND}app/ashop/shop_get_logistics_hei?token=${SAMPLE_RECORD.token}`, { headers: FORM })
      return ((await answer.json()) as { data: { logistics_name: string }[] }).data.map((c) => c.logistics_name)
    })
    .toContain('南山快线')

  await client.open('/pages/setting/retention')
  await expect(page.getByRole('heading', { name: '滞留件设置' })).toBeVisible()
  await host.call('get_token', JSON.stringify(SAMPLE_RECORD))
  // The locator is evaluated anew at each use, so it reads 7 days before the pick and 3 days after
  // it. The option is written '3天', the row '3 天' with a space.
  const row = page.getByRole('button').filter({ hasText: '南山快线' })
  await expect(row).toContainText('7 天')
  await row.click()
  await page.getByRole('option', { name: '3天' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(row).toContainText('3 天')

  await client.open('/pages/setting/shelves')
  await page.getByRole('button', { name: '选择品牌' }).click()
  await page.getByRole('option', { name: '南山快线' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  // The chosen brand becomes the input's value while the placeholder stays, so the field is still
  // found by it.
  await expect(page.getByPlaceholder('默认品牌')).toHaveValue('南山快线')
  await page.getByPlaceholder('输入数量').fill('4')
  // More than one button can match this name, and a click on several matches fails; first() takes
  // the earliest in the DOM.
  await page.getByRole('button', { name: '添加' }).first().click()
  await expect(page.getByRole('list', { name: '预设货架' }).getByRole('listitem').filter({ hasText: '南山快线' })).toContainText('4')
})
