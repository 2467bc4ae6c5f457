import { describe, expect, it } from 'vitest'
import { topPage } from '@/app/navigation'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import { found } from '../../../test/support/tap'

const SUM = '/pages/naxt_node_manager/stocks-sum?wangdian_id=103&name=东篱驿站'
const LIST = '/app/ashop/shop_get_ru_record'

/**
 * Passing undefined gives an answer with no `rows` key at all, which the counter list treats
 * differently from an empty array.
 */
const page = (rows: unknown) => ok(JSON.stringify(rows === undefined ? {} : { rows }))
const row = (id: number) => ({ id, enter_num: `PV${id}`, logistics_icon: '/sample/courier-1.svg' })

/**
 * The default backend answers with two rows; pass another to hold back the first answer or to
 * change its shape.
 */
async function open(address: string, backend = new ScriptedBackend().answer(LIST, page([row(1), row(2)]))): Promise<Client> {
  return mountClient(address, { user: SAMPLE_USER, backend })
}

const waybills = (client: Client) => [...client.screen().querySelectorAll('li')].map((li) => li.textContent?.trim())

async function search(client: Client, text: string): Promise<void> {
  await client.fill('可输入手机号码', text)
  found(client.screen().querySelector('form'), 'the search form').dispatchEvent(new Event('submit', { cancelable: true }))
  await client.settle()
}

describe('the more-data list', () => {
  it('loads at once with the station token, the plain sub-station id and segment "全部"', async () => {
    const client = await open(SUM)
    // Unused filters are sent as empty strings and not left out. The sub-station goes as the plain
    // '103', unlike the figures request, which encodes the id into its token.
    expect(client.backend.to(LIST).map((r) => r.params)).toEqual([
      { token: 'MTAx', pageNumber: '', shop_id: '103', phone_order: '', state: '', type_id: '', enter_time: '' },
    ])
    expect(waybills(client)).toEqual(['PV1', 'PV2'])
    expect(client.screen().querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe('全部')
  })

  // The segments do not share one filter: "退回件" sets `state`, while "代收到付" sets `type_id`, and the
  // other one stays empty.
  it.each([
    ['退回件', '3', ''],
    ['代收到付', '', '3'],
    ['全部', '', ''],
  ])('segment "%s" sends state "%s", type_id "%s" and the search text', async (caption, state, type_id) => {
    const client = await open(SUM)
    await client.fill('可输入手机号码', '0001')
    // The search text was typed but not submitted, so the tap itself must pick it up. In the "全部"
    // case the segment is already selected, and tapping it still sends a new request.
    await client.click(caption, '[role="tab"]')
    expect(client.backend.last(LIST)?.params).toMatchObject({ state, type_id, phone_order: '0001', shop_id: '103' })
  })

  it('an empty search box sends nothing; a filled one searches', async () => {
    const client = await open(SUM)
    await search(client, '')
    // The one request is the load on mounting; the empty search added none.
    expect(client.backend.to(LIST)).toHaveLength(1)
    await search(client, '1380')
    expect(client.backend.to(LIST)).toHaveLength(2)
    expect(client.backend.last(LIST)?.params.phone_order).toBe('1380')
  })

  it('shows the empty-state view before the first answer and for no rows; a refusal keeps the rows', async () => {
    // Holding the first answer makes the state before any data visible.
    const backend = new ScriptedBackend().hold(LIST)
    const client = await open(SUM, backend)
    expect(client.text()).toContain('没有相关内容')
    backend.pending(LIST)[0]?.respond(page([row(5)]))
    await client.settle()
    expect(waybills(client)).toEqual(['PV5'])
    // The refusal shows its message but leaves PV5 in place. The empty page set further down is a
    // valid answer and does clear the rows.
    backend.answer(LIST, refused('查询失败'))
    await client.click('退回件', '[role="tab"]')
    expect(client.toast()).toBe('查询失败')
    expect(waybills(client)).toEqual(['PV5'])
    backend.answer(LIST, page([]))
    await client.click('全部', '[role="tab"]')
    expect(client.text()).toContain('没有相关内容')
  })

  it('between a search and a segment tap the rows follow the request made last', async () => {
    const client = await open(SUM)
    client.backend.hold(LIST)
    await search(client, '1380')
    await client.click('退回件', '[role="tab"]')
    const [searched, segment] = client.backend.pending(LIST)
    // The later request is answered first and the earlier one last, so a screen that took whatever
    // arrived last would end on PV7.
    segment?.respond(page([row(8)]))
    await client.settle()
    searched?.respond(page([row(7)]))
    await client.settle()
    expect(waybills(client)).toEqual(['PV8'])
  })

  it('its back action opens the figures screen with the id and name it was given', async () => {
    const client = await open(SUM)
    client.host.call('to_return')
    await client.settle()
    expect(client.top()).toBe('pages/naxt_node_manager/naxt_node_manager')
    expect(topPage.value?.query).toEqual({ wangdian_id: '103', name: '东篱驿站' })
  })
})

describe('the records by counter', () => {
  it.each([
    ['1', '库存', ''],
    ['2', '入库', '5'],
    ['3', '出库', '2'],
    ['4', '退回件', '3'],
    ['5', '滞留件', '4'],
    ['6', '代收到付', ''],
    ['9', '', ''],
  ])('type_id %s reads "%s" and sends state "%s"', async (kind, title, state) => {
    const client = await open(`/pages/naxt_node_manager/stocks-list?type_id=${kind}&wangdian_id=104`)
    expect(client.screen().querySelector('h1')?.textContent).toBe(title)
    expect(client.backend.to(LIST).map((r) => r.params)).toEqual([
      { token: 'MTAx', pageNumber: '', shop_id: '104', state, phone_order: '' },
    ])
  })

  it('shows "暂时没有相关内容" only for an answer without a list; an empty list shows nothing', async () => {
    const client = await open(
      '/pages/naxt_node_manager/stocks-list?type_id=3&wangdian_id=104',
      new ScriptedBackend().answer(LIST, page(undefined)),
    )
    expect(client.text()).toContain('暂时没有相关内容')
    client.backend.answer(LIST, page([]))
    await search(client, '0002')
    expect(client.text()).not.toContain('暂时没有相关内容')
    expect(waybills(client)).toEqual([])
    client.backend.answer(LIST, page([{ id: 3 }]))
    await search(client, '0003')
    expect(waybills(client)).toEqual([''])
  })

  it('its back action opens the figures screen with the id alone', async () => {
    const client = await open('/pages/naxt_node_manager/stocks-list?type_id=1&wangdian_id=104')
    await client.click('', '[aria-label="返回"]')
    expect(client.top()).toBe('pages/naxt_node_manager/naxt_node_manager')
    // No name was in the address, so none is passed on; the comparison would fail on an extra
    // `name`.
    expect(topPage.value?.query).toEqual({ wangdian_id: '104' })
  })
})
