/*
 * Follows a station's money through the browser: recharges that succeed, fail or are refused, and
 * the query of the withdrawal list. The recharge tests go from the amount screen through the
 * payment page to the result, then reopen the fund overview to see what the backend stored. That
 * overview needs the sign-in record from the host each time it is opened, which `handOver` takes
 * care of. The expected sums build on the sample station's opening balance of 86.50.
 */
import type { Page } from '@playwright/test'
import { SAMPLE_RECORD, expect, test, type Host } from './support/fixtures'

const balance = (page: Page) => page.getByLabel('当前可用余额')

/** The host hands the sign-in record to the fund overview once it has loaded. */
async function handOver(host: Host): Promise<void> {
  // The screen must have registered `get_token` first; a call made earlier would find no function
  // to take the record.
  await expect.poll(() => host.registered('get_token')).toBe(true)
  await host.call('get_token', JSON.stringify(SAMPLE_RECORD))
}

test('a recharge of 200 through the stand-in payment page grows the balance', async ({ page, host, client }) => {
  await client.signIn()
  await client.open('/pages/chong_zhi/fund_management')
  await handOver(host)
  await expect(balance(page)).toHaveText('86.50')

  await page.getByRole('button', { name: '充值', exact: true }).click()
  await expect.poll(() => client.address()).toBe('pages/chong_zhi/rect')
  await page.getByRole('button', { name: '200元' }).click()
  await expect(page.getByRole('button', { name: '200元' })).toHaveAttribute('aria-pressed', 'true')
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(page).toHaveURL(/\/pay\/wxpay\?orderNo=/)
  await expect(page.getByText('￥200')).toBeVisible()
  await page.getByRole('button', { name: '确认支付' }).click()

  await expect.poll(() => client.address()).toBe('pages/chong_zhi/sucess')
  await expect(page.getByText('支付状态:支付成功')).toBeVisible()
  await expect(page.getByText('充值金额:200元')).toBeVisible()
  await expect(page.getByText('支付方式:微信')).toBeVisible()

  await client.open('/pages/chong_zhi/fund_management')
  await handOver(host)
  // The opening 86.50 plus the 200 paid gives 286.50, read from a freshly opened overview.
  await expect(balance(page)).toHaveText('286.50')
  await page.getByRole('button', { name: '充值记录' }).click()
  await expect(page.getByRole('listitem').first()).toContainText('200元')
})

test('a payment that fails leaves the balance as it was', async ({ page, host, client }) => {
  await client.signIn()
  await client.open('/pages/chong_zhi/rect')
  await page.getByPlaceholder('请输入充值金额').fill('12.30')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('￥12.30')).toBeVisible()
  await page.getByRole('button', { name: '支付失败' }).click()

  await expect(page.getByText('支付状态:支付失败')).toBeVisible()
  await expect(page.getByText('充值金额:12.30元')).toBeVisible()
  await client.open('/pages/chong_zhi/fund_management')
  await handOver(host)
  await expect(balance(page)).toHaveText('86.50')
})

test('a refused amount stays on the recharge screen with its message', async ({ page, client }) => {
  await client.signIn()
  await client.open('/pages/chong_zhi/rect')
  // Three decimals, one more than the screen allows, so no payment page may open.
  await page.getByPlaceholder('请输入充值金额').fill('0.001')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByRole('status').filter({ hasText: '最多只能输入两位小数哦~' })).toBeVisible()
  await expect.poll(() => client.address()).toBe('pages/chong_zhi/rect')
})

test('the withdrawal screen asks again for a picked day', async ({ page, client }) => {
  await client.signIn()
  // The wait is set up before the screen opens, or the first request could pass unnoticed.
  const first = page.waitForRequest(/getCashList/)
  await client.open('/pages/chong_zhi/cash-hostry')
  // `get` returns null for a missing parameter, so this also proves that `time` is sent, though
  // empty.
  expect(new URL((await first).url()).searchParams.get('time')).toBe('')
  await expect(page.getByText('没有搜索到相关内容')).toBeVisible()

  const again = page.waitForRequest(/getCashList/)
  await page.getByLabel('选择日期').fill('2026-03-05')
  // Months count from 0 in `Date.UTC`, so 2 is March. The picked day travels as its UTC midnight
  // in milliseconds, 1772668800000.
  expect(new URL((await again).url()).searchParams.get('time')).toBe(String(Date.UTC(2026, 2, 5)))
})
