// `npm run bench`: builds the client and measures, on a throttled phone (375×667, 4× CPU, 150 ms
// round trip, 1.6 Mbit/s), what a user waits for on each first screen, by the page's own clock:
// frame (its layout painted), interactive (its controls live), data (its first answers painted),
// each with the request levels and bytes before it, against a bare start page of one line; then
// the time to append one page to a record list of 1,000 rows; last, for this checkout, the long
// lists (scripts/list-bench.mjs: the append at 30 and at 1,000 rows, the longest task on 5,000).
//
// `npm run bench -- --before <dir>` also builds the client checked out in <dir> (its own
// node_modules installed), from a copy in the temporary folder so <dir> stays as it is, and
// measures both in the same run, their loads interleaved.
// BENCH_RUNS (loads per screen), BENCH_ONLY (screens whose name holds this text; no list),
// BENCH_NO_LIST, BENCH_LIST_ONLY, BENCH_LIST_ROWS and BENCH_DEBUG (request timelines, a trace
// of one append) narrow a run while looking into one figure.
import { spawnSync } from 'node:child_process'
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { createServer } from 'node:http'
import { extname, join, normalize, relative, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { CONTEXT_PATH, answer, freshState, loadRoutes } from '../dev/server.mjs'
import { CHROMIUM_ARGS, chromiumPath } from '../build/chromium.mjs'
import { appendOnePage, noteRecordAnswers } from './list-append.mjs'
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

/** A copy of the checkout to build, its build caches left out, so building writes nothing into the original. */
function buildableCopy(dir) {
  const copy = mkdtempSync(join(tmpdir(), 'bench-before-'))
  cpSync(dir, copy, {
    recursive: true,
    filter: (from) => !/^(\.git|dist|\.bench|\.e2e-dist|\.standin|test-results|node_modules[\\/]\.(cache|vite))$/.test(relative(dir, from)),
    verbatimSymlinks: true,
  })
  return copy
}

const builds = []
if (beforeDir) {
  const dist = resolve('.bench/before')
  const copy = buildableCopy(beforeDir)
  build(copy, dist)
  rmSync(copy, { recursive: true, force: true })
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

// Runs in the page from its first byte: resolves once the moments awaited have been noted by the
// page's own clock (paint timing and the client's performance marks), without polling. A client
// that sets no marks of its own (an older checkout) gets the same moments noted from outside, as
// `seen:` marks: the screen's own view in place and painted, then its answers in and painted.
function watchMoments({ awaited, target }) {
  const seen = new Set()
  window.__momentsNoted = new Promise((done) => {
    // The client's own marks come no later than those noted from outside; these count only for a client without any.
    const note = (name) => {
      seen.add(name)
      const own = awaited.every((n) => seen.has(n))
      const outside = !seen.has('interactive') && awaited.every((n) => seen.has(n === 'first-contentful-paint' ? n : `seen:${n}`))
      if (own || outside) done()
    }
    new PerformanceObserver((list) => list.getEntries().forEach((e) => note(e.name))).observe({ type: 'mark', buffered: true })
    new PerformanceObserver((list) => list.getEntries().forEach((e) => note(e.name))).observe({ type: 'paint', buffered: true })
  })
  if (!target) return
  const afterPaint = (check, fn) =>
    requestAnimationFrame(() => {
      if (!check()) return
      const channel = new MessageChannel()
      channel.port1.onmessage = fn
      channel.port2.postMessage(0)
    })
  let inFlight = 0
  let answered = 0
  let shown = false
  let dataNoted = false
  let waiting = false
  const dataWhenQuiet = () => {
    if (!shown || waiting || inFlight || !answered || dataNoted) return
    waiting = true
    afterPaint(
      () => {
        waiting = false
        return inFlight === 0
      },
      () => {
        dataNoted = true
        performance.mark('seen:data', { detail: target })
      },
    )
  }
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (...args) {
    inFlight++
    this.addEventListener('loadend', () => {
      inFlight--
      answered++
      // After the request module's own handlers and the render they start.
      queueMicrotask(() => setTimeout(dataWhenQuiet))
    })
    return send.apply(this, args)
  }
  const shell = '.page__title-bar, .tab-bar, .screen-state, [role="status"], [role="alert"]'
  const ownView = () => {
    const page = document.querySelector(`#app > .page[data-address="${target}"]`)
    if (!page || page.style.display === 'none') return false
    return [...page.children].some((el) => !el.matches(shell))
  }
  let checking = false
  const observer = new MutationObserver(() => {
    if (shown || checking || !ownView()) return
    checking = true
    afterPaint(
      () => {
        checking = false
        if (shown || !ownView()) return false
        shown = true
        observer.disconnect()
        return true
      },
      () => {
        performance.mark('seen:interactive', { detail: target })
        performance.mark('seen:frame', { detail: target })
        dataWhenQuiet()
      },
    )
  })
  observer.observe(document, { childList: true, subtree: true, attributes: true })
}

/** Request levels: the start page is 1; a request begun only after one of level n ended is n + 1. */
function levelsAndBytes(entries, until) {
  const own = entries.filter((e) => e.responseEnd <= until)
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

/** One cold load: the moments the scenario awaits, each with the request levels and bytes before it. */
async function coldLoad(scenario) {
  const { context, page } = await throttledPage(scenario.signedIn)
  const awaited = scenario.target ? (scenario.data ? ['interactive', 'data'] : ['interactive']) : ['first-contentful-paint']
  await context.addInitScript(watchMoments, { awaited, target: scenario.target })
  await page.goto(`${server.url}/h5/${scenario.start}`, { waitUntil: 'commit' })
  const noted = await Promise.race([
    page.evaluate(() => window.__momentsNoted.then(() => true)),
    new Promise((done) => setTimeout(() => done(false), 60_000)),
  ])
  if (!noted) throw new Error(`${scenario.name}: not every moment of ${awaited.join(', ')} came within 60 s`)
  const result = await page.evaluate(() => {
    const at = (name) => performance.getEntriesByName(name)[0]
    // The client's own marks where it sets them, else those noted from outside.
    const own = performance.getEntriesByName('interactive').length > 0
    const markOf = (name) => {
      const e = at(own ? name : `seen:${name}`)
      return e ? { at: e.startTime, address: e.detail ?? null } : null
    }
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((e) => ({
      name: e.name,
      entryType: e.entryType,
      startTime: e.entryType === 'navigation' ? 0 : e.startTime,
      responseEnd: e.responseEnd,
      transferSize: e.transferSize,
      encodedBodySize: e.encodedBodySize,
    }))
    return {
      paint: at('first-contentful-paint')?.startTime ?? null,
      // The start page's frame of a screen and the screen itself both mark `frame`, each for its address.
      frames: performance.getEntriesByName(own ? 'frame' : 'seen:frame').map((e) => ({ at: e.startTime, address: e.detail ?? null })),
      own,
      interactive: markOf('interactive'),
      data: markOf('data'),
      entries,
    }
  })
  await context.close()
  const moments = {}
  if (!scenario.target) moments.frame = result.paint
  else {
    for (const kind of ['interactive', 'data']) {
      const m = result[kind]
      if (m && m.address !== scenario.target) throw new Error(`${scenario.name}: ${kind} was noted on ${m.address}, not ${scenario.target}`)
    }
    const frames = result.frames.filter((f) => f.address === scenario.target).map((f) => f.at)
    moments.frame = frames.length ? Math.min(...frames) : null
    moments.interactive = result.interactive?.at ?? null
    if (scenario.data) moments.data = result.data?.at ?? null
  }
  const out = {}
  for (const [kind, ms] of Object.entries(moments)) out[kind] = ms === null ? null : { ms, ...levelsAndBytes(result.entries, ms) }
  if (process.env.BENCH_DEBUG) {
    for (const e of result.entries) process.stderr.write(`    ${e.name.replace(/^https?:\/\/[^/]+/, '').slice(0, 60).padEnd(60)} ${Math.round(e.startTime)}–${Math.round(e.responseEnd)} ${e.transferSize}\n`)
    process.stderr.write(`    ${Object.entries(out).map(([k, v]) => `${k} ${v ? Math.round(v.ms) : '—'}`).join(', ')}\n`)
  }
  return out
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const SCENARIOS = [
  { name: 'bare page of one line', start: BARE_PAGE, target: null, signedIn: false },
  { name: 'sign-in, signed out', start: `#/${LOGIN}`, target: LOGIN, signedIn: false },
  { name: 'sign-in, signed in', start: `#/${LOGIN}`, target: LOGIN, signedIn: true },
  { name: 'home tab, signed in', start: `#/${INDEX}`, target: INDEX, signedIn: true, data: true },
  { name: 'home tab, signed out → sign-in', start: `#/${INDEX}`, target: LOGIN, signedIn: false },
  { name: 'management tab, signed in', start: `#/${MANAGER}`, target: MANAGER, signedIn: true, data: true },
  { name: 'management tab, signed out → sign-in', start: `#/${MANAGER}`, target: LOGIN, signedIn: false },
]
const GOALS = { frame: 1.5, interactive: 2.5, data: 3 }

// Pages the management tab down to 1,000 rows unthrottled, then times appends on the throttled phone.
async function appendAtThousand() {
  server.reset(LIST_ROWS + (APPENDS + 2) * 10)
  const { context, page, cdp, throttleOn } = await throttledPage(true, false)
  await context.addInitScript(noteRecordAnswers)
  await page.goto(`${server.url}/h5/#/${MANAGER}`)
  const list = `.page[data-address="${MANAGER}"]`
  await page.waitForSelector(`${list} li[role="button"]`)
  const nextPage = () => appendOnePage(page, list)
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

const scenarios = process.env.BENCH_LIST_ONLY ? [] : SCENARIOS.filter((s) => !s.target || !process.env.BENCH_ONLY || s.name.includes(process.env.BENCH_ONLY))
// Loads interleaved: each round loads every scenario of every build once, so a slower minute of
// the machine weighs on all of them alike.
const loads = builds.map(() => scenarios.map(() => []))
for (let round = 0; round < RUNS; round++) {
  for (const [b, { dist }] of builds.entries()) {
    server.serve(dist)
    server.reset()
    for (const [s, scenario] of scenarios.entries()) loads[b][s].push(await coldLoad(scenario))
  }
  process.stderr.write(`round ${round + 1} of ${RUNS} done\n`)
}

/** The median of one moment over the loads, with the levels and bytes of the load it came from. */
function medianMoment(runs, kind) {
  const got = runs.map((r) => r[kind]).filter(Boolean)
  if (!got.length) return null
  const mid = median(got.map((m) => m.ms))
  return got.find((m) => m.ms === mid)
}

const report = []
for (const [b, { name, dist }] of builds.entries()) {
  const rows = scenarios.map((scenario, s) => ({
    scenario,
    moments: Object.fromEntries(['frame', 'interactive', 'data'].map((kind) => [kind, medianMoment(loads[b][s], kind)])),
  }))
  server.serve(dist)
  const list = process.env.BENCH_ONLY || process.env.BENCH_NO_LIST ? null : await appendAtThousand()
  report.push({ name, dist, rows, list })
}

const cell = (m, bare) => (m ? `${`${Math.round(m.ms)}`.padStart(6)} ${String(m.levels).padStart(2)} ${kb(m.bytes).padStart(8)} ${(m.ms / bare).toFixed(2).padStart(5)}` : '—'.padStart(24))
for (const { name, dist, rows, list } of report) {
  const bare = rows[0]?.moments.frame?.ms
  if (bare) {
    console.log(`\n${name}: on the throttled phone, median of ${RUNS} cold loads; ms from navigation, request levels, bytes before it, × the bare page's paint`)
    console.log(`  ${'screen'.padEnd(38)}${'frame'.padEnd(25)}${'interactive'.padEnd(25)}${'data'.padEnd(25)}`)
    for (const { scenario, moments } of rows) {
      const over = scenario.target
        ? Object.entries(GOALS).filter(([kind, goal]) => moments[kind] && moments[kind].ms / bare > goal).map(([kind]) => kind)
        : []
      const verdict = !scenario.target ? '' : over.length ? `  over goal: ${over.join(', ')}` : '  ok'
      console.log(`  ${scenario.name.padEnd(38)}${['frame', 'interactive', 'data'].map((k) => cell(moments[k], bare).padEnd(25)).join('')}${verdict}`)
    }
  } else console.log(`\n${name}`)
  if (list) {
    console.log(
      `  append one page from ${list.from} to ${list.rows} rows: ${list.ms.toFixed(1)} ms median of ${APPENDS} (${list.times.map((t) => t.toFixed(1)).join(', ')})`,
    )
  }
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

// The long lists of this checkout, by their own script (it builds and serves its own copy).
if (!process.env.BENCH_ONLY && !process.env.BENCH_NO_LIST) {
  console.log('\nlong lists, this checkout:')
  spawnSync(process.execPath, ['scripts/list-bench.mjs'], { stdio: 'inherit' })
}
