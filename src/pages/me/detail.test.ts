/*
 * Checks where leaving the errand detail lands. Opened from the list, the arrow goes back to that
 * list; opened by its address there is nothing beneath it, so each way out has to bring up the
 * list itself.
 */
import { describe, expect, it } from 'vitest'
import { SAMPLE_USER, mountClient } from '../../../test/support/client'

describe('the errand detail', () => {
  it('shows its sample and goes back with the arrow', async () => {
    const client = await mountClient('/pages/me/infoindex', { user: SAMPLE_USER, alsoShows: ['pages/me/detail'] })
    await client.click('13800000000', 'button')
    expect(client.text()).toContain('桃溪村')
    await client.click('', '[aria-label="返回"]')
    expect(client.stack()).toEqual(['pages/me/infoindex'])
  })

  it.each([
    ['the arrow', '', '[aria-label="返回"]'],
    ['"返回列表"', '返回列表', 'button'],
    ['to_return', '', ''],
  ])('opened by its address, %s shows the errand list in its place', async (_way, text, selector) => {
    const client = await mountClient('/pages/me/detail', { user: SAMPLE_USER })
    if (selector) await client.click(text, selector)
    else client.host.call('to_return')
    await client.settle()
    // A stack of one entry shows that the detail was replaced, not covered.
    expect(client.stack()).toEqual(['pages/me/infoindex'])
  })
})
