/*
 * Runs one shared suite over two screens, the customer list and the errand list, that read the
 * same address, then checks what differs between them. Neither screen asks for anything until the
 * host hands over the user through get_token, so open only mounts and handedOver adds that call.
 * After it come paging through reachBottom and searching through the phone box, and a new search
 * starts the list again and makes older answers void.
 */
import { describe, expect, it, vi } from 'vitest'
import { topPage } from '@/app/navigation'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import { registrationsDuring } from '../../../test/support/host'

const LIST = '/app/ashop/get_userInfo'
const LISTS = { customers: '/pages/infoindex/infoindex', errands: '/pages/me/infoindex' } as const

/**
 * The id is padded to four digits, which always gives an 11-digit phone for the ids used here: 5
 * becomes 13900000005, a number the search accepts.
 */
const customer = (id: number) => ({ id, phone: `1390000${String(id).padStart(4, '0')}`, image: `http://pictures.example/${id}.png` })
const page = (rows: unknown[], total?: number) => ok(JSON.stringify({ rows, total }))

/** The customer list comes inside the pull-down widget, which is fetched with it. */
async function open(list: keyof typeof LISTS, backend?: ScriptedBackend): Promise<Client> {
  const client = await mountClient(LISTS[list], { user: SAMPLE_USER, backend })
  await vi.dynamicImportSettled()
  await client.settle()
  return client
}

/**
 * Plays the host's part: the user arrives as JSON text, and that call sets off the first request.
 * The backend must therefore be scripted before this runs.
 */
async function handedOver(list: keyof typeof LISTS, backend: ScriptedBackend): Promise<Client> {
  const client = await open(list, backend)
  client.host.call('get_token', JSON.stringify(SAMPLE_USER))
  await client.settle()
  return client
}

/**
 * The errand list draws this fixed row whatever the backend answers. phones filters it out, so one
 * expectation fits both screens.
 */
const SAMPLE_ROW = '13800000000'
/** The customer rows, without the errand list's fixed sample row. */
const phones = (client: Client) =>
  [...client.screen().querySelectorAll('li button')].map((row) => row.textContent?.trim()).filter((text) => text !== SAMPLE_ROW)
const figures = (client: Client) => [...client.screen().querySelectorAll('.customer-list__figure')].map((f) => f.textContent?.trim())
const reachBottom = () => topPage.value?.ctx.emit('reachBottom')

/**
 * The input event reports the typed text and the change event commits it. Both are needed, because
 * typing alone starts no search.
 */
async function search(client: Client, text: string): Promise<void> {
  const box = client.screen().querySelector<HTMLInputElement>('[placeholder="请输入手机号码"]')!
  box.value = text
  box.dispatchEvent(new Event('input', { bubbles: true }))
  box.dispatchEvent(new Event('change', { bubbles: true }))
  await client.settle()
}

describe.each(['customers', 'errands'] as const)('the %s list', (list) => {
  it('asks nothing before the hand-over, then page 1 of all customers', async () => {
    const backend = new ScriptedBackend().answer(LIST, page([customer(1), customer(2)], 2))
    const client = await open(list, backend)
    // The client is mounted with a user, yet nothing may be sent before the host's call.
    expect(backend.requests).toHaveLength(0)
    client.host.call('get_token', JSON.stringify(SAMPLE_USER))
    await client.settle()
    // The raw query is compared, which also checks the order. The empty phone stands for all
    // customers.
    expect(backend.to(LIST).map((r) => [r.method, r.url.split('?')[1]])).toEqual([['GET', 'token=MTAx&phone=&pageNumber=1']])
    expect(phones(client)).toEqual(['13900000001', '13900000002'])
    // Only the first figure is filled, from the total; the second stays "-" on both screens.
    expect(figures(client)).toEqual(list === 'customers' ? ['2客户总数', '-粉丝数'] : ['2已下单', '-已完成'])
  })

  it('appends the next pages at the end of the list, with no last-page test', async () => {
    // Each answer holds the customer whose id is the requested page, so the phones on screen show
    // which pages arrived and in what order.
    const backend = new ScriptedBackend().answer(LIST, (r) => page([customer(Number(r.params.pageNumber))], 9))
    const client = await handedOver(list, backend)
    reachBottom()
    await client.settle()
    reachBottom()
    await client.settle()
    expect(backend.to(LIST).map((r) => r.params.pageNumber)).toEqual(['1', '2', '3'])
    expect(phones(client)).toEqual(['13900000001', '13900000002', '13900000003'])
  })

  it('searches a committed 11-digit number from page 1, and keeps the filter for later pages', async () => {
    const backend = new ScriptedBackend().answer(LIST, page([customer(5)], 1))
    const client = await handedOver(list, backend)
    await search(client, '13900000005')
    expect(backend.last(LIST)?.params).toEqual({ token: 'MTAx', phone: '13900000005', pageNumber: '1' })
    expect(phones(client)).toEqual(['13900000005'])
    reachBottom()
    await client.settle()
    // The number has to stay in the filter while paging, otherwise page 2 of all customers would
    // be added to the search result.
    expect(backend.last(LIST)?.params).toMatchObject({ phone: '13900000005', pageNumber: '2' })
  })

  // A first digit of 2, ten digits and an empty box each fail the number check. The list stays as
  // it is and no toast explains why.
  it.each(['23900000005', '1390000000', ''])('ignores a committed %j without a word', async (text) => {
    const backend = new ScriptedBackend().answer(LIST, page([customer(1)], 1))
    const client = await handedOver(list, backend)
    await search(client, text)
    expect(backend.to(LIST)).toHaveLength(1)
    expect(client.toast()).toBe('')
  })

  it('commits nothing after the box was cleared, though a number was typed before', async () => {
    const backend = new ScriptedBackend().answer(LIST, page([customer(1)], 1))
    const client = await handedOver(list, backend)
    const box = client.screen().querySelector<HTMLInputElement>('[placeholder="请输入手机号码"]')
    expect(box).not.toBeNull()
    box!.value = '13900000005'
    box!.dispatchEvent(new Event('input', { bubbles: true }))
    await client.settle()
    const clear = client.screen().querySelector<HTMLButtonElement>('button[aria-label="清除"]')
    expect(clear).not.toBeNull()
    clear!.click()
    await client.settle()
    // Clearing does not stop a later change event. The commit must read the box as it is now,
    // empty, and not the number typed earlier.
    box!.dispatchEvent(new Event('change', { bubbles: true }))
    await client.settle()
    expect(backend.to(LIST)).toHaveLength(1)
    expect(box!.value).toBe('')
  })

  it('drops the answer of a list that was started over', async () => {
    const backend = new ScriptedBackend().hold(LIST)
    const client = await handedOver(list, backend)
    await search(client, '13900000005')
    // The first pending request is the full list from the hand-over, the second is the search.
    // Answering them in reverse makes the full list arrive late, and it must not replace or extend
    // the search result.
    const [all, searched] = backend.pending(LIST)
    searched!.respond(page([customer(5)], 1))
    await client.settle()
    all!.respond(page([customer(1), customer(2)], 2))
    await client.settle()
    expect(phones(client)).toEqual(['13900000005'])
  })

  it('shows msg and keeps its rows when a page is refused, and ignores a payload that is no page', async () => {
    const backend = new ScriptedBackend().answer(LIST, page([customer(1)], 1))
    const client = await handedOver(list, backend)
    backend.answer(LIST, refused('登录信息已失效'))
    reachBottom()
    await client.settle()
    expect(client.toast()).toBe('登录信息已失效')
    // This answer counts as successful, but its payload parses to a plain string without rows. It
    // must be passed over without an error or a change to the list.
    backend.answer(LIST, ok('"text"'))
    reachBottom()
    await client.settle()
    expect(phones(client)).toEqual(['13900000001'])
  })

  it('closes through the host', async () => {
    const client = await open(list)
    await client.click('', '[aria-label="返回"]')
    // Back hands control to the host with nativeBack and nothing else, instead of opening another
    // screen in the app. No hand-over has happened, so back works without one.
    expect(client.host.methods()).toEqual(['nativeBack'])
  })

  it('registers the back action and the hand-over once each, from the screen', async () => {
    // The exact list fails on a double registration as well as on a missing one, and it fixes the
    // order.
    expect(await registrationsDuring(() => open(list))).toEqual(['to_return', 'get_token'])
  })
})

describe('the customer list', () => {
  it('shows "-" and the empty-state view for a station without customers', async () => {
    const client = await handedOver('customers', new ScriptedBackend().answer(LIST, page([], 0)))
    // A total of 0 is drawn as "-" and not as 0.
    expect(figures(client)).toEqual(['-客户总数', '-粉丝数'])
    expect(client.text()).toContain('没有相关内容')
  })

  it('a row opens the customer view with its id', async () => {
    const client = await handedOver('customers', new ScriptedBackend().answer(LIST, page([customer(7)], 1)))
    await client.click('13900000007', 'button')
    expect(client.stack()).toEqual(['pages/infoindex/infoindex', 'pages/infomanager/infomanager-add'])
    // The id travels as info_id and arrives as text, as query values do.
    expect(topPage.value?.query).toEqual({ info_id: '7' })
  })
})

describe('the errand list', () => {
  it('without rows shows only the sample row, and the sample row and every row open the detail', async () => {
    const backend = new ScriptedBackend().answer(LIST, page([], 0))
    const client = await handedOver('errands', backend)
    expect(figures(client)).toEqual(['-已下单', '-已完成'])
    expect(client.text()).not.toContain('没有相关内容')
    await client.click('13800000000', 'button')
    expect(client.stack()).toEqual(['pages/me/infoindex', 'pages/me/detail'])
    // The sample row belongs to no customer, so the detail opens without any id in its query.
    expect(topPage.value?.query).toEqual({})
  })
})
