// The stand-in backend: serves the built client under /h5/ and answers the endpoints
// under the context path from an in-memory sample station.
import { createServer } from 'node:http'
import { readFile, readdir, stat } from 'node:fs/promises'
import { dirname, extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { promisify } from 'node:util'
import { gzip as gzipCallback } from 'node:zlib'
import { fail } from './envelope.mjs'
import { createState } from './station.mjs'

const CONTEXT_PATH = '/parvex-0.0.1-SNAPSHOT/'
const FORM = 'application/x-www-form-urlencoded'
const here = dirname(fileURLToPath(import.meta.url))

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
}
/** What a phone's web server would send gzipped, when asked to. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg'])
const gzipBytes = promisify(gzipCallback)

/**
 * Every endpoint file under dev/endpoints exports `routes`: { method, path, handle(params, state, raw) },
 * and may export `seed(state)`, which adds its own sample data to a fresh station, and `pages`:
 * { path, handle(request, state) } for plain pages outside the client, answered with { status, headers, body }.
 */
async function loadRoutes() {
  const dir = join(here, 'endpoints')
  const files = (await readdir(dir)).filter((f) => f.endsWith('.mjs')).sort()
  const routes = new Map()
  const pages = new Map()
  const seeds = []
  for (const file of files) {
    const mod = await import(pathToFileURL(join(dir, file)).href)
    for (const route of mod.routes) routes.set(route.path, route)
    for (const page of mod.pages ?? []) pages.set(page.path, page)
    if (typeof mod.seed === 'function') seeds.push(mod.seed)
  }
  routes.seeds = seeds
  routes.pages = pages
  return routes
}

/** The sample station with every endpoint file's own sample data. */
function freshState(routes) {
  const state = createState()
  for (const seed of routes.seeds ?? []) seed(state)
  return state
}

/**
 * A repeated key keeps its last value: `a=1&a=2` gives `{ a: '2' }`. Values stay strings, so a
 * handler that needs a number has to convert it.
 */
function formParams(text) {
  const params = {}
  for (const [k, v] of new URLSearchParams(text)) params[k] = v
  return params
}

/**
 * Joins the chunks before decoding, so a UTF-8 character split across two chunks still comes out
 * whole.
 */
function readBody(req) {
  return new Promise((resolveBody, reject) => {
    const chunks = []
    req.on('data', (c) => chunks.push(c))
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

function sendJson(res, status, body) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' })
  res.end(JSON.stringify(body))
}

/** Each built file gzipped once, again only when the file has changed. */
const gzipped = new Map()

async function gzipOf(file, info) {
  const kept = gzipped.get(file)
  if (kept && kept.mtimeMs === info.mtimeMs && kept.size === info.size) return kept.body
  const body = await gzipBytes(await readFile(file), { level: 9 })
  gzipped.set(file, { mtimeMs: info.mtimeMs, size: info.size, body })
  return body
}

async function serveStatic(req, res, distDir, urlPath, gzip) {
  const relative = urlPath.replace(/^\/h5\/?/, '') || 'index.html'
  const root = resolve(distDir)
  const file = normalize(join(root, decodeURIComponent(relative)))
  // Nothing outside the built client is served.
  if (file !== root && !file.startsWith(root + sep)) return false
  try {
    const info = await stat(file)
    if (!info.isFile()) return false
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    if (gzip && COMPRESSED.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      const body = await gzipOf(file, info)
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' })
      res.end(body)
      return true
    }
    res.writeHead(200, { 'content-type': type })
    res.end(await readFile(file))
    return true
  } catch {
    return false
  }
}

/** The sample tutorial video (made here, committed under dev/media), with byte ranges for seeking. */
async function serveMedia(req, res, urlPath) {
  const root = join(here, 'media')
  const file = normalize(join(root, decodeURIComponent(urlPath.slice('/media/'.length))))
  if (!file.startsWith(root + sep)) return false
  let bytes
  try {
    bytes = await readFile(file)
  } catch {
    return false
  }
  const headers = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'accept-ranges': 'bytes' }
  // Accepts a single range, as in `bytes=0-99`, `bytes=500-` or `bytes=-200`. A list of ranges or
  // a bare `bytes=-` gets the whole file with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '')
  if (!range || (!range[1] && !range[2])) {
    res.writeHead(200, { ...headers, 'content-length': bytes.length })
    res.end(bytes)
    return true
  }
  // Without a first number the second one counts from the end: of 1000 bytes, `-200` starts at
  // 800, and `-5000` is held at 0.
  const start = range[1] ? Number(range[1]) : Math.max(0, bytes.length - Number(range[2]))
  // The end is inclusive and held to the last byte, so `900-2000` of 1000 bytes ends at 999.
  const end = range[1] && range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1
  // A start past the last byte or after the end cannot be met: `1000-` of 1000 bytes gets 416 with
  // the real size.
  if (start > end || start >= bytes.length) {
    res.writeHead(416, { 'content-range': `bytes */${bytes.length}` })
    res.end()
    return true
  }
  // The range header counts its end in, while `subarray` leaves its end out, hence both additions
  // of 1: `0-99` sends 100 bytes.
  res.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${bytes.length}`, 'content-length': end - start + 1 })
  res.end(bytes.subarray(start, end + 1))
  return true
}

const PALETTE = ['#2f9e6f', '#d9822b', '#3a6ff1', '#8e5bd6', '#c2455a']

/** Invented courier logos and pickup-proof pictures that the sample records point at. */
function servePicture(res, path) {
  const name = path.slice('/sample/'.length).replace(/\.svg$/, '')
  // The first number in the name picks the colour, wrapping after five: `courier-4` takes the last
  // one, `courier-5` the first again. A name without digits counts as 0.
  const n = Number(/\d+/.exec(name)?.[0] ?? 0)
  const colour = PALETTE[n % PALETTE.length]
  const svg = name.startsWith('courier')
    ? `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><circle cx="40" cy="40" r="38" fill="${colour}"/><path d="M22 44 L40 26 L58 44 M30 40 V56 H50 V40" fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round"/></svg>`
    : `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="220" viewBox="0 0 300 220"><rect width="300" height="220" fill="#e9edf3"/><rect x="70" y="50" width="160" height="120" rx="8" fill="${colour}" opacity=".85"/><path d="M70 90 H230 M150 50 V170" stroke="#fff" stroke-width="6"/></svg>`
  res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' })
  res.end(svg)
}

/**
 * Answers one backend request the way the real backend is described: the form content
 * type on every request, the endpoint's own method, an envelope for every answer.
 */
async function answer(routes, state, method, endpoint, contentType, query, body, origin) {
  const route = routes.get(endpoint)
  if (!route) return { status: 404, body: fail(`接口不存在: ${endpoint}`, 404) }
  if (route.method !== method) return { status: 405, body: fail(`请求方式错误: ${method}`, 405) }
  if (!contentType || !contentType.toLowerCase().startsWith(FORM)) {
    return { status: 415, body: fail('请求格式错误', 415) }
  }
  const params = method === 'GET' ? formParams(query) : /^\s*[{[]/.test(body) ? {} : formParams(body)
  try {
    return { status: 200, body: await route.handle(params, state, { body, query, origin }) }
  } catch (error) {
    return { status: 500, body: fail(`服务器错误: ${error instanceof Error ? error.message : String(error)}`, 500) }
  }
}

/**
 * `gzip`: the built client goes gzipped to a browser that takes it, as a phone's web server
 * sends it. The server answers on `url`; `reset` gives a fresh station as POST /__reset does,
 * `serveDist` serves another build from then on.
 */
export async function startServer({
  port = 8084,
  host = '127.0.0.1',
  distDir = join(here, '..', 'dist'),
  quiet = false,
  gzip = false,
} = {}) {
  const routes = await loadRoutes()
  let state = freshState(routes)
  let dist = distDir
  const reset = () => {
    state = freshState(routes)
    return state
  }
  const log = quiet ? () => {} : (line) => console.log(line)

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`)
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET, PUT, POST',
        'access-control-allow-headers': 'content-type',
      })
      return res.end()
    }
    if (url.pathname === '/__reset' && req.method === 'POST') {
      reset()
      return sendJson(res, 200, { reset: true })
    }
    if (url.pathname.startsWith(CONTEXT_PATH)) {
      // A doubled or a single slash before the endpoint path reaches the same endpoint.
      const endpoint = '/' + url.pathname.slice(CONTEXT_PATH.length).replace(/^\/+/, '')
      const body = req.method === 'GET' ? '' : await readBody(req)
      const result = await answer(
        routes,
        state,
        req.method ?? 'GET',
        endpoint,
        req.headers['content-type'],
        url.search.slice(1),
        body,
        url.origin,
      )
      log(`${req.method} ${endpoint} → state ${result.body.state}`)
      return sendJson(res, result.status, result.body)
    }
    if (url.pathname.startsWith('/sample/')) return servePicture(res, url.pathname)
    if (url.pathname.startsWith('/media/') && (await serveMedia(req, res, url.pathname))) return
    const page = routes.pages?.get(url.pathname)
    if (page) {
      const form = req.method === 'POST' ? formParams(await readBody(req)) : {}
      const shown = await page.handle(
        { method: req.method ?? 'GET', query: formParams(url.search.slice(1)), form, origin: url.origin },
        state,
      )
      res.writeHead(shown.status ?? 200, { 'content-type': 'text/html; charset=utf-8', ...shown.headers })
      return res.end(shown.body ?? '')
    }
    if (url.pathname === '/favicon.ico') {
      res.writeHead(204)
      return res.end()
    }
    if (url.pathname === '/' || url.pathname === '/h5') {
      res.writeHead(302, { location: '/h5/' })
      return res.end()
    }
    if (url.pathname.startsWith('/h5/') && (await serveStatic(req, res, dist, url.pathname, gzip))) return
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    res.end('not found')
  })

  await new Promise((resolveListen) => server.listen(port, host, resolveListen))
  return {
    server,
    // Port 0 listens on a free port: the address names the one taken.
    url: `http://${host}:${server.address().port}`,
    state: () => state,
    reset,
    serveDist(dir) {
      dist = dir
    },
    close: () => new Promise((done) => server.close(done)),
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const arg = (name, fallback) => {
    const i = process.argv.indexOf(`--${name}`)
    return i > 0 ? process.argv[i + 1] : fallback
  }
  const { url } = await startServer({
    port: Number(arg('port', process.env.PORT ?? 8084)),
    distDir: arg('dist', undefined),
    gzip: process.argv.includes('--gzip'),
  })
  console.log(`stand-in backend and client on ${url}/h5/`)
}
