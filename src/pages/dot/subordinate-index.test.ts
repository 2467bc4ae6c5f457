/*
 * Tests the sub-station list and the removal of a row from it. The screen requests nothing until
 * the host hands over the user through get_token, so listScreen makes that call after mounting
 * unless told otherwise. Removing a row passes through a confirmation pop-up, and a success is
 * followed by a delayed reload. Counting the list requests tells a reload apart from rows that
 * merely stayed on screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { topPage } from '@/app/navigation'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import { tap } from '../../../test/support/tap'

const LIST_SCREEN = '/pages/dot/subordinate-index'
const NODES = '/app/aShopSunNode/get_sun_node_userinfos'
const REMOVE = '/app/aShopSunNode/delete_shop_node'

/**
 * One id is a number and the other is text, so the list is exercised with both kinds.
 */
const TWO = [
  { id: 103, name: '东篱驿站' },
  { id: '104', name: '南湖驿站' },
]

async function listScreen(nodes: unknown = TWO, handOver = true): Promise<Client> {
  const backend = new ScriptedBackend().answer(NODES, ok(nodes))
  const client = await mountClient(LIST_SCREEN, { user: SAMPLE_USER, backend })
  if (handOver) {
    // The host passes the user as JSON text, not as an object. The settling afterwards lets the
    // list answer reach the screen.
    client.host.call('get_token', JSON.stringify(SAMPLE_USER))
    await client.settle()
  }
  return client
}

/**
 * Rows carry an explicit button role, so this selector leaves out a plain button element such as
 * "移除" and returns the names alone.
 */
const names = (client: Client) => [...client.screen().querySelectorAll('li [role="button"]')].map((el) => el.textContent?.trim())

/** Taps "移除" on the row that reads `name`. */
async function removeOn(client: Client, name: string): Promise<void> {
  // The match is by contained text and takes the first hit, so names used in these tests should
  // not contain one another.
  const li = [...client.screen().querySelectorAll('li')].find((el) => el.textContent?.includes(name))
  const button = [...(li?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === '移除')
  // Failing here with the row's name is clearer than a missing click that shows up later as an
  // absent request.
  if (!button) throw new Error(`no "移除" on ${name}`)
  button.click()
  await client.settle()
}

const dialogButton = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find((b) => b.textContent?.trim() === text)

describe('the sub-station list', () => {
  it('shows neither rows nor "暂无数据" and asks nothing before the hand-over', async () => {
    const client = await listScreen(TWO, false)
    expect(client.backend.requests).toHaveLength(0)
    expect(names(client)).toEqual([])
    expect(client.text()).not.toContain('暂无数据')
    // Going back works before the hand-over too, and it is passed to the host.
    client.host.call('to_return')
    expect(client.host.methods()).toEqual(['nativeBack'])
  })

  it('lists the sub-stations in the order of the answer after the hand-over', async () => {
    const client = await listScreen()
    expect(client.backend.to(NODES).map((r) => r.params)).toEqual([{ token: 'MTAx' }])
    expect(names(client)).toEqual(['东篱驿站', '南湖驿站'])
  })

  it('shows its own "暂无数据" for an empty answer, and no rows', async () => {
    const client = await listScreen([])
    expect(client.text()).toContain('暂无数据')
    expect(names(client)).toEqual([])
  })

  it('a row opens the record view with its id; "添加网点" opens the add form', async () => {
    const client = await listScreen()
    await client.click('南湖驿站', '[role="button"]')
    expect(client.top()).toBe('pages/dot/dot-show')
    expect(topPage.value?.query).toEqual({ dot_id: '104' })
    // The first client has already moved on to the record view, so the add button needs a newly
    // mounted list.
    const again = await listScreen()
    await again.click('添加网点', 'button')
    expect(again.top()).toBe('pages/dot/dot-add')
  })
})

describe('removing a sub-station', () => {
  it('"移除" on the second of two rows asks first, then removes that row and reloads 2000 ms later', async () => {
    vi.useFakeTimers()
    const client = await listScreen()
    client.backend.answer(REMOVE, ok(null, '删除成功'))
    // Choosing the second row catches a removal that takes the wrong position: the request must
    // carry id 104, not 103.
    await removeOn(client, '南湖驿站')
    expect(document.body.textContent).toContain('你确定要删除吗')
    tap(dialogButton('确定'), 'the pop-up\'s "确定"')
    await client.settle()
    expect(client.backend.to(REMOVE).map((r) => [r.method, r.params])).toEqual([['PUT', { token: 'MTAx', id: '104' }]])
    expect(client.toast()).toBe('删除成功')
    // The list answer is changed before the reload is due, so "暂无数据" shows that the new answer was
    // drawn. No second request exists at 1999 ms, and one more millisecond brings it.
    client.backend.answer(NODES, ok([]))
    await client.wait(1999)
    expect(client.backend.to(NODES)).toHaveLength(1)
    await client.wait(1)
    expect(client.backend.to(NODES)).toHaveLength(2)
    expect(client.text()).toContain('暂无数据')
  })

  it('"取消" sends nothing', async () => {
    const client = await listScreen()
    await removeOn(client, '东篱驿站')
    tap(dialogButton('取消'), 'the pop-up\'s "取消"')
    await client.settle()
    expect(client.backend.to(REMOVE)).toHaveLength(0)
    // After cancelling, both rows are still there in their former order.
    expect(names(client)).toEqual(['东篱驿站', '南湖驿站'])
  })

  it('a refused removal shows msg and keeps the row', async () => {
    vi.useFakeTimers()
    const client = await listScreen()
    client.backend.answer(REMOVE, refused('该网点不存在'))
    await removeOn(client, '东篱驿站')
    tap(dialogButton('确定'), 'the pop-up\'s "确定"')
    await client.settle()
    expect(client.toast()).toBe('该网点不存在')
    // 3000 ms is longer than the 2000 ms reload delay, so a reload after the refusal would raise
    // the count to two.
    await client.wait(3000)
    expect(client.backend.to(NODES)).toHaveLength(1)
    expect(names(client)).toEqual(['东篱驿站', '南湖驿站'])
  })

  it('a list answer that is no array is a refusal: the rows stay', async () => {
    const client = await listScreen()
    client.backend.answer(NODES, ok({ rows: [] }))
    // A second hand-over makes the list load again, which is how the malformed answer reaches a
    // screen that already has rows. An object holding an empty rows array is not read as an empty
    // list, so the two names remain.
    client.host.call('get_token', JSON.stringify(SAMPLE_USER))
    await client.settle()
    expect(names(client)).toEqual(['东篱驿站', '南湖驿站'])
  })
})
