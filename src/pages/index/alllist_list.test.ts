/*
 * Drives one shelf's parcel list through loading, filtering, paging, remarks and leaving, mostly
 * by reading back the requests the backend recorded. backendWith scripts the three addresses,
 * shelfParcels mounts the screen and waits for its pickers, and filterBy plays one filter step. A
 * test that changes an answer does so before the tap or scroll that triggers the request. Held
 * answers are released out of order to show that a restarted list ignores older pages.
 */
import { describe, expect, it, vi } from 'vitest'
import { topPage } from '@/app/navigation'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { cancelPicker, page, parcelRow as row, pickEntries, pickerEntries, scrollToEnd, type Row } from '../../../test/support/stock'
import { found, tap, tapOn } from '../../../test/support/tap'

const LIST = '/app/ashop/shop_get_ru_record'
const TYPES = '/app/aShopSetup/get_express_type'
const REMARK = '/app/ashop/putRucodeToRemark'
const ADDRESS = '/pages/index/alllist_list'

/**
 * The ids differ from the entries' positions, so sending the picked index instead of the id would
 * fail the type tests.
 */
const TYPE_LIST = [
  { id: 11, type_name: '普通件' },
  { id: 13, type_name: '代收到付' },
]

/**
 * Scripts an answer for each address the screen uses. A test can chain another answer for the same
 * address to override one, as the refused remark does.
 */
function backendWith(rows: Row[] = [row(1), row(2)]) {
  return new ScriptedBackend()
    .answer(LIST, page(rows))
    .answer(TYPES, ok(JSON.stringify(TYPE_LIST)))
    .answer(REMARK, ok(null, '备注成功'))
}

/** The pickers come after the list: wait until they are there too. */
async function shelfParcels(backend = backendWith(), query = 'panku_id=3'): Promise<Client> {
  const client = await mountClient(`${ADDRESS}?${query}`, { user: SAMPLE_USER, backend })
  await vi.dynamicImportSettled()
  await client.settle()
  return client
}

const waybills = (client: Client) => [...client.screen().querySelectorAll('.record-row__waybill')].map((el) => el.textContent)
/**
 * Cells of the i-th row's side column. Parts that are left out have no cell, so positions shift
 * with the row's data: without a badge the code comes first.
 */
const aside = (client: Client, i = 0) =>
  [...(client.screen().querySelectorAll('.record-row__aside')[i]?.children ?? [])].map((el) => el.textContent?.trim())
/**
 * Holds one entry per list request, so its length also tells whether an action sent anything.
 */
const filters = (client: Client) => client.backend.to(LIST).map((r) => r.params)

/**
 * Without entries the tap is the whole step, as for "滞留件", which opens no picker. With entries the
 * caption opens a picker and they are chosen in it.
 */
async function filterBy(client: Client, caption: string, ...entries: string[]): Promise<void> {
  await client.click(caption, 'button')
  if (entries.length) await pickEntries(client, ...entries)
}

describe('the parcel list of a shelf on load', () => {
  it('asks for page 1 of the parcels in stock with the filters in the order the backend lists them, and for the types', async () => {
    const client = await shelfParcels()
    const [first] = client.backend.to(LIST)
    // The raw address is matched because comparing parsed params would not notice a changed order.
    // The closing $ also pins type_id as last and empty.
    expect(first?.url).toMatch(/\?token=MTAx&state=5&phone_order=&notification_state=&seleves_id=3&pageNumber=1&type_id=$/)
    expect(client.backend.last(TYPES)?.params).toEqual({ token: 'MTAx' })
    expect(client.backend.requests.every((r) => r.contentType === 'application/x-www-form-urlencoded')).toBe(true)
    expect(waybills(client)).toEqual(['PV1', 'PV2'])
    expect(client.text().replace(/\s+/g, '')).toContain('盘库品牌滞留件通知状态快递类型')
  })

  it('without panku_id sends an empty shelf', async () => {
    const client = await shelfParcels(backendWith(), '')
    expect(client.backend.last(LIST)?.params.seleves_id).toBe('')
  })

  it('shows the empty-state view before the first answer and while the total is 0', async () => {
    // Holding the list request keeps the screen in its state before the first answer, until the
    // test responds by hand.
    const backend = backendWith().hold(LIST)
    const client = await shelfParcels(backend)
    expect(client.text()).toContain('没有相关内容')
    backend.pending(LIST)[0]?.respond(page([], 0))
    await client.settle()
    expect(client.text()).toContain('没有相关内容')
  })
})

describe('filters', () => {
  // Each step is a button caption followed by the entries picked. "滞留件" sets state 4 and leaves
  // the other two filters alone; picking a notice state or a type puts state back to 5 and keeps
  // the other one. So 已通知, then 滞留件, then 普通件 ends with state 5, notification_state 2 and type_id
  // 11.
  it.each([
    ['"滞留件"', [['滞留件']], { state: '4', notification_state: '', type_id: '' }],
    ['"未通知"', [['通知状态', '未通知']], { state: '5', notification_state: '1', type_id: '' }],
    ['"通知失败"', [['通知状态', '通知失败']], { state: '5', notification_state: '3', type_id: '' }],
    ['a parcel type', [['快递类型', '代收到付']], { state: '5', notification_state: '', type_id: '13' }],
    [
      '"滞留件" after a notice state, which it keeps',
      [['通知状态', '已通知'], ['滞留件']],
      { state: '4', notification_state: '2', type_id: '' },
    ],
    [
      'a type after "滞留件", back to the parcels in stock with the notice state kept',
      [['通知状态', '已通知'], ['滞留件'], ['快递类型', '普通件']],
      { state: '5', notification_state: '2', type_id: '11' },
    ],
    [
      'a notice state after a type, which it keeps',
      [
        ['快递类型', '代收到付'],
        ['通知状态', '未通知'],
      ],
      { state: '5', notification_state: '1', type_id: '13' },
    ],
  ])('%s starts again from page 1', async (_case, steps, expected) => {
    const client = await shelfParcels()
    for (const [caption, ...entries] of steps as string[][]) await filterBy(client, caption as string, ...entries)
    // One request comes from loading and one from each step, so three steps make four. A filter
    // that fetched twice, or not at all, would show here.
    expect(filters(client)).toHaveLength(steps.length + 1)
    expect(client.backend.last(LIST)?.params).toEqual({
      token: 'MTAx',
      phone_order: '',
      seleves_id: '3',
      pageNumber: '1',
      ...expected,
    })
  })

  it('the pickers open on their first entry and a cancel sends nothing', async () => {
    const client = await shelfParcels()
    await client.click('通知状态', 'button')
    expect(pickerEntries()).toEqual([['未通知', '已通知', '通知失败']])
    await cancelPicker(client)
    await client.click('快递类型', 'button')
    expect(pickerEntries()).toEqual([['普通件', '代收到付']])
    // Confirming without choosing takes the entry the picker opened on, here 普通件 with id 11.
    await pickEntries(client)
    expect(client.backend.last(LIST)?.params.type_id).toBe('11')
    // The load and the confirmed type make two; the cancelled notice picker must not add a third.
    expect(filters(client)).toHaveLength(2)
  })

  // Until a type list has been accepted, the picker has one built-in entry. Picking it is a real
  // filter: it sends type_id 1.
  it.each([
    ['before the types arrive', (b: ScriptedBackend) => b.hold(TYPES)],
    ['after their request was refused', (b: ScriptedBackend) => b.answer(TYPES, refused('无类型'))],
  ])('%s the type picker offers only "未通知2", which sends type 1', async (_case, script) => {
    const backend = backendWith()
    // The script has to run before mounting, since the types are requested as the screen loads.
    script(backend)
    const client = await shelfParcels(backend)
    await client.click('快递类型', 'button')
    expect(pickerEntries()).toEqual([['未通知2']])
    await pickEntries(client)
    expect(client.backend.last(LIST)?.params).toMatchObject({ type_id: '1', state: '5' })
  })
})

describe('paging', () => {
  it('the end of the list appends the next page; a filter after the third page shows page 1 alone', async () => {
    const client = await shelfParcels()
    // The next page's answer has to be in place before the scroll that asks for it.
    client.backend.answer(LIST, page([row(3)], 9))
    await scrollToEnd(client)
    client.backend.answer(LIST, page([row(4)], 9))
    await scrollToEnd(client)
    expect(filters(client).map((p) => p.pageNumber)).toEqual(['1', '2', '3'])
    expect(waybills(client)).toEqual(['PV1', 'PV2', 'PV3', 'PV4'])
    client.backend.answer(LIST, page([row(8)]))
    await filterBy(client, '通知状态', '未通知')
    expect(client.backend.last(LIST)?.params.pageNumber).toBe('1')
    // Starting again replaces the rows rather than appending: four rows from three pages give way
    // to the single PV8.
    expect(waybills(client)).toEqual(['PV8'])
  })

  it('drops a page asked for before a filter started the list again', async () => {
    const client = await shelfParcels()
    // From here list requests stay pending in the order they were sent: index 0 is page 2 from the
    // scroll, index 1 is page 1 from the filter.
    client.backend.hold(LIST)
    await scrollToEnd(client)
    const stale = client.backend.pending(LIST)[0]
    await filterBy(client, '滞留件')
    // The newer request is answered first and the older one after it. If the late page were
    // accepted, PV3 would be added to a list it does not belong to.
    client.backend.pending(LIST)[1]?.respond(page([row(40, { state: 4 })]))
    stale?.respond(page([row(3)]))
    await client.settle()
    expect(waybills(client)).toEqual(['PV40'])
  })

  it('a refused page shows msg and keeps the rows', async () => {
    const client = await shelfParcels()
    client.backend.answer(LIST, refused('查询失败'))
    await scrollToEnd(client)
    expect(client.toast()).toBe('查询失败')
    // A refusal must not clear what earlier pages brought, since the user is still reading it.
    expect(waybills(client)).toEqual(['PV1', 'PV2'])
  })
})

describe('a row', () => {
  // null and a missing value count as a text message, but an empty text and 0 give no badge, so a
  // plain truthiness test in the row would get these cases wrong.
  it.each([
    [1, '短信通知'],
    [4, '短信通知'],
    [null, '短信通知'],
    [undefined, '短信通知'],
    [2, '微信通知'],
    [3, '微信+短信'],
    ['', null],
    [0, null],
  ])('with notification_type %s shows the badge %s', async (type, badge) => {
    const client = await shelfParcels(backendWith([row(1, { notification_type: type })]))
    // The badge is the first cell when there is one. If the code 1-1 stands there instead, no
    // badge was drawn.
    const first = aside(client)[0]
    if (badge) expect(first).toBe(badge)
    else expect(first).toBe('1-1')
  })

  it('shows code with its count, the date as "yy-dd" and the retained days', async () => {
    // Months count from 0, so this is 7 March 2026 in local time. It is shown as "26-07", which is
    // year and day without the month.
    const enter = new Date(2026, 2, 7, 10).getTime()
    const client = await shelfParcels(backendWith([row(1, { num: 2, enter_time: enter, numday: 5 })]))
    expect(aside(client)).toEqual(['短信通知', '1-1x2', '26-07', '滞留5天'])
  })

  it.each([
    ['null', null],
    ['an empty text', ''],
    ['0', 0],
  ])('leaves out count, date and days that are %s, and shows the rest', async (_case, value) => {
    const client = await shelfParcels(backendWith([row(1, { num: value, enter_time: value, numday: value })]))
    // Only badge and code remain. A value of 0 must not turn into "x0", a 1970 date or "滞留0天".
    expect(aside(client)).toEqual(['短信通知', '1-1'])
    expect(waybills(client)).toEqual(['PV1'])
  })

  // States 1 and 4 share one detail screen, 2 and 3 the other. The state itself travels along as
  // type_id.
  it.each([
    [1, 'pages/Inventorys/Inventorys-retained'],
    [4, 'pages/Inventorys/Inventorys-retained'],
    [2, 'pages/Inventorys/Inventorys-refund'],
    [3, 'pages/Inventorys/Inventorys-refund'],
  ])('in state %s opens %s with type_id, inv_id and panku_id', async (state, address) => {
    const client = await shelfParcels(backendWith([row(31, { state })]))
    ;(client.screen().querySelector('.record-row__aside') as HTMLElement).click()
    await client.settle()
    expect(client.top()).toBe(address)
    // Comparing entries checks their order as well, which toEqual on the plain object would
    // ignore. panku_id is the 3 this list was opened with.
    expect(Object.entries(topPage.value?.query ?? {})).toEqual([
      ['type_id', String(state)],
      ['inv_id', '31'],
      ['panku_id', '3'],
    ])
  })

  it('in another state, or tapped on its phone, opens nothing', async () => {
    // The first row has a state without a detail screen. The second is tapped on its phone, and
    // that tap must not count as a tap on the row.
    const client = await shelfParcels(backendWith([row(31, { state: 6 }), row(32)]))
    ;(client.screen().querySelectorAll('.record-row__aside')[0] as HTMLElement).click()
    ;(client.screen().querySelectorAll('.record-row__phone')[1] as HTMLElement).click()
    await client.settle()
    expect(client.top()).toBe('pages/index/alllist_list')
  })
})

describe('a remark', () => {
  // Matches the button text exactly and counts in document order, so i is the row's index.
  const remarkButton = (client: Client, i: number) =>
    [...client.screen().querySelectorAll<HTMLElement>('button')].filter((b) => b.textContent === '备注')[i] as HTMLElement
  // Searches the whole document, since a pop-up need not sit inside the screen. One that was
  // closed may stay in the page with display none, so only a visible dialog holding the remark
  // input counts; otherwise the result is null.
  const dialog = () =>
    [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].find(
      (d) => d.style.display !== 'none' && d.querySelector('[placeholder="输入备注内容"]'),
    ) ?? null

  // A null text leaves the input as it is, whereas an empty text clears it. The last parameter
  // chooses the button that ends the dialog, so the same steps serve for cancelling.
  async function writeRemark(client: Client, i: number, text: string | null, button = '确定') {
    remarkButton(client, i).click()
    await client.settle()
    if (text !== null) await client.fill('输入备注内容', text)
    tap(
      [...(dialog()?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent?.trim() === button),
      `the pop-up's "${button}"`,
    )
    await client.settle()
  }

  it('lands on the row whose "备注" was tapped, not the row swiped last', async () => {
    // The swipe buttons need a width to open to.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ width: 80, height: 60 }))
    const client = await shelfParcels()
    // The remark has to go to the row whose button is tapped. Swiping the second row last makes
    // the two differ: a screen that remembered its target from the latest swipe would send id 2.
    const cells = client.screen().querySelectorAll<HTMLElement>('.touch-swipe-row')
    // Row A swiped open, then row B swiped open and shut.
    for (const [cell, from, to] of [
      [cells[0], 300, 150],
      [cells[1], 300, 150],
      [cells[1], 150, 300],
    ] as const) {
      for (const [type, x] of [
        ['touchstart', from],
        ['touchmove', to],
        ['touchend', to],
      ] as const) {
        // touches is attached to a plain Event, which is all the swipe handlers are given to read.
        // clientY stays at 20, so the movement is purely horizontal.
        found(cell, 'the swipe row').dispatchEvent(
          Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientX: x, clientY: 20 }] }),
        )
      }
      await client.settle()
    }
    const offset = (cell?: HTMLElement) => cell?.querySelector<HTMLElement>('.touch-swipe-row__track')?.style.transform
    // The first drag covers 150 px but the row stops at the mocked button width of 80. The first
    // row stays open while the second is shut again, which proves the swipes took effect before
    // the remark is written.
    expect([offset(cells[0]), offset(cells[1])]).toEqual(['translate3d(-80px, 0, 0)', 'translate3d(0px, 0, 0)'])
    await writeRemark(client, 0, '放在门口')
    // The exact comparison shows that only the id and the text are sent as params, without the
    // token the list requests carry.
    expect(client.backend.last(REMARK)?.params).toEqual({ id: '1', remark: '放在门口' })
    expect(client.backend.last(REMARK)?.method).toBe('PUT')
  })

  it('after a cancelled remark on one row, a remark on another goes to that other row', async () => {
    const client = await shelfParcels()
    await writeRemark(client, 1, '易碎', '取消')
    expect(client.backend.to(REMARK)).toEqual([])
    // Passing null keeps the draft from the cancelled attempt. The text 易碎 survives the cancel,
    // but the target must change from row 2 to row 1.
    await writeRemark(client, 0, null)
    expect(client.backend.last(REMARK)?.params).toEqual({ id: '1', remark: '易碎' })
  })

  it('shows its heading and input and sends an empty text too', async () => {
    const client = await shelfParcels()
    remarkButton(client, 1).click()
    await client.settle()
    expect(dialog()?.textContent).toContain('备注')
    await writeRemark(client, 1, '')
    // An empty remark is sent as it is, and not swallowed as if nothing had been typed.
    expect(client.backend.last(REMARK)?.params).toEqual({ id: '2', remark: '' })
  })

  it('stays open when tapped beside, and "取消" closes it', async () => {
    // Fake timers are set before mounting, so that the pop-up's closing transitions run under
    // client.wait.
    vi.useFakeTimers()
    const client = await shelfParcels()
    remarkButton(client, 0).click()
    await client.settle()
    tapOn(document, '.van-overlay')
    // Past any closing transition.
    await client.wait(1000)
    // If the tap beside it had started a close, the dialog would be hidden by now; without the
    // wait, one still fading out would pass as open.
    expect(dialog()).not.toBeNull()
    tap(
      [...(dialog()?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent?.trim() === '取消'),
      'the pop-up\'s "取消"',
    )
    // The dialog counts as gone only once it is hidden, which may come after a closing transition.
    await client.wait(1000)
    expect(dialog()).toBeNull()
  })

  // The delay is checked from both sides: nothing at 1999 ms, the request one millisecond later.
  // The filters survive because saving only resets the pages and never touches the filter values.
  it('saved: shows msg and 2000 ms later starts the list again with the same filters', async () => {
    vi.useFakeTimers()
    const client = await shelfParcels()
    await filterBy(client, '通知状态', '未通知')
    await writeRemark(client, 0, '已核对')
    expect(client.toast()).toBe('备注成功')
    const before = filters(client).length
    await client.wait(1999)
    expect(filters(client)).toHaveLength(before)
    // Replaced just before the timer fires, so PV7 on screen can only come from the restarted
    // list.
    client.backend.answer(LIST, page([row(7)]))
    await client.wait(1)
    expect(client.backend.last(LIST)?.params).toMatchObject({ pageNumber: '1', notification_state: '1', state: '5' })
    expect(waybills(client)).toEqual(['PV7'])
  })

  it('refused: shows msg and keeps the list', async () => {
    vi.useFakeTimers()
    const client = await shelfParcels(backendWith().answer(REMARK, refused('备注失败')))
    await writeRemark(client, 0, 'x')
    expect(client.toast()).toBe('备注失败')
    await client.wait(2000)
    // The wait covers the full delay after a successful save. The one request is the initial load,
    // so a refusal schedules no restart.
    expect(filters(client)).toHaveLength(1)
  })
})

describe('the back action', () => {
  it.each([
    ['the host', (c: Client) => c.host.call('to_return')],
    ['the back arrow', (c: Client) => tapOn(c.screen(), '[aria-label="返回"]')],
  ])('run by %s opens a fresh shelf list on top', async (_case, leave) => {
    const client = await shelfParcels()
    leave(client)
    await client.settle()
    // The shelf list is pushed above the parcel list, which stays in the stack, unlike the shelf
    // list's own back action, which leaves only the home tab.
    expect(client.stack()).toEqual(['pages/index/alllist_list', 'pages/index/Inventorys-index'])
  })
})
