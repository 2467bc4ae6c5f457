/*
 * Exercises the management tab: parcel rows loaded page by page, three figures above them,
 * segments, search, and the detail page a row opens. Most tests script a backend, mount the tab
 * with a signed-in sample user, change the next answer, act, and then compare the request
 * parameters and the visible PV numbers. Page number, segment and search text together decide each
 * list request, and a new list starts again from page 1. Held requests let the tests choose the
 * order in which answers arrive, to show that answers belonging to an abandoned list are dropped.
 */
import { describe, expect, it } from 'vitest'
import { back, topPage } from '@/app/navigation'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'

// A toast left from an earlier test lives in a detached body: start each test with a fresh one.
const LIST = '/app/ashop/shop_get_ru_record'
const FIGURES = '/app/ashop/selectStatistics'
const COURIERS = '/app/ashop/shop_get_logistics_hei'
const MANAGER = '/pages/manager/manager'

type Row = Record<string, unknown>

/**
 * The rows travel as JSON text inside the answer, not as an object. isLastPage is false in each
 * page built here, even an empty one, so it gives the screen no sign that the list has ended.
 */
const page = (rows: Row[]) => ok(JSON.stringify({ rows, isLastPage: false }))
/**
 * The id is worked into the other values so that a row can be recognised on the screen: id 7 gives
 * "PV7" and take code "1-7". The given fields are spread last and override the defaults.
 */
const row = (id: number, fields: Row = {}): Row => ({
  id,
  state: 1,
  enter_phone: `1380000${id}`,
  enter_num: `PV${id}`,
  take_code: `1-${id}`,
  notification_state: 2,
  enter_time: null,
  ...fields,
})

/**
 * Scripts all three addresses, so a test changes just the answer it is about. The figures mix
 * numbers with the text '3', which has to be displayed like a number. Couriers are scripted
 * although the first test expects no request for them.
 */
function backendWith(rows: Row[] = [row(1), row(2)]) {
  return new ScriptedBackend()
    .answer(LIST, page(rows))
    .answer(FIGURES, ok(JSON.stringify({ all_enter: 12, retention: 0, return_out: '3' })))
    .answer(COURIERS, ok([{ id: 11, logistics_id: 1, logistics_name: '青鸟快运' }]))
}

/**
 * The default is evaluated at each call, so tests do not share a backend or its recorded requests.
 */
async function manager(backend = backendWith()): Promise<Client> {
  return mountClient(MANAGER, { user: SAMPLE_USER, backend })
}

/**
 * Reduces each row to its PV number in screen order; a row without one would appear as undefined
 * rather than vanish.
 */
const rowsShown = (client: Client) =>
  [...client.screen().querySelectorAll('li[role="button"]')].map((row) => /PV\d+/.exec(row.textContent ?? '')?.[0])

/**
 * Emits the scroll event straight to the top page's context and does not wait, so callers settle
 * afterwards, or emit twice first to test overlapping scrolls.
 */
const reachBottom = () => topPage.value?.ctx.emit('reachBottom')

/**
 * The role is needed because "退回件" and "滞留件" also stand as captions under the figures.
 */
const segmentTap = (client: Client, caption: string) => client.click(caption, '[role="tab"]')

describe('the management tab on load', () => {
  it('asks for figures on load and on the first showing, and for page 1 of the first segment; no couriers, which nothing shows', async () => {
    const client = await manager()
    expect(client.backend.to(COURIERS)).toHaveLength(0)
    // Loading and the first showing each ask for the figures, while the list is asked for once. A
    // change that merges the two triggers shows up here.
    expect(client.backend.to(FIGURES)).toHaveLength(2)
    // Values go out as text, and unused filters are sent as empty strings rather than left out.
    // The first segment has state '5'.
    expect(client.backend.to(LIST).map((r) => r.params)).toEqual([
      {
        serch_type: 'manager',
        token: 'MTAx',
        pageNumber: '1',
        state: '5',
        logistics_id: '',
        notification_state: '',
        phone_order: '',
      },
    ])
    expect(client.backend.last(LIST)?.method).toBe('GET')
    // Comparing objects ignores the order of keys, so the address is matched as well to fix the
    // order of the parameters.
    expect(client.backend.last(LIST)?.url).toMatch(
      /\?serch_type=manager&token=MTAx&pageNumber=1&state=5&logistics_id=&notification_state=&phone_order=$/,
    )
    expect(rowsShown(client)).toEqual(['PV1', 'PV2'])
    expect(client.screen().querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe('已入库')
  })

  it('shows the three figures with "-" for a zero', async () => {
    const client = await manager()
    const cells = [...client.screen().querySelectorAll('[aria-label="数据"] > li')].map((c) => c.textContent)
    // Each cell reads figure first, then caption: 12 stays "12", 0 becomes "-", and the text '3'
    // is shown as it came.
    expect(cells).toEqual(['12库存总量', '-滞留件', '3退回件'])
  })

  it('shows the empty-state view B while the first page is loading and when it has no rows', async () => {
    // Held before mounting, so that the very first page is still on its way when the screen is
    // read.
    const backend = backendWith().hold(LIST)
    const client = await manager(backend)
    expect(client.text()).toContain('没有搜索到相关内容')
    backend.pending(LIST)[0]?.respond(page([]))
    await client.settle()
    expect(client.text()).toContain('没有搜索到相关内容')
    expect(rowsShown(client)).toEqual([])
  })

  it('without a sign-in record opens the sign-in screen and asks for nothing', async () => {
    const client = await mountClient(MANAGER)
    // The sign-in screen is opened on top of the tab, which stays in the stack beneath it.
    expect(client.stack()).toEqual(['pages/manager/manager', 'pages/kelvo-login/login'])
    expect(client.backend.requests).toHaveLength(0)
  })

  it('registers no back action', async () => {
    const client = await manager()
    expect(client.host.registered('to_return')).toBe(false)
  })
})

describe('segments and search', () => {
  // The last row taps the segment that is already selected, which still has to start a new list.
  it.each([
    ['已出库', '2'],
    ['退回件', '3'],
    ['滞留件', '4'],
    ['已入库', '5'],
  ])('"%s" starts a new list with state %s from page 1', async (caption, state) => {
    const client = await manager()
    // Scripted after the first load, so seeing PV9 alone proves the old rows were replaced and not
    // extended.
    client.backend.answer(LIST, page([row(9)]))
    await segmentTap(client, caption)
    expect(client.backend.last(LIST)?.params).toMatchObject({ state, pageNumber: '1', serch_type: 'manager' })
    expect(rowsShown(client)).toEqual(['PV9'])
    expect(client.screen().querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe(caption)
  })

  it('"搜索" sends the text, keeps the segment and replaces the rows', async () => {
    const client = await manager()
    // Leaves the default segment first; state '2' in the search request then proves that searching
    // keeps the chosen one.
    await segmentTap(client, '已出库')
    client.backend.answer(LIST, page([row(7)]))
    await client.fill('可输入单号/手机号/手机号码后四位', '0001')
    await client.click('搜索', 'button')
    expect(client.backend.last(LIST)?.params).toMatchObject({ phone_order: '0001', state: '2', pageNumber: '1' })
    expect(rowsShown(client)).toEqual(['PV7'])
  })

  it('the keyboard search key searches too, and an empty text lists the whole segment', async () => {
    const client = await manager()
    const form = client.screen().querySelector('form') as HTMLFormElement
    // The event is cancelable so that a handler can suppress the form's own submission. It brings
    // the list requests to two: the initial load and this search.
    form.dispatchEvent(new Event('submit', { cancelable: true }))
    await client.settle()
    expect(client.backend.to(LIST)).toHaveLength(2)
    expect(client.backend.last(LIST)?.params).toMatchObject({ phone_order: '', state: '5' })
  })
})

describe('paging by scrolling to the end', () => {
  it('appends the next pages in turn and keeps asking past the last page', async () => {
    const client = await manager()
    client.backend.answer(LIST, page([row(3)]))
    reachBottom()
    await client.settle()
    // From here each answer is an empty page. The page number still moves from 3 to 4, so an empty
    // page counts as loaded and does not end the paging.
    client.backend.answer(LIST, page([]))
    reachBottom()
    await client.settle()
    reachBottom()
    await client.settle()
    expect(client.backend.to(LIST).map((r) => r.params.pageNumber)).toEqual(['1', '2', '3', '4'])
    expect(rowsShown(client)).toEqual(['PV1', 'PV2', 'PV3'])
  })

  it('asks for a page again at the next scroll when it was refused', async () => {
    const client = await manager()
    client.backend.answer(LIST, refused('系统繁忙'))
    reachBottom()
    await client.settle()
    expect(client.toast()).toBe('系统繁忙')
    client.backend.answer(LIST, page([row(3)]))
    reachBottom()
    await client.settle()
    // The page number advances on success only: page 2 is refused, so the next scroll asks for
    // page 2 again and no rows are skipped.
    expect(client.backend.to(LIST).map((r) => r.params.pageNumber)).toEqual(['1', '2', '2'])
    expect(rowsShown(client)).toEqual(['PV1', 'PV2', 'PV3'])
  })

  it('does not ask for a further page while one is on its way', async () => {
    const client = await manager()
    client.backend.hold(LIST)
    // Two scrolls in a row without settling between them, while the answer is held, must result in
    // one request.
    reachBottom()
    reachBottom()
    await client.settle()
    expect(client.backend.to(LIST).map((r) => r.params.pageNumber)).toEqual(['1', '2'])
    // The answer ends the waiting state, so the following scroll may ask for page 3.
    client.backend.pending(LIST)[0]?.respond(page([row(3)]))
    await client.settle()
    reachBottom()
    await client.settle()
    expect(client.backend.to(LIST).map((r) => r.params.pageNumber)).toEqual(['1', '2', '3'])
  })
})

describe('answers that arrive late', () => {
  it('drops a page asked for before a segment tap emptied the rows', async () => {
    const backend = backendWith().hold(LIST)
    const client = await manager(backend)
    // Kept in a variable because it is answered last: the newer request gets its rows first, then
    // this older one arrives and must not touch them.
    const first = backend.pending(LIST)[0]
    await segmentTap(client, '滞留件')
    backend.pending(LIST)[1]?.respond(page([row(40, { state: 4 })]))
    first?.respond(page([row(1)]))
    await client.settle()
    expect(rowsShown(client)).toEqual(['PV40'])
  })

  it('drops a next page that was on its way when a search started a new list', async () => {
    const client = await manager()
    client.backend.hold(LIST)
    reachBottom()
    await client.settle()
    const nextPage = client.backend.pending(LIST)[0]
    await client.click('搜索', 'button')
    // The old page 2 is answered before the search result. Once answered it is no longer pending,
    // so index 0 on the next line is the search request.
    nextPage?.respond(page([row(3)]))
    client.backend.pending(LIST)[0]?.respond(page([row(5)]))
    await client.settle()
    expect(rowsShown(client)).toEqual(['PV5'])
  })

  it('drops the list of the previous showing when the tab is shown again', async () => {
    const client = await manager()
    await client.click('首页', 'nav button')
    // Held after leaving the tab, so the pending request taken below is the one sent by the second
    // showing. Its row PV6 then replaces PV1 and PV2 from the first.
    client.backend.hold(LIST)
    await client.click('管理', 'nav button')
    const [stale] = client.backend.pending(LIST)
    expect(stale?.params.pageNumber).toBe('1')
    stale?.respond(page([row(6)]))
    await client.settle()
    expect(rowsShown(client)).toEqual(['PV6'])
  })
})

describe('showing the tab again', () => {
  it('selects the first segment, clears the search and lists page 1 with fresh figures', async () => {
    const client = await manager()
    await segmentTap(client, '已出库')
    await client.fill('可输入单号/手机号/手机号码后四位', '8888')
    // The row needs state 2 because the state decides which detail page the tap further down
    // opens.
    client.backend.answer(LIST, page([row(2, { state: 2 })]))
    await client.click('搜索', 'button')
    // Loads a further page, so that the '1' expected after returning shows a real reset of the
    // page number.
    reachBottom()
    await client.settle()
    await client.click('PV2', 'p')
    expect(client.top()).toBe('pages/Inventorys/Inventorys-refund')
    // Counted after the tab was covered, so the difference of one belongs to the return alone.
    const before = client.backend.to(FIGURES).length
    back()
    await client.settle()
    expect(client.top()).toBe('pages/manager/manager')
    expect(client.backend.last(LIST)?.params).toMatchObject({ state: '5', phone_order: '', pageNumber: '1' })
    expect(client.backend.to(FIGURES)).toHaveLength(before + 1)
    expect(client.screen().querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe('已入库')
    expect((client.screen().querySelector('input') as HTMLInputElement).value).toBe('')
  })
})

describe('failures', () => {
  it('shows msg and keeps rows and figures when the answers are refused', async () => {
    const client = await manager()
    client.backend.answer(LIST, refused('查询失败')).answer(FIGURES, refused('查询失败'))
    reachBottom()
    await client.settle()
    expect(client.toast()).toBe('查询失败')
    expect(rowsShown(client)).toEqual(['PV1', 'PV2'])
    expect(client.screen().querySelector('[aria-label="数据"] > li')?.children[0]?.textContent).toBe('12')
  })

  it('shows nothing when the list fails in transport', async () => {
    // A transport failure brings no message to show, so the screen stays without a toast and keeps
    // the empty view.
    const backend = backendWith().refuse(LIST)
    const client = await manager(backend)
    expect(client.toast()).toBe('')
    expect(client.text()).toContain('没有搜索到相关内容')
  })
})

describe('a row', () => {
  // States 1 and 4 share one detail page, and 2 and 3 share the other.
  it.each([
    [1, 'pages/Inventorys/Inventorys-retained'],
    [4, 'pages/Inventorys/Inventorys-retained'],
    [2, 'pages/Inventorys/Inventorys-refund'],
    [3, 'pages/Inventorys/Inventorys-refund'],
  ])('in state %s opens %s with type_id, inv_id, source and path', async (state, address) => {
    const client = await manager(backendWith([row(5005, { state })]))
    await client.click('PV5005', 'p')
    expect(client.top()).toBe(address)
    // Entries are compared as a list, which fixes the order of the query parameters as well as
    // their values. type_id repeats the row's state and inv_id its id, both as text.
    expect(Object.entries(topPage.value?.query ?? {})).toEqual([
      ['type_id', String(state)],
      ['inv_id', '5005'],
      ['source', 'h5'],
      ['path', '/pages/manager/manager'],
    ])
  })

  it('in any other state opens nothing', async () => {
    const client = await manager(backendWith([row(8, { state: 7 })]))
    await client.click('PV8', 'p')
    expect(client.stack()).toEqual(['pages/manager/manager'])
  })

  // Both null and an unlisted number such as 5 fall back to grey.
  it.each([
    [1, 'green'],
    [2, 'red'],
    [3, 'black'],
    [null, 'grey'],
    [5, 'grey'],
  ])('with customer_type %s shows the phone in %s', async (customerType, tone) => {
    const client = await manager(backendWith([row(1, { customer_type: customerType })]))
    expect(client.screen().querySelector('.record-row__phone')?.className).toContain(`record-row__phone--${tone}`)
  })

  // Null still draws the line with its icon, but with an empty caption; the empty string in the
  // next test removes the line altogether. The two must not be treated alike.
  it.each([
    [1, '未发送', 'unsent'],
    [2, '已发送', 'sent'],
    [3, '发送失败', 'unsent'],
    [null, '', 'unsent'],
  ])('with notification_state %s shows the icon and "%s"', async (noticeState, caption, tone) => {
    const client = await manager(backendWith([row(1, { notification_state: noticeState })]))
    const line = client.screen().querySelector('.record-row__notice')
    expect(line?.querySelector('img')).not.toBeNull()
    expect(line?.textContent?.trim()).toBe(caption)
    expect(line?.className).toContain(`record-row__notice--${tone}`)
  })

  it('with an empty notification_state shows no notice line', async () => {
    const client = await manager(backendWith([row(1, { notification_state: '' })]))
    expect(client.screen().querySelector('.record-row__notice')).toBeNull()
  })

  it('shows the booking-in time as two-digit year and day, and none for a null or empty time', async () => {
    // Built from local date parts, with months counted from 0, so the expected text holds in any
    // time zone.
    const march5 = new Date(2024, 2, 5, 7, 8, 9).getTime()
    const client = await manager(
      backendWith([row(1, { enter_time: march5 }), row(2, { enter_time: String(march5) }), row(3), row(4, { enter_time: '' })]),
    )
    const asides = [...client.screen().querySelectorAll('.record-row__aside')].map((a) => a.textContent?.trim())
    // The text joins take code and time: "1-1" and "24-05" give "1-124-05", that is year 24 and
    // day 05 with the month left out. Row 2 passes the same moment as text, and rows 3 and 4 show
    // the take code alone.
    expect(asides).toEqual(['1-124-05', '1-224-05', '1-3', '1-4'])
  })

  it('of a retained parcel shows the backend day count; others show none', async () => {
    // Both rows carry a day count of 3, so the state alone decides whether it is shown.
    const client = await manager(backendWith([row(1, { state: 4, numday: 3 }), row(2, { state: 1, numday: 3 })]))
    const asides = [...client.screen().querySelectorAll('.record-row__aside')].map((a) => a.textContent)
    expect(asides[0]).toContain('滞留3天')
    expect(asides[1]).not.toContain('滞留')
  })
})
