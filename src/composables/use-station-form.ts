// The station's own profile form: loaded on the host's hand-over, checked in a fixed order, saved whole.
import { computed, ref } from 'vue'
import { getShopInfo, upateShop, type TShop } from '@/api/station'
import { host } from '@/app/bridge'
import { latestOnly } from '@/app/latest'
import { succeeded } from '@/app/refusal'
import { handOverThen, useHostFunctions } from '@/app/screen'
import { PAUSE } from '@/app/settings'
import { useTimers } from '@/app/timers'
import { successToast, toast } from '@/app/toast'
import { CLOSE_PLACEHOLDER, OPEN_PLACEHOLDER, joinHours, splitHours, splitRegion } from '@/domain/business-hours'
import { regionOf, regionPickerText, textOf } from '@/domain/station-record'

export const TOWN_LEVEL = 1
export const VILLAGE_LEVEL = 2

export interface StationFormOptions {
  /** A loaded town name fixes the level (station form); the completion form never locks. */
  levelLock: boolean
  /** Choosing the town level empties the village name (completion form). */
  townClearsVillage: boolean
  /** After a save outside the host: load again (station form) or stay. */
  reloadAfterSave: boolean
  phoneMessage: string
}

/** "1", a digit from 3 to 9, nine more digits. */
const STATION_PHONE = /^1[3-9][0-9]{9}$/

export function isStationPhone(text: string): boolean {
  return text.length === 11 && STATION_PHONE.test(text)
}

export function useStationForm(options: StationFormOptions) {
  const timers = useTimers()
  const latest = latestOnly()

  const name = ref('')
  const admin_name = ref('')
  const phone = ref('')
  const time = ref(OPEN_PLACEHOLDER)
  const time1 = ref(CLOSE_PLACEHOLDER)
  // Sent as `nickname` while the two times are not both picked: what was loaded or last saved.
  let times = ''
  const pickerText = ref('选择城市')
  const province = ref('')
  const city = ref('')
  const county = ref('')
  const address = ref('')
  const number = ref(TOWN_LEVEL)
  const street = ref('')
  const take_code_id = ref('')
  const shop_icon = ref('')
  const disableds = ref(false)
  // A village-level record saved without its village name: the lock must still let it be typed.
  const villageMissing = ref(false)
  let isAndriond = '0'
  // Fields the form cannot show (the picture, on the completion form the administrator) go back
  // as loaded, so nothing is saved before the record has been read once.
  let loaded = false

  function chooseLevel(level: number): void {
    number.value = level
    if (level === TOWN_LEVEL && options.townClearsVillage) take_code_id.value = ''
  }

  const showRadios = computed(() => !disableds.value)
  const showStreet = computed(() => number.value === TOWN_LEVEL || !disableds.value)
  const streetReadonly = computed(() => disableds.value && number.value === TOWN_LEVEL)
  const showVillage = computed(() => number.value === VILLAGE_LEVEL && (!disableds.value || villageMissing.value))

  function pickRegion(label: string): void {
    pickerText.value = label
    ;({ province: province.value, city: city.value, county: county.value } = splitRegion(label))
  }

  function fill(shop: TShop): void {
    shop_icon.value = textOf(shop.shop_icon)
    name.value = textOf(shop.name)
    admin_name.value = textOf(shop.admin_name)
    phone.value = textOf(shop.phone)
    street.value = textOf(shop.street)
    take_code_id.value = textOf(shop.take_code_id)
    if (street.value) {
      if (options.levelLock) disableds.value = true
      chooseLevel(Number(shop.number) === VILLAGE_LEVEL ? VILLAGE_LEVEL : TOWN_LEVEL)
    }
    villageMissing.value = disableds.value && number.value === VILLAGE_LEVEL && !take_code_id.value
    const region = regionOf(shop, { province: province.value, city: city.value, county: county.value })
    ;({ province: province.value, city: city.value, county: county.value } = region)
    pickerText.value = regionPickerText(region)
    address.value = textOf(shop.address)
    const nickname = textOf(shop.nickname)
    ;({ open: time.value, close: time1.value } = nickname ? splitHours(nickname) : { open: OPEN_PLACEHOLDER, close: CLOSE_PLACEHOLDER })
    // Hours that do not read as two times go back exactly as stored, never half-made.
    times = nickname
    loaded = true
  }

  async function get_staff_info(): Promise<void> {
    const outcome = await latest.track(getShopInfo())
    if (succeeded(outcome)) fill(outcome.data)
  }

  useHostFunctions({
    get_token: handOverThen(() => {
      void get_staff_info()
      isAndriond = '1'
    }),
  })

  function check(): string | null {
    if (!name.value) return '网点名称不能为空'
    if (!isStationPhone(phone.value)) return options.phoneMessage
    if (!county.value) return '网点地址不能为空'
    if (!street.value) return '镇名称不能为空'
    if (number.value === VILLAGE_LEVEL && !take_code_id.value) return '村名称不能为空'
    return null
  }

  async function onreturn(): Promise<void> {
    if (!loaded) return toast('网点信息尚未读取')
    const failed = check()
    if (failed) return toast(failed)
    const hostOpened = isAndriond === '1'
    times = joinHours(time.value, time1.value) || times
    const outcome = await upateShop({
      shop_icon: shop_icon.value,
      name: name.value,
      admin_name: admin_name.value,
      phone: phone.value,
      province: province.value,
      city: city.value,
      county: county.value,
      address: address.value,
      nickname: times,
      number: String(number.value),
      street: street.value,
      take_code_id: take_code_id.value,
    })
    if (!succeeded(outcome)) return
    successToast(outcome.msg)
    if (hostOpened) host.nativeBack()
    else if (options.reloadAfterSave) timers.after(PAUSE.medium, () => void get_staff_info())
  }

  return {
    name,
    admin_name,
    phone,
    time,
    time1,
    pickerText,
    address,
    number,
    street,
    take_code_id,
    showRadios,
    showStreet,
    streetReadonly,
    showVillage,
    chooseLevel,
    pickRegion,
    onreturn,
  }
}
