/*
 * Checks the recharge screen from typing an amount to handing the page over to the payment
 * address. An amount passes the local checks first, and a failed one sends nothing. A good one
 * makes the button busy and sends the payment order: a valid address in the answer moves the whole
 * page there, while a refusal, a lost request or an unusable address frees the button. The last
 * cases follow the back action, whose target depends on how the recharge was opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { open } from '@/app/navigation'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'

const RECT = '/pages/chong_zhi/rect'
const PAY = '/weixin/pay/wxpayH5'
const PAY_PAGE = 'https://pay.example.test/cashier?order=CZ1'

let assign: ReturnType<typeof vi.fn<(url: string | URL) => void>>

// A new mock for each case, so calls from an earlier one cannot count.
beforeEach(() => {
  // The hand-over to the payment page would leave the test's page.
  assign = vi.fn<(url: string | URL) => void>()
  vi.spyOn(window.location, 'assign').mockImplementation(assign)
})

afterEach(() => {
  vi.restoreAllMocks()
})

async function recharge(backend = new ScriptedBackend().answer(PAY, ok(PAY_PAGE)), address = RECT): Promise<Client> {
  return mountClient(address, { user: SAMPLE_USER, backend, alsoShows: [RECT] })
}

const nextButton = (client: Client) =>
  [...client.screen().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.includes('下一步'))!

const busy = (client: Client) => nextButton(client).getAttribute('aria-busy') === 'true'

const highlighted = (client: Client) => [...client.screen().querySelectorAll('[aria-pressed="true"]')].map((b) => b.textContent?.trim())

describe('the recharge amount', () => {
  // 1e2 and 0x10 are numbers to JavaScript but not plain decimals, so they get the first message.
  // An empty text would convert to 0 and is stopped by the same test. 0.001 is above 0, yet
  // rounding it to two decimals gives 0, which differs from the typed value.
  it.each([
    ['', '请输入正确金额'],
    ['1e2', '请输入正确金额'],
    ['0x10', '请输入正确金额'],
    ['0', '请输入大于0的金额'],
    ['0.00', '请输入大于0的金额'],
    ['-5', '请输入大于0的金额'],
    ['0.001', '最多只能输入两位小数哦~'],
    ['12.345', '最多只能输入两位小数哦~'],
  ])('refuses %j with "%s", sends nothing and frees the button', async (typed, message) => {
    const client = await recharge()
    await client.fill('请输入充值金额', typed)
    await client.click('下一步')
    expect(client.toast()).toBe(message)
    expect(client.backend.to(PAY)).toHaveLength(0)
    expect(busy(client)).toBe(false)
  })

  // Passing the checks does not change the text: 12.300 equals 12.30 in value, yet goes out with
  // all its zeros.
  it.each(['12.30', '12.300', '99999', '0.01'])('sends %j exactly as typed', async (typed) => {
    const client = await recharge()
    await client.fill('请输入充值金额', typed)
    await client.click('下一步')
    expect(client.backend.last(PAY)?.params).toEqual({ token: 'MTAx', money: typed, pay_type: '1' })
  })

  it('sends a tapped preset as its number, without the leading slash in the path, with the form content type', async () => {
    const client = await recharge()
    // The box reads 500元, but the field and the request get 500 without the unit.
    await client.click('500元')
    expect(client.screen().querySelector<HTMLInputElement>('[placeholder="请输入充值金额"]')!.value).toBe('500')
    await client.click('下一步')
    const request = client.backend.last(PAY)!
    expect(request.url).toMatch(/SNAPSHOT\/weixin\/pay\/wxpayH5\?token=MTAx&money=500&pay_type=1$/)
    expect(request.method).toBe('GET')
    expect(request.contentType).toBe('application/x-www-form-urlencoded')
  })

  // Values are compared, not texts: 200.00 marks the 200元 box, while 200.5 marks none.
  it.each([
    ['200', ['200元']],
    ['200.00', ['200元']],
    ['200.5', []],
    ['', []],
  ])('highlights the preset of the same value when %j is typed', async (typed, boxes) => {
    const client = await recharge()
    await client.fill('请输入充值金额', typed)
    expect(highlighted(client)).toEqual(boxes)
  })
})

describe('the payment order', () => {
  it('hands the whole page to the payment address and stays busy', async () => {
    const client = await recharge()
    await client.click('200元')
    await client.click('下一步')
    expect(assign).toHaveBeenCalledWith(PAY_PAGE)
    // The button is not freed on success, so no second order can start while the page is leaving.
    expect(busy(client)).toBe(true)
  })

  it('is busy from the tap: a second tap while waiting sends nothing more', async () => {
    const backend = new ScriptedBackend().hold(PAY)
    const client = await recharge(backend)
    await client.click('100元')
    await client.click('下一步')
    expect(busy(client)).toBe(true)
    // The first request is still held, so a second one would be counted here.
    await client.click('下一步')
    expect(backend.to(PAY)).toHaveLength(1)
  })

  it('shows msg on a refusal, stays and can be tapped again', async () => {
    const backend = new ScriptedBackend().answer(PAY, refused('商户暂停收款'))
    const client = await recharge(backend)
    await client.click('100元')
    await client.click('下一步')
    expect(client.toast()).toBe('商户暂停收款')
    expect(busy(client)).toBe(false)
    expect(client.top()).toBe('pages/chong_zhi/rect')
    await client.click('下一步')
    expect(backend.to(PAY)).toHaveLength(2)
    expect(assign).not.toHaveBeenCalled()
  })

  it('frees the button when no answer comes', async () => {
    const backend = new ScriptedBackend().hold(PAY)
    const client = await recharge(backend)
    await client.click('100元')
    await client.click('下一步')
    // Ends the held request as a failure. Unlike a refusal it brings no msg, so the toast stays
    // empty.
    backend.pending(PAY)[0]!.fail()
    await client.settle()
    expect(busy(client)).toBe(false)
    expect(client.toast()).toBe('')
    expect(assign).not.toHaveBeenCalled()
  })

  // The address comes from the answer and replaces the whole page, so these forms must not reach
  // assign: a script, a data page, a path without a host, and an object where a text is expected.
  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<b>pay</b>'],
    ['a relative address', '/pay/cashier'],
    ['no text at all', { url: PAY_PAGE }],
  ])('goes nowhere for %s: a failure toast and the button free again', async (_, data) => {
    const backend = new ScriptedBackend().answer(PAY, ok(data))
    const client = await recharge(backend)
    await client.click('100元')
    await client.click('下一步')
    expect(assign).not.toHaveBeenCalled()
    expect(client.toast()).toBe('支付地址无效，请稍后重试')
    expect(busy(client)).toBe(false)
  })
})

describe('leaving the recharge', () => {
  it('replaces itself with the notice hub when the hub opened it', async () => {
    const client = await recharge(undefined, '/pages/index/index')
    // Passes the index screen as opener along with skip=1; a recharge mounted by its plain address
    // has neither.
    open('/pages/chong_zhi/rect', 'pages/index/index', { skip: '1' })
    await client.settle()
    client.host.call('to_return')
    await client.settle()
    // The recharge is gone from the stack: it was replaced, not covered.
    expect(client.stack()).toEqual(['pages/index/index', 'pages/notice/notice'])
  })

  it('opens a fund overview on top otherwise, by the arrow as by the host', async () => {
    const client = await recharge()
    await client.click('', '[aria-label="返回"]')
    expect(client.stack()).toEqual(['pages/chong_zhi/rect', 'pages/chong_zhi/fund_management'])
  })
})
