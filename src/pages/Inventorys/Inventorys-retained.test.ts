/*
 * Checks the parcel detail that takes its badge and action from the record's own state rather than
 * from the query. Cases mount the client over a scripted backend, load a record through inv_id or
 * a later init call from the host, then tap and look at the screen, the requests sent and the
 * native calls made. The screen leaves through nativeBack, 2 seconds after a successful state
 * change or at once for the back action. Backend answers have to be scripted before the tap that
 * needs them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ParcelRecord } from '@/api/parcels'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import { SAMPLE_USER, mountClient } from '../../../test/support/client'
import { HOUR, MINUTE, NOW, bar, badge, freshScreenClock, parcel, row } from '../../../test/support/parcel-detail'
import { tapOn } from '../../../test/support/tap'

/**
 * Written without a leading slash, the form in which the client reports its pages; the mounting
 * calls add the slash.
 */
const ADDRESS = 'pages/Inventorys/Inventorys-retained'
/** The backend answers getRecord with the record as a JSON text. */
function backendWith(record: ParcelRecord | ((id: string) => ParcelRecord)): ScriptedBackend {
  // The function form builds the record from the requested recode_id, so one backend can serve
  // several records in a case. A request without that parameter passes ''.
  return new ScriptedBackend().answer('/app/ashop/getRucodeMsg', (req) =>
    ok(JSON.stringify(typeof record === 'function' ? record(req.params.recode_id ?? '') : record)),
  )
}

/**
 * The default query takes the record's own id. For a record without one it becomes the text
 * "undefined", which is not empty, so the load is still sent and answered. The pictures page is
 * named too because the pickup proof opens it.
 */
async function openDetail(record: ParcelRecord, query = `inv_id=${String(record.id)}`) {
  const backend = backendWith(record)
  return mountClient(`/${ADDRESS}?${query}`, { backend, user: SAMPLE_USER, alsoShows: ['pages/Inventorys/pictures'] })
}

beforeEach(freshScreenClock)

describe('loading the record', () => {
  it('reads the record named by inv_id without any host call and shows it', async () => {
    const client = await openDetail(parcel({ num: 2 }))
    expect(client.backend.last('/app/ashop/getRucodeMsg')).toMatchObject({ method: 'GET', params: { recode_id: '5001' } })
    expect(client.text()).toContain('PV7300285037')
    expect(row(client, '客户电话')).toBe('13800001234')
    expect(row(client, '取件码')).toBe('2-117x2')
    expect(row(client, '快递类型')).toBe('普通件')
    expect(badge(client)).toBe('已入库')
    expect(client.host.methods()).toEqual([])
  })

  // With no record the notice row stays but is empty, which differs from a loaded record whose
  // state is null: that one reads "未通知". The action bar is missing altogether, hence undefined and
  // not ''.
  it('sends nothing and shows no badge or action bar without a record id', async () => {
    const client = await mountClient(`/${ADDRESS}`, { backend: backendWith(parcel()), user: SAMPLE_USER })
    expect(client.backend.requests).toEqual([])
    expect(client.screen().querySelector('.parcel-detail-header__badge')).toBeNull()
    expect(bar(client)).toBeUndefined()
    expect(row(client, '通知状态')).toBe('')
  })

  it('shows msg and keeps the record when a later load is refused', async () => {
    // Answers by id, so the first load succeeds and the later init for 9999 is refused within the
    // same mounted screen. The refusal must not clear what is already shown.
    const backend = new ScriptedBackend().answer('/app/ashop/getRucodeMsg', (req) =>
      req.params.recode_id === '5001' ? ok(JSON.stringify(parcel())) : refused('没有找到该包裹'),
    )
    const client = await mountClient(`/${ADDRESS}?inv_id=5001`, { backend, user: SAMPLE_USER })
    client.host.call('init', '9999')
    await client.settle()
    expect(client.toast()).toBe('没有找到该包裹')
    expect(client.text()).toContain('PV7300285037')
  })

  it('shows the record a later init names', async () => {
    // The number in the record repeats the requested id, so finding PV-5002 on the screen proves
    // that the second answer was drawn and not the first.
    const client = await mountClient(`/${ADDRESS}?inv_id=5001`, {
      backend: backendWith((id) => parcel({ id: Number(id), enter_num: `PV-${id}` })),
      user: SAMPLE_USER,
    })
    client.host.call('init', '5002')
    await client.settle()
    expect(client.backend.last('/app/ashop/getRucodeMsg')?.params).toEqual({ recode_id: '5002' })
    expect(client.text()).toContain('PV-5002')
  })

  it('drops the answer for an earlier record that arrives after the newer one', async () => {
    // Held requests wait until the test responds, which lets it choose the order of the answers.
    // The client is mounted without inv_id, so the two init calls are the only loads.
    const backend = new ScriptedBackend().hold('/app/ashop/getRucodeMsg')
    const client = await mountClient(`/${ADDRESS}`, { backend, user: SAMPLE_USER })
    client.host.call('init', '5001')
    client.host.call('init', '5002')
    const [first, second] = backend.pending('/app/ashop/getRucodeMsg')
    // The newer request is answered first and the older one last. A screen that simply drew
    // whatever arrived would end on PV-OLDER.
    second?.respond(ok(JSON.stringify(parcel({ id: 5002, enter_num: 'PV-NEWER' }))))
    await client.settle()
    first?.respond(ok(JSON.stringify(parcel({ id: 5001, enter_num: 'PV-OLDER' }))))
    await client.settle()
    expect(client.text()).toContain('PV-NEWER')
    expect(client.text()).not.toContain('PV-OLDER')
  })

  // Mounted without a user, so the stored value can be checked against exactly what the host
  // handed over. The empty request list shows that a token alone starts no load.
  it('get_token only stores the hand-over', async () => {
    const client = await mountClient(`/${ADDRESS}`, { backend: backendWith(parcel()) })
    client.host.call('get_token', JSON.stringify({ token: 'MTAy', uid: 9 }))
    await client.settle()
    expect(JSON.parse(window.localStorage.getItem('user_data') ?? 'null')).toEqual({ token: 'MTAy', uid: 9 })
    expect(client.backend.requests).toEqual([])
  })
})

describe('captions and rows', () => {
  // null counts as not yet notified, like 1. The unlisted state 7 reads as failed, the same as 3.
  it.each([
    [{ notification_state: null }, '未通知'],
    [{ notification_state: 1 }, '未通知'],
    [{ notification_state: 2 }, '已通知'],
    [{ notification_state: 3 }, '通知失败'],
    [{ notification_state: 7 }, '通知失败'],
  ])('notice state %j reads %s', async (fields, caption) => {
    const client = await openDetail(parcel(fields))
    expect(row(client, '通知状态')).toBe(caption)
  })

  // null reads like type 1. Unlike the notice state, a type outside the list gets an empty caption
  // instead of falling back to one of the others.
  it.each([
    [null, '短信'],
    [1, '短信'],
    [2, '微信'],
    [3, '微信+短信'],
    [4, '仅入库不通知'],
    [9, ''],
  ])('notice type %j reads "%s"', async (type, caption) => {
    const client = await openDetail(parcel({ notification_type: type }))
    expect(row(client, '通知类型')).toBe(caption)
  })

  it('shows the notice time only for a notified record', async () => {
    // The notice time is carried in customer_type, once as a string of digits and once as a
    // number. The second record has the same time but state 1, so it is the state that hides the
    // row.
    const at = new Date(2024, 2, 5, 7, 8, 9).getTime()
    const notified = await openDetail(parcel({ notification_state: 2, customer_type: String(at) }))
    expect(row(notified, '通知时间')).toBe('2024-03-05 07:08:09')
    const pending = await openDetail(parcel({ notification_state: 1, customer_type: at }))
    expect(row(pending, '通知时间')).toBeUndefined()
  })

  // 49 h is two full days and one hour; the part of a day is dropped, where rounding up would give
  // 3.
  it('counts whole days in store: 49 hours is 2 days', async () => {
    const client = await openDetail(parcel({ enter_time: NOW - 49 * HOUR }))
    expect(row(client, '存放天数')).toBe('2天')
  })

  it.each([
    ['', false],
    [null, false],
    ['代收到付', true],
  ])('parcel type %j shows its row: %s', async (typeName, visible) => {
    const client = await openDetail(parcel({ type_name: typeName }))
    expect(row(client, '快递类型') !== undefined).toBe(visible)
  })

  it('shows move and hand-out times only where they apply', async () => {
    // The move row needs no hand-out, and the hand-out row needs no move. Their operators come
    // from different fields: move_people for the move, seleves__name for the hand-out. Times here
    // carry the year, unlike on the hand-out detail.
    const moved = await openDetail(parcel({ move_state: 1, move_time: NOW - HOUR, move_people: '许小满' }))
    expect(moved.text()).toContain('移库时间')
    expect(moved.text()).toContain('操作人：许小满')
    expect(moved.text()).not.toContain('出库时间')
    const out = await openDetail(parcel({ state: 2, out_time: new Date(2024, 2, 5, 9, 30, 0).getTime(), seleves__name: '林小禾' }))
    expect(out.text()).toContain('出库时间2024-03-05 09:30:00操作人：林小禾')
    expect(out.text()).not.toContain('移库时间')
  })
})

describe('the action bar', () => {
  // The last column is the state to send: 2 hands the parcel out, and 1 puts it back in stock for
  // both kinds of undo. A missing out_time leaves the undo open here, whereas the hand-out detail
  // offers none in that case.
  it.each([
    ['retained', { state: 4 }, '滞留件', '出库', 2],
    ['in stock', { state: 1 }, '已入库', '出库', 2],
    ['handed out 23 h 59 min ago', { state: 2, out_time: NOW - 23 * HOUR - 59 * MINUTE }, '已出库', '取消出库', 1],
    ['handed out without out_time', { state: 2, out_time: null }, '已出库', '取消出库', 1],
    ['returned 2 h ago', { state: 3, out_time: NOW - 2 * HOUR }, '退回件', '取消退件', 1],
  ] as const)(
    '%s: shows its badge and action, which sends the new state with the operator',
    async (_case, fields, caption, label, next) => {
      const client = await openDetail(parcel(fields))
      client.backend.answer('/app/enter/updateRecordState', ok(null, '操作成功'))
      expect(badge(client)).toBe(caption)
      await client.click(label, 'button')
      const sent = client.backend.last('/app/enter/updateRecordState')
      expect(sent?.method).toBe('PUT')
      // The exact comparison rejects extra parameters. Numbers go out as text, the state and the
      // operator id included.
      expect(sent?.params).toEqual({ id: '5001', state: String(next), operation_id: String(SAMPLE_USER.uid) })
    },
  )

  // The window excludes its end, so exactly 24 h is already too late. A returned parcel then reads
  // "已退件" in the bar, although its badge says "退回件".
  it.each([
    ['handed out exactly 24 h ago', { state: 2, out_time: NOW - 24 * HOUR }, '已出库'],
    ['handed out 25 h ago', { state: 2, out_time: NOW - 25 * HOUR }, '已出库'],
    ['returned 30 h ago', { state: 3, out_time: NOW - 30 * HOUR }, '已退件'],
  ] as const)('%s: plain text and nothing to send', async (_case, fields, text) => {
    const client = await openDetail(parcel(fields))
    expect(bar(client)).toBe(text)
    expect(client.screen().querySelector('.parcel-detail-bar button')).toBeNull()
  })

  it('reads the operator id at the tap', async () => {
    const client = await openDetail(parcel({ state: 1 }))
    client.backend.answer('/app/enter/updateRecordState', ok(null))
    // Replaces the stored user after the screen has loaded. An id remembered from mounting would
    // send the uid of SAMPLE_USER instead of 42.
    window.localStorage.setItem('user_data', JSON.stringify({ token: 'MTAx', uid: 42 }))
    await client.click('出库', 'button')
    expect(client.backend.last('/app/enter/updateRecordState')?.params.operation_id).toBe('42')
  })

  it('shows msg and closes through the host 2 seconds after a success', async () => {
    const client = await openDetail(parcel({ state: 4 }))
    client.backend.answer('/app/enter/updateRecordState', ok(null, '出库成功'))
    await client.click('出库', 'button')
    expect(client.toast()).toBe('出库成功')
    // One millisecond short of the delay nothing may have been called; the next wait completes the
    // 2 seconds.
    await client.wait(1999)
    expect(client.host.methods()).toEqual([])
    await client.wait(1)
    expect(client.host.methods()).toEqual(['nativeBack'])
  })

  it('shows msg and stays when the change is refused', async () => {
    const client = await openDetail(parcel({ state: 1 }))
    client.backend.answer('/app/enter/updateRecordState', refused('当前状态不能进行该操作'))
    await client.click('出库', 'button')
    expect(client.toast()).toBe('当前状态不能进行该操作')
    // Longer than the 2-second delay after a success, so a close that was wrongly scheduled would
    // show up here.
    await client.wait(3000)
    expect(client.host.methods()).toEqual([])
    expect(bar(client)).toBe('出库')
  })
})

describe('the phone and the pickup proof', () => {
  it('dials the recipient through nativeCallPhone', async () => {
    const client = await openDetail(parcel())
    tapOn(client.screen(), '[aria-label="拨打电话"]')
    expect(client.host.calls).toEqual([{ method: 'nativeCallPhone', arg: '13800001234' }])
  })

  // out_time is recent in these records, so it is the state alone that withholds the proof.
  it.each([1, 3, 4])('offers no pickup proof for a record in state %i', async (state) => {
    const client = await openDetail(parcel({ state, out_time: NOW - HOUR }))
    expect(client.text()).not.toContain('查看取件凭证')
  })

  it('opens the pickup proof of a handed-out parcel, and its back arrow returns to the same record', async () => {
    // A signed storage address carries its own "&" and "=": it must arrive whole.
    const signed = '/p/b.png?sig=a1&exp=9'
    // The two picture addresses come from customer_id and enter_id. Put into the page's query
    // unescaped, this one would be cut at its "&" and arrive as /p/b.png?sig=a1.
    const client = await openDetail(parcel({ state: 2, out_time: NOW - HOUR, customer_id: '/p/a.png', enter_id: signed }))
    await client.click('查看取件凭证', 'span')
    expect(client.top()).toBe('pages/Inventorys/pictures')
    const shown = [...client.screen().querySelectorAll('img')].map((img) => img.getAttribute('src'))
    // Compares just the last two images, so others that come earlier on the screen do not matter.
    expect(shown.slice(-2)).toEqual(['/p/a.png', signed])
    // From the proof the arrow goes back one page inside the client; the detail beneath still has
    // its record, as the number and the undo show.
    tapOn(client.screen(), '[aria-label="返回"]')
    await client.settle()
    expect(client.stack()).toEqual(['pages/Inventorys/Inventorys-retained'])
    expect(client.text()).toContain('PV7300285037')
    expect(bar(client)).toBe('取消出库')
  })

  it('back action and the back arrow both close through the host', async () => {
    const client = await openDetail(parcel())
    client.host.call('to_return')
    tapOn(client.screen(), '[aria-label="返回"]')
    expect(client.host.methods()).toEqual(['nativeBack', 'nativeBack'])
  })
})

describe('correcting the phone', () => {
  // Opens the pop-up by tapping the number shown in the phone row, so the record passed in has to
  // keep 13800001234 as its phone.
  async function openPopup(record: ParcelRecord = parcel()) {
    const client = await openDetail(record)
    await client.click('13800001234', 'span')
    return client
  }

  it('fills the input with the stored number and sends the typed one', async () => {
    const client = await openPopup()
    const input = client.screen().querySelector<HTMLInputElement>('[placeholder="输入手机号码"]')
    expect(input?.value).toBe('13800001234')
    client.backend.answer('/app/t_enter/updateByPrimaryKeySelective', ok(null, '修改成功'))
    await client.fill('输入手机号码', '13900002222')
    await client.click('确定', 'button')
    expect(client.backend.last('/app/t_enter/updateByPrimaryKeySelective')).toMatchObject({
      method: 'PUT',
      params: { id: '5001', enter_phone: '13900002222' },
    })
    expect(client.toast()).toBe('修改成功')
  })

  it('reads the record again 1 second after a success', async () => {
    const client = await openPopup()
    client.backend.answer('/app/t_enter/updateByPrimaryKeySelective', ok(null, '修改成功'))
    await client.fill('输入手机号码', '13900002222')
    await client.click('确定', 'button')
    // Right after the success only the first load has been sent; the second follows once the
    // second has passed.
    expect(client.backend.to('/app/ashop/getRucodeMsg')).toHaveLength(1)
    await client.wait(1000)
    expect(client.backend.to('/app/ashop/getRucodeMsg')).toHaveLength(2)
  })

  it('shows "请输入手机号码" and sends nothing for an empty input', async () => {
    const client = await openPopup()
    await client.fill('输入手机号码', '')
    await client.click('确定', 'button')
    expect(client.toast()).toBe('请输入手机号码')
    expect(client.backend.to('/app/t_enter/updateByPrimaryKeySelective')).toEqual([])
  })

  it('shows "参数错误" for a record without id', async () => {
    // The pop-up is filled with the stored number, so the phone is not empty and the missing id is
    // what stops the request.
    const client = await openPopup(parcel({ id: undefined }))
    await client.click('确定', 'button')
    expect(client.toast()).toBe('参数错误')
    expect(client.backend.to('/app/t_enter/updateByPrimaryKeySelective')).toEqual([])
  })

  it('shows msg and does not reload when the correction is refused', async () => {
    const client = await openPopup()
    client.backend.answer('/app/t_enter/updateByPrimaryKeySelective', refused('手机号格式不正确'))
    await client.fill('输入手机号码', '123')
    await client.click('确定', 'button')
    expect(client.toast()).toBe('手机号格式不正确')
    // Waits out the 1 second after which a success would have loaded the record again.
    await client.wait(1000)
    expect(client.backend.to('/app/ashop/getRucodeMsg')).toHaveLength(1)
  })

  it('"取消" closes the pop-up and keeps what was typed', async () => {
    const client = await openPopup()
    await client.fill('输入手机号码', '139')
    await client.click('取消', 'button')
    expect(client.backend.to('/app/t_enter/updateByPrimaryKeySelective')).toEqual([])
    // The phone row still shows the stored number, because the typed text lives in the pop-up's
    // input alone. Opening it again must not fill in the stored number over the unfinished 139.
    await client.click('13800001234', 'span')
    expect(client.screen().querySelector<HTMLInputElement>('[placeholder="输入手机号码"]')?.value).toBe('139')
  })
})
