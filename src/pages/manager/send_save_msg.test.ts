/*
 * Mounts the screen of parcels stored without a notice against a scripted backend and checks what
 * it requests, what it draws and how it is left. Each test scripts the list's answer first,
 * because the screen asks for it while opening, then reads the rows, the toast, the calls made to
 * the host and the page stack. The two ways out differ: "提交" calls resetSaveType on the host and
 * ends on the home page, while back calls nativeBack.
 */
import { describe, expect, it } from 'vitest'
import { ScriptedBackend, ok } from '../../../test/support/backend'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { page, parcelRow } from '../../../test/support/stock'
import { tapOn } from '../../../test/support/tap'

const LIST = '/app/ashop/shop_get_ru_record'
const LIST_ADDRESS = '/pages/manager/send_save_msg'

describe('the parcels stored without a notice', () => {
  it('asks for state 6 with the token alone and shows each parcel', async () => {
    // The second parcel has no type name: its cell must come out as an empty string, not as the
    // word null.
    const backend = new ScriptedBackend().answer(LIST, page([parcelRow(1, { type_name: '生鲜件' }), parcelRow(2, { type_name: null })]))
    const client = await mountClient(LIST_ADDRESS, { user: SAMPLE_USER, backend })
    expect(client.backend.requests.map((r) => [r.method, r.url.split('?')[1]])).toEqual([['GET', 'token=MTAx&state=6']])
    const rows = [...client.screen().querySelectorAll('li')].map((li) => [...li.querySelectorAll('p')].map((p) => p.textContent))
    expect(rows).toEqual([
      ['13700001', 'PV1', '生鲜件', '1-1'],
      ['13700002', 'PV2', '', '1-2'],
    ])
    expect(client.text()).toContain('标题栏')
  })

  it.each([
    ['a refusal', (b: ScriptedBackend) => b.answer(LIST, { state: 1, msg: '查询失败' })],
    ['a lost request', (b: ScriptedBackend) => b.refuse(LIST)],
    ['an empty list', (b: ScriptedBackend) => b.answer(LIST, page([]))],
  ])('after %s stays blank without a word, and "提交" still hands back to the host and goes home', async (_case, script) => {
    const backend = new ScriptedBackend()
    script(backend)
    const client = await mountClient(LIST_ADDRESS, { user: SAMPLE_USER, backend })
    expect(client.screen().querySelectorAll('li')).toHaveLength(0)
    // The refusal carries a msg, yet this screen must not pass it on to the toast.
    expect(client.toast()).toBe('')
    expect(client.text()).not.toContain('没有相关内容')
    await client.click('提交', '.head-navbar__action')
    expect(client.host.methods()).toEqual(['resetSaveType'])
    // A single entry means the home page took the list's place instead of opening over it.
    expect(client.stack()).toEqual(['pages/index/index'])
  })

  it.each([
    ['the host', (c: Client) => c.host.call('to_return')],
    ['the back arrow', (c: Client) => tapOn(c.screen(), '[aria-label="返回"]')],
  ])('back by %s calls nativeBack', async (_case, leave) => {
    const client = await mountClient(LIST_ADDRESS, { user: SAMPLE_USER, backend: new ScriptedBackend().answer(LIST, ok('{}')) })
    leave(client)
    await client.settle()
    expect(client.host.methods()).toEqual(['nativeBack'])
  })
})
