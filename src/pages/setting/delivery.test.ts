/*
 * Tests a screen that lists parcel types and adds, renames or deletes them through a pop-up. After
 * a successful change the screen shows the backend's message and loads the list again after a
 * pause, 1000 ms for an add and 2000 ms for a rename or delete. Timers are faked, so the tests can
 * stop one millisecond before a reload is due. Counts of list requests include the opening load,
 * so one request means that no reload has happened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { openDialog, tapDialog, tapRowAction, toastMarked, toastPicture, typeInDialog } from '../../../test/support/setup-screens'

const LIST = '/app/aShopSetup/shop_get_type_custom_list'
const ADD = '/app/aShopSetup/setup_shelves_type'
const RENAME = '/app/aShopSetup/update_shelves_culostm'
const DELETE = '/app/aShopSetup/delShelvesCulostm'

const types = [
  { id: 1, type_name: '普通件' },
  { id: 3, type_name: '代收到付' },
]

/**
 * The list arrives as a JSON string inside the answer, which the screen has to decode. A test can
 * chain another answer for the same path to replace a default one.
 */
function backend(): ScriptedBackend {
  return new ScriptedBackend()
    .answer(LIST, ok(JSON.stringify(types)))
    .answer(ADD, ok(null, '添加成功'))
    .answer(RENAME, ok(null, '修改成功'))
    .answer(DELETE, ok(null, '删除成功'))
}

const open = (b = backend()) => mountClient('/pages/setting/delivery', { user: SAMPLE_USER, backend: b })
const rowNames = (client: Client) =>
  [...client.screen().querySelectorAll('.van-swipe-cell .van-cell__title')].map((el) => el.textContent?.trim())
const tapAdd = (client: Client) => client.click('添加', '.head-navbar__action')

beforeEach(() => {
  // Only timers are faked; Date keeps running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

describe('the parcel types list', () => {
  it('lists the types with the token, and shows no empty-state view for none', async () => {
    const client = await open()
    expect(client.backend.last(LIST)?.params).toEqual({ token: 'MTAx' })
    expect(rowNames(client)).toEqual(['普通件', '代收到付'])
    const empty = await open(backend().answer(LIST, ok('[]')))
    expect(rowNames(empty)).toEqual([])
    expect(empty.text()).not.toContain('没有相关内容')
  })

  it.each([
    ['refused', refused('系统繁忙'), '系统繁忙'],
    ['undecodable', ok('[{"id"'), ''],
  ])('keeps the rows when a reload is %s', async (_case, answer, message) => {
    const client = await open()
    // A delete is used just to cause a reload. The list answer is swapped during its 2000 ms
    // pause, so the bad one meets rows already on the screen.
    await tapRowAction(client, '删除', 0)
    await tapDialog(client, '确定')
    client.backend.answer(LIST, answer)
    await client.wait(2000)
    expect(rowNames(client)).toEqual(['普通件', '代收到付'])
    // By now the delete's own message is gone. A refusal shows its message, while text that cannot
    // be decoded shows none.
    expect(client.toast()).toBe(message)
  })

  it('relaunches the settings screen on back', async () => {
    const client = await open()
    client.host.call('to_return')
    await client.settle()
    // A single entry remains, so the list itself is no longer on the stack.
    expect(client.stack()).toEqual(['pages/me/settings'])
  })
})

describe('adding a type', () => {
  it('sends the name with the token, shows msg and reloads 1000 ms later', async () => {
    const client = await open()
    await tapAdd(client)
    expect(openDialog(client)?.querySelector('input')?.getAttribute('placeholder')).toBe('输入快件类型名称')
    await typeInDialog(client, '易碎件')
    await tapDialog(client, '确定')
    expect(openDialog(client)).toBeNull()
    expect(client.backend.last(ADD)?.params).toEqual({ token: 'MTAx', type_name: '易碎件' })
    expect(client.toast()).toBe('添加成功')
    expect(toastMarked()).toBe(true)
    // Replaced during the pause, so the new row can only come from the delayed reload.
    client.backend.answer(LIST, ok(JSON.stringify([...types, { id: 9, type_name: '易碎件' }])))
    await client.wait(999)
    expect(client.backend.to(LIST)).toHaveLength(1)
    await client.wait(1)
    expect(rowNames(client)).toEqual(['普通件', '代收到付', '易碎件'])
  })

  it('empties the name each time the pop-up opens', async () => {
    const client = await open()
    await tapAdd(client)
    await typeInDialog(client, '生鲜')
    await tapDialog(client, '取消')
    await tapAdd(client)
    expect(openDialog(client)?.querySelector('input')?.value).toBe('')
    expect(client.backend.to(ADD)).toEqual([])
  })

  it('refuses an empty name without icon, closes the pop-up and sends nothing', async () => {
    const client = await open()
    await tapAdd(client)
    await tapDialog(client, '确定')
    expect(openDialog(client)).toBeNull()
    expect(client.toast()).toBe('请添加快件名称')
    expect(toastMarked()).toBe(false)
    expect(toastPicture()).toBeNull()
    expect(client.backend.to(ADD)).toEqual([])
  })

  // The first add is due to reload at 1000 ms and the second, made at 600 ms, at 1600 ms. After
  // both waits the clock stands at 1200 ms, with the opening load and one reload counted; 400 ms
  // later the second follows. A single timer restarted by the second add would give one reload
  // less.
  it('two adds in quick succession reload twice, each after its own pause', async () => {
    const client = await open()
    for (const name of ['甲', '乙']) {
      await tapAdd(client)
      await typeInDialog(client, name)
      await tapDialog(client, '确定')
      await client.wait(600)
    }
    expect(client.backend.to(LIST)).toHaveLength(2)
    await client.wait(400)
    expect(client.backend.to(LIST)).toHaveLength(3)
  })

  it('shows a refused add without icon and reloads nothing', async () => {
    const client = await open(backend().answer(ADD, refused('该快件类型已存在')))
    await tapAdd(client)
    await typeInDialog(client, '普通件')
    await tapDialog(client, '确定')
    expect(client.toast()).toBe('该快件类型已存在')
    // Waits longer than either pause, so a reload that was merely delayed would show up.
    await client.wait(3000)
    expect(client.backend.to(LIST)).toHaveLength(1)
  })
})

describe('renaming and deleting a type', () => {
  it.each([0, 1])('"编辑" on row %i renames that row\'s type, without a token, and reloads 2000 ms later', async (index) => {
    const client = await open()
    // The other row's actions were used last: the button's own row still counts.
    await tapRowAction(client, '编辑', 1 - index)
    // Cancelling leaves the other row as the last one used. With index 0, row 1 is opened first
    // and then row 0, so a remembered row would rename the wrong type.
    await tapDialog(client, '取消')
    await tapRowAction(client, '编辑', index)
    expect(openDialog(client)?.querySelector('input')?.value).toBe(types[index]!.type_name)
    await typeInDialog(client, '新名字')
    await tapDialog(client, '确定')
    // The id goes out as a string although the list holds it as a number.
    expect(client.backend.to(RENAME).map((r) => r.params)).toEqual([{ id: String(types[index]!.id), type_name: '新名字' }])
    expect(client.backend.last(RENAME)?.method).toBe('PUT')
    expect(client.toast()).toBe('修改成功')
    await client.wait(1999)
    expect(client.backend.to(LIST)).toHaveLength(1)
    await client.wait(1)
    expect(client.backend.to(LIST)).toHaveLength(2)
  })

  it('sends an unchanged name as it is', async () => {
    const client = await open()
    await tapRowAction(client, '编辑', 1)
    await tapDialog(client, '确定')
    // Confirming without a change is not treated as a cancel: the request is sent with the old
    // name.
    expect(client.backend.last(RENAME)?.params).toEqual({ id: '3', type_name: '代收到付' })
  })

  it('refuses an empty new name with the failure picture and sends nothing', async () => {
    const client = await open()
    await tapRowAction(client, '编辑', 0)
    await typeInDialog(client, '')
    await tapDialog(client, '确定')
    expect(openDialog(client)).toBeNull()
    expect(client.toast()).toBe('请添加快件名称')
    // Unlike the same refusal on adding, which has no picture, this one shows the failure picture.
    expect(toastPicture()).toMatch(/failure/)
    expect(client.backend.to(RENAME)).toEqual([])
  })

  it.each([0, 1])('"删除" on row %i asks, then deletes that row\'s type by selves_id without a token', async (index) => {
    const client = await open()
    await tapRowAction(client, '删除', 1 - index)
    await tapDialog(client, '取消')
    await tapRowAction(client, '删除', index)
    expect(openDialog(client)?.textContent).toContain('你确定要删除吗')
    // The confirmation has no name field, unlike the pop-ups for adding and renaming.
    expect(openDialog(client)?.querySelector('input')).toBeNull()
    await tapDialog(client, '确定')
    expect(openDialog(client)).toBeNull()
    // The same id that a rename sends as id goes out here as selves_id.
    expect(client.backend.to(DELETE).map((r) => r.params)).toEqual([{ selves_id: String(types[index]!.id) }])
    // The answer now lacks the deleted type, so the row disappears through the reload 2000 ms
    // later.
    client.backend.answer(LIST, ok(JSON.stringify(types.filter((_, i) => i !== index))))
    await client.wait(2000)
    expect(rowNames(client)).toEqual([types[1 - index]!.type_name])
  })
})
