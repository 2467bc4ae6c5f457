/*
 * Walks four stock-keeping screens in a browser: the stock check, a shelf move, the pickup-code
 * rule and the notice choice for stored parcels. Each test signs in, opens a screen by its address
 * and works it through roles and visible text. What comes out is checked where it leaves the
 * screen: in a request, in a call to the host, or in the address. A request is listened for before
 * the click that sends it, or a quick one would be missed.
 */
import type { Locator } from '@playwright/test'
import { SAMPLE_RECORD, expect, test } from './support/fixtures'

/**
 * Matched as a substring of the request's URL, so the filtered load and the later restart are both
 * found by it.
 */
const LIST = 'app/ashop/shop_get_ru_record'

/** A finger drag across a row, as Vant's swipe cell reads it. */
async function swipe(row: Locator, dx: number): Promise<void> {
  // The box is measured in viewport coordinates, the same that clientX and clientY use, and is
  // null for a row that isn't visible.
  const box = await row.boundingBox()
  if (!box) throw new Error('the row is not on screen')
  const y = box.y + box.height / 2
  const from = box.x + box.width - 20
  // One finger, given in both lists, so a handler finds the same point whichever it reads.
  const at = (x: number) => ({
    touches: [{ identifier: 1, clientX: x, clientY: y }],
    changedTouches: [{ identifier: 1, clientX: x, clientY: y }],
  })
  await row.dispatchEvent('touchstart', at(from))
  // Half the way first, then all of it: in a row from 0 to 375, a dx of -120 starts at 355 and
  // passes 295 on its way to 235.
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
  // The state in the condition tells this load from the one made before the filter was set.
  const filtered = page.waitForRequest((r) => r.url().includes(LIST) && r.url().includes('notification_state=1'))
  await picker.getByRole('button', { name: '确认' }).click()
  expect(new URL((await filtered).url()).searchParams.get('seleves_id')).toBe('1')

  // Each row carries one "备注" behind it, in the order of the rows.
  const row = page.getByRole('listitem').filter({ visible: true }).first()
  await expect(row).toBeVisible()
  // An element pushed past the screen's edge still counts as visible, so only the viewport checks
  // tell a closed row from an open one.
  const remark = page.getByRole('button', { name: '备注', exact: true }).filter({ visible: true }).first()
  await expect(remark).not.toBeInViewport()
  await swipe(row, -120)
  await expect(remark).toBeInViewport()
  await remark.click()
  const popup = page.getByRole('dialog').filter({ hasText: '备注' })
  await popup.getByPlaceholder('输入备注内容').fill('已核对')
  const saved = page.waitForRequest((r) => r.url().includes('app/ashop/putRucodeToRemark'))
  // Listening starts after the filtered load, so a request caught here belongs to the saved
  // remark.
  const startedAgain = page.waitForRequest((r) => r.url().includes(LIST))
  await popup.getByRole('button', { name: '确定' }).click()
  expect(new URLSearchParams((await saved).postData() ?? '').get('remark')).toBe('已核对')
  await expect(page.getByText('备注成功')).toBeVisible()

  const again = await startedAgain
  // Back on page 1, the restart must keep the shelf and the notice filter; parameters not named
  // here are ignored.
  expect(Object.fromEntries(new URL(again.url()).searchParams)).toMatchObject({
    pageNumber: '1',
    notification_state: '1',
    state: '5',
    seleves_id: '1',
  })
  await expect(page.getByRole('listitem').filter({ visible: true }).first()).toBeVisible()
})

test('shelf moves: the host token, a source shelf, a target, the move, the success toast', async ({ page, host, client }) => {
  await client.signIn()
  await client.open('/pages/moves/moves-list')
  // The screen has to register its handler before the host can call it.
  await expect.poll(() => host.registered('getToken')).toBe(true)
  await host.call('getToken', SAMPLE_RECORD.token)

  const source = page.getByRole('radio', { name: '青鸟快运--1' })
  // The shelf must hold something at the start, or the 库存 0 at the end would prove nothing.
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

test('pickup-code rule: a rule and a courier shelf go to the host as one JSON text', async ({ page, host, client }) => {
  await client.signIn()
  await client.open('/pages/enter/pickups-setting')
  await page.getByRole('button', { name: '选择取件码生成规则' }).click()
  const rules = page.getByRole('dialog').filter({ visible: true })
  await rules.getByRole('option', { name: '货架号+单号尾号' }).click()
  await rules.getByRole('button', { name: '确认' }).click()
  await page.getByRole('button', { name: '选择品牌和货架' }).click()
  const pair = page.getByRole('dialog').filter({ visible: true })
  await pair.getByRole('option', { name: '北辰速递' }).click()
  // Without exact, an option that merely contains a 2 would match as well.
  await pair.getByRole('option', { name: '2', exact: true }).click()
  await pair.getByRole('button', { name: '确认' }).click()
  await page.getByRole('banner').getByRole('button', { name: '确认' }).click()
  // The argument is compared as text, so the order of its keys and the quotes round its numbers
  // count too. The third rule value, "3", stands for 货架号+单号尾号 here.
  await expect
    .poll(() => host.calls())
    .toContainEqual({
      method: 'nativeConfirm',
      arg: `{"token":"${SAMPLE_RECORD.token}","operation_id":"${SAMPLE_RECORD.uid}","code_format":"3","sehlves_id":"2","logistics_id":"2"}`,
    })
})

test('parcels stored without a notice and their notice choice open each other, the choice in json', async ({ page, client }) => {
  await client.signIn()
  await client.open('/pages/manager/send_save_msg')
  await expect(page.getByRole('listitem').filter({ visible: true }).first()).toBeVisible()
  await page.getByRole('button', { name: /选择发送方式/ }).click()
  await expect.poll(() => client.address()).toBe('pages/enter/seave_msg_notice')
  await page.getByRole('button', { name: '选择通知方式' }).click()
  const types = page.getByRole('dialog').filter({ visible: true })
  await types.getByRole('option', { name: '微信', exact: true }).click()
  await types.getByRole('button', { name: '确认' }).click()
  await page.getByRole('radio', { name: '短信通知模板02' }).click()
  await page.getByRole('banner').getByRole('button', { name: '确认' }).click()
  await expect.poll(() => client.address()).toBe('pages/manager/send_save_msg')
  // The query sits inside the hash, where location.search doesn't see it; the part after the
  // question mark is parsed, which also undoes the percent-encoding.
  const json = await page.evaluate(() => new URLSearchParams(window.location.hash.split('?')[1] ?? '').get('json'))
  expect(json).toBe('{"notice_type":"2","message_code":"MODEL_2"}')
  await expect(page.getByRole('listitem').filter({ visible: true }).first()).toBeVisible()
})
