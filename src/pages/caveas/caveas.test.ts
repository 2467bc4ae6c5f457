/*
 * Shows that this screen is inert: it draws its texts on load without a request, a stored entry or
 * a host call, and a tap on either button leaves the stack as it was.
 */
import { describe, expect, it } from 'vitest'
import { mountClient } from '../../../test/support/client'

describe('the top-bar test screen', () => {
  it('shows its bar and filler and asks, stores and registers nothing', async () => {
    const client = await mountClient('/pages/caveas/caveas')
    expect(client.text()).toContain('标题栏')
    expect(client.text()).toContain('提交')
    expect(client.text()).toContain('abc123def456ghi789')
    expect(client.backend.requests).toHaveLength(0)
    expect(window.localStorage.length).toBe(0)
    expect(client.host.registered('to_return')).toBe(false)
    expect(client.host.calls).toEqual([])
  })

  it.each(['返回', '提交'])('does nothing on a tap of %s', async (control) => {
    const client = await mountClient('/pages/caveas/caveas')
    // One search serves both controls: a button matches by its aria-label or by its visible text.
    const button = [...client.screen().querySelectorAll<HTMLElement>('button')].find(
      (b) => b.getAttribute('aria-label') === control || b.textContent?.trim() === control,
    )
    // A button that is not found throws here, so the test cannot pass without a tap.
    button!.click()
    await client.settle()
    expect(client.stack()).toEqual(['pages/caveas/caveas'])
    expect(client.backend.requests).toHaveLength(0)
    expect(client.host.calls).toEqual([])
  })
})
