import type { Locator, Page } from '@playwright/test'
import { PAGE_TABLE } from '../src/app/pages'
import { SAMPLE_RECORD, expect, test } from './support/fixtures'

/** The query a screen opens with, from the stand-in station's sample rows. */
const QUERIES: Record<string, string> = {
  'pages/Inventorys/Inventorys-refund': 'inv_id=5001',
  'pages/Inventorys/Inventorys-retained': 'inv_id=5001',
  'pages/Inventorys/pictures': 'customer_id=%2Fsample%2Fproof-1.svg&enter_id=%2Fsample%2Fproof-1.svg',
  'pages/Inventorys/send-notice': 'notice_id=7001&order_id=5001',
  'pages/setting/shelves-list': 'pinpai_name=%E9%9D%92%E9%B8%9F%E5%BF%AB%E8%BF%90',
  'pages/staff/staff-edit': 'staff_id=4',
  'pages/staff/staff-show': 'staff_id=4',
  'pages/naxt_node_manager/naxt_node_manager': 'wangdian_id=103&name=%E4%B8%9C%E7%AF%B1%E9%A9%BF%E7%AB%99',
  'pages/naxt_node_manager/stocks-sum': 'wangdian_id=103&name=%E4%B8%9C%E7%AF%B1%E9%A9%BF%E7%AB%99',
  'pages/naxt_node_manager/stocks-list': 'type_id=1&wangdian_id=103',
  'pages/dot/dot-show': 'dot_id=104',
  'pages/dot/dot-edit': 'dot_id=104',
  'pages/notice/sms-detail_record': 'sms_id=9001',
  'pages/notice/sms-detail_weixin': 'sms_id=9003',
  'pages/notice/sms-detail-notification': 'sms_id=7001',
  'pages/notice/sms-detail-retention': 'sms_id=7010',
  'pages/notice/sms-detail-failed': 'sms_id=7019',
  'pages/infomanager/infomanager-add': 'info_id=1',
  'pages/infomanager/infomanager': 'info_id=1',
  'pages/manager/sends-notice': 'type_name=%E6%99%AE%E9%80%9A%E4%BB%B6&type_id=1&send_name=%E7%9F%AD%E4%BF%A1&send_id=1',
  'pages/moves/moves-detail': 'moves_id=1',
}

/** What the host hands a screen that waits for it, as the stand-in host does. */
const HAND_OVERS: [name: string, arg: string | undefined][] = [
  ['get_token', JSON.stringify(SAMPLE_RECORD)],
  ['getToken', SAMPLE_RECORD.token],
  ['get_and_msg', undefined],
]

const SIZES = [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
]

/**
 * What is wrong with the screen on view: anything drawn past the right edge (unless a box of
 * its own clips it, as a swipe row or a sideways scroller does), and any top bar whose title or
 * back arrow is covered or sits outside the bar.
 */
function layoutFaults(): string[] {
  const width = document.documentElement.clientWidth
  const faults: string[] = []
  const name = (el: Element) => {
    const text = (el.textContent ?? '').trim().slice(0, 20)
    return `<${el.tagName.toLowerCase()} class="${el.getAttribute('class') ?? ''}">${text}`
  }
  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  // Hidden on purpose: inside a sideways scroller, wholly past the edge of a box that clips it
  // (a swipe row's actions), or cut by a box that ends inside the screen. Cut at the screen's
  // edge by the screen itself or by a full-width clipping row is the fault.
  const hiddenOnPurpose = (node: Node, box: DOMRect) => {
    for (let a = node.parentElement; a && a !== document.body; a = a.parentElement) {
      if (a.hasAttribute('data-address')) return false
      const style = getComputedStyle(a)
      if (style.overflowX === 'visible') {
        if (style.position === 'fixed') return false
        continue
      }
      const edge = a.getBoundingClientRect().right
      return style.overflowX === 'auto' || style.overflowX === 'scroll' || box.left >= edge - 1 || edge < width - 1
    }
    return false
  }

  if (document.documentElement.scrollWidth > width + 1)
    faults.push(`the document scrolls sideways to ${document.documentElement.scrollWidth}px`)
  for (const el of document.body.querySelectorAll('*')) {
    if (!shown(el)) continue
    const box = el.getBoundingClientRect()
    if (box.width === 0 || box.height === 0 || box.right <= width + 1) continue
    if (!hiddenOnPurpose(el, box)) faults.push(`${name(el)} ends at ${Math.round(box.right)}px`)
  }
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement
    if (!parent || !node.textContent?.trim() || !shown(parent)) continue
    const range = document.createRange()
    range.selectNodeContents(node)
    const box = range.getBoundingClientRect()
    if (box.right > width + 1 && !hiddenOnPurpose(node, box) && getComputedStyle(parent).overflowX === 'visible')
      faults.push(`text "${node.textContent.trim().slice(0, 20)}" ends at ${Math.round(box.right)}px`)
  }

  // An icon font glyph sits at the top of its line: a box taller than its line lifts it above
  // the row's text.
  for (const icon of document.body.querySelectorAll('.van-icon')) {
    if (!shown(icon)) continue
    const height = icon.getBoundingClientRect().height
    const line = parseFloat(getComputedStyle(icon).lineHeight)
    if (Number.isFinite(line) && height > line + 2)
      faults.push(`${name(icon)} icon sits ${Math.round((height - line) / 2)}px above its middle`)
  }

  // A short label broken over lines: its box had no room, even if it is swiped out of view.
  for (const button of document.body.querySelectorAll('button')) {
    if ((button.textContent?.trim().length ?? 0) > 6 || !shown(button)) continue
    const texts = document.createTreeWalker(button, NodeFilter.SHOW_TEXT)
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const range = document.createRange()
      range.selectNodeContents(node)
      const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))
      if (lines.size > 1) faults.push(`${name(button)} breaks over ${lines.size} lines`)
    }
  }

  for (const bar of document.querySelectorAll('header')) {
    if (!shown(bar)) continue
    const barBox = bar.getBoundingClientRect()
    const parts = [...bar.querySelectorAll('h1, button[aria-label="返回"]')].filter(
      (el) => shown(el) && el.getBoundingClientRect().height > 0,
    )
    if (parts.length === 0 && bar.childElementCount === 0 && bar.textContent?.trim()) parts.push(bar)
    for (const part of parts) {
      const box = part.getBoundingClientRect()
      const x = box.left + box.width / 2
      const y = box.top + box.height / 2
      const top = document.elementFromPoint(x, y)
      if (!top || !(part === top || part.contains(top))) faults.push(`${name(part)} is covered by ${top ? name(top) : 'nothing'}`)
      if (part !== bar && (box.top < barBox.top - 1 || box.bottom > barBox.bottom + 1))
        faults.push(
          `${name(part)} sits outside its bar (${Math.round(box.top)}–${Math.round(box.bottom)}px, bar ${Math.round(barBox.top)}–${Math.round(barBox.bottom)}px)`,
        )
    }
  }
  return faults
}

async function settle(page: Page, inFlight: () => number): Promise<void> {
  // The screen's own chunk is in and drawn, so what it registers for the host is there.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const shownPages = [...document.querySelectorAll('[data-address]')].filter((el) => el.checkVisibility())
        return shownPages.at(-1)?.querySelector(':scope > :not(.page__title-bar)') != null
      }),
    )
    .toBe(true)
  for (const [fn, arg] of HAND_OVERS) {
    await page.evaluate(
      ([n, a]) => {
        const handed = (window as unknown as Record<string, unknown>)[n as string]
        if (typeof handed === 'function') (handed as (x?: string) => void)(a)
      },
      [fn, arg] as const,
    )
  }
  await expect.poll(inFlight).toBe(0)
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
}

test('no screen runs past the right edge or covers its top bar', async ({ page, client, host }) => {
  test.setTimeout(240_000)
  // The recording host is in, so each screen runs as it does inside the app.
  void host
  await client.signIn()
  let pending = 0
  page.on('request', () => pending++)
  page.on('requestfinished', () => pending--)
  page.on('requestfailed', () => pending--)

  const found: string[] = []
  for (const size of SIZES) {
    await page.setViewportSize(size)
    for (const [i, { address }] of PAGE_TABLE.entries()) {
      const query = QUERIES[address]
      // A new search part makes each screen a fresh start, not a hash change.
      await page.goto(`/h5/?start=${size.width}-${i}#/${address}${query ? `?${query}` : ''}`)
      await settle(page, () => pending)
      // Transitions and late images settle within the poll; the faults that stay are reported below.
      let faults: string[] = []
      await expect
        .poll(async () => (faults = await page.evaluate(layoutFaults)).length, { timeout: 2_000 })
        .toBe(0)
        .catch(() => undefined)
      for (const fault of faults) found.push(`${size.width}×${size.height} ${address}: ${fault}`)
    }
  }
  expect(found).toEqual([])
})

test('a very long station name ends in an ellipsis within two lines', async ({ page, client, host, request }) => {
  const name = '青禾'.repeat(150)
  const form = new URLSearchParams({ token: SAMPLE_RECORD.token, name })
  const saved = await request.put('/parvex-0.0.1-SNAPSHOT/app/ashop/upate_shop', {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: form.toString(),
  })
  expect(saved.ok()).toBe(true)
  await client.signIn()

  for (const { address, handOver } of [
    { address: 'pages/me/me', handOver: false },
    { address: 'pages/me/me-show', handOver: true },
  ]) {
    await client.open(`/${address}`)
    if (handOver) {
      await expect.poll(() => host.registered('get_token')).toBe(true)
      await host.call('get_token', JSON.stringify(SAMPLE_RECORD))
    }
    const shown = page.getByText(name, { exact: true }).filter({ visible: true })
    await expect(shown).toBeVisible()
    // Its font size is the smallest a line can be: two lines stay under three of those.
    const fontSize = await shown.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
    const box = await shown.boundingBox()
    expect(box!.height, address).toBeLessThan(fontSize * 3)
  }
})

/**
 * Screens whose list has the room between the top bar and the controls under it: the list is
 * named by what it holds, the controls by the first of them.
 */
const FILLING_LISTS: { address: string; query?: string; getToken?: boolean; list: (page: Page) => Locator; below: string }[] = [
  {
    address: 'pages/moves/moves-list',
    getToken: true,
    list: (page) => page.getByRole('radiogroup', { name: '原货架' }),
    below: '目标货架',
  },
  { address: 'pages/moves/moves-detail', query: 'moves_id=1', list: (page) => page.getByRole('list'), below: '目标货架' },
]

/** The top and bottom of the box that scrolls the list, whether the list or an area around it. */
function scrollingBox(list: Element): { top: number; bottom: number } {
  let box: Element | null = list
  while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement
  const { top, bottom } = (box ?? list).getBoundingClientRect()
  return { top, bottom }
}

test.describe('each list reaches from the top bar down to the controls under it', () => {
  for (const size of [
    { width: 320, height: 568 },
    { width: 390, height: 844 },
  ]) {
    for (const { address, query, getToken, list, below } of FILLING_LISTS) {
      test(`${address} at ${size.width}×${size.height}`, async ({ page, client, host }) => {
        await page.setViewportSize(size)
        await client.signIn()
        await client.open(`/${address}${query ? `?${query}` : ''}`)
        if (getToken) {
          await expect.poll(() => host.registered('getToken')).toBe(true)
          await host.call('getToken', SAMPLE_RECORD.token)
        }
        const rows = list(page)
        await expect(rows.getByRole(getToken ? 'radio' : 'checkbox').first()).toBeVisible()
        const bar = await page.getByRole('banner').filter({ visible: true }).boundingBox()
        const controls = await page.getByRole('button', { name: below }).boundingBox()
        const box = await rows.evaluate(scrollingBox)
        // Within a hairline: a rule may stand between the list and what borders it.
        expect(Math.abs(box.top - (bar!.y + bar!.height)), 'gap between the bar and the list').toBeLessThanOrEqual(1.5)
        expect(Math.abs(controls!.y - box.bottom), 'gap between the list and the controls').toBeLessThanOrEqual(1.5)
        // The list scrolls inside the screen: the controls stay in the window, the page itself does not scroll.
        expect(controls!.y + controls!.height, 'the controls within the window').toBeLessThanOrEqual(size.height)
        expect(await page.evaluate(() => document.scrollingElement!.scrollHeight)).toBeLessThanOrEqual(size.height)
      })
    }
  }
})

test('a list that one page leaves short on a tall phone asks for the next until it can scroll', async ({ page, client }) => {
  await page.setViewportSize({ width: 414, height: 896 })
  await client.signIn()
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('app/ashop/shop_get_ru_record')) asked.push(new URL(r.url()).searchParams.get('pageNumber') ?? '')
  })
  await client.open('/pages/moves/moves-detail?moves_id=1')
  // The sample shelf holds 17 parcels, 8 a page: one page leaves this screen short, two fill it.
  const ticks = page.getByRole('list').getByRole('checkbox')
  await expect(ticks.first()).toBeVisible()
  await expect.poll(() => asked).toEqual(['1', '2'])
  // Only the rows near the view are drawn: scrolling to the last drawn one draws the next.
  await expect(async () => {
    await ticks.last().scrollIntoViewIfNeeded()
    expect(asked).toEqual(['1', '2', '3'])
  }).toPass()
})
