/*
 * Tests the parcel detail screen reached by a scanned waybill number. The number comes either from
 * the host through getscannerid or from the order_id query, and leads to a read by waybill whose
 * record fills the rows, the badge and the action bar. Actions send a new state and then read the
 * record again after a delay, while notice, phone and back lead to another screen or to the host.
 * The scripted backend builds its record at each request, which lets a test change the state
 * between two reads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { back, topPage } from '@/app/navigation'
import type { ParcelRecord } from '@/api/parcels'
import { ScriptedBackend, ok, refused } from '../../../../test/support/backend'
import { SAMPLE_USER, mountClient } from '../../../../test/support/client'
import { HOUR, NOW, bar, badge, freshScreenClock, parcel, row, times } from '../../../../test/support/parcel-detail'
import { tapOn } from '../../../../test/support/tap'

const ADDRESS = '/pages/enter/sacnner_sacnner/sacnner_sacnner'
const BY_WAYBILL = '/app/ashop/getRucodeMsgByOrderIdandShopid'
const WAYBILL = 'PV7300285037'

function backendWith(record: (waybill: string) => ParcelRecord): ScriptedBackend {
  // The waybill number travels inside the jsonstr parameter as JSON text, so it is parsed here
  // before the record is built.
  return new ScriptedBackend().answer(BY_WAYBILL, (req) => {
    const asked = JSON.parse(req.params.jsonstr ?? '{}') as { order_id: string }
    return ok(record(asked.order_id))
  })
}

/**
 * Mounts first and hands over the number afterwards, because the host function exists only once
 * the screen is up. The given record is returned whatever number is asked for.
 */
async function scanned(record: ParcelRecord) {
  const client = await mountClient(ADDRESS, { backend: backendWith(() => record), user: SAMPLE_USER })
  client.host.call('getscannerid', WAYBILL)
  await client.settle()
  return client
}

const jsonstr = (client: { backend: ScriptedBackend }) => client.backend.last(BY_WAYBILL)?.params.jsonstr

beforeEach(freshScreenClock)

describe('finding the scanned parcel', () => {
  it('asks nothing until the host hands over a waybill number', async () => {
    const client = await mountClient(ADDRESS, { backend: backendWith(() => parcel()), user: SAMPLE_USER })
    // Without a number there is no request, and the bar and badge are absent rather than empty.
    expect(client.backend.requests).toEqual([])
    expect(bar(client)).toBeUndefined()
    expect(badge(client)).toBeUndefined()
  })

  it('reads the record by token and waybill number, in that order, and shows it', async () => {
    // Built from local date parts, so the expected 24-03-05 holds in any time zone; month index 2
    // is March.
    const enter = new Date(2024, 2, 5, 7, 8, 9).getTime()
    const client = await scanned(parcel({ enter_time: enter, numday: 4, num: 2, notification_state: 3 }))
    expect(client.backend.last(BY_WAYBILL)?.method).toBe('GET')
    // Compared as a string because the order of token and order_id matters here, and comparing
    // parsed objects would not notice it.
    expect(jsonstr(client)).toBe(`{"token":"MTAx","order_id":"${WAYBILL}"}`)
    expect(row(client, '存放天数')).toBe('4天')
    expect(row(client, '取件码')).toBe('2-117x2')
    expect(row(client, '通知状态')).toBe('通知失败')
    expect(times(client)).toEqual(['入库时间24-03-05操作人：许小满', '出库时间操作人：许小满'])
  })

  it('opened with order_id loads it once shown, without any host call', async () => {
    const client = await mountClient(`${ADDRESS}?order_id=${WAYBILL}`, { backend: backendWith(() => parcel()), user: SAMPLE_USER })
    expect(client.backend.to(BY_WAYBILL)).toHaveLength(1)
    expect(jsonstr(client)).toContain(`"order_id":"${WAYBILL}"`)
    expect(client.text()).toContain(WAYBILL)
  })

  it('reads the record again each time it is shown again', async () => {
    const client = await mountClient(`${ADDRESS}?order_id=${WAYBILL}`, { backend: backendWith(() => parcel()), user: SAMPLE_USER })
    // Opening the notice screen covers this one and back() shows it again. One read on the first
    // showing and one on the return make the two requests.
    await client.click('通知', 'button')
    expect(client.top()).toBe('pages/Inventorys/send-notice')
    back()
    await client.settle()
    expect(client.backend.to(BY_WAYBILL)).toHaveLength(2)
  })

  it('shows no value under "存放天数" without numday', async () => {
    const client = await scanned(parcel({ numday: null }))
    expect(row(client, '存放天数')).toBe('')
  })

  it('drops the answer for an earlier number that arrives after the newer one', async () => {
    // Both reads are held so that they can be answered in reverse. The pending list is in the
    // order asked, so the first entry belongs to PV-OLD.
    const backend = new ScriptedBackend().hold(BY_WAYBILL)
    const client = await mountClient(ADDRESS, { backend, user: SAMPLE_USER })
    client.host.call('getscannerid', 'PV-OLD')
    client.host.call('getscannerid', 'PV-NEW')
    const [older, newer] = backend.pending(BY_WAYBILL)
    newer?.respond(ok(parcel({ enter_num: 'PV-NEW' })))
    await client.settle()
    // The late answer must not overwrite PV-NEW: the screen keeps to the number handed over last,
    // not to the answer that came last.
    older?.respond(ok(parcel({ enter_num: 'PV-OLD' })))
    await client.settle()
    expect(client.text()).toContain('PV-NEW')
    expect(client.text()).not.toContain('PV-OLD')
  })

  it('keeps the previous record and shows msg when a number is refused', async () => {
    const client = await mountClient(ADDRESS, {
      backend: new ScriptedBackend().answer(BY_WAYBILL, (req) =>
        (req.params.jsonstr ?? '').includes(WAYBILL) ? ok(parcel()) : refused('该运单号没有入库记录'),
      ),
      user: SAMPLE_USER,
    })
    client.host.call('getscannerid', WAYBILL)
    await client.settle()
    client.host.call('getscannerid', 'PV-UNKNOWN')
    await client.settle()
    expect(client.toast()).toBe('该运单号没有入库记录')
    expect(client.text()).toContain(WAYBILL)
  })
})

describe('badge and actions by the record state, with no time limit', () => {
  // The last column is the button captions run together: 通知出库 is the two buttons 通知 and 出库, while
  // the two undo states have a single button.
  it.each([
    [1, '已入库', '#0098ff', '通知出库'],
    [4, '滞留件', 'red', '通知出库'],
    [2, '已出库', '#cecece', '取消出库'],
    [3, '退回件', '#cecece', '取消退件'],
  ])('state %i shows "%s" on %s', async (state, caption, colour, actions) => {
    // The parcel left 30 days before NOW, yet states 2 and 3 still offer their undo button, so age
    // does not take it away.
    const client = await scanned(parcel({ state, out_time: NOW - 30 * 24 * HOUR }))
    expect(badge(client)).toBe(caption)
    const el = client.screen().querySelector<HTMLElement>('.parcel-detail-header__badge')
    expect(el?.style.background).toBe(colour)
    expect(bar(client)).toBe(actions)
  })

  // Both undo actions lead back to state 1, whether the parcel was handed out (2) or returned (3);
  // only 出库 leads to 2.
  it.each([
    [1, '出库', '2'],
    [3, '取消退件', '1'],
    [2, '取消出库', '1'],
  ])('state %i: "%s" sends state %s without an operator id', async (state, label, next) => {
    const client = await scanned(parcel({ state }))
    client.backend.answer('/app/enter/updateRecordState', ok(null, '操作成功'))
    await client.click(label, 'button')
    expect(client.backend.last('/app/enter/updateRecordState')).toMatchObject({ method: 'PUT', params: { id: '5001', state: next } })
  })

  it('after a hand-out it stays open and shows the new state 2 seconds after the success toast', async () => {
    // Shared by the two answers: the update sets it to 2, and the next read builds its record from
    // it. The badge can therefore change only through a fresh read.
    let state = 1
    const backend = backendWith(() => parcel({ state, out_time: state === 2 ? NOW : null })).answer('/app/enter/updateRecordState', () => {
      state = 2
      return ok(null, '出库成功')
    })
    const client = await mountClient(ADDRESS, { backend, user: SAMPLE_USER })
    client.host.call('getscannerid', WAYBILL)
    await client.settle()
    await client.click('出库', 'button')
    expect(client.toast()).toBe('出库成功')
    // Stops 1 ms short of the 2000 ms delay, where the old badge must still stand; the next
    // millisecond brings the new record.
    await client.wait(1999)
    expect(badge(client)).toBe('已入库')
    await client.wait(1)
    expect(badge(client)).toBe('已出库')
    expect(bar(client)).toBe('取消出库')
    // No host call at all, so a successful hand-out does not close the screen through nativeBack.
    expect(client.host.methods()).toEqual([])
  })

  it('a refused change shows msg and reads nothing again', async () => {
    const client = await scanned(parcel({ state: 2 }))
    client.backend.answer('/app/enter/updateRecordState', refused('当前状态不能进行该操作'))
    await client.click('取消出库', 'button')
    expect(client.toast()).toBe('当前状态不能进行该操作')
    // Waits past the 2000 ms after which a successful change reads again. The count stays at 1,
    // the read made for the scan.
    await client.wait(3000)
    expect(client.backend.to(BY_WAYBILL)).toHaveLength(1)
  })
})

describe('calls and ways out', () => {
  it('"通知" opens the notice order with the record id and the scanned number', async () => {
    const client = await scanned(parcel({ id: 5002 }))
    await client.click('通知', 'button')
    expect(client.top()).toBe('pages/Inventorys/send-notice')
    // Query values are strings, so the numeric id 5002 arrives as '5002'. The order number is the
    // one scanned.
    expect(topPage.value?.query).toEqual({ notice_id: '5002', order_id: WAYBILL })
  })

  it('a tap on the phone dials through callPhone', async () => {
    const client = await scanned(parcel())
    await client.click('13800001234', 'button')
    expect(client.host.calls).toEqual([{ method: 'callPhone', arg: '13800001234' }])
  })

  it('the back action and the back arrow close through the host', async () => {
    const client = await scanned(parcel())
    client.host.call('to_return')
    tapOn(client.screen(), '[aria-label="返回"]')
    // One nativeBack for each of the two ways out, which shows that both end in the same host
    // call.
    expect(client.host.methods()).toEqual(['nativeBack', 'nativeBack'])
  })
})
