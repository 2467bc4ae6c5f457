// What the start page loads to show each screen, in gzip bytes, read from the build manifest.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

export const BUDGET = {
  /**
   * The chunk every start loads: the framework, the sign-in screen, and what two of the sign-in,
   * home and management screens need, as one file (40.1 KB). With the entry and the start page it
   * keeps what a first screen moves before it is up within 65 KB on the bench's phone.
   */
  firstScreen: 41 * 1024,
  /** The client's entry bundle: the shell's views and the first screens' loaders (2.9 KB). */
  entry: 3.5 * 1024,
  /**
   * JS the start page loads to show one screen beyond the first-screen chunk, without the chart
   * kit or the region data. A screen that is no first screen needs the list of every screen's
   * code first (about 65 bytes a screen), with the name of every shared chunk, the long-list
   * window among them; each backend call brings the shape check of its answer (about 1 KB on a
   * record list). A list screen brings what the management tab shares with other screens (the
   * row window, the pager, the record row: 5.7 KB); the sub-station form, with its region
   * picker, is the largest (31.8 KB).
   */
  screenJs: 33 * 1024,
  screenCss: 15 * 1024,
  /** A screen's own chunk, unless it carries one of the two kits. */
  ownChunk: 15 * 1024,
  /**
   * The start page (7.1 KB), with the first frames of the sign-in, home and management screens
   * with their style rules (0.7–1.7 KB each), and what to fetch with the entry for each address.
   */
  startPage: 7.5 * 1024,
  /**
   * Each list of the other screens' files (the largest 2.7 KB; the start page fetches the one
   * holding the addressed screen's, so that screen's files come with the entry).
   */
  screenList: 3 * 1024,
}

/** Screens whose first showing is measured: sign-in, me-route and the tabs, once written. */
export const MEASURED = ['pages/kelvo-login/login', 'pages/me_route/me_route', 'pages/index/index', 'pages/manager/manager', 'pages/me/me']

const HEAVY = /^(area-data|chart-kit)$/
// The chunk's name as the build gives it (build/chunks.ts), and the list's (build/screen-preloads.ts).
const FIRST_SCREEN_CHUNK = 'first-screen'
const SCREEN_LIST = /(^|\/)screen-files\.[^/]+\.js$/

export function readManifest(distDir) {
  return JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'))
}

export function gzipBytes(distDir, file) {
  return gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length
}

/** Every chunk key reached from `key` by static imports, `key` included. */
function staticClosure(manifest, key, seen = new Set()) {
  if (seen.has(key) || !manifest[key]) return seen
  seen.add(key)
  for (const next of manifest[key].imports ?? []) staticClosure(manifest, next, seen)
  return seen
}

export function screenKey(address) {
  return `src/${address}.vue`
}

/** The chunks loaded on the way from the entry to a screen: those whose own dynamic imports reach it, the entry's first. */
function wayTo(manifest, from, key, seen = new Set()) {
  if (seen.has(from)) return undefined
  seen.add(from)
  const next = manifest[from]?.dynamicImports ?? []
  if (next.includes(key)) return []
  for (const step of next) {
    const rest = wayTo(manifest, step, key, seen)
    if (rest) return [step, ...rest]
  }
  return undefined
}

/**
 * Sizes for one screen shown first: the start page's bundles, the chunks on the way to the
 * screen's loader (the list of every screen's files, for a screen that is no first screen), the
 * screen's own chunks; `firstScreen` is the part of `js` in the first-screen chunk.
 */
export function screenLoad(distDir, manifest, address) {
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const key = screenKey(address)
  if (!manifest[key]) return undefined
  const way = wayTo(manifest, entryKey, key) ?? []
  return loadOf(distDir, manifest, address, [entryKey, ...way, key])
}

/** Sizes for a screen whose code comes with the start page's bundles: those bundles alone. */
export function startLoad(distDir, manifest, address) {
  return loadOf(distDir, manifest, address, [Object.keys(manifest).find((k) => manifest[k].isEntry)])
}

function loadOf(distDir, manifest, address, keys) {
  const chunks = new Set(keys.flatMap((k) => [...staticClosure(manifest, k)]))
  let js = 0
  let firstScreen = 0
  let css = 0
  const cssFiles = new Set()
  let heavy = false
  for (const k of chunks) {
    const chunk = manifest[k]
    const bytes = gzipBytes(distDir, chunk.file)
    js += bytes
    if (chunk.name === FIRST_SCREEN_CHUNK) firstScreen = bytes
    for (const file of chunk.css ?? []) cssFiles.add(file)
    if (HEAVY.test(chunk.name ?? '')) heavy = true
  }
  for (const file of cssFiles) css += gzipBytes(distDir, file)
  return { address, js, firstScreen, css, heavy }
}

/** Each screen's own chunk, and whether it carries a heavy kit. */
export function ownChunks(distDir, manifest) {
  return Object.entries(manifest)
    .filter(([k, c]) => c.isDynamicEntry && k.startsWith('src/pages/'))
    .map(([k, c]) => ({
      address: k.replace(/^src\//, '').replace(/\.vue$/, ''),
      bytes: gzipBytes(distDir, c.file),
      heavy: [...staticClosure(manifest, k)].some((d) => HEAVY.test(manifest[d]?.name ?? '')),
    }))
    .sort((a, b) => a.address.localeCompare(b.address))
}

/** The gzip bytes of each list of the other screens' files. */
export function screenListBytes(distDir, manifest) {
  return Object.values(manifest)
    .filter((item) => SCREEN_LIST.test(item.file))
    .map((item) => gzipBytes(distDir, item.file))
}

/** The entry bundle's own gzip bytes. */
export function entryBytes(distDir, manifest) {
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry)
  return entry ? gzipBytes(distDir, entry.file) : 0
}

export function hasBuild(distDir) {
  return existsSync(join(distDir, '.vite', 'manifest.json'))
}

export const kb = (n) => `${(n / 1024).toFixed(1)} KB`
