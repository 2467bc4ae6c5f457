/*
 * Exercises the form that adds a sub-station: the checks on its entries, the submission, and the
 * button that requests a code and then counts down. Entries are typed by placeholder, and the
 * requests recorded by the backend show whether anything was sent. The redirect after a success
 * and the countdown both run on timers, so tests that follow them switch to the fake clock before
 * mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { back } from '@/app/navigation'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'

const ADD_SCREEN = '/pages/dot/dot-add'
const ADD = '/app/aShopSunNode/shop_add_node'
const SEND_CODE = '/app/ashop/send_shop_code'

async function addForm(backend = new ScriptedBackend()): Promise<Client> {
  return mountClient(ADD_SCREEN, { user: SAMPLE_USER, backend })
}

async function fillForm(client: Client, name: string, phone: string, code: string): Promise<void> {
  await client.fill('请输入网点名称', name)
  await client.fill('请输入手机号码', phone)
  await client.fill('请输入验证码', code)
}

/**
 * The button is located by its place inside the field because its label changes throughout the
 * countdown.
 */
const codeButton = (client: Client) => [...client.screen().querySelectorAll('button')].find((b) => b.closest('.van-field__button'))!
const codeLabel = (client: Client) => codeButton(client).textContent?.trim()
const codeValue = (client: Client) => client.screen().querySelector<HTMLInputElement>('[placeholder="请输入验证码"]')?.value

async function tapCode(client: Client): Promise<void> {
  codeButton(client).click()
  await client.settle()
}

const submit = (client: Client) => client.click('添加网点', 'button')

describe('the add form checks', () => {
  // The checks run in the order name, phone, code, and the first failure decides the message: with
  // an empty name and the phone 139, the name is reported. 1390000000 is one digit short, while
  // 23900000009 has eleven digits but does not begin with 1.
  it.each([
    ['', '', '', '网点名称不能为空'],
    ['', '139', '', '网点名称不能为空'],
    ['西岭驿站', '', '123456', '手机号位数不错了'],
    ['西岭驿站', '1390000000', '123456', '手机号位数不错了'],
    ['西岭驿站', '23900000009', '123456', '手机号位数不错了'],
    ['西岭驿站', '13900000009', '', '验证码不能为空'],
  ])('name "%s", phone "%s", code "%s" shows "%s" and sends nothing', async (name, phone, code, message) => {
    const client = await addForm()
    await fillForm(client, name, phone, code)
    await submit(client)
    expect(client.toast()).toBe(message)
    expect(client.backend.to(ADD)).toHaveLength(0)
  })

  it('sends the entries as typed and opens a new list 1500 ms after the success toast', async () => {
    vi.useFakeTimers()
    const client = await addForm(new ScriptedBackend().answer(ADD, ok(null, '添加成功')))
    // The two-digit code passes, so the form requires a code to be present but leaves its length
    // to the backend.
    await fillForm(client, '西岭驿站', '13900000009', '12')
    await submit(client)
    expect(client.backend.to(ADD).map((r) => [r.method, r.params])).toEqual([
      ['PUT', { token: 'MTAx', nickname: '西岭驿站', phone: '13900000009', code: '12' }],
    ])
    expect(client.toast()).toBe('添加成功')
    // Splitting the wait into 1499 ms and 1 ms pins the delay. The list then opens above the form,
    // which remains in the stack.
    await client.wait(1499)
    expect(client.top()).toBe('pages/dot/dot-add')
    await client.wait(1)
    expect(client.stack()).toEqual(['pages/dot/dot-add', 'pages/dot/subordinate-index'])
  })

  it('a refused add shows msg and keeps the entries', async () => {
    const client = await addForm(new ScriptedBackend().answer(ADD, refused('验证码错误')))
    await fillForm(client, '西岭驿站', '13900000009', '000000')
    await submit(client)
    expect(client.toast()).toBe('验证码错误')
    expect(codeValue(client)).toBe('000000')
    expect(client.top()).toBe('pages/dot/dot-add')
  })

  it('its back action opens the sub-station list', async () => {
    const client = await addForm()
    client.host.call('to_return')
    await client.settle()
    expect(client.top()).toBe('pages/dot/subordinate-index')
  })
})

describe('the code button', () => {
  it.each([['1390000000'], ['23900000009'], ['']])('refuses the phone "%s" before sending anything', async (phone) => {
    const client = await addForm()
    await client.fill('请输入手机号码', phone)
    await tapCode(client)
    expect(client.toast()).toBe('手机号位数不错了')
    expect(client.backend.to(SEND_CODE)).toHaveLength(0)
    // The unchanged label shows that a rejected phone does not start the countdown.
    expect(codeLabel(client)).toBe('发送验证码')
  })

  it('reads "已发送", then 59 秒 … 1 秒, then "重新获取", whatever the answer, and empties the typed code', async () => {
    vi.useFakeTimers()
    // A refused answer is scripted on purpose: the countdown runs all the same, and the refusal
    // message is not shown.
    const client = await addForm(new ScriptedBackend().answer(SEND_CODE, refused('发送失败')))
    expect(codeLabel(client)).toBe('发送验证码')
    await client.fill('请输入网点名称', '西岭驿站')
    await client.fill('请输入手机号码', '13900000009')
    await tapCode(client)
    expect(codeLabel(client)).toBe('已发送')
    expect(client.backend.to(SEND_CODE).map((r) => r.params)).toEqual([{ phone: '13900000009' }])
    expect(client.toast()).toBe('')
    await client.wait(1000)
    expect(codeLabel(client)).toBe('59 秒')
    // This code is typed during the countdown, so the later check can show when it is emptied. The
    // tap that follows sends nothing because the count is still running.
    await client.fill('请输入验证码', '654321')
    await tapCode(client)
    expect(client.backend.to(SEND_CODE)).toHaveLength(1)
    // 1 + 58 seconds have passed, which leaves "1 秒" and the typed code intact. The sixtieth
    // second changes the label and empties the code.
    await client.wait(58_000)
    expect(codeLabel(client)).toBe('1 秒')
    expect(codeValue(client)).toBe('654321')
    await client.wait(1000)
    expect(codeLabel(client)).toBe('重新获取')
    expect(codeValue(client)).toBe('')
    // Submitting proves that the form's own value is empty, not just the visible input.
    await submit(client)
    expect(client.toast()).toBe('验证码不能为空')
    await tapCode(client)
    expect(client.backend.to(SEND_CODE)).toHaveLength(2)
  })

  it('stops counting when the form closes', async () => {
    vi.useFakeTimers()
    // Starting from the list gives back() a screen to return to.
    const client = await mountClient('/pages/dot/subordinate-index', { user: SAMPLE_USER, alsoShows: [ADD_SCREEN] })
    await client.click('添加网点', 'button')
    await client.fill('请输入手机号码', '13900000009')
    await tapCode(client)
    // Without a running timer at this point, the zero at the end would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    back()
    await client.settle()
    expect(client.top()).toBe('pages/dot/subordinate-index')
    // Timers still waiting are run once. A countdown that renewed itself would still be counted
    // after the following minute.
    vi.runOnlyPendingTimers()
    await client.wait(60_000)
    expect(vi.getTimerCount()).toBe(0)
  })
})
