/*
 * Checks usePager against requests whose answers the test holds back, which lets it overlap
 * requests, answer them out of order or fail them. mountPager runs the pager in a real component,
 * records each requested page with a way to settle it, and hands back the page context on which
 * pull-downs and scrolls are raised. The first group covers paging and dropped answers, the other
 * two the options. A test has to await an answer before reading rows or state, because the pager
 * takes an outcome asynchronously.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { PAGE_KEY, PageContext } from '@/app/lifecycle'
import type { Outcome } from '@/app/request'
import { installRecordingHost, removeHost } from '../../test/support/host'
import { usePager, type Pager, type PagerOptions } from './use-pager'

interface Answer {
  rows?: string[]
  last?: boolean
}

interface Call {
  page: number
  answer(outcome: Outcome<Answer>): Promise<void>
}

const rowsOf = (data: Answer) => data.rows
/**
 * Leaving rows out gives a successful answer without a list, which the pager takes as an empty
 * page; last matters only to a test that passes noMoreAfter.
 */
const okPage = (rows?: string[], last = false): Outcome<Answer> => ({ kind: 'ok', data: { rows, last }, msg: '' })
const REFUSED: Outcome<Answer> = { kind: 'refused', msg: '查询失败' }
const LOST: Outcome<Answer> = { kind: 'lost' }

/**
 * The given options are spread last, so a test can override the defaults, for instance
 * screenHooks: false to stop page 1 from being asked for on its own. The pager is created inside
 * setup because its lifecycle hooks and usePage need a running component.
 */
function mountPager(options: Partial<PagerOptions<Answer, string>> = {}) {
  const calls: Call[] = []
  let pager!: Pager<string>
  const ctx = new PageContext(1, 'pages/chong_zhi/sucess_hostry', {}, true)
  const Screen = defineComponent({
    setup() {
      pager = usePager<Answer, string>(
        (page) =>
          new Promise<Outcome<Answer>>((resolve) => {
            calls.push({
              page,
              answer: async (outcome) => {
                resolve(outcome)
                // Resolving only queues the rest of the pager's load; flushing lets it run to its
                // end, so rows, state and page number are settled once answer has been awaited.
                await flushPromises()
              },
            })
          }),
        { rows: rowsOf, screenHooks: true, ...options },
      )
      return () =>
        h(
          'ul',
          pager.rows.value.map((row) => h('li', row)),
        )
    },
  })
  const wrapper = mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: ctx } } })
  // Looks up the newest request at the time of the call, so the same last() means page 1 before a
  // scroll and page 2 after it.
  const last = () => calls[calls.length - 1]!
  return { calls, last, pager: () => pager, ctx, wrapper, asked: () => calls.map((c) => c.page) }
}

// Only the toast test installs a host, but removing it here also covers the case where one of its
// expectations throws.
afterEach(removeHost)

describe('the pager', () => {
  it('asks for page 1 once the screen is ready, without any user action', () => {
    const { asked, pager } = mountPager()
    expect(asked()).toEqual([1])
    expect(pager().state.value).toBe('loading')
  })

  it('appends later pages in the order the answers come and advances the page each time', async () => {
    const { calls, pager, ctx, wrapper } = mountPager()
    await calls[0]!.answer(okPage(['a', 'b']))
    ctx.emit('reachBottom')
    expect(calls[1]!.page).toBe(2)
    await calls[1]!.answer(okPage(['c']))
    ctx.emit('reachBottom')
    expect(calls[2]!.page).toBe(3)
    await calls[2]!.answer(okPage(['d']))
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['a', 'b', 'c', 'd'])
    // nextPage is the page to ask for next, not the last one taken: after pages 1, 2 and 3 it is
    // 4.
    expect(pager().nextPage.value).toBe(4)
    expect(pager().state.value).toBe('idle')
  })

  it('replaces the list on pull-down and stops the indicator', async () => {
    const { calls, pager, ctx } = mountPager()
    await calls[0]!.answer(okPage(['a']))
    ctx.emit('reachBottom')
    await calls[1]!.answer(okPage(['b']))
    ctx.pulling.value = true
    ctx.emit('pullDown')
    expect(calls[2]!.page).toBe(1)
    // The old rows stand until page 1 is in.
    expect(pager().rows.value).toEqual(['a', 'b'])
    await calls[2]!.answer(okPage(['fresh']))
    expect(pager().rows.value).toEqual(['fresh'])
    expect(ctx.pulling.value).toBe(false)
    expect(pager().nextPage.value).toBe(2)
  })

  it.each([
    ['an empty page 1 empties the list', 1, [], []],
    ['a page 1 without rows empties the list', 1, undefined, []],
    ['an empty later page leaves the list but still advances', 2, [], ['a']],
  ] as const)('%s', async (_, onPage, rows, expected) => {
    const { last, pager, ctx } = mountPager()
    await last().answer(okPage(['a']))
    ctx.emit(onPage === 1 ? 'pullDown' : 'reachBottom')
    await last().answer(okPage(rows as string[] | undefined))
    expect(pager().rows.value).toEqual(expected)
    expect(pager().nextPage.value).toBe(onPage + 1)
  })

  it('has no end of list by default: each end asks for the page after', async () => {
    const { last, ctx, asked, pager } = mountPager()
    await last().answer(okPage([]))
    for (let i = 0; i < 3; i++) {
      ctx.emit('reachBottom')
      await last().answer(okPage([]))
    }
    expect(asked()).toEqual([1, 2, 3, 4])
    expect(pager().state.value).toBe('idle')
  })

  // The first end sets the state to loading before its request is answered, so the second end asks
  // nothing. Without that guard page 2 would be requested twice and its rows could be appended
  // twice.
  it('asks a page once when the end is reached twice before its answer, and the next end asks the page after', async () => {
    const { calls, ctx, asked, pager } = mountPager()
    await calls[0]!.answer(okPage(['a']))
    ctx.emit('reachBottom')
    ctx.emit('reachBottom')
    expect(asked()).toEqual([1, 2])
    await calls[1]!.answer(okPage(['b']))
    ctx.emit('reachBottom')
    expect(asked()).toEqual([1, 2, 3])
    await calls[2]!.answer(okPage(['c']))
    expect(pager().rows.value).toEqual(['a', 'b', 'c'])
  })

  // A pull-down starts a new list even while a page is loading, so two requests are open here:
  // calls[1] for page 2 of the old list and calls[2] for page 1 of the new one.
  it('drops a later page that answers after a pull-down', async () => {
    const { calls, ctx, pager } = mountPager()
    await calls[0]!.answer(okPage(['a']))
    ctx.emit('reachBottom')
    ctx.emit('pullDown')
    await calls[2]!.answer(okPage(['fresh']))
    // Were this answer taken, its row would be appended to the fresh list and nextPage would
    // become 3, so the new list would skip its own page 2.
    await calls[1]!.answer(okPage(['late']))
    expect(pager().rows.value).toEqual(['fresh'])
    expect(pager().nextPage.value).toBe(2)
    ctx.emit('reachBottom')
    expect(calls[3]!.page).toBe(2)
  })

  it('drops a page 1 that answers after a new list was started', async () => {
    const { calls, pager } = mountPager({ screenHooks: false, emptyOnReset: true })
    // Both resets ask for page 1, so the page number can't tell the answers apart; what counts is
    // which request was made last. The first answer must neither fill the rows nor end the loading
    // state.
    pager().reset()
    pager().reset()
    await calls[0]!.answer(okPage(['old filter']))
    expect(pager().rows.value).toEqual([])
    expect(pager().state.value).toBe('loading')
    await calls[1]!.answer(okPage(['new filter']))
    expect(pager().rows.value).toEqual(['new filter'])
  })

  it('asks nothing before a new list without its screen hooks', () => {
    const { asked, ctx } = mountPager({ screenHooks: false })
    ctx.emit('pullDown')
    expect(asked()).toEqual([])
  })
})

describe('the pager’s options for a page that did not arrive', () => {
  // Page 1 is in and page 2 fails in each case, so the fourth column shows the effect: 2 repeats
  // the failed page, 3 moves past it. A lost page counted as empty goes through the same path as a
  // successful one, which is why it gives 3 without failedPage. A failed state doesn't block the
  // next end.
  it.each([
    ['a refused page is asked again', {}, REFUSED, 2, ['a']],
    ['a lost page is asked again', {}, LOST, 2, ['a']],
    ['a refused page is skipped', { failedPage: 'next' }, REFUSED, 3, ['a']],
    ['a lost page is skipped', { failedPage: 'next' }, LOST, 3, ['a']],
    ['a lost page counts as an empty one', { lostIsEmpty: true }, LOST, 3, ['a']],
    ['a refused page is asked again though a lost one counts as empty', { lostIsEmpty: true }, REFUSED, 2, ['a']],
  ] as const)('%s', async (_, options, outcome, nextAsked, rows) => {
    const { last, ctx, pager } = mountPager(options)
    await last().answer(okPage(['a']))
    ctx.emit('reachBottom')
    // Raised by hand although the request came from a scroll: the indicator is stopped after each
    // tracked outcome, before success and failure part ways.
    ctx.pulling.value = true
    await last().answer(outcome)
    expect(pager().rows.value).toEqual(rows)
    expect(ctx.pulling.value).toBe(false)
    ctx.emit('reachBottom')
    expect(last().page).toBe(nextAsked)
  })

  // The same failures on page 1 of a pull-down. Counting as empty replaces the list with nothing
  // and leaves the state idle; a real failure never touches the rows, so the old list stays with
  // the state failed.
  it.each([
    ['a lost page 1 counted as empty empties the list', { lostIsEmpty: true }, LOST, [], 'idle'],
    ['a lost page 1 keeps the list', {}, LOST, ['a'], 'failed'],
    ['a refused page 1 keeps the list', { lostIsEmpty: true }, REFUSED, ['a'], 'failed'],
  ] as const)('%s', async (_, options, outcome, rows, state) => {
    const { last, ctx, pager } = mountPager(options)
    await last().answer(okPage(['a']))
    ctx.emit('pullDown')
    await last().answer(outcome)
    expect(pager().rows.value).toEqual(rows)
    expect(pager().state.value).toBe(state)
  })
})

describe('the pager’s other options', () => {
  it.each([
    ['empties the rows as soon as a new list starts', true, []],
    ['keeps the rows until page 1 of the new list is in', false, ['a']],
  ])('%s', async (_, emptyOnReset, whileLoading) => {
    const { last, pager } = mountPager({ emptyOnReset })
    await last().answer(okPage(['a']))
    pager().reset()
    // The second page 1 is deliberately left unanswered, since the option only makes a difference
    // while that request is open.
    expect(pager().rows.value).toEqual(whileLoading)
  })

  it('ends the list at an empty page when asked to, until a new list starts', async () => {
    const { last, ctx, asked, pager } = mountPager({ emptyPageEnds: true })
    await last().answer(okPage(['a']))
    ctx.emit('reachBottom')
    await last().answer(okPage([]))
    expect(pager().state.value).toBe('done')
    // In the state done an end asks nothing; the pull-down below does, because a reset doesn't
    // look at the state.
    ctx.emit('reachBottom')
    expect(asked()).toEqual([1, 2])
    ctx.emit('pullDown')
    expect(asked()).toEqual([1, 2, 1])
  })

  // The second column is used only for its length: one entry means one scroll after page 1, an
  // empty array means none. Page 1 never raises the toast, even when noMoreAfter would be true for
  // it.
  it.each([
    ['a later last page', [2], true, ['nativeShowToast']],
    ['a later page with more to come', [2], false, []],
    ['page 1 even when it is the last', [], true, []],
  ])('shows the host toast "没有更多数据" after %s', async (_, ends, lastPage, methods) => {
    const host = installRecordingHost()
    const { last, ctx } = mountPager({ noMoreAfter: (data) => data.last === true })
    await last().answer(okPage(['a'], lastPage))
    for (const _ of ends) {
      ctx.emit('reachBottom')
      await last().answer(okPage(['b'], lastPage))
    }
    expect(host.methods()).toEqual(methods)
    // This also holds for an empty call list, so it says something only in the first case; the
    // line above pins the number of calls.
    expect(host.calls.every((c) => c.arg === '没有更多数据')).toBe(true)
  })

  it('hands each answer that was taken to the screen once its rows are in', async () => {
    const seen: string[][] = []
    // The rows are copied at the moment of the callback, which proves they are in place before
    // onPage runs. The refused answer in between adds no entry, and page 2 is then asked for
    // again.
    const { last, ctx, pager } = mountPager({ onPage: () => seen.push([...pager().rows.value]) })
    await last().answer(okPage(['a']))
    ctx.emit('reachBottom')
    await last().answer(REFUSED)
    ctx.emit('reachBottom')
    await last().answer(okPage(['b']))
    expect(seen).toEqual([['a'], ['a', 'b']])
  })
})
