// `npm run bench`: builds the client and measures, on a throttled phone (375×667, 4× CPU, 150 ms
// round trip, 1.6 Mbit/s), what a user waits for on each first screen, by the client's own marks:
// frame (its layout painted), interactive (its controls live), data (its first answers painted),
// each with the request levels and bytes before it, against a bare start page of one line; then
// the time to append one page to a record list of 1,000 rows; last, for this checkout, the long
// lists (scripts/bench/long-lists.mjs, as `npm run bench:lists` measures them).
//
// `npm run bench -- --before <dir>` also builds the client checked out in <dir> (its own
// node_modules installed, and setting the same marks), from a copy in the temporary folder so
// <dir> stays as it is, and measures both in the same run, their loads interleaved.
// BENCH_RUNS (loads per screen), BENCH_ONLY (screens whose name holds this text; no list),
// BENCH_NO_LIST, BENCH_LIST_ONLY, BENCH_LIST_ROWS, BENCH_PORT and BENCH_DEBUG (request timelines,
// a trace of one append) narrow a run while looking into one figure.
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { startServer } from '../dev/server.mjs'
import { CHROMIUM_ARGS, chromiumPath } from '../build/chromium.mjs'
import { timeAppends } from './bench/append.mjs'
import { BARE_PAGE, buildClient, buildCopyOf } from './bench/build.mjs'
import { longLists } from './bench/long-lists.mjs'
import { coldLoad } from './bench/moments.mjs'
import { median } from './bench/phone.mjs'
import { printStartUp } from './bench/report.mjs'

const port = Number(process.env.BENCH_PORT ?? 8286)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const APPENDS = 7
const LIST_ROWS = Number(process.env.BENCH_LIST_ROWS ?? 1000)
const LOGIN = 'pages/kelvo-login/login'
const INDEX = 'pages/index/index'
const MANAGER = 'pages/manager/manager'

const SCENARIOS = [
  { name: 'bare page of one line', start: BARE_PAGE, target: null, signedIn: false },
  { name: 'sign-in, signed out', start: `#/${LOGIN}`, target: LOGIN, signedIn: false },
  { name: 'sign-in, signed in', start: `#/${LOGIN}`, target: LOGIN, signedIn: true },
  { name: 'home tab, signed in', start: `#/${INDEX}`, target: INDEX, signedIn: true, data: true },
  { name: 'home tab, signed out → sign-in', start: `#/${INDEX}`, target: LOGIN, signedIn: false },
  { name: 'management tab, signed in', start: `#/${MANAGER}`, target: MANAGER, signedIn: true, data: true },
  { name: 'management tab, signed out → sign-in', start: `#/${MANAGER}`, target: LOGIN, signedIn: false },
]

const beforeDir = (() => {
  const i = process.argv.indexOf('--before')
  return i > 0 ? resolve(process.argv[i + 1] ?? '') : process.env.BENCH_BEFORE ? resolve(process.env.BENCH_BEFORE) : undefined
})()

const builds = []
if (beforeDir) {
  builds.push({ name: 'before', dist: resolve('.bench/before') })
  buildCopyOf(beforeDir, builds[0].dist, port)
}
builds.push({ name: beforeDir ? 'after' : 'this build', dist: resolve('.bench/dist') })
buildClient(process.cwd(), builds[builds.length - 1].dist, port)

// The built client gzipped, as a phone's web server sends it, beside the stand-in backend.
const server = await startServer({ port, distDir: builds[0].dist, quiet: true, gzip: true })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })

const scenarios = process.env.BENCH_LIST_ONLY
  ? []
  : SCENARIOS.filter((s) => !s.target || !process.env.BENCH_ONLY || s.name.includes(process.env.BENCH_ONLY))
// Loads interleaved: each round loads every scenario of every build once, so a slower minute of
// the machine weighs on all of them alike.
const loads = builds.map(() => scenarios.map(() => []))
for (let round = 0; round < RUNS && scenarios.length; round++) {
  for (const [b, { dist }] of builds.entries()) {
    server.serveDist(dist)
    server.reset()
    for (const [s, scenario] of scenarios.entries()) loads[b][s].push(await coldLoad(browser, server.url, scenario))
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
  server.serveDist(dist)
  const list =
    process.env.BENCH_ONLY || process.env.BENCH_NO_LIST
      ? null
      : await timeAppends(browser, server, { shown: LIST_ROWS, appends: APPENDS, throttle: 'all' })
  report.push({ name, dist, rows, list })
}
printStartUp(report, { runs: RUNS, appends: APPENDS })

// The long lists of this checkout, on the build just measured.
if (!process.env.BENCH_ONLY && !process.env.BENCH_NO_LIST) {
  console.log('\nlong lists, this checkout:')
  await longLists(browser, server)
}
await browser.close()
await server.close()
