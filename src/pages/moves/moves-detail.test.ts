/*
 * Tests moving single parcels off a shelf. The screen loads the shelf tree and the first page of
 * rows; a test ticks rows, picks a target and confirms, and the move goes out as one PUT whose
 * moveData holds JSON inside JSON. The checks guard that exact text, the order of the refusals and
 * what is kept after an answer. confirm freezes the clock, since the request carries the time and
 * the screen leaves after a delay.
 */
import { describe, expect, it, vi } from 'vitest'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { page, parcelRow as row, pickEntries, scrollToEnd, type Row } from '../../../test/support/stock'
import { tapOn } from '../../../test/support/tap'

const LIST = '/app/ashop/shop_get_ru_record'
const TREE = '/app/ashop/getLogisticsSelvesList'
const MOVE = '/app/enter/moveOfStock'
const ADDRESS = '/pages/moves/moves-detail?moves_id=4'
/**
 * Months count from 0, so 5 is June. The expected texts are built from this same value, so the
 * local time zone has no effect.
 */
const NOW = new Date(2026, 5, 1, 9, 30).getTime()

/**
 * One target is the number 11 and the other the text 'X5', to show that each keeps its type in the
 * request. The backend answers the tree as a JSON text, hence the stringify below.
 */
const TREE_DATA = [
  { label: '青鸟快运', value: 1, children: [{ label: 'A1', value: 11 }] },
  { label: '自定义货架', value: 0, children: [{ label: '大件架', value: 'X5' }] },
]

function backendWith(rows: Row[] = [row(1), row(2, { enter_num: 'PV"2"' }), row(3)]) {
  return new ScriptedBackend()
    .answer(LIST, page(rows))
    .answer(TREE, ok(JSON.stringify(TREE_DATA)))
    .answer(MOVE, ok(null, '移库成功'))
}

function movesDetail(backend = backendWith(), user = SAMPLE_USER): Promise<Client> {
  return mountClient(ADDRESS, { user, backend })
}

/**
 * The clock is frozen only now, after mounting and picking have run. Each parcel then gets the
 * time NOW, and client.wait can step through the delay that follows.
 */
const confirm = (client: Client) => {
  vi.useFakeTimers({ now: NOW })
  return client.click('确认移库', 'button')
}

const ticks = (client: Client) => [...client.screen().querySelectorAll('li [role="checkbox"]')].map((el) => el.getAttribute('aria-checked'))
/**
 * Single quotes around the waybill leave room for double quotes within it, as in PV"2".
 */
const tick = async (client: Client, waybill: string) => {
  tapOn(client.screen(), `[role="checkbox"][aria-label='${waybill}']`)
  await client.settle()
}
const selectAll = (client: Client) => client.click('全选', 'button[role="checkbox"]')
/**
 * Without labels the picker is confirmed as it opens, which gives 青鸟快运-A1.
 */
async function chooseTarget(client: Client, ...labels: string[]): Promise<void> {
  tapOn(client.screen(), 'button[aria-label="目标货架"]')
  await client.settle()
  await pickEntries(client, ...labels)
}

describe('the parcel-move list', () => {
  it('asks for the tree and page 1 of the shelf, 8 rows a page, with the stored token', async () => {
    const client = await movesDetail()
    expect(client.backend.last(TREE)?.params).toEqual({ token: 'MTAx' })
    expect(client.backend.last(LIST)?.url).toMatch(/\?token=MTAx&seleves_id=4&pageNumber=1&pageSize=8$/)
    expect(ticks(client)).toEqual(['false', 'false', 'false'])
  })

  it('a tick box toggles its row; select-all ticks every row and then unticks them', async () => {
    const client = await movesDetail()
    await tick(client, 'PV1')
    await tick(client, 'PV3')
    await tick(client, 'PV1')
    expect(ticks(client)).toEqual(['false', 'false', 'true'])
    await selectAll(client)
    expect(ticks(client)).toEqual(['true', 'true', 'true'])
    await selectAll(client)
    expect(ticks(client)).toEqual(['false', 'false', 'false'])
  })

  it('rows of a further page arrive unticked after select-all', async () => {
    const client = await movesDetail()
    await selectAll(client)
    // Swapped before scrolling so that page 2 brings a different row. Select-all acts on the rows
    // loaded at that time and leaves later ones alone.
    client.backend.answer(LIST, page([row(9)]))
    await scrollToEnd(client)
    expect(client.backend.last(LIST)?.params.pageNumber).toBe('2')
    expect(ticks(client)).toEqual(['true', 'true', 'true', 'false'])
  })

  it('sends moveData with the parcels in screen order nested as a JSON text and the numbers unquoted', async () => {
    const client = await movesDetail()
    await selectAll(client)
    await chooseTarget(client, '青鸟快运', 'A1')
    await confirm(client)
    const move = client.backend.last(MOVE)
    expect(move?.method).toBe('PUT')
    expect(Object.keys(move?.params ?? {})).toEqual(['moveData'])
    // This is the inner text, where PV"2" is written PV\"2\". The JSON.stringify below encodes it
    // again, so each of those quotes arrives as \\\" in the request. Comparing texts also fixes
    // the key order and keeps 11 and 7 unquoted.
    const data = `[{"enter_num":"PV1","time":${NOW}},{"enter_num":"PV\\"2\\"","time":${NOW}},{"enter_num":"PV3","time":${NOW}}]`
    expect(move?.params.moveData).toBe(`{"token":"MTAx","target_svles":11,"operation_id":7,"data":${JSON.stringify(data)}}`)
    const outer = JSON.parse(move?.params.moveData ?? '') as { data: string }
    expect(JSON.parse(outer.data)).toEqual([
      { enter_num: 'PV1', time: NOW },
      { enter_num: 'PV"2"', time: NOW },
      { enter_num: 'PV3', time: NOW },
    ])
  })

  it('keeps a target given as a text and an operator stored as a text in their types', async () => {
    const client = await movesDetail(backendWith(), { token: 'MTAy', uid: 'u-3' })
    await tick(client, 'PV3')
    await chooseTarget(client, '自定义货架', '大件架')
    await confirm(client)
    expect(client.backend.last(MOVE)?.params.moveData).toBe(
      `{"token":"MTAy","target_svles":"X5","operation_id":"u-3","data":"[{\\"enter_num\\":\\"PV3\\",\\"time\\":${NOW}}]"}`,
    )
  })

  // The rows are checked before the target, so a chosen target does not change the first message.
  it.each([
    ['no row ticked, even with a target', false, true, '请选择要移库的件'],
    ['no target', true, false, '请选择货架号'],
  ])('with %s shows its message and sends nothing', async (_case, ticked, target, message) => {
    const client = await movesDetail()
    if (ticked) await tick(client, 'PV1')
    if (target) await chooseTarget(client)
    await confirm(client)
    expect(client.toast()).toBe(message)
    expect(client.backend.to(MOVE)).toEqual([])
  })

  it('a second move without a new target pick shows "请选择货架号", though the row shows the last pair', async () => {
    const client = await movesDetail(backendWith().answer(MOVE, refused('货架不存在')))
    await tick(client, 'PV1')
    await chooseTarget(client)
    await confirm(client)
    expect(client.toast()).toBe('货架不存在')
    await confirm(client)
    // The first confirm used up the target even though it was refused. The tick and the displayed
    // pair stay, so only the target must be picked again.
    expect(client.toast()).toBe('请选择货架号')
    expect(client.backend.to(MOVE)).toHaveLength(1)
    expect(client.screen().querySelector('button[aria-label="目标货架"]')?.textContent?.trim()).toBe('青鸟快运-A1')
    expect(ticks(client)).toEqual(['true', 'false', 'false'])
  })

  it('a successful move shows msg and 2000 ms later opens the shelf-move list', async () => {
    const client = await movesDetail()
    await tick(client, 'PV3')
    await chooseTarget(client)
    await confirm(client)
    expect(client.toast()).toBe('移库成功')
    // One millisecond short of the delay the screen must still be there.
    await client.wait(1999)
    expect(client.top()).toBe('pages/moves/moves-detail')
    await client.wait(1)
    expect(client.stack()).toEqual(['pages/moves/moves-detail', 'pages/moves/moves-list'])
  })

  it.each([
    ['the host', (c: Client) => c.host.call('to_return')],
    ['the back arrow', (c: Client) => tapOn(c.screen(), '[aria-label="返回"]')],
  ])('back by %s opens a new shelf-move list on top', async (_case, leave) => {
    const client = await movesDetail()
    leave(client)
    await client.settle()
    expect(client.stack()).toEqual(['pages/moves/moves-detail', 'pages/moves/moves-list'])
  })
})
