// Fails when the built client passes its size budget (gzip bytes are deterministic; times are not checked here).
import {
  BUDGET,
  MEASURED,
  entryBytes,
  gzipBytes,
  hasBuild,
  kb,
  ownChunks,
  readManifest,
  screenListBytes,
  screenLoad,
  startLoad,
} from './sizes.mjs'

/**
 * The build directory comes from the first argument and is taken relative to the working
 * directory, so `node scripts/size-check.mjs` reads `dist` there.
 */
const dist = process.argv[2] ?? 'dist'
// The manifest decides whether a build exists; without this exit, readManifest would throw on the
// missing file instead of telling what to run.
if (!hasBuild(dist)) {
  console.error(`no build in ${dist}: run npm run build first`)
  process.exit(1)
}
const manifest = readManifest(dist)
/**
 * Passed budgets are gathered here and reported together at the end, so one run names them all.
 */
const problems = []

/**
 * Manifest keys become addresses that screenKey can turn back into keys: `src/pages/me/me.vue`
 * gives `pages/me/me`.
 */
const screens = Object.keys(manifest)
  .filter((k) => k.startsWith('src/pages/'))
  .map((k) => k.replace(/^src\//, '').replace(/\.vue$/, ''))

// Screens that reach a heavy kit are left out of both budgets in this loop.
for (const address of screens) {
  const load = screenLoad(dist, manifest, address)
  if (!load || load.heavy) continue
  // The entry bundle stays in this difference, since `load.js` counts it: 76 KB in all with 40 KB
  // of first-screen chunk leaves 36 KB, over the 33 KB budget.
  const beyond = load.js - load.firstScreen
  if (beyond > BUDGET.screenJs)
    problems.push(`${address}: ${kb(beyond)} of JS beyond the first-screen chunk to show it (budget ${kb(BUDGET.screenJs)})`)
  if (load.css > BUDGET.screenCss) problems.push(`${address}: ${kb(load.css)} of CSS to show it (budget ${kb(BUDGET.screenCss)})`)
}
// Here a chunk is weighed alone, without its static imports, so code moved into a shared chunk
// leaves this figure but stays in the screen's load above.
for (const chunk of ownChunks(dist, manifest)) {
  if (!chunk.heavy && chunk.bytes > BUDGET.ownChunk) {
    problems.push(`${chunk.address}: own chunk ${kb(chunk.bytes)} (budget ${kb(BUDGET.ownChunk)})`)
  }
}

/**
 * The leading 0 keeps Math.max from giving -Infinity when there are no screens; a result of 0
 * means no screen's load holds a chunk of that name.
 */
const firstScreen = Math.max(0, ...screens.map((address) => screenLoad(dist, manifest, address)?.firstScreen ?? 0))
if (!firstScreen) problems.push('no first-screen chunk in the build')
if (firstScreen > BUDGET.firstScreen) problems.push(`first-screen chunk: ${kb(firstScreen)} (budget ${kb(BUDGET.firstScreen)})`)
console.log(`${'first-screen chunk'.padEnd(28)} js ${kb(firstScreen).padStart(8)}`)

const entry = entryBytes(dist, manifest)
if (entry > BUDGET.entry) problems.push(`entry bundle: ${kb(entry)} (budget ${kb(BUDGET.entry)})`)
console.log(`${'entry bundle'.padEnd(28)} js ${kb(entry).padStart(8)}`)

const screenLists = screenListBytes(dist, manifest)
/**
 * With no lists this is 0, which would pass the budget, so the missing lists are reported
 * separately.
 */
const largestList = Math.max(0, ...screenLists)
if (!screenLists.length) problems.push("no list of the other screens' files in the build")
if (largestList > BUDGET.screenList)
  problems.push(`a list of the other screens' files: ${kb(largestList)} (budget ${kb(BUDGET.screenList)})`)
console.log(`${"other screens' files lists".padEnd(28)} js ${kb(largestList).padStart(8)}  the largest of ${screenLists.length}`)

const startPage = gzipBytes(dist, 'index.html')
if (startPage > BUDGET.startPage) problems.push(`start page: ${kb(startPage)} (budget ${kb(BUDGET.startPage)})`)
console.log(`${'start page'.padEnd(28)} html ${kb(startPage).padStart(6)}`)

// These lines are printed for reading only and add no problem.
for (const address of MEASURED) {
  // A measured screen without a chunk of its own comes with the start page's bundles.
  const own = screenLoad(dist, manifest, address)
  const load = own ?? startLoad(dist, manifest, address)
  const note = own ? (load.heavy ? '  (heavy kit)' : '') : '  (comes with the start)'
  console.log(`${address.padEnd(28)} js ${kb(load.js).padStart(8)}  css ${kb(load.css).padStart(7)}${note}`)
}
// The exit code 1 is what makes a calling script or CI job fail; the sizes are already printed by
// then.
if (problems.length) {
  console.error(`size budget passed:\n  ${problems.join('\n  ')}`)
  process.exit(1)
}
console.log(`size check: ${screens.length} screens with chunks of their own within budget`)
