/*
 * Drives the bulk order screen through its real pickers, checkboxes and buttons, with the courier
 * list and the send request answered by a scripted backend. An order is filled either by hand or
 * through the query that the template step hands back, then confirmed, and the tests read the
 * toast, the rows and the recorded request. They pin the fixed order of the checks, the "全部"
 * toggle that keeps its own state, and the clearing of the order before the answer arrives. The
 * last group follows the way to the template step and back, where what was chosen travels only in
 * the query.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/app/navigation'
import { clearToast } from '@/app/toast'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { confirmPicker, markCard, pickFrom, pickerOptions } from '../../../test/support/pickers'
import { tap, tapOn } from '../../../test/support/tap'

const ORDER = '/pages/manager/sends-choice'
const COURIERS = '/app/ashop/shop_get_logistics'
const SEND = '/app/enter/sendsMessage'

/**
 * Two couriers are served as already ticked, so a tick taken over from the server would show up at
 * once. One id is a string and two are numbers, so a converted id would show in the sent order.
 */
const SAMPLE_COURIERS = [
  { id: 1, nama: '青鸟快运', icon: '/sample/courier-1.svg', checked: true },
  { id: 'c-2', nama: '北辰速递', icon: '/sample/courier-2.svg', checked: false },
  { id: 3, nama: '云帆物流', icon: '/sample/courier-3.svg', checked: true },
]
/** The template step's hand-back: a kind, a channel and a template already chosen. */
const CHOSEN = 'radios_id=MODEL_3&radios_name=短信通知模板03&type_name=未通知&type_id=2&send_name=短信%2B微信&send_id=3'

/**
 * An undefined argument falls back to the sample list, which is how order() without couriers gets
 * its three companies.
 */
function backend(couriers: unknown = SAMPLE_COURIERS) {
  return new ScriptedBackend().answer(COURIERS, ok(couriers)).answer(SEND, ok(null, '已提交 3 件'))
}

/**
 * The query is passed as raw text, so values in it must already be encoded. alsoShows names the
 * template step, the one further screen on which these tests tap and read.
 */
async function order(query = '', couriers?: unknown): Promise<Client> {
  return mountClient(query ? `${ORDER}?${query}` : ORDER, {
    user: SAMPLE_USER,
    backend: backend(couriers),
    alsoShows: ['pages/manager/sends-notice'],
  })
}

/**
 * The label must match exactly. A missing row gives undefined instead of throwing, so the
 * comparison in the test is what fails.
 */
const rowValue = (client: Client, label: string) =>
  [...client.screen().querySelectorAll('.choice-row')]
    .find((el) => el.querySelector('.choice-row__label')?.textContent === label)
    ?.querySelector('.choice-row__value')
    ?.textContent?.trim()
/**
 * nth counts only the boxes of the same name, which tells two companies of one name apart on the
 * screen.
 */
const box = (client: Client, name: string, nth = 0) =>
  client.screen().querySelectorAll<HTMLElement>(`[role="checkbox"][aria-label="${name}"]`)[nth]
/**
 * Reads the boxes that are drawn, in document order. For a long list this is only a part of the
 * couriers, so it can't stand in for what an order contains.
 */
const ticked = (client: Client) =>
  [...client.screen().querySelectorAll('[role="checkbox"]')].map((el) => el.getAttribute('aria-checked') === 'true')
async function tickBox(client: Client, name: string, nth = 0) {
  tap(box(client, name, nth), `tick box ${nth} of ${name}`)
  await client.settle()
}
const all = (client: Client) => client.click('全部', '.choice-row__value')
const confirm = (client: Client) => client.click('确认', '.head-navbar__action')

/**
 * Picks a time through the open picker and confirms it. The hour goes first because the minutes on
 * offer depend on it: 12:00 can't be picked minute first, since the picker opens on hour 09, where
 * 00 is missing.
 */
async function pickTime(client: Client, hour: string, minute: string) {
  tapOn(client.screen(), '[aria-label="选择时间"]')
  await client.settle()
  for (const [list, value] of [
    ['时', hour],
    ['分', minute],
  ] as const) {
    tap(
      [...client.screen().querySelectorAll<HTMLElement>(`[role="listbox"][aria-label="${list}"] [role="option"]`)].find(
        (el) => el.textContent?.trim() === value,
      ),
      `${value} in the ${list} column`,
    )
    // The minute column has to be redrawn for the new hour before the next pass looks for its
    // value.
    await client.settle()
  }
  await confirmPicker(client.screen(), client)
}

// The toast lives outside the mounted client, so a message left by one test could be read by the
// next. Only the four timer functions are faked; Date and promises stay real.
beforeEach(() => {
  clearToast()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

describe('the bulk order screen', () => {
  it('shows its prompts and loads the couriers with the stored token, every one unticked', async () => {
    const client = await order()
    expect(client.screen().querySelector('.head-navbar__title')?.textContent).toBe('短信记录')
    expect(client.backend.last(COURIERS)?.params).toEqual({ token: 'MTAx' })
    expect(['类型', '发送方式', '短信模板', '选择时间'].map((label) => rowValue(client, label))).toEqual([
      '点击选择类型',
      '点击选择方式',
      '请选择短信模板',
      '请选择时间',
    ])
    expect(client.text()).toContain('北辰速递')
    // Couriers 1 and 3 were served with checked true: loading overwrites the served tick.
    expect(ticked(client)).toEqual([false, false, false])
  })

  it('offers the three kinds and the three channels', async () => {
    const client = await order()
    await pickFrom(client, '类型', '通知失败')
    await pickFrom(client, '发送方式', '短信+微信')
    expect(rowValue(client, '类型')).toBe('通知失败')
    expect(rowValue(client, '发送方式')).toBe('短信+微信')
    const rows = [...client.screen().querySelectorAll<HTMLElement>('.choice-row')].slice(0, 2)
    // The position in these lists matters: the third channel goes out as send_id 3, and CHOSEN
    // pairs the second kind with type_id 2.
    expect(rows.flatMap(pickerOptions)).toEqual([
      ['滞留件', '未通知', '通知失败'],
      ['短信', '微信', '短信+微信'],
    ])
  })

  it('bounds the time picker from 09:01 to 21:01 and opens on the earliest', async () => {
    const client = await order()
    tapOn(client.screen(), '[aria-label="选择时间"]')
    await client.settle()
    const [hours, minutes] = pickerOptions(client.screen())
    // From 09 to 21 inclusive makes 13 hours. The minutes shown belong to hour 09, so they start
    // at 01 and run to 59.
    expect([hours?.[0], hours?.at(-1), hours?.length, minutes?.[0], minutes?.at(-1)]).toEqual(['09', '21', 13, '01', '59'])
    await confirmPicker(client.screen(), client)
    expect(rowValue(client, '选择时间')).toBe('09:01')
    await pickTime(client, '21', '00')
    // The last hour is cut at the other end: 21:01 is the limit, so only 00 and 01 remain.
    expect(pickerOptions(client.screen())[1]).toEqual(['00', '01'])
    expect(rowValue(client, '选择时间')).toBe('21:00')
    // Back to 09 from 21:00: 00 is not offered there, so the minute lands on 01.
    tapOn(client.screen(), '[aria-label="选择时间"]')
    await client.settle()
    await client.click('09', '[role="listbox"][aria-label="时"] [role="option"]')
    expect(pickerOptions(client.screen())[1]?.[0]).toBe('01')
    await confirmPicker(client.screen(), client)
    expect(rowValue(client, '选择时间')).toBe('09:01')
  })

  it('refused couriers show msg, leave the list empty and the order ends at "请选品牌"', async () => {
    const client = await mountClient(`${ORDER}?${CHOSEN}`, {
      user: SAMPLE_USER,
      backend: new ScriptedBackend().answer(COURIERS, refused('网点不存在')),
    })
    expect(client.toast()).toBe('网点不存在')
    expect(client.screen().querySelectorAll('[role="checkbox"]')).toHaveLength(0)
    // Kind, channel and template come from CHOSEN, so the check for couriers is the first one that
    // can fail.
    await confirm(client)
    expect(client.toast()).toBe('请选品牌')
  })
})

describe('the ticks', () => {
  it('"全部" ticks every courier on its first tap and unticks them all on its second', async () => {
    const client = await order()
    await all(client)
    expect(ticked(client)).toEqual([true, true, true])
    await all(client)
    expect(ticked(client)).toEqual([false, false, false])
  })

  // toggleAll flips its own flag and never looks at the ticks. After a tick by hand the flag is
  // still false, so the next tap turns it true and ticks the rest.
  it('ticking by hand leaves the toggle off: the next "全部" ticks every box', async () => {
    const client = await order()
    await tickBox(client, '北辰速递')
    expect(ticked(client)).toEqual([false, true, false])
    await all(client)
    expect(ticked(client)).toEqual([true, true, true])
  })

  it('unticking by hand leaves the toggle on: the next "全部" unticks every box', async () => {
    const client = await order()
    await all(client)
    await tickBox(client, '青鸟快运')
    await tickBox(client, '云帆物流')
    // The second tap on the same box ticks it again, leaving one courier unticked while the toggle
    // is still on.
    await tickBox(client, '云帆物流')
    expect(ticked(client)).toEqual([false, true, true])
    await all(client)
    expect(ticked(client)).toEqual([false, false, false])
  })

  // Ticks are passed on as names, so a tap on either box reaches both entries with that name, when
  // ticking as well as when unticking.
  it('ticks two companies of one name together', async () => {
    const client = await order('', [...SAMPLE_COURIERS, { id: 9, nama: '北辰速递', icon: '', checked: false }])
    await tickBox(client, '北辰速递', 1)
    expect(ticked(client)).toEqual([false, true, false, true])
    await tickBox(client, '北辰速递', 0)
    expect(ticked(client)).toEqual([false, false, false, false])
  })
})

describe('confirming the order', () => {
  // The checks run kind, channel, template, couriers, and the first that fails gives the message.
  // The last case shows it: template, channel and ticks are there, but the query has no type_id,
  // so the order stops at the kind.
  it.each([
    ['nothing chosen', '', [], false, '请选择类型'],
    ['a kind alone', '', [['类型', '滞留件']], true, '请选择发送方式'],
    [
      'a kind and a channel',
      '',
      [
        ['类型', '未通知'],
        ['发送方式', '微信'],
      ],
      true,
      '请选择短信模板',
    ],
    ['everything but a courier', CHOSEN, [], false, '请选品牌'],
    ['a template and a channel', 'radios_id=MODEL_1&send_id=1&send_name=短信', [], true, '请选择类型'],
  ])('with %s stops at "%s" and sends nothing', async (_case, query, picks, couriers, message) => {
    const client = await order(query)
    for (const [row, option] of picks) await pickFrom(client, row!, option!)
    if (couriers) await all(client)
    await confirm(client)
    expect(client.toast()).toBe(message)
    expect(client.backend.to(SEND)).toEqual([])
  })

  it('sends sendData as compact JSON, keys in order, the kind in notification_type and the channel in notice_type', async () => {
    const client = await order(CHOSEN)
    await pickTime(client, '10', '30')
    // Tapped in the reverse of list order on purpose: the order is collected by filtering the
    // courier list, so c-2 still goes out before 3.
    await tickBox(client, '云帆物流')
    await tickBox(client, '北辰速递')
    await confirm(client)
    const sent = client.backend.last(SEND)
    expect(sent?.method).toBe('PUT')
    expect(sent?.contentType).toBe('application/x-www-form-urlencoded')
    expect(Object.keys(sent?.params ?? {})).toEqual(['sendData'])
    // Compared as text, not parsed, so that key order, spacing and types count. The codes are
    // strings, while logistics_id keeps the type it was served with: "c-2" quoted, 3 bare.
    expect(sent?.params.sendData).toBe(
      '{"notification_type":"2","notice_type":"3","msg_model":"MODEL_3","time":"10:30","data":[{"logistics_id":"c-2"},{"logistics_id":3}],"token":"MTAx","oprtion_id":7}',
    )
    expect(client.toast()).toBe('已提交 3 件')
  })

  it('orders every courier of a long list with "全部", those not drawn as well', async () => {
    const many = Array.from({ length: 5000 }, (_, n) => ({ id: n + 1, nama: `快递${n + 1}`, icon: '', checked: false }))
    const client = await order(CHOSEN, many)
    // Fewer than 100 boxes for 5000 couriers proves that the list is drawn in part, without which
    // the test would show nothing about undrawn ones.
    expect(ticked(client).length).toBeLessThan(100)
    await all(client)
    await confirm(client)
    const data: { logistics_id: number }[] = JSON.parse(client.backend.last(SEND)?.params.sendData ?? '{}').data
    // The order is built from the loaded couriers, not from the boxes, so ids 1 to 5000 must
    // arrive complete and in sequence.
    expect(data.map((entry) => entry.logistics_id)).toEqual(many.map((entry) => entry.id))
  })

  // The picked time and its prompt are kept apart. No check asks for a time, so an order without
  // one does go out, with "" in the field.
  it('sends an empty time while none is picked, never the prompt', async () => {
    const client = await order(CHOSEN)
    await all(client)
    await confirm(client)
    expect(JSON.parse(client.backend.last(SEND)?.params.sendData ?? '{}')).toMatchObject({ time: '' })
  })

  it('clears the order before the answer and keeps the ticks and the toggle; a second tap must choose again', async () => {
    const client = await order(CHOSEN)
    // Keeps the answer back, so the screen can be examined while the request is still under way.
    client.backend.hold(SEND)
    await pickTime(client, '09', '05')
    await all(client)
    await tickBox(client, '北辰速递')
    await confirm(client)
    expect(client.backend.pending(SEND)).toHaveLength(1)
    expect(['类型', '发送方式', '短信模板', '选择时间'].map((label) => rowValue(client, label))).toEqual([
      '点击选择类型',
      '点击选择方式',
      '请选择短信模板',
      '请选择时间',
    ])
    expect(ticked(client)).toEqual([true, false, true])
    // The kind was emptied with the rest, so this tap fails the first check and no second order
    // leaves, although two couriers are still ticked.
    await confirm(client)
    expect(client.toast()).toBe('请选择类型')
    // A late refusal still replaces the toast. The choices stay cleared, because sending restores
    // nothing on failure.
    client.backend.pending(SEND)[0]?.respond(refused('余额不足'))
    await client.settle()
    expect(client.toast()).toBe('余额不足')
    // The toggle was left on by the earlier "全部" and survived both the hand tick and the sending,
    // so this tap unticks.
    await all(client)
    expect(ticked(client)).toEqual([false, false, false])
  })
})

describe('the template step', () => {
  it('opens with the current texts, prompts included, and hands a template back to a new order screen', async () => {
    const client = await order()
    await pickFrom(client, '发送方式', '短信+微信')
    await pickTime(client, '12', '00')
    await all(client)
    await client.click('请选择短信模板', '.choice-row__value')
    expect(client.top()).toBe('pages/manager/sends-notice')
    // The kind was never picked, so its prompt travels as type_name beside an empty type_id. The
    // time and the ticks are not in the query at all.
    expect(topPage.value?.query).toEqual({ type_name: '点击选择类型', type_id: '', send_name: '短信+微信', send_id: '3' })
    expect(client.screen().querySelector('.head-navbar__title')?.textContent).toBe('通知方式')

    await confirm(client)
    expect(client.toast()).toBe('请选择模板')
    await markCard(client, '滞留件通知模板')
    await confirm(client)
    // The template step opens a second order screen instead of returning to the first. That one
    // starts fresh, which is why the time and the ticks picked before are gone below.
    expect(client.stack()).toEqual(['pages/manager/sends-choice', 'pages/manager/sends-notice', 'pages/manager/sends-choice'])
    // Entries are compared instead of the object, because toEqual on an object would ignore the
    // order of its keys.
    expect(Object.entries(topPage.value?.query ?? {})).toEqual([
      ['radios_id', 'MODEL_4'],
      ['radios_name', '滞留件通知模板'],
      ['type_name', '点击选择类型'],
      ['type_id', ''],
      ['send_name', '短信+微信'],
      ['send_id', '3'],
    ])
    expect(['类型', '发送方式', '短信模板', '选择时间'].map((label) => rowValue(client, label))).toEqual([
      '点击选择类型',
      '短信+微信',
      '滞留件通知模板',
      '请选择时间',
    ])
    expect(ticked(client)).toEqual([false, false, false])
  })

  // An empty radios_id makes takeQuery return at once, so the kind beside it is dropped too and
  // the prompt stays.
  it('a query without a template is not read', async () => {
    const client = await order('radios_id=&type_id=1&type_name=滞留件')
    expect(rowValue(client, '类型')).toBe('点击选择类型')
  })

  it('a label such as "短信+微信" arrives through the query exactly as sent', async () => {
    // CHOSEN writes the plus as %2B, since form decoding reads a bare one as a space.
    const client = await order(CHOSEN)
    expect(rowValue(client, '发送方式')).toBe('短信+微信')
    expect(rowValue(client, '短信模板')).toBe('短信通知模板03')
  })

  // Back carries no query, so even the kind, channel and template the step was opened with are
  // lost.
  it('its back arrow opens an order screen with nothing chosen', async () => {
    const client = await order(CHOSEN)
    await client.click('短信通知模板03', '.choice-row__value')
    client.host.call('to_return')
    await client.settle()
    expect(client.top()).toBe('pages/manager/sends-choice')
    expect(topPage.value?.query).toEqual({})
    expect(rowValue(client, '短信模板')).toBe('请选择短信模板')
  })

  it("the order screen's back opens a new notice hub on top", async () => {
    const client = await order()
    tapOn(client.screen(), '[aria-label="返回"]')
    await client.settle()
    expect(client.stack()).toEqual(['pages/manager/sends-choice', 'pages/notice/notice'])
  })
})
