/*
 * Tests the settings screen: its links, signing out and closing. Signing out is a local matter,
 * where the stored keys are cleared and the host is told through onExist, with no request to the
 * backend.
 */
import { describe, expect, it } from 'vitest'
import { STORED_KEYS, getItem, setItem } from '@/app/store'
import { SAMPLE_USER, mountClient } from '../../../test/support/client'

const SETTINGS = '/pages/me/settings'

describe('the settings screen', () => {
  it.each([
    ['快件类型', 'pages/setting/delivery'],
    ['密码设置', 'pages/kelvo-login/forget'],
  ])('"%s" opens %s', async (label, address) => {
    const client = await mountClient(SETTINGS, { user: SAMPLE_USER })
    await client.click(label, '.van-cell')
    expect(client.stack()).toEqual(['pages/me/settings', address])
  })

  it('signs out: every stored key goes, then the host is told', async () => {
    const client = await mountClient(SETTINGS, { user: SAMPLE_USER })
    // Four more keys beside the user record: clearing the record alone would leave these behind
    // and fail the length check.
    for (const key of [STORED_KEYS.source, STORED_KEYS.path, STORED_KEYS.shelfMoveToken, STORED_KEYS.ticket]) setItem(key, 'x')
    await client.click('退出登录')
    expect(window.localStorage.length).toBe(0)
    expect(client.host.methods()).toEqual(['onExist'])
    expect(client.backend.requests).toHaveLength(0)
  })

  it('signs out in a plain browser too, and stays', async () => {
    const client = await mountClient(SETTINGS, { user: SAMPLE_USER, noHost: true })
    await client.click('退出登录')
    expect(getItem(STORED_KEYS.userData)).toBe('')
    // With no host to take over, the screen stays where it is with the user record cleared.
    expect(client.top()).toBe('pages/me/settings')
  })

  it('closes through the host and only stores a hand-over', async () => {
    const client = await mountClient(SETTINGS)
    await client.click('', '[aria-label="返回"]')
    client.host.call('get_token', JSON.stringify(SAMPLE_USER))
    await client.settle()
    // The one call comes from the arrow; get_token stores the record and calls nothing back.
    expect(client.host.methods()).toEqual(['nativeBack'])
    expect(getItem(STORED_KEYS.userData)).toEqual(SAMPLE_USER)
    expect(client.backend.requests).toHaveLength(0)
  })
})
