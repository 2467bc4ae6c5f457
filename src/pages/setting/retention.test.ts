import { describe, expect, it } from 'vitest'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { toastMarked } from '../../../test/support/setup-screens'
import { tap } from '../../../test/support/tap'

const SERVED = '/app/ashop/shop_get_logistics_hei'
const RULE = '/app/ashop/shop_update_logistics_rule'
/**
 * The token differs from the `MTAx` that requests for the sample user carry on other screens, so
 * seeing `MTAy` in a request proves that the handed-over record was used.
 */
const RECORD = JSON.stringify({ ...SAMPLE_USER, token: 'MTAy' })

/**
 * The second row has no `rule`, which covers a courier with no period set: its text comes out as
 * "北辰速递 天", with nothing before the unit.
 */
const rows = [
  { id: 11, logistics_id: 1, logistics_name: '青鸟快运', logistics_icon: '/a.svg', rule: 2 },
  { id: 12, logistics_id: 2, logistics_name: '北辰速递', logistics_icon: '/b.svg' },
]

function backend(): ScriptedBackend {
  // A case may script one of these paths again on the result; the later answer then counts, as the
  // refused cases rely on.
  return new ScriptedBackend().answer(SERVED, ok(rows)).answer(RULE, ok(null, '设置成功'))
}

async function handedOver(b = backend()): Promise<Client> {
  const client = await mountClient('/pages/setting/retention', { user: SAMPLE_USER, backend: b })
  client.host.call('get_token', RECORD)
  await client.settle()
  return client
}

const shownRows = (client: Client) =>
  [...client.screen().querySelectorAll('.retention__row')].map((el) => el.textContent?.replace(/\s+/g, ' ').trim())

async function tapRow(client: Client, index: number): Promise<void> {
  tap(client.screen().querySelectorAll<HTMLElement>('.retention__row')[index], `row ${index}`)
  await client.settle()
}

const selectedEntry = (client: Client) =>
  client.screen().querySelector('[role="option"][aria-selected="true"]')?.textContent?.trim() ?? null

/**
 * Without a label no option is tapped, so "确认" takes whatever entry the picker opened on.
 */
async function pickAndConfirm(client: Client, label?: string): Promise<void> {
  if (label) await client.click(label, '[role="option"]')
  await client.click('确认', 'button')
}

describe('the retention screen', () => {
  it('loads nothing before the hand-over, then lists with the handed-over token', async () => {
    const client = await mountClient('/pages/setting/retention', { user: SAMPLE_USER, backend: backend() })
    expect(client.backend.requests).toEqual([])
    expect(client.text()).not.toContain('没有相关内容')
    // Text that does not parse as a record must be ignored without a request; the valid record
    // after it still has to work.
    client.host.call('get_token', 'not a record')
    await client.settle()
    expect(client.backend.requests).toEqual([])
    client.host.call('get_token', RECORD)
    await client.settle()
    expect(client.backend.last(SERVED)?.params).toEqual({ token: 'MTAy' })
    expect(shownRows(client)).toEqual(['青鸟快运2 天', '北辰速递 天'])
  })

  it('opens the picker on "7天" whatever the row\'s rule, and sends "7" when confirmed unmoved', async () => {
    const client = await handedOver()
    await tapRow(client, 0)
    expect([...client.screen().querySelectorAll('[role="option"]')].map((el) => el.textContent?.trim())).toEqual([
      '7天',
      '6天',
      '5天',
      '4天',
      '3天',
      '2天',
      '1天',
    ])
    expect(selectedEntry(client)).toBe('7天')
    await pickAndConfirm(client)
    // Row 0 has rule 2, yet "7" goes out because the picker opens on its first entry. The id sent
    // is the row's `logistics_id` 1 as text, not its `id` 11.
    expect(client.backend.last(RULE)?.params).toEqual({ token: 'MTAy', logistics_id: '1', rule: '7' })
    expect(client.backend.last(RULE)?.method).toBe('GET')
  })

  it('sends the first character of the label for the tapped row, then reloads without a message', async () => {
    const client = await handedOver()
    await tapRow(client, 1)
    await pickAndConfirm(client, '3天')
    expect(client.backend.last(RULE)?.params).toMatchObject({ logistics_id: '2', rule: '3' })
    // One load from the hand-over and one after the accepted change.
    expect(client.backend.to(SERVED)).toHaveLength(2)
    // The scripted answer carries "设置成功", so an empty toast shows that the screen drops that
    // message.
    expect(client.toast()).toBe('')
    await tapRow(client, 0)
    // The "3天" chosen just before is not remembered: the picker starts from its first entry again.
    expect(selectedEntry(client)).toBe('7天')
  })

  it('shows a refused rule change without icon and does not reload', async () => {
    const client = await handedOver(backend().answer(RULE, refused('该品牌未代理')))
    await tapRow(client, 0)
    await pickAndConfirm(client, '5天')
    expect(client.toast()).toBe('该品牌未代理')
    expect(toastMarked()).toBe(false)
    expect(client.backend.to(SERVED)).toHaveLength(1)
  })

  it('keeps its rows when a load is refused or is not a list', async () => {
    const client = await handedOver()
    // Each further hand-over triggers a new load, which is how this case feeds two bad answers to
    // a screen that already has rows.
    client.backend.answer(SERVED, refused('系统繁忙'))
    client.host.call('get_token', RECORD)
    await client.settle()
    expect(client.toast()).toBe('系统繁忙')
    client.backend.answer(SERVED, ok('not a list'))
    client.host.call('get_token', RECORD)
    await client.settle()
    expect(shownRows(client)).toHaveLength(2)
  })

  it('back closes an open picker first, then goes back through the host', async () => {
    const client = await handedOver()
    await tapRow(client, 0)
    client.host.call('to_return')
    await client.settle()
    // The first `to_return` is used up by closing the picker, so no method may have reached the
    // host yet.
    expect(client.host.methods()).toEqual([])
    client.host.call('to_return')
    // There is no settling before this check, so the host has to be called within `to_return`
    // itself.
    expect(client.host.methods()).toEqual(['nativeBack'])
  })
})
