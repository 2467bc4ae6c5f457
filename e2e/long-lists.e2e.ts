import type { Locator, Page } from '@playwright/test'
import { longRows } from '../dev/long-rows.mjs'
import { FORMS, LIST_SCREENS } from '../scripts/bench/list-screens.mjs'
import { SAMPLE_RECORD, expect, test, type Client, type Host } from './support/fixtures'

// Screens that list a whole answer at once: with 5,000 rows each draws only those near the
// view, and every row is still there to be scrolled to and tapped.
const LONG = 5000
const numbered = <T>(make: (n: number) => T): T[] => Array.from({ length: LONG }, (_, n) => make(n + 1))
const envelope = (data: unknown) => ({ json: { state: 0, msg: '成功', data } })

interface Case {
  screen: string
  endpoint: string
  /** The answer to the endpoint's request with this query. */
  answer(query: URLSearchParams): { json: unknown }
  open(page: Page, client: Client, host: Host): Promise<void>
  /** Row n of the list. */
  row(page: Page, n: number): Locator
  /** Every drawn row. */
  rows(page: Page): Locator
  /** Taps row n and checks what the tap did. */
  tap(page: Page, client: Client, n: number): Promise<void>
}

async function handedOver(page: Page, client: Client, host: Host, address: string): Promise<void> {
  await client.signIn()
  await client.open(address)
  await expect.poll(() => host.registered('get_token')).toBe(true)
  await host.call('get_token', JSON.stringify(SAMPLE_RECORD))
}

const accordion = (
  address: string,
  endpoint: string,
  title: string,
  entry: (n: number) => Record<string, unknown>,
  body: (n: number) => string,
): Case => ({
  screen: address,
  endpoint,
  answer: () => envelope(numbered(entry)),
  open: (page, client, host) => handedOver(page, client, host, `/${address}`),
  row: (page, n) => page.getByRole('button', { name: new RegExp(`^${title}${n}\\D`) }),
  rows: (page) => page.getByRole('button', { name: new RegExp(`^${title}\\d+`) }),
  async tap(page, _client, n) {
    await this.row(page, n).click()
    await expect(page.getByText(body(n), { exact: true })).toBeVisible()
  },
})

const couriers = (address: string, open: Case['open']): Case => ({
  screen: address,
  endpoint: 'app/ashop/shop_get_logistics',
  answer: () => envelope(numbered((n) => ({ id: n, nama: `快递${n}`, icon: '', checked: false }))),
  open,
  row: (page, n) => page.getByRole('checkbox', { name: `快递${n}`, exact: true }),
  rows: (page) => page.getByRole('checkbox', { name: /^快递\d+$/ }),
  async tap(page, _client, n) {
    await this.row(page, n).click()
    await expect(this.row(page, n)).toHaveAttribute('aria-checked', 'true')
  },
})

/** A parcel record of the management tab, its waybill numbered. */
const record = (n: number) => ({
  id: n,
  state: 1,
  enter_phone: '13800001234',
  enter_num: `单${n}号`,
  take_code: `1-${n}`,
  notification_state: 2,
  enter_time: null,
})
const waybill = (page: Page, n: number) => page.getByText(`单${n}号`, { exact: true })
const waybills = (page: Page) => page.getByText(/^单\d+号$/)

const CASES: Case[] = [
  {
    screen: 'pages/manager/manager',
    endpoint: 'app/ashop/shop_get_ru_record',
    // One long first page; the pages after it are empty.
    answer: (query) => envelope(JSON.stringify({ rows: query.get('pageNumber') === '1' ? numbered(record) : [], isLastPage: false })),
    async open(_page, client) {
      await client.signIn()
      await client.open('/pages/manager/manager')
    },
    row: waybill,
    rows: waybills,
    async tap(page, client, n) {
      await this.row(page, n).click()
      await expect.poll(() => client.address()).toBe('pages/Inventorys/Inventorys-retained')
      expect(new URLSearchParams(page.url().split('?')[1]).get('inv_id')).toBe(String(n))
    },
  },
  accordion(
    'pages/setting/complaint_list',
    'app/t_village/complaintShopList',
    '投诉',
    (n) => ({ id: n, title: `投诉${n}`, phone: '13800001234', context: `描述${n}`, time: '', scspare1: 1 }),
    (n) => `详情描述：描述${n}`,
  ),
  accordion(
    'pages/manager/message-list',
    'app/t_index/selectIndexNoticeList',
    '公告',
    (n) => ({ id: n, titale: `公告${n}`, congtext: `内容${n}`, time: '', spare1: '1' }),
    (n) => `消息描述：内容${n}`,
  ),
  {
    screen: 'pages/index/Inventorys-index',
    endpoint: 'app/aShopSetup/getSelevesList',
    // One long first page; the pages after it are empty.
    answer: (query) => {
      const rows =
        query.get('pageNumber') === '1'
          ? numbered((n) => ({ id: n, type: 1, logistics: '', code: `架${n}`, allcont: 1, stockcont: 0 }))
          : []
      return envelope(JSON.stringify({ rows, total: LONG }))
    },
    async open(_page, client) {
      await client.signIn()
      await client.open('/pages/index/Inventorys-index')
    },
    row: (page, n) => page.getByText(`架${n}`, { exact: true }),
    rows: (page) => page.getByText(/^架\d+$/),
    async tap(page, client, n) {
      await this.row(page, n).click()
      await expect.poll(() => client.address()).toBe('pages/index/alllist_list')
      expect(new URLSearchParams(page.url().split('?')[1]).get('panku_id')).toBe(String(n))
    },
  },
  couriers('pages/manager/sends-choice', async (_page, client) => {
    await client.signIn()
    await client.open('/pages/manager/sends-choice')
  }),
  // The template step hands back to a new order screen, which loads the couriers afresh.
  couriers('pages/manager/sends-notice', async (page, client) => {
    await client.signIn()
    await client.open('/pages/manager/sends-notice')
    await page.getByRole('radio', { name: '滞留件通知模板' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => client.address()).toBe('pages/manager/sends-choice')
  }),
]

for (const c of CASES) {
  test(`${c.screen}: 5,000 rows draw only those near the view, and the last is reached by scrolling`, async ({ page, client, host }) => {
    await page.route(`**/${c.endpoint}?**`, (route) => route.fulfill(c.answer(new URL(route.request().url()).searchParams)))
    await c.open(page, client, host)
    const first = c.row(page, 1)
    await expect(first).toBeVisible()
    expect(await c.rows(page).count()).toBeLessThan(100)

    const box = await first.boundingBox()
    if (!box) throw new Error('the first row has no box')
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    const last = c.row(page, LONG)
    await expect(async () => {
      await page.mouse.wheel(0, 40_000)
      await expect(last).toBeInViewport({ timeout: 200 })
    }).toPass()
    expect(await c.rows(page).count()).toBeLessThan(100)
    await c.tap(page, client, LONG)
  })
}

// Every other list screen, given 5,000 rows as full as a real answer's in the form its endpoint
// gives: a page of rows, or the list itself. Each row is found by the text the screen shows of it.
const REAL_ROWS: Record<string, unknown>[] = longRows(LONG)
/** Endpoints whose `data` is the list itself; the others give a page of it. */
const LIST_ENDPOINTS = new Set([
  'app/ashop/shop_get_logistics',
  'app/ashop/shop_get_logistics_hei',
  'app/ashop/getGroupByShelves',
  'app/scanning/getShelevesFromToken',
  'app/aShopSetup/shop_get_type_custom_list',
  'app/ashop/get_shop_staffs',
  'app/aShopSunNode/get_sun_node_userinfos',
  'app/t_statistics/selectStatisticsUserInfWork',
  'app/record/getNotNoticedList',
  'app/record/getRetentionNoticeList',
  'app/record/getFailedNoticeList',
])
type Form = (page: unknown, rows: unknown[]) => unknown
const formNamed = (name: string) => (FORMS as unknown as [string, Form][]).find(([named]) => named === name)![1]
const [PAGE_FORM, LIST_FORM] = [formNamed('object'), formNamed('array')]

/** A list screen as the bench names it: how it starts, what it asks, the text it shows of a row. */
interface ListScreen {
  address: string
  endpoints: string[]
  start?: 'handOver' | 'movesToken'
  query?: Record<string, string>
  page(rows: unknown[], total: number): unknown
  key(row: Record<string, unknown>): unknown
}
const LIST_SCREEN_TABLE = LIST_SCREENS as unknown as ListScreen[]
const isFirstPage = (url: string) => ['', '1', null].includes(new URL(url).searchParams.get('pageNumber'))

for (const screen of LIST_SCREEN_TABLE.filter((s) => !CASES.some((c) => c.screen === s.address))) {
  test(`${screen.address}: 5,000 rows of a real answer draw only those near the view, and the last is reached by scrolling`, async ({
    page,
    client,
    host,
  }) => {
    for (const endpoint of screen.endpoints) {
      const make = LIST_ENDPOINTS.has(endpoint) ? LIST_FORM : PAGE_FORM
      await page.route(`**/${endpoint}?**`, (route) => {
        // One long first page; the pages after it are empty.
        const rows = isFirstPage(route.request().url()) ? REAL_ROWS : []
        return route.fulfill(envelope(make(screen.page(rows, REAL_ROWS.length), rows)))
      })
    }
    await client.signIn()
    await client.open(`/${screen.address}${screen.query ? `?${new URLSearchParams(screen.query)}` : ''}`)
    if (screen.start === 'handOver') {
      await expect.poll(() => host.registered('get_token')).toBe(true)
      await host.call('get_token', JSON.stringify(SAMPLE_RECORD))
    } else if (screen.start === 'movesToken') {
      await expect.poll(() => host.registered('getToken')).toBe(true)
      await host.call('getToken', SAMPLE_RECORD.token)
    }
    // A screen with two lists shows the rows in both: the first is scrolled.
    const row = (n: number) => page.getByText(String(screen.key(REAL_ROWS[n - 1]!)), { exact: true })
    await expect(row(1).first()).toBeVisible()
    await expect(row(100)).toHaveCount(0)

    const box = await row(1).first().boundingBox()
    if (!box) throw new Error('the first row has no box')
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    const last = row(LONG).first()
    await expect(async () => {
      await page.mouse.wheel(0, 40_000)
      await expect(last).toBeInViewport({ timeout: 200 })
    }).toPass()
    // The first row is drawn no more (but in a second list, not scrolled).
    await expect(row(1)).toHaveCount(screen.endpoints.length - 1)
  })
}

test('an item opened in a long accordion is still open, and read, after it was scrolled far out of view and back', async ({
  page,
  client,
  host,
}) => {
  const complaints = numbered((n) => ({ id: n, title: `投诉${n}`, phone: '13800001234', context: `描述${n}`, time: '', scspare1: 2 }))
  await page.route('**/app/t_village/complaintShopList?**', (route) => route.fulfill(envelope(complaints)))
  await page.route('**/app/t_village/updateComplaintShopStatus?**', (route) => route.fulfill(envelope(null)))
  await handedOver(page, client, host, '/pages/setting/complaint_list')
  const item = page.getByRole('button', { name: /^投诉3\D/ })
  await item.click()
  await expect(page.getByText('详情描述：描述3', { exact: true })).toBeVisible()
  await expect(item).toContainText('已读')

  const box = await item.boundingBox()
  if (!box) throw new Error('the item has no box')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.wheel(0, 60_000)
  await expect(item).toHaveCount(0)
  // The items drawn in its place are closed, and no other item was marked read.
  await expect(page.getByText(/^详情描述：/).filter({ visible: true })).toHaveCount(0)
  await expect(page.getByRole('button', { name: /已读$/ })).toHaveCount(0)

  await expect(async () => {
    await page.mouse.wheel(0, -20_000)
    await expect(item).toBeInViewport({ timeout: 200 })
  }).toPass()
  await expect(item).toContainText('已读')
  await expect(page.getByText('详情描述：描述3', { exact: true })).toBeVisible()
})

test('the management tab asks the next page at each end, asks a refused one again, and shows every row once, in order', async ({
  page,
  client,
}) => {
  const PAGE_ROWS = 20
  const PAGES = 5
  const asked: number[] = []
  let refusedOnce = false
  await page.route('**/app/ashop/shop_get_ru_record?**', (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('pageNumber'))
    asked.push(n)
    if (n === 3 && !refusedOnce) {
      refusedOnce = true
      return route.fulfill({ json: { state: 1, msg: '系统繁忙' } })
    }
    const rows = n <= PAGES ? Array.from({ length: PAGE_ROWS }, (_, i) => record((n - 1) * PAGE_ROWS + i + 1)) : []
    return route.fulfill(envelope(JSON.stringify({ rows, isLastPage: n >= PAGES })))
  })
  await client.signIn()
  await client.open('/pages/manager/manager')
  await expect(waybill(page, 1)).toBeVisible()
  await page.mouse.move(187, 400)

  // Each end is a new one: the list is scrolled up off its end, then down to it.
  const box = page.locator('[data-address="pages/manager/manager"]')
  const leftBelow = () => box.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)
  const last = waybill(page, PAGE_ROWS * PAGES)
  await expect(async () => {
    await page.mouse.wheel(0, -300)
    await expect.poll(leftBelow, { timeout: 1000 }).toBeGreaterThan(100)
    await page.mouse.wheel(0, 3000)
    await expect(last).toBeInViewport({ timeout: 300 })
  }).toPass()
  expect(asked.slice(0, 6)).toEqual([1, 2, 3, 3, 4, 5])
  expect(await waybills(page).count()).toBeLessThan(PAGE_ROWS * PAGES)

  // Back up the list a screen at a time: the rows drawn at each stop follow each other, and together they are every row.
  const seen = new Set<number>()
  for (let top = await box.evaluate((el) => el.scrollTop); ; top -= 500) {
    // Scrolled, then two frames: the scroll is handled and the rows it brings are drawn.
    await box.evaluate(async (el, y) => {
      el.scrollTo(0, Math.max(0, y))
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    }, top)
    await expect(async () => {
      const shown = (await waybills(page).allTextContents()).map((text) => Number(/\d+/.exec(text)?.[0]))
      expect(shown.length).toBeGreaterThan(0)
      expect(shown).toEqual(shown.map((_, i) => shown[0]! + i))
      for (const n of shown) seen.add(n)
    }).toPass()
    if (top <= 0) break
  }
  expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: PAGE_ROWS * PAGES }, (_, i) => i + 1))
})
