/*
 * Drives the registration screen through a mounted client and a scripted backend, and compares
 * what the user sees with the requests that went out. Tests fill fields by placeholder, click by
 * caption, then read the toast, the button text, the page stack, the stored sign-in record or the
 * requests recorded per address. A backend address can get a fixed answer, be held until the test
 * responds, or fail without an answer, and this is scripted before the action that sends the
 * request. Tests that follow the countdown install fake timers before mounting, so the screen's
 * timers run on the clock the test moves.
 */
import { describe, expect, it, vi } from 'vitest'
import { back } from '@/app/navigation'
import { readUserData, saveUserData } from '@/app/signin'
import { mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'

const REG = '/pages/kelvo-login/reg'
const SEND_CODE = '/app/ashop/send_shop_code'
const CHECK_PHONE = '/app/dot/checkPhoneIsAdd'
const ADD_SHOP = '/app/dot/addShop'
const NEW_RECORD = { token: 'MjAw', uid: 50, role: 1 }

/**
 * The non-null assertion exists for the type checker alone: a placeholder missing from the screen
 * still yields null, and the test then breaks where the result is used.
 */
const input = (client: Client, placeholder: string) => client.screen().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!

function codeLabel(client: Client): string {
  // Matching both captions finds the button whether it is idle or counting. The whole text comes
  // back, digits included, and '' stands for no such button, so a comparison fails instead of
  // throwing.
  return client.buttons().find((text) => /获取验证码|重新获取/.test(text)) ?? ''
}

/**
 * The phone check hangs on the blur event, so it is dispatched by hand after filling. Settling
 * afterwards lets the request and its answer be worked through before the caller asserts.
 */
async function leavePhone(client: Client, phone: string): Promise<void> {
  await client.fill('手机号', phone)
  input(client, '手机号').dispatchEvent(new Event('blur'))
  await client.settle()
}

/**
 * Dispatches no blur itself, unlike leavePhone, so the form tests leave the phone check address
 * unscripted.
 */
async function fillForm(client: Client, phone: string, password: string, code: string): Promise<void> {
  await client.fill('手机号', phone)
  await client.fill('输入最少6位的密码', password)
  await client.fill('验证码', code)
}

describe('the registration checks', () => {
  // The rows also fix the order of the checks: phone, then password, then code, with the first
  // failure reported. Three empty fields therefore give the phone message, and a good phone with
  // two empty fields gives the password message. At the limits, ten digits or a leading 0 fail, a
  // password of 5 characters fails while "123456" gets through to the code check, and a code of 5
  // digits fails.
  it.each([
    ['', '', '', '手机号格式不正确'],
    ['1390000000', 'parvex123', '123456', '手机号格式不正确'],
    ['03900000009', 'parvex123', '123456', '手机号格式不正确'],
    ['13900000009', '', '', '密码格式不正确'],
    ['13900000009', '12345', '123456', '密码格式不正确'],
    ['13900000009', '123456', '', '验证码不正确'],
    ['13900000009', '123456', '12345', '验证码不正确'],
  ])('phone "%s", password "%s", code "%s" shows "%s" and sends nothing', async (phone, password, code, message) => {
    const client = await mountClient(REG)
    await fillForm(client, phone, password, code)
    await client.click('注册')
    expect(client.toast()).toBe(message)
    expect(client.backend.to(ADD_SHOP)).toHaveLength(0)
  })
})

describe('the code button', () => {
  it('counts 60 … 10, 09 … 01 and reads "获取验证码" again about 60 seconds after the answer', async () => {
    vi.useFakeTimers()
    // Holding the request keeps it unanswered, so the time between the click and the answer can be
    // observed.
    const backend = new ScriptedBackend().hold(SEND_CODE)
    const client = await mountClient(REG, { backend })
    expect(codeLabel(client)).toBe('获取验证码')
    await client.fill('手机号', '13900000009')
    await client.click('获取验证码')
    expect(codeLabel(client)).toBe('重新获取60')
    await client.wait(5000)
    // Five seconds without an answer leave the count at 60: the click shows the number, but the
    // count runs from the answer.
    expect(codeLabel(client)).toBe('重新获取60')

    backend.pending(SEND_CODE)[0]!.respond(ok(null, '验证码已发送'))
    await client.settle()
    expect(client.toast()).toBe('验证码已发送')
    expect(codeLabel(client)).toBe('重新获取60')
    const seen: string[] = []
    for (let i = 0; i < 60; i++) {
      // Each sample is taken after a further second, so seen[i] shows 59 - i: seen[0] is 59,
      // seen[49] is 10, seen[58] is 01, and seen[59] is the idle caption.
      await client.wait(1000)
      seen.push(codeLabel(client))
    }
    expect(seen.slice(0, 2)).toEqual(['重新获取59', '重新获取58'])
    // The step from 10 to 09 shows that single digits are padded to two places.
    expect(seen.slice(49, 53)).toEqual(['重新获取10', '重新获取09', '重新获取08', '重新获取07'])
    expect(seen.slice(57)).toEqual(['重新获取02', '重新获取01', '获取验证码'])
  })

  it('sends nothing while the request is out or the count runs', async () => {
    vi.useFakeTimers()
    const backend = new ScriptedBackend().hold(SEND_CODE)
    const client = await mountClient(REG, { backend })
    await client.fill('手机号', '13900000009')
    await client.click('获取验证码')
    // Buttons are found by their current caption, so this click needs the "60" text. It lands
    // while the request is unanswered; the later click on "57" lands three seconds into the count.
    // Neither may add a second request.
    await client.click('重新获取60')
    expect(backend.to(SEND_CODE)).toHaveLength(1)
    backend.pending(SEND_CODE)[0]!.respond(ok())
    await client.wait(3000)
    await client.click('重新获取57')
    expect(backend.to(SEND_CODE)).toHaveLength(1)
  })

  it('stops at an empty phone and sends any other text as typed', async () => {
    const client = await mountClient(REG)
    await client.click('获取验证码')
    expect(client.toast()).toBe('手机号码号码不能为空')
    // Looks at requests to every address, so the empty phone must cause no traffic at all.
    expect(client.backend.requests).toHaveLength(0)
    await client.fill('手机号', '12345')
    await client.click('获取验证码')
    // Five digits go out unchanged: this button tests for emptiness only, while submitting and
    // leaving the field also test the format.
    expect(client.backend.last(SEND_CODE)).toMatchObject({ method: 'GET', params: { phone: '12345' } })
  })

  it('shows msg and is usable at once when the request is refused', async () => {
    // refused() builds an answer that carries a message, which the screen shows. The backend's
    // refuse(), used in the next test, gives no answer, and then no toast appears. In both cases
    // the countdown must not start.
    const backend = new ScriptedBackend().answer(SEND_CODE, refused('发送过于频繁'))
    const client = await mountClient(REG, { backend })
    await client.fill('手机号', '13900000009')
    await client.click('获取验证码')
    expect(client.toast()).toBe('发送过于频繁')
    expect(codeLabel(client)).toBe('获取验证码')
  })

  it('is usable again without a message when no answer comes', async () => {
    const backend = new ScriptedBackend().refuse(SEND_CODE)
    const client = await mountClient(REG, { backend })
    await client.fill('手机号', '13900000009')
    await client.click('获取验证码')
    expect(client.toast()).toBe('')
    expect(codeLabel(client)).toBe('获取验证码')
  })

  it('starts again at "获取验证码" when the screen is closed during the count and opened again', async () => {
    vi.useFakeTimers()
    const backend = new ScriptedBackend().answer(SEND_CODE, ok())
    // Starting at the sign-in screen gives back() a page to return to, so the registration screen
    // is really closed and then opened anew.
    const client = await mountClient('/pages/kelvo-login/login', { backend, alsoShows: [REG] })
    await client.click('注册账户')
    await client.fill('手机号', '13900000009')
    await client.click('获取验证码')
    await client.wait(2000)
    expect(codeLabel(client)).toBe('重新获取58')
    back()
    await client.settle()
    await client.click('注册账户')
    expect(codeLabel(client)).toBe('获取验证码')
    // If the first screen's count still drove the button, its number would appear within these two
    // seconds.
    await client.wait(2000)
    expect(codeLabel(client)).toBe('获取验证码')
  })
})

describe('the phone check on leaving the field', () => {
  // An empty phone gets the format message here, not the separate "empty" message of the code
  // button.
  it.each(['', '1390000'])('shows "手机号格式不正确" for "%s" and asks nothing', async (phone) => {
    const client = await mountClient(REG)
    await leavePhone(client, phone)
    expect(client.toast()).toBe('手机号格式不正确')
    expect(client.backend.requests).toHaveLength(0)
  })

  it('says the number is taken and signs nobody in when it already has an account', async () => {
    vi.useFakeTimers()
    // The answer is a complete sign-in record, which makes it possible to prove below that the
    // screen does not store it.
    const backend = new ScriptedBackend().answer(CHECK_PHONE, ok({ token: 'MTAx', uid: 1, role: 1 }))
    const client = await mountClient(REG, { backend })
    await leavePhone(client, '13900000001')
    expect(backend.last(CHECK_PHONE)).toMatchObject({ method: 'GET', params: { phone: '13900000001' } })
    expect(client.toast()).toBe('该手机号已注册，请直接登录')
    // Waiting 2.5 seconds gives a delayed sign-in or page change time to happen before the checks
    // that nothing did.
    await client.wait(2500)
    expect(readUserData()).toBeNull()
    expect(client.stack()).toEqual(['pages/kelvo-login/reg'])
    expect(client.host.calls).toEqual([])
  })

  // Each row holds a function, so every test scripts its own new backend. A refusal is the good
  // outcome at this address: the number has no account yet, so no message is due.
  it.each([
    ['refused', (b: ScriptedBackend) => b.answer(CHECK_PHONE, refused('该手机号未注册'))],
    ['without answer', (b: ScriptedBackend) => b.refuse(CHECK_PHONE)],
  ])('lets registration go on quietly when %s', async (_, script) => {
    const backend = script(new ScriptedBackend())
    const client = await mountClient(REG, { backend })
    await leavePhone(client, '13900000009')
    expect(client.toast()).toBe('')
    expect(client.stack()).toEqual(['pages/kelvo-login/reg'])
  })
})

describe('registering', () => {
  it('sends phone, password and code, stores the new record and opens the completion form', async () => {
    // The toast must outlast the completion form's code arriving.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // An earlier record is stored first, so the later comparison proves that the new one replaces
    // it as a whole.
    saveUserData({ token: 'T0xE', uid: 1 })
    const backend = new ScriptedBackend().answer(ADD_SHOP, ok(NEW_RECORD, '注册成功'))
    const client = await mountClient(REG, { backend })
    await fillForm(client, '13900000009', 'secret1', '123456')
    await client.click('注册')
    const request = backend.last(ADD_SHOP)
    expect(request?.method).toBe('PUT')
    // toEqual rejects extra parameters, so exactly these three fields may be sent.
    expect(request?.params).toEqual({ phone: '13900000009', password: 'secret1', code: '123456' })
    expect(readUserData()).toEqual(NEW_RECORD)
    expect(client.toast()).toBe('注册成功')
    // The completion form lies on top of the registration screen, which stays in the stack.
    expect(client.stack()).toEqual(['pages/kelvo-login/reg', 'pages/kelvo-login/me-edit'])
    expect(client.host.calls).toEqual([])
  })

  it('shows msg, stores nothing and keeps the inputs when refused', async () => {
    const backend = new ScriptedBackend().answer(ADD_SHOP, refused('验证码错误'))
    const client = await mountClient(REG, { backend })
    await fillForm(client, '13900000009', 'secret1', '654321')
    await client.click('注册')
    expect(client.toast()).toBe('验证码错误')
    expect(readUserData()).toBeNull()
    // The code field stands for the kept inputs: the user can correct it without typing everything
    // again.
    expect(input(client, '验证码').value).toBe('654321')
    expect(client.stack()).toEqual(['pages/kelvo-login/reg'])
  })

  it('changes nothing when no answer comes', async () => {
    const backend = new ScriptedBackend().refuse(ADD_SHOP)
    const client = await mountClient(REG, { backend })
    await fillForm(client, '13900000009', 'secret1', '123456')
    await client.click('注册')
    expect(client.toast()).toBe('')
    expect(readUserData()).toBeNull()
    expect(client.stack()).toEqual(['pages/kelvo-login/reg'])
  })

  it('masks the password until the eye is tapped', async () => {
    const client = await mountClient(REG)
    expect(input(client, '输入最少6位的密码').type).toBe('password')
    client.screen().querySelector<HTMLElement>('[aria-label="显示密码"]')!.click()
    await client.settle()
    expect(input(client, '输入最少6位的密码').type).toBe('text')
    // The button's label changes with the state, so finding it under "隐藏密码" already proves half of
    // the switch; the icon's file name proves the rest.
    expect(client.screen().querySelector('[aria-label="隐藏密码"] img')?.getAttribute('src')).toMatch(/eye-open/)
  })
})
