/*
 * Checks the withdrawal records screen: what it asks for on load and after a day is picked, and
 * how it reacts to a refusal and to back. The cases watch the requests and the fixed texts of the
 * page, since the answer's rows do not appear as list items.
 */
import { describe, expect, it, vi } from 'vitest'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, refused } from '../../../test/support/backend'
import { opensOn, pickDay } from '../../../test/support/day-picker'

const CASH = '/app/record/getCashList'

async function cash(backend = new ScriptedBackend().answer(CASH, ok(JSON.stringify({ rows: [{ money: 5 }] })))): Promise<Client> {
  return mountClient('/pages/chong_zhi/cash-hostry', { user: SAMPLE_USER, backend })
}

/** Confirms the day the picker opens on, as a user who picks nothing else would. */
const pickShownDay = (client: Client) => pickDay(client, opensOn(client, '2026-05-09'))

describe('the withdrawal records', () => {
  it('asks on load with no day yet, and shows only its header and the empty-state view', async () => {
    const client = await cash()
    expect(client.backend.last(CASH)?.params).toEqual({ token: 'MTAx', time: '', pageNumber: '' })
    expect(client.backend.last(CASH)?.contentType).toBe('application/x-www-form-urlencoded')
    expect(client.text()).toContain('提现金额总计(元)')
    expect(client.text()).toContain('时间金额')
    expect(client.text()).toContain('没有搜索到相关内容')
    // The scripted answer does contain a row, and still no list item may appear.
    expect(client.screen().querySelectorAll('li')).toHaveLength(0)
  })

  it('asks again for a picked day, sent as that day at midnight UTC in ms', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Late in the local evening the UTC date can already be the next one: at UTC-5, 23:30 on 9 May
    // is 04:30 on 10 May. The sent value must keep the local day, here 1778284800000.
    vi.setSystemTime(new Date(2026, 4, 9, 23, 30))
    const client = await cash()
    await pickShownDay(client)
    expect(client.backend.to(CASH)).toHaveLength(2)
    expect(client.backend.last(CASH)?.params).toEqual({ token: 'MTAx', time: String(Date.UTC(2026, 4, 9)), pageNumber: '' })
  })

  it('shows msg on a refusal and nothing else changes', async () => {
    const client = await cash(new ScriptedBackend().answer(CASH, refused('暂无提现功能')))
    expect(client.toast()).toBe('暂无提现功能')
    expect(client.text()).toContain('没有搜索到相关内容')
  })

  it('opens a fund overview on top on back', async () => {
    const client = await cash()
    await client.click('', '[aria-label="返回"]')
    // Back adds a screen here instead of removing one.
    expect(client.stack()).toEqual(['pages/chong_zhi/cash-hostry', 'pages/chong_zhi/fund_management'])
  })
})
