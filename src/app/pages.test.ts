/*
 * Opens the screens of the page table one at a time, with nothing beneath, and checks that those
 * with a back action leave when asked and that the rest register none. Leaving counts as a change
 * of the stack or a `nativeBack` request to the host.
 */
import { describe, expect, it } from 'vitest'
import { ScriptedBackend, ok } from '../../test/support/backend'
import { SAMPLE_USER, mountClient, type Client } from '../../test/support/client'
import { tap, tapOn } from '../../test/support/tap'
import { PAGES, PAGE_TABLE } from './pages'

/** The screens that have no back action and register none. */
const WITHOUT_BACK_ACTION: readonly string[] = [
  PAGES.home,
  PAGES.management,
  PAGES.me,
  PAGES.login,
  PAGES.register,
  PAGES.stationVerification,
  PAGES.shareDemo,
  PAGES.stockOverview,
  PAGES.staffSample,
  PAGES.courierStatistics,
  PAGES.topBarTest,
  PAGES.titleBarTest,
  PAGES.paymentRouter,
  PAGES.handOver,
  PAGES.hostRoute,
]

/**
 * Taken from the table, so an address added there must go back somewhere unless it is listed
 * above.
 */
const withBackAction = PAGE_TABLE.map((row) => row.address).filter((address) => !WITHOUT_BACK_ACTION.includes(address))

async function openAlone(address: string): Promise<Client> {
  // The payment status check goes back only once it has the order's outcome.
  const backend = new ScriptedBackend().answer('weixin/pay/orderQuery', ok({ status: '2' }))
  return mountClient(`/${address}`, { backend, user: SAMPLE_USER })
}

/** Whether leaving changed the screen shown or asked the host to close the page. */
async function wentSomewhere(client: Client, leave: () => void): Promise<boolean> {
  const before = client.stack().join()
  leave()
  // The navigation is queued, so the stack changes only during this wait.
  await client.settle()
  return client.stack().join() !== before || client.host.methods().includes('nativeBack')
}

describe('every back action opened alone', () => {
  it.each(withBackAction)('%s goes somewhere, by to_return and by its back arrow', async (address) => {
    const client = await openAlone(address)
    expect(await wentSomewhere(client, () => client.host.call('to_return'))).toBe(true)

    // The first client has already left its screen, so the arrow needs a fresh one.
    const again = await openAlone(address)
    const arrow = again.screen().querySelector<HTMLElement>('[aria-label="返回"]')
    // A screen that draws no arrow is checked by to_return alone.
    if (arrow) expect(await wentSomewhere(again, () => tap(arrow))).toBe(true)
  })

  it.each(WITHOUT_BACK_ACTION)('%s registers no back action', async (address) => {
    const client = await mountClient(`/${address}`, { user: SAMPLE_USER })
    expect(client.host.registered('to_return')).toBe(false)
  })

  it('the top bar test screen keeps its arrow doing nothing', async () => {
    const client = await openAlone(PAGES.topBarTest)
    expect(await wentSomewhere(client, () => tapOn(client.screen(), '[aria-label="返回"]'))).toBe(false)
  })
})
