/*
 * Drives the staff add screen from the outside: each test mounts it, types into its fields, taps,
 * then reads the toast, the recorded requests and the page stack. The shared backend accepts both
 * the creation and the code request, and a test changes one of them by scripting the same path
 * again before mounting. Fake timers go in before each mount, so the delayed move to the staff
 * list and the code button's countdown can be stepped to the exact millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { toastMarked } from '../../../test/support/setup-screens'

const ADD = '/app/ashop/add_shop_staff'
const CODE = '/app/ashop/send_shop_code'

function backend(): ScriptedBackend {
  return new ScriptedBackend().answer(ADD, ok(null, '添加成功')).answer(CODE, ok(null, '验证码已发送'))
}

const open = (b = backend()) => mountClient('/pages/staff/staff-add', { user: SAMPLE_USER, backend: b })

const passwordField = (client: Client) => client.screen().querySelector<HTMLInputElement>('input[type="password"]')!
const codeButton = (client: Client) => client.screen().querySelector<HTMLElement>('.staff-add__code')!

/**
 * A key left out leaves its field untouched, while an empty string is typed like any other value.
 * Rows are filled one by one, with the screen settled after each.
 */
async function fillForm(client: Client, form: { name?: string; password?: string; phone?: string; code?: string }) {
  if (form.name !== undefined) await client.fill('请输入姓名', form.name)
  if (form.password !== undefined) {
    // Setting `value` from code fires no event, so the input event is dispatched by hand for the
    // screen to notice the new text.
    passwordField(client).value = form.password
    passwordField(client).dispatchEvent(new Event('input', { bubbles: true }))
    await client.settle()
  }
  if (form.phone !== undefined) await client.fill('请输入手机号码', form.phone)
  if (form.code !== undefined) await client.fill('请输入验证码', form.code)
}

/**
 * Passes every check of the form. The cases below spread it and spoil one field, so the toast can
 * be traced to that field.
 */
const FULL = { name: '许小满', password: 'pw1234', phone: '13900000008', code: '123456' }

beforeEach(() => {
  // Only these four are faked. `queueMicrotask`, which delivers the scripted answers, stays real,
  // so requests complete without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

describe('the staff add form', () => {
  it('shows its rows, a masked password and no right button in the top bar', async () => {
    const client = await open()
    // Blanks are stripped first, so this checks the labels and their order, whatever the markup
    // puts between them.
    expect(client.text().replace(/\s+/g, '')).toContain('姓名密码手机验证码|发送验证码创建')
    expect(passwordField(client)).not.toBeNull()
    expect(client.screen().querySelector('.head-navbar__action')).toBeNull()
  })

  // The last two rows fix the order of the checks: the name comes before everything else, the
  // phone before the code. "23900000008" has the right length of 11 but starts with 2, so length
  // alone is not enough.
  it.each([
    ['an empty name', { ...FULL, name: '' }, '员工名称不能为空'],
    ['an empty password', { ...FULL, password: '' }, '密码不能为空'],
    ['an empty phone', { ...FULL, phone: '' }, '手机号位数不错了'],
    ['a phone of 10 digits', { ...FULL, phone: '1390000000' }, '手机号位数不错了'],
    ['11 digits not starting with 1', { ...FULL, phone: '23900000008' }, '手机号位数不错了'],
    ['an empty code', { ...FULL, code: '' }, '验证码不能为空'],
    ['nothing at all: the first check', { name: '', password: '', phone: '', code: '' }, '员工名称不能为空'],
    ['a bad phone and no code: the phone first', { ...FULL, phone: '139', code: '' }, '手机号位数不错了'],
  ])('stops at %s without icon and sends nothing', async (_case, form, message) => {
    const client = await open()
    await fillForm(client, form)
    await client.click('创建', 'button')
    expect(client.toast()).toBe(message)
    expect(toastMarked()).toBe(false)
    expect(client.backend.to(ADD)).toEqual([])
  })

  it('creates the account with everything as typed, then opens the staff list 1500 ms later', async () => {
    const client = await open()
    await fillForm(client, FULL)
    await client.click('创建', 'button')
    expect(client.backend.last(ADD)?.method).toBe('PUT')
    // The recorded params are the decoded form body, so the check covers exactly these fields,
    // with the token of the signed-in user added.
    expect(client.backend.last(ADD)?.params).toEqual({ token: 'MTAx', ...FULL })
    expect(client.toast()).toBe('添加成功')
    expect(toastMarked()).toBe(true)
    // 1499 ms leaves the form on top and 1 ms more opens the list, which pins the delay to 1500 ms
    // from both sides.
    await client.wait(1499)
    expect(client.top()).toBe('pages/staff/staff-add')
    await client.wait(1)
    // The form stays beneath the list: the list is added to the stack and does not replace it.
    expect(client.stack()).toEqual(['pages/staff/staff-add', 'pages/brandman/brandman'])
  })

  it('keeps the form and stays when the backend refuses', async () => {
    // The later script for the same path wins, so only the creation is refused.
    const client = await open(backend().answer(ADD, refused('验证码错误')))
    await fillForm(client, FULL)
    await client.click('创建', 'button')
    expect(client.toast()).toBe('验证码错误')
    // Twice the delay of a successful save, so a move to the list would have shown by now.
    await client.wait(3000)
    expect(client.top()).toBe('pages/staff/staff-add')
    expect(client.screen().querySelector<HTMLInputElement>('[placeholder="请输入姓名"]')?.value).toBe('许小满')
  })

  it('back opens the staff list', async () => {
    const client = await open()
    client.host.call('to_return')
    await client.settle()
    expect(client.top()).toBe('pages/brandman/brandman')
  })
})

describe('the code button', () => {
  it('sends any phone as typed, counts down from 59 and ends with "重新获取" and an empty code', async () => {
    // Holding the answer lets the test see the label between the tap and the reply.
    const b = backend().hold(CODE)
    const client = await open(b)
    // "12" would fail the phone check on creation, yet the code request goes out with it.
    await fillForm(client, { phone: '12' })
    codeButton(client).click()
    await client.settle()
    expect(codeButton(client).textContent?.trim()).toBe('已发送')
    expect(client.backend.to(CODE).map((r) => r.params)).toEqual([{ phone: '12' }])
    b.pending(CODE)[0]?.respond(ok(null, '验证码已发送'))
    await client.settle()
    expect(client.toast()).toBe('验证码已发送')
    await client.wait(1000)
    expect(codeButton(client).textContent?.trim()).toBe('59 秒')
    await fillForm(client, { code: '123456' })
    // A tap during the countdown must send nothing; the count of one request below proves it.
    codeButton(client).click()
    // 1000 ms showed 59, so 58 000 ms more gives 59 - 58 = 1.
    await client.wait(58_000)
    expect(codeButton(client).textContent?.trim()).toBe('1 秒')
    expect(client.backend.to(CODE)).toHaveLength(1)
    // The 60th second ends the countdown: the label changes, the typed code is cleared and the
    // button sends again.
    await client.wait(1000)
    expect(codeButton(client).textContent?.trim()).toBe('重新获取')
    expect(client.screen().querySelector<HTMLInputElement>('[placeholder="请输入验证码"]')?.value).toBe('')
    codeButton(client).click()
    await client.settle()
    // The second request is still held, but a request is recorded before it is answered, so it
    // counts.
    expect(client.backend.to(CODE)).toHaveLength(2)
  })

  it('shows a refused send without icon and keeps counting', async () => {
    // No phone is typed here either, and the request still reaches the backend.
    const client = await open(backend().answer(CODE, refused('手机号格式不正确')))
    codeButton(client).click()
    await client.settle()
    expect(client.toast()).toBe('手机号格式不正确')
    expect(toastMarked()).toBe(false)
    // Two ticks after the tap, 60 - 2 = 58: the refusal neither stops nor restarts the countdown.
    await client.wait(2000)
    expect(codeButton(client).textContent?.trim()).toBe('58 秒')
  })

  it('stops counting when the screen closes', async () => {
    const client = await open()
    codeButton(client).click()
    await client.settle()
    client.unmount()
    // The toast hides itself after two seconds; no tick is left after it.
    vi.advanceTimersByTime(2000)
    // A repeating timer stays in the count however far the clock moves, so zero means the
    // countdown was cleared on unmount.
    expect(vi.getTimerCount()).toBe(0)
  })
})
