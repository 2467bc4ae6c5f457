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
})
