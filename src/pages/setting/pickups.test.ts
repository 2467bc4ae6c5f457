/*
 * Checks that the pickup-code style screen is purely local: four radio rows, the first one
 * selected on opening, and a tap that moves the selection without any request. Since nothing is
 * stored, leaving the screen loses the choice.
 */
import { describe, expect, it } from 'vitest'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'

const STYLES = ['日期-货架号-手机尾号后四位', '日期-货架号-运单号后四位', '货架号-手机尾号后四位', '货架号-运单号后四位']

/**
 * Returns a list rather than one label, so the comparisons also fail if two rows are selected at
 * once or none is.
 */
const checked = (client: Client) =>
  [...client.screen().querySelectorAll('[role="radio"][aria-checked="true"]')].map((el) => el.getAttribute('aria-label'))

describe('the pickup-code style screen', () => {
  it('offers the four styles with the first selected, selects a tapped row and sends nothing', async () => {
    const client = await mountClient('/pages/setting/pickups', { user: SAMPLE_USER })
    expect([...client.screen().querySelectorAll('[role="radio"]')].map((el) => el.textContent?.trim())).toEqual(STYLES)
    expect(checked(client)).toEqual([STYLES[0]])
    await client.click(STYLES[2]!, '[role="radio"]')
    expect(checked(client)).toEqual([STYLES[2]])
    expect(client.backend.requests).toEqual([])
  })

  it('forgets the choice: back relaunches the settings screen, and opening again shows the first style', async () => {
    const client = await mountClient('/pages/setting/pickups', { user: SAMPLE_USER })
    await client.click(STYLES[3]!, '[role="radio"]')
    client.host.call('to_return')
    await client.settle()
    expect(client.stack()).toEqual(['pages/me/settings'])
    // A fresh mount stands for reopening; the fourth style chosen before must not carry over.
    const again = await mountClient('/pages/setting/pickups', { user: SAMPLE_USER })
    expect(checked(again)).toEqual([STYLES[0]])
  })
})
