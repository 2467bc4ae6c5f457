/*
 * Covers the list of one courier's preset shelves, where the courier comes from the address query.
 * Rows are deleted one at a time after a confirmation, and a successful delete reloads the list
 * immediately, so no fake timers are needed here.
 */
import { describe, expect, it } from 'vitest'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import { SAMPLE_USER, mountClient } from '../../../test/support/client'
import { openDialog, tapDialog, tapRowAction, toastMarked } from '../../../test/support/setup-screens'

const SHELVES = '/app/scanning/getShelevesFromToken'
const DEL_ONE = '/app/aShopSetup/delSeleves'

const rows = [
  { id: 41, logistics: '青鸟快运', sname: '1' },
  { id: 42, logistics: '青鸟快运', sname: '2' },
  { id: 43, logistics: '青鸟快运', sname: '3' },
]

/**
 * The courier name is encoded because it is not plain ASCII and sits in a query string.
 */
function open(b = new ScriptedBackend().answer(SHELVES, ok(JSON.stringify(rows))).answer(DEL_ONE, ok(null, '删除成功'))) {
  return mountClient(`/pages/setting/shelves-list?pinpai_name=${encodeURIComponent('青鸟快运')}`, { user: SAMPLE_USER, backend: b })
}

/**
 * Dropping all whitespace lets one string check the heading, the rows and their order together.
 */
const shown = (text: string) => text.replace(/\s+/g, '')

describe('the courier shelf list', () => {
  it('lists the preset shelves of the courier in its query', async () => {
    const client = await open()
    expect(client.backend.last(SHELVES)?.params).toEqual({ token: 'MTAx', pinpai_name: '青鸟快运', type: '2' })
    expect(shown(client.text())).toContain('删除预设货架青鸟快运1删除青鸟快运2删除青鸟快运3删除')
  })

  it.each([0, 1, 2])('"删除" on row %i deletes that row\'s shelf, then reloads at once', async (index) => {
    const client = await open()
    // Another row stands open too: only the row of the button counts.
    await tapRowAction(client, '删除', index === 0 ? 2 : 0)
    await tapDialog(client, '取消')
    await tapRowAction(client, '删除', index)
    expect(openDialog(client)?.textContent).toContain('你确认要删除吗。')
    await tapDialog(client, '确定')
    // Shelf ids are sent as text, so row 0 sends "41".
    expect(client.backend.to(DEL_ONE).map((r) => r.params)).toEqual([{ token: 'MTAx', seleves_id: String(rows[index]!.id) }])
    expect(client.backend.to(SHELVES)).toHaveLength(2)
    // The message has to survive the reload that has already been requested.
    expect(client.toast()).toBe('删除成功')
    expect(toastMarked()).toBe(true)
  })

  it('shows a refused delete without icon and keeps the list', async () => {
    const client = await open(new ScriptedBackend().answer(SHELVES, ok(JSON.stringify(rows))).answer(DEL_ONE, refused('货架上还有包裹')))
    await tapRowAction(client, '删除', 1)
    await tapDialog(client, '确定')
    expect(client.toast()).toBe('货架上还有包裹')
    expect(toastMarked()).toBe(false)
    // Still the initial request alone: a refusal does not trigger a reload.
    expect(client.backend.to(SHELVES)).toHaveLength(1)
  })

  it('leaves the list empty when the text does not decode', async () => {
    // The answer itself succeeds, but its text is not JSON, which must end in no rows rather than
    // an error.
    const client = await open(new ScriptedBackend().answer(SHELVES, ok('not json')))
    expect(client.screen().querySelectorAll('.van-swipe-cell')).toHaveLength(0)
  })

  it('relaunches the shelf set-up screen on back', async () => {
    const client = await open()
    client.host.call('to_return')
    await client.settle()
    expect(client.stack()).toEqual(['pages/setting/shelves'])
  })
})
