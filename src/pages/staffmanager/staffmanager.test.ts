/*
 * Covers the staff row screen, where the swipe buttons do no more than show a toast and a tapped
 * row is highlighted for one second. Neither case needs a scripted backend.
 */
import { describe, expect, it, vi } from 'vitest'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { tap } from '../../../test/support/tap'

/**
 * Gives undefined when no button carries exactly this text after trimming.
 */
const swipeButton = (client: Client, text: string) =>
  [...client.screen().querySelectorAll<HTMLElement>('.van-swipe-cell button')].find((b) => b.textContent?.trim() === text)

describe('the staff row copy', () => {
  it.each([['置顶'], ['标记为已读'], ['删除']])('swipe button "%s" only says it was tapped', async (text) => {
    const client = await mountClient('/pages/staffmanager/staffmanager', { user: SAMPLE_USER })
    tap(swipeButton(client, text), `swipe button "${text}"`)
    await client.settle()
    expect(client.toast()).toBe(`点击了${text}按钮`)
    expect(client.backend.requests).toHaveLength(0)
  })

  it('turns light grey when tapped and white again 1000 ms later, with no back action', async () => {
    // Must come before mounting and tapping, so that the timer that ends the highlight is a faked
    // one.
    vi.useFakeTimers()
    const client = await mountClient('/pages/staffmanager/staffmanager', { user: SAMPLE_USER })
    expect(client.host.registered('to_return')).toBe(false)
    const row = client.screen().querySelector<HTMLElement>('[role="button"]')!
    row.click()
    await client.settle()
    expect(row.className).toContain('pressed')
    // 999 ms and then 1 more fix the highlight at exactly 1000 ms.
    await client.wait(999)
    expect(row.className).toContain('pressed')
    await client.wait(1)
    expect(row.className).not.toContain('pressed')
    expect(client.text()).toMatch(/已工作\d+天/)
  })
})
