// The customer list as the customer and errand screens show it: started by the screen once the
// host has handed over the sign-in, appended page by page, filtered by an 11-digit phone number
// once one is committed.
import { ref } from 'vue'
import { getCustomerPage, type Customer } from '@/api/customers'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh, usePage } from '@/app/lifecycle'
import { isPhone } from '@/domain/phone'
import { usePager } from './use-pager'

export function useCustomerList() {
  const pageContext = usePage()
  const total = ref<number | string | undefined>(undefined)
  const phoneFilter = ref('')
  /** The search box's text as typed; only `commitSearch` makes it the filter. */
  const searchText = ref('')
  let started = false

  // Answers to a list that was started over are dropped, so no row of another filter slips in.
  const pager = usePager((pageNumber) => getCustomerPage(phoneFilter.value, pageNumber), {
    rows: (data): Customer[] => data.rows,
    emptyOnReset: true,
    // The page number has risen with the request: a page that did not arrive is not asked again.
    failedPage: 'next',
    onPage: (data) => {
      total.value = data.total
    },
  })

  /** Page 1 afresh; before the first start neither the list's end nor a pull-down asks anything. */
  function start(): void {
    started = true
    pager.reset()
  }

  /** No last-page test: each reach of the end asks the next page. */
  function nextPage(): void {
    if (started) pager.next()
  }

  /** A committed search: only a whole mobile number sets the filter; anything else changes nothing. */
  function commitSearch(): void {
    if (!isPhone(searchText.value)) return
    phoneFilter.value = searchText.value
    pager.reset()
  }

  onReachBottom(nextPage)
  onPullDownRefresh(() => {
    stopPullDownRefresh(pageContext)
    if (started) pager.reset()
  })

  return { rows: pager.rows, total, searchText, commitSearch, start }
}
