/*
 * Tests moving the whole content of one shelf to another. Two tokens are in play: getToken from
 * the host brings the one used to read the shelves and the tree, while the move goes out with the
 * token and uid of the stored user record. The usual path is movesList, then mark a source, choose
 * a target and confirm; a successful move shows its message and reads page 1 again. Until getToken
 * arrives the screen makes no request.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/app/navigation'
import { readUserData } from '@/app/signin'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { page, pickEntries, scrollToEnd, type Row } from '../../../test/support/stock'
import { tapOn } from '../../../test/support/tap'

const SHELVES = '/app/aShopSetup/getSelevesList'
const TREE = '/app/ashop/getLogisticsSelvesList'
const MOVE = '/app/enter/moveOfStockToSelves'
const ADDRESS = '/pages/moves/moves-list'
/**
 * Differs from the token 'MTAx' of the signed-in user, so a request shows which of the two it was
 * sent with.
 */
const HOST_TOKEN = 'MTAxLWhvc3Q='

/**
 * code repeats the id as a text, which gives labels such as 青鸟快运--1. The given fields come last
 * and override.
 */
const shelf = (id: number, fields: Row = {}): Row => ({
  id,
  type: 2,
  logistics: '青鸟快运',
  code: String(id),
  allcont: 3,
  stockcont: 0,
  ...fields,
})
const TREE_DATA = [{ label: '北辰速递', value: 2, children: [{ label: 'B1', value: '21' }] }]

function backendWith(shelves: Row[] = [shelf(1), shelf(2)]) {
  return new ScriptedBackend()
    .answer(SHELVES, page(shelves))
    .answer(TREE, ok(JSON.stringify(TREE_DATA)))
    .answer(MOVE, ok(null, '移库成功'))
}

/**
 * The user record is stored in both cases; handOver decides only whether the host's token arrives
 * too. getToken takes the bare token, whereas get_token takes a whole record as JSON.
 */
async function movesList(backend = backendWith(), handOver = true): Promise<Client> {
  const client = await mountClient(ADDRESS, { user: SAMPLE_USER, backend })
  if (handOver) {
    client.host.call('getToken', HOST_TOKEN)
    await client.settle()
  }
  return client
}

const shelvesShown = (client: Client) => [...client.screen().querySelectorAll('[role="radio"]')].map((el) => el.getAttribute('aria-label'))
const marked = (client: Client) => client.screen().querySelector('[role="radio"][aria-checked="true"]')?.getAttribute('aria-label')
const mark = (client: Client, label: string) => {
  tapOn(client.screen(), `[role="radio"][aria-label="${label}"]`)
  return client.settle()
}
async function chooseTarget(client: Client): Promise<void> {
  tapOn(client.screen(), 'button[aria-label="目标货架"]')
  await client.settle()
  await pickEntries(client)
}
const confirm = (client: Client) => client.click('确认移库', 'button')

describe('the shelf-move list', () => {
  it('shows nothing and asks nothing until the host hands over its token', async () => {
    const client = await movesList(backendWith(), false)
    expect(client.backend.requests).toEqual([])
    expect(shelvesShown(client)).toEqual([])
  })

  it('getToken stores moves_token and asks for the tree and page 1 of the shelves with it, at the backend page size', async () => {
    const client = await movesList()
    // The token is stored as JSON, so the raw entry has to be parsed before it equals what the
    // host sent.
    expect(JSON.parse(window.localStorage.getItem('moves_token') ?? '')).toBe(HOST_TOKEN)
    // Order and parameters both count: the tree first, then the shelves with no page size.
    expect(client.backend.requests.map((r) => [r.path, r.params])).toEqual([
      [TREE, { token: HOST_TOKEN }],
      [SHELVES, { token: HOST_TOKEN, pageNumber: '1' }],
    ])
    expect(shelvesShown(client)).toEqual(['青鸟快运--1', '青鸟快运--2'])
  })

  it('get_token stores the record and loads nothing', async () => {
    const client = await movesList(backendWith(), false)
    client.host.call('get_token', JSON.stringify({ token: 'MTAy', uid: 4 }))
    await client.settle()
    expect(readUserData()).toEqual({ token: 'MTAy', uid: 4 })
    expect(client.backend.requests).toEqual([])
  })

  it('appends a page of a single row at the end of the list, and asks again past the last page', async () => {
    const client = await movesList()
    client.backend.answer(SHELVES, page([shelf(3)]))
    await scrollToEnd(client)
    // A page of one row does not end the paging: page 3 is still asked for, and its empty answer
    // adds nothing.
    client.backend.answer(SHELVES, page([]))
    await scrollToEnd(client)
    expect(client.backend.to(SHELVES).map((r) => r.params.pageNumber)).toEqual(['1', '2', '3'])
    expect(shelvesShown(client)).toEqual(['青鸟快运--1', '青鸟快运--2', '青鸟快运--3'])
  })

  it('marking a row makes it the source; another mark replaces it; opening a row does not', async () => {
    const client = await movesList()
    await mark(client, '青鸟快运--1')
    await mark(client, '青鸟快运--2')
    expect(marked(client)).toBe('青鸟快运--2')
    await client.click('查看', 'button')
    expect(client.top()).toBe('pages/moves/moves-detail')
    // The id travels in the address, so the number 2 arrives as a text.
    expect(topPage.value?.query).toEqual({ moves_id: '2' })
  })

  // The source is checked first: with both missing, its message alone is shown.
  it.each([
    ['neither source nor target', false, false, '请选择要移库的件'],
    ['a target alone', false, true, '请选择要移库的件'],
    ['a source alone', true, false, '请选择货架号'],
  ])('confirming with %s shows only its message and sends nothing', async (_case, source, target, message) => {
    const client = await movesList()
    if (source) await mark(client, '青鸟快运--1')
    if (target) await chooseTarget(client)
    await confirm(client)
    expect(client.toast()).toBe(message)
    expect(client.backend.to(MOVE)).toEqual([])
  })

  it("moves the whole shelf with the signed-in station's token, then shows msg at once over page 1 alone", async () => {
    const client = await movesList()
    // Shelf 3 is loaded as page 2 so that the read after the move has something to drop.
    client.backend.answer(SHELVES, page([shelf(3)]))
    await scrollToEnd(client)
    await mark(client, '青鸟快运--1')
    await chooseTarget(client)
    expect(client.screen().querySelector('button[aria-label="目标货架"]')?.textContent?.trim()).toBe('北辰速递-B1')
    // Scripted before confirming, because the new read follows the move within the same step.
    client.backend.answer(SHELVES, page([shelf(1, { allcont: 0 }), shelf(2, { allcont: 6 })]))
    await confirm(client)
    const move = client.backend.last(MOVE)
    // The token is the stored user's, not HOST_TOKEN, and the numeric id 1 goes out as the text
    // '1'.
    expect([move?.method, move?.params]).toEqual(['PUT', { token: 'MTAx', operation_id: '7', old_selves_id: '1', new_selves_id: '21' }])
    expect(client.toast()).toBe('移库成功')
    expect(client.backend.to(SHELVES).map((r) => r.params.pageNumber)).toEqual(['1', '2', '1'])
    expect(client.backend.to(TREE)).toHaveLength(1)
    expect(shelvesShown(client)).toEqual(['青鸟快运--1', '青鸟快运--2'])
    expect(marked(client)).toBe('青鸟快运--1')
    await confirm(client)
    // Source and target both outlast a successful move, so confirming again sends a second one;
    // the parcel list, by contrast, asks for a new target.
    expect(client.backend.to(MOVE)).toHaveLength(2)
  })

  it('a refused move shows msg and keeps the list', async () => {
    const client = await movesList(backendWith().answer(MOVE, refused('该货架没有可移库的件')))
    await mark(client, '青鸟快运--2')
    await chooseTarget(client)
    await confirm(client)
    expect(client.toast()).toBe('该货架没有可移库的件')
    // The one request is the first read; a refused move does not start another.
    expect(client.backend.to(SHELVES)).toHaveLength(1)
  })

  it('a refused shelf page or tree shows msg', async () => {
    const client = await movesList(
      new ScriptedBackend().answer(SHELVES, refused('登录信息已失效')).answer(TREE, ok(JSON.stringify(TREE_DATA))),
    )
    expect(client.toast()).toBe('登录信息已失效')
    expect(shelvesShown(client)).toEqual([])
  })

  it.each([
    ['the host', (c: Client) => c.host.call('to_return')],
    ['the back arrow', (c: Client) => tapOn(c.screen(), '[aria-label="返回"]')],
  ])('back by %s calls nativeBack', async (_case, leave) => {
    const client = await movesList()
    leave(client)
    await client.settle()
    // This list closes through the host instead of opening another page.
    expect(client.host.methods()).toEqual(['nativeBack'])
  })
})
