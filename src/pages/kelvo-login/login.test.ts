/*
 * Drives the sign-in screen through a mounted client against a scripted backend, then checks the
 * toast, the request log, the stored user record, the calls made to the host and the page stack.
 * Typed values pass the form checks first, so a rejected phone or password leaves the request log
 * empty. An accepted pair goes out as a request, and its answer decides whether the record is
 * replaced and the host informed. An earlier record or a scripted answer has to be in place before
 * the button is clicked.
 */
import { describe, expect, it } from 'vitest'
import { readUserData, saveUserData } from '@/app/signin'
import { mountClient } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'

const LOGIN = '/pages/kelvo-login/login'
const SHOP_LOGIN = '/app/ashop/shop_login'
const RECORD = { token: 'MTAx', uid: 7, role: 2, name: '林小禾' }

/**
 * Default parameters are evaluated on each call, so a test that passes no backend gets a new one
 * with an empty request log. Both inputs are looked up by placeholder text, which ties this helper
 * to the wording on the screen.
 */
async function signInWith(phone: string, password: string, backend = new ScriptedBackend()) {
  const client = await mountClient(LOGIN, { backend })
  await client.fill('输入手机号', phone)
  await client.fill('输入最少6位的密码', password)
  await client.click('登录')
  return client
}

describe('the sign-in checks', () => {
  // The rows also pin the order of the checks: "12345" with an empty password is wrong twice and
  // shows the phone message. A phone of 11 characters still fails when it starts with 2 or ends in
  // a letter.
  it.each([
    ['', 'parvex123', '手机号格式不正确'],
    ['1390000000', 'parvex123', '手机号格式不正确'],
    ['23900000001', 'parvex123', '手机号格式不正确'],
    ['1390000000a', 'parvex123', '手机号格式不正确'],
    ['12345', '', '手机号格式不正确'],
    ['13900000001', '', '密码格式不正确'],
    ['13900000001', '12345', '密码格式不正确'],
  ])('phone "%s" with password "%s" shows "%s" and sends nothing', async (phone, password, message) => {
    const client = await signInWith(phone, password)
    expect(client.toast()).toBe(message)
    expect(client.backend.requests).toHaveLength(0)
  })

  // These are the lowest and highest 11-digit numbers starting with 1, paired with a password of
  // exactly the minimum length.
  it.each(['10000000000', '19999999999'])('lets %s through with a 6-character password', async (phone) => {
    const client = await signInWith(phone, '123456')
    expect(client.backend.last(SHOP_LOGIN)?.params).toEqual({ phone, password: '123456' })
  })
})

describe('signing in', () => {
  it('sends the phone and password in the query and no token', async () => {
    // With a token already stored, the exact comparison of params below would fail if the request
    // carried it along.
    saveUserData({ token: 'T0xE', uid: 1 })
    const client = await signInWith('13900000001', 'pa ss&word')
    const request = client.backend.last(SHOP_LOGIN)
    expect(request?.method).toBe('GET')
    expect(request?.params).toEqual({ phone: '13900000001', password: 'pa ss&word' })
  })

  // Success is accepted as the number 0 and as the text "0".
  it.each([0, '0'])('on state %j replaces the record and tells the host token, operator, role, done', async (state) => {
    // The old record has a shop key that RECORD lacks, so merging the two instead of replacing
    // would fail the comparison.
    saveUserData({ token: 'T0xE', uid: 1, shop: '旧的网点' })
    const backend = new ScriptedBackend().answer(SHOP_LOGIN, { state, msg: '登录成功', data: RECORD })
    const client = await signInWith('13900000001', 'parvex123', backend)
    expect(readUserData()).toEqual(RECORD)
    // Comparing the whole array fixes the order as well: the success call comes after the three
    // values. The numbers 7 and 2 reach the host as text.
    expect(client.host.calls).toEqual([
      { method: 'nativeUpdateToken', arg: 'MTAx' },
      { method: 'nativeUpdateOperationId', arg: '7' },
      { method: 'nativeUpdateRole', arg: '2' },
      { method: 'nativeLoginSuccess' },
    ])
    expect(client.toast()).toBe('')
    expect(client.stack()).toEqual(['pages/kelvo-login/login'])
  })

  it('keeps the record stored without a host', async () => {
    const backend = new ScriptedBackend().answer(SHOP_LOGIN, ok(RECORD))
    const client = await mountClient(LOGIN, { backend, noHost: true })
    await client.fill('输入手机号', '13900000001')
    await client.fill('输入最少6位的密码', 'parvex123')
    await client.click('登录')
    expect(readUserData()).toEqual(RECORD)
  })

  it('shows msg and keeps the earlier record and the inputs when refused', async () => {
    saveUserData({ token: 'T0xE', uid: 1 })
    const backend = new ScriptedBackend().answer(SHOP_LOGIN, refused('手机号或密码错误'))
    const client = await signInWith('13900000001', 'wrong-pass', backend)
    expect(client.toast()).toBe('手机号或密码错误')
    expect(readUserData()).toEqual({ token: 'T0xE', uid: 1 })
    expect(client.host.calls).toEqual([])
    expect(client.screen().querySelector<HTMLInputElement>('[placeholder="输入手机号"]')?.value).toBe('13900000001')
  })

  it('shows nothing and changes nothing when no answer comes', async () => {
    // A refuse() leaves the request without an answer, whereas refused() above is an answer that
    // carries a msg to show.
    const backend = new ScriptedBackend().refuse(SHOP_LOGIN)
    const client = await signInWith('13900000001', 'parvex123', backend)
    expect(client.toast()).toBe('')
    expect(readUserData()).toBeNull()
    expect(client.host.calls).toEqual([])
  })

  it('never shows the password in the clear', async () => {
    const client = await mountClient(LOGIN)
    const input = client.screen().querySelector<HTMLInputElement>('[placeholder="输入最少6位的密码"]')
    expect(input?.type).toBe('password')
    expect(input?.maxLength).toBe(32)
  })
})

describe('the sign-in links', () => {
  it.each([
    ['忘记密码', 'pages/kelvo-login/forget-pass'],
    ['注册账户', 'pages/kelvo-login/reg'],
  ])('"%s" opens %s on top', async (link, address) => {
    const client = await mountClient(LOGIN)
    await client.click(link)
    expect(client.stack()).toEqual(['pages/kelvo-login/login', address])
  })

  it('registers no host-callable function and asks nothing on load', async () => {
    const client = await mountClient(LOGIN)
    expect(client.host.registered('to_return')).toBe(false)
    expect(client.host.registered('get_token')).toBe(false)
    expect(client.backend.requests).toHaveLength(0)
  })
})
