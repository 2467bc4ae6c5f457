import { describe, expect, it } from 'vitest'
import { open } from '@/app/navigation'
import { loadScreensFirst, mountClient } from './client'

const START = '/pages/me_route/me_route'
const LATER = 'pages/Inventorys/pictures'
const proof = (client: { screen(): HTMLElement }) => client.screen().querySelectorAll('img').length

loadScreensFirst(START, LATER)

describe('screens opened after start-up', () => {
  it.each([
    ['is a stand-in unless named', {}, true],
    ['runs its own code when named', { alsoShows: [`/${LATER}`] }, false],
  ])('%s', async (_case, options, standIn) => {
    const client = await mountClient(START, options)
    open(`/${LATER}?customer_id=/p/a.png&enter_id=/p/b.png`)
    await client.settle()
    expect(client.top()).toBe(LATER)
    expect(client.screen().querySelector(`[data-stand-in="${LATER}"]`) !== null).toBe(standIn)
    expect(proof(client) > 0).toBe(!standIn)
  })

  it('runs its own code at start-up, though an earlier test stood it in', async () => {
    const client = await mountClient(`/${LATER}?customer_id=/p/a.png&enter_id=`)
    expect(proof(client)).toBeGreaterThan(0)
  })

  // With no loader for the address, screenOrStandIn hands it on before looking at the named ones.
  it('keeps the unknown-address view for an address without a screen', async () => {
    const client = await mountClient(START)
    open('/pages/nowhere/nothing')
    await client.settle()
    expect(client.screen().querySelector('[data-stand-in]')).toBeNull()
    expect(client.text()).not.toBe('')
  })
})
