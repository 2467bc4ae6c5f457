/*
 * Checks the staff list: how it loads and counts the days worked, how its rows lead to editing and
 * removal, and where the header and back actions go. The cases mount the screen over a scripted
 * backend under a fixed clock and read the rows back from the page. A successful removal makes the
 * screen load its list again, so the backend's next list answer decides what stays visible.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/app/navigation'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { openDialog, tapDialog, tapRowAction, toastMarked } from '../../../test/support/setup-screens'

const LIST = '/app/ashop/get_shop_staffs'
const REMOVE = '/app/ashop/shop_remove_staff'
const NOW = new Date(2026, 5, 10, 12, 0, 0).getTime()
const DAY = 86_400_000

/**
 * Three forms of time: a number exactly 120 days back, a numeric text 8 days and 5 seconds back,
 * which still counts as 8 whole days, and an empty text, which counts as 0.
 */
const staff = [
  { id: 3, name: '许小满', phone: '13900000003', time: NOW - 120 * DAY },
  { id: 4, name: '程一帆', phone: '13900000004', time: String(NOW - 8 * DAY - 5000) },
  { id: 5, name: '顾晚晴', phone: '13900000005', time: '' },
]

function backend(rows: unknown[] = staff): ScriptedBackend {
  return new ScriptedBackend().answer(LIST, ok(JSON.stringify(rows))).answer(REMOVE, ok(null, '删除成功'))
}

const open = (b = backend()) => mountClient('/pages/brandman/brandman', { user: SAMPLE_USER, backend: b })

const rowTexts = (client: Client, selector: string) =>
  [...client.screen().querySelectorAll('li')].map((row) => row.querySelector(selector)?.textContent?.trim())
const days = (client: Client) => rowTexts(client, 'span')
const names = (client: Client) => rowTexts(client, 'p')

beforeEach(() => {
  // Fixes Date as well as the timers, since the days worked are counted against the current time.
  // Promises are not faked, so answers can still arrive.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})

describe('the staff list', () => {
  it('lists each account with its phone and the whole days worked', async () => {
    const client = await open()
    expect(client.backend.last(LIST)?.params).toEqual({ token: 'MTAx' })
    expect(names(client)).toEqual(['许小满', '程一帆', '顾晚晴'])
    expect(client.text()).toContain('13900000004')
    expect(days(client)).toEqual(['已工作 120 天', '已工作 8 天', '已工作 0 天'])
    expect(client.text()).not.toContain('没有相关内容')
  })

  // An hour is about 0.04 of a day and must round down; a text such as gestern gives no number and
  // must not reach the page as NaN.
  it.each([
    ['added an hour ago', NOW - 3_600_000],
    ['added at a time that is no number', 'gestern'],
    ['without a time', null],
  ])('shows 0 days for an account %s', async (_case, time) => {
    const client = await open(backend([{ id: 9, name: '新人', phone: '13900000009', time }]))
    expect(days(client)).toEqual(['已工作 0 天'])
  })

  // Each script changes the default backend before the screen mounts, so the first load already
  // meets it.
  it.each([
    ['while the first answer is out', (b: ScriptedBackend) => b.hold(LIST)],
    ['after an empty list', (b: ScriptedBackend) => b.answer(LIST, ok('[]'))],
    ['after a refused load', (b: ScriptedBackend) => b.answer(LIST, refused('登录信息已失效'))],
    ['after an answer that is no list', (b: ScriptedBackend) => b.answer(LIST, ok('{"id":1}'))],
  ])('shows the empty-state view %s', async (_case, script) => {
    const client = await open(script(backend()))
    expect(client.text()).toContain('没有相关内容')
    expect(names(client)).toEqual([])
  })

  it.each([0, 1, 2])('"编辑" on row %i opens the edit form of that account', async (index) => {
    const client = await open()
    await tapRowAction(client, '编辑', index)
    expect(client.top()).toBe('pages/staff/staff-edit')
    expect(topPage.value?.query).toEqual({ staff_id: String(staff[index]!.id) })
  })

  it.each([0, 2])('"删除" on row %i removes that account by id alone, then reloads at once', async (index) => {
    const client = await open()
    // Cancels on the opposite row first: for index 0 that is row 2, for index 2 it is row 0. A
    // removal that kept the cancelled row's id would then send the wrong one.
    await tapRowAction(client, '删除', 2 - index)
    await tapDialog(client, '取消')
    expect(client.backend.to(REMOVE)).toEqual([])
    await tapRowAction(client, '删除', index)
    expect(openDialog(client)?.textContent).toContain('你确定要删除吗')
    await tapDialog(client, '确定')
    expect(openDialog(client)).toBeNull()
    expect(client.backend.to(REMOVE).map((r) => [r.method, r.params])).toEqual([['PUT', { id: String(staff[index]!.id) }]])
    expect(client.toast()).toBe('删除成功')
    expect(toastMarked()).toBe(true)
    // One request from loading and one from the reload, with no explicit wait in between.
    expect(client.backend.to(LIST)).toHaveLength(2)
  })

  it('shows the empty-state view when the last account is removed', async () => {
    const client = await open(backend([staff[0]]))
    // Set after the first load, so that load shows one account and the reload finds none.
    client.backend.answer(LIST, ok('[]'))
    await tapRowAction(client, '删除', 0)
    await tapDialog(client, '确定')
    expect(client.text()).toContain('没有相关内容')
  })

  it('keeps the list when a removal is refused', async () => {
    const client = await open(backend().answer(REMOVE, refused('该员工不存在')))
    await tapRowAction(client, '删除', 0)
    await tapDialog(client, '确定')
    expect(client.toast()).toBe('该员工不存在')
    expect(toastMarked()).toBe(false)
    // Still the one request from loading: a refusal must not trigger a reload.
    expect(client.backend.to(LIST)).toHaveLength(1)
    expect(names(client)).toHaveLength(3)
  })

  it('relaunches the add form from "添加", and its back opens the ranking', async () => {
    const client = await open()
    await client.click('添加', '.head-navbar__action')
    expect(client.stack()).toEqual(['pages/staff/staff-add'])
    // The relaunch took the list off the stack, so the back action needs a newly mounted one.
    const again = await open()
    again.host.call('to_return')
    await again.settle()
    expect(again.stack()).toEqual(['pages/brandman/brandman', 'pages/qrcode/qrcode'])
  })

  it('its hand-over does nothing', async () => {
    const client = await open()
    client.host.call('get_token', JSON.stringify({ ...SAMPLE_USER, token: 'MTAy' }))
    await client.settle()
    expect(client.backend.to(LIST)).toHaveLength(1)
    // The handed-over token differs from the stored one, so finding the old one shows that the
    // hand-over was not saved.
    expect(window.localStorage.getItem('user_data')).toContain('MTAx')
  })
})
