/*
 * Mounts the shelf list against a scripted backend and checks the requests it sends, the text of
 * its rows and where taps and back lead. shelfList mounts with two shelves unless a test passes
 * its own answer, and rowsShown flattens the drawn rows into strings to compare. Tests that need a
 * second page change the scripted answer after mounting and then scroll, because the first answer
 * has been used by then.
 */
import { describe, expect, it } from 'vitest'
import { ScriptedBackend, refused } from '../../../test/support/backend'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { page, scrollToEnd, type Row } from '../../../test/support/stock'
import { topPage } from '@/app/navigation'
import { tapOn } from '../../../test/support/tap'

const SHELVES = '/app/aShopSetup/getSelevesList'
const ADDRESS = '/pages/index/Inventorys-index'

/**
 * A courier shelf by default; fields are spread last, so an override wins. On screen allcont falls
 * under 库存量 and stockcont under 滞留件, so the default row reads 5 and then 1.
 */
const shelf = (id: number, fields: Row = {}): Row => ({
  id,
  type: 2,
  logistics: '青鸟快运',
  code: String(id),
  allcont: 5,
  stockcont: 1,
  ...fields,
})

function shelfList(answer = page([shelf(1), shelf(5, { type: 1, logistics: '', code: '大件架', allcont: 2, stockcont: 0 })])) {
  return mountClient(ADDRESS, { user: SAMPLE_USER, backend: new ScriptedBackend().answer(SHELVES, answer) })
}

/** Each row's cells, joined by a blank. */
const rowsShown = (client: Client) =>
  [...client.screen().querySelectorAll('li > [role="button"]')].map((row) =>
    [...row.children]
      .map((cell) => cell.textContent?.trim())
      .join(' ')
      .trim(),
  )

describe('the shelf list', () => {
  it('asks for page 1 of 11 shelves with the stored token and shows each with its counts', async () => {
    const client = await shelfList()
    // Comparing the whole mapped list also proves that loading sends exactly one request.
    expect(client.backend.to(SHELVES).map((r) => [r.method, r.contentType, r.params])).toEqual([
      ['GET', 'application/x-www-form-urlencoded', { token: 'MTAx', pageNumber: '1', pageSize: '11' }],
    ])
    expect(client.text()).toContain('货架号库存量滞留件')
    expect(rowsShown(client)).toEqual(['青鸟快运--1 5 1', '大件架 2 0'])
  })

  // Type 2 joins courier and code with "--"; type 1 joins them with nothing between, so an empty
  // courier leaves the bare name. Type 3 gets an empty label but still shows its counts.
  it.each([
    ['a courier shelf by courier, "--" and number', { type: 2, logistics: '北辰速递', code: '7' }, '北辰速递--7'],
    ['a custom shelf by its name', { type: 1, logistics: '', code: '冷藏架' }, '冷藏架'],
    ['a custom shelf with a courier name ahead of its name', { type: 1, logistics: '北辰', code: '架A' }, '北辰架A'],
    ['a shelf of another type without a label', { type: 3, logistics: '北辰速递', code: '7' }, ''],
  ])('labels %s', async (_case, fields, label) => {
    const client = await shelfList(page([shelf(2, { ...fields, allcont: 4, stockcont: 2 })]))
    expect(client.screen().querySelector('.shelf-list__label')?.textContent).toBe(label)
    // With an empty label the template gives " 4 2"; the trim brings it in line with rowsShown,
    // which trims too.
    expect(rowsShown(client)).toEqual([`${label} 4 2`.trim()])
  })

  it('a tap on a shelf opens its parcels with panku_id', async () => {
    const client = await shelfList()
    await client.click('大件架', '.shelf-list__label')
    expect(client.top()).toBe('pages/index/alllist_list')
    expect(topPage.value?.query).toEqual({ panku_id: '5' })
  })

  it('the end of the inner list appends the next page', async () => {
    const client = await shelfList()
    client.backend.answer(SHELVES, page([shelf(9)]))
    await scrollToEnd(client)
    // The second request must carry page 2, and its single shelf joins the two already drawn,
    // which makes three rows.
    expect(client.backend.to(SHELVES).map((r) => r.params.pageNumber)).toEqual(['1', '2'])
    expect(rowsShown(client)).toHaveLength(3)
  })

  it.each([
    ['an empty first page', page([])],
    ['a lost first request', null],
  ])('shows the empty-state view for %s', async (_case, answer) => {
    const backend = new ScriptedBackend()
    // A null answer in the table means the request itself fails, so the empty state must not
    // depend on a reply having come.
    if (answer) backend.answer(SHELVES, answer)
    else backend.refuse(SHELVES)
    const client = await mountClient(ADDRESS, { user: SAMPLE_USER, backend })
    expect(client.text()).toContain('没有相关内容')
  })

  it('a refused page shows msg and keeps the list and its page number', async () => {
    const client = await shelfList()
    client.backend.answer(SHELVES, refused('查询失败'))
    await scrollToEnd(client)
    expect(client.toast()).toBe('查询失败')
    expect(rowsShown(client)).toHaveLength(2)
    client.backend.answer(SHELVES, page([shelf(9)]))
    await scrollToEnd(client)
    // The refused request for page 2 must not advance the counter: the next scroll asks for 2
    // again, otherwise that page would be skipped.
    expect(client.backend.to(SHELVES).map((r) => r.params.pageNumber)).toEqual(['1', '2', '2'])
  })

  it.each([
    ['the host', (c: Client) => c.host.call('to_return')],
    ['the back arrow', (c: Client) => tapOn(c.screen(), '[aria-label="返回"]')],
  ])('back by %s switches to the home tab', async (_case, leave) => {
    const client = await shelfList()
    leave(client)
    await client.settle()
    // The stack holds the home tab alone, so the shelf list is not left beneath it.
    expect(client.stack()).toEqual(['pages/index/index'])
  })
})
