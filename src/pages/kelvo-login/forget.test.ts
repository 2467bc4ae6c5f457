/*
 * Runs both password reset screens through one shared set of tests, then checks input rules, code
 * button and refusals on `forget-pass`. The flow is: check the inputs, send, show the answer's
 * message, and 2000 ms after a success return to the opener. Tests that watch the delay or the
 * count-down switch to fake timers before mounting, so that those timers can be stepped. A held
 * request stays open until the test responds to it, which lets answers overlap.
 */
import { describe, expect, it, vi } from 'vitest'
import { open } from '@/app/navigation'
import { readUserData } from '@/app/signin'
import { loadScreensFirst, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'

const SEND_CODE = '/app/ashop/send_shop_code'
const FORGET_PASSWORD = '/app/ashop/forget_password'
const FORGET_PASS = '/pages/kelvo-login/forget-pass'

loadScreensFirst('pages/kelvo-login/login', 'pages/me/settings')

/**
 * Finds the code button in either state, such as `获取验证码` or `重新获取60`; an empty text means that
 * neither is on screen.
 */
const codeLabel = (client: Client) => client.buttons().find((text) => /获取验证码|重新获取/.test(text)) ?? ''

async function fillForm(client: Client, placeholder: string, phone: string, password: string, code: string) {
  await client.fill('请输入手机号', phone)
  await client.fill(placeholder, password)
  await client.fill('验证码', code)
}

/** The reset screen opened on top of the screen that links to it. */
async function openedFrom(opener: string, address: string, backend: ScriptedBackend): Promise<Client> {
  const client = await mountClient(opener, { backend, alsoShows: [address] })
  open(address)
  await client.settle()
  return client
}

// Addresses stand without the leading slash because `stack()` and `top()` report them so; the
// tests add it for mounting.
describe.each([
  ['pages/kelvo-login/forget-pass', '请输入6位数新密码', 'pages/kelvo-login/login'],
  ['pages/kelvo-login/forget', '请输入新密码', 'pages/me/settings'],
])('the reset screen %s', (address, placeholder, opener) => {
  it('shows "密码设置" and its own password placeholder', async () => {
    const client = await mountClient(`/${address}`)
    expect(client.text()).toContain('密码设置')
    expect(client.screen().querySelector(`[placeholder="${placeholder}"]`)).not.toBeNull()
  })

  it.each(['host', 'arrow'] as const)(`its back action from the %s opens ${opener} on top`, async (how) => {
    const client = await mountClient(`/${address}`)
    if (how === 'host') client.host.call('to_return')
    else client.screen().querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await client.settle()
    // Back opens the opener above the reset screen, which stays in the stack. A successful reset
    // goes back instead and leaves the opener alone.
    expect(client.stack()).toEqual([address, opener])
  })

  it('sends the reset and goes back to its opener 2000 ms after the success toast', async () => {
    vi.useFakeTimers()
    const backend = new ScriptedBackend().answer(FORGET_PASSWORD, ok(null, '修改成功'))
    const client = await openedFrom(`/${opener}`, `/${address}`, backend)
    await fillForm(client, placeholder, '13900000001', 'newpass1', '123456')
    await client.click('修改密码')
    expect(backend.last(FORGET_PASSWORD)).toMatchObject({
      method: 'PUT',
      params: { phone: '13900000001', password: 'newpass1', code: '123456' },
    })
    expect(client.toast()).toBe('修改成功')
    await client.wait(1999)
    expect(client.top()).toBe(address)
    await client.wait(1)
    expect(client.stack()).toEqual([opener])
    // A reset does not sign anyone in: no user data is stored.
    expect(readUserData()).toBeNull()
  })

  it('opened by its address, a successful reset shows its opener in its place', async () => {
    vi.useFakeTimers()
    const backend = new ScriptedBackend().answer(FORGET_PASSWORD, ok(null, '修改成功'))
    // With nothing beneath to go back to, the opener takes the reset screen's place, so the stack
    // ends with one entry, not two.
    const client = await mountClient(`/${address}`, { backend, alsoShows: [opener] })
    await fillForm(client, placeholder, '13900000001', 'newpass1', '123456')
    await client.click('修改密码')
    await client.wait(2000)
    expect(client.stack()).toEqual([opener])
  })
})

describe('the reset checks', () => {
  // The checks run in the order phone, password, code, and the first failure decides the message:
  // the second row has three bad inputs and reports the phone. The password bound shows in two
  // rows: 5 characters are stopped, while with 6 the check moves on to the code.
  it.each([
    ['', 'newpass1', '123456', '手机号不正确'],
    ['1390000000', '', '', '手机号不正确'],
    ['2390000000a', 'newpass1', '123456', '手机号不正确'],
    ['13900000001', '', '123456', '密码不正确'],
    ['13900000001', '12345', '123456', '密码不正确'],
    ['13900000001', '123456', '', '验证码不正确'],
    ['13900000001', '123456', '1234', '验证码不正确'],
  ])('phone "%s", password "%s", code "%s" shows "%s" and sends nothing', async (phone, password, code, message) => {
    const client = await mountClient(FORGET_PASS)
    await fillForm(client, '请输入6位数新密码', phone, password, code)
    await client.click('修改密码')
    expect(client.toast()).toBe(message)
    expect(client.backend.requests).toHaveLength(0)
  })

  // The code button checks the phone alone; password and code are still empty here.
  it.each(['', '12345', '23900000001'])('the code button stops at phone "%s" with "手机号不正确"', async (phone) => {
    const client = await mountClient(FORGET_PASS)
    await client.fill('请输入手机号', phone)
    await client.click('获取验证码')
    expect(client.toast()).toBe('手机号不正确')
    expect(client.backend.requests).toHaveLength(0)
  })
})

describe('the reset code button', () => {
  async function tapCode(backend: ScriptedBackend): Promise<Client> {
    const client = await mountClient(FORGET_PASS, { backend })
    await client.fill('请输入手机号', '13900000001')
    await client.click('获取验证码')
    return client
  }

  it('starts counting only on the answer and sends again on each tap while a request is out', async () => {
    vi.useFakeTimers()
    const backend = new ScriptedBackend().hold(SEND_CODE)
    const client = await tapCode(backend)
    // No count-down before the answer, which is also why the second tap still sends.
    expect(codeLabel(client)).toBe('获取验证码')
    await client.click('获取验证码')
    expect(backend.to(SEND_CODE)).toHaveLength(2)
    expect(backend.last(SEND_CODE)).toMatchObject({ method: 'GET', params: { phone: '13900000001' } })

    backend.pending(SEND_CODE)[0]!.respond(ok(null, '验证码已发送'))
    await client.settle()
    expect(client.toast()).toBe('验证码已发送')
    expect(codeLabel(client)).toBe('重新获取60')
    await client.wait(10_000)
    await client.click('重新获取50')
    // Ten seconds took 60 to 50; a tap during the count-down sends nothing, so the number of
    // requests stays at 2.
    expect(backend.to(SEND_CODE)).toHaveLength(2)
  })

  it('keeps one count-down when two answers succeed: one tick a second, stopped at 0', async () => {
    vi.useFakeTimers()
    const backend = new ScriptedBackend().hold(SEND_CODE)
    const client = await tapCode(backend)
    await client.click('获取验证码')
    const [first, second] = backend.pending(SEND_CODE)
    first!.respond(ok())
    await client.wait(2000)
    // The first count stands at 58 here. The second answer starts again from 60 and must end the
    // first count: with both running, 30 seconds would take off 60 and the label would not read
    // 30.
    second!.respond(ok())
    await client.settle()
    expect(codeLabel(client)).toBe('重新获取60')
    await client.wait(30_000)
    expect(codeLabel(client)).toBe('重新获取30')
    await client.wait(30_000)
    expect(codeLabel(client)).toBe('获取验证码')
    // Five more seconds after 0 show that the count has stopped rather than running below zero.
    await client.wait(5_000)
    expect(codeLabel(client)).toBe('获取验证码')
  })

  it('shows msg and reads "获取验证码" when refused, even during a count-down', async () => {
    vi.useFakeTimers()
    const backend = new ScriptedBackend().hold(SEND_CODE)
    const client = await tapCode(backend)
    await client.click('获取验证码')
    const [first, second] = backend.pending(SEND_CODE)
    first!.respond(ok())
    await client.wait(3000)
    // The count from the first answer stands at 57. The refusal must stop it and not merely change
    // the label, or the next tick would bring `重新获取` back, which the last 3 seconds check.
    second!.respond(refused('发送过于频繁'))
    await client.settle()
    expect(client.toast()).toBe('发送过于频繁')
    expect(codeLabel(client)).toBe('获取验证码')
    await client.wait(3000)
    expect(codeLabel(client)).toBe('获取验证码')
  })

  it('changes nothing when no answer comes', async () => {
    // `refuse` leaves the request without an answer, unlike `refused`, which is an answer carrying
    // a message.
    const client = await tapCode(new ScriptedBackend().refuse(SEND_CODE))
    expect(client.toast()).toBe('')
    expect(codeLabel(client)).toBe('获取验证码')
  })
})

describe('resetting', () => {
  it('shows msg and keeps the screen and the inputs when refused', async () => {
    vi.useFakeTimers()
    const backend = new ScriptedBackend().answer(FORGET_PASSWORD, refused('验证码错误'))
    const client = await openedFrom('/pages/kelvo-login/login', FORGET_PASS, backend)
    await fillForm(client, '请输入6位数新密码', '13900000001', 'newpass1', '654321')
    await client.click('修改密码')
    expect(client.toast()).toBe('验证码错误')
    // Past the 2000 ms after which a success would go back.
    await client.wait(3000)
    expect(client.top()).toBe('pages/kelvo-login/forget-pass')
    expect(client.screen().querySelector<HTMLInputElement>('[placeholder="验证码"]')?.value).toBe('654321')
  })

  it('goes back only once after two quick successful taps', async () => {
    vi.useFakeTimers()
    const backend = new ScriptedBackend().answer(FORGET_PASSWORD, ok(null, '修改成功'))
    const client = await mountClient('/pages/me/settings', { backend, alsoShows: [FORGET_PASS] })
    open('/pages/kelvo-login/login')
    // Three screens deep, so that a second step back would show: two returns would leave just the
    // settings.
    open(FORGET_PASS)
    await client.settle()
    await fillForm(client, '请输入6位数新密码', '13900000001', 'newpass1', '123456')
    await client.click('修改密码')
    await client.click('修改密码')
    // Both taps send; what must happen once is the going back, not the request.
    expect(backend.to(FORGET_PASSWORD)).toHaveLength(2)
    await client.wait(2500)
    expect(client.stack()).toEqual(['pages/me/settings', 'pages/kelvo-login/login'])
  })

  it('stays without a message when no answer comes', async () => {
    vi.useFakeTimers()
    const backend = new ScriptedBackend().refuse(FORGET_PASSWORD)
    const client = await mountClient(FORGET_PASS, { backend })
    await fillForm(client, '请输入6位数新密码', '13900000001', 'newpass1', '123456')
    await client.click('修改密码')
    await client.wait(3000)
    expect(client.toast()).toBe('')
    expect(client.top()).toBe('pages/kelvo-login/forget-pass')
  })
})
