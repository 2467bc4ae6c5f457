/*
 * Checks a stock overview whose figures and lists appear without a single backend request. Tabs
 * switch between panels that stay in the document, and a filter pop-up holds a date choice that
 * has no effect on the list. Each test mounts the page with a sample user, taps by caption and
 * compares the visible panels with their row counts.
 */
import { describe, expect, it, vi } from 'vitest'
import { SAMPLE_USER, mountClient, type Client } from '../../../test/support/client'
import { tap, tapOn } from '../../../test/support/tap'

/**
 * Hidden panels remain in the document with an inline display of none, so visibility is read from
 * the style. Each visible panel becomes a pair such as ['待出库', 2]: its label and its number of
 * rows.
 */
const visiblePanels = (client: Client) =>
  [...client.screen().querySelectorAll<HTMLElement>('section')]
    .filter((s) => s.style.display !== 'none')
    .map((s) => [s.getAttribute('aria-label'), s.querySelectorAll('.stock-sample-row').length])
/**
 * Searches the whole document rather than the screen, and counts a dialog with display none as
 * closed, since closing need not remove the element.
 */
const dialogShown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].some((d) => d.style.display !== 'none')

function overview(): Promise<Client> {
  return mountClient('/pages/manager/admins-stock', { user: SAMPLE_USER })
}

describe('the stock overview mock-up', () => {
  it('shows its figures and the first panel with two rows, sends nothing and registers no back action', async () => {
    const client = await overview()
    for (const caption of ['库存总量', '滞留件', '退回件', '今日入库', '今日出库', '昨日入库', '昨日出库'])
      expect(client.text()).toContain(caption)
    expect(visiblePanels(client)).toEqual([['待出库', 2]])
    expect(client.backend.requests).toEqual([])
    expect(client.host.registered('to_return')).toBe(false)
    expect(client.screen().querySelector('input')?.getAttribute('placeholder')).toBe('请输入快递单号/手机号')
  })

  it.each([
    ['退回件', [['退回件', 1]]],
    ['滞留件', [['滞留件', 1]]],
    ['已出库', [['已出库', 1]]],
  ])('"%s" shows its panel alone, and "待出库" brings the first back', async (caption, panels) => {
    const client = await overview()
    // The role narrows the click to the tabs, because "退回件" and "滞留件" are also captions of
    // figures.
    await client.click(caption, '[role="tab"]')
    expect(visiblePanels(client)).toEqual(panels)
    expect(client.text()).toContain(caption === '退回件' ? '退回21天' : caption === '滞留件' ? '滞留21天' : '共1条')
    await client.click('待出库', '[role="tab"]')
    expect(visiblePanels(client)).toEqual([['待出库', 2]])
  })

  it.each(['重置', '确认'])(
    'the filter pop-up moves its date choice only, and "%s" closes it leaving the list as it was',
    async (button) => {
      vi.useFakeTimers()
      const client = await overview()
      await client.click('滞留件', '[role="tab"]')
      await client.click('筛选', 'button')
      const dialog = document.querySelector<HTMLElement>('.van-dialog') as HTMLElement
      expect(dialog.textContent).toContain('日期')
      // Taken from inside the dialog, so the page's own tabs are not mixed in.
      const dates = [...dialog.querySelectorAll<HTMLElement>('[role="tab"]')]
      expect(dates.map((d) => [d.textContent?.trim(), d.getAttribute('aria-selected')])).toEqual([
        ['全部', 'true'],
        ['今日', 'false'],
        ['昨日', 'false'],
        ['自定义', 'false'],
      ])
      tap(dates[3], 'the date choice "自定义"')
      // A tap on the overlay must not close the pop-up; the wait gives a closing transition time
      // to finish before that is checked.
      tapOn(document, '.van-overlay')
      await client.wait(1000)
      expect(dates[3]?.getAttribute('aria-selected')).toBe('true')
      expect(dialogShown()).toBe(true)
      tap(
        [...dialog.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === button),
        `the pop-up's "${button}"`,
      )
      // Past its closing transition.
      await client.wait(1000)
      expect(dialogShown()).toBe(false)
      // Still the panel chosen before the pop-up opened, although the date choice was moved to
      // "自定义".
      expect(visiblePanels(client)).toEqual([['滞留件', 1]])
      expect(client.backend.requests).toEqual([])
    },
  )
})
