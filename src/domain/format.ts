// Texts of backend values: dates of backend times, date-picker bounds, and the JSON text the
// host and page addresses take.

/** The first integer in a value's text (an optional minus sign, then digits), or null. */
export function firstInteger(value: unknown): number | null {
  if (value === null || value === undefined) return null
  const found = /-?\d+/.exec(String(value))
  return found ? Number(found[0]) : null
}

function fill(pattern: string, letter: RegExp, n: number): string {
  return pattern.replace(letter, (run) => (run.length === 1 ? String(n) : String(n).padStart(2, '0')))
}

/**
 * Renders the first integer in `value` (milliseconds since the epoch) in local time by
 * `pattern`: y+ M+ d+ h+ (24-hour) m+ s+ q+ S, each replaced once; "" when there is no digit.
 */
export function formatDate(value: unknown, pattern: string): string {
  const ms = firstInteger(value)
  if (ms === null) return ''
  const date = new Date(ms)
  if (Number.isNaN(date.getTime())) return ''
  let text = pattern.replace(/y+/, (run) => String(date.getFullYear()).padStart(4, '0').slice(-Math.min(run.length, 4)))
  const parts: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
  ]
  for (const [letter, n] of parts) text = fill(text, letter, n)
  return text.replace(/S/, String(date.getMilliseconds()))
}

/** The time of day of a backend time. */
export function formatTime(value: unknown): string {
  return formatDate(value, 'hh:mm:ss')
}

/** Today as yyyy-MM-dd; "start" is 60 years back, "end" 2 years ahead (the day is not adjusted). */
export function pickerDate(kind?: unknown): string {
  const now = new Date()
  const year = now.getFullYear() + (kind === 'start' ? -60 : kind === 'end' ? 2 : 0)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${year}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

export type Pairs = ReadonlyArray<readonly [string, unknown]> | Readonly<Record<string, unknown>>

/** A JSON object text in which every key and every value is a JSON string, in the given order. */
export function pairsToJson(pairs: Pairs): string {
  const list = Array.isArray(pairs) ? pairs : Object.entries(pairs)
  return `{${list.map(([k, v]) => `${JSON.stringify(String(k))}:${JSON.stringify(String(v))}`).join(',')}}`
}
