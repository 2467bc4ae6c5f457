/*
 * Calls named functions on the simulated host of a mounted screen and checks which screen opens. A
 * call puts its target on top of the stack, so the route screen stays underneath, and repeated
 * calls are not merged.
 */
import { describe, expect, it } from 'vitest'
import type { HostFunctionName } from '@/app/bridge'
import { mountClient } from '../../../test/support/client'

describe('the me-route screen', () => {
  // `as const` keeps the names literal, so they fit the `HostFunctionName` parameter instead of
  // widening to string.
  it.each([
    ['to_logistics', 'pages/enter/moves-list'],
    ['to_subordinate', 'pages/dot/subordinate-index'],
    ['to_brandman', 'pages/brandman/brandman'],
    ['to_retention', 'pages/setting/retention'],
    ['to_feedback', 'pages/feedback/feedback'],
    ['to_setting', 'pages/me/settings'],
  ] as const)('%s opens %s on top of it', async (name: HostFunctionName, address) => {
    const client = await mountClient('/pages/me_route/me_route')
    client.host.call(name)
    await client.settle()
    expect(client.stack()).toEqual(['pages/me_route/me_route', address])
  })

  it('opens a second settings screen on a second call', async () => {
    const client = await mountClient('/pages/me_route/me_route')
    client.host.call('to_setting')
    // Both calls come before the client settles, so dropping a repeated call would show below as a
    // shorter stack.
    client.host.call('to_setting')
    await client.settle()
    expect(client.stack()).toEqual(['pages/me_route/me_route', 'pages/me/settings', 'pages/me/settings'])
  })

  it('registers no back action', async () => {
    const client = await mountClient('/pages/me_route/me_route')
    expect(client.host.registered('to_return')).toBe(false)
  })
})
