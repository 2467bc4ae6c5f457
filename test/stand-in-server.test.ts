/*
 * Starts the development server in this process and talks to it over real HTTP. `builtClient`
 * writes a small build to a temporary directory, `serve` starts a server on it, and `fetchRaw`
 * reports the body together with the encoding it travelled in. Both helpers note what they made in
 * shared lists, which are emptied after each test. The tests cover compression, switching builds,
 * paging through the records and resetting the station.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { get } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { olderParcels } from '../dev/parcels.mjs'
import { startServer } from '../dev/server.mjs'

/**
 * `encoding` is undefined when the response had no `content-encoding` header, which is how the
 * tests tell a plain body from a compressed one.
 */
interface Served {
  status: number
  encoding: string | undefined
  text: string
}

/** The body as the browser would read it, and how it travelled. */
function fetchRaw(url: string, acceptGzip: boolean, headers: Record<string, string> = {}): Promise<Served> {
  // Node's `get` leaves the body compressed, where `fetch` would unpack it unasked. Without
  // `acceptGzip` the header is left out altogether.
  return new Promise((done, fail) => {
    get(url, { headers: { ...headers, ...(acceptGzip ? { 'accept-encoding': 'gzip, deflate, br' } : {}) } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        // Joined before decoding, because a chunk may end in the middle of a multi-byte character
        // or of the gzip stream.
        const body = Buffer.concat(chunks)
        const encoding = res.headers['content-encoding']
        done({ status: res.statusCode ?? 0, encoding, text: (encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8') })
      })
    }).on('error', fail)
  })
}

/**
 * Four characters repeated 200 times are 2,400 bytes in UTF-8, repetitive enough to shrink well,
 * and any slip in decoding would show in the text.
 */
const SCRIPT = `console.log(${JSON.stringify('包裹驿站'.repeat(200))})`
const dirs: string[] = []
const servers: { close(): Promise<void> }[] = []

function builtClient(script: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-dist-'))
  // Noted before the files are written, so the directory is removed even if a write fails.
  dirs.push(dir)
  writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><p>parvex</p>')
  writeFileSync(join(dir, 'app.js'), script)
  writeFileSync(join(dir, 'logo.png'), 'not really a picture')
  return dir
}

async function serve(options: Record<string, unknown>) {
  // Port 0 lets the system pick a free port, so tests must take the address from the returned
  // `url`.
  const server = await startServer({ port: 0, quiet: true, ...options })
  servers.push(server)
  return server as { url: string; reset(): { parcels: unknown[] }; state(): { parcels: unknown[] }; serveDist(dir: string): void }
}

/** One page of the management tab's list (parcels at the station), as the tab asks for it. */
async function recordPage(origin: string, pageNumber: number, pageSize: number): Promise<{ enter_num: string }[]> {
  const query = new URLSearchParams({
    serch_type: 'manager',
    token: 'MTAx',
    pageNumber: String(pageNumber),
    pageSize: String(pageSize),
    state: '5',
  })
  const served = await fetchRaw(`${origin}/parvex-0.0.1-SNAPSHOT//app/ashop/shop_get_ru_record?${query}`, false, {
    'content-type': 'application/x-www-form-urlencoded',
  })
  // Parsed twice: the envelope is JSON, and its `data` is a string holding JSON again.
  return JSON.parse(JSON.parse(served.text).data).rows
}

afterEach(async () => {
  // `splice(0)` hands over the entries and empties the list, so the next test starts with none.
  // The servers close before the directories they serve from are removed.
  await Promise.all(servers.splice(0).map((s) => s.close()))
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

describe('the stand-in server', () => {
  // Compression needs the server's option, the request's header and a file worth compressing; each
  // of the last three rows takes one of them away.
  it.each([
    ['gzip on, asked for', true, true, 'app.js', 'gzip'],
    ['gzip on, not asked for', true, false, 'app.js', undefined],
    ['gzip off, asked for', false, true, 'app.js', undefined],
    ['gzip on, a picture', true, true, 'logo.png', undefined],
  ])('sends the built client whole: %s', async (_case, gzip, asked, file, encoding) => {
    const dist = builtClient(SCRIPT)
    const { url } = await serve({ distDir: dist, gzip })
    const served = await fetchRaw(`${url}/h5/${file}`, asked)
    expect(served).toMatchObject({ status: 200, encoding })
    expect(served.text).toBe(file === 'app.js' ? SCRIPT : 'not really a picture')
  })

  it('serves another build once told, gzipped afresh', async () => {
    const first = builtClient(SCRIPT)
    const second = builtClient('console.log("second")')
    const server = await serve({ distDir: first, gzip: true })
    // Fetched once before the switch, so that a compressed copy kept from the first build would
    // show up in the second answer.
    expect((await fetchRaw(`${server.url}/h5/app.js`, true)).text).toBe(SCRIPT)
    server.serveDist(second)
    expect((await fetchRaw(`${server.url}/h5/app.js`, true)).text).toBe('console.log("second")')
  })

  it('pages the management tab through the long run of records after the samples, each once', async () => {
    const server = await serve({ distDir: builtClient(SCRIPT) })
    const run: { enter_num: string }[] = olderParcels(45)
    // Read in one large page before the run is added, which gives the samples in the order the
    // list shows them.
    const samples = (await recordPage(server.url, 1, 1000)).map((r) => r.enter_num)
    // Pushes into the server's live state, so the next request already sees the 45 new records.
    server.state().parcels.push(...run)
    const seen: string[] = []
    for (let page = 1; ; page++) {
      const rows = await recordPage(server.url, page, 10)
      // An empty page is the only end of the loop; a short last page is followed by one more
      // request.
      if (!rows.length) break
      seen.push(...rows.map((r) => r.enter_num))
    }
    // Comparing the full sequence catches a record skipped or repeated where two pages of 10 meet,
    // as well as one out of order.
    expect(seen).toEqual([...samples, ...run.map((r) => r.enter_num)])
  })

  it('starts a fresh station on reset', async () => {
    const server = await serve({ distDir: builtClient(SCRIPT) })
    const samples = server.state().parcels.length
    server.state().parcels.push({ id: 1 })
    const fresh = server.reset()
    // The returned state must be the very object the server now uses, not a copy; the count below
    // then shows that the pushed parcel is gone.
    expect(fresh).toBe(server.state())
    expect(fresh.parcels).toHaveLength(samples)
  })
})
