// What long lists cost the main thread on the phone at 4× CPU, printed as measured:
//  - the management tab: one page appended at 30 rows shown and at 1,000 (median of several);
//  - every list screen given LONG rows in one answer, in each form of `data` its endpoint takes:
//    the longest task from the answer until the rows are painted, and while scrolling to the last.
// LIST_BENCH_APPENDS, LIST_BENCH_ROWS, LIST_BENCH_SCREEN (screens whose address holds this text),
// LIST_BENCH_SCREENS_ONLY and LIST_BENCH_APPENDS_ONLY tune a run.
import { longRows } from '../../dev/long-rows.mjs'
import { timeAppends } from './append.mjs'
import { longAnswer } from './long-answer.mjs'
import { FORMS, LIST_SCREENS } from './list-screens.mjs'
import { CPU_SLOWDOWN } from './phone.mjs'

const APPENDS = Number(process.env.LIST_BENCH_APPENDS ?? 21)
const LONG = Number(process.env.LIST_BENCH_ROWS ?? 5000)
/** The short answer: it tells whether the screen takes the form, and what a list costs at all. */
const SHORT = 50

const ms = (value) => `${value.toFixed(0)} ms`

async function appendFigures(browser, server) {
  const report = await timeAppends(browser, server, { shown: [30, 1000], appends: APPENDS, throttle: 'cpu' })
  console.log(`management tab, one page appended at ${CPU_SLOWDOWN}× CPU (median of ${APPENDS}):`)
  for (const r of report)
    console.log(
      `  ${String(r.from).padStart(5)} → ${String(r.to).padEnd(5)} rows  ${r.ms.toFixed(1).padStart(6)} ms  (${r.times.map((t) => t.toFixed(1)).join(', ')})`,
    )
  const [few, many] = report
  console.log(`  1,000 rows against 30: ${(((many.ms - few.ms) / few.ms) * 100).toFixed(0)} %`)
}

function printLine(address, form, count, s) {
  const head = `  ${address.padEnd(37)}${form.padEnd(13)}${String(count).padStart(5)}`
  if (!s.painted) return console.log(`${head}   not painted in 120 s`)
  console.log(
    `${head} ${ms(s.load).padStart(13)} ${ms(s.ownLoad).padStart(12)} ${ms(s.scroll).padStart(11)} ${String(s.drawn).padStart(12)}   ${s.reached ? 'yes' : 'no'}`,
  )
}

async function answerFigures(browser, server) {
  const rows = longRows(LONG)
  const screens = LIST_SCREENS.filter((s) => s.address.includes(process.env.LIST_BENCH_SCREEN ?? ''))
  console.log(`\nrows in one answer, longest main-thread task at ${CPU_SLOWDOWN}× CPU, in each form of \`data\` the screen takes:`)
  console.log(`  ${'screen'.padEnd(37)}${'form'.padEnd(13)} rows   answer→rows  client's own   scrolling   rows drawn   last reached`)
  for (const screen of screens) {
    const refused = []
    for (const form of FORMS) {
      server.reset()
      const short = await longAnswer(browser, server.url, screen, form, rows.slice(0, SHORT), { probe: true })
      if (!short.taken) {
        refused.push(form[0])
        continue
      }
      printLine(screen.address, form[0], SHORT, short)
      server.reset()
      printLine(screen.address, form[0], LONG, await longAnswer(browser, server.url, screen, form, rows))
    }
    if (refused.length === FORMS.length) console.log(`  ${screen.address.padEnd(37)}takes none of the forms`)
    else if (refused.length) console.log(`  ${''.padEnd(37)}not taken: ${refused.join(', ')}`)
  }
}

/** Both parts, on the client `server` serves. */
export async function longLists(browser, server) {
  if (!process.env.LIST_BENCH_SCREENS_ONLY) await appendFigures(browser, server)
  if (!process.env.LIST_BENCH_APPENDS_ONLY) await answerFigures(browser, server)
}
