// The start-up bench's report: per build, each first screen's moments against the bare page's
// paint, the append at 1,000 rows and the gzip bytes each measured screen loads; then the own
// chunk of every screen of the last build.
import { MEASURED, kb, ownChunks, readManifest, screenKey, screenLoad } from '../sizes.mjs'
import { NETWORK } from './phone.mjs'

/** Ratios to the bare page's paint that a screen's moments should stay within. */
const GOALS = { frame: 1.5, interactive: 2.5, data: 3 }
const KINDS = ['frame', 'interactive', 'data']
/** How far after its bytes' own limit a screen may be up: the bare page's paint, its bytes at the phone's speed, one round trip. */
const UP_AFTER_LIMIT_MS = 60

/** When the client could be up at the soonest: the bare page's paint, then `bytes` down the phone's line and one round trip. */
function transferLimit(bare, bytes) {
  return bare + bytes / (NETWORK.downloadThroughput / 1000) + NETWORK.latency
}

const cell = (m, bare) =>
  m
    ? `${`${Math.round(m.ms)}`.padStart(6)} ${String(m.levels).padStart(2)} ${kb(m.bytes).padStart(8)} ${(m.ms / bare).toFixed(2).padStart(5)}`
    : '—'.padStart(24)

function printMoments(name, rows, runs) {
  const bare = rows[0]?.moments.frame?.ms
  if (!bare) return console.log(`\n${name}`)
  console.log(
    `\n${name}: on the throttled phone, median of ${runs} cold loads; ms from navigation, request levels, bytes before it, × the bare page's paint`,
  )
  console.log(`  ${'screen'.padEnd(38)}${'frame'.padEnd(25)}${'interactive'.padEnd(25)}${'data'.padEnd(25)}up after its bytes' limit`)
  for (const { scenario, moments } of rows) {
    const over = scenario.target
      ? Object.entries(GOALS)
          .filter(([kind, goal]) => moments[kind] && moments[kind].ms / bare > goal)
          .map(([kind]) => kind)
      : []
    const up = moments.interactive
    const late = scenario.target && up ? up.ms - transferLimit(bare, up.bytes) : null
    if (late !== null && late > UP_AFTER_LIMIT_MS) over.push('up after its bytes')
    const lateCell = (late === null ? '—' : `${late >= 0 ? '+' : ''}${Math.round(late)} ms`).padStart(9).padEnd(26)
    const verdict = !scenario.target ? '' : over.length ? `  over goal: ${over.join(', ')}` : '  ok'
    console.log(`  ${scenario.name.padEnd(38)}${KINDS.map((k) => cell(moments[k], bare).padEnd(25)).join('')}${lateCell}${verdict}`)
  }
}

/** `report`: per build { name, dist, rows: [{ scenario, moments }], list: the append at 1,000 rows or null }. */
export function printStartUp(report, { runs, appends }) {
  for (const { name, dist, rows, list } of report) {
    printMoments(name, rows, runs)
    if (list) {
      console.log(
        `  append one page from ${list.from} to ${list.to} rows: ${list.ms.toFixed(1)} ms median of ${appends} (${list.times.map((t) => t.toFixed(1)).join(', ')})`,
      )
    }
    const manifest = readManifest(dist)
    console.log('  gzip bytes the start page loads to show a screen:')
    for (const address of MEASURED) {
      if (!manifest[screenKey(address)]) continue
      const load = screenLoad(dist, manifest, address)
      console.log(`    ${address.padEnd(32)} js ${kb(load.js).padStart(9)}  css ${kb(load.css).padStart(8)}`)
    }
  }
  const current = report[report.length - 1]
  console.log('\nown chunk of every screen (gzip)')
  for (const chunk of ownChunks(current.dist, readManifest(current.dist))) {
    console.log(`  ${chunk.address.padEnd(48)}${kb(chunk.bytes).padStart(9)}${chunk.heavy ? '  carries a heavy kit' : ''}`)
  }
}
