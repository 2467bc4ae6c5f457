/*
 * Exercises the staff edit form from loading a record to returning to the staff list. `open`
 * mounts the screen with a staff id in the query, `type` edits a field by position and `confirm`
 * taps the action in the head bar. Timers are faked before each case because a successful save
 * opens the list after a delay, which `client.wait` steps through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { toastMarked } from '../../../test/support/setup-screens'

const ONE = '/app/ashop/get_shop_staff'
const UPDATE = '/app/ashop/update_shop_staff'
/**
 * The id is a number here, but the save is expected to send it as the text "4".
 */
const record = { id: 4, name: '程一帆', phone: '13900000004', time: '' }

function backend(): ScriptedBackend {
  return new ScriptedBackend().answer(ONE, ok(JSON.stringify(record))).answer(UPDATE, ok(null, '修改成功'))
}

/**
 * The query names the record to load; the backend can be swapped to script refusals.
 */
const open = (b = backend(), query = 'staff_id=4') => mountClient(`/pages/staff/staff-edit?${query}`, { user: SAMPLE_USER, backend: b })

/**
 * Fields are addressed by their order on the form: 0 is the name, 1 the password and 2 the phone.
 * Reordering the form breaks the helpers and cases built on this.
 */
const inputs = (client: Client) => [...client.screen().querySelectorAll<HTMLInputElement>('input')]
const values = (client: Client) => inputs(client).map((i) => i.value)

async function type(client: Client, index: number, value: string): Promise<void> {
  const input = inputs(client)[index]!
  input.value = value
  // Setting `value` from script fires no event, so the form would not learn of the new text
  // without this one. Settling afterwards lets the change reach the screen before the next step.
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await client.settle()
}

const confirm = (client: Client) => client.click('确认', '.head-navbar__action')

beforeEach(() => {
  // Just the timeout and interval functions are faked; `Date` and the rest keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

describe('the staff edit form', () => {
  it('fills name and phone from the record and leaves the password empty', async () => {
    const client = await open()
    expect(client.backend.last(ONE)?.params).toEqual({ token: 'MTAx', staff_id: '4' })
    expect(client.text()).toContain('修改信息')
    expect(values(client)).toEqual(['程一帆', '', '13900000004'])
    expect(inputs(client)[1]?.type).toBe('password')
  })

  // Each case breaks one field and keeps the others valid, so the toast can come from one check
  // alone. The phone cases separate two rules: "03900000004" has 11 digits but the wrong first
  // digit, while "139000000041" starts with 1 but has 12.
  it.each([
    ['no password typed', ['程一帆', '', '13900000004'], '密码不能为空'],
    ['an empty name', ['', 'pw', '13900000004'], '员工名称不能为空'],
    ['11 digits not starting with 1', ['程一帆', 'pw', '03900000004'], '手机号位数不错了'],
    ['a phone of 12 digits', ['程一帆', 'pw', '139000000041'], '手机号位数不错了'],
  ])('stops at %s without icon and sends nothing', async (_case, [name, password, phone], message) => {
    const client = await open()
    await type(client, 0, name!)
    await type(client, 1, password!)
    await type(client, 2, phone!)
    await confirm(client)
    expect(client.toast()).toBe(message)
    expect(toastMarked()).toBe(false)
    expect(client.backend.to(UPDATE)).toEqual([])
  })

  it("saves with the record's id and opens the staff list 2000 ms after the success toast", async () => {
    const client = await open()
    await type(client, 1, 'new-pw')
    await type(client, 2, '13900000044')
    await confirm(client)
    expect(client.backend.last(UPDATE)?.method).toBe('PUT')
    // The name was never typed, so it comes from the loaded record, while password and phone are
    // the typed values.
    expect(client.backend.last(UPDATE)?.params).toEqual({
      token: 'MTAx',
      id: '4',
      name: '程一帆',
      password: 'new-pw',
      phone: '13900000044',
    })
    expect(client.toast()).toBe('修改成功')
    // Stopping at 1999 ms and then adding 1 pins the delay to exactly 2000 ms.
    await client.wait(1999)
    expect(client.top()).toBe('pages/staff/staff-edit')
    await client.wait(1)
    expect(client.top()).toBe('pages/brandman/brandman')
  })

  it('opens the list once after two quick successful saves', async () => {
    const client = await open()
    await type(client, 1, 'pw')
    await confirm(client)
    // The second save succeeds while the first one's delay is still running; two independent
    // delays would put the list on the stack twice.
    await confirm(client)
    await client.wait(2000)
    expect(client.stack()).toEqual(['pages/staff/staff-edit', 'pages/brandman/brandman'])
  })

  it('shows a refused load or save without icon and stays', async () => {
    // The refused load leaves all three fields empty, so each must be typed before the save can
    // pass the entry checks and reach its own refusal.
    const client = await open(backend().answer(ONE, refused('员工不存在')).answer(UPDATE, refused('该手机号已注册')))
    expect(client.toast()).toBe('员工不存在')
    expect(values(client)).toEqual(['', '', ''])
    await type(client, 0, '新名字')
    await type(client, 1, 'pw')
    await type(client, 2, '13900000009')
    await confirm(client)
    expect(client.toast()).toBe('该手机号已注册')
    // Waits past the 2000 ms of a successful save, to show that a refusal never schedules the
    // move.
    await client.wait(3000)
    expect(client.top()).toBe('pages/staff/staff-edit')
  })

  it('back opens the staff list', async () => {
    const client = await open()
    client.host.call('to_return')
    await client.settle()
    expect(client.top()).toBe('pages/brandman/brandman')
  })
})
