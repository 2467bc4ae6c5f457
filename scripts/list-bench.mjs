// `node scripts/list-bench.mjs`: what long lists cost the main thread on a phone at 4× CPU.
//  - the management tab: one page appended at 30 rows shown and at 1,000, timed from the
//    answer's arrival to the frame that shows it (median of several appends);
//  - the five screens that take a whole list in one answer, given 5,000 rows: the longest
//    main-thread task from the answer until the rows are painted, and while scrolling to the end.
// LIST_BENCH_APPENDS, LIST_BENCH_PORT, LIST_BENCH_SCREENS_ONLY and LIST_BENCH_APPENDS_ONLY tune a run.
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { startServer } from '../dev/server.mjs'
import { CHROMIUM_ARGS, chromiumPath } from '../build/chromium.mjs'
import { appendOnePage, noteRecordAnswers } from './list-append.mjs'

const port = Number(process.env.LIST_BENCH_PORT ?? 8287)
const APPENDS = Number(process.env.LIST_BENCH_APPENDS ?? 7)
const CPU_SLOWDOWN = 4
const LONG = 5000
const RECORD = { token: 'MTAx', uid: 1, role: 1 }
const MANAGER = 'pages/manager/manager'

const dist = resolve('.bench/list-dist')
const built = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_BACKEND_HOST: '127.0.0.1', VITE_BACKEND_PORT: String(port) },
})
if (built.status !== 0) process.exit(built.status ?? 1)

const server = await startServer({ port, distDir: dist, quiet: true })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** Records older than the sample ones, so the tab pages through them after those. */
function addRecords(count) {
  const parcels = server.state().parcels
  const now = Date.now()
  for (let i = 0; i < count; i++) {
    const id = 70001 + i
    parcels.push({
      ...parcels[0],
      id,
      shop_id: 101,
      enter_num: `PB${8100000000 + id * 37}`,
      enter_phone: `1390000${String(1000 + ((id * 13) % 9000)).padStart(4, '0')}`,
      take_code: `${1 + (i % 6)}-${100 + ((id * 7) % 900)}`,
      notification_state: 1 + (i % 3),
      customer_type: i % 4 === 0 ? 1 + (i % 3) : null,
      logistics_icon: `/sample/courier-${1 + (i % 3)}.svg`,
      state: i % 10 === 0 ? 4 : 1,
      enter_time: now - 30 * 86_400_000 - i * 60_000,
    })
  }
}

async function phone(init) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } })
  await context.addInitScript((record) => window.localStorage.setItem('user_data', JSON.stringify(record)), RECORD)
  // Every main-thread task over 50 ms, from the first script on.
  await context.addInitScript(() => {
    window.__tasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, ms: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
  if (init) await context.addInitScript(init)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const slow = () => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, slow }
}

const longestSince = (page, since) =>
  page.evaluate((t) => Math.max(0, ...window.__tasks.filter((e) => e.start >= t).map((e) => e.ms)), since)

// ---- the management tab: appends at 30 and at 1,000 rows ----
async function appends(shownBefore) {
  await fetch(`${server.url}/__reset`, { method: 'POST' })
  addRecords(shownBefore + (APPENDS + 2) * 10)
  const { context, page, slow } = await phone(noteRecordAnswers)
  await page.goto(`${server.url}/h5/#/${MANAGER}`)
  const list = `.page[data-address="${MANAGER}"]`
  await page.waitForSelector(`${list} li[role="button"]`)
  const nextPage = () => appendOnePage(page, list)
  let rows = await page.evaluate((s) => document.querySelector(s).querySelectorAll('li[role="button"]').length, list)
  while (rows < shownBefore) rows = (await nextPage()).rows
  await slow()
  const from = rows
  const times = []
  for (let i = 0; i < APPENDS; i++) {
    const step = await nextPage()
    times.push(step.ms)
    rows = step.rows
  }
  await context.close()
  return { from, to: rows, ms: median(times), times }
}

// ---- the five screens, each given 5,000 rows in one answer ----
let rowsGiven = LONG
const numbered = (make) => Array.from({ length: rowsGiven }, (_, n) => make(n + 1))
const envelope = (data) => ({ status: 200, contentType: 'application/json', body: JSON.stringify({ state: 0, msg: '成功', data }) })
const handOver = (page) => page.evaluate((record) => window.get_token(JSON.stringify(record)), RECORD)
const SCREENS = [
  {
    address: 'pages/setting/complaint_list',
    endpoint: 'app/t_village/complaintShopList',
    data: () => numbered((n) => ({ id: n, title: `投诉${n}`, phone: '13800001234', context: `描述${n}`, time: '', scspare1: 1 })),
    last: (n) => `投诉${n}`,
    start: handOver,
  },
  {
    address: 'pages/manager/message-list',
    endpoint: 'app/t_index/selectIndexNoticeList',
    data: () => numbered((n) => ({ id: n, titale: `公告${n}`, congtext: `内容${n}`, time: '', spare1: '1' })),
    last: (n) => `公告${n}`,
    start: handOver,
  },
  {
    address: 'pages/index/Inventorys-index',
    endpoint: 'app/aShopSetup/getSelevesList',
    data: (query) => JSON.stringify({ rows: query.get('pageNumber') === '1' ? numbered((n) => ({ id: n, type: 1, logistics: '', code: `架${n}`, allcont: 1, stockcont: 0 })) : [], total: LONG }),
    last: (n) => `架${n}`,
  },
  {
    address: 'pages/manager/sends-choice',
    endpoint: 'app/ashop/shop_get_logistics',
    data: () => numbered((n) => ({ id: n, nama: `快递${n}`, icon: '', checked: false })),
    last: (n) => `快递${n}`,
  },
]

/** The longest task from the answer until the first rows are painted, and while scrolling to the last. */
async function longAnswer({ address, endpoint, data, last, start }, count) {
  rowsGiven = count
  const { context, page, slow } = await phone()
  // The answer is held until the phone is slowed, so the screen's start is not counted.
  let release
  const held = new Promise((done) => (release = done))
  await page.route(`**/${endpoint}?**`, async (route) => {
    await held
    await route.fulfill(envelope(data(new URL(route.request().url()).searchParams)))
  })
  const first = page.getByText(last(1), { exact: true }).first()
  let from
  try {
    await page.goto(`${server.url}/h5/#/${address}`)
    await page.waitForFunction(() => typeof window.to_return === 'function')
    await slow()
    from = await page.evaluate(() => performance.now())
    release()
    if (start) await start(page)
    await first.waitFor({ timeout: 60_000 })
  } catch {
    await context.close()
    return { address, count, painted: false }
  }
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))))
  const load = await longestSince(page, from)
  const drawn = await page.evaluate((a) => {
    const screen = document.querySelector(`.page[data-address="${a}"]`)
    return screen.querySelectorAll('[data-index]').length || screen.querySelectorAll('.van-collapse-item, [role="checkbox"], li [role="button"], li[role="button"]').length
  }, address)
  const scrolledFrom = await page.evaluate(() => performance.now())
  const box = await first.boundingBox()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const target = page.getByText(last(count), { exact: true })
  for (let i = 0; i < 200 && !(await target.isVisible()); i++) await page.mouse.wheel(0, 4000)
  const scroll = await longestSince(page, scrolledFrom)
  const reached = await target.isVisible()
  await context.close()
  return { address, count, painted: true, load, scroll, drawn, reached }
}

const report = []
for (const shown of process.env.LIST_BENCH_SCREENS_ONLY ? [] : [30, 1000]) report.push(await appends(shown))
if (report.length) console.log(`management tab, one page appended at ${CPU_SLOWDOWN}× CPU (median of ${APPENDS}):`)
for (const r of report) console.log(`  ${String(r.from).padStart(5)} → ${String(r.to).padEnd(5)} rows  ${r.ms.toFixed(1).padStart(6)} ms  (${r.times.map((t) => t.toFixed(1)).join(', ')})`)
const [few, many] = report
if (few && many) console.log(`  1,000 rows against 30: ${(((many.ms - few.ms) / few.ms) * 100).toFixed(0)} %`)

console.log(`\nrows in one answer, longest main-thread task at ${CPU_SLOWDOWN}× CPU:`)
console.log('  screen                          rows   answer→rows   scrolling   rows drawn   last reached')
for (const screen of process.env.LIST_BENCH_APPENDS_ONLY ? [] : SCREENS) {
  for (const count of [50, LONG]) {
    const s = await longAnswer(screen, count)
    const head = `  ${s.address.padEnd(30)} ${String(count).padStart(5)}`
    if (!s.painted) console.log(`${head}   not painted in 60 s`)
    else console.log(`${head} ${`${s.load.toFixed(0)} ms`.padStart(13)} ${`${s.scroll.toFixed(0)} ms`.padStart(11)} ${String(s.drawn).padStart(12)}   ${s.reached ? 'yes' : 'no'}`)
  }
}
await browser.close()
server.server.close()
