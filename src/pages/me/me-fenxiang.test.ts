/*
 * Taps the share button and checks the six menu names in order, and that the page registers no
 * return handler with the host.
 */
import { describe, expect, it } from 'vitest'
import { mountClient } from '../../../test/support/client'

describe('the share demo', () => {
  it('opens a menu of six entries in order', async () => {
    const client = await mountClient('/pages/me/me-fenxiang')
    await client.click('分享')
    const names = [...document.querySelectorAll('.van-share-sheet__name')].map((n) => n.textContent)
    expect(names).toEqual(['微信好友', '朋友圈', '微博', 'QQ', '复制', '更多'])
    expect(client.host.registered('to_return')).toBe(false)
  })
})
