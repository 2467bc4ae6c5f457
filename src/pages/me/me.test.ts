/*
 * Tests the me tab: who is signed in, the station line, the balance and the entries that open
 * other screens. The tab reads the station record when it loads and again on each showing, so a
 * signed-in mount already makes two requests and later counts build on that. Without a token it
 * asks nothing and puts the sign-in screen on top. meTab sets up the signed-in case; a test that
 * changes the answer midway keeps the backend itself.
 */
import { describe, expect, it } from 'vitest'
import { back } from '@/app/navigation'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'

const ME = '/pages/me/me'
const SHOP_INFO = '/app/ashop/getShopInfo'
const SHOP = { name: '青禾驿站', admin_name: '林小禾', maney: 12.5, shop_icon: 'http://pictures.example/shop.png' }

async function meTab(answer = ok(SHOP), user = SAMPLE_USER): Promise<Client> {
  return mountClient(ME, { user, backend: new ScriptedBackend().answer(SHOP_INFO, answer) })
}

/**
 * The balance is the first cell; a missing cell throws here.
 */
const balance = (client: Client) => client.screen().querySelectorAll('.me__cell')[0]!.textContent?.trim()
const stationLine = (client: Client) => client.screen().querySelector('.me__station')

describe('the me tab', () => {
  it('reads the station on load and on the first showing, and shows who is signed in', async () => {
    const client = await meTab()
    expect(client.backend.to(SHOP_INFO).map((r) => [r.method, r.params])).toEqual([
      ['GET', { token: 'MTAx' }],
      ['GET', { token: 'MTAx' }],
    ])
    expect(client.text()).toContain('林小禾')
    expect(stationLine(client)?.textContent).toBe('青禾驿站')
    expect(balance(client)).toBe('余额:12.5元')
    // The address in shop_icon must not reach the picture, even though the record carries one.
    expect(client.screen().querySelector('img')?.getAttribute('src')).not.toContain('pictures.example')
  })

  it('reads again each time it is shown', async () => {
    const client = await meTab()
    await client.click('设置')
    back()
    await client.settle()
    // Two reads on opening and one on coming back from the settings make three.
    expect(client.backend.to(SHOP_INFO)).toHaveLength(3)
  })

  it.each([
    ['no record', undefined],
    ['a record without a token', { uid: 7 }],
    ['a null token', { token: null, uid: 7 }],
  ])('with %s opens the sign-in screen and asks nothing', async (_, user) => {
    const client = await mountClient(ME, { user: user as never })
    expect(client.backend.requests).toHaveLength(0)
    expect(client.stack()).toEqual(['pages/me/me', 'pages/kelvo-login/login'])
  })

  it('opens the sign-in screen again when shown again without a token', async () => {
    // Mounting without a user has already put the sign-in screen on top; back takes it off, and
    // the showing that follows must open it anew.
    const client = await mountClient(ME)
    back()
    await client.settle()
    expect(client.stack()).toEqual(['pages/me/me', 'pages/kelvo-login/login'])
  })

  it.each([[0], [null], [''], [undefined], ['0']])('shows a balance of %j as 0', async (maney) => {
    const client = await meTab(ok({ ...SHOP, maney }))
    expect(balance(client)).toBe('余额:0元')
  })

  // Presence decides, not content: an empty name still draws the line, a missing one does not.
  it.each([
    ['absent', {}, false],
    ['empty', { name: '' }, true],
  ])('with the station name %s the line is shown: %s', async (_, fields, shown) => {
    const client = await meTab(ok({ admin_name: '林小禾', ...fields }))
    expect(stationLine(client) !== null).toBe(shown)
  })

  it('keeps what it showed when a later read is refused', async () => {
    const backend = new ScriptedBackend().answer(SHOP_INFO, ok(SHOP))
    const client = await mountClient(ME, { user: SAMPLE_USER, backend })
    // The first two reads have succeeded by now, so the refusal falls on the read after coming
    // back.
    backend.answer(SHOP_INFO, refused('网络繁忙'))
    await client.click('设置')
    back()
    await client.settle()
    expect(client.toast()).toBe('网络繁忙')
    expect(balance(client)).toBe('余额:12.5元')
  })

  // A list or a text must not be read for fields as if it were a record; the balance falls back to
  // 0 without a message.
  it.each([
    ['no record', null],
    ['a list', [SHOP]],
    ['a text', 'x'],
  ])('takes a record that is %s as a quiet refusal', async (_, data) => {
    const client = await meTab(ok(data))
    expect(client.toast()).toBe('')
    expect(balance(client)).toBe('余额:0元')
  })

  it.each([
    ['网点信息', 'pages/me/me-show'],
    ['余额:12.5元', 'pages/chong_zhi/fund_management'],
    ['通知设置', 'pages/notice/message-setting'],
    ['品牌管理', 'pages/enter/moves-list'],
    ['员工管理', 'pages/brandman/brandman'],
    ['下级网点管理', 'pages/dot/subordinate-index'],
    ['客户管理', 'pages/infoindex/infoindex'],
    ['网点二维码', 'pages/tovrel-share/tovrel-share'],
    ['设置', 'pages/me/settings'],
  ])('"%s" opens %s on top', async (label, address) => {
    const client = await meTab()
    // This entry is reached by its aria-label, the rest by their text.
    if (label === '网点信息') client.screen().querySelector<HTMLElement>('[aria-label="网点信息"]')!.click()
    else await client.click(label, '.van-cell, button')
    await client.settle()
    expect(client.stack()).toEqual(['pages/me/me', address])
  })
})
