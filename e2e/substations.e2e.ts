/*
 * Takes sub-stations through adding, removing, figures and editing, then checks a ranking and a
 * help video. Several screens show their data only once the host has handed them the sign-in
 * record, which the tests repeat until it takes effect. Lookups within a screen go through the
 * visible page, while toasts, confirmations and pickers are sought in the whole document.
 */
import type { Page } from '@playwright/test'
import { SAMPLE_RECORD, expect, test, type Host } from './support/fixtures'

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
const BACKEND = '/parvex-0.0.1-SNAPSHOT/'

/**
 * Evaluated anew at each use, so after a navigation the same call finds the screen now on top.
 */
const screen = (page: Page) => page.locator('.page:visible')

/** Hands the record over until the screen on top has taken it, as the host does after each load. */
async function handOver(page: Page, host: Host, shows: string): Promise<void> {
  // A call made before the screen listens is simply made again. The short timeout keeps one
  // fruitless try from using up the wait, and the text passed in must be one that appears only
  // after the record is taken, or the first check proves nothing.
  await expect(async () => {
    await host.call('get_token', JSON.stringify(SAMPLE_RECORD))
    await expect(screen(page).getByText(shows, { exact: true })).toBeVisible({ timeout: 500 })
  }).toPass()
}

test('me tab → the sub-station list: add one and the list shows it; remove it again by its own row', async ({ page, host, client }) => {
  await client.signIn()
  await client.open('/pages/me/me')
  await page.getByRole('button', { name: '下级网点管理' }).click()
  await expect.poll(() => client.address()).toBe('pages/dot/subordinate-index')
  // Until the record arrives, the list must not claim to be empty.
  await expect(screen(page).getByText('暂无数据')).toHaveCount(0)
  await handOver(page, host, '东篱驿站')

  await screen(page).getByRole('button', { name: '添加网点' }).click()
  await expect.poll(() => client.address()).toBe('pages/dot/dot-add')
  await screen(page).getByPlaceholder('请输入网点名称').fill('北坡驿站')
  await screen(page).getByPlaceholder('请输入手机号码').fill('13900000188')
  await screen(page).getByRole('button', { name: '发送验证码' }).click()
  // The same button changes its label as it goes, from 已发送 to the countdown, so these two checks
  // must keep this order and follow the click at once.
  await expect(screen(page).getByRole('button', { name: '已发送' })).toBeVisible()
  await expect(screen(page).getByRole('button', { name: '59 秒' })).toBeVisible()
  await screen(page).getByPlaceholder('请输入验证码').fill('123456')
  await screen(page).getByRole('button', { name: '添加网点' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect.poll(() => client.address()).toBe('pages/dot/subordinate-index')
  // The list needs the record again after the return; waiting for the new name also shows that it
  // was loaded afresh.
  await handOver(page, host, '北坡驿站')
  // Given an array, this looks for the names in this order and allows other buttons between them,
  // so the new station must come after the older three.
  await expect(screen(page).getByRole('button')).toContainText(['东篱驿站', '南湖驿站', '西岭驿站', '北坡驿站'])

  const row = screen(page).getByRole('listitem').filter({ hasText: '南湖驿站' })
  const box = (await row.boundingBox())!
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
  await page.mouse.down()
  // The drag goes left in eight steps, so the row sees movement on the way and not just a jump; on
  // a row from 0 to 375 it runs from 355 to 40.
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 })
  await page.mouse.up()
  await row.getByRole('button', { name: '移除' }).click()
  await expect(page.getByText('你确定要删除吗')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(screen(page).getByText('南湖驿站')).toHaveCount(0)
  // A neighbour that stays shows that one row went, and not the whole list.
  await expect(screen(page).getByText('北坡驿站')).toBeVisible()
})

test('a sub-station picked on the figures screen shows its own counters and parcels', async ({ page, host, client, request }) => {
  // The expected figures are asked of the backend directly, so the test holds no numbers of its
  // own. The answer's data field is itself JSON text, hence the second parse.
  const answer = await request.get(`${BACKEND}app/ashop/selectStatistics?token=MTAz`, { headers: FORM })
  const figures = JSON.parse(((await answer.json()) as { data: string }).data) as Record<string, number>
  await client.signIn()
  await client.open('/pages/naxt_node_manager/naxt_node_manager')
  await expect(screen(page).getByText('没有相关内容')).toBeVisible()
  // Opening the picker is part of the retry, because its options are there only once the record
  // has been taken.
  await expect(async () => {
    await host.call('get_token', JSON.stringify(SAMPLE_RECORD))
    await screen(page).getByRole('button', { name: '选择网点' }).click()
    await expect(page.getByRole('option', { name: '东篱驿站' })).toBeVisible({ timeout: 500 })
  }).toPass()
  await page.getByRole('option', { name: '东篱驿站' }).click()
  await page.getByRole('button', { name: '确认' }).click()

  // The array must match the entries in full, in number and in order: with all_enter at 12, the
  // first has to read 12库存.
  await expect(screen(page).getByRole('list', { name: '数据' }).getByRole('listitem')).toHaveText([
    `${figures.all_enter}库存`,
    `${figures.to_day_all_enter}入库`,
    `${figures.to_day_out}出库`,
    `${figures.return_out}退回件`,
    `${figures.retention}滞留件`,
    `${figures.dsdf}代收到付`,
    '更多数据',
  ])
  await screen(page).getByRole('button', { name: '更多数据' }).click()
  await expect.poll(() => client.address()).toBe('pages/naxt_node_manager/stocks-sum')
  await expect(screen(page).getByRole('listitem').first()).toContainText('PV74')
  await screen(page).getByRole('tab', { name: '退回件' }).click()
  // The counter and the list behind it must agree: as many rows as returned parcels counted.
  await expect(screen(page).getByRole('listitem')).toHaveCount(figures.return_out!)
})

test('a sub-station record is changed on its edit form and read back on its view', async ({ page, client }) => {
  await client.signIn()
  // This needs 南湖驿站 in place, which the test of the list removes, so the two depend on records
  // that start afresh for each test.
  await client.open('/pages/dot/dot-edit?dot_id=104')
  await expect(screen(page).getByPlaceholder('请输入网点名称')).toHaveValue('南湖驿站')
  // No city is set, and the save below has to succeed without one being chosen.
  await expect(screen(page).getByText('请选择城市')).toBeVisible()
  await screen(page).getByPlaceholder('请输入网点名称').fill('南湖新驿站')
  await screen(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()

  await client.open('/pages/dot/dot-show?dot_id=104')
  await expect(screen(page).getByText('南湖新驿站')).toBeVisible()
  // A value the test left alone on the form must survive the save.
  await expect(screen(page).getByText('沈南湖')).toBeVisible()
})

test('the ranking follows its tabs and direction', async ({ page, host, client }) => {
  await client.signIn()
  await client.open('/pages/qrcode/qrcode')
  await handOver(page, host, '林小禾')
  // The locator is resolved at each use, so it serves for the rows before and after the switch.
  const rows = screen(page).getByRole('list', { name: '排行榜' }).getByRole('listitem')
  await expect(rows).toHaveText(['林小禾员工出库18', '许小满员工出库11', '叶小舟员工出库4'])

  await screen(page).getByRole('tab', { name: '月排行' }).click()
  await screen(page).getByRole('button', { name: '选择出库或入库' }).click()
  await page.getByRole('option', { name: '入库' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(rows.first()).toHaveText('许小满员工入库459')
  // Choosing a direction must not throw the ranking back to another tab.
  await expect(screen(page).getByRole('tab', { name: '月排行' })).toHaveAttribute('aria-selected', 'true')
})

test('a help topic plays the sample video under its title', async ({ page, client }) => {
  await client.open('/pages/setting/collapse')
  await screen(page)
    .getByRole('button', { name: /下级网点使用与管理/ })
    .click()
  await expect.poll(() => client.address()).toBe('pages/setting/collapde_detail')
  const video = screen(page).locator('video')
  await expect(video).toHaveAttribute('title', '下级网点使用与管理')
  // Duration is NaN until the metadata is loaded, which a readyState of 1 marks; rounding then
  // lets a length such as 3.02 seconds pass as 3.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1)
  expect(await video.evaluate((v: HTMLVideoElement) => Math.round(v.duration))).toBe(3)

  await screen(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => client.address()).toBe('pages/setting/collapse')
})
