/*
 * Checks the fund overview, which shows a station's balance and leads to the recharge screens. It
 * waits for the host to hand over a user through get_token, then asks for the station and for the
 * day's usage with that token. A usable station answer sets the shown balance; a refusal or an
 * answer of another form leaves the last one in place.
 */
import { describe, expect, it, vi } from 'vitest'
import { SAMPLE_USER, loadScreensFirst, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'

const FUND = '/pages/chong_zhi/fund_management'
const SHOP = '/app/ashop/getShopInfo'
const USAGE = '/app/record/getRechargesCount'
/**
 * The token differs from the one SAMPLE_USER stores, so a request made with the stored token would
 * be noticed.
 */
const HANDED = { token: 'MTAy', uid: 9, role: 1 }

loadScreensFirst('pages/chong_zhi/rect')

const balance = (client: Client) => client.screen().querySelector('[aria-label="当前可用余额"]')?.textContent

function backendWith(shop: unknown = { maney: '86.50' }) {
  // The station comes as an object, the usage as JSON text.
  return new ScriptedBackend().answer(SHOP, ok(shop)).answer(USAGE, ok(JSON.stringify({ rows: [{ time: 1, cont: 4 }] })))
}

/**
 * Returns after the first hand-over has been answered. Cases that need the state before it call
 * mountClient themselves.
 */
async function handedOver(backend = backendWith()): Promise<Client> {
  const client = await mountClient(FUND, { user: SAMPLE_USER, backend, alsoShows: ['pages/chong_zhi/rect'] })
  client.host.call('get_token', JSON.stringify(HANDED))
  await client.settle()
  return client
}

describe('the fund overview', () => {
  it('reads "0" and asks nothing before the hand-over', async () => {
    const client = await mountClient(FUND, { user: SAMPLE_USER, backend: backendWith() })
    expect(balance(client)).toBe('0')
    expect(client.backend.requests).toHaveLength(0)
    expect(client.text()).toContain('当前可用余额(元)')
  })

  it('asks for the station and the day’s usage with the handed-over token', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month index 4 is May. The one-digit month and day show the zero padding in 2026-05-09.
    vi.setSystemTime(new Date(2026, 4, 9, 15, 4, 5))
    const client = await handedOver()
    expect(client.backend.last(SHOP)?.params).toEqual({ token: 'MTAy' })
    expect(client.backend.last(USAGE)?.params).toEqual({ token: 'MTAy', time: '2026-05-09' })
    expect(client.backend.last(USAGE)?.contentType).toBe('application/x-www-form-urlencoded')
    expect(balance(client)).toBe('86.50')
  })

  // A balance that is missing, 0 or empty reads as a plain 0 and must not leave the place blank.
  it.each([
    ['15.5', '15.5', 15.5],
    ['missing', '0', undefined],
    ['zero', '0', 0],
    ['empty', '0', ''],
  ])('shows a balance given as %s as "%s"', async (_, shown, maney) => {
    const client = await handedOver(backendWith({ maney }))
    expect(balance(client)).toBe(shown)
  })

  it('keeps the balance and shows msg when a later hand-over is refused', async () => {
    const backend = backendWith()
    const client = await handedOver(backend)
    // The first balance is already shown, so 86.50 at the end was kept and not loaded anew.
    backend.answer(SHOP, refused('登录已过期'))
    client.host.call('get_token', JSON.stringify(HANDED))
    await client.settle()
    expect(client.backend.to(SHOP)).toHaveLength(2)
    expect(client.backend.to(USAGE)).toHaveLength(2)
    expect(client.toast()).toBe('登录已过期')
    expect(balance(client)).toBe('86.50')
  })

  it.each([
    ['no object', null],
    ['a text', 'maney'],
  ])('stays as it was on a station answer with %s', async (_, data) => {
    const backend = backendWith()
    const client = await handedOver(backend)
    backend.answer(SHOP, ok(data))
    client.host.call('get_token', JSON.stringify(HANDED))
    await client.settle()
    expect(balance(client)).toBe('86.50')
  })

  it('loads nothing for a hand-over that is no JSON object', async () => {
    const client = await mountClient(FUND, { user: SAMPLE_USER, backend: backendWith() })
    // Valid JSON, but a text and not an object, so successful parsing alone is not enough to start
    // loading.
    client.host.call('get_token', '"MTAy"')
    await client.settle()
    expect(client.backend.requests).toHaveLength(0)
  })

  it('opens the recharge and the recharge history, and goes back through the host', async () => {
    const client = await handedOver()
    await client.click('充值')
    expect(client.top()).toBe('pages/chong_zhi/rect')
    // Back on the recharge puts a new overview on top, so the arrow tapped next belongs to that
    // one.
    client.host.call('to_return')
    await client.settle()
    const fresh = client.top()
    expect(fresh).toBe('pages/chong_zhi/fund_management')
    await client.click('', '[aria-label="返回"]')
    expect(client.host.methods()).toEqual(['nativeBack'])
    await client.click('充值记录')
    expect(client.top()).toBe('pages/chong_zhi/sucess_hostry')
  })
})
