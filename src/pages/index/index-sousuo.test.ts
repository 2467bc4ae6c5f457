/*
 * Tests the record search: which filters each request carries, how answers replace the rows, and
 * what a row shows and opens. The search helper mounts the screen with scripted rows; the tests
 * then tap segments or fill the phone box and compare the latest recorded request. This screen
 * does no paging, so each accepted answer replaces the whole list, and an answer overtaken by a
 * later request's must be dropped.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/app/navigation'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'

// A toast left from an earlier test lives in a detached body: start each test with a fresh one.
const LIST = '/app/ashop/shop_get_ru_record'
const SEARCH = '/pages/index/index-sousuo'

type Row = Record<string, unknown>

/**
 * The payload is JSON text inside the answer, and it carries rows without a total.
 */
const page = (rows: Row[]) => ok(JSON.stringify({ rows }))
/**
 * The optional fields start as null, so a default row shows no notice, count, time or retained
 * days, and a test sees just the part it sets.
 */
const row = (id: number, fields: Row = {}): Row => ({
  id,
  state: 1,
  enter_phone: `1390000${id}`,
  enter_num: `PV${id}`,
  notification_state: null,
  num: null,
  enter_time: null,
  numday: null,
  ...fields,
})

async function search(rows: Row[] = [row(1), row(2)]): Promise<Client> {
  const backend = new ScriptedBackend().answer(LIST, page(rows))
  return mountClient(SEARCH, { user: SAMPLE_USER, backend })
}

/**
 * A row's text runs phone, number and other parts together, so the waybill is cut out by its "PV"
 * and digits.
 */
const waybills = (client: Client) =>
  [...client.screen().querySelectorAll('li[role="button"]')].map((row) => /PV\d+/.exec(row.textContent ?? '')?.[0])
const marked = (client: Client) => client.screen().querySelector('[aria-selected="true"]')?.textContent?.trim()
const tapSegment = (client: Client, caption: string) => client.click(caption, '[role="tab"]')

describe('the record search on load', () => {
  it('lists every state with the default page, though "待出库" is marked', async () => {
    const client = await search()
    // No state or notification_state key is sent at all, while pageNumber is there but empty. The
    // marked segment is therefore only a display until one is tapped.
    expect(client.backend.to(LIST).map((r) => r.params)).toEqual([{ token: 'MTAx', pageNumber: '', phone_order: '' }])
    expect(marked(client)).toBe('待出库')
    expect(waybills(client)).toEqual(['PV1', 'PV2'])
  })

  it('registers to_return, which switches to the management tab like the back picture', async () => {
    const client = await search()
    client.host.call('to_return')
    await client.settle()
    expect(client.stack()).toEqual(['pages/manager/manager'])

    // The first client has already left the screen, so the back picture needs a freshly mounted
    // one.
    const again = await search()
    ;(again.screen().querySelector('[aria-label="返回"]') as HTMLElement).click()
    await again.settle()
    expect(again.top()).toBe('pages/manager/manager')
  })

  it('asks for nothing more when scrolled to the end', async () => {
    const client = await search()
    // The event is raised straight on the page's context, with no real scrolling. The count
    // staying at 1 shows that nothing here fetches on it.
    topPage.value?.ctx.emit('reachBottom')
    await client.settle()
    expect(client.backend.to(LIST)).toHaveLength(1)
  })
})

describe('segments and the phone box', () => {
  // State and notice are separate filters: 已出库 sets state 2, 待出库 sets state 5, 通知记录 adds
  // notification_state 0, and no tap clears the other kind. After 已出库, 通知记录, 已出库 both are sent,
  // though only the last segment is marked.
  it.each([
    [['已出库'], { state: '2' }],
    [['待出库'], { state: '5' }],
    [['通知记录'], { notification_state: '0' }],
    [['通知记录', '待出库'], { state: '5', notification_state: '0' }],
    [['已出库', '通知记录', '已出库'], { state: '2', notification_state: '0' }],
  ])('after %j the request carries %j', async (taps, filters) => {
    const client = await search()
    for (const caption of taps) await tapSegment(client, caption)
    // The load counts as one request and each tap adds one, even when it ends on a segment tapped
    // before.
    expect(client.backend.to(LIST)).toHaveLength(1 + taps.length)
    expect(client.backend.last(LIST)?.params).toEqual({ token: 'MTAx', pageNumber: '', phone_order: '', ...filters })
    expect(marked(client)).toBe(taps[taps.length - 1])
  })

  it('"搜索" with an empty box sends nothing', async () => {
    const client = await search()
    await client.click('搜索', 'button')
    expect(client.backend.to(LIST)).toHaveLength(1)
  })

  it('"搜索" sends the digits with the segment filters, and later segment taps carry them too', async () => {
    const client = await search()
    await tapSegment(client, '已出库')
    await client.fill('请输入手机号码', '0007')
    await client.click('搜索', 'button')
    expect(client.backend.last(LIST)?.params).toEqual({ token: 'MTAx', pageNumber: '', state: '2', phone_order: '0007' })
    // The leading zeros must survive, so the digits are handled as text and not as a number. The
    // pattern also fixes the order, with the state ahead of the phone.
    expect(client.backend.last(LIST)?.url).toMatch(/\?token=MTAx&pageNumber=&state=2&phone_order=0007$/)
    // This number is typed but never confirmed with "搜索". The segment tap still sends it, so it is
    // the box's current content that counts, not the last search.
    await client.fill('请输入手机号码', '0008')
    await tapSegment(client, '通知记录')
    expect(client.backend.last(LIST)?.params).toMatchObject({ state: '2', notification_state: '0', phone_order: '0008' })
  })
})

describe('answers', () => {
  it('each answer replaces the rows whole', async () => {
    const client = await search()
    client.backend.answer(LIST, page([row(9)]))
    await tapSegment(client, '已出库')
    expect(waybills(client)).toEqual(['PV9'])
    client.backend.answer(LIST, page([]))
    await tapSegment(client, '待出库')
    expect(waybills(client)).toEqual([])
    // An empty answer leaves a bare list here, without the empty-state text the stock lists show.
    expect(client.text()).not.toContain('没有')
  })

  // A refusal brings a message to show; a lost request has none, so the toast stays empty. Neither
  // may clear the rows.
  it.each([
    ['refused', '查询失败'],
    ['lost', ''],
  ])('keeps the rows when the answer is %s, with the toast %j', async (how, message) => {
    const client = await search()
    if (how === 'refused') client.backend.answer(LIST, refused('查询失败'))
    else client.backend.refuse(LIST)
    await tapSegment(client, '已出库')
    expect(client.toast()).toBe(message)
    expect(waybills(client)).toEqual(['PV1', 'PV2'])
  })

  it('drops an answer that arrives after the answer to a later request', async () => {
    const client = await search()
    client.backend.hold(LIST)
    await tapSegment(client, '已出库')
    await tapSegment(client, '待出库')
    // Pending requests are listed in sending order. The later one is answered first, so the
    // earlier answer arrives out of date and must not overwrite PV5.
    const [earlier, later] = client.backend.pending(LIST)
    later?.respond(page([row(5)]))
    earlier?.respond(page([row(2)]))
    await client.settle()
    expect(waybills(client)).toEqual(['PV5'])
  })
})

describe('a row', () => {
  it.each([
    [1, 'pages/Inventorys/Inventorys-retained'],
    [4, 'pages/Inventorys/Inventorys-retained'],
    [2, 'pages/Inventorys/Inventorys-refund'],
    [3, 'pages/Inventorys/Inventorys-refund'],
  ])('in state %s opens %s with type_id and inv_id', async (state, address) => {
    const client = await search([row(5004, { state })])
    await client.click('PV5004', 'p')
    expect(client.stack()).toEqual(['pages/index/index-sousuo', address])
    // Order is checked too. There is no panku_id, since this search does not start from a shelf.
    expect(Object.entries(topPage.value?.query ?? {})).toEqual([
      ['type_id', String(state)],
      ['inv_id', '5004'],
    ])
  })

  it('in any other state opens nothing', async () => {
    const client = await search([row(3, { state: null })])
    await client.click('PV3', 'p')
    expect(client.stack()).toEqual(['pages/index/index-sousuo'])
  })

  it('shows the count, the time as day and minutes:seconds, and the retained days', async () => {
    // 5 March 2024, 07:08:09 local time, appears as "05 08:09": the day, then minutes and seconds,
    // with no hour. The row gets the milliseconds as text, so they must be turned into a number
    // before a date is made of them.
    const time = new Date(2024, 2, 5, 7, 8, 9).getTime()
    const client = await search([row(1, { num: 2, enter_time: String(time), numday: 3 })])
    const aside = [...client.screen().querySelectorAll('.record-row__aside span')].map((s) => s.textContent)
    expect(aside).toEqual(['2', '05 08:09', '滞留3天'])
  })

  // The text "0" is truthy in JavaScript, so the row has to treat it as no value explicitly;
  // otherwise a 1970 time would appear.
  it.each([null, '', 0, '0'])('shows no time and no retained days for %j', async (value) => {
    const client = await search([row(1, { enter_time: value, numday: value })])
    expect(client.screen().querySelector('.record-row__aside')?.textContent?.trim()).toBe('')
  })

  it.each([
    [1, '未发送'],
    [2, '已发送'],
    [3, '发送失败'],
    [null, null],
    ['', null],
  ])('with notification_state %j shows the notice line %j', async (noticeState, caption) => {
    const client = await search([row(1, { notification_state: noticeState })])
    const line = client.screen().querySelector('.record-row__notice')
    // Falling back to null tells a missing line from an empty one: for null and the empty text the
    // element must not be drawn at all.
    expect(line?.textContent?.trim() ?? null).toBe(caption)
  })

  it('carries the same sample sub-header above every row', async () => {
    const client = await search()
    const heads = [...client.screen().querySelectorAll('li')].map((li) => li.textContent).filter((text) => text?.includes('共1件'))
    // These rows have no time, so the date and the count in the sub-header are fixed text and not
    // worked out from the data.
    expect(heads).toEqual(['06月18日 星期二共1件', '06月18日 星期二共1件'])
  })
})
