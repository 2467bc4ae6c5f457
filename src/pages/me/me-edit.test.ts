/*
 * Puts two station forms through shared scenarios with a scripted backend and a test host. Most
 * tests start at handedOver, which mounts the form, delivers the user record through get_token and
 * waits for the station record; then they fill, pick and save, and read the request back through
 * sent. FORMS holds the texts that differ, so one scenario can run for both screens. The load has
 * to come first, since the form refuses to save before it. Later blocks cover where the forms part
 * ways, such as locking the level.
 */
import { describe, expect, it, vi } from 'vitest'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'

const SHOP_INFO = '/app/ashop/getShopInfo'
const UPATE_SHOP = '/app/ashop/upate_shop'

/**
 * Fields are looked up by exact placeholder, and the two screens word theirs differently, so
 * shared tests must take phone and detail from here. as const keeps the keys and texts as literal
 * types.
 */
const FORMS = {
  station: {
    address: '/pages/me/me-edit',
    title: '修改网点',
    phone: '填写手机号码',
    detail: '填写详细地址',
    phoneMessage: '手机号位数不错了',
  },
  completion: {
    address: '/pages/me/renzheng',
    title: '完善网点信息',
    phone: '请输入手机号码',
    detail: '请输入详细地址',
    phoneMessage: '手机号位数错了',
  },
} as const
type Form = keyof typeof FORMS

/**
 * A town-level record, number 1, whose town name is empty. It loads but can't be saved as it
 * stands: a test either fills the town or spreads street: '杏林镇' over it, which on the station form
 * also locks the level.
 */
const SHOP = {
  shop_icon: 'http://pictures.example/shop.png',
  name: '青禾驿站',
  admin_name: '林小禾',
  phone: '13900000001',
  nickname: '08:00—18:00',
  province: '青禾省',
  city: '禾川市',
  county: '梧桐区',
  address: '梧桐路 18 号',
  number: 1,
  street: '',
  take_code_id: '',
}

const value = (client: Client, placeholder: string) =>
  client.screen().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)?.value
const has = (client: Client, placeholder: string) => client.screen().querySelector(`[placeholder="${placeholder}"]`) !== null
/**
 * Throws when the field is absent, so a row that was not drawn fails the test instead of passing
 * as editable.
 */
const readonly = (client: Client, placeholder: string) =>
  client.screen().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!.readOnly
const hours = (client: Client) => [...client.screen().querySelectorAll('[aria-label="营业时间"] button')].map((b) => b.textContent?.trim())
const radios = (client: Client) =>
  [...client.screen().querySelectorAll('[role="radio"]')].map((r) => `${r.textContent?.trim()}:${r.getAttribute('aria-checked')}`)
const regionLine = (client: Client) => {
  const cell = [...client.screen().querySelectorAll('.van-cell')].find(
    (c) => c.querySelector('.van-cell__title')?.textContent?.trim() === '网点地址',
  )
  return cell?.querySelector('.van-cell__value')?.textContent?.trim()
}
const save = (client: Client) => client.click('确认', '.head-navbar__action')

/**
 * Popups that are closed can stay in the page with display none, so they are filtered out and the
 * last visible one is taken. It confirms whatever the picker has selected already; no wheel is
 * turned.
 */
async function confirmPicker(client: Client): Promise<void> {
  const popups = [...client.screen().querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
  popups.at(-1)!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await client.settle()
}

/**
 * Both answers are scripted before the mount because the hand-over sets off the load. No user is
 * given to mountClient: the token reaches the form through get_token alone.
 */
async function handedOver(form: Form, shop: Record<string, unknown> = SHOP): Promise<Client> {
  const backend = new ScriptedBackend().answer(SHOP_INFO, ok(shop)).answer(UPATE_SHOP, ok(null, '修改成功'))
  const client = await mountClient(FORMS[form].address, { backend })
  client.host.call('get_token', JSON.stringify(SAMPLE_USER))
  await client.settle()
  return client
}

const sent = (client: Client) => client.backend.last(UPATE_SHOP)?.params

describe.each(['station', 'completion'] as const)('the %s form', (form) => {
  const f = FORMS[form]

  it('starts fresh at town level with the not-picked texts, and asks nothing', async () => {
    // A stored user alone does not start the load; that waits for get_token, so the request list
    // stays empty.
    const client = await mountClient(f.address, { user: SAMPLE_USER })
    expect(client.text()).toContain(f.title)
    expect(hours(client)).toEqual(['开始时间', '结束时间'])
    expect(regionLine(client)).toBe('选择城市')
    expect(radios(client)).toEqual(['镇级网点:true', '村级网点:false'])
    expect(has(client, f.phone) && has(client, f.detail)).toBe(true)
    expect(has(client, '填写管理员')).toBe(form === 'station')
    expect(client.host.registered('to_return')).toBe(form === 'station')
    expect(client.backend.requests).toHaveLength(0)
  })

  it('loads on the hand-over and saves the thirteen fields in order, then closes through the host', async () => {
    const client = await handedOver(form)
    expect(client.backend.last(SHOP_INFO)?.params).toEqual({ token: 'MTAx' })
    expect(value(client, '填写网点名称')).toBe('青禾驿站')
    expect(hours(client)).toEqual(['08:00', '18:00'])
    expect(regionLine(client)).toBe('青禾省禾川市梧桐区')
    await client.fill('填写乡镇名称', '杏林镇')
    await save(client)
    // Compared as one encoded text, so a changed order or a missing empty field such as
    // take_code_id fails too; comparing parsed fields would let the order slip.
    expect(client.backend.last(UPATE_SHOP)?.body).toBe(
      new URLSearchParams({
        token: 'MTAx',
        shop_icon: 'http://pictures.example/shop.png',
        name: '青禾驿站',
        admin_name: '林小禾',
        phone: '13900000001',
        province: '青禾省',
        city: '禾川市',
        county: '梧桐区',
        address: '梧桐路 18 号',
        nickname: '08:00—18:00',
        number: '1',
        street: '杏林镇',
        take_code_id: '',
      }).toString(),
    )
    expect(client.toast()).toBe('修改成功')
    expect(client.host.methods()).toEqual(['nativeBack'])
  })

  it('refuses a save before the record has loaded, so unseen fields are never wiped', async () => {
    const client = await mountClient(f.address, { user: SAMPLE_USER })
    await client.fill('填写网点名称', '新苗驿站')
    await save(client)
    // Phone and region are still empty at this point, so this message also shows that the check
    // for a loaded record runs before the field checks.
    expect(client.toast()).toBe('网点信息尚未读取')
    expect(client.backend.requests).toHaveLength(0)
  })

  // The first row breaks four fields and expects the name message, which shows the name is checked
  // ahead of the others. 'phone' is swapped for the form's own message. The phones fail on a 2 as
  // second digit, on ten digits, and on a letter in the eleventh place.
  it.each([
    [{ name: '', phone: '', county: '', street: '' }, '网点名称不能为空'],
    [{ phone: '' }, 'phone'],
    [{ phone: '12900000001' }, 'phone'],
    [{ phone: '1390000000' }, 'phone'],
    [{ phone: '1390000000a' }, 'phone'],
    [{ county: '', province: '', city: '' }, '网点地址不能为空'],
    [{ street: '' }, '镇名称不能为空'],
    [{ street: '', number: 2 }, '镇名称不能为空'],
  ])('with %j stops at %s and sends nothing', async (fields, message) => {
    const client = await handedOver(form, { ...SHOP, street: '杏林镇', ...fields })
    // Matches the last row alone. With town and village names both empty at village level, the
    // town is reported first.
    if ('street' in fields && fields.street === '' && 'number' in fields) await client.click('村级网点', '[role="radio"]')
    await save(client)
    expect(client.toast()).toBe(message === 'phone' ? f.phoneMessage : message)
    expect(client.backend.to(UPATE_SHOP)).toHaveLength(0)
  })

  it.each(['13', '15', '19'])('takes a phone beginning %s', async (start) => {
    const client = await handedOver(form, { ...SHOP, street: '杏林镇', phone: `${start}900000001` })
    await save(client)
    expect(sent(client)?.phone).toBe(`${start}900000001`)
  })

  it('stops a village level without a village name at "村名称不能为空"', async () => {
    // The town must be empty: on the station form a loaded town name takes the radios away, and
    // there would be nothing to click.
    const client = await handedOver(form, { ...SHOP, street: '' })
    await client.click('村级网点', '[role="radio"]')
    await client.fill('填写乡镇名称', '杏林镇')
    await save(client)
    expect(client.toast()).toBe('村名称不能为空')
    await client.fill('填写村庄名称', '桃溪村')
    await save(client)
    expect(sent(client)).toMatchObject({ number: '2', street: '杏林镇', take_code_id: '桃溪村' })
  })

  // The loaded text goes back as it came until both times are picked; '09:00' has no dash to cut
  // at, and null becomes an empty text.
  it.each([
    ['全天营业', '全天营业'],
    ['09:00', '09:00'],
    ['', ''],
    [null, ''],
  ])('sends a loaded nickname %j back as %j while the times are not both picked', async (nickname, saved) => {
    const client = await handedOver(form, { ...SHOP, street: '杏林镇', nickname })
    await save(client)
    expect(sent(client)?.nickname).toBe(saved)
    expect(sent(client)?.nickname).not.toContain('undefined')
  })

  it('sends the two picked times joined by the dash', async () => {
    const client = await handedOver(form, { ...SHOP, street: '杏林镇', nickname: '全天营业' })
    await client.click('开始时间', '[aria-label="营业时间"] button')
    await confirmPicker(client)
    await save(client)
    // Only the start is picked so far, so the loaded text is still sent rather than half a range.
    expect(sent(client)?.nickname).toBe('全天营业')
    await client.click('结束时间', '[aria-label="营业时间"] button')
    await confirmPicker(client)
    // Confirmed without turning, each picker gives the entry it opens on: 08:00 for the start,
    // 17:00 for the end.
    expect(hours(client)).toEqual(['08:00', '17:00'])
    await save(client)
    expect(sent(client)?.nickname).toBe('08:00—17:00')
  })

  it('shows a picked region with its dashes and sends its three names', async () => {
    const client = await handedOver(form, { ...SHOP, street: '杏林镇', province: null, city: null, county: null })
    // A loaded record without a region reads 请选择城市, not the 选择城市 of a fresh form. Once picked, the
    // names are joined with dashes, while a loaded region is shown without them.
    expect(regionLine(client)).toBe('请选择城市')
    await client.click('网点地址', '.van-cell__title')
    await confirmPicker(client)
    expect(regionLine(client)).toBe('北京市-北京市-东城区')
    await save(client)
    expect(sent(client)).toMatchObject({ province: '北京市', city: '北京市', county: '东城区' })
  })

  it('keeps the form when the save is refused, and when the load answers no record', async () => {
    const client = await handedOver(form, { ...SHOP, street: '杏林镇' })
    client.backend.answer(UPATE_SHOP, refused('登录信息已失效')).answer(SHOP_INFO, ok(null))
    await client.fill('填写网点名称', '改过的')
    await save(client)
    expect(client.toast()).toBe('登录信息已失效')
    client.host.call('get_token', JSON.stringify(SAMPLE_USER))
    await client.settle()
    // A null record must leave the fields alone, or the second hand-over would wipe the typed
    // name.
    expect(value(client, '填写网点名称')).toBe('改过的')
    expect(client.host.methods()).toEqual([])
  })
})

// On the station form a loaded record with its names filled takes the level choice away: a town
// for number 1, a town and a village for number 2. Names that are hidden or locked still belong to
// the save, so the requests are checked as well as the screen.
describe('the level lock', () => {
  it('a town-level record with a town name: no radios, the town read-only, no village row', async () => {
    const client = await handedOver('station', { ...SHOP, street: '杏林镇', number: 1, take_code_id: '桃溪村' })
    expect(radios(client)).toEqual([])
    expect(readonly(client, '填写乡镇名称')).toBe(true)
    expect(has(client, '填写村庄名称')).toBe(false)
    await save(client)
    expect(sent(client)).toMatchObject({ number: '1', street: '杏林镇', take_code_id: '桃溪村' })
  })

  it('a village-level record: neither name row, and both names go back unchanged', async () => {
    const client = await handedOver('station', { ...SHOP, street: '杏林镇', number: '2', take_code_id: '桃溪村' })
    expect(radios(client)).toEqual([])
    expect(has(client, '填写乡镇名称') || has(client, '填写村庄名称')).toBe(false)
    await save(client)
    expect(sent(client)).toMatchObject({ number: '2', street: '杏林镇', take_code_id: '桃溪村' })
  })

  it('a village-level record without its village name keeps the village input, so it can be saved', async () => {
    const client = await handedOver('station', { ...SHOP, street: '杏林镇', number: 2, take_code_id: '' })
    await save(client)
    expect(client.toast()).toBe('村名称不能为空')
    await client.fill('填写村庄名称', '桃溪村')
    // The row must survive its own typing. If the lock followed the typed name instead of the
    // loaded one, the input would vanish as soon as it was filled.
    expect(has(client, '填写村庄名称')).toBe(true)
    await save(client)
    expect(sent(client)).toMatchObject({ number: '2', take_code_id: '桃溪村' })
  })

  it('the completion form never locks: radios and both names stay editable', async () => {
    const client = await handedOver('completion', { ...SHOP, street: '杏林镇', number: 2, take_code_id: '桃溪村' })
    expect(radios(client)).toEqual(['镇级网点:false', '村级网点:true'])
    expect(readonly(client, '填写乡镇名称')).toBe(false)
    expect(value(client, '填写村庄名称')).toBe('桃溪村')
  })

  // The same clicks end differently: the station form keeps the typed village name when the level
  // goes back to town, the completion form empties it.
  it.each([
    ['station', '桃溪村'],
    ['completion', ''],
  ] as const)('choosing the town level on the %s form sends the village name %j', async (form, village) => {
    const client = await handedOver(form, { ...SHOP, street: '' })
    await client.click('村级网点', '[role="radio"]')
    await client.fill('填写乡镇名称', '杏林镇')
    await client.fill('填写村庄名称', '桃溪村')
    await client.click('镇级网点', '[role="radio"]')
    await save(client)
    expect(sent(client)).toMatchObject({ number: '1', take_code_id: village })
  })

  it('the station form closes through the host; the completion form has no back arrow', async () => {
    const station = await mountClient(FORMS.station.address)
    await station.click('', '[aria-label="返回"]')
    expect(station.host.methods()).toEqual(['nativeBack'])
    const completion = await mountClient(FORMS.completion.address)
    expect(completion.screen().querySelector('[aria-label="返回"]')).toBeNull()
  })
})

describe('the time pickers', () => {
  // The first column holds the hours. As in confirmPicker, the last popup that is not hidden is
  // the open one.
  const hoursOffered = (client: Client) => {
    const popups = [...client.screen().querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
    const column = popups.at(-1)!.querySelectorAll('.van-picker-column')[0]!
    return [...column.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim())
  }

  it.each([
    ['开始时间', '08', '21'],
    ['结束时间', '17', '21'],
  ])('%s offers hours from %s to %s', async (which, first, last) => {
    const client = await mountClient(FORMS.station.address)
    await client.click(which, '[aria-label="营业时间"] button')
    const offered = hoursOffered(client)
    expect([offered[0], offered.at(-1)]).toEqual([first, last])
  })
})

describe('saving outside the host', () => {
  it('sends nothing more after a save that got no answer', async () => {
    // Switched on before the form is mounted, so that a follow-up timer would be held by the fake
    // clock and run by wait(2000).
    vi.useFakeTimers()
    const client = await handedOver('station', { ...SHOP, street: '杏林镇' })
    client.backend.refuse(UPATE_SHOP)
    await save(client)
    await client.wait(2000)
    expect(client.toast()).toBe('')
    // The single load is the one from the hand-over; a failed save must not read the record again.
    expect(client.backend.to(SHOP_INFO)).toHaveLength(1)
  })
})
