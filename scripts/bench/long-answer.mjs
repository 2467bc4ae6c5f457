// One list screen given a long answer on the phone at 4× CPU: the longest main-thread task from
// the answer until its first rows are painted (and the longest of the client's own work), the
// rows then drawn, and the longest task while scrolling to the last row, with whether it was
// reached.
import { SAMPLE_RECORD, longestTaskSince, newPhone, pageClock } from './phone.mjs'

/**
 * For `addInitScript`: notes when each answer has come, before the client reads it, and when
 * the client is done with its arrival (its last event, once the client's own handler and what
 * that started in the same task have run).
 */
function noteAnswers() {
  window.__answersAt = []
  window.__answersDone = []
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (...args) {
    this.addEventListener('readystatechange', () => {
      if (this.readyState === 4) window.__answersAt.push(performance.now())
    })
    this.addEventListener('loadend', () => window.__answersDone.push(performance.now()))
    return open.apply(this, args)
  }
}

/**
 * The longest main-thread task of the client's own work since `since`: of a task in which an
 * answer came, only the part from that moment until the client is done with it. Before it the
 * browser loads the answer's body, and after it the bench's developer tools keep a copy of the
 * body, which no phone does.
 */
const longestOwnTaskSince = (page, since) =>
  page.evaluate((t) => {
    const own = (e) => window.__benchWork.some(([from, to]) => e.start < to && e.start + e.ms > from)
    const within = (times, e) => times.filter((at) => at >= e.start && at <= e.start + e.ms)
    const part = (e) => {
      const came = within(window.__answersAt, e)
      if (!came.length) return e.ms
      const done = within(window.__answersDone, e)
      return (done.length ? Math.max(...done) : e.start + e.ms) - Math.min(...came)
    }
    return Math.max(0, ...window.__tasks.filter((e) => e.start >= t && !own(e)).map(part))
  }, since)

/**
 * The answers come as bytes: the client reads the text of any answer alike, and the bench's
 * developer tools then keep a plain copy of the body instead of decoding one, work no phone does
 * (about 90 ms of a 12 MB page at 4× CPU, against 190 ms for a decoded copy).
 */
const ANSWER_TYPE = 'application/octet-stream'

/** A form the screen takes shows a few rows soon after the answer; one it refuses shows none. */
const REFUSED_AFTER_MS = 4_000
const PAINT_WAIT_MS = 120_000
const WHEELS = 500

const isFirstPage = (url) => ['', '1', null].includes(new URL(url).searchParams.get('pageNumber'))

/** Answer bodies, made once per page kind, form and count: a long answer takes a while to write. */
const bodies = new Map()
function answerBody(screen, [name, make], rows, first) {
  if (!bodies.has(screen.page)) bodies.set(screen.page, new Map())
  const made = bodies.get(screen.page)
  const key = `${name}|${rows.length}|${first}`
  if (!made.has(key)) {
    const shown = first ? rows : []
    made.set(key, JSON.stringify({ state: 0, msg: '成功', data: make(screen.page(shown, rows.length), shown) }))
  }
  return made.get(key)
}

/**
 * The first (or last) element of the screen whose own text is `key`: its middle, and whether that
 * is on screen and drawn there. Its time in the page is noted as the bench's own work.
 */
function locateRow({ address, key, last }) {
  const from = performance.now()
  const screen = document.querySelector(`.page[data-address="${address}"]`)
  const walker = document.createTreeWalker(screen ?? document.body, NodeFilter.SHOW_TEXT)
  let found = null
  while (walker.nextNode()) {
    if (walker.currentNode.textContent.trim() !== key) continue
    found = walker.currentNode.parentElement
    if (!last) break
  }
  let spot = null
  if (found) {
    const box = found.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    const inView = x >= 0 && x < innerWidth && y >= 0 && y < innerHeight
    const top = inView ? document.elementFromPoint(x, y) : null
    spot = { x, y, onScreen: !!top && (found === top || found.contains(top) || top.contains(found)) }
  }
  window.__benchWork.push([from, performance.now()])
  return spot
}

/**
 * Where to turn the wheel to reach the row whose text is `key`: over the part on screen of the
 * box that scrolls it, or null when the row is not drawn yet (a list that draws rows near the
 * view) or that box is off screen.
 */
function scrollSpot({ address, key }) {
  const from = performance.now()
  const screen = document.querySelector(`.page[data-address="${address}"]`)
  const walker = document.createTreeWalker(screen ?? document.body, NodeFilter.SHOW_TEXT)
  let row = null
  while (walker.nextNode()) if (walker.currentNode.textContent.trim() === key) row = walker.currentNode.parentElement
  let spot = null
  for (let box = row?.parentElement; box && !spot; box = box.parentElement) {
    if (box.scrollHeight <= box.clientHeight || !/auto|scroll/.test(getComputedStyle(box).overflowY)) continue
    const r = box.getBoundingClientRect()
    const [top, bottom] = [Math.max(r.top, 0), Math.min(r.bottom, innerHeight)]
    spot = bottom - top > 20 ? { x: r.left + r.width / 2, y: (top + bottom) / 2 } : { off: true }
  }
  window.__benchWork.push([from, performance.now()])
  return spot && !spot.off ? spot : null
}

/** How many of the rows have their text drawn in the screen. */
function rowsDrawn({ address, keys }) {
  const from = performance.now()
  const wanted = new Set(keys)
  const found = new Set()
  const screen = document.querySelector(`.page[data-address="${address}"]`)
  const walker = document.createTreeWalker(screen ?? document.body, NodeFilter.SHOW_TEXT)
  while (walker.nextNode()) {
    const text = walker.currentNode.textContent.trim()
    if (wanted.has(text)) found.add(text)
  }
  window.__benchWork.push([from, performance.now()])
  return found.size
}

const pause = (ms) => new Promise((done) => setTimeout(done, ms))

/** Looks for the first row every 50 ms until it is there or `over()` says to stop looking. */
async function firstRow(page, address, key, over) {
  for (;;) {
    const spot = await page.evaluate(locateRow, { address, key, last: false })
    if (spot || over()) return spot
    await pause(50)
  }
}

/**
 * `rows` in `form` to `screen`. The answer is held until the phone is slowed, so the screen's own
 * start is not counted. With `probe`, a screen that shows no row soon after the answer has not
 * taken the form (`taken` false); without, it has until PAINT_WAIT_MS to paint (`painted`).
 */
export async function longAnswer(browser, origin, screen, form, rows, { probe = false } = {}) {
  const { context, page, slowCpu } = await newPhone(browser, { longTasks: true, init: [[noteAnswers]] })
  let release
  const held = new Promise((done) => (release = done))
  let asked
  const requested = new Promise((done) => (asked = done))
  let deliveredAt
  for (const endpoint of screen.endpoints) {
    await page.route(`**/${endpoint}?**`, async (route) => {
      asked()
      await held
      await route.fulfill({
        status: 200,
        contentType: ANSWER_TYPE,
        body: answerBody(screen, form, rows, isFirstPage(route.request().url())),
      })
      deliveredAt ??= Date.now()
    })
  }
  const close = async (result) => {
    await context.close()
    return result
  }
  const query = screen.query ? `?${new URLSearchParams(screen.query)}` : ''
  await page.goto(`${origin}/h5/#/${screen.address}${query}`)
  if (screen.start === 'handOver') await page.waitForFunction(() => typeof window.get_token === 'function')
  else if (screen.start === 'movesToken') await page.waitForFunction(() => typeof window.getToken === 'function')
  else await requested
  await slowCpu()
  const from = await pageClock(page)
  release()
  if (screen.start === 'handOver') await page.evaluate((record) => window.get_token(JSON.stringify(record)), SAMPLE_RECORD)
  else if (screen.start === 'movesToken') await page.evaluate((token) => window.getToken(token), SAMPLE_RECORD.token)
  const key = (row) => String(screen.key(row))
  const started = Date.now()
  const over = () =>
    Date.now() - started > PAINT_WAIT_MS || (probe && deliveredAt !== undefined && Date.now() - deliveredAt > REFUSED_AFTER_MS)
  const first = await firstRow(page, screen.address, key(rows[0]), over)
  if (!first) return close(probe ? { taken: false } : { taken: true, painted: false })
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))))
  const load = await longestTaskSince(page, from)
  const ownLoad = await longestOwnTaskSince(page, from)
  const drawn = await page.evaluate(rowsDrawn, { address: screen.address, keys: rows.map(key) })

  const scrolledFrom = await pageClock(page)
  const lastKey = key(rows[rows.length - 1])
  const spot = (await page.evaluate(scrollSpot, { address: screen.address, key: lastKey })) ?? first
  await page.mouse.move(Math.min(Math.max(spot.x, 1), 374), Math.min(Math.max(spot.y, 1), 600))
  let reached = false
  for (let i = 0; i < WHEELS && !reached; i++) {
    await page.mouse.wheel(0, 4000)
    reached = !!(await page.evaluate(locateRow, { address: screen.address, key: lastKey, last: true }))?.onScreen
  }
  const scroll = await longestTaskSince(page, scrolledFrom)
  return close({ taken: true, painted: true, load, ownLoad, drawn, scroll, reached })
}
