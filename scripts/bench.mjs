// `npm run bench`: builds the client and measures, on a throttled phone (4× CPU, 150 ms round
// trip, 1.6 Mbit/s), the time until each first screen's own content is painted, next to a bare
// start page of one line; then the time to append one page to a record list of 1,000 rows.
//
// `npm run bench -- --before <dir>` also builds the client checked out in <dir> (its own
// node_modules installed) and measures it in the same run, before the current one.
// BENCH_RUNS (loads per screen), BENCH_ONLY (screens whose name holds this text; no list),
// BENCH_LIST_ONLY, BENCH_LIST_ROWS and BENCH_DEBUG (request timelines, a trace of one append)
// narrow a run while looking into one figure.
import { spawnSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { CONTEXT_PATH, answer, freshState, loadRoutes } from '../dev/server.mjs'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs'
import { MEASURED, kb, ownChunks, readManifest, screenKey, screenLoad } from './sizes.mjs'

const port = Number(process.env.BENCH_PORT ?? 8286)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const APPENDS = 7
const LIST_ROWS = Number(process.env.BENCH_LIST_ROWS ?? 1000)
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const CPU_SLOWDOWN = 4
const SAMPLE_RECORD = { token: 'MTAx', uid: 1, role: 1 }
const LOGIN = 'pages/kelvo-login/login'
const INDEX = 'pages/index/index'
const MANAGER = 'pages/manager/manager'
const BARE_PAGE = 'bare.html'

const beforeDir = (() => {
  const i = process.argv.indexOf('--before')
  return i > 0 ? resolve(process.argv[i + 1] ?? '') : process.env.BENCH_BEFORE ? resolve(process.env.BENCH_BEFORE) : undefined
})()

function build(cwd, outDir) {
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, VITE_BACKEND_HOST: '127.0.0.1', VITE_BACKEND_PORT: String(port) },
  })
  if (result.status !== 0) process.exit(result.status ?? 1)
  // The yardstick: a start page of one line, served like the client.
  writeFileSync(
    join(outDir, BARE_PAGE),
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>bare</title></head><body><p>包裹驿站</p></body></html>',
  )
}

const builds = []
if (beforeDir) {
  const dist = resolve('.bench/before')
  build(beforeDir, dist)
  builds.push({ name: 'before', dist })
}
builds.push({ name: beforeDir ? 'after' : 'this build', dist: resolve('.bench/dist') })
build(process.cwd(), builds[builds.length - 1].dist)

// ---- the server: the built client gzipped (as a production server sends it) and the stand-in backend ----

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
}
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg'])

/** Sample records enough to page through 1,000 rows of the management tab, for the bench only. */
function addListRecords(state, count) {
  const now = Date.now()
  const first = 90001
  for (let i = 0; i < count; i++) {
    const id = first + i
    state.parcels.push({
      id,
      shop_id: 101,
      enter_num: `PB${String(8100000000 + id * 37)}`,
      enter_phone: `1390000${String(1000 + ((id * 13) % 9000)).padStart(4, '0')}`,
      take_code: `${1 + (i % 6)}-${String(100 + ((id * 7) % 900))}`,
      num: null,
      notification_state: 1 + (i % 3),
      notification_type: 1,
      customer_type: i % 4 === 0 ? 1 + (i % 3) : null,
      type_name: '普通件',
      type_id: 1,
      logistics_id: 1 + (i % 3),
      logistics_icon: `/sample/courier-${1 + (i % 3)}.svg`,
      seleves_id: 1 + (i % 3),
      move_state: null,
      move_time: null,
      move_people: null,
      operation_name: '林小禾',
      seleves__name: null,
      user_name: '林小禾',
      customer_id: null,
      enter_id: null,
      out_time: null,
      remark: null,
      notice_time: null,
      state: i % 10 === 0 ? 4 : 1,
      // Older than every ordinary sample record, so the list pages run through them after those.
      enter_time: now - 30 * 86_400_000 - i * 60_000,
    })
  }
}

async function startBenchServer() {
  const routes = await loadRoutes()
  let state = freshState(routes)
  let distDir = builds[0].dist
  const files = new Map()
  async function staticFile(urlPath) {
    const root = resolve(distDir)
    const file = normalize(join(root, decodeURIComponent(urlPath.replace(/^\/h5\/?/, '') || 'index.html')))
    if (file !== root && !file.startsWith(root + sep)) return undefined
    if (!files.has(file)) {
      let body
      try {
        body = readFileSync(file)
      } catch {
        return undefined
      }
      const ext = extname(file)
      files.set(file, { type: TYPES[ext] ?? 'application/octet-stream', body: COMPRESSED.has(ext) ? gzipSync(body, { level: 9 }) : body, gzip: COMPRESSED.has(ext) })
    }
    return files.get(file)
  }
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', `http://127.0.0.1:${port}`)
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'access-control-allow-origin': '*', 'access-control-allow-methods': 'GET, PUT, POST', 'access-control-allow-headers': 'content-type' })
      return res.end()
    }
    if (url.pathname.startsWith(CONTEXT_PATH)) {
      const endpoint = '/' + url.pathname.slice(CONTEXT_PATH.length).replace(/^\/+/, '')
      const body = await new Promise((done) => {
        const chunks = []
        req.on('data', (c) => chunks.push(c))
        req.on('end', () => done(Buffer.concat(chunks).toString('utf8')))
      })
      const result = await answer(routes, state, req.method ?? 'GET', endpoint, req.headers['content-type'], url.search.slice(1), body)
      res.writeHead(result.status, { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' })
      return res.end(JSON.stringify(result.body))
    }
    if (url.pathname.startsWith('/sample/')) {
      const n = Number(/\d+/.exec(url.pathname)?.[0] ?? 0)
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' })
      return res.end(`<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><circle cx="40" cy="40" r="38" fill="${['#2f9e6f', '#d9822b', '#3a6ff1'][n % 3]}"/></svg>`)
    }
    const file = url.pathname.startsWith('/h5/') ? await staticFile(url.pathname) : undefined
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' })
      return res.end('not found')
    }
    res.writeHead(200, { 'content-type': file.type, ...(file.gzip ? { 'content-encoding': 'gzip' } : {}) })
    res.end(file.body)
  })
  await new Promise((done) => server.listen(port, '127.0.0.1', done))
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(done)),
    serve(dir) {
      distDir = dir
      files.clear()
    },
    reset(listRecords = 0) {
      state = freshState(routes)
      if (listRecords) addListRecords(state, listRecords)
    },
  }
}

const server = await startBenchServer()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })

async function throttledPage(signedIn, throttle = true) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } })
  await context.addInitScript(
    ({ record }) => {
      if (record) window.localStorage.setItem('user_data', JSON.stringify(record))
      else window.localStorage.removeItem('user_data')
    },
    { record: signedIn ? SAMPLE_RECORD : null },
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const throttleOn = async () => {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  }
  if (throttle) await throttleOn()
  return { context, page, cdp, throttleOn }
}

// Watches the page from its first byte and notes the paint of the awaited content: the bare
// page's line, or the screen's own view (not the loading view, the title bar or the tab bar)
// with every picture in its page loaded.
function watchContent(target) {
  const shell = '.page__title-bar, .tab-bar, .screen-state, [role="status"], [role="alert"]'
  const ready = () => {
    if (!target) return !!document.querySelector('body > p')
    const page = document.querySelector(`.page[data-address="${target}"]`)
    if (!page || page.style.display === 'none') return false
    const own = [...page.children].filter((el) => !el.matches(shell))
    if (!own.length) return false
    window.__ownAt ??= performance.now()
    return [...page.querySelectorAll('img')].every((img) => img.complete)
  }
  let done = false
  const check = () => {
    if (done || !ready()) return
    done = true
    window.__readyAt = performance.now()
    // The frame that shows it is drawn after this animation frame; the next task runs once it is.
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        window.__contentPainted = performance.now()
      }
      channel.port2.postMessage(0)
    })
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true })
  document.addEventListener('load', check, true)
}

/** Request levels: the start page is 1; a request begun only after one of level n ended is n + 1. */
function levelsAndBytes(entries, until) {
  const own = entries.filter((e) => new URL(e.name).pathname.startsWith('/h5/') && e.responseEnd <= until)
  const levels = new Map()
  for (const e of own) {
    if (e.entryType === 'navigation') {
      levels.set(e, 1)
      continue
    }
    let level = 1
    for (const [other, l] of levels) if (other.responseEnd <= e.startTime && l + 1 > level) level = l + 1
    levels.set(e, level)
  }
  return {
    levels: Math.max(0, ...levels.values()),
    bytes: own.reduce((sum, e) => sum + (e.transferSize || e.encodedBodySize || 0), 0),
  }
}

async function firstShow(start, target, signedIn) {
  const { context, page } = await throttledPage(signedIn)
  await context.addInitScript(watchContent, target)
  await page.goto(`${server.url}/h5/${start}`, { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__contentPainted !== undefined, null, { timeout: 60_000, polling: 200 })
  const result = await page.evaluate(() => {
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((e) => ({
      name: e.name,
      entryType: e.entryType,
      startTime: e.entryType === 'navigation' ? 0 : e.startTime,
      responseEnd: e.responseEnd,
      transferSize: e.transferSize,
      encodedBodySize: e.encodedBodySize,
    }))
    return { painted: window.__contentPainted, ownAt: window.__ownAt, readyAt: window.__readyAt, entries }
  })
  await context.close()
  if (process.env.BENCH_DEBUG) {
    for (const e of result.entries) process.stderr.write(`    ${e.name.replace(/^.*\/h5\//, '').padEnd(44)} ${Math.round(e.startTime)}–${Math.round(e.responseEnd)} ${e.transferSize}\n`)
    process.stderr.write(`    own view in ${Math.round(result.ownAt)}, pictures in ${Math.round(result.readyAt)}, painted ${Math.round(result.painted)}\n`)
  }
  return { ms: result.painted, ...levelsAndBytes(result.entries, result.painted) }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const SCENARIOS = [
  { name: 'bare page of one line', start: BARE_PAGE, target: null, signedIn: false },
  { name: 'sign-in, signed out', start: `#/${LOGIN}`, target: LOGIN, signedIn: false },
  { name: 'sign-in, signed in', start: `#/${LOGIN}`, target: LOGIN, signedIn: true },
  { name: 'home tab, signed in', start: `#/${INDEX}`, target: INDEX, signedIn: true },
  { name: 'home tab, signed out → sign-in', start: `#/${INDEX}`, target: LOGIN, signedIn: false },
  { name: 'management tab, signed in', start: `#/${MANAGER}`, target: MANAGER, signedIn: true },
  { name: 'management tab, signed out → sign-in', start: `#/${MANAGER}`, target: LOGIN, signedIn: false },
]

// Pages the management tab down to 1,000 rows unthrottled, then times appends on the throttled phone.
async function appendAtThousand() {
  server.reset(LIST_ROWS + (APPENDS + 2) * 10)
  const { context, page, cdp, throttleOn } = await throttledPage(true, false)
  await context.addInitScript(() => {
    // The answer's arrival: "done" is reported before the request module's own load handler runs.
    const open = XMLHttpRequest.prototype.open
    XMLHttpRequest.prototype.open = function (method, address, ...rest) {
      if (String(address).includes('shop_get_ru_record')) {
        this.addEventListener('readystatechange', () => {
          if (this.readyState !== 4) return
          window.__answerAt = performance.now()
          console.timeStamp('append-start')
        })
      }
      return open.call(this, method, address, ...rest)
    }
  })
  await page.goto(`${server.url}/h5/#/${MANAGER}`)
  const list = `.page[data-address="${MANAGER}"]`
  await page.waitForSelector(`${list} li[role="button"]`)
  // One page further: scroll off the end and back, so the screen sees the end reached anew.
  const nextPage = () =>
    page.evaluate(async (selector) => {
      const el = document.querySelector(selector)
      // Rows far out of view are not drawn: each group of rows tells how many it holds.
      const rows = () => {
        const groups = [...el.querySelectorAll('[data-rows]')]
        return groups.length ? groups.reduce((n, g) => n + Number(g.dataset.rows), 0) : el.querySelectorAll('li[role="button"]').length
      }
      const before = rows()
      const scrollTo = (y) =>
        new Promise((done) => {
          const goal = Math.max(0, Math.min(y, el.scrollHeight - el.clientHeight))
          if (Math.abs(el.scrollTop - goal) < 1) return done()
          el.addEventListener('scroll', () => done(), { once: true })
          el.scrollTop = goal
        })
      await scrollTo(el.scrollHeight - el.clientHeight - 400)
      window.__answerAt = undefined
      const painted = new Promise((done) => {
        const observer = new MutationObserver(() => {
          if (rows() === before) return
          observer.disconnect()
          // Script until the rows are in, style and layout forced at once, then the frame's own work
          // (its paint) from its start; the wait for the frame to begin is not counted.
          const answered = window.__answerAt
          void el.scrollHeight
          const laidOut = performance.now()
          requestAnimationFrame(() => {
            const frame = performance.now()
            const channel = new MessageChannel()
            channel.port1.onmessage = () => {
              const painted = performance.now()
              console.timeStamp('append-end')
              done({ rows: rows(), ms: laidOut - answered + (painted - frame), layout: laidOut - answered })
            }
            channel.port2.postMessage(0)
          })
        })
        observer.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-rows'] })
      })
      await scrollTo(el.scrollHeight)
      return painted
    }, list)
  let shown = 0
  while (shown < LIST_ROWS) shown = (await nextPage()).rows
  process.stderr.write(`${shown} rows shown\n`)
  await throttleOn()
  const from = shown
  const times = []
  for (let i = 0; i < APPENDS; i++) {
    const tracing = process.env.BENCH_DEBUG && i === APPENDS - 1
    const events = []
    if (tracing) {
      cdp.on('Tracing.dataCollected', (e) => events.push(...e.value))
      await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' })
    }
    const step = await nextPage()
    if (tracing) {
      const ended = new Promise((done) => cdp.once('Tracing.tracingComplete', done))
      await cdp.send('Tracing.end')
      await ended
      const stamp = (m) => events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === m)
      const [from, to] = [stamp('append-start'), stamp('append-end')]
      const sums = new Map()
      for (const e of events) {
        if (e.ph !== 'X' || !e.dur || !from || e.tid !== from.tid || e.ts < from.ts || e.ts > to.ts) continue
        const k = e.name + (e.args?.data?.url ? ' ' + e.args.data.url.replace(/^.*\//, '') : '')
        sums.set(k, (sums.get(k) ?? 0) + e.dur / 1000)
      }
      sums.set('(window)', (to.ts - from.ts) / 1000)
      process.stderr.write([...sums].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([n, d]) => `  ${n}: ${d.toFixed(1)} ms`).join('\n') + '\n')
    }
    times.push(step.ms)
    if (process.env.BENCH_DEBUG) process.stderr.write(`append: ${step.ms.toFixed(1)} ms, ${step.layout.toFixed(1)} ms of it until laid out\n`)
    shown = step.rows
  }
  // Every row scrolled through is still there: back at the top, the first rows are drawn again.
  await page.evaluate((selector) => {
    document.querySelector(selector).scrollTop = 0
  }, list)
  await page.waitForFunction(
    (selector) => !!document.querySelector(`${selector} :is([data-rows], .manager__list)`)?.querySelector('li')?.getBoundingClientRect().height,
    list,
    { timeout: 10_000 },
  )
  await context.close()
  return { from, rows: shown, ms: median(times), times }
}

const report = []
for (const { name, dist } of builds) {
  server.serve(dist)
  server.reset()
  const rows = []
  for (const scenario of process.env.BENCH_LIST_ONLY ? [] : SCENARIOS.filter((s) => !process.env.BENCH_ONLY || s.name.includes(process.env.BENCH_ONLY))) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await firstShow(scenario.start, scenario.target, scenario.signedIn))
    process.stderr.write(`${name}: ${scenario.name} ${runs.map((r) => Math.round(r.ms)).join(' / ')} ms\n`)
    const mid = median(runs.map((r) => r.ms))
    const run = runs.find((r) => r.ms === mid)
    rows.push({ scenario: scenario.name, ms: mid, levels: run.levels, bytes: run.bytes })
  }
  const list = process.env.BENCH_ONLY ? { from: 0, rows: 0, ms: 0, times: [] } : await appendAtThousand()
  report.push({ name, dist, rows, list })
}

const bare = (rows) => rows[0].ms
for (const { name, dist, rows, list } of report) {
  console.log(`\n${name}: content painted on the throttled phone (median of ${RUNS})`)
  console.log('  screen                                   content   levels   bytes      × bare')
  for (const row of rows) {
    const ratio = row.ms / bare(rows)
    const goal = row.scenario === SCENARIOS[0].name ? '' : ratio <= 2.5 && row.levels <= 2 ? '  ok' : '  over goal'
    console.log(
      `  ${row.scenario.padEnd(40)}${`${Math.round(row.ms)} ms`.padStart(8)}${String(row.levels).padStart(9)}${kb(row.bytes).padStart(11)}${ratio.toFixed(2).padStart(9)}${goal}`,
    )
  }
  console.log(
    `  append one page from ${list.from} to ${list.rows} rows: ${list.ms.toFixed(1)} ms median of ${APPENDS} (${list.times.map((t) => t.toFixed(1)).join(', ')})${list.ms < 16 ? '  ok' : '  over goal'}`,
  )
  const manifest = readManifest(dist)
  console.log('  gzip bytes the start page loads to show a screen:')
  for (const address of MEASURED) {
    if (!manifest[screenKey(address)]) continue
    const load = screenLoad(dist, manifest, address)
    console.log(`    ${address.padEnd(32)} js ${kb(load.js).padStart(9)}  css ${kb(load.css).padStart(8)}`)
  }
}

const current = report[report.length - 1]
console.log('\nown chunk of every screen (gzip)')
for (const chunk of ownChunks(current.dist, readManifest(current.dist))) {
  console.log(`  ${chunk.address.padEnd(48)}${kb(chunk.bytes).padStart(9)}${chunk.heavy ? '  carries a heavy kit' : ''}`)
}

await browser.close()
await server.close()
