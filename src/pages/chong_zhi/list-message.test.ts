/*
 * Checks the paged list of message usage per day: page 1 on load, the next page whenever the end
 * of the list is reached. usage mounts the screen, rows reads the drawn days and reachBottom
 * triggers the next page. A day with zero use is loaded but not drawn, so an empty list and a list
 * of hidden days look different.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/app/navigation'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'

const USAGE = '/app/record/getRechargesCount'
/**
 * Built from local date parts, so the day drawn is 2026-05-09 in any time zone.
 */
const DAY = new Date(2026, 4, 9).getTime()

const page = (rows: unknown[]) => ok(JSON.stringify({ rows }))

async function usage(backend: ScriptedBackend): Promise<Client> {
  return mountClient('/pages/chong_zhi/list-message', { user: SAMPLE_USER, backend })
}

const rows = (client: Client) => [...client.screen().querySelectorAll('li')].map((li) => li.textContent?.trim())

async function reachBottom(client: Client): Promise<void> {
  // Raises the event directly on the top page, in place of real scrolling.
  topPage.value!.ctx.emit('reachBottom')
  await client.settle()
}

describe('the message usage', () => {
  it('asks page 1 on load and draws the days with use', async () => {
    const backend = new ScriptedBackend().answer(USAGE, page([{ time: DAY, cont: 12 }, { time: DAY, cont: '0' }, { cont: 3 }]))
    const client = await usage(backend)
    expect(backend.last(USAGE)?.params).toEqual({ token: 'MTAx', pageNumber: '1', pageSize: '11' })
    // Three rows come in and two are drawn: the '0' day is dropped, and the row without a time
    // shows its count alone. Date and count join without a gap in textContent.
    expect(rows(client)).toEqual(['2026-05-0912条', '3条'])
    expect(client.text()).toContain('时间条数')
  })

  it.each([
    ['0', 0],
    ['"0"', '0'],
    ['an empty text', ''],
  ])('hides a day whose use is %s, yet counts it as loaded', async (_, cont) => {
    const client = await usage(new ScriptedBackend().answer(USAGE, page([{ time: DAY, cont }])))
    expect(rows(client)).toEqual([])
    // The header without the empty-state view shows that the hidden day still counts as loaded.
    expect(client.text()).toContain('时间条数')
    expect(client.text()).not.toContain('没有相关内容')
  })

  // A missing count is not the same as a count of 0: this day stays visible.
  it('shows 0 for a day without its count', async () => {
    const client = await usage(new ScriptedBackend().answer(USAGE, page([{ time: DAY }])))
    expect(rows(client)).toEqual(['2026-05-090条'])
  })

  it('appends the next page at the end of the list; a refusal shows msg and keeps the rows', async () => {
    // The count repeats the page number asked for, so each drawn row tells which page it came
    // from.
    const backend = new ScriptedBackend().answer(USAGE, (r) => page([{ time: DAY, cont: Number(r.params.pageNumber) }]))
    const client = await usage(backend)
    await reachBottom(client)
    expect(rows(client)).toEqual(['2026-05-091条', '2026-05-092条'])
    backend.answer(USAGE, refused('查询失败'))
    await reachBottom(client)
    expect(client.toast()).toBe('查询失败')
    expect(rows(client)).toHaveLength(2)
    // The refused request was for page 3, so the page number had moved on after page 2.
    expect(backend.last(USAGE)?.params.pageNumber).toBe('3')
  })

  it('shows the empty-state view after a lost first page', async () => {
    const client = await usage(new ScriptedBackend().refuse(USAGE))
    expect(client.text()).toContain('没有相关内容')
  })

  it('opens a fund overview on top on back', async () => {
    const client = await usage(new ScriptedBackend().answer(USAGE, page([])))
    await client.click('', '[aria-label="返回"]')
    expect(client.top()).toBe('pages/chong_zhi/fund_management')
  })
})
