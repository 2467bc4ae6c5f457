/*
 * Mounts the recharge order screen against a scripted backend and checks both what it shows and
 * how often it asks. Each test scripts the order query before mounting, because the first query
 * goes out on load. The clock is then moved by hand to trigger further polls, and the result is
 * read from the paragraphs or the picture. Changing the script between two waits changes what the
 * next poll receives, which is how an order becomes paid while the screen is open.
 */
import { describe, expect, it, vi } from 'vitest'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import failPicture from '@/static/chong_zhi/fail.svg'
import successPicture from '@/static/chong_zhi/success.svg'

const ORDER = '/weixin/pay/orderQuery'
/**
 * Status '2' reads as paid and type '1' as 微信. Tests spread this record and override one field, so
 * a different result can be traced to that field.
 */
const PAID = { orderNo: 'CZ20260509001', money: '200', type: '1', status: '2' }

/**
 * Document order matters here: tests read index 0 as the order number, 2 as the method and 3 as
 * the status. A new paragraph placed before them would shift these positions.
 */
const lines = (client: Client) => [...client.screen().querySelectorAll('p')].map((p) => p.textContent)
/** The card's picture as a user meets it: what it says, and which drawing it is. */
const picture = (client: Client) => {
  // Images with an empty alt are decorative and skipped. Without a matching image the result is
  // null, and a source that is neither known drawing is returned as it is, so a failed comparison
  // names it.
  const img = client.screen().querySelector('img[alt]:not([alt=""])')
  const src = img?.getAttribute('src')
  return img && { alt: img.getAttribute('alt'), drawing: src === failPicture ? 'failure' : src === successPicture ? 'success' : src }
}
const FAILURE = { alt: '支付失败', drawing: 'failure' }
const SUCCESS = { alt: '支付成功', drawing: 'success' }

async function orderScreen(backend: ScriptedBackend): Promise<Client> {
  // The fake clock must be in place before mounting. A timer started earlier would stay on the
  // real clock and the waits could not move it.
  vi.useFakeTimers()
  return mountClient('/pages/chong_zhi/sucess', { user: SAMPLE_USER, backend })
}

describe('the order screen', () => {
  it('shows the empty order until the first answer', async () => {
    // A held query gets no answer, so these lines come from the initial state alone, including the
    // fallbacks for method and status.
    const client = await orderScreen(new ScriptedBackend().hold(ORDER))
    expect(lines(client)).toEqual(['订单编号:', '充值金额:0元', '支付方式:支付宝', '支付状态:支付失败'])
  })

  it('asks at once without a leading slash, then every 5000 ms: five ticks, five more queries', async () => {
    const client = await orderScreen(new ScriptedBackend().answer(ORDER, ok(PAID)))
    expect(client.backend.to(ORDER)).toHaveLength(1)
    // The closing anchor makes the token the last parameter of the address.
    expect(client.backend.last(ORDER)?.url).toMatch(/SNAPSHOT\/weixin\/pay\/orderQuery\?token=MTAx$/)
    expect(lines(client)).toEqual(['订单编号:CZ20260509001', '充值金额:200元', '支付方式:微信', '支付状态:支付成功'])
    // 4999 ms followed by 1 ms pins the period: one query before the mark, two on it. Four more
    // periods then give 2 + 4 = 6.
    await client.wait(4999)
    expect(client.backend.to(ORDER)).toHaveLength(1)
    await client.wait(1)
    expect(client.backend.to(ORDER)).toHaveLength(2)
    await client.wait(4 * 5000)
    expect(client.backend.to(ORDER)).toHaveLength(6)
  })

  it('asks no more once the screen has closed', async () => {
    const client = await orderScreen(new ScriptedBackend().answer(ORDER, ok(PAID)))
    await client.wait(5000)
    // One query on load and one at 5000 ms make two. The following 25 seconds would add five more
    // if the timer outlived the screen.
    client.unmount()
    await client.wait(5 * 5000)
    expect(client.backend.to(ORDER)).toHaveLength(2)
  })

  it('turns to "支付成功" within 5 seconds once the order is paid', async () => {
    const backend = new ScriptedBackend().answer(ORDER, ok({ ...PAID, status: '1' }))
    const client = await orderScreen(backend)
    expect(lines(client)[3]).toBe('支付状态:支付失败')
    // The screen has already drawn status '1', so the change has to come from the next poll and
    // not from the first answer.
    backend.answer(ORDER, ok(PAID))
    await client.wait(5000)
    expect(lines(client)[3]).toBe('支付状态:支付成功')
  })

  it('keeps the order shown on a refusal, a lost query or an answer of the wrong shape, and asks again', async () => {
    const backend = new ScriptedBackend().answer(ORDER, ok(PAID))
    const client = await orderScreen(backend)
    const shown = lines(client)
    // Each unusable answer gets a poll of its own: a refusal, a bare string, and null. With the
    // first query and the lost one below, that makes 1 + 3 + 1 = 5 requests.
    for (const next of [refused('查询失败'), ok('CZ1'), ok(null)]) {
      backend.answer(ORDER, next)
      await client.wait(5000)
      expect(lines(client)).toEqual(shown)
    }
    backend.refuse(ORDER)
    await client.wait(5000)
    expect(lines(client)).toEqual(shown)
    // Even the refusal with a message raises no toast, so a failing poll does not disturb the
    // reader every five seconds.
    expect(client.toast()).toBe('')
    expect(client.backend.to(ORDER)).toHaveLength(5)
  })

  it('lets the last answer to arrive decide when queries overlap', async () => {
    const backend = new ScriptedBackend().hold(ORDER)
    const client = await orderScreen(backend)
    await client.wait(5000)
    // The second query goes out while the first is still open, so both are pending in the order
    // they were asked.
    const [first, second] = backend.pending(ORDER)
    // The answers arrive in reverse order. The screen ends on OLD because arrival decides, not the
    // order of asking.
    second!.respond(ok({ ...PAID, orderNo: 'NEW' }))
    first!.respond(ok({ ...PAID, orderNo: 'OLD' }))
    await client.settle()
    expect(lines(client)[0]).toBe('订单编号:OLD')
  })

  // Both '2' and the number 2 count as paid, while the other listed values read as failed. The %j
  // in the title keeps the quotes, so the two cases can be told apart in a report.
  it.each([
    ['1', '支付失败'],
    ['2', '支付成功'],
    [2, '支付成功'],
    ['3', '支付失败'],
    ['9', '支付失败'],
  ])('reads status %j as "%s"', async (status, shown) => {
    const client = await orderScreen(new ScriptedBackend().answer(ORDER, ok({ ...PAID, status })))
    expect(lines(client)[3]).toBe(`支付状态:${shown}`)
  })

  describe('its picture, a success mark only for a paid order', () => {
    it.each([
      ['not paid yet', ok({ ...PAID, status: '1' })],
      ['failed', ok({ ...PAID, status: '3' })],
      ['of another status', ok({ ...PAID, status: '9' })],
      ['without a status', ok({ orderNo: 'CZ1' })],
      ['refused', refused('查询失败')],
      ['of the wrong shape', ok('CZ1')],
    ])('shows the failure picture under "支付状态:支付失败" for an order %s', async (_, answer) => {
      const client = await orderScreen(new ScriptedBackend().answer(ORDER, answer))
      expect(lines(client)[3]).toBe('支付状态:支付失败')
      expect(picture(client)).toEqual(FAILURE)
    })

    it('shows the failure picture while the first answer is not in, and when it is lost', async () => {
      const waiting = await orderScreen(new ScriptedBackend().hold(ORDER))
      expect(picture(waiting)).toEqual(FAILURE)
      // Closing the first screen ends its polling before the second client mounts.
      waiting.unmount()
      const lost = await orderScreen(new ScriptedBackend().refuse(ORDER))
      expect(picture(lost)).toEqual(FAILURE)
    })

    // Starting from status '1' proves that text and picture change on an open screen, rather than
    // being right from the first drawing.
    it.each([['2'], [2]])('shows the success picture for status %j, and turns to it once the order is paid', async (status) => {
      const backend = new ScriptedBackend().answer(ORDER, ok({ ...PAID, status: '1' }))
      const client = await orderScreen(backend)
      expect(picture(client)).toEqual(FAILURE)
      backend.answer(ORDER, ok({ ...PAID, status }))
      await client.wait(5000)
      expect(lines(client)[3]).toBe('支付状态:支付成功')
      expect(picture(client)).toEqual(SUCCESS)
    })
  })

  // Type 1 shows 微信 as text or number, and the other values fall back to 支付宝. The explicit
  // undefined overrides the '1' spread from PAID, so that row tests a type without a value.
  it.each([
    ['1', '微信'],
    [1, '微信'],
    ['2', '支付宝'],
    [undefined, '支付宝'],
  ])('shows the method of type %j as %s', async (type, method) => {
    const client = await orderScreen(new ScriptedBackend().answer(ORDER, ok({ ...PAID, type })))
    expect(lines(client)[2]).toBe(`支付方式:${method}`)
  })

  it('closes through the host on back', async () => {
    const client = await orderScreen(new ScriptedBackend().answer(ORDER, ok(PAID)))
    // The back control is found by its accessible label, since no text is given to search for.
    await client.click('', '[aria-label="返回"]')
    expect(client.host.methods()).toEqual(['nativeBack'])
  })
})
