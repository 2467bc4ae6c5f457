/*
 * Mounts the status router with one scripted order answer at a time and checks the toasts sent
 * through the host and the page stack left behind. A readable status decides whether a result
 * screen is pushed on top of the router. A refused, lost or misshapen answer leaves the router
 * alone on the stack with its filler line.
 */
import { describe, expect, it } from 'vitest'
import { SAMPLE_USER, mountClient } from '../../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../../test/support/backend'

const ROUTER = '/pages/chong_zhi/requests/requests'
const ORDER = '/weixin/pay/orderQuery'

describe('the status router', () => {
  // Statuses 1 and 3 lead to the failure screen and 2 to the success screen, while an unlisted one
  // such as 7 is toasted but opens nothing.
  it.each([
    ['1', ['pages/chong_zhi/requests/requests', 'pages/chong_zhi/cz_fail']],
    ['2', ['pages/chong_zhi/requests/requests', 'pages/chong_zhi/sucess']],
    ['3', ['pages/chong_zhi/requests/requests', 'pages/chong_zhi/cz_fail']],
    ['7', ['pages/chong_zhi/requests/requests']],
  ])('toasts "66666666", then status %s itself, and moves on by it', async (status, stack) => {
    const backend = new ScriptedBackend().answer(ORDER, ok({ status }))
    const client = await mountClient(ROUTER, { user: SAMPLE_USER, backend })
    expect(client.host.calls.slice(0, 2)).toEqual([
      { method: 'nativeShowToast', arg: '66666666' },
      { method: 'nativeShowToast', arg: status },
    ])
    expect(client.stack()).toEqual(stack)
    expect(backend.to(ORDER)[0]?.params).toEqual({ token: 'MTAx' })
  })

  it.each([
    ['a refusal', (b: ScriptedBackend) => b.answer(ORDER, refused('没有订单'))],
    ['no answer', (b: ScriptedBackend) => b.refuse(ORDER)],
    ['an answer of the wrong shape', (b: ScriptedBackend) => b.answer(ORDER, ok('2'))],
  ])('stays on its line of eights after %s', async (_, script) => {
    const backend = script(new ScriptedBackend())
    const client = await mountClient(ROUTER, { user: SAMPLE_USER, backend })
    expect(client.host.calls).toEqual([{ method: 'nativeShowToast', arg: '66666666' }])
    expect(client.stack()).toEqual(['pages/chong_zhi/requests/requests'])
    expect(client.text()).toContain('88888888888888888888888')
    // A longer run of eights would also satisfy the check above, so this one caps the length.
    expect(client.text()).not.toContain('888888888888888888888888')
  })
})
