/*
 * Checks which screen loaders come with the start, that each address of the page table has one,
 * and how long the rest wait to be fetched. The mock of the sources module counts how often it is
 * loaded while still handing out the real list. That count is shared by the tests of this file, so
 * the timing test needs the earlier ones to build loaders without running them. The last group
 * tests the keep-or-retry rule of `fetchedOnce` with plain stubs.
 */
import { describe, expect, it, vi } from 'vitest'
import { FIRST_SCREENS, START_SCREEN } from '../../build/chunks'
import { mountClient } from '../../test/support/client'
import { PAGES, PAGE_TABLE } from './pages'
import { fetchedOnce, screenLoader, withTheStart } from './screens'

// How often the list of every screen's loaders has been fetched.
const sources = vi.hoisted(() => ({ fetched: 0 }))
vi.mock('./screen-sources', async (importOriginal) => {
  sources.fetched++
  return importOriginal()
})

describe("the screens' loaders", () => {
  // Both lists are sorted because only membership matters; `FIRST_SCREENS` is copied first, since
  // `sort` would reorder the build's own array.
  it("come with the start for the first screens the build names, and only for them; the start screen's code too", () => {
    expect(withTheStart().loaders.sort()).toEqual([...FIRST_SCREENS].sort())
    expect(withTheStart().code).toEqual([START_SCREEN])
  })

  it('exist for every address of the page table, each with its screen written', () => {
    // Turns a key such as "../pages/index/index.vue" into "pages/index/index", the form the page
    // table uses.
    const written = Object.keys(import.meta.glob('../pages/**/*.vue')).map((key) => key.replace(/^\.\.\/(.*)\.vue$/, '$1'))
    expect(PAGE_TABLE.map((row) => row.address).filter((address) => !written.includes(address))).toEqual([])
    // `screenLoader` only returns a function here and nothing calls it, so the list of sources
    // stays unfetched for the next test.
    expect(PAGE_TABLE.every((row) => screenLoader(row.address))).toBe(true)
    expect(screenLoader('pages/nowhere/nowhere')).toBeUndefined()
  })

  it('of the other screens are fetched a while after the first screen is up, not before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const client = await mountClient(`/${PAGES.login}`)
    expect(client.top()).toBe(PAGES.login)
    // The pause is 1000 ms from the mounting of the first screen: 900 falls short of it, and the
    // 100 that follow complete it.
    await client.wait(900)
    expect(sources.fetched).toBe(0)
    await client.wait(100)
    expect(sources.fetched).toBe(1)
  })
})

describe('a fetch kept once made', () => {
  it('is made once while it holds', async () => {
    const fetch = vi.fn(() => Promise.resolve('list'))
    const list = fetchedOnce(fetch)
    await expect(list()).resolves.toBe('list')
    await expect(list()).resolves.toBe('list')
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('is made again after it failed, and every caller of the failed one hears of the failure', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('no network')).mockResolvedValueOnce('list')
    const list = fetchedOnce(fetch)
    // Both calls come before the rejection is handled, so they share one promise. The two fetches
    // counted at the end are this failed one and the retry.
    const first = list()
    const second = list()
    await expect(first).rejects.toThrow('no network')
    await expect(second).rejects.toThrow('no network')
    await expect(list()).resolves.toBe('list')
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})
