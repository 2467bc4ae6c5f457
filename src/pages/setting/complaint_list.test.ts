/*
 * Tests a complaint list that loads after the host's hand-over and marks a complaint as read when
 * its item is opened. Parameters travel as one JSON string under jsonStr, both for loading and for
 * marking. The header of an item carries title, time and read label, so most checks read its text
 * before and after opening. A later load that fails must leave the earlier list on the screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearToast } from '@/app/toast'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import type { Client } from '../../../test/support/client'
import { handOverAgain, mountHandedOver } from '../../../test/support/hand-over'
import { header, headerText, openItem } from '../../../test/support/accordion'
import { tapOn } from '../../../test/support/tap'

const LIST = '/app/t_village/complaintShopList'
const MARK = '/app/t_village/updateComplaintShopStatus'
/**
 * Built from local parts, so it reads 05-01 18:30 whatever the machine's zone.
 */
const MAY_1_1830 = new Date(2026, 4, 1, 18, 30).getTime()

type Entry = Record<string, unknown>
/**
 * By default an unread complaint: scspare1 is 2, and time is a string of milliseconds. The id goes
 * into title and description, so a test can find its item by text.
 */
const complaint = (id: number | string, fields: Entry = {}): Entry => ({
  id,
  title: `投诉${id}`,
  logistics_icon: '/sample/courier-1.svg',
  logistics_name: '青鸟快运',
  phone: '13800001234',
  context: `描述${id}`,
  time: `${MAY_1_1830}`,
  scspare1: 2,
  ...fields,
})

async function complaints(data: unknown = [complaint(1), complaint(2, { scspare1: '1' })], address = '', handOver = true): Promise<Client> {
  const backend = new ScriptedBackend().answer(LIST, ok(data)).answer(MARK, ok(null))
  return mountHandedOver(address, backend, handOver)
}

beforeEach(() => {
  // Some cases expect an empty toast, which a message left by an earlier test would break.
  clearToast()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

describe('the complaint list', () => {
  it('is the screen at the bare address, and shows nothing and asks nothing before the hand-over', async () => {
    const client = await complaints(undefined, '', false)
    expect(client.top()).toBe('pages/setting/complaint_list')
    expect(client.screen().querySelector('.head-navbar__title')?.textContent).toBe('投诉列表')
    expect(client.backend.requests).toEqual([])
    expect(client.text()).not.toContain('没有相关内容')
  })

  it('asks with jsonStr after get_token and shows each complaint type, time and read label', async () => {
    // Spreading time: undefined overwrites the default, so the second header goes straight from
    // title to read label.
    const client = await complaints([complaint(1), complaint(2, { scspare1: '1', time: undefined })])
    expect(client.backend.last(LIST)?.params).toEqual({ jsonStr: '{"token":"MTAx"}' })
    expect(client.backend.last(LIST)?.method).toBe('GET')
    expect(headerText(client, '投诉1')).toBe('投诉105-0118:30未读')
    expect(headerText(client, '投诉2')).toBe('投诉2已读')
  })

  it('shows the courier, a dial link, the type and the description in the open item', async () => {
    const client = await complaints()
    await openItem(client, '投诉1')
    expect(client.text()).toContain('青鸟快运')
    expect(client.text()).toContain('客户电话：13800001234')
    expect(client.text()).toContain('投诉类型：投诉1')
    expect(client.text()).toContain('详情描述：描述1')
    expect(client.screen().querySelector('a[aria-label="拨打 13800001234"]')?.getAttribute('href')).toBe('tel:13800001234')
  })

  // Characters other than digits are removed, except a leading plus. In the third case the 0
  // inside "void(0)" survives as a digit, which gives 013800001234, and the link keeps the tel:
  // scheme whatever the phone field holds.
  it.each([
    ['+86 138-0000-1234', 'tel:+8613800001234'],
    ['13800001234?call#now', 'tel:13800001234'],
    ['javascript:void(0)//13800001234', 'tel:013800001234'],
    [13800001234, 'tel:13800001234'],
  ])('dials %j as %s, digits only', async (phone, href) => {
    const client = await complaints([complaint(1, { phone })])
    await openItem(client, '投诉1')
    expect(client.screen().querySelector('a[href^="tel:"]')?.getAttribute('href')).toBe(href)
  })

  it('an empty answer shows "没有相关内容"', async () => {
    const client = await complaints([])
    expect(client.text()).toContain('没有相关内容')
  })

  it.each([
    ['a refusal', refused('登录已失效'), '登录已失效'],
    ['data that is not a list', ok({ rows: [] }), ''],
  ])('%s after a success keeps the list', async (_case, answer, toast) => {
    const client = await complaints()
    client.backend.answer(LIST, answer)
    // The second hand-over triggers the reload that receives the bad answer. Only the refusal
    // brings a message; data of the wrong shape is dropped silently.
    await handOverAgain(client)
    expect(client.toast()).toBe(toast)
    expect(headerText(client, '投诉1')).toContain('未读')
    expect(client.text()).not.toContain('没有相关内容')
  })

  // Only 1, as number or string, counts as read. Opening marks the item for 2, null or an absent
  // flag; the value 3 shows as unread but sends no mark and stays unread.
  it.each([
    ['"1"', '1', '已读', 0, '已读'],
    ['1', 1, '已读', 0, '已读'],
    ['"2"', '2', '未读', 1, '已读'],
    ['2', 2, '未读', 1, '已读'],
    ['null', null, '未读', 1, '已读'],
    ['unset', undefined, '未读', 1, '已读'],
    ['3', 3, '未读', 0, '未读'],
  ])('with scspare1 %s: shows %s, sends %i mark, then shows %s', async (_case, flag, before, marks, after) => {
    const entry = complaint(5)
    // Deleting the key tests a field that is absent, not one that is present with the value
    // undefined.
    if (flag === undefined) delete entry.scspare1
    else entry.scspare1 = flag
    const client = await complaints([entry])
    expect(headerText(client, '投诉5')).toContain(before)
    await openItem(client, '投诉5')
    expect(client.backend.to(MARK)).toHaveLength(marks)
    expect(headerText(client, '投诉5')).toContain(after)
  })

  // The id keeps the type it arrived with: 31 goes out as a number and "31" as a string. The third
  // opening sends nothing, because the item already counts as read.
  it.each([
    [31, '{"id":31}'],
    ['31', '{"id":"31"}'],
  ])('marks read by the id %j alone, in its own type, once however often it is opened', async (id, jsonStr) => {
    const client = await complaints([complaint(id), complaint(9)])
    await openItem(client, `投诉${id}`)
    await openItem(client, '投诉9')
    await openItem(client, `投诉${id}`)
    expect(client.backend.to(MARK).map((r) => r.params)).toEqual([{ jsonStr }, { jsonStr: '{"id":9}' }])
    // Opening another item closes this one, so at most one of the two is open.
    expect(header(client, '投诉9')?.getAttribute('aria-expanded')).toBe('false')
  })

  it('the back action calls nativeBack', async () => {
    const client = await complaints()
    client.host.call('to_return')
    tapOn(client.screen(), '[aria-label="返回"]')
    // One nativeBack comes from the host's to_return call and one from the tap on the arrow.
    expect(client.host.methods()).toEqual(['nativeBack', 'nativeBack'])
  })
})
