// The one pager of every paged list: page 1 starts a list, each end of the list asks the next page.
import { ref, shallowRef, type Ref } from 'vue'
import { host } from '@/app/bridge'
import { latestOnly } from '@/app/latest'
import { onPullDownRefresh, onReachBottom, onReady, stopPullDownRefresh, usePage } from '@/app/lifecycle'
import type { Outcome } from '@/app/request'
import { succeeded } from '@/app/refusal'

/**
 * idle: the next end asks the next page; loading: a page is on its way and an end asks nothing;
 * done: the list has ended, only a new list asks again; failed: the last page did not arrive.
 */
type PagerState = 'idle' | 'loading' | 'done' | 'failed'

const NO_MORE_TOAST = '没有更多数据'

export interface PagerOptions<D, T> {
  /** The rows of one answer; none is an empty page. */
  rows: (data: D) => readonly T[] | null | undefined
  /** After a refused or lost page the next end asks that page again ('again') or the one after it ('next'). */
  failedPage?: 'again' | 'next'
  /** A lost request counts as an empty page (page 1 empties the list) rather than as a failed page. */
  lostIsEmpty?: boolean
  /** A new list empties the rows at once, rather than when its page 1 arrives. */
  emptyOnReset?: boolean
  /** An empty page ends the list: no end asks anything until a new list. */
  emptyPageEnds?: boolean
  /** The host toast "没有更多数据" after a later page for which this is true. */
  noMoreAfter?: (data: D) => boolean
  /** Runs once an answer's rows are in, with the answer. */
  onPage?: (data: D) => void
  /** Page 1 once the screen's view is built and on each pull-down, the next page at the screen's end. */
  screenHooks?: boolean
}

export interface Pager<T> {
  rows: Ref<T[]>
  state: Readonly<Ref<PagerState>>
  /** The number of the next page to ask for. */
  nextPage: Readonly<Ref<number>>
  /** Starts a new list at page 1; answers to requests made before are dropped. */
  reset(): void
  /** The end of the list was reached: asks the next page unless one is on its way or the list has ended. */
  next(): void
}

const nothing = (): void => undefined

export function usePager<D, T>(fetchPage: (page: number) => Promise<Outcome<D>>, options: PagerOptions<D, T>): Pager<T> {
  const { failedPage, lostIsEmpty, emptyOnReset, emptyPageEnds, noMoreAfter, onPage = nothing } = options
  const pageContext = usePage()
  // Rows are replaced page by page, never changed in place: no reactivity inside them.
  const rows = shallowRef<T[]>([])
  const state = ref<PagerState>('idle')
  const nextPage = ref(1)
  const latest = latestOnly()

  // A page taken, or a lost one counted as empty (it has no answer to hand on).
  function take(asked: number, found: readonly T[], data?: D): void {
    rows.value = asked === 1 ? [...found] : [...rows.value, ...found]
    nextPage.value = asked + 1
    state.value = emptyPageEnds && !found.length ? 'done' : 'idle'
    if (data === undefined) return
    onPage(data)
    if (asked > 1 && noMoreAfter && noMoreAfter(data)) host.nativeShowToast(NO_MORE_TOAST)
  }

  async function load(asked: number): Promise<void> {
    state.value = 'loading'
    const outcome = await latest.track(fetchPage(asked))
    stopPullDownRefresh(pageContext)
    if (outcome.kind === 'lost' && lostIsEmpty) take(asked, [])
    else if (succeeded(outcome)) take(asked, options.rows(outcome.data) || [], outcome.data)
    else {
      nextPage.value = failedPage === 'next' ? asked + 1 : asked
      state.value = 'failed'
    }
  }

  function reset(): void {
    latest.drop()
    if (emptyOnReset) rows.value = []
    nextPage.value = 1
    void load(1)
  }

  function next(): void {
    if (state.value !== 'loading' && state.value !== 'done') void load(nextPage.value)
  }

  if (options.screenHooks) {
    onReady(reset)
    onPullDownRefresh(reset)
    onReachBottom(next)
  }

  return { rows, state, nextPage, reset, next }
}
