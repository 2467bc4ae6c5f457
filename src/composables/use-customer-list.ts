// The customer list as the customer and errand lists show it: loaded after the hand-over,
// appended page by page, filtered by an 11-digit phone number once one is committed.
import { ref } from 'vue'
import { getCustomerPage, type ShopUserinofo } from '@/api/customers'
import { host } from '@/app/bridge'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh, usePage } from '@/app/lifecycle'
import { succeeded } from '@/app/refusal'
import { handOverThen, useBackAction, useHostFunctions } from '@/app/screen'
import { usePageEvent } from './use-page-events'
import { isPhone } from '@/domain/sign-rules'

export function useCustomerList() {
  const ctx = usePage()
  const info_list = ref<ShopUserinofo[]>([])
  const total = ref<number | string | undefined>(undefined)
  const phone = ref('')
  let pageNumber = 1
  let input_data = ''
  let handedOver = false
  // Answers to a list that was started over are dropped, so no row of another filter slips in.
  let generation = 0

  async function get_infoindex(): Promise<void> {
    const mine = generation
    const outcome = await getCustomerPage(phone.value, pageNumber)
    if (mine !== generation || !succeeded(outcome)) return
    info_list.value = [...info_list.value, ...outcome.data.rows]
    total.value = outcome.data.total
  }

  function restart(): void {
    generation++
    info_list.value = []
    pageNumber = 1
    void get_infoindex()
  }

  /** No last-page test: each reach of the end asks the next page at once. */
  function lower(): void {
    if (!handedOver) return
    pageNumber += 1
    void get_infoindex()
  }

  /** A committed search: only a whole mobile number sets the filter; anything else changes nothing. */
  function changes(): void {
    if (!isPhone(input_data)) return
    phone.value = input_data
    restart()
  }

  useBackAction(() => host.nativeBack())
  useHostFunctions({
    get_token: handOverThen(() => {
      handedOver = true
      restart()
    }),
  })
  usePageEvent('update', ({ msg }) => {
    input_data = msg
  })
  onReachBottom(lower)
  onPullDownRefresh(() => {
    stopPullDownRefresh(ctx)
    if (handedOver) restart()
  })

  return { info_list, total, changes }
}
