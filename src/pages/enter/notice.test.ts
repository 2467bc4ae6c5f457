/*
 * Checks the screen at /pages/enter/notice, which turns a notice type and an optional template
 * card into one JSON string passed to the host through nativeConfirm. The tests pick a type,
 * perhaps mark a card, press 确认 and compare the recorded host calls. A type is required and a card
 * is not, and the choice itself sends no backend request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearToast } from '@/app/toast'
import { mountClient, type Client } from '../../../test/support/client'
import { markCard, pickFrom } from '../../../test/support/pickers'

const CHOICE = '/pages/enter/notice'

const confirm = (client: Client) => client.click('确认', '.head-navbar__action')
/** Whether the template cards show: their first radio stands under no hidden element. */
function cardsShown(client: Client): boolean {
  // Climbs from the first radio to the root and reads inline display only, so it depends on the
  // screen hiding the cards by inline style while they stay in the DOM.
  for (let el = client.screen().querySelector<HTMLElement>('[role="radio"]'); el; el = el.parentElement) {
    if (el.style.display === 'none') return false
  }
  return true
}
const marked = (client: Client) =>
  [...client.screen().querySelectorAll('[role="radio"][aria-checked="true"]')].map((el) => el.getAttribute('aria-label'))
/**
 * Keeps the raw argument strings, so comparisons also fix the key order of the JSON.
 */
const handedOver = (client: Client) => client.host.calls.filter((c) => c.method === 'nativeConfirm').map((c) => c.arg)

beforeEach(() => {
  // Toast state lives in a module and outlasts a mounted client, so a message from the test before
  // must be cleared.
  clearToast()
  // Only the timeout and interval functions are faked; Date and promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

describe('the notice choice for the host', () => {
  it('without a type shows "请选择完整的提交信息" and calls no host, a card marked or not', async () => {
    const client = await mountClient(CHOICE)
    await confirm(client)
    await markCard(client, '短信通知模板01')
    await confirm(client)
    expect(client.toast()).toBe('请选择完整的提交信息')
    expect(client.host.calls).toEqual([])
  })

  // A missing card is sent as the string "false", not as a boolean or an absent key. Types follow
  // 短信 1, 微信 2, 短信+微信 3, 仅入库不通知 4, so the second row with the second card gives "3" and "MODEL_2".
  it.each([
    ['短信', null, '{"notice_type":"1","message_code":"false"}'],
    ['短信+微信', '短信通知模板02', '{"notice_type":"3","message_code":"MODEL_2"}'],
    ['微信', null, '{"notice_type":"2","message_code":"false"}'],
    ['仅入库不通知', null, '{"notice_type":"4","message_code":"false"}'],
    ['短信', '滞留件通知模板', '{"notice_type":"1","message_code":"MODEL_4"}'],
  ])('%s with card %s hands over %s', async (type, card, payload) => {
    const client = await mountClient(CHOICE)
    await pickFrom(client, '选择通知方式', type)
    if (card) await markCard(client, card)
    await confirm(client)
    expect(handedOver(client)).toEqual([payload])
    expect(client.backend.requests).toEqual([])
  })

  it('types 2 and 4 hide the cards without unmarking; 1 and 3 show them with the mark', async () => {
    const client = await mountClient(CHOICE)
    expect(cardsShown(client)).toBe(true)
    await markCard(client, '短信通知模板03')
    await pickFrom(client, '选择通知方式', '微信')
    expect(cardsShown(client)).toBe(false)
    // Confirming while the cards are hidden shows that the mark still counts: type 2 goes out with
    // MODEL_3, as the last assertion checks.
    await confirm(client)
    await pickFrom(client, '选择通知方式', '仅入库不通知')
    expect(cardsShown(client)).toBe(false)
    await pickFrom(client, '选择通知方式', '短信+微信')
    expect(cardsShown(client)).toBe(true)
    expect(marked(client)).toEqual(['短信通知模板03'])
    expect(client.screen().querySelector('.choice-row__value')?.textContent?.trim()).toBe('短信+微信')
    expect(handedOver(client)).toEqual(['{"notice_type":"2","message_code":"MODEL_3"}'])
  })

  it('every tap with a type calls the host again, and the screen stays as it was', async () => {
    const client = await mountClient(CHOICE)
    await pickFrom(client, '选择通知方式', '短信')
    await confirm(client)
    await confirm(client)
    // Two taps give two calls, so the screen neither locks after a confirm nor leaves; closing it
    // is left to the host.
    expect(handedOver(client)).toHaveLength(2)
    expect(client.stack()).toEqual(['pages/enter/notice'])
  })

  it('the back action calls nativeBack', async () => {
    const client = await mountClient(CHOICE)
    client.host.call('to_return')
    expect(client.host.methods()).toEqual(['nativeBack'])
  })
})
