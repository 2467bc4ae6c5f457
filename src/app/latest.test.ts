/*
 * Drives `latestOnly` with promises that the tests settle by hand, so the order of the answers can
 * differ from the order of the requests. Each tracked promise appends its value to `seen` when it
 * resolves, and what is missing from `seen` was dropped.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from './latest'

/**
 * A promise executor runs synchronously, so `resolve` is already assigned when the function
 * returns; the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('keeping only the latest answer', () => {
  it('drops an earlier answer that arrives after a later one', async () => {
    const latest = latestOnly()
    const seen: string[] = []
    const first = deferred<string>()
    const second = deferred<string>()
    void latest.track(first.promise).then((v) => seen.push(v))
    void latest.track(second.promise).then((v) => seen.push(v))
    // The second `track` raised the turn to 2, so this answer matches it, while the first still
    // holds turn 1 and is ignored.
    second.resolve('record 2')
    first.resolve('record 1')
    // A dropped promise never settles, so awaiting it would hang the test; a timer runs after the
    // pending promise callbacks instead.
    await new Promise((r) => setTimeout(r, 0))
    expect(seen).toEqual(['record 2'])
  })

  it('drops everything on its way after drop()', async () => {
    const latest = latestOnly()
    const seen: string[] = []
    const page = deferred<string>()
    void latest.track(page.promise).then((v) => seen.push(v))
    // Raises the turn from 1 to 2, so the tracked page no longer matches although no newer request
    // was made.
    latest.drop()
    page.resolve('old page')
    await new Promise((r) => setTimeout(r, 0))
    expect(seen).toEqual([])
  })
})
