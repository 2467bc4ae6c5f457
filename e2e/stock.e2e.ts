import type { Locator } from '@playwright/test'
import { SAMPLE_RECORD, expect, test } from './support/fixtures'

const LIST = 'app/ashop/shop_get_ru_record'

/** A finger drag across a row, as Vant's swipe cell reads it. */
async function swipe(row: Locator, dx: number): Promise<void> {
  const box = await row.boundingBox()
  if (!box) throw new Error('the row is not on screen')
  const y = box.y + box.height / 2
  const from = box.x + box.width - 20
  const at = (x: number) => ({ touches: [{ identifier: 1, clientX: x, clientY: y }], changedTouches: [{ identifier: 1, clientX: x, clientY: y }] })
  await row.dispatchEvent('touchstart', at(from))
  await row.dispatchEvent('touchmove', at(from + dx / 2))
  await row.dispatchEvent('touchmove', at(from + dx))
  await row.dispatchEvent('touchend', at(from + dx))
}

test('stock check: a shelf, its parcels not notified, a remark on one, and the list starts again', async ({ page, client }) => {
  await client.signIn()
  await client.open('/pages/index/Inventorys-index')
  await page.getByRole('button').filter({ hasText: '青鸟快运--1' }).click()
  await expect.poll(() => client.address()).toBe('pages/index/alllist_list')

  await page.getByRole('button', { name: '通知状态' }).click()
  const picker = page.getByRole('dialog').filter({ visible: true })
  await picker.getByText('未通知', { exact: true }).click()
  const filtered = page.waitForRequest((r) => r.url().includes(LIST) && r.url().includes('notification_state=1'))
  await picker.getByRole('button', { name: '确认' }).click()
  expect(new URL((await filtered).url()).searchParams.get('seleves_id')).toBe('1')

  // Each row carries one "备注" behind it, in the order of the rows.
  const row = page.getByRole('listitem').filter({ visible: true }).first()
  await expect(row).toBeVisible()
  const remark = page.getByRole('button', { name: '备注', exact: true }).filter({ visible: true }).first()
  await expect(remark).not.toBeInViewport()
  await swipe(row, -120)
  await expect(remark).toBeInViewport()
  await remark.click()
  const popup = page.getByRole('dialog').filter({ hasText: '备注' })
  await popup.getByPlaceholder('输入备注内容').fill('已核对')
  const saved = page.waitForRequest((r) => r.url().includes('app/ashop/putRucodeToRemark'))
  const startedAgain = page.waitForRequest((r) => r.url().includes(LIST))
  await popup.getByRole('button', { name: '确定' }).click()
  expect(new URLSearchParams((await saved).postData() ?? '').get('remark')).toBe('已核对')
  await expect(page.getByText('备注成功')).toBeVisible()

  const again = await startedAgain
  expect(Object.fromEntries(new URL(again.url()).searchParams)).toMatchObject({ pageNumber: '1', notification_state: '1', state: '5', seleves_id: '1' })
  await expect(page.getByRole('listitem').filter({ visible: true }).first()).toBeVisible()
})

test('shelf moves: the host token, a source shelf, a target, the move, the success toast', async ({ page, host, client }) => {
  await client.signIn()
  await client.open('/pages/moves/moves-list')
  await expect.poll(() => host.registered('getToken')).toBe(true)
  await host.call('getToken', SAMPLE_RECORD.token)

  const source = page.getByRole('radio', { name: '青鸟快运--1' })
  await expect(source).toContainText(/库存 [1-9]/)
  await source.click()
  await expect(source).toHaveAttribute('aria-checked', 'true')

  await page.getByRole('button', { name: '目标货架' }).click()
  const picker = page.getByRole('dialog').filter({ visible: true })
  await picker.getByText('北辰速递', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(page.getByRole('button', { name: '目标货架' })).toHaveText('北辰速递-2')

  await page.getByRole('button', { name: '确认移库' }).click()
  await expect(page.getByText(/^移库成功/)).toBeVisible()
  await expect(page.getByRole('radio', { name: '青鸟快运--1' })).toContainText('库存 0')
})
