/*
 * Opens four screens in turn, signed in, and checks that two of Vant's colour variables, as
 * computed on the document root, both hold the app's blue. Each test waits for a text of its
 * screen before reading them, because a value read earlier could predate the screen's own sheets.
 */
import type { Page } from '@playwright/test'
import { SAMPLE_RECORD, expect, test } from './support/fixtures'

const APP_BLUE = '#3a6ff1'

const themeVariable = (page: Page, name: string) =>
  page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name)

// Each of these screens brings Vant's own sheet with its chunk, after the app's.
test.describe('the app blue holds over Vant defaults', () => {
  const screens = [
    { address: 'pages/kelvo-login/login', shows: '注册账户', handOver: false },
    { address: 'pages/kelvo-login/me-edit', shows: '请完善网点信息', handOver: true },
    { address: 'pages/brandman/brandman', shows: '员工管理', handOver: false },
    { address: 'pages/me/me', shows: '通知设置', handOver: false },
  ]
  for (const { address, shows, handOver } of screens)
    test(`on ${address}`, async ({ page, client, host }) => {
      await client.signIn()
      await client.open(`/${address}`)
      // This screen gets its record through `get_token`; `host.call` throws while that function is
      // unregistered, hence the poll first.
      if (handOver) {
        await expect.poll(() => host.registered('get_token')).toBe(true)
        await host.call('get_token', JSON.stringify(SAMPLE_RECORD))
      }
      // A lazy screen's sheets are in before it draws.
      await expect(page.getByText(shows).first()).toBeVisible()
      expect(await themeVariable(page, '--van-primary-color')).toBe(APP_BLUE)
      expect(await themeVariable(page, '--van-blue')).toBe(APP_BLUE)
    })
})
