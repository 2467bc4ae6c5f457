/*
 * Checks the hand-out detail by mounting the client at its address against a scripted backend and
 * reading the screen, the requests and the native calls. The query matters as much as the record:
 * type_id decides the badge and which undo is offered, while source and path decide where the back
 * action leads. A successful undo takes the same way back after a delay of 2 seconds. Ages are
 * written relative to NOW, so the 24-hour window can be tested to the minute.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ParcelRecord } from '@/api/parcels'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import { open } from '@/app/navigation'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { HOUR, MINUTE, NOW, bar, badge, freshScreenClock, parcel, row, times } from '../../../test/support/parcel-detail'
import { tapOn } from '../../../test/support/tap'

const ADDRESS = '/pages/Inventorys/Inventorys-refund'
const FROM_MANAGER = 'source=h5&path=/pages/manager/manager'

/**
 * Scripts the load and a successful undo up front, so a case can tap the undo without more set-up;
 * one that needs a refusal replaces the answer after mounting. The record travels as JSON text
 * inside the answer, not as an object.
 */
function openRefund(record: ParcelRecord, query: string) {
  const backend = new ScriptedBackend()
    .answer('/app/ashop/getRucodeMsg', ok(JSON.stringify(record)))
    .answer('/app/enter/updateRecordState', ok(null, '取消出库成功'))
  return mountClient(`${ADDRESS}?${query}`, { backend, user: SAMPLE_USER })
}

/**
 * A missing key falls back to the text 'null' and so reads as null; an empty stored string stays
 * distinct from it.
 */
const stored = (key: string) => JSON.parse(window.localStorage.getItem(key) ?? 'null') as unknown

beforeEach(freshScreenClock)

describe('the hand-out detail', () => {
  // Months count from 0 in the Date constructor, so 2 is March. From enter to out is 49 h 51 min
  // 51 s, which holds two whole days.
  it('reads the record of inv_id and shows its rows in the short date form', async () => {
    const enter = new Date(2024, 2, 3, 7, 8, 9).getTime()
    const out = new Date(2024, 2, 5, 9, 0, 0).getTime()
    const client = await openRefund(
      parcel({ state: 2, enter_time: enter, out_time: out, num: 3, notification_state: 2 }),
      `type_id=2&inv_id=5001&${FROM_MANAGER}`,
    )
    expect(client.backend.last('/app/ashop/getRucodeMsg')?.params).toEqual({ recode_id: '5001' })
    expect(row(client, '客户电话')).toBe('13800001234')
    expect(row(client, '取件码')).toBe('2-117x3')
    expect(row(client, '通知状态')).toBe('已通知')
    expect(row(client, '存放天数')).toBe('2天')
    expect(times(client)).toEqual(['入库时间03-03 07:08:09操作人：许小满', '出库时间03-05 09:00:00操作人：许小满'])
    // The record is notified and handed out, the very state for which the retained detail shows a
    // notice time and a pickup proof, so their absence belongs to this screen and not to the data.
    expect(client.text()).not.toMatch(/通知类型|通知时间|移库时间|查看取件凭证/)
  })

  // An absent row reads as undefined and a present but empty one as ''. The retained detail
  // differs: there an empty type name hides the row as well.
  it('shows the parcel type row for an empty type name too, not for a missing one', async () => {
    const empty = await openRefund(parcel({ state: 2, type_name: '' }), 'type_id=2&inv_id=5001')
    expect(row(empty, '快递类型')).toBe('')
    const missing = await openRefund(parcel({ state: 2, type_name: null }), 'type_id=2&inv_id=5001')
    expect(row(missing, '快递类型')).toBeUndefined()
  })

  it('offers no phone call or correction', async () => {
    const client = await openRefund(parcel({ state: 2 }), 'type_id=2&inv_id=5001')
    // On the retained detail a tap on the number opens the correction pop-up; here it must do
    // nothing, and no native call may follow either tap.
    tapOn(client.screen(), '.parcel-detail-row img')
    await client.click('13800001234', 'span')
    expect(client.host.calls).toEqual([])
    expect(client.screen().querySelector('[placeholder="输入手机号码"]')).toBeNull()
  })
})

describe('badge and undo follow the query type_id and a 24-hour window', () => {
  // The last column is the undo on offer, '' for none. Exactly 24 h is already too late, and
  // without out_time there is no undo. type_id wins over the record's state: 3 with a record in
  // state 2 still reads as returned, and a type_id of 1 or an empty one reads as handed out
  // without an undo.
  it.each([
    ['handed out 23 h 59 min ago', '2', { state: 2, out_time: NOW - 23 * HOUR - 59 * MINUTE }, '已出库', '取消出库'],
    ['handed out exactly 24 h ago', '2', { state: 2, out_time: NOW - 24 * HOUR }, '已出库', ''],
    ['handed out without out_time', '2', { state: 2, out_time: null }, '已出库', ''],
    ['returned 2 h ago', '3', { state: 3, out_time: NOW - 2 * HOUR }, '退回件', '取消退件'],
    ['returned 30 h ago', '3', { state: 3, out_time: NOW - 30 * HOUR }, '退回件', ''],
    ['no type_id', '', { state: 2, out_time: NOW - HOUR }, '已出库', ''],
    ['type_id 3 for a record in state 2', '3', { state: 2, out_time: NOW - HOUR }, '退回件', '取消退件'],
    ['type_id 1', '1', { state: 1, out_time: NOW - HOUR }, '已出库', ''],
  ] as const)('%s', async (_case, typeId, fields, caption, action) => {
    const client = await openRefund(parcel(fields), `type_id=${typeId}&inv_id=5001`)
    expect(badge(client)).toBe(caption)
    expect(bar(client)).toBe(action)
  })

  it('undoing sends state 1 without an operator id', async () => {
    const client = await openRefund(parcel({ state: 3, out_time: NOW - HOUR }), 'type_id=3&inv_id=5001')
    await client.click('取消退件', 'button')
    expect(client.backend.last('/app/enter/updateRecordState')).toMatchObject({ method: 'PUT', params: { id: '5001', state: '1' } })
  })
})

describe('the way back', () => {
  it('opened from the management tab: a successful undo shows msg and switches to the tab 2 seconds later', async () => {
    const client = await openRefund(parcel({ state: 2, out_time: NOW - HOUR }), `type_id=2&inv_id=5001&${FROM_MANAGER}`)
    await client.click('取消出库', 'button')
    expect(client.toast()).toBe('取消出库成功')
    // Waiting 1999 ms and then 1 ms pins the delay: a switch even one millisecond early fails the
    // first check.
    await client.wait(1999)
    expect(client.top()).toBe('pages/Inventorys/Inventorys-refund')
    await client.wait(1)
    expect(client.top()).toBe('pages/manager/manager')
    expect(client.host.methods()).toEqual([])
  })

  it('shows msg and stays when the undo is refused', async () => {
    const client = await openRefund(parcel({ state: 2, out_time: NOW - HOUR }), `type_id=2&inv_id=5001&${FROM_MANAGER}`)
    // Replaces the success that openRefund scripted; this has to come before the tap that sends
    // the request.
    client.backend.answer('/app/enter/updateRecordState', refused('当前状态不能进行该操作'))
    await client.click('取消出库', 'button')
    expect(client.toast()).toBe('当前状态不能进行该操作')
    // Waits past the 2 seconds after which a success would have left the screen.
    await client.wait(3000)
    expect(client.top()).toBe('pages/Inventorys/Inventorys-refund')
  })

  // Columns are the extra query, the stored source, the stored path, the native calls and the page
  // on top afterwards. Parameters missing from the query are stored as ''. In the last row the
  // settings path is stored, yet the way back still ends on the management tab.
  it.each([
    ['source=android', 'android', '', ['nativeBack'], 'pages/Inventorys/Inventorys-refund'],
    [FROM_MANAGER, 'h5', '/pages/manager/manager', [], 'pages/manager/manager'],
    // Opened by its address: nothing beneath, so the tab that lists the records.
    ['panku_id=3', '', '', [], 'pages/manager/manager'],
    ['source=h5&path=/pages/me/settings', 'h5', '/pages/me/settings', [], 'pages/manager/manager'],
  ] as const)('with %s it stores source and path, and its back action follows them', async (query, source, path, calls, top) => {
    const client = await openRefund(parcel({ state: 2 }), `type_id=2&inv_id=5001&${query}`)
    expect([stored('source'), stored('path')]).toEqual([source, path])
    client.host.call('to_return')
    await client.settle()
    expect(client.host.methods()).toEqual(calls)
    expect(client.top()).toBe(top)
  })

  describe.each([
    ['the record search', 'pages/index/index-sousuo', 'type_id=2&inv_id=5001'],
    ['the stock check', 'pages/index/alllist_list', 'type_id=2&inv_id=5001&panku_id=3'],
  ])('opened by %s without source', (_opener, opener, query) => {
    // Mounts the opener first and then opens the detail on top, so there is a page beneath to
    // return to, unlike in openRefund. The stack lists pages without the leading slash, hence
    // slice(1).
    async function openedFrom() {
      const backend = new ScriptedBackend()
        .answer('/app/ashop/getRucodeMsg', ok(JSON.stringify(parcel({ state: 2, out_time: NOW - HOUR }))))
        .answer('/app/enter/updateRecordState', ok(null, '取消出库成功'))
      const client = await mountClient(`/${opener}`, { backend, user: SAMPLE_USER, alsoShows: [ADDRESS] })
      open(`${ADDRESS}?${query}`)
      await client.settle()
      expect(client.stack()).toEqual([opener, ADDRESS.slice(1)])
      return client
    }

    it.each([
      ['the back arrow', (client: Client) => tapOn(client.screen(), '[aria-label="返回"]')],
      ['to_return', (client: Client) => client.host.call('to_return')],
    ])('%s returns there', async (_way, leave) => {
      const client = await openedFrom()
      leave(client)
      await client.settle()
      expect(client.stack()).toEqual([opener])
      expect(client.host.methods()).toEqual([])
    })

    it('a successful undo returns there 2 seconds later', async () => {
      const client = await openedFrom()
      await client.click('取消出库', 'button')
      await client.wait(2000)
      expect(client.stack()).toEqual([opener])
    })
  })

  it('the back arrow runs the same back action', async () => {
    const client = await openRefund(parcel({ state: 2 }), 'type_id=2&inv_id=5001&source=android')
    tapOn(client.screen(), '[aria-label="返回"]')
    // Checked right after the tap without settling, so the native call has to happen within the
    // tap itself.
    expect(client.host.methods()).toEqual(['nativeBack'])
  })

  // The badge comes from the query and so survives the failed load, while the undo depends on the
  // record's out_time, which never arrived.
  it('a refused load shows msg and keeps the query badge', async () => {
    const backend = new ScriptedBackend().answer('/app/ashop/getRucodeMsg', refused('没有找到该包裹'))
    const client = await mountClient(`${ADDRESS}?type_id=3&inv_id=1`, { backend, user: SAMPLE_USER })
    expect(client.toast()).toBe('没有找到该包裹')
    expect(badge(client)).toBe('退回件')
    expect(bar(client)).toBe('')
  })
})
