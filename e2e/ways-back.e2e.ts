/*
 * Checks where a detail screen leads when it is left, by the address in the hash and by what is
 * then visible. The hand-out detail is reached from two different screens and must return to the
 * one it came from; the errand detail is reloaded first and must still reach its list. Each way
 * back becomes a test of its own through the `WAYS` table, whose functions take the page and the
 * host.
 */
import type { Page } from '@playwright/test'
import { expect, test, type Client, type Host } from './support/fixtures'

/** Waybill numbers of the stand-in's sample records. */
const waybill = (id: number) => `PV${7300100000 + id * 37}`
/**
 * `waybill(5007)` adds 5007 × 37 = 185259 to the base, giving PV7300285259.
 */
const HANDED_OUT = 5007

const REFUND = 'pages/Inventorys/Inventorys-refund'
/**
 * A click fails when its locator matches several elements, so arrows that are in the document but
 * hidden are filtered out.
 */
const arrow = (page: Page) => page.getByRole('button', { name: '返回', exact: true }).filter({ visible: true })

/** The two ways back a screen offers: its top bar's arrow and the host's `to_return`. */
const WAYS: [string, (page: Page, host: Host) => Promise<void>][] = [
  ['the back arrow', (page) => arrow(page).click()],
  ['to_return', (_page, host) => host.call('to_return')],
]

async function handedOutFromSearch(page: Page, client: Client): Promise<void> {
  await client.signIn()
  await client.open('/pages/index/index-sousuo')
  await page.getByRole('tab', { name: '已出库' }).click()
  await page
    .getByRole('button')
    .filter({ hasText: waybill(HANDED_OUT) })
    .click()
  await expect.poll(() => client.address()).toBe(REFUND)
  // The detail must be drawn before a test leaves it: `to_return` throws if no screen has
  // registered it yet.
  await expect(page.getByText(waybill(HANDED_OUT)).filter({ visible: true })).toBeVisible()
}

test.describe('the hand-out detail goes back where it was opened from', () => {
  for (const [way, leave] of WAYS) {
    test(`opened by the record search, ${way} returns to the search`, async ({ page, host, client }) => {
      await handedOutFromSearch(page, client)
      await leave(page, host)
      await expect.poll(() => client.address()).toBe('pages/index/index-sousuo')
      await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible()
      // An empty list means the return happened inside the page, with no bridge call at any point
      // since it loaded.
      expect(await host.methods()).toEqual([])
    })

    test(`opened by the stock check, ${way} returns to the shelf's parcels`, async ({ page, host, client }) => {
      // The sample shelves hold parcels in stock only; here the backend lists one as handed out.
      await page.route('**/app/ashop/shop_get_ru_record?*', async (route) => {
        const response = await route.fetch()
        const envelope = (await response.json()) as { data: string }
        // `data` is JSON text inside the JSON envelope, so it is parsed a second time here and
        // turned back into a string below.
        const rows = JSON.parse(envelope.data) as { rows: Record<string, unknown>[] }
        // Only the first row changes, which is the one the test opens from the list.
        rows.rows = rows.rows.map((row, i) => (i === 0 ? { ...row, state: 2 } : row))
        await route.fulfill({ response, json: { ...envelope, data: JSON.stringify(rows) } })
      })
      await client.signIn()
      await client.open('/pages/index/Inventorys-index')
      await page.getByRole('button').filter({ hasText: '青鸟快运--1' }).click()
      await expect.poll(() => client.address()).toBe('pages/index/alllist_list')
      await page.getByRole('listitem').filter({ visible: true }).first().getByRole('button').click()
      await expect.poll(() => client.address()).toBe(REFUND)
      await expect(page.getByText('已出库').filter({ visible: true })).toBeVisible()

      await leave(page, host)
      await expect.poll(() => client.address()).toBe('pages/index/alllist_list')
      await expect(page.getByRole('button', { name: '通知状态' })).toBeVisible()
      expect(await host.methods()).toEqual([])
    })
  }

  // No way back is used here: the cancellation itself must leave the detail.
  test('after a successful "取消出库" it returns to the record search', async ({ page, client }) => {
    await handedOutFromSearch(page, client)
    await page.getByRole('button', { name: '取消出库' }).click()
    await expect(page.getByText('取消出库成功')).toBeVisible()
    await expect.poll(() => client.address()).toBe('pages/index/index-sousuo')
  })
})

test.describe('the errand detail with nothing beneath', () => {
  for (const [way, leave] of [...WAYS, ['"返回列表"', (page: Page) => page.getByRole('button', { name: '返回列表' }).click()]] as const) {
    test(`after a reload, ${way} shows the errand list`, async ({ page, host, client }) => {
      await client.signIn()
      await client.open('/pages/index/index')
      await page.getByRole('button', { name: '跑腿', exact: true }).click()
      await page.getByRole('button', { name: '13800000000' }).click()
      await expect(page.getByRole('heading', { name: '跑腿详情' })).toBeVisible()
      // Reloading discards whatever the scripts held in memory, while the address stays. The init
      // scripts run again, so the recording host and the sign-in record are back before the client
      // starts.
      await page.reload()
      await expect(page.getByRole('heading', { name: '跑腿详情' })).toBeVisible()

      await leave(page, host)
      await expect.poll(() => client.address()).toBe('pages/me/infoindex')
      await expect(page.getByRole('heading', { name: '跑腿详情' })).toBeHidden()
      await expect(page.getByText('已下单')).toBeVisible()
    })
  }
})
