/*
 * Tests the station view with a scripted backend. The view does not read by itself: get_token from
 * the host starts the read of the station record, and the six rows are then drawn from it.
 * handedOver covers that path for tests that need rows on screen, while others mount the bare page
 * to check a bad hand-over or the ways to leave.
 */
import { describe, expect, it } from 'vitest'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'

const ME_SHOW = '/pages/me/me-show'
const SHOP_INFO = '/app/ashop/getShopInfo'
const SHOP = {
  name: '青禾驿站',
  admin_name: '林小禾',
  phone: '13900000001',
  nickname: '08:00—18:00',
  province: '青禾省',
  city: '禾川市',
  county: '梧桐区',
  address: '梧桐路 18 号',
}

/**
 * Each row becomes a label and value pair, so a test can compare order and content in one go.
 */
const rows = (client: Client) =>
  [...client.screen().querySelectorAll('dl > div')].map((r) => [r.querySelector('dt')?.textContent, r.querySelector('dd')?.textContent])

async function handedOver(backend: ScriptedBackend): Promise<Client> {
  const client = await mountClient(ME_SHOW, { backend })
  client.host.call('get_token', JSON.stringify(SAMPLE_USER))
  await client.settle()
  return client
}

describe('the station view', () => {
  it('asks nothing until the hand-over, then shows the six rows', async () => {
    const backend = new ScriptedBackend().answer(SHOP_INFO, ok(SHOP))
    // The user is already stored here, which shows that the view waits for the host even when a
    // token is at hand.
    const client = await mountClient(ME_SHOW, { user: SAMPLE_USER, backend })
    expect(backend.requests).toHaveLength(0)
    client.host.call('get_token', JSON.stringify(SAMPLE_USER))
    await client.settle()
    expect(backend.last(SHOP_INFO)?.params).toEqual({ token: 'MTAx' })
    expect(rows(client)).toEqual([
      ['网点名称', '青禾驿站'],
      ['管理员', '林小禾'],
      ['手机号', '13900000001'],
      ['营业时间', '08:00—18:00'],
      ['地址', '青禾省禾川市梧桐区'],
      ['详细地址', '梧桐路 18 号'],
    ])
  })

  // The three parts are joined with nothing between them and an absent part adds no text, so null
  // and undefined must not show up as words.
  it.each([
    [{ province: null, city: null, county: null }, ''],
    [{ province: null, city: '禾川市', county: undefined }, '禾川市'],
  ])('shows the address of %j as %j', async (region, line) => {
    const client = await handedOver(new ScriptedBackend().answer(SHOP_INFO, ok({ ...SHOP, ...region })))
    expect(rows(client)[4]).toEqual(['地址', line])
  })

  it('keeps the rows when a read is refused or answers no record', async () => {
    const backend = new ScriptedBackend().answer(SHOP_INFO, ok(SHOP))
    const client = await handedOver(backend)
    // Swapped after the first load, so the refusal meets rows that are already there.
    backend.answer(SHOP_INFO, refused('网点不存在'))
    client.host.call('get_token', JSON.stringify(SAMPLE_USER))
    await client.settle()
    expect(client.toast()).toBe('网点不存在')
    backend.answer(SHOP_INFO, ok(null))
    client.host.call('get_token', JSON.stringify(SAMPLE_USER))
    await client.settle()
    expect(rows(client)[0]).toEqual(['网点名称', '青禾驿站'])
  })

  it('loads nothing for a hand-over that is not a record', async () => {
    const client = await mountClient(ME_SHOW)
    // '[1]' is valid JSON but a list, so parsing without an error is not enough to start a read.
    client.host.call('get_token', '[1]')
    await client.settle()
    expect(client.backend.requests).toHaveLength(0)
  })

  it('"修改" opens the station form; the arrow closes through the host', async () => {
    const client = await mountClient(ME_SHOW)
    await client.click('修改')
    expect(client.stack()).toEqual(['pages/me/me-show', 'pages/me/me-edit'])
  })

  it('the arrow and the host back key close the page through the host', async () => {
    const client = await mountClient(ME_SHOW)
    await client.click('', '[aria-label="返回"]')
    client.host.call('to_return')
    expect(client.host.methods()).toEqual(['nativeBack', 'nativeBack'])
  })
})
