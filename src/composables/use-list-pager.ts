// The list pager: page 1 once the screen is ready and on pull-down, the next page at the end.
import { ref, shallowRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, onReady, stopPullDownRefresh, usePage } from '@/app/lifecycle'

export type PageLoader<T> = (page: number, done: (rows?: T[]) => void) => void

export interface ListPager<T> {
  list: Ref<T[]>
  /** The number of the next page to ask for. */
  page: Ref<number>
  Refresh(): void
  __pulldone(rows?: T[]): void
}

/**
 * There is no end of list: an empty page still advances the page number.
 * A screen that must stop earlier does so in its own loader.
 */
export function listPager<T>(getPage: PageLoader<T>): ListPager<T> {
  const ctx = usePage()
  // Rows are replaced page by page, never changed in place: no reactivity inside them.
  const list = shallowRef<T[]>([])
  const page = ref(1)

  function __pulldone(rows?: T[]): void {
    const given = rows ?? []
    list.value = page.value === 1 ? given : [...list.value, ...given]
    stopPullDownRefresh(ctx)
    page.value += 1
  }

  function Refresh(): void {
    page.value = 1
    getPage(1, __pulldone)
  }

  onReady(Refresh)
  onPullDownRefresh(Refresh)
  onReachBottom(() => getPage(page.value, __pulldone))

  return { list, page, Refresh, __pulldone }
}
