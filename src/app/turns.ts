// Long work in slices: between two slices the browser gets a turn to paint and to take input,
// so a long answer never holds the screen for long.

/** How long one slice may run before it hands the thread back. */
const SLICE_MS = 8
/** Rows done between two looks at the clock. */
const ROWS_PER_LOOK = 64

/**
 * Resolves in a task of its own, after what the browser has waiting (a paint, a tap). A message
 * comes back at once, where a timer may wait longer; and unlike a continuation of
 * `scheduler.yield`, its task is one the browser reports when it runs long, so a slice too
 * long shows in every measure.
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

/**
 * A clock for work in slices: each call hands the thread back (a promise of the next turn) once
 * the slice has run its time, and otherwise returns nothing, so a short slice costs no turn.
 */
export function sliceClock(): () => Promise<void> | undefined {
  let sliceStart = performance.now()
  return () => {
    if (performance.now() - sliceStart <= SLICE_MS) return undefined
    return nextTurn().then(() => {
      sliceStart = performance.now()
    })
  }
}

/**
 * Runs `step` on every entry in order, a slice at a time; stops at the first step that returns
 * false, and tells whether none did.
 */
export async function eachInSlices<T>(list: readonly T[], step: (entry: T) => boolean): Promise<boolean> {
  const handBack = sliceClock()
  for (let i = 0; i < list.length; i++) {
    if (!step(list[i] as T)) return false
    const turn = i % ROWS_PER_LOOK === ROWS_PER_LOOK - 1 ? handBack() : undefined
    if (turn) await turn
  }
  return true
}
