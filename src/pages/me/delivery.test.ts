/*
 * Tests the village price list and the form that adds villages, both against a scripted backend.
 * On the list, a row's buttons open a dialog whose confirmation sends the change for that row; a
 * successful one is followed by a toast and a delayed reload. On the form, the fields are checked
 * before anything is sent, and success leads to the list after a shorter delay. The tests read the
 * raw request bodies, so a stray or missing field shows, and count list requests to tell whether a
 * reload took place.
 */
import { describe, expect, it, vi } from 'vitest'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'

const LIST = '/app/t_village/selectVillageList'
const UPDATE = '/app/t_village/updateVillage'
const DELETE = '/app/t_village/deleteVillage'
const ADD = '/app/t_village/addVillage'

/**
 * One price is text and one a number, as either may be served; the screen shows them as "3" and
 * "4.5".
 */
const VILLAGES = [
  { id: 1, village_name: '桃溪村', money: '3' },
  { id: 2, village_name: '杏花村', money: 4.5 },
]
/**
 * The data field holds JSON text rather than an object, with the villages one level further down
 * under data.
 */
const list = (villages: unknown[] = VILLAGES) => ok(JSON.stringify({ data: villages }))

/**
 * A test can call answer again for the same address to replace one of these defaults.
 */
function backend(): ScriptedBackend {
  return new ScriptedBackend().answer(LIST, list()).answer(UPDATE, ok(null, '修改成功')).answer(DELETE, ok(null, '删除成功'))
}

const rows = (client: Client) =>
  [...client.screen().querySelectorAll('li')].map((row) => [...row.querySelectorAll('span')].map((c) => c.textContent))

/** Taps a button of one row, as after swiping that row open. */
async function tap(client: Client, row: number, button: '编辑' | '删除'): Promise<void> {
  // The buttons are looked up inside one swipe cell, because every row has buttons with the same
  // text.
  const cell = client.screen().querySelectorAll('.van-swipe-cell')[row]!
  ;[...cell.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === button)!.click()
  await client.settle()
}

const dialogButton = async (client: Client, text: '取消' | '确定') => {
  // Closed dialogs can remain in the document with display none. They are filtered out, and the
  // last one still open is used.
  const open = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
  ;[...open.at(-1)!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!.click()
  await client.settle()
}
const priceInput = () => document.querySelector<HTMLInputElement>('[placeholder="输入配送价格"]')!

async function typePrice(client: Client, value: string): Promise<void> {
  priceInput().value = value
  // Setting value from code fires no event, so without this one the screen would never learn of
  // the new price.
  priceInput().dispatchEvent(new Event('input', { bubbles: true }))
  await client.settle()
}

describe('the village price list', () => {
  it('loads the villages on load and shows names and prices as received', async () => {
    const client = await mountClient('/pages/me/delivery', { user: SAMPLE_USER, backend: backend() })
    expect(client.backend.last(LIST)?.params).toEqual({ token: 'MTAx' })
    expect(rows(client)).toEqual([
      ['桃溪村', '3'],
      ['杏花村', '4.5'],
    ])
  })

  it.each([
    ['no villages', list([])],
    ['a payload without a list', ok(JSON.stringify({ data: 'none' }))],
  ])('with %s shows no rows and no message', async (_, answer) => {
    // The second case has a string where the list belongs, and it must count as no villages, not
    // as an error.
    const client = await mountClient('/pages/me/delivery', { user: SAMPLE_USER, backend: backend().answer(LIST, answer) })
    expect(rows(client)).toEqual([])
    expect(client.toast()).toBe('')
  })

  it('"编辑" prices the row whose button was tapped, then reloads 2000 ms after the toast', async () => {
    // Set before the screen mounts, so that the reload timer it starts later is a fake one.
    vi.useFakeTimers()
    const client = await mountClient('/pages/me/delivery', { user: SAMPLE_USER, backend: backend() })
    await tap(client, 0, '编辑')
    // The first row's dialog is not closed before the second row is tapped. The price and the id
    // must both follow the last tap: 4.5 in the field and id=2 in the request.
    await tap(client, 1, '编辑')
    expect(priceInput().value).toBe('4.5')
    await typePrice(client, '6')
    await dialogButton(client, '确定')
    expect(client.backend.to(UPDATE).map((r) => [r.method, r.body])).toEqual([['PUT', 'id=2&money=6']])
    expect(client.backend.to(DELETE)).toHaveLength(0)
    expect(client.toast()).toBe('修改成功')
    await client.wait(2000)
    // One request came from opening the screen, the second from the reload.
    expect(client.backend.to(LIST)).toHaveLength(2)
  })

  it('"删除" removes the row whose button was tapped, and sends no price with it', async () => {
    const client = await mountClient('/pages/me/delivery', { user: SAMPLE_USER, backend: backend() })
    // A price dialog is opened and cancelled on the other row first, so that a leftover row or
    // action would show: the deletion must name id 1 and no update may go out.
    await tap(client, 1, '编辑')
    await dialogButton(client, '取消')
    await tap(client, 0, '删除')
    expect(document.body.textContent).toContain('你确定要删除吗')
    await dialogButton(client, '确定')
    expect(client.backend.to(DELETE).map((r) => r.body)).toEqual(['id=1'])
    expect(client.backend.to(UPDATE)).toHaveLength(0)
  })

  it('an emptied price shows "请输入配送价格" and sends nothing; "取消" sends nothing', async () => {
    const client = await mountClient('/pages/me/delivery', { user: SAMPLE_USER, backend: backend() })
    await tap(client, 0, '编辑')
    await typePrice(client, '9')
    // The typed 9 is abandoned here. The row must still read 3 at the end, so typing may not write
    // into the list itself.
    await dialogButton(client, '取消')
    await tap(client, 0, '编辑')
    await typePrice(client, '')
    await dialogButton(client, '确定')
    expect(client.toast()).toBe('请输入配送价格')
    expect(client.backend.to(UPDATE)).toHaveLength(0)
    expect(rows(client)[0]).toEqual(['桃溪村', '3'])
  })

  it('shows msg and keeps the list when a change is refused', async () => {
    vi.useFakeTimers()
    const client = await mountClient('/pages/me/delivery', {
      user: SAMPLE_USER,
      backend: backend().answer(UPDATE, refused('价格格式错误')),
    })
    await tap(client, 0, '编辑')
    // The screen doesn't judge the format: "x" is sent as typed, and the backend's refusal
    // supplies the message.
    await typePrice(client, 'x')
    await dialogButton(client, '确定')
    expect(client.toast()).toBe('价格格式错误')
    // Waits as long as a successful change takes to reload, so that a count of one really means
    // that no reload was due.
    await client.wait(2000)
    expect(client.backend.to(LIST)).toHaveLength(1)
  })

  it('"添加" opens the add form; the back action opens the settings', async () => {
    const client = await mountClient('/pages/me/delivery', { user: SAMPLE_USER, backend: backend(), alsoShows: ['pages/me/staff-add'] })
    await client.click('添加')
    expect(client.top()).toBe('pages/me/staff-add')
    client.host.call('to_return')
    await client.settle()
    // Back from the form opens another price list on top; it doesn't return to the first entry.
    expect(client.stack()).toEqual(['pages/me/delivery', 'pages/me/staff-add', 'pages/me/delivery'])
  })
})

describe('adding villages', () => {
  // With both fields empty the village name is reported, so it is checked before the price.
  it.each([
    ['', '3', '村庄名称不能为空'],
    ['桃溪村', '', '配送价格不能为空'],
    ['', '', '村庄名称不能为空'],
  ])('with village %j and price %j shows "%s" and sends nothing', async (village, price, message) => {
    const client = await mountClient('/pages/me/staff-add', { user: SAMPLE_USER })
    await client.fill('多个村同价格村名逗号隔开', village)
    await client.fill('价格', price)
    await client.click('创建')
    expect(client.toast()).toBe(message)
    // Counts requests to any address, so it also shows that the form loads nothing when it opens.
    expect(client.backend.requests).toHaveLength(0)
  })

  it('sends the names as typed with one price, no cap, and opens the list 1500 ms later', async () => {
    vi.useFakeTimers()
    const client = await mountClient('/pages/me/staff-add', { user: SAMPLE_USER, backend: backend().answer(ADD, ok(null, '添加成功')) })
    await client.fill('多个村同价格村名逗号隔开', '桃溪村,杏花村,梨园村')
    await client.fill('价格', '3')
    // A cap is filled in, yet the body expected below has no field for it.
    await client.fill('封顶价格', '10')
    await client.click('创建')
    // Built with URLSearchParams so that commas and Chinese characters are encoded as in a form.
    // The three names stay one value, and the order of the fields counts because the text is
    // compared.
    expect(client.backend.last(ADD)?.body).toBe(
      new URLSearchParams({ token: 'MTAx', village_name: '桃溪村,杏花村,梨园村', money: '3' }).toString(),
    )
    expect(client.toast()).toBe('添加成功')
    await client.wait(1500)
    expect(client.stack()).toEqual(['pages/me/staff-add', 'pages/me/delivery'])
  })

  it('keeps what was typed when the add is refused', async () => {
    const client = await mountClient('/pages/me/staff-add', { user: SAMPLE_USER, backend: backend().answer(ADD, refused('村庄已存在')) })
    await client.fill('多个村同价格村名逗号隔开', '桃溪村')
    await client.fill('价格', '3')
    await client.click('创建')
    expect(client.toast()).toBe('村庄已存在')
    expect(client.screen().querySelector<HTMLInputElement>('[placeholder="多个村同价格村名逗号隔开"]')?.value).toBe('桃溪村')
  })
})
