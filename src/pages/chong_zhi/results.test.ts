/*
 * Clicks each way out of the two result screens and looks at where control goes. The failure
 * screen leaves closing to the host, seen as a nativeBack call. The order success screen changes
 * the page stack itself, leaving the me tab alone on it.
 */
import { describe, expect, it } from 'vitest'
import { SAMPLE_USER, mountClient } from '../../../test/support/client'

describe('the failure screen', () => {
  it.each([
    ['"返回"', '返回', 'button'],
    ['the bar’s left end', '', '.head-navbar + button[aria-label="返回"]'],
  ])('%s closes the page through the host', async (_, text, selector) => {
    const client = await mountClient('/pages/chong_zhi/cz_fail', { user: SAMPLE_USER })
    expect(client.text()).toContain('支付失败')
    expect(client.screen().querySelector('.head-navbar__back')).toBeNull()
    await client.click(text, selector)
    expect(client.host.methods()).toEqual(['nativeBack'])
  })
})

describe('the order success screen', () => {
  it('shows the me tab on back, by the arrow as by the host', async () => {
    const client = await mountClient('/pages/chong_zhi/wcat', { user: SAMPLE_USER })
    expect(client.text()).toContain('订单成功')
    await client.click('', '[aria-label="返回"]')
    expect(client.stack()).toEqual(['pages/me/me'])
    await mountClient('/pages/chong_zhi/wcat', { user: SAMPLE_USER }).then(async (again) => {
      // The first client has already left the page, so the host's own action is tried on a fresh
      // mount.
      again.host.call('to_return')
      await again.settle()
      expect(again.stack()).toEqual(['pages/me/me'])
    })
  })
})
