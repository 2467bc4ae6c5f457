/*
 * Runs one set of cases over two chart screens, the notice share and the courier statistics, which
 * differ in title, slices, list and whether they have a back arrow. Each case mounts the screen
 * afresh and compares what is drawn, what is requested and where taps lead. The last block tests
 * `chartOption` directly, without mounting anything.
 */
import { describe, expect, it } from 'vitest'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { chartOption } from '@/domain/chart-option'
import { tap } from '../../../test/support/tap'

/**
 * `list` is the address that the screen's row opens, and `back` says whether the screen has a back
 * arrow; the last shared case switches its expectations on it.
 */
const SCREENS = [
  {
    address: 'pages/notice/message-statistics',
    title: '通知占比',
    slices: ['微信', '短信'],
    list: 'pages/notice/message-statistics-detail',
    back: true,
  },
  {
    address: 'pages/statistics/statistics',
    title: '品牌快件统计',
    slices: ['圆通', '中通', '申通', '韵达', '邮政'],
    list: 'pages/statistics/statistics-list',
    back: false,
  },
]

const chart = (client: Client) => client.screen().querySelector('[role="img"]')
const shownRow = (client: Client) => client.screen().querySelector('[role="button"]')?.textContent

describe.each(SCREENS)('$address', (s) => {
  it('draws its chart with every slice, and asks for nothing', async () => {
    const client = await mountClient(`/${s.address}`, { user: SAMPLE_USER })
    expect(chart(client)?.getAttribute('aria-label')).toBe(s.title)
    // A path inside the SVG shows that the chart was really drawn, not just given its labelled
    // frame.
    expect(chart(client)?.querySelector('svg path')).not.toBeNull()
    for (const slice of s.slices) expect(chart(client)?.textContent).toContain(slice)
    expect(client.text()).toContain('详细统计数据')
    expect(client.backend.requests).toHaveLength(0)
  })

  it('a picked day changes nothing shown', async () => {
    const client = await mountClient(`/${s.address}`, { user: SAMPLE_USER })
    const before = [chart(client)?.innerHTML, shownRow(client)]
    const picker = client.screen().querySelector<HTMLInputElement>('input[aria-label="选择日期"]')!
    // Tries both ends of the range the picker allows. The event is sent by hand because setting
    // `value` from script fires none.
    for (const day of [picker.min, picker.max]) {
      picker.value = day
      picker.dispatchEvent(new Event('change'))
      await client.settle()
    }
    expect([chart(client)?.innerHTML, shownRow(client)]).toEqual(before)
    expect(client.text()).toContain('今日')
  })

  it('its row opens its list, whose back arrow opens it again', async () => {
    // The case goes on to the list screen, so that one has to be shown as well.
    const client = await mountClient(`/${s.address}`, { user: SAMPLE_USER, alsoShows: [s.list] })
    await client.click(shownRow(client) ?? '', '[role="button"]')
    expect(client.top()).toBe(s.list)
    expect(client.text()).toMatch(/统计.*\d+条/)
    await client.click('', '[aria-label="返回"]')
    // The arrow adds the statistics screen on top of the list instead of popping back to it, hence
    // three entries with the same address at both ends.
    expect(client.stack()).toEqual([s.address, s.list, s.address])
  })

  it(s.back ? 'its back arrow opens the notice hub' : 'shows no back arrow and registers no back action', async () => {
    const client = await mountClient(`/${s.address}`, { user: SAMPLE_USER })
    const arrow = client.screen().querySelector<HTMLElement>('[aria-label="返回"]')
    // The arrow and the host's back action must agree: both present or both absent.
    expect(arrow !== null).toBe(s.back)
    expect(client.host.registered('to_return')).toBe(s.back)
    if (s.back) tap(arrow, 'the back arrow')
    await client.settle()
    if (s.back) expect(client.top()).toBe('pages/notice/notice')
  })
})

describe('the chart option', () => {
  const slices = [
    { name: '微信', value: 3 },
    { name: '短信', value: 5 },
  ]

  // Both kinds use the series type "pie"; what sets "rose" apart is `roseType`, which stays
  // undefined for a plain pie.
  it.each([
    ['rose', 'radius'],
    ['pie', undefined],
  ] as const)('a %s chart is one pie series with roseType %s and the slices in order', (kind, roseType) => {
    const option = chartOption(kind, slices)
    // The option's type allows more shapes than this, so the cast narrows it to the fields checked
    // below.
    const [series] = option.series as { type: string; roseType?: string; data: unknown[] }[]
    expect(series?.type).toBe('pie')
    expect(series?.roseType).toBe(roseType)
    expect(series?.data).toEqual(slices)
  })
})
