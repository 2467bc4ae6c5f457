/*
 * Checks the screen that orders a notice for one parcel, from choosing a type and a template card
 * to the request and what follows it. The helpers drive the screen as a user would: a picker sets
 * the type, a tap marks a card, and the header action confirms. A complete order goes out with the
 * notice_id from the address and the stored user's data; success leads to the parcel detail after
 * a pause, while a refusal keeps the screen and its choices. The screen's own back action leads to
 * that detail too, even when the scanner opened it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { back, topPage } from '@/app/navigation'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { confirmPicker, pickFrom, pickerOptions } from '../../../test/support/pickers'
import { freshScreenClock, parcel } from '../../../test/support/parcel-detail'
import { tapOn } from '../../../test/support/tap'

const ADDRESS = '/pages/Inventorys/send-notice'
const SEND = '/app/enter/sendMessage'

/**
 * The detail's record is scripted as well, because a successful order opens that screen and it
 * loads its record. Both parameters have defaults, so a case can vary the address or the stored
 * user alone.
 */
function openOrder(query = 'notice_id=5001&order_id=PV7300285037', user = SAMPLE_USER) {
  const backend = new ScriptedBackend().answer(SEND, ok(null, '通知成功')).answer('/app/ashop/getRucodeMsg', ok(JSON.stringify(parcel())))
  return mountClient(`${ADDRESS}?${query}`, { backend, user, alsoShows: ['pages/Inventorys/Inventorys-retained'] })
}

const pickType = (client: Client, label: string) => pickFrom(client, '选择通知方式', label)

async function markCard(client: Client, title: string) {
  tapOn(client.screen(), `[role="radio"][aria-label="${title}"]`)
  await client.settle()
}

const confirm = (client: Client) => client.click('确认', '.head-navbar__action')
/**
 * Gives an empty text while no type is chosen and undefined if the row itself is missing, so a
 * check for '' also proves that the row is there.
 */
const chosenLabel = (client: Client) => client.screen().querySelector('.choice-row__value')?.textContent?.trim()
/**
 * Returns all marked cards and not just the first, so a second card left marked shows up as an
 * extra entry.
 */
const marked = (client: Client) =>
  [...client.screen().querySelectorAll('[role="radio"][aria-checked="true"]')].map((el) => el.getAttribute('aria-label'))

beforeEach(freshScreenClock)

describe('the notice order screen', () => {
  it('shows the four template cards in order with their chips, and sends nothing on load', async () => {
    const client = await openOrder()
    const titles = [...client.screen().querySelectorAll('.notice-template-card__title')].map((el) => el.textContent)
    expect(titles).toEqual(['短信通知模板01', '短信通知模板02', '短信通知模板03', '滞留件通知模板'])
    const chips = [...client.screen().querySelectorAll('.notice-template-card')][0]?.querySelectorAll('mark')
    expect([...(chips ?? [])].map((el) => el.textContent)).toEqual(['快递公司', '快递单号', '网点地址', '取件码'])
    expect(chosenLabel(client)).toBe('')
    expect(client.backend.requests).toEqual([])
  })

  it('offers the four notice types, the first selected, and shows the one confirmed', async () => {
    const client = await openOrder()
    tapOn(client.screen(), '[aria-label="选择通知方式"]')
    await client.settle()
    expect(pickerOptions(client.screen())).toEqual([['短信', '微信', '短信+微信', '仅入库不通知']])
    // Confirming without moving the picker takes the option it opened on, which shows that the
    // first one is preselected.
    await confirmPicker(client.screen(), client)
    expect(chosenLabel(client)).toBe('短信')
    await pickType(client, '仅入库不通知')
    expect(chosenLabel(client)).toBe('仅入库不通知')
  })

  it('marking one card unmarks the others', async () => {
    const client = await openOrder()
    await markCard(client, '短信通知模板02')
    await markCard(client, '滞留件通知模板')
    expect(marked(client)).toEqual(['滞留件通知模板'])
  })
})

describe('confirming the order', () => {
  // Null means that the step is skipped. The last two rows fill in one half each, so a check of
  // just one of the two would let an order through.
  it.each([
    ['nothing chosen', null, null],
    ['a type without a card', '微信', null],
    ['a card without a type', null, '短信通知模板01'],
  ])('with %s shows "请选择完整的提交信息" and sends nothing', async (_case, type, card) => {
    const client = await openOrder()
    if (type) await pickType(client, type)
    if (card) await markCard(client, card)
    await confirm(client)
    expect(client.toast()).toBe('请选择完整的提交信息')
    expect(client.backend.to(SEND)).toEqual([])
  })

  it.each([
    ['短信', '短信通知模板01', 1, 'MODEL_1'],
    ['微信', '短信通知模板03', 2, 'MODEL_3'],
    ['短信+微信', '短信通知模板02', 3, 'MODEL_2'],
    ['仅入库不通知', '滞留件通知模板', 4, 'MODEL_4'],
  ])('%s with %s sends the whole-body JSON order', async (type, card, code, model) => {
    const client = await openOrder()
    await pickType(client, type)
    await markCard(client, card)
    await confirm(client)
    const sent = client.backend.last(SEND)
    expect(sent?.method).toBe('PUT')
    expect(sent?.contentType).toBe('application/x-www-form-urlencoded')
    // Compared as text, so key order and types count: 短信 with the first card gives an unquoted
    // notice_code 1, while record_id 5001 from the address stays a quoted text.
    expect(sent?.body).toBe(`{"notice_code":${code},"msg_model_code":"${model}","record_id":"5001","oprtion_id":7,"token":"MTAx"}`)
  })

  it('keeps the operator id as stored and the record id as a text', async () => {
    // These values would be spoiled by a conversion to a number: 0042 would become 42 and u-9
    // would become NaN.
    const client = await openOrder('notice_id=0042', { token: 'MTAy', uid: 'u-9' })
    await pickType(client, '微信')
    await markCard(client, '短信通知模板01')
    await confirm(client)
    const body = JSON.parse(client.backend.last(SEND)?.body ?? '{}') as Record<string, unknown>
    expect(body).toEqual({ notice_code: 2, msg_model_code: 'MODEL_1', record_id: '0042', oprtion_id: 'u-9', token: 'MTAy' })
  })

  it('is not changed by the query order_id', async () => {
    const bodies: string[] = []
    for (const query of ['notice_id=5001&order_id=PV1', 'notice_id=5001']) {
      const client = await openOrder(query)
      await pickType(client, '短信')
      await markCard(client, '短信通知模板01')
      await confirm(client)
      bodies.push(client.backend.last(SEND)?.body ?? '')
    }
    expect(bodies[0]).toBe(bodies[1])
  })

  it('on success shows msg and 2 seconds later opens the parcel detail, which reads the record again', async () => {
    const client = await openOrder()
    await pickType(client, '短信')
    await markCard(client, '短信通知模板01')
    await confirm(client)
    expect(client.toast()).toBe('通知成功')
    // One millisecond short of the pause the screen must still be there; the next wait completes
    // the 2000.
    await client.wait(1999)
    expect(client.top()).toBe('pages/Inventorys/send-notice')
    await client.wait(1)
    expect(client.stack()).toEqual(['pages/Inventorys/send-notice', 'pages/Inventorys/Inventorys-retained'])
    // The record id changes names along the way: notice_id in the address, record_id in the order,
    // inv_id for the detail and recode_id in its request.
    expect(topPage.value?.query).toEqual({ inv_id: '5001' })
    expect(client.backend.last('/app/ashop/getRucodeMsg')?.params).toEqual({ recode_id: '5001' })
  })

  it('leaving during the pause still opens the parcel detail', async () => {
    const client = await mountClient('/pages/me_route/me_route', {
      backend: new ScriptedBackend().answer(SEND, ok(null, '通知成功')),
      user: SAMPLE_USER,
      alsoShows: [ADDRESS],
    })
    const { open } = await import('@/app/navigation')
    open(`${ADDRESS}?notice_id=5001`)
    await client.settle()
    await pickType(client, '短信')
    await markCard(client, '短信通知模板01')
    await confirm(client)
    // Leaves before the 2 seconds are over, so the screen that started the pause is off the stack
    // when it ends; the detail then opens on top of the opener.
    back()
    await client.settle()
    await client.wait(2000)
    expect(client.stack()).toEqual(['pages/me_route/me_route', 'pages/Inventorys/Inventorys-retained'])
  })

  it('a refusal shows msg, keeps the choices, and a second confirm sends again', async () => {
    const client = await openOrder()
    client.backend.answer(SEND, refused('短信余额不足'))
    await pickType(client, '短信')
    await markCard(client, '短信通知模板02')
    await confirm(client)
    expect(client.toast()).toBe('短信余额不足')
    await client.wait(2000)
    expect(client.top()).toBe('pages/Inventorys/send-notice')
    expect(chosenLabel(client)).toBe('短信')
    expect(marked(client)).toEqual(['短信通知模板02'])
    await confirm(client)
    // Two sends show that the refusal released the confirm action without any new choice.
    expect(client.backend.to(SEND)).toHaveLength(2)
  })
})

describe('the back action', () => {
  it.each([
    ['the host', (c: Client) => c.host.call('to_return')],
    ['the back arrow', (c: Client) => tapOn(c.screen(), '[aria-label="返回"]')],
  ])('run by %s opens the parcel detail with inv_id, never back to the scanner', async (_case, leave) => {
    const client = await mountClient('/pages/enter/sacnner_sacnner/sacnner_sacnner', {
      backend: new ScriptedBackend().answer('/app/ashop/getRucodeMsgByOrderIdandShopid', ok(parcel())),
      user: SAMPLE_USER,
      alsoShows: [ADDRESS],
    })
    client.host.call('getscannerid', 'PV7300285037')
    await client.settle()
    await client.click('通知', 'button')
    leave(client)
    await client.settle()
    // The detail goes on top of the notice screen instead of replacing it, so all three stay on
    // the stack.
    expect(client.stack()).toEqual([
      'pages/enter/sacnner_sacnner/sacnner_sacnner',
      'pages/Inventorys/send-notice',
      'pages/Inventorys/Inventorys-retained',
    ])
    // The scanner was given an order number and no record id, so 5001 has to come from the record
    // it loaded.
    expect(topPage.value?.query).toEqual({ inv_id: '5001' })
  })
})
