// A test fails when Vue warns or anything logs an error, unless the test says it expects that message.
// The console is wrapped by hand, not spied on, so a test's own `vi.restoreAllMocks()` leaves the watch on.
import { expect } from 'vitest'

const logged: string[] = []
const expected: RegExp[] = []
let restore: (() => void) | null = null

function text(args: unknown[]): string {
  return args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' ')
}

export function watchConsole(): void {
  restore?.()
  logged.length = 0
  expected.length = 0
  const { warn, error } = console
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) logged.push(text(args))
    else warn.apply(console, args)
  }
  console.error = (...args: unknown[]) => {
    logged.push(text(args))
  }
  restore = () => {
    console.warn = warn
    console.error = error
    restore = null
  }
}

/** The test expects a Vue warning or a logged error matching `pattern`; it fails when none came. */
export function expectLogged(pattern: RegExp): void {
  expect(
    logged.some((message) => pattern.test(message)),
    `nothing logged matches ${pattern}`,
  ).toBe(true)
  expected.push(pattern)
}

/** Throws with every Vue warning or logged error the test did not expect. */
export function checkConsole(): void {
  restore?.()
  const unexpected = logged.filter((message) => !expected.some((pattern) => pattern.test(message)))
  logged.length = 0
  expected.length = 0
  if (unexpected.length) throw new Error(`unexpected Vue warning or logged error:\n - ${unexpected.join('\n - ')}`)
}
