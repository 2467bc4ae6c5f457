/*
 * Exercises the switch list at /pages/enter/moves-list against a scripted backend that answers one
 * path for the list and one for a change. A test mounts the client, taps a switch or calls a
 * host-facing function, waits for the client to settle, then reads the switches' aria attributes,
 * the recorded requests and the toast. The switch moves before the backend has answered, so held
 * and failing answers are used to see it go back.
 */
import { describe, expect, it } from 'vitest'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { toastMarked } from '../../../test/support/setup-screens'
import { tapOn } from '../../../test/support/tap'

const OFFERED = '/app/ashop/shop_get_logistics'
const TOGGLE = '/app/ashop/update_logistics'

const offered = [
  { id: 1, nama: '青鸟快运', icon: '/a.svg', checked: true },
  { id: 4, nama: '南山快线', icon: '/b.svg', checked: false },
]

function backend(): ScriptedBackend {
  return new ScriptedBackend().answer(OFFERED, ok(offered)).answer(TOGGLE, ok(null, '设置成功'))
}

const open = (b = backend(), user: typeof SAMPLE_USER | undefined = SAMPLE_USER) =>
  mountClient('/pages/enter/moves-list', { user, backend: b })

/**
 * Pairs come in document order, so in these tests index 0 is 青鸟快运 and index 1 is 南山快线. The state
 * is the attribute text 'true' or 'false', not a boolean.
 */
const switches = (client: Client) =>
  [...client.screen().querySelectorAll<HTMLElement>('[role="switch"]')].map((el) => [
    el.getAttribute('aria-label'),
    el.getAttribute('aria-checked'),
  ])

async function toggle(client: Client, name: string): Promise<void> {
  tapOn(client.screen(), `[role="switch"][aria-label="${name}"]`)
  await client.settle()
}

describe('the couriers-served screen', () => {
  it('lists every offered courier company with its switch', async () => {
    const client = await open()
    expect(client.backend.last(OFFERED)?.params).toEqual({ token: 'MTAx' })
    expect(switches(client)).toEqual([
      ['青鸟快运', 'true'],
      ['南山快线', 'false'],
    ])
  })

  it.each([
    ['refused', refused('系统繁忙')],
    ['not a list', ok({ rows: offered })],
  ])('shows no rows and no message when the load is %s', async (_case, answer) => {
    // The answer given here takes the place of the one backend() set for the same path; otherwise
    // two rows would appear.
    const client = await open(backend().answer(OFFERED, answer))
    expect(switches(client)).toEqual([])
    expect(client.toast()).toBe('')
  })

  it('without a sign-in record shows no rows, and a later hand-over does not fill them', async () => {
    const b = backend().answer(OFFERED, refused('登录信息已失效，请重新登录'))
    const client = await open(b, undefined)
    client.host.call('get_token', JSON.stringify({ ...SAMPLE_USER, token: 'MTAy' }))
    await client.settle()
    expect(client.backend.to(OFFERED)).toHaveLength(1)
    expect(switches(client)).toEqual([])
  })

  it('flips a switch with the courier id and the token of the time; two taps send two requests', async () => {
    const client = await open()
    // The new token arrives after the list has loaded. Both changes below must carry MTAy, which
    // shows that the token is read at the tap and not kept from the load.
    client.host.call('get_token', JSON.stringify({ ...SAMPLE_USER, token: 'MTAy' }))
    await toggle(client, '南山快线')
    expect(switches(client)[1]).toEqual(['南山快线', 'true'])
    await toggle(client, '南山快线')
    // The two requests are identical although the switch goes on and then off: the body names only
    // the courier, never the wanted state. The numeric id 4 is sent as the string '4'.
    expect(client.backend.to(TOGGLE).map((r) => [r.method, r.params])).toEqual([
      ['PUT', { token: 'MTAy', logistics_id: '4' }],
      ['PUT', { token: 'MTAy', logistics_id: '4' }],
    ])
    expect(switches(client)[1]).toEqual(['南山快线', 'false'])
    expect(client.toast()).toBe('')
  })

  it('shows the switch moved at once, and puts it back with msg when the backend refuses', async () => {
    // Holding the change keeps it unanswered, so the switch can be seen at 'false' before the
    // refusal brings it back to 'true'.
    const b = backend().hold(TOGGLE)
    const client = await open(b)
    await toggle(client, '青鸟快运')
    expect(switches(client)[0]).toEqual(['青鸟快运', 'false'])
    b.pending(TOGGLE)[0]?.respond(refused('该品牌有未出库包裹'))
    await client.settle()
    expect(switches(client)[0]).toEqual(['青鸟快运', 'true'])
    expect(client.toast()).toBe('该品牌有未出库包裹')
    expect(toastMarked()).toBe(false)
  })

  it('puts the switch back without a message when no answer comes', async () => {
    // Here refuse makes the call end without any answer, unlike refused(...), which is an answer
    // carrying a msg. With no msg there is nothing to show.
    const client = await open(backend().refuse(TOGGLE))
    await toggle(client, '南山快线')
    expect(switches(client)[1]).toEqual(['南山快线', 'false'])
    expect(client.toast()).toBe('')
  })

  it('goes back through the host', async () => {
    const client = await open()
    client.host.call('to_return')
    expect(client.host.methods()).toEqual(['nativeBack'])
  })
})
