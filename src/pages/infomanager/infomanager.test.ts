/*
 * Mounts the customer view and the customer edit against a scripted backend and checks what they
 * show, what they send and where they lead. The `info_id` of the address goes out as `id` in the
 * read, the record comes back as one row of a JSON text, and the edit returns it in a PUT. Answers
 * are scripted before mounting because the read goes out as the screen opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { open, topPage } from '@/app/navigation'
import { saveUserData } from '@/app/signin'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'

const GET = '/app/ashop/get_userInfo'
const UPDATE = '/app/shop_userinofo/updateUserInfo'
const VIEW = '/pages/infomanager/infomanager-add?info_id=7'
const EDIT = '/pages/infomanager/infomanager?info_id=7'
/**
 * Seven non-breaking spaces spread the two characters of a label apart. `trim()` strips the ends
 * only, so the comparison needs exactly these seven in the middle; ordinary spaces would fail it.
 */
const NBSP7 = '\u00a0'.repeat(7)

const CUSTOMER = { id: 7, name: '林小满', phone: '13900000007', remarks: '常来取件', type: 2, image: '' }
/**
 * The record travels as JSON text inside the answer, not as an object. `fields` is spread last and
 * so wins over `CUSTOMER`: `one({ type: null })` gives the same customer without a mark.
 */
const one = (fields: Record<string, unknown> = {}) => ok(JSON.stringify({ rows: [{ ...CUSTOMER, ...fields }], total: 1 }))

/**
 * States in screen order: red, green, black. Their stored types are 2, 1 and 3, so type 2 reads
 * `['true', 'false', 'false']`.
 */
const checked = (client: Client) => [...client.screen().querySelectorAll('[role="radio"]')].map((r) => r.getAttribute('aria-checked'))
const value = (client: Client, placeholder: string) =>
  client.screen().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!.value
const tapRadio = async (client: Client, name: string) => {
  client.screen().querySelector<HTMLElement>(`[role="radio"][aria-label="${name}"]`)!.click()
  await client.settle()
}

describe('the customer view', () => {
  it('asks with the start-up token and shows the record with spread labels', async () => {
    const backend = new ScriptedBackend().answer(GET, one())
    const client = await mountClient(VIEW, { user: SAMPLE_USER, backend })
    expect(backend.last(GET)?.params).toEqual({ token: 'MTAx', id: '7' })
    const rows = [...client.screen().querySelectorAll('.van-cell')].map((row) => [
      row.querySelector('.van-cell__title, .van-field__label')?.textContent?.trim(),
      row.querySelector('input')?.value,
    ])
    // The mark row holds no `input` element, hence `undefined` instead of a text.
    expect(rows).toEqual([
      ['客户名称', '林小满'],
      [`手${NBSP7}机`, '13900000007'],
      [`备${NBSP7}注`, '常来取件'],
      [`标${NBSP7}注`, undefined],
    ])
    expect(client.screen().querySelectorAll('input:not([readonly])')).toHaveLength(0)
    expect(checked(client)).toEqual(['true', 'false', 'false'])
  })

  it('keeps asking with the start-up token after a later hand-over', async () => {
    const backend = new ScriptedBackend().answer(GET, one())
    const client = await mountClient('/pages/infoindex/infoindex', { user: SAMPLE_USER, backend, alsoShows: [VIEW] })
    // The new token has to be saved after mounting and before the view opens. The read still
    // carrying `MTAx` then shows that the view does not take its token from the stored user data
    // at that moment.
    saveUserData({ token: 'MjAw' })
    open(VIEW)
    await client.settle()
    expect(backend.last(GET)?.params.token).toBe('MTAx')
  })

  it('moves a tapped radio on the screen only', async () => {
    const client = await mountClient(VIEW, { user: SAMPLE_USER, backend: new ScriptedBackend().answer(GET, one()) })
    await tapRadio(client, '黑色')
    expect(checked(client)).toEqual(['false', 'false', 'true'])
    // The one request is the read at opening, so the tap sent nothing.
    expect(client.backend.requests).toHaveLength(1)
  })

  it('"修改" opens the edit with the id; the back action opens the list', async () => {
    const client = await mountClient(VIEW, { user: SAMPLE_USER, backend: new ScriptedBackend().answer(GET, one()) })
    await client.click('修改')
    expect(topPage.value?.address).toBe('pages/infomanager/infomanager')
    expect(topPage.value?.query).toEqual({ info_id: '7' })
    client.host.call('to_return')
    await client.settle()
    expect(client.top()).toBe('pages/infoindex/infoindex')
  })

  it('leaves the fields empty for an answer without rows', async () => {
    const backend = new ScriptedBackend().answer(GET, ok(JSON.stringify({ rows: [] })))
    const client = await mountClient(VIEW, { user: SAMPLE_USER, backend })
    expect(client.screen().querySelector<HTMLInputElement>('input')?.value).toBe('')
    expect(checked(client)).toEqual(['false', 'false', 'false'])
  })
})

describe('the customer edit', () => {
  it.each([
    [2, ['true', 'false', 'false']],
    [1, ['false', 'true', 'false']],
    [3, ['false', 'false', 'true']],
    [null, ['false', 'false', 'false']],
  ])('shows a mark of %j as %j', async (type, radios) => {
    const client = await mountClient(EDIT, { user: SAMPLE_USER, backend: new ScriptedBackend().answer(GET, one({ type })) })
    expect(checked(client)).toEqual(radios)
  })

  it.each([
    ['红色', '2'],
    ['绿色', '1'],
    ['黑色', '3'],
  ])('saves the five fields with "%s" chosen as type %s', async (radio, type) => {
    const backend = new ScriptedBackend().answer(GET, one()).answer(UPDATE, ok(null, '修改成功'))
    const client = await mountClient(EDIT, { user: SAMPLE_USER, backend })
    expect(backend.last(GET)?.params).toEqual({ token: 'MTAx', id: '7' })
    // An emptied name is sent as `name=`: the edit does not require one.
    await client.fill('输入客户姓名', '')
    await tapRadio(client, radio)
    await client.click('确认')
    const request = backend.last(UPDATE)
    expect(request?.method).toBe('PUT')
    // The body is compared as text, so field order and percent-encoding count too.
    expect(request?.body).toBe(`id=7&name=&phone=13900000007&remarks=${encodeURIComponent('常来取件')}&type=${type}`)
  })

  it('sends the loaded mark when no radio was chosen', async () => {
    // Type 9 belongs to none of the three radios. The edit must still hold the loaded value and
    // send it back, so that saving does not wipe a mark it cannot show.
    const backend = new ScriptedBackend().answer(GET, one({ type: 9 })).answer(UPDATE, ok())
    const client = await mountClient(EDIT, { user: SAMPLE_USER, backend })
    await client.click('确认')
    expect(backend.last(UPDATE)?.params.type).toBe('9')
  })

  it('after a save reloads, shows msg and opens the view 2000 ms later', async () => {
    vi.useFakeTimers()
    const backend = new ScriptedBackend().answer(GET, one()).answer(UPDATE, ok(null, '修改成功'))
    const client = await mountClient(EDIT, { user: SAMPLE_USER, backend })
    await client.click('确认')
    expect(client.toast()).toBe('修改成功')
    expect(backend.to(GET)).toHaveLength(2)
    // 1999 ms plus 1 ms pins the delay at exactly 2000 ms: still the edit before, the view after.
    await client.wait(1999)
    expect(client.top()).toBe('pages/infomanager/infomanager')
    await client.wait(1)
    expect(client.top()).toBe('pages/infomanager/infomanager-add')
    expect(topPage.value?.query).toEqual({ info_id: '7' })
  })

  it('shows msg and stays when the save is refused', async () => {
    vi.useFakeTimers()
    const backend = new ScriptedBackend().answer(GET, one()).answer(UPDATE, refused('手机号已存在'))
    const client = await mountClient(EDIT, { user: SAMPLE_USER, backend })
    await client.click('确认')
    expect(client.toast()).toBe('手机号已存在')
    // This is the full delay of a successful save, so a move scheduled despite the refusal would
    // show here.
    await client.wait(2000)
    expect(client.top()).toBe('pages/infomanager/infomanager')
    expect(value(client, '输入客户姓名')).toBe('林小满')
  })

  it('takes no 21st character of the note', async () => {
    const client = await mountClient(EDIT, { user: SAMPLE_USER, backend: new ScriptedBackend().answer(GET, one()) })
    // Two runs of the ten numerals make 20 characters and `多` is the 21st, which must be cut.
    await client.fill('非必填,最多输入20个字', '一二三四五六七八九十一二三四五六七八九十多')
    expect(value(client, '非必填,最多输入20个字')).toHaveLength(20)
  })
})
