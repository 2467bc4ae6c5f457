/*
 * Covers two screens that work on the same station record: a read-only view and an edit form. The
 * address passed to open selects the screen and, through dot_id, the record, which is requested on
 * load; its answer must therefore be scripted beforehand. The view is checked as pairs of title
 * and value. The form is checked through its inputs and the parameters of the save request,
 * including the cases in which no save may go out.
 */
import { describe, expect, it, vi } from 'vitest'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'

const SHOP = '/app/ashop/getShopInfo'
const SAVE = '/app/ashop/upate_shop'

const RECORD = {
  id: 104,
  name: '南湖驿站',
  admin_name: '沈南湖',
  phone: '13900000104',
  province: '青禾省',
  city: '禾川市',
  county: '南湖区',
  address: '湖畔路 3 号',
  image: '/sample/shop-104.png',
}

async function open(address: string, backend: ScriptedBackend): Promise<Client> {
  return mountClient(address, { user: SAMPLE_USER, backend })
}

/**
 * A row without a value element yields empty text, so unset fields compare as ''. A row without a
 * title keeps undefined and would stand out in a comparison.
 */
const cells = (client: Client) =>
  [...client.screen().querySelectorAll('.van-cell')].map((c) => [
    c.querySelector('.van-cell__title')?.textContent?.trim(),
    c.querySelector('.van-cell__value')?.textContent?.trim() ?? '',
  ])

/**
 * An absent input gives undefined, which differs from the '' of an input left empty.
 */
const field = (client: Client, placeholder: string) =>
  client.screen().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)?.value

describe('the sub-station view', () => {
  it('reads the record with the Base64 of dot_id as its only parameter and shows five rows', async () => {
    const client = await open('/pages/dot/dot-show?dot_id=104', new ScriptedBackend().answer(SHOP, ok(RECORD)))
    // dot_id=104 travels as MTA0. The comparison is exact, so an added parameter such as the
    // user's own token would fail here.
    expect(client.backend.to(SHOP).map((r) => r.params)).toEqual([{ token: 'MTA0' }])
    expect(cells(client)).toEqual([
      ['网点名称', '南湖驿站'],
      ['管理员', '沈南湖'],
      ['手机号', '13900000104'],
      ['地址', '青禾省禾川市南湖区'],
      ['详细地址', '湖畔路 3 号'],
    ])
  })

  it('shows missing or null fields as empty rows, and a refusal as its msg', async () => {
    const client = await open(
      '/pages/dot/dot-show?dot_id=105',
      new ScriptedBackend().answer(SHOP, ok({ name: '西岭驿站', province: null })),
    )
    // Province is null while city and county are absent, and the joined address row is still empty
    // text rather than the word "null".
    expect(cells(client).map(([, v]) => v)).toEqual(['西岭驿站', '', '', '', ''])
    const refusedClient = await open('/pages/dot/dot-show?dot_id=105', new ScriptedBackend().answer(SHOP, refused('网点不存在')))
    expect(refusedClient.toast()).toBe('网点不存在')
    // After a refusal the five rows remain, all without values.
    expect(cells(refusedClient).map(([, v]) => v)).toEqual(['', '', '', '', ''])
  })

  it('its back action opens the sub-station list', async () => {
    const client = await open('/pages/dot/dot-show?dot_id=104', new ScriptedBackend().answer(SHOP, ok(RECORD)))
    await client.click('', '[aria-label="返回"]')
    expect(client.top()).toBe('pages/dot/subordinate-index')
  })
})

describe('the sub-station edit form', () => {
  const EDIT = '/pages/dot/dot-edit?dot_id=104'

  it('fills the form from the record; saving untouched sends the loaded values with both tokens', async () => {
    const backend = new ScriptedBackend().answer(SHOP, ok(RECORD)).answer(SAVE, ok(null, '修改成功'))
    const client = await open(EDIT, backend)
    expect(field(client, '请输入网点名称')).toBe('南湖驿站')
    expect(client.text()).toContain('青禾省禾川市南湖区')
    await client.click('确认', 'button')
    // The token belongs to the user and the id to the station, MTA0 for 104. The other values have
    // to come back exactly as loaded, including the picture path, which this test never enters.
    expect(backend.to(SAVE).map((r) => [r.method, r.params])).toEqual([
      [
        'PUT',
        {
          token: 'MTAx',
          id: 'MTA0',
          image: '/sample/shop-104.png',
          name: '南湖驿站',
          admin_name: '沈南湖',
          phone: '13900000104',
          province: '青禾省',
          city: '禾川市',
          county: '南湖区',
          address: '湖畔路 3 号',
        },
      ],
    ])
  })

  // The order is name, phone, administrator. In the first row both name and administrator are
  // empty and the name is reported; in the second the bad phone comes before the empty
  // administrator.
  it.each([
    ['', '13900000104', '', '网点名称不能为空'],
    ['南湖驿站', '23900000104', '', '手机号位数不错了'],
    ['南湖驿站', '1390000010', '沈南湖', '手机号位数不错了'],
    ['南湖驿站', '13900000104', '', '管理员名称不能为空'],
  ])('name "%s", phone "%s", administrator "%s" shows "%s" and sends nothing', async (name, phone, admin, message) => {
    const client = await open(EDIT, new ScriptedBackend().answer(SHOP, ok(RECORD)))
    await client.fill('请输入网点名称', name)
    await client.fill('请输入手机号码', phone)
    await client.fill('请输入管理员名称', admin)
    await client.click('确认', 'button')
    expect(client.toast()).toBe(message)
    expect(client.backend.to(SAVE)).toHaveLength(0)
  })

  it.each([
    ['before the record has loaded', (b: ScriptedBackend) => b.hold(SHOP)],
    ['after a refused load', (b: ScriptedBackend) => b.answer(SHOP, refused('网点不存在'))],
    ['after a lost load', (b: ScriptedBackend) => b.refuse(SHOP)],
  ])('"确认" does nothing %s, so stored region, address and picture are never wiped', async (_when, script) => {
    const client = await open(EDIT, script(new ScriptedBackend()))
    // Valid entries are typed in so that the field checks cannot be what stops the save. What is
    // left is the record that did not load, whose region, address and picture would otherwise be
    // sent empty.
    await client.fill('请输入网点名称', '南湖驿站')
    await client.fill('请输入手机号码', '13900000104')
    await client.fill('请输入管理员名称', '沈南湖')
    await client.click('确认', 'button')
    expect(client.backend.to(SAVE)).toHaveLength(0)
  })

  it('a record without region shows "请选择城市"; a success reloads 1500 ms later and stays', async () => {
    vi.useFakeTimers()
    // The three parts are unset in three different ways: null, undefined and empty text. The save
    // sends each of them as ''.
    const bare = { ...RECORD, province: null, city: undefined, county: '' }
    const backend = new ScriptedBackend().answer(SHOP, ok(bare)).answer(SAVE, ok(null, '修改成功'))
    const client = await open(EDIT, backend)
    expect(client.text()).toContain('请选择城市')
    await client.click('确认', 'button')
    expect(backend.last(SAVE)?.params).toMatchObject({ province: '', city: '', county: '' })
    expect(client.toast()).toBe('修改成功')
    // The record is changed after the save, so the region appearing on screen can come only from
    // the reload. One load and one reload make two requests.
    backend.answer(SHOP, ok(RECORD))
    await client.wait(1500)
    expect(backend.to(SHOP)).toHaveLength(2)
    expect(client.text()).toContain('青禾省禾川市南湖区')
    expect(client.top()).toBe('pages/dot/dot-edit')
  })

  it('a picked region shows its three names joined by "-" and is sent in its three parts', async () => {
    const backend = new ScriptedBackend().answer(SHOP, ok(RECORD)).answer(SAVE, ok(null, '修改成功'))
    const client = await open(EDIT, backend)
    // The picker is confirmed without moving it, so the region it starts with is the one taken.
    await client.click('网点地址', '.van-cell__title span')
    await client.click('确认', '.van-picker__confirm')
    const label = cells(client).find(([title]) => title === '网点地址')?.[1] ?? ''
    // The label must differ from the loaded region, otherwise a picker that changed nothing would
    // pass. A loaded region has no separator, so splitting at "-" also shows that the picked form
    // is displayed.
    expect(label).not.toBe('青禾省禾川市南湖区')
    const [province, city, county] = label.split('-')
    expect(province && city && county).toBeTruthy()
    // "确认" also labels the picker's button and the one in the form, so the selector decides which
    // is meant. This one saves from the navigation bar.
    await client.click('确认', '.head-navbar__action')
    expect(backend.last(SAVE)?.params).toMatchObject({ province, city, county })
  })

  it('a refused save shows msg and keeps the entries', async () => {
    const backend = new ScriptedBackend().answer(SHOP, ok(RECORD)).answer(SAVE, refused('该网点不存在'))
    const client = await open(EDIT, backend)
    await client.fill('请输入网点名称', '南湖新站')
    await client.click('确认', 'button')
    expect(client.toast()).toBe('该网点不存在')
    // The typed name stays in place, so the refused save did not bring back the loaded one.
    expect(field(client, '请输入网点名称')).toBe('南湖新站')
  })
})
