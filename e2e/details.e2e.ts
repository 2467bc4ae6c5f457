/*
 * Follows two parcels of the sample station through the screens that change them: a handed-out one
 * is taken back into stock, and one without a notice gets its notice. Each test signs in first and
 * then moves by clicks or by a host call, waiting on the client's address after each move. The
 * parcels are found by waybill number, which is worked out from their ids.
 */
import { expect, test } from './support/fixtures'

/** Waybill numbers of the stand-in's sample records. */
const waybill = (id: number) => `PV${7300100000 + id * 37}`

/**
 * Sample parcel ids; `waybill(5007)` gives PV7300285259 and `waybill(5002)` gives PV7300285074.
 */
const HANDED_OUT = 5007
const NOT_NOTIFIED = 5002

test.describe('the road of one request', () => {
  test('management tab → handed-out row → "取消出库" → back on the management tab', async ({ page, client }) => {
    await client.signIn()
    await client.open('/pages/manager/manager')
    await page.getByRole('tab', { name: '已出库' }).click()
    await page
      .getByRole('button')
      .filter({ hasText: waybill(HANDED_OUT) })
      .click()
    await expect.poll(() => client.address()).toBe('pages/Inventorys/Inventorys-refund')
    await expect(page.getByText(waybill(HANDED_OUT)).filter({ visible: true })).toBeVisible()
    await page.getByRole('button', { name: '取消出库' }).click()
    await expect(page.getByText('取消出库成功')).toBeVisible()
    // Read once, not polled: the detail screen must still be on top while the message shows. The
    // next line then waits for the client to go back without a click.
    expect(await client.address()).toBe('pages/Inventorys/Inventorys-refund')
    await expect.poll(() => client.address()).toBe('pages/manager/manager')
    // Back in stock: the list shows it again under "已入库" and no longer under "已出库".
    await page.getByRole('tab', { name: '已出库' }).click()
    await expect(page.getByRole('tab', { name: '已出库' })).toHaveAttribute('aria-selected', 'true')
    // Waits for a drawn row first, because a list still empty would also satisfy the count of zero
    // below.
    await expect(page.getByRole('button').filter({ hasText: 'PV' }).first()).toBeVisible()
    await expect(page.getByRole('button').filter({ hasText: waybill(HANDED_OUT) })).toHaveCount(0)
  })
})

test.describe('the road of one notice', () => {
  test('scanner result → notice order → the in-stock detail reads the notified record', async ({ page, host, client }) => {
    await client.signIn()
    await client.open('/pages/enter/sacnner_sacnner/sacnner_sacnner')
    // The scanner screen must have registered its callback before the host can hand it a waybill
    // number.
    await expect.poll(() => host.registered('getscannerid')).toBe(true)
    await host.call('getscannerid', waybill(NOT_NOTIFIED))
    await expect(page.getByText(waybill(NOT_NOTIFIED))).toBeVisible()
    await expect(page.getByText('未通知')).toBeVisible()

    await page.getByRole('button', { name: '通知', exact: true }).click()
    await expect.poll(() => client.address()).toBe('pages/Inventorys/send-notice')
    await page.getByRole('button', { name: '选择通知方式' }).click()
    // Nothing is picked in the dialog; confirming takes the choice it opens with, which the button
    // then shows as "短信".
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await expect(page.getByRole('button', { name: '选择通知方式' })).toHaveText('短信')
    await page.getByRole('radio', { name: '短信通知模板01' }).click()
    // Scoped to the top bar, since the dialog used a button of the same name.
    await page.getByRole('banner').getByRole('button', { name: '确认' }).click()

    await expect(page.getByText('通知成功')).toBeVisible()
    await expect.poll(() => client.address()).toBe('pages/Inventorys/Inventorys-retained')
    // The screens beneath stay loaded but hidden: look at what shows.
    const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true })
    await expect(shown(waybill(NOT_NOTIFIED))).toBeVisible()
    await expect(shown('已通知')).toBeVisible()
    await expect(shown('通知时间')).toBeVisible()
  })
})
