// One cold load of a first screen on the throttled phone, timed by the page's own clock: the
// paint of the bare page, or the marks the client sets itself (`frame`, `interactive`, `data`,
// each with its address as detail), each with the request levels and bytes before it.
import { newPhone } from './phone.mjs'

const WAIT_MS = 60_000

// Runs in the page from its first byte: resolves once every awaited moment is noted, without polling.
function watchMoments(awaited) {
  const seen = new Set()
  window.__momentsNoted = new Promise((done) => {
    const note = (name) => {
      seen.add(name)
      if (awaited.every((n) => seen.has(n))) done()
    }
    new PerformanceObserver((list) => list.getEntries().forEach((e) => note(e.name))).observe({ type: 'mark', buffered: true })
    new PerformanceObserver((list) => list.getEntries().forEach((e) => note(e.name))).observe({ type: 'paint', buffered: true })
  })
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

function readMoments() {
  const at = (name) => performance.getEntriesByName(name)[0]
  const markOf = (name) => {
    const e = at(name)
    return e ? { at: e.startTime, address: e.detail ?? null } : null
  }
  return {
    paint: at('first-contentful-paint')?.startTime ?? null,
    // The start page's frame of a screen and the screen itself both mark `frame`, each for its address.
    frames: performance.getEntriesByName('frame').map((e) => ({ at: e.startTime, address: e.detail ?? null })),
    interactive: markOf('interactive'),
    data: markOf('data'),
    entries: [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((e) => ({
      name: e.name,
      entryType: e.entryType,
      startTime: e.entryType === 'navigation' ? 0 : e.startTime,
      responseEnd: e.responseEnd,
      transferSize: e.transferSize,
      encodedBodySize: e.encodedBodySize,
    })),
  }
}

/** `scenario`: { name, start (address after /h5/), target (address awaited, none for the bare page), signedIn, data }. */
export async function coldLoad(browser, origin, scenario) {
  const awaited = scenario.target ? (scenario.data ? ['interactive', 'data'] : ['interactive']) : ['first-contentful-paint']
  const { context, page } = await newPhone(browser, { signedIn: scenario.signedIn, throttle: 'all', init: [[watchMoments, awaited]] })
  await page.goto(`${origin}/h5/${scenario.start}`, { waitUntil: 'commit' })
  const noted = await Promise.race([
    page.evaluate(() => window.__momentsNoted.then(() => true)),
    new Promise((done) => setTimeout(() => done(false), WAIT_MS)),
  ])
  if (!noted) {
    await context.close()
    // The marks are the client's own: a checkout that sets none cannot be measured.
    throw new Error(`${scenario.name}: the client did not mark ${awaited.join(', ')} within ${WAIT_MS / 1000} s`)
  }
  const result = await page.evaluate(readMoments)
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
    for (const e of result.entries)
      process.stderr.write(
        `    ${e.name
          .replace(/^https?:\/\/[^/]+/, '')
          .slice(0, 60)
          .padEnd(60)} ${Math.round(e.startTime)}–${Math.round(e.responseEnd)} ${e.transferSize}\n`,
      )
    process.stderr.write(
      `    ${Object.entries(out)
        .map(([k, v]) => `${k} ${v ? Math.round(v.ms) : '—'}`)
        .join(', ')}\n`,
    )
  }
  return out
}
