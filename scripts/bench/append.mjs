// One page appended to the management tab, as both benches time it: the answer's arrival noted
// by an init script, then the script until the rows are in, style and layout forced at once, and
// the frame's own work from its start (the wait for the frame to begin is not the list's cost).
import { olderParcels } from '../../dev/parcels.mjs'
import { median, newPhone } from './phone.mjs'

const MANAGER = 'pages/manager/manager'
const LIST = `.page[data-address="${MANAGER}"]`

/** For `addInitScript`: notes when a record page's answer arrives, before the client reads it. */
function noteRecordAnswers() {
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
}

/**
 * Scrolls the list `selector` off its end and back, so the screen sees the end reached anew, and
 * resolves with the rows then shown, the append's cost and the part of it until laid out.
 */
function appendOnePage(page, selector) {
  return page.evaluate(async (selector) => {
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
        const answered = window.__answerAt
        void el.scrollHeight
        const laidOut = performance.now()
        requestAnimationFrame(() => {
          const frame = performance.now()
          const channel = new MessageChannel()
          channel.port1.onmessage = () => {
            console.timeStamp('append-end')
            done({ rows: rows(), ms: laidOut - answered + (performance.now() - frame), layout: laidOut - answered })
          }
          channel.port2.postMessage(0)
        })
      })
      observer.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-rows'] })
    })
    await scrollTo(el.scrollHeight)
    return painted
  }, selector)
}

/** The main-thread work between the two time stamps of one append, summed by kind (BENCH_DEBUG). */
async function traced(cdp, append) {
  const events = []
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value))
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' })
  const step = await append()
  const ended = new Promise((done) => cdp.once('Tracing.tracingComplete', done))
  await cdp.send('Tracing.end')
  await ended
  const stamp = (m) => events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === m)
  const [from, to] = [stamp('append-start'), stamp('append-end')]
  const sums = new Map()
  for (const e of events) {
    if (e.ph !== 'X' || !e.dur || !from || !to || e.tid !== from.tid || e.ts < from.ts || e.ts > to.ts) continue
    const k = e.name + (e.args?.data?.url ? ' ' + e.args.data.url.replace(/^.*\//, '') : '')
    sums.set(k, (sums.get(k) ?? 0) + e.dur / 1000)
  }
  if (from && to) sums.set('(window)', (to.ts - from.ts) / 1000)
  process.stderr.write(
    [...sums]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 25)
      .map(([n, d]) => `  ${n}: ${d.toFixed(1)} ms`)
      .join('\n') + '\n',
  )
  return step
}

/**
 * Rows paged through at full speed, and the list started over, before any append is timed: the
 * append path has then run often enough, whatever the rows shown, that no figure is taken with
 * it cold.
 */
const WARM_ROWS = 300

/** The rows the list shows, as each group of rows tells. */
const rowsShown = (page) =>
  page.evaluate((selector) => {
    const el = document.querySelector(selector)
    const groups = [...el.querySelectorAll('[data-rows]')]
    return groups.length ? groups.reduce((n, g) => n + Number(g.dataset.rows), 0) : el.querySelectorAll('li[role="button"]').length
  }, LIST)

/** An empty search: the list starts over at its first page, `firstPage` rows. */
async function startOver(page, firstPage) {
  await page.locator(LIST).getByRole('button', { name: '搜索' }).click()
  await page.waitForFunction(
    ({ selector, count }) =>
      [...document.querySelector(selector).querySelectorAll('[data-rows]')].reduce((n, g) => n + Number(g.dataset.rows), 0) === count,
    { selector: LIST, count: firstPage },
  )
  await page.evaluate((selector) => {
    document.querySelector(selector).scrollTop = 0
  }, LIST)
}

/**
 * Times `appends` appends to the management tab at `shown` rows on the phone slowed by
 * `throttle` ('cpu' or 'all'), the paging before at full speed. The append path is warmed
 * first (WARM_ROWS, then a start over). With a list of row counts, each is timed on the same
 * page, in turns: each turn starts over and pages to each count in order, then times one
 * append there after a garbage collection, so no count is timed warmer or with more garbage
 * left than another. The sample station gets the records it needs.
 */
export async function timeAppends(browser, server, { shown, appends, throttle }) {
  const counts = [shown].flat()
  server.reset().parcels.push(...olderParcels(Math.max(...counts, WARM_ROWS) + (appends + 2) * 10))
  const { context, page, cdp, slowCpu, slowAll } = await newPhone(browser, { init: [[noteRecordAnswers]] })
  const fullSpeed = async () => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    if (throttle === 'all')
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
  }
  await page.goto(`${server.url}/h5/#/${MANAGER}`)
  await page.waitForSelector(`${LIST} li[role="button"]`)
  const nextPage = () => appendOnePage(page, LIST)
  const firstPage = await rowsShown(page)
  let rows = firstPage
  while (rows < WARM_ROWS) rows = (await nextPage()).rows
  const figures = counts.map(() => ({ from: 0, to: 0, times: [] }))
  // One count: all its appends in a row; several: one append of each per turn.
  const turns = counts.length > 1 ? appends : 1
  for (let turn = 0; turn < turns; turn++) {
    await startOver(page, firstPage)
    rows = firstPage
    for (const [i, count] of counts.entries()) {
      while (rows < count) rows = (await nextPage()).rows
      await cdp.send('HeapProfiler.collectGarbage')
      if (turn === 0) process.stderr.write(`${rows} rows shown\n`)
      await (throttle === 'all' ? slowAll() : slowCpu())
      const figure = figures[i]
      if (turn === 0) figure.from = rows
      for (let n = 0; n < appends / turns; n++) {
        const last = turn === turns - 1 && n === appends / turns - 1
        const step = process.env.BENCH_DEBUG && last ? await traced(cdp, nextPage) : await nextPage()
        if (process.env.BENCH_DEBUG)
          process.stderr.write(`append: ${step.ms.toFixed(1)} ms, ${step.layout.toFixed(1)} ms of it until laid out\n`)
        figure.times.push(step.ms)
        rows = figure.to = step.rows
      }
      await fullSpeed()
    }
  }
  // Every row scrolled through is still there: back at the top, the first rows are drawn again.
  await page.evaluate((selector) => {
    document.querySelector(selector).scrollTop = 0
  }, LIST)
  await page.waitForFunction(
    (selector) =>
      !!document.querySelector(`${selector} :is([data-rows], .manager__list)`)?.querySelector('li')?.getBoundingClientRect().height,
    LIST,
    { timeout: 10_000 },
  )
  await context.close()
  const results = figures.map((figure) => ({ ...figure, ms: median(figure.times) }))
  return Array.isArray(shown) ? results : results[0]
}
