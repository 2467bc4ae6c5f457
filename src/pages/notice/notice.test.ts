import { beforeEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/app/navigation'
import { clearToast } from '@/app/toast'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import type { Client } from '../../../test/support/client'
import { handOverAgain, mountHandedOver } from '../../../test/support/hand-over'
import { found, tap, tapOn } from '../../../test/support/tap'

const HUB = '/pages/notice/notice'
const SHOP = '/app/ashop/getShopInfo'

/**
 * Passing undefined for shop selects the default balance of 86.50, which is how callers reach
 * handOver alone. With handOver false the answer is scripted but never requested, so the page
 * stays in its opening state.
 */
async function hub(shop: Record<string, unknown> = { maney: '86.50' }, handOver = true): Promise<Client> {
  return mountHandedOver(HUB, new ScriptedBackend().answer(SHOP, ok(shop)), handOver)
}

/** The elements matching `selector` whose text holds every one of `texts`, innermost last. */
const holding = (root: ParentNode, selector: string, ...texts: string[]) =>
  [...root.querySelectorAll<HTMLElement>(selector)].filter((el) => texts.every((text) => el.textContent?.includes(text)))
/** What stands before the caption in the balance box. */
const balance = (client: Client) => holding(client.screen(), 'button', '可用消费余额')[0]?.textContent?.split('可用消费余额')[0]?.trim()
const smsBox = (client: Client) => found(holding(client.screen(), 'button', '每条短信')[0], 'the SMS box')

beforeEach(() => {
  clearToast()
  // Only the timer functions are faked, so Date keeps running on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

describe('the balance', () => {
  it('shows a zero balance and asks nothing before the hand-over', async () => {
    const client = await hub(undefined, false)
    expect(client.screen().querySelector('.head-navbar__title')?.textContent).toBe('通知管理')
    expect(balance(client)).toBe('0￥')
    expect(client.backend.requests).toEqual([])
  })

  it('asks for the station record with the stored token after get_token', async () => {
    const client = await hub()
    const sent = client.backend.last(SHOP)
    expect(sent?.method).toBe('GET')
    expect(sent?.params).toEqual({ token: 'MTAx' })
  })

  // A falsy maney (absent, null, empty or the number 0) falls back to "0". Anything else is
  // printed unformatted with the sign appended: the string "0.00" is truthy and stays "0.00￥", and
  // 12.5 does not become 12.50.
  it.each([
    ['absent', {}, '0￥'],
    ['null', { maney: null }, '0￥'],
    ['empty', { maney: '' }, '0￥'],
    ['the number 0', { maney: 0 }, '0￥'],
    ['12.5', { maney: 12.5 }, '12.5￥'],
    ['"86.50"', { maney: '86.50' }, '86.50￥'],
    ['"0.00"', { maney: '0.00' }, '0.00￥'],
    ['"1234567.8"', { maney: '1234567.8' }, '1234567.8￥'],
  ])('maney %s shows %s', async (_case, shop, shown) => {
    expect(balance(await hub(shop))).toBe(shown)
  })

  // The second answer is a bare string where a record is expected. It must be ignored silently,
  // hence the empty toast, while the refusal shows its message; 12.5 survives both.
  it.each([
    ['a refusal', refused('登录已失效'), '登录已失效'],
    ['a record that is no object', ok('86.50'), ''],
  ])('%s after a success keeps the balance', async (_case, answer, toast) => {
    const client = await hub({ maney: 12.5 })
    client.backend.answer(SHOP, answer)
    await handOverAgain(client)
    expect(client.toast()).toBe(toast)
    expect(balance(client)).toBe('12.5￥')
  })
})

describe('the ways out', () => {
  it('the balance box opens the recharge with skip "1"', async () => {
    const client = await hub()
    await client.click('充值', 'span')
    await client.settle()
    expect(client.top()).toBe('pages/chong_zhi/rect')
    expect(topPage.value?.query).toEqual({ skip: '1' })
  })

  it.each([['its price'], ['its button']])('the SMS box opens the bulk order from %s', async (part) => {
    const client = await hub(undefined, false)
    tap(holding(smsBox(client), 'span', part === 'its price' ? '3分' : '发送').pop(), part)
    await client.settle()
    expect(client.stack()).toEqual(['pages/notice/notice', 'pages/manager/sends-choice'])
  })

  it('the voice box and its button do nothing', async () => {
    const client = await hub()
    const voice = found(holding(client.screen(), 'div', '语音', '免费通知').pop(), 'the voice box')
    voice.click()
    tap(holding(voice, 'span', '发送').pop(), 'its button')
    await client.settle()
    expect(client.stack()).toEqual(['pages/notice/notice'])
    expect(client.backend.requests).toHaveLength(1)
  })

  it.each([
    ['短信记录', 'pages/notice/sms-record'],
    ['微信记录', 'pages/notice/sms-weixin'],
    ['统计', 'pages/notice/message-statistics'],
    ['滞留', 'pages/notice/sms-retention'],
    ['未通知', 'pages/notice/sms-notification'],
    ['通知失败', 'pages/notice/sms-failed'],
    ['常见问题', 'pages/feedback/feedback'],
  ])('"%s" opens %s without a hand-over', async (caption, address) => {
    const client = await hub(undefined, false)
    await client.click(caption, 'button')
    expect(client.stack()).toEqual(['pages/notice/notice', address])
  })

  it.each([
    ['the host', (c: Client) => c.host.call('to_return')],
    ['the back arrow', (c: Client) => tapOn(c.screen(), '[aria-label="返回"]')],
  ])('back from %s switches to the home tab', async (_case, leave) => {
    const client = await hub()
    leave(client)
    await client.settle()
    expect(client.stack()).toEqual(['pages/index/index'])
  })
})
