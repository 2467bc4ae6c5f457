/*
 * Checks a message inbox that loads when the host hands over a token and marks messages as read
 * when they are opened. The mounting helper can perform the hand-over at once or leave it to the
 * test, which makes the state before loading visible. Each hand-over reloads the list, and the
 * loaded flags replace whatever the screen had set itself. Opening an unread message changes its
 * label at once and sends a mark, whose outcome is not reported to the user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearToast } from '@/app/toast'
import { saveUserData } from '@/app/signin'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import type { Client } from '../../../test/support/client'
import { handOverAgain, mountHandedOver } from '../../../test/support/hand-over'
import { header, headerText, openItem } from '../../../test/support/accordion'
import { tapOn } from '../../../test/support/tap'

const ADDRESS = '/pages/manager/message-list'
const LIST = '/app/t_index/selectIndexNoticeList'
const MARK = '/app/t_index/updateIndexNoticeState'
/**
 * Local time with months counted from 0, so this is 5 March, 09:07, in any time zone.
 */
const MARCH_5_0907 = new Date(2026, 2, 5, 9, 7).getTime()

type Entry = Record<string, unknown>
/**
 * Unread by default, because spare1 is '2'. Given fields come last and override the defaults.
 */
const message = (id: number | string, fields: Entry = {}): Entry => ({
  id,
  titale: `公告${id}`,
  congtext: `内容${id}`,
  time: MARCH_5_0907,
  spare1: '2',
  ...fields,
})

/**
 * The default data holds an unread message with a time and a read one without. Passing undefined
 * selects this default, so inbox(undefined, false) has the list scripted but has not yet asked for
 * it.
 */
async function inbox(data: unknown = [message(1), message(2, { spare1: '1', time: null })], handOver = true): Promise<Client> {
  const backend = new ScriptedBackend().answer(LIST, ok(data)).answer(MARK, ok(null))
  return mountHandedOver(ADDRESS, backend, handOver)
}

beforeEach(() => {
  // A toast left by one test could otherwise satisfy or break the toast check of the next.
  clearToast()
  // Only timeouts and intervals are replaced; dates and the other clocks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

describe('loading the inbox', () => {
  it('sends nothing and shows neither items nor the empty view before the hand-over', async () => {
    const client = await inbox(undefined, false)
    expect(client.screen().querySelector('.head-navbar__title')?.textContent).toBe('消息')
    expect(client.backend.requests).toEqual([])
    expect(client.screen().querySelectorAll('[aria-expanded]')).toHaveLength(0)
    expect(client.text()).not.toContain('没有相关内容')
  })

  it('asks with jsonStr after get_token and shows title, time and read label in each header', async () => {
    const client = await inbox()
    const sent = client.backend.last(LIST)
    expect(sent?.method).toBe('GET')
    expect(sent?.contentType).toBe('application/x-www-form-urlencoded')
    // The parameters are packed as JSON text into the single field jsonStr, so the comparison is
    // of text and depends on key order and spacing.
    expect(sent?.params).toEqual({ jsonStr: '{"token":"MTAx"}' })
    // The header's parts run together without spaces: title "公告1", date "03-05", time "09:07" and
    // label "未读". A null time simply drops out, as the second message shows.
    expect(headerText(client, '公告1')).toBe('公告103-0509:07未读')
    expect(headerText(client, '公告2')).toBe('公告2已读')
  })

  it('shows the name and description in the open item', async () => {
    const client = await inbox()
    await openItem(client, '公告1')
    expect(client.text()).toContain('消息名称：公告1')
    expect(client.text()).toContain('消息描述：内容1')
  })

  // A successful answer that is not an array counts as an empty list, whereas a refused first
  // answer shows no empty view.
  it.each([
    ['an empty array', []],
    ['data that is not an array', { rows: [] }],
  ])('shows "没有相关内容" after %s', async (_case, data) => {
    const client = await inbox(data)
    expect(client.text()).toContain('没有相关内容')
    expect(client.screen().querySelectorAll('[aria-expanded]')).toHaveLength(0)
  })

  it('a refused first answer shows msg and neither items nor the empty view', async () => {
    const client = await inbox(undefined, false)
    // Replaces the scripted answer before the first hand-over, so the inbox has no earlier list to
    // fall back on.
    client.backend.answer(LIST, refused('登录已失效'))
    await handOverAgain(client)
    expect(client.toast()).toBe('登录已失效')
    expect(client.screen().querySelectorAll('[aria-expanded]')).toHaveLength(0)
    expect(client.text()).not.toContain('没有相关内容')
  })

  it('a refusal after a success shows msg and keeps the list', async () => {
    const client = await inbox()
    client.backend.answer(LIST, refused('登录已失效'))
    await handOverAgain(client)
    expect(client.toast()).toBe('登录已失效')
    expect(headerText(client, '公告1')).toBe('公告103-0509:07未读')
  })

  it('every get_token reloads, and the backend flags replace those set on the screen', async () => {
    const client = await inbox()
    await openItem(client, '公告1')
    expect(headerText(client, '公告1')).toContain('已读')
    // The backend still answers with spare1 '2', so the label set on the screen by opening the
    // message is overwritten.
    await handOverAgain(client)
    expect(client.backend.to(LIST)).toHaveLength(2)
    expect(headerText(client, '公告1')).toContain('未读')
  })

  it('a text that is not a JSON object loads nothing', async () => {
    const client = await inbox(undefined, false)
    client.host.call('get_token', 'not json')
    await client.settle()
    expect(client.backend.requests).toEqual([])
  })
})

describe('opening a message', () => {
  // Three groups: 1 is read and sends nothing; 2, null and a missing flag are unread and send one
  // mark; any other value tried here shows as unread, sends nothing and stays unread after
  // opening. Number and text forms behave the same.
  it.each([
    ['"1"', '1', '已读', 0, '已读'],
    ['1', 1, '已读', 0, '已读'],
    ['"2"', '2', '未读', 1, '已读'],
    ['2', 2, '未读', 1, '已读'],
    ['null', null, '未读', 1, '已读'],
    ['absent', undefined, '未读', 1, '已读'],
    ['"0"', '0', '未读', 0, '未读'],
    ['"read"', 'read', '未读', 0, '未读'],
  ])('with spare1 %s: shows %s, sends %i mark, then shows %s', async (_case, flag, before, marks, after) => {
    const entry = message(7)
    // The key is deleted so that the flag is truly absent, which is a separate case from null.
    if (flag === undefined) delete entry.spare1
    else entry.spare1 = flag
    const client = await inbox([entry])
    expect(headerText(client, '公告7')).toContain(before)
    await openItem(client, '公告7')
    expect(client.backend.to(MARK)).toHaveLength(marks)
    expect(headerText(client, '公告7')).toContain(after)
  })

  // A numeric id goes out without quotes and a text id with them, so "0012" keeps its leading
  // zeros.
  it.each([
    [12, '{"token":"MTAx","id":12}'],
    ['0012', '{"token":"MTAx","id":"0012"}'],
  ])('sends the id %j in its own JSON type with the token stored at the time', async (id, jsonStr) => {
    const client = await inbox([message(id)])
    saveUserData({ token: 'MTAx', uid: 7 })
    await openItem(client, `公告${id}`)
    expect(client.backend.last(MARK)?.params).toEqual({ jsonStr })
    expect(client.backend.last(MARK)?.method).toBe('GET')
  })

  it('sends one mark however often the message is opened, and shows "已读" before any answer', async () => {
    const client = await inbox()
    // With the mark unanswered, the "已读" label can come from the tap alone. The further taps must
    // not send another mark while that answer is outstanding.
    client.backend.hold(MARK)
    await openItem(client, '公告1')
    expect(headerText(client, '公告1')).toContain('已读')
    await openItem(client, '公告1')
    await openItem(client, '公告1')
    expect(client.backend.to(MARK)).toHaveLength(1)
  })

  it('a failed mark is not shown and the message stays read', async () => {
    const client = await inbox()
    // Set after loading, so the list arrives normally and the mark alone fails.
    client.backend.refuse(MARK)
    await openItem(client, '公告1')
    expect(client.toast()).toBe('')
    expect(headerText(client, '公告1')).toContain('已读')
  })

  it('opens one item at a time: opening a second closes the first and leaves its read state', async () => {
    // Both messages start unread, so each opening sends its own mark and the order of the ids can
    // be checked.
    const client = await inbox([message(1), message(2)])
    await openItem(client, '公告1')
    await openItem(client, '公告2')
    expect(header(client, '公告1')?.getAttribute('aria-expanded')).toBe('false')
    expect(header(client, '公告2')?.getAttribute('aria-expanded')).toBe('true')
    expect(headerText(client, '公告1')).toContain('已读')
    expect(client.backend.to(MARK).map((r) => r.params.jsonStr)).toEqual(['{"token":"MTAx","id":1}', '{"token":"MTAx","id":2}'])
  })
})

describe('the back action', () => {
  // Each row supplies the way of leaving as a function, and both must end in the same single call
  // to the host.
  it.each([
    ['the host', (c: Client) => c.host.call('to_return')],
    ['the back arrow', (c: Client) => tapOn(c.screen(), '[aria-label="返回"]')],
  ])('run by %s calls nativeBack', async (_case, leave) => {
    const client = await inbox()
    leave(client)
    await client.settle()
    expect(client.host.methods()).toEqual(['nativeBack'])
  })
})
