/*
 * Runs the day pickers of several screens against a scripted backend, with the clock fixed on one
 * day. The screens in `ASKING` send a request for a picked day, so their tests count the requests
 * to the screen's path and compare the day sent. The two statistics screens are checked only for
 * the days they offer and for opening on today again after a pick. Both groups go through the same
 * `PICKS`, which lie on and just beyond the edges of the offered range.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { ScriptedBackend, ok, type RecordedRequest } from '../../../test/support/backend'
import { dayBounds, opensOn, pickDay } from '../../../test/support/day-picker'

// 5 March 2026, mid-morning: every picker starts on that day.
const TODAY = '2026-03-05'

interface Screen {
  name: string
  address: string
  path: string
  answer: ReturnType<typeof ok>
  /** The day as the screen sends it. */
  sent: (day: string) => string
}

/**
 * Date.UTC counts months from 0, so '2026-03-05' becomes Date.UTC(2026, 2, 5). The result is a
 * string because it is compared with a request parameter.
 */
const utcMidnight = (day: string) => {
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number)
  return String(Date.UTC(y, m - 1, d))
}

const ASKING: Screen[] = [
  {
    name: 'SMS log',
    address: '/pages/notice/sms-record',
    path: '/app/record/getRecord',
    answer: ok({ rows: [], total: 0 }),
    sent: (day) => day.split('-').join(''),
  },
  { name: 'failed list', address: '/pages/notice/sms-failed', path: '/app/record/getFailedNoticeList', answer: ok([]), sent: utcMidnight },
  {
    name: 'withdrawal records',
    address: '/pages/chong_zhi/cash-hostry',
    path: '/app/record/getCashList',
    answer: ok(JSON.stringify({ rows: [] })),
    sent: utcMidnight,
  },
]

/**
 * The range runs from 40 years before today to 2 years after it, both ends included; one day
 * further on either side must not count.
 */
const PICKS = [
  { pick: 'the day it opens on', day: TODAY, counts: true },
  { pick: 'another day', day: '2025-12-31', counts: true },
  { pick: 'the first day it offers', day: '1966-03-05', counts: true },
  { pick: 'the last day it offers', day: '2028-03-05', counts: true },
  { pick: 'a typed day before the first', day: '1966-03-04', counts: false },
  { pick: 'a typed day after the last', day: '2028-03-06', counts: false },
].map((p) => ({ ...p, outcome: p.counts ? 'asks for that day' : 'asks nothing' }))

/**
 * The day travels as `time` or as `enter_time`, depending on the screen. `??` lets an empty string
 * through, which is what the request made on opening carries.
 */
const dayOf = (r: RecordedRequest | undefined) => r?.params.time ?? r?.params.enter_time

beforeEach(() => {
  // Only Date is faked; timeouts keep running for real, so whatever waits on them while a screen
  // is mounted still finishes.
  vi.useFakeTimers({ now: new Date(2026, 2, 5, 10, 30), toFake: ['Date'] })
})

async function open(s: Screen): Promise<Client> {
  return mountClient(s.address, { user: SAMPLE_USER, backend: new ScriptedBackend().answer(s.path, s.answer) })
}

describe.each(ASKING)('the day picker of the $name', (s) => {
  it.each(PICKS)('$pick ($day) $outcome', async ({ day, counts }) => {
    const client = await open(s)
    expect(opensOn(client, TODAY)).toBe(TODAY)
    await pickDay(client, day)
    const asked = client.backend.to(s.path)
    // Opening the screen makes the first request, so a pick that counts brings the total to 2 and
    // a refused one leaves it at 1.
    expect(asked).toHaveLength(counts ? 2 : 1)
    if (counts) expect(dayOf(asked.at(-1))).toBe(s.sent(day))
  })

  it('a pick of today after another day counts, and so does a second pick of today', async () => {
    const client = await open(s)
    await pickDay(client, '2026-01-02')
    await pickDay(client, TODAY)
    await pickDay(client, TODAY)
    // Nothing is merged: two picks of the same day in a row give two requests.
    expect(client.backend.to(s.path).map(dayOf)).toEqual(['', s.sent('2026-01-02'), s.sent(TODAY), s.sent(TODAY)])
  })
})

describe.each([['/pages/notice/message-statistics'], ['/pages/statistics/statistics']])('the day picker of %s', (address) => {
  it.each(PICKS)('opens on today again after $pick ($day)', async ({ day }) => {
    const client = await mountClient(address, { user: SAMPLE_USER })
    expect(dayBounds(client)).toEqual(['1966-03-05', '2028-03-05'])
    await pickDay(client, day)
    expect(opensOn(client, TODAY)).toBe(TODAY)
  })
})
