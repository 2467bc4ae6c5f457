/*
 * Tests the form that completes a station's details after registration. Its user record comes from
 * one of two places: stored data, with which the form starts on its defaults and reads nothing, or
 * the host's `get_token` call, which makes it read the station and fill in the answer. Saving
 * checks the fields in a fixed order, sends them with the token as a PUT, and after a success
 * switches to the home tab. The helpers find fields and rows through their labels and
 * placeholders.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { open } from '@/app/navigation'
import { saveUserData } from '@/app/signin'
import { mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'

const ME_EDIT = '/pages/kelvo-login/me-edit'
const SHOP_INFO = '/app/ashop/getShopInfo'
const UPATE_SHOP = '/app/ashop/upate_shop'
/**
 * Serves both as stored user data and, turned into JSON, as the hand-over; its token `MjAw` is
 * what the requests are checked for.
 */
const NEW_RECORD = { token: 'MjAw', uid: 50, role: 1 }

const field = (client: Client, placeholder: string) =>
  client.screen().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!.value

function hours(client: Client): string[] {
  return [...client.screen().querySelectorAll('[aria-label="营业时间"] button')].map((b) => b.textContent?.trim() ?? '')
}

function regionLine(client: Client): string {
  const cells = [...client.screen().querySelectorAll('.van-cell')]
  const cell = cells.find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === '网点地址')
  return cell?.querySelector('.van-cell__value')?.textContent?.trim() ?? ''
}

/**
 * Closed pop-ups can stay in the page with `display: none`, so they are filtered out. Of those
 * left the last is taken, as it comes latest in the page.
 */
function openPopup(client: Client): HTMLElement {
  const popups = [...client.screen().querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
  return popups[popups.length - 1]!
}

/** Confirms the picker in the open pop-up with its current choice. */
async function confirmPicker(client: Client): Promise<void> {
  openPopup(client).querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await client.settle()
}

/** Saves through the top bar's "确认" (the pickers have a "确认" of their own). */
const save = (client: Client) => client.click('确认', '.head-navbar__action')

/**
 * Confirms without moving the wheels, so the region is the picker's first choice: `北京市-北京市-东城区`.
 */
async function chooseFirstRegion(client: Client): Promise<void> {
  await client.click('网点地址', '.van-cell__title')
  await confirmPicker(client)
}

/**
 * A value left out is typed as empty text, so `{}` clears all four fields. Region and hours are
 * not touched.
 */
async function fillProfile(client: Client, values: { name?: string; admin?: string; phone?: string; address?: string }) {
  await client.fill('请输入网点名称', values.name ?? '')
  await client.fill('请输入管理员名称', values.admin ?? '')
  await client.fill('请输入手机号码', values.phone ?? '')
  await client.fill('请输入详细地址', values.address ?? '')
}

/**
 * Mounts without a user, so the token can come from the host call alone. The backend answer must
 * be in place before that call, as it starts the read.
 */
async function handedOver(shop: Record<string, unknown>): Promise<Client> {
  const backend = new ScriptedBackend().answer(SHOP_INFO, ok(shop))
  const client = await mountClient(ME_EDIT, { backend })
  client.host.call('get_token', JSON.stringify(NEW_RECORD))
  await client.settle()
  return client
}

/**
 * Passes the text checks by itself; the region is not in it and has to be chosen separately.
 */
const FULL = { name: '新苗驿站', admin: '陈新苗', phone: '13900000009', address: '杏花路 6 号' }

describe('the completion form after registration', () => {
  it('starts with 08:30 — 15:00 and "选择城市", registers its two functions and asks nothing', async () => {
    const client = await mountClient(ME_EDIT, { user: NEW_RECORD })
    expect(client.text()).toContain('请完善网点信息')
    expect(hours(client)).toEqual(['08:30', '15:00'])
    expect(regionLine(client)).toBe('选择城市')
    expect(client.host.registered('to_return')).toBe(true)
    expect(client.host.registered('get_token')).toBe(true)
    // This screen has no back arrow of its own; going back is left to the host's `to_return`.
    expect(client.screen().querySelector('[aria-label="返回"]')).toBeNull()
    expect(client.backend.requests).toHaveLength(0)
  })

  it('opens the station view on top for the host back action', async () => {
    const client = await mountClient(ME_EDIT)
    client.host.call('to_return')
    await client.settle()
    expect(client.stack()).toEqual(['pages/kelvo-login/me-edit', 'pages/me/me-show'])
  })

  it('saves the profile with the untouched hours as "08:30—15:00" and switches to the home tab', async () => {
    const backend = new ScriptedBackend().answer(UPATE_SHOP, ok(null, '修改成功'))
    const client = await mountClient('/pages/kelvo-login/login', { backend, alsoShows: [ME_EDIT] })
    open('/pages/kelvo-login/reg')
    open(ME_EDIT)
    await client.settle()
    // Stored after the form is open, so the token has to be read when the save is sent, not when
    // the screen starts.
    saveUserData(NEW_RECORD)
    await fillProfile(client, FULL)
    await chooseFirstRegion(client)
    expect(regionLine(client)).toBe('北京市-北京市-东城区')
    await save(client)
    const request = backend.last(UPATE_SHOP)
    expect(request?.method).toBe('PUT')
    // Built with `URLSearchParams` to get the same encoding, such as `+` for the spaces in the
    // address. The texts are compared whole, so the order of the fields counts.
    expect(request?.body).toBe(
      new URLSearchParams({
        token: 'MjAw',
        name: '新苗驿站',
        admin_name: '陈新苗',
        phone: '13900000009',
        province: '北京市',
        city: '北京市',
        county: '东城区',
        address: '杏花路 6 号',
        nickname: '08:30—15:00',
      }).toString(),
    )
    expect(client.toast()).toBe('修改成功')
    // Three screens were open; switching to the tab clears them all.
    expect(client.stack()).toEqual(['pages/index/index'])
  })

  // The rows follow the order of the checks: name, administrator, phone, region, address. The
  // first failure wins, as the last two rows show: with an empty address the region is reported
  // while none is chosen, and the address once it is. A phone fails with 10 digits or with a
  // leading 2.
  it.each([
    [{}, false, '网点名称不能为空'],
    [{ ...FULL, name: '' }, true, '网点名称不能为空'],
    [{ ...FULL, admin: '' }, true, '管理员名称不能为空'],
    [{ ...FULL, phone: '' }, true, '手机号格式不正确'],
    [{ ...FULL, phone: '1390000000' }, true, '手机号格式不正确'],
    [{ ...FULL, phone: '23900000009' }, true, '手机号格式不正确'],
    [FULL, false, '网点地址不能为空'],
    [{ ...FULL, address: '' }, false, '网点地址不能为空'],
    [{ ...FULL, address: '' }, true, '详细地址不能为空'],
  ])('with %j and a region chosen: %s shows "%s" and sends nothing', async (values, region, message) => {
    const client = await mountClient(ME_EDIT, { user: NEW_RECORD })
    await fillProfile(client, values)
    if (region) await chooseFirstRegion(client)
    await save(client)
    expect(client.toast()).toBe(message)
    expect(client.backend.requests).toHaveLength(0)
  })

  it('shows msg and keeps the form when the save is refused', async () => {
    const backend = new ScriptedBackend().answer(UPATE_SHOP, refused('登录信息已失效'))
    const client = await mountClient(ME_EDIT, { user: NEW_RECORD, backend })
    await fillProfile(client, FULL)
    await chooseFirstRegion(client)
    await save(client)
    expect(client.toast()).toBe('登录信息已失效')
    expect(client.top()).toBe('pages/kelvo-login/me-edit')
    expect(field(client, '请输入网点名称')).toBe('新苗驿站')
  })

  it('stays quietly when the save gets no answer', async () => {
    const backend = new ScriptedBackend().refuse(UPATE_SHOP)
    const client = await mountClient(ME_EDIT, { user: NEW_RECORD, backend })
    await fillProfile(client, FULL)
    await chooseFirstRegion(client)
    await save(client)
    expect(client.toast()).toBe('')
    expect(client.top()).toBe('pages/kelvo-login/me-edit')
  })
})

describe('the time pickers', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  const items = (client: Client, index: number) => [
    ...openPopup(client).querySelectorAll('.van-picker-column')[index]!.querySelectorAll<HTMLElement>('.van-picker-column__item'),
  ]
  const column = (client: Client, index: number) => items(client, index).map((i) => i.textContent?.trim() ?? '')

  async function pickHour(client: Client, hour: string): Promise<void> {
    items(client, 0)
      .find((i) => i.textContent?.trim() === hour)!
      .click()
    // Lets a second of fake time pass before the minutes are read or the picker is confirmed,
    // since the minutes on offer depend on the hour.
    await client.wait(1000)
  }

  it('offer hours 08 to 21 and, at 08, minutes from 01', async () => {
    const client = await mountClient(ME_EDIT)
    await client.click('08:30', '[aria-label="营业时间"] button')
    expect(column(client, 0)[0]).toBe('08')
    expect(column(client, 0).at(-1)).toBe('21')
    // The bounds 08:01 and 21:01 cut the minutes at both ends: from 01 at 08, and 00 and 01 alone
    // at 21.
    await pickHour(client, '08')
    expect(column(client, 1)[0]).toBe('01')
    await pickHour(client, '21')
    expect(column(client, 1)).toEqual(['00', '01'])
  })

  it('replace only the time they were opened for', async () => {
    const client = await mountClient(ME_EDIT)
    await client.click('15:00', '[aria-label="营业时间"] button')
    await pickHour(client, '21')
    await confirmPicker(client)
    expect(hours(client)[0]).toBe('08:30')
    // Hour 21 offers two minutes, so either is accepted; what matters is that the opening time is
    // untouched.
    expect(hours(client)[1]).toMatch(/^21:0[01]$/)
  })
})

describe('the hand-over', () => {
  const SHOP = {
    name: '青禾驿站',
    admin_name: '林小禾',
    phone: '13900000001',
    nickname: '08:30—20:30',
    province: '青禾省',
    city: '禾川市',
    county: '梧桐区',
    address: '梧桐路 18 号',
    shop_icon: 'http://pictures.example/shop.png',
  }

  it('stores the record, reads the station with its token and fills the form', async () => {
    const client = await handedOver(SHOP)
    expect(client.backend.last(SHOP_INFO)).toMatchObject({ method: 'GET', params: { token: 'MjAw' } })
    expect(field(client, '请输入网点名称')).toBe('青禾驿站')
    expect(field(client, '请输入管理员名称')).toBe('林小禾')
    expect(field(client, '请输入手机号码')).toBe('13900000001')
    expect(field(client, '请输入详细地址')).toBe('梧桐路 18 号')
    // A loaded region is joined without dashes, while one taken from the picker shows them.
    expect(regionLine(client)).toBe('青禾省禾川市梧桐区')
    expect(hours(client)).toEqual(['08:30', '20:30'])
  })

  it('saves the loaded station as it was, hours included, and not its picture', async () => {
    const client = await handedOver(SHOP)
    client.backend.answer(UPATE_SHOP, ok())
    await save(client)
    const params = client.backend.last(UPATE_SHOP)?.params
    // No region was picked here, so `county` shows that the loaded region is kept and sent as
    // separate fields.
    expect(params).toMatchObject({ county: '梧桐区', nickname: '08:30—20:30' })
    expect(params).not.toHaveProperty('shop_icon')
  })

  it('shows stored hours as they are and saves them back unchanged', async () => {
    const client = await handedOver({ ...SHOP, nickname: '8:30—17:00' })
    expect(hours(client)).toEqual(['8:30', '17:00'])
    client.backend.answer(UPATE_SHOP, ok())
    await save(client)
    expect(client.backend.last(UPATE_SHOP)?.params.nickname).toBe('8:30—17:00')
  })

  // Hours are saved as a pair or not at all. `09:00—` gives an opening time and an empty closing
  // time, so the buttons show `09:00` and a placeholder and the saved text is empty. Missing hours
  // do not stop the save.
  it.each([
    [null, ['开始时间', '结束时间']],
    ['', ['开始时间', '结束时间']],
    ['09:00', ['09:00', '结束时间']],
    ['09:00—', ['09:00', '结束时间']],
  ])('with nickname %j shows %j and saves an empty nickname', async (nickname, shown) => {
    const client = await handedOver({ ...SHOP, nickname })
    expect(hours(client)).toEqual(shown)
    client.backend.answer(UPATE_SHOP, ok())
    await save(client)
    expect(client.backend.last(UPATE_SHOP)?.params.nickname).toBe('')
  })

  it('shows "请选择城市" and stops the save for a station without a region', async () => {
    // Null and empty text both count as missing. The prompt also differs from the `选择城市` of a form
    // that has loaded no station.
    const client = await handedOver({ ...SHOP, province: null, city: '', county: null })
    expect(regionLine(client)).toBe('请选择城市')
    await save(client)
    expect(client.toast()).toBe('网点地址不能为空')
  })

  it('fills absent text fields with empty texts', async () => {
    // Absent keys must not show up as the text `undefined`; the region line consists of the
    // province alone.
    const client = await handedOver({ province: '青禾省', nickname: null })
    expect(field(client, '请输入网点名称')).toBe('')
    expect(regionLine(client)).toBe('青禾省')
  })

  it('shows msg and keeps the form when the read is refused', async () => {
    const backend = new ScriptedBackend().answer(SHOP_INFO, refused('网点不存在'))
    const client = await mountClient(ME_EDIT, { backend })
    await client.fill('请输入网点名称', '新苗驿站')
    client.host.call('get_token', JSON.stringify(NEW_RECORD))
    await client.settle()
    expect(client.toast()).toBe('网点不存在')
    expect(field(client, '请输入网点名称')).toBe('新苗驿站')
    // The default hours survive; a station read without hours would have replaced them with
    // placeholders.
    expect(hours(client)).toEqual(['08:30', '15:00'])
  })

  // Each answer succeeds but holds no record. `[1]` is the tricky one, since an array is also an
  // `object` to `typeof`.
  it.each([[null], [undefined], ['text'], [[1]]])('keeps the form quietly when the read answers %j for the record', async (data) => {
    const backend = new ScriptedBackend().answer(SHOP_INFO, ok(data))
    const client = await mountClient(ME_EDIT, { backend })
    await client.fill('请输入网点名称', '新苗驿站')
    client.host.call('get_token', JSON.stringify(NEW_RECORD))
    await client.settle()
    expect(client.toast()).toBe('')
    expect(field(client, '请输入网点名称')).toBe('新苗驿站')
    expect(hours(client)).toEqual(['08:30', '15:00'])
  })

  it('ignores a hand-over that is not a record', async () => {
    const client = await mountClient(ME_EDIT)
    client.host.call('get_token', 'not json')
    await client.settle()
    expect(client.backend.requests).toHaveLength(0)
  })

  it('keeps only the answer to the last hand-over', async () => {
    const backend = new ScriptedBackend().hold(SHOP_INFO)
    const client = await mountClient(ME_EDIT, { backend })
    client.host.call('get_token', JSON.stringify(NEW_RECORD))
    client.host.call('get_token', JSON.stringify(NEW_RECORD))
    const [first, second] = backend.pending(SHOP_INFO)
    // Answers arrive in reverse order. The late answer to the first hand-over must be dropped, or
    // it would overwrite the newer station.
    second!.respond(ok({ ...SHOP, name: '后来的' }))
    await client.settle()
    first!.respond(ok({ ...SHOP, name: '先前的' }))
    await client.settle()
    expect(field(client, '请输入网点名称')).toBe('后来的')
  })
})
