/*
 * Checks a page whose one task is to take a sign-in record from the host. Mounting registers the
 * host function get_token; the tests call it with JSON text and read the result from the store
 * through readUserData.
 */
import { describe, expect, it } from 'vitest'
import { readUserData } from '@/app/signin'
import { mountClient } from '../../../../test/support/client'

describe('the hand-over screen', () => {
  it('registers get_token and nothing else', async () => {
    const client = await mountClient('/pages/index/get-token/get-token')
    expect(client.host.registered('get_token')).toBe(true)
    expect(client.host.registered('to_return')).toBe(false)
  })

  it('stores the record the host hands over, and neither loads nor navigates', async () => {
    const client = await mountClient('/pages/index/get-token/get-token')
    client.host.call('get_token', '{"token":"MTAx","uid":3,"role":1,"other":"kept"}')
    await client.settle()
    // Fields pass through unfiltered and keep their types, so uid stays a number and the extra
    // field survives.
    expect(readUserData()).toEqual({ token: 'MTAx', uid: 3, role: 1, other: 'kept' })
    expect(client.backend.requests).toEqual([])
    expect(client.stack()).toEqual(['pages/index/get-token/get-token'])
  })

  it('keeps the old record when the text is not a JSON object', async () => {
    const client = await mountClient('/pages/index/get-token/get-token', { user: { token: 'OLD' } })
    // The text breaks off in the middle, so parsing fails; the record stored before must survive
    // that.
    client.host.call('get_token', '{"token":')
    expect(readUserData()).toEqual({ token: 'OLD' })
  })

  it('sits under the framework title bar', async () => {
    const client = await mountClient('/pages/index/get-token/get-token')
    expect(client.screen().querySelector('header')?.textContent).toBe('parvex')
  })
})
