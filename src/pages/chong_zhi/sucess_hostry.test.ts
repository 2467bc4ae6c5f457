/*
 * Drives the recharge history through loading, reaching the end of the list and pulling down, then
 * compares the page numbers asked with the rows on screen and the calls made to the host. The
 * default backend works out each page from the requested number. Tests swap that script between
 * gestures to bring in refusals, lost queries and held answers. Gestures are emitted on the
 * context of the top page, so history() has to finish before reachBottom or pullDown is used.
 */
import { describe, expect, it, vi } from 'vitest'
import { topPage } from '@/app/navigation'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused, type RecordedRequest } from '../../../test/support/backend'

const HISTORY = '/weixin/pay/getPayHostyList'
/**
 * Tests compare the whole list of host calls with this entry, so an extra or repeated message
 * fails them too.
 */
const NO_MORE = { method: 'nativeShowToast', arg: '没有更多数据' }

/** 15 paid orders, 11 to a page. */
const ORDERS = Array.from({ length: 15 }, (_, i) => ({
  orderNo: `CZ${i + 1}`,
  money: `${i + 1}.50`,
  status: '2',
  order_pay_time: new Date(2026, 4, 9, 15, 4, 5).getTime() - i * 86_400_000,
}))

/**
 * Page 1 is slice(0, 11) with 11 < 15, so a next page exists. Page 2 is slice(11, 22), which holds
 * the last 4 orders, and 22 < 15 is false. Page 3 is empty. The result is JSON text inside the
 * answer, not an object.
 */
function pageOf(request: RecordedRequest) {
  const n = Number(request.params.pageNumber)
  const list = ORDERS.slice((n - 1) * 11, n * 11)
  return ok(JSON.stringify({ list, hasNextPage: n * 11 < ORDERS.length }))
}

/**
 * The default argument is evaluated on each call, so tests that pass no backend do not share
 * recorded requests.
 */
async function history(backend: ScriptedBackend = new ScriptedBackend().answer(HISTORY, pageOf)): Promise<Client> {
  const client = await mountClient('/pages/chong_zhi/sucess_hostry', { user: SAMPLE_USER, backend })
  // The pull-down widget comes with this screen: wait until it has drawn it.
  await vi.waitFor(() => expect(backend.to(HISTORY).length).toBeGreaterThan(0), 8000)
  await client.settle()
  return client
}

/**
 * textContent joins the parts of a row without spaces, which is why date, time and amount run
 * together in the expected strings.
 */
const rows = (client: Client) => [...client.screen().querySelectorAll('li')].map((li) => li.textContent?.trim())
/**
 * The top page is read at the moment of the call, so the context belongs to whatever screen is on
 * top then.
 */
const ctx = () => topPage.value!.ctx

async function reachBottom(client: Client): Promise<void> {
  ctx().emit('reachBottom')
  await client.settle()
}

async function pullDown(client: Client): Promise<void> {
  // The flag is raised first, so that finding it false afterwards proves the screen lowered it.
  ctx().pulling.value = true
  ctx().emit('pullDown')
  await client.settle()
}

describe('the recharge history', () => {
  it('asks page 1 of the paid orders on load and shows date, time and amount', async () => {
    const client = await history()
    // Numbers appear as text because the request is form-encoded. The page size has to agree with
    // the 11 used in pageOf.
    expect(client.backend.last(HISTORY)?.params).toEqual({ token: 'MTAx', status: '2', pageNumber: '1', pageSize: '11' })
    expect(client.backend.last(HISTORY)?.contentType).toBe('application/x-www-form-urlencoded')
    expect(rows(client)).toHaveLength(11)
    // Month index 4 is May, and order 0 has no days subtracted: 2026-05-09, then 15:04:05, then
    // 1.50元.
    expect(rows(client)[0]).toBe('2026-05-0915:04:051.50元')
    expect(client.text()).toContain('时间金额')
    expect(client.host.calls).toEqual([])
  })

  it('appends page 2 at the end of the list and says through the host there is no more', async () => {
    const client = await history()
    await reachBottom(client)
    expect(client.backend.last(HISTORY)?.params.pageNumber).toBe('2')
    expect(rows(client)).toHaveLength(15)
    expect(rows(client)[14]).toContain('15.50元')
    // 11 + 4 rows make 15, and this later page has no next one, which triggers the message.
    expect(client.host.calls).toEqual([NO_MORE])
    await reachBottom(client)
    // The end of the list is not remembered: reaching it again asks page 3, gets no rows and
    // repeats the message.
    expect(client.backend.last(HISTORY)?.params.pageNumber).toBe('3')
    expect(rows(client)).toHaveLength(15)
    expect(client.host.calls).toEqual([NO_MORE, NO_MORE])
  })

  it('says nothing for a first page without a next one, nor for a later page with one', async () => {
    // The flag is false for page 1 and true for page 2, so neither page meets both conditions for
    // the message. Both pages return the same two orders, and the four rows show that repeated
    // orders are not merged.
    const backend = new ScriptedBackend().answer(HISTORY, (r) =>
      ok(JSON.stringify({ list: ORDERS.slice(0, 2), hasNextPage: r.params.pageNumber === '2' })),
    )
    const client = await history(backend)
    await reachBottom(client)
    expect(rows(client)).toHaveLength(4)
    expect(client.host.calls).toEqual([])
  })

  it('starts again from page 1 on pull-down and ends the indicator', async () => {
    const client = await history()
    await reachBottom(client)
    await pullDown(client)
    // Page 1 replaces the 15 rows instead of being added to them. The page counter goes back as
    // well, so the next end of the list asks page 2, not page 3.
    expect(rows(client)).toHaveLength(11)
    expect(ctx().pulling.value).toBe(false)
    await reachBottom(client)
    expect(client.backend.last(HISTORY)?.params.pageNumber).toBe('2')
  })

  it.each([
    ['a refusal', refused('查询失败'), '查询失败'],
    ['an answer of the wrong shape', ok(JSON.stringify({ list: 'CZ1' })), ''],
    ['a list of no records', ok(JSON.stringify({ list: [null, 'CZ1'] })), ''],
  ])('keeps its rows and ends the pull-down indicator after %s', async (_, answer, toast) => {
    const backend = new ScriptedBackend().answer(HISTORY, pageOf)
    const client = await history(backend)
    // The script changes only after page 1 has loaded, so there are rows to keep. Of the three
    // answers, just the refusal brings its own message; the malformed ones leave the toast empty.
    backend.answer(HISTORY, answer)
    await pullDown(client)
    expect(client.toast()).toBe(toast)
    expect(rows(client)).toHaveLength(11)
    expect(ctx().pulling.value).toBe(false)
  })

  it('asks the same page again at the next end of the list after a refused later page', async () => {
    const backend = new ScriptedBackend().answer(HISTORY, pageOf)
    const client = await history(backend)
    // A refused page does not move the counter on, hence the requested pages 1, 2, 2.
    backend.answer(HISTORY, refused('查询失败'))
    await reachBottom(client)
    expect(rows(client)).toHaveLength(11)
    expect(client.host.calls).toEqual([])
    backend.answer(HISTORY, pageOf)
    await reachBottom(client)
    expect(client.backend.to(HISTORY).map((r) => r.params.pageNumber)).toEqual(['1', '2', '2'])
    expect(rows(client)).toHaveLength(15)
  })

  it('counts a lost page as empty: page 1 empties the list, a later page adds nothing and the next is asked', async () => {
    const backend = new ScriptedBackend().answer(HISTORY, pageOf)
    const client = await history(backend)
    // A lost query is handled differently from a refusal: it counts as an empty page. The counter
    // passes page 2, so the next request is for page 3.
    backend.refuse(HISTORY)
    await reachBottom(client)
    expect(rows(client)).toHaveLength(11)
    backend.answer(HISTORY, pageOf)
    await reachBottom(client)
    expect(client.backend.last(HISTORY)?.params.pageNumber).toBe('3')
    // For page 1, counting as empty means the list is replaced by nothing, and the empty view
    // appears in place of the column heads.
    backend.refuse(HISTORY)
    await pullDown(client)
    expect(rows(client)).toHaveLength(0)
    expect(client.text()).toContain('没有相关内容')
    expect(client.text()).not.toContain('时间')
  })

  it('asks page 2 once when the end is reached twice before its answer, shows its rows once and asks page 3 next', async () => {
    const backend = new ScriptedBackend().answer(HISTORY, pageOf)
    const client = await history(backend)
    // Holding keeps page 2 in flight, so the second end of the list finds a query already open and
    // sends none.
    backend.hold(HISTORY)
    await reachBottom(client)
    await reachBottom(client)
    expect(backend.pending(HISTORY).map((r) => r.params.pageNumber)).toEqual(['2'])
    backend.pending(HISTORY)[0]!.respond(pageOf(backend.last(HISTORY)!))
    await client.settle()
    expect(rows(client)).toHaveLength(15)
    // The backend still holds its answers, so this step shows only that page 3 is requested once
    // page 2 has been answered.
    await reachBottom(client)
    expect(backend.to(HISTORY).map((r) => r.params.pageNumber)).toEqual(['1', '2', '3'])
  })

  it('keeps page 1 of a pull-down when the page asked before it answers later', async () => {
    const backend = new ScriptedBackend().answer(HISTORY, pageOf)
    const client = await history(backend)
    backend.hold(HISTORY)
    // Page 2 is still open when the pull-down asks page 1, so a pull-down is not blocked by a
    // running query. The pending list therefore holds page 2 first and page 1 second.
    await reachBottom(client)
    await pullDown(client)
    const [late, fresh] = backend.pending(HISTORY)
    fresh!.respond(ok(JSON.stringify({ list: ORDERS.slice(0, 2), hasNextPage: true })))
    await client.settle()
    // If accepted, this answer would add four rows and, having no next page, a host message. Two
    // rows and no calls show that it was dropped.
    late!.respond(pageOf(late!))
    await client.settle()
    expect(rows(client)).toHaveLength(2)
    expect(client.host.calls).toEqual([])
  })

  it('shows an order without a payment time by its amount alone, and one without an amount by its time alone', async () => {
    const backend = new ScriptedBackend().answer(
      HISTORY,
      ok(JSON.stringify({ list: [{ money: '30' }, { order_pay_time: ORDERS[0]!.order_pay_time }], hasNextPage: false })),
    )
    const client = await history(backend)
    // A missing half leaves no placeholder behind, and the amount 30 is shown without added
    // decimals.
    expect(rows(client)).toEqual(['30元', '2026-05-0915:04:05'])
  })

  it('shows only the empty-state view for a station without paid orders', async () => {
    const client = await history(new ScriptedBackend().answer(HISTORY, ok(JSON.stringify({ list: [], hasNextPage: false }))))
    expect(client.text()).toContain('没有相关内容')
    expect(client.text()).not.toContain('金额')
  })

  it('opens a fund overview on top on back', async () => {
    const client = await history()
    client.host.call('to_return')
    await client.settle()
    // The fund overview is put on top of the history, which stays beneath it in the stack.
    expect(client.stack()).toEqual(['pages/chong_zhi/sucess_hostry', 'pages/chong_zhi/fund_management'])
  })
})
