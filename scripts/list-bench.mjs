// `npm run bench:lists`: builds this checkout and measures what its long lists cost the main
// thread on a phone at 4× CPU (scripts/bench/long-lists.mjs). LIST_BENCH_PORT names the port.
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { startServer } from '../dev/server.mjs'
import { CHROMIUM_ARGS, chromiumPath } from '../build/chromium.mjs'
import { buildClient } from './bench/build.mjs'
import { longLists } from './bench/long-lists.mjs'

const port = Number(process.env.LIST_BENCH_PORT ?? 8287)
const dist = resolve('.bench/list-dist')
buildClient(process.cwd(), dist, port)

const server = await startServer({ port, distDir: dist, quiet: true, gzip: true })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
try {
  await longLists(browser, server)
} finally {
  await browser.close()
  await server.close()
}
