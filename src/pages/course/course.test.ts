/*
 * Mounts the blank test screen without a user and checks that it draws its filler text while
 * leaving the backend, local storage and the host untouched.
 */
import { describe, expect, it } from 'vitest'
import { mountClient } from '../../../test/support/client'

describe('the blank test screen', () => {
  it('shows its filler line and asks, stores and registers nothing', async () => {
    const client = await mountClient('/pages/course/course')
    expect(client.text()).toContain('xyz987uvw654rst321')
    expect(client.backend.requests).toHaveLength(0)
    expect(window.localStorage.length).toBe(0)
    expect(client.host.registered('to_return')).toBe(false)
    expect(client.host.calls).toEqual([])
  })
})
