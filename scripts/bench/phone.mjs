// The phone both benches load the client on: 375×667, the sample sign-in stored (or none), and
// on demand 4× slower CPU and a slow network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up).
export const CPU_SLOWDOWN = 4
export const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
export const SAMPLE_RECORD = { token: 'MTAx', uid: 1, role: 1 }

/** Notes every main-thread task over 50 ms, from the first script on; `__benchWork` holds the bench's own. */
function noteLongTasks() {
  window.__tasks = []
  window.__benchWork = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, ms: e.duration })
  }).observe({ type: 'longtask', buffered: true })
}

/**
 * A fresh phone; `throttle` 'all' slows CPU and network at once, 'none' leaves both for
 * `slowCpu` and `slowAll` to slow later. `longTasks` notes the long tasks for
 * `longestTaskSince`; `init` scripts ([script, arg]) run in the page before its own.
 */
export async function newPhone(browser, { signedIn = true, throttle = 'none', longTasks = false, init = [] } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } })
  await context.addInitScript(
    ({ record }) => {
      if (record) window.localStorage.setItem('user_data', JSON.stringify(record))
      else window.localStorage.removeItem('user_data')
    },
    { record: signedIn ? SAMPLE_RECORD : null },
  )
  if (longTasks) await context.addInitScript(noteLongTasks)
  for (const [script, arg] of init) await context.addInitScript(script, arg)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const slowCpu = () => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const slowAll = async () => {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await slowCpu()
  }
  if (throttle === 'all') await slowAll()
  return { context, page, cdp, slowCpu, slowAll }
}

/**
 * The longest main-thread task that began at `since` (page clock) or later, the bench's own
 * look-ups in the page left out; 0 for none over 50 ms.
 */
export const longestTaskSince = (page, since) =>
  page.evaluate((t) => {
    const own = (e) => window.__benchWork.some(([from, to]) => e.start < to && e.start + e.ms > from)
    return Math.max(0, ...window.__tasks.filter((e) => e.start >= t && !own(e)).map((e) => e.ms))
  }, since)

export const pageClock = (page) => page.evaluate(() => performance.now())

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
