/*
 * Checks the screen a user sees while a payment is made elsewhere. It stays neutral until the host
 * calls to_return; that call starts the order query, whose outcome is shown through the host's own
 * toast before the host is told to close. If no answer arrives, nothing is reported and the next
 * call asks again.
 */
import { describe, expect, it } from 'vitest'
import { SAMPLE_USER, mountClient } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import failPicture from '@/static/chong_zhi/fail.svg'
import successPicture from '@/static/chong_zhi/success.svg'

const ORDER = '/weixin/pay/orderQuery'

describe('the status check', () => {
  it('waits under a neutral picture and its line, with no outcome shown before the host returns', async () => {
    const client = await mountClient('/pages/chong_zhi/cz_cg', { user: SAMPLE_USER, backend: new ScriptedBackend() })
    const pictures = [...client.screen().querySelectorAll('img')]
    expect(pictures).toHaveLength(1)
    // Neither outcome picture may appear, as the order has not been asked about yet.
    expect([successPicture, failPicture]).not.toContain(pictures[0]?.getAttribute('src'))
    expect(pictures[0]?.getAttribute('alt')).toBe('')
    expect(client.text()).toBe('支付完成后返回，即可查看支付结果')
  })

  it('asks nothing until the host calls its back action', async () => {
    const client = await mountClient('/pages/chong_zhi/cz_cg', { user: SAMPLE_USER, backend: new ScriptedBackend() })
    expect(client.backend.requests).toHaveLength(0)
    // Without this registration the host could not start the query, and the screen asks for
    // nothing by itself.
    expect(client.host.registered('to_return')).toBe(true)
  })

  // Of these four, status 2 alone counts as paid; an unfamiliar 9 must fall on the failed side.
  it.each([
    ['1', '支付失败'],
    ['2', '支付成功'],
    ['3', '支付失败'],
    ['9', '支付失败'],
  ])('reports status %s as "%s" through the host, then closes', async (status, toast) => {
    const backend = new ScriptedBackend().answer(ORDER, ok({ orderNo: 'CZ1', status }))
    const client = await mountClient('/pages/chong_zhi/cz_cg', { user: SAMPLE_USER, backend })
    client.host.call('to_return')
    await client.settle()
    expect(backend.last(ORDER)?.params).toEqual({ token: 'MTAx' })
    // The comparison covers the order as well: the toast must reach the host before the close.
    expect(client.host.calls).toEqual([{ method: 'nativeShowToast', arg: toast }, { method: 'nativeBack' }])
  })

  it('reports a refusal’s msg through the host and still closes', async () => {
    const backend = new ScriptedBackend().answer(ORDER, refused('没有订单'))
    const client = await mountClient('/pages/chong_zhi/cz_cg', { user: SAMPLE_USER, backend })
    client.host.call('to_return')
    await client.settle()
    expect(client.host.calls).toEqual([{ method: 'nativeShowToast', arg: '没有订单' }, { method: 'nativeBack' }])
  })

  it('stays when no answer comes, and the next back call asks again', async () => {
    const backend = new ScriptedBackend().refuse(ORDER)
    const client = await mountClient('/pages/chong_zhi/cz_cg', { user: SAMPLE_USER, backend })
    client.host.call('to_return')
    await client.settle()
    // Neither toast nor close, so the user can try again from the same screen.
    expect(client.host.calls).toEqual([])
    backend.answer(ORDER, ok({ status: '2' }))
    client.host.call('to_return')
    await client.settle()
    expect(backend.to(ORDER)).toHaveLength(2)
    expect(client.host.methods()).toEqual(['nativeShowToast', 'nativeBack'])
  })
})
