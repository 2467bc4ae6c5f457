/*
 * Checks the screen at /pages/enter/seave_msg_notice, where a notice type and a template card are
 * both required before the parcel list opens. The choice is passed on as JSON in the json query of
 * pages/manager/send_save_msg, not to the host. Leaving by back also opens that list, only without
 * the query. Since the two screens open each other by pushing, the tests watch how the stack
 * grows.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/app/navigation'
import { ScriptedBackend } from '../../../test/support/backend'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { page, parcelRow, pickEntries, pickerEntries } from '../../../test/support/stock'
import { tapOn } from '../../../test/support/tap'

const ADDRESS = '/pages/enter/seave_msg_notice'
const LIST = '/app/ashop/shop_get_ru_record'

function choice(): Promise<Client> {
  // This answer is for the list screen opened later; the choice screen itself asks the backend for
  // nothing.
  const backend = new ScriptedBackend().answer(LIST, page([parcelRow(1)]))
  return mountClient(ADDRESS, { user: SAMPLE_USER, backend, alsoShows: ['pages/manager/send_save_msg'] })
}

async function pickType(client: Client, label: string): Promise<void> {
  tapOn(client.screen(), '[aria-label="选择通知方式"]')
  await client.settle()
  await pickEntries(client, label)
}

async function markCard(client: Client, title: string): Promise<void> {
  tapOn(client.screen(), `[role="radio"][aria-label="${title}"]`)
  await client.settle()
}

const confirm = (client: Client) => client.click('确认', '.head-navbar__action')

describe('the notice choice for parcels stored without a notice', () => {
  it('shows the four cards filled with sample values, on one line each, with their own endings', async () => {
    const client = await choice()
    const previews = [...client.screen().querySelectorAll('.template-preview')]
    // Whole texts are compared because the cards differ in small ways: the first has no contact
    // number, the second gives a count of 2, and only the fourth ends in 滞留件.
    expect(previews.map((p) => p.textContent)).toEqual([
      '您好，您的“青鸟快运”单号“PV7300000001”已到“青禾驿站”，取件码“1-234”',
      '您好,您共2件包裹已到“青禾驿站”，请凭取件码“1-234”来取。',
      '您好,您的“青鸟快运”包裹，单号“PV7300000001”已到“青禾驿站”取件码“1-234”，有问题请联系“13900000001”',
      '您好,您的“青鸟快运”包裹，在“青禾驿站”已存3天，取件码“1-234”请尽快来取，有问题请联系“13900000001”滞留件',
    ])
    expect(client.screen().querySelectorAll('.template-preview br')).toHaveLength(0)
    expect(client.screen().querySelectorAll('[role="radio"]')).toHaveLength(4)
    expect(client.backend.requests).toEqual([])
  })

  it('offers the four notice types and shows the one chosen', async () => {
    const client = await choice()
    tapOn(client.screen(), '[aria-label="选择通知方式"]')
    await client.settle()
    expect(pickerEntries()).toEqual([['短信', '微信', '短信+微信', '仅入库不通知']])
    await pickEntries(client, '微信')
    expect(client.screen().querySelector('[aria-label="选择通知方式"]')?.textContent?.trim()).toBe('微信')
  })

  // Type and card are both needed, even for 仅入库不通知, which is refused here without a card.
  it.each([
    ['nothing chosen', null, null],
    ['a type alone', '仅入库不通知', null],
    ['a card alone', null, '短信通知模板02'],
  ])('"确认" with %s shows "请选择完整的提交信息" and stays', async (_case, type, card) => {
    const client = await choice()
    if (type) await pickType(client, type)
    if (card) await markCard(client, card)
    await confirm(client)
    expect(client.toast()).toBe('请选择完整的提交信息')
    expect(client.top()).toBe('pages/enter/seave_msg_notice')
  })

  it.each([
    ['微信', '短信通知模板03', '{"notice_type":"2","message_code":"MODEL_3"}'],
    ['仅入库不通知', '滞留件通知模板', '{"notice_type":"4","message_code":"MODEL_4"}'],
    ['短信', '短信通知模板01', '{"notice_type":"1","message_code":"MODEL_1"}'],
  ])('%s with %s opens the list with json %s, which lists its parcels as ever', async (type, card, json) => {
    const client = await choice()
    await pickType(client, type)
    await markCard(client, card)
    await confirm(client)
    expect(client.stack()).toEqual(['pages/enter/seave_msg_notice', 'pages/manager/send_save_msg'])
    // The query holds the JSON text as it was built, with type and card both as strings: 微信 and
    // the third card give "2" and "MODEL_3".
    expect(topPage.value?.query).toEqual({ json })
    expect(client.text()).toContain('选择发送方式短线通知')
    // The request is the same for all three rows, token and state '6', so the json passed along
    // does not filter the list.
    expect(client.backend.last(LIST)?.params).toEqual({ token: 'MTAx', state: '6' })
  })

  it('the list and the choice open each other, one more screen each pass', async () => {
    const client = await choice()
    await pickType(client, '短信+微信')
    await markCard(client, '短信通知模板02')
    await confirm(client)
    await client.click('选择发送方式短线通知', 'button')
    expect(client.stack()).toEqual(['pages/enter/seave_msg_notice', 'pages/manager/send_save_msg', 'pages/enter/seave_msg_notice'])
    tapOn(client.screen(), '[aria-label="返回"]')
    await client.settle()
    // Back pushes instead of popping: choice, list, choice and now list again make four. The last
    // list has an empty query because back passes no json.
    expect(client.stack()).toHaveLength(4)
    expect(topPage.value?.query).toEqual({})
    // One request for each of the two list screens opened.
    expect(client.backend.to(LIST)).toHaveLength(2)
  })

  it('the host back action opens the list without json', async () => {
    const client = await choice()
    // The host's back action goes forward to the list too, so nothing here closes the screen.
    client.host.call('to_return')
    await client.settle()
    expect(client.top()).toBe('pages/manager/send_save_msg')
    expect(topPage.value?.query).toEqual({})
  })
})
