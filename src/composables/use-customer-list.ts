// The customer list as the customer and errand lists show it: loaded after the hand-over,
// appended page by page, filtered by an 11-digit phone number once one is committed.
import { ref } from 'vue'
import { getCustomerPage, type ShopUserinofo } from '@/api/customers'
import { host } from '@/app/bridge'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh, usePage } from '@/app/lifecycle'
import { handOverThen, useBackAction, useHostFunctions } from '@/app/screen'
import { isPhone } from '@/domain/phone'
import { usePager } from './use-pager'

export function useCustomerList() {
  const ctx = usePage()
  const total = ref<number | string | undefined>(undefined)
  const phone = ref('')
  /** The search box's text as typed; only `changes` makes it the filter. */
  const input_data = ref('')
  let handedOver = false

  // Answers to a list that was started over are dropped, so no row of another filter slips in.
  const pager = usePager((pageNumber) => getCustomerPage(phone.value, pageNumber), {
    rows: (data): ShopUserinofo[] => data.rows,
    emptyOnReset: true,
    // The page number has risen with the request: a page that did not arrive is not asked again.
    failedPage: 'next',
    onPage: (data) => {
      total.value = data.total
    },
  })

  /** No last-page test: each reach of the end asks the next page. */
  function lower(): void {
    if (handedOver) pager.next()
  }

  /** A committed search: only a whole mobile number sets the filter; anything else changes nothing. */
  function changes(): void {
    if (!isPhone(input_data.value)) return
    phone.value = input_data.value
    pager.reset()
  }

  useBackAction(() => host.nativeBack())
  useHostFunctions({
    get_token: handOverThen(() => {
      handedOver = true
      pager.reset()
    }),
  })
  onReachBottom(lower)
  onPullDownRefresh(() => {
    stopPullDownRefresh(ctx)
    if (handedOver) pager.reset()
  })

  return { info_list: pager.rows, total, input_data, changes }
}
