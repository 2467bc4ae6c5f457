// `npm run bench`: builds the client, then reports for each measured screen the gzip bytes the
// start page loads to show it, every screen's own chunk, and the time to the first screen in
// Chromium under 4× CPU throttling on a slow mobile network.
import { spawnSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { startServer } from '../dev/server.mjs'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs'
import { MEASURED, kb, ownChunks, readManifest, screenKey, screenLoad } from './sizes.mjs'

const port = Number(process.env.BENCH_PORT ?? 8286)
const dist = '.bench/dist'
const RUNS = 3
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const SAMPLE_RECORD = { token: 'MTAx', uid: 1, role: 1 }

const build = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_BACKEND_HOST: '127.0.0.1', VITE_BACKEND_PORT: String(port) },
})
if (build.status !== 0) process.exit(build.status ?? 1)

const manifest = readManifest(dist)
const { server, url } = await startServer({ port, distDir: dist, quiet: true })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })

async function firstScreenMs(address) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } })
  await context.addInitScript((r) => window.localStorage.setItem('user_data', JSON.stringify(r)), SAMPLE_RECORD)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${url}/h5/#/${address}`, { waitUntil: 'commit' })
  // The first screen is there once its own view (not the loading view) is in the page.
  await page.waitForFunction(
    (a) => {
      const el = document.querySelector(`.page[data-address="${a}"]`)
      return !!el && el.childElementCount > 0 && !el.querySelector('[role="status"] .van-loading')
    },
    address,
    { timeout: 60_000 },
  )
  const ms = await page.evaluate(() => performance.now())
  await context.close()
  return ms
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

console.log('\nscreen shown first              js (gzip)  css (gzip)  first screen (median of 3)')
for (const address of MEASURED) {
  if (!manifest[screenKey(address)]) continue
  const load = screenLoad(dist, manifest, address)
  const times = []
  for (let i = 0; i < RUNS; i++) times.push(await firstScreenMs(address))
  console.log(
    `${address.padEnd(32)}${kb(load.js).padStart(9)}  ${kb(load.css).padStart(10)}  ${Math.round(median(times))} ms`,
  )
}

console.log('\nown chunk of every screen (gzip)')
for (const chunk of ownChunks(dist, manifest)) {
  console.log(`  ${chunk.address.padEnd(48)}${kb(chunk.bytes).padStart(9)}${chunk.heavy ? '  carries a heavy kit' : ''}`)
}

await browser.close()
server.close()
