// A station record as a form: loaded whole, checked in the screen's own order, saved with the
// screen's own fields. The station's own profile, its completion after registration and a
// sub-station's record differ only in the options below.
import { computed, ref } from 'vue'
import { getStation, updateStation, type StationRecordField, type StationRecord } from '@/api/station'
import { host } from '@/app/bridge'
import { latestOnly } from '@/app/latest'
import { succeeded } from '@/app/refusal'
import type { Outcome } from '@/app/request'
import { handOverThen, useHostFunctions } from '@/app/screen'
import { PAUSE } from '@/app/settings'
import { useTimers } from '@/app/timers'
import { successToast, toast } from '@/app/toast'
import { CLOSE_PLACEHOLDER, OPEN_PLACEHOLDER, joinHours, splitHours, splitRegion } from '@/domain/business-hours'
import { textOf } from '@/app/text'
import { isStationPhone } from '@/domain/phone'
import { regionOf, regionPickerText } from '@/domain/station-record'

export const TOWN_LEVEL = 1
export const VILLAGE_LEVEL = 2

/** What a check sees: the form's entries as they stand. */
interface StationEntries {
  name: string
  adminName: string
  phone: string
  opensAt: string
  closesAt: string
  county: string
  address: string
  level: number
  townName: string
  villageName: string
}

/** A check and the message a failure shows. */
export type StationCheck = readonly [passes: (entries: StationEntries) => boolean, message: string]

/** The fields a station form edits: every field it may send back but the QR ticket. */
export type StationField = Exclude<StationRecordField, 'shop_qrcode'>

/** What follows a successful save: the record read again after the pause, nothing, or the screen's own step. */
type SaveStep = 'reload' | 'stay' | (() => void)

export interface StationFormOptions<F extends StationField = StationField> {
  read: () => Promise<Outcome<StationRecord>>
  write: (fields: Record<F, string>) => Promise<Outcome<unknown>>
  /** The fields a save sends, in the order sent. */
  fields: readonly F[]
  /** Run in this order; the first that fails shows its message and nothing is sent. */
  checks: readonly StationCheck[]
  /** Each `get_token` loads, and the screen counts as host-opened from then on; otherwise the screen calls `load`. */
  handOver: boolean
  /** A save before a record has loaded: sent as typed, refused with a toast, or refused quietly. */
  beforeLoad: 'send' | 'toast' | 'ignore'
  /** The pickers' texts until a record gives the hours. */
  hours?: { open: string; close: string }
  /** Hours not picked go back as loaded (or as last saved); otherwise as the empty text. */
  keepsLoadedHours?: boolean
  /** A region name the record holds as absent or null keeps what the form held; otherwise it empties. */
  keepsRegionOnNull?: boolean
  /** The address row before any record is in. */
  regionPrompt?: string
  /** A loaded town name fixes the level (and hides the level choice). */
  levelLock?: boolean
  /** Choosing the town level empties the village name. */
  townClearsVillage?: boolean
  /** A host-opened screen closes through the host after a save. */
  hostCloses?: boolean
  afterSave: SaveStep
  /** Runs with each record once the form shows it. */
  onRecord?: (record: StationRecord) => void
}

export const NOT_LOADED = '网点信息尚未读取'

/** What the station's own forms send back after the token, in this order. */
const PROFILE_FIELDS = [
  'shop_icon',
  'name',
  'admin_name',
  'phone',
  'province',
  'city',
  'county',
  'address',
  'nickname',
  'number',
  'street',
  'take_code_id',
] as const

type ProfileField = (typeof PROFILE_FIELDS)[number]
export type ProfileFormOptions = StationFormOptions<ProfileField>

/**
 * What the station's own profile form and its completion form share: the signed-in station's
 * record, read on each hand-over and saved whole once read; checked for name, phone, region, town
 * and (village level) village; hours and region names the record lacks stay as the form held them.
 */
export function profileForm(phoneMessage: string): Omit<ProfileFormOptions, 'afterSave'> {
  return {
    read: () => getStation(),
    write: (fields) => updateStation(fields),
    fields: PROFILE_FIELDS,
    checks: [
      [(e) => e.name !== '', '网点名称不能为空'],
      [(e) => isStationPhone(e.phone), phoneMessage],
      [(e) => e.county !== '', '网点地址不能为空'],
      [(e) => e.townName !== '', '镇名称不能为空'],
      [(e) => e.level !== VILLAGE_LEVEL || e.villageName !== '', '村名称不能为空'],
    ],
    handOver: true,
    beforeLoad: 'toast',
    keepsLoadedHours: true,
    keepsRegionOnNull: true,
    hostCloses: true,
  }
}

export function useStationForm<F extends StationField>(options: StationFormOptions<F>) {
  const timers = useTimers()
  const latest = latestOnly()
  const startHours = options.hours ?? { open: OPEN_PLACEHOLDER, close: CLOSE_PLACEHOLDER }

  const name = ref('')
  const adminName = ref('')
  const phone = ref('')
  const opensAt = ref(startHours.open)
  const closesAt = ref(startHours.close)
  // Sent as `nickname` while the two times are not both picked: what was loaded or last saved.
  let hoursText = ''
  const pickerText = ref(options.regionPrompt ?? '选择城市')
  const province = ref('')
  const city = ref('')
  const county = ref('')
  const address = ref('')
  const level = ref(TOWN_LEVEL)
  const townName = ref('')
  const villageName = ref('')
  const shopIcon = ref('')
  const image = ref('')
  const levelLocked = ref(false)
  // A village-level record saved without its village name: the lock must still let it be typed.
  const villageMissing = ref(false)
  let openedByHost = false
  // Fields the form cannot show (the pictures, the completion form's administrator) go back as
  // loaded, so a form that needs them saves nothing before the record has been read once.
  let loaded = false

  function chooseLevel(chosen: number): void {
    level.value = chosen
    if (chosen === TOWN_LEVEL && options.townClearsVillage) villageName.value = ''
  }

  const showLevels = computed(() => !levelLocked.value)
  const showTown = computed(() => level.value === TOWN_LEVEL || !levelLocked.value)
  const townReadonly = computed(() => levelLocked.value && level.value === TOWN_LEVEL)
  const showVillage = computed(() => level.value === VILLAGE_LEVEL && (!levelLocked.value || villageMissing.value))

  function pickRegion(label: string): void {
    pickerText.value = label
    ;({ province: province.value, city: city.value, county: county.value } = splitRegion(label))
  }

  function fill(shop: StationRecord): void {
    shopIcon.value = textOf(shop.shop_icon)
    image.value = textOf(shop.image)
    name.value = textOf(shop.name)
    adminName.value = textOf(shop.admin_name)
    phone.value = textOf(shop.phone)
    townName.value = textOf(shop.street)
    villageName.value = textOf(shop.take_code_id)
    if (townName.value) {
      if (options.levelLock) levelLocked.value = true
      chooseLevel(Number(shop.number) === VILLAGE_LEVEL ? VILLAGE_LEVEL : TOWN_LEVEL)
    }
    villageMissing.value = levelLocked.value && level.value === VILLAGE_LEVEL && !villageName.value
    const held = { province: province.value, city: city.value, county: county.value }
    const region = options.keepsRegionOnNull ? regionOf(shop, held) : regionOf(shop)
    ;({ province: province.value, city: city.value, county: county.value } = region)
    pickerText.value = regionPickerText(region)
    address.value = textOf(shop.address)
    const nickname = textOf(shop.nickname)
    ;({ open: opensAt.value, close: closesAt.value } = splitHours(nickname))
    // Hours that do not read as two times go back exactly as stored, never half-made.
    hoursText = nickname
    loaded = true
    options.onRecord?.(shop)
  }

  async function load(): Promise<void> {
    const outcome = await latest.track(options.read())
    if (succeeded(outcome)) fill(outcome.data)
  }

  if (options.handOver) {
    useHostFunctions({
      get_token: handOverThen(() => {
        void load()
        openedByHost = true
      }),
    })
  }

  function entries(): StationEntries {
    return {
      name: name.value,
      adminName: adminName.value,
      phone: phone.value,
      opensAt: opensAt.value,
      closesAt: closesAt.value,
      county: county.value,
      address: address.value,
      level: level.value,
      townName: townName.value,
      villageName: villageName.value,
    }
  }

  function sent(field: StationField): string {
    switch (field) {
      case 'nickname':
        return hoursText
      case 'number':
        return String(level.value)
      default:
        return {
          shop_icon: shopIcon,
          image,
          name,
          admin_name: adminName,
          phone,
          province,
          city,
          county,
          address,
          street: townName,
          take_code_id: villageName,
        }[field].value
    }
  }

  function runStep(step: SaveStep): void {
    if (step === 'reload') timers.after(PAUSE.medium, () => void load())
    else if (step !== 'stay') step()
  }

  async function save(): Promise<void> {
    if (!loaded && options.beforeLoad !== 'send') {
      if (options.beforeLoad === 'toast') toast(NOT_LOADED)
      return
    }
    const current = entries()
    const failed = options.checks.find(([passes]) => !passes(current))
    if (failed) return toast(failed[1])
    // Read before the request: a hand-over while it is out does not make this save host-opened.
    const hostOpened = openedByHost
    const joined = joinHours(opensAt.value, closesAt.value)
    hoursText = options.keepsLoadedHours ? joined || hoursText : joined
    // Filled with every field named just below.
    const fields = {} as Record<F, string>
    for (const field of options.fields) fields[field] = sent(field)
    const outcome = await options.write(fields)
    if (!succeeded(outcome)) return
    successToast(outcome.msg)
    if (hostOpened && options.hostCloses) host.nativeBack()
    else runStep(options.afterSave)
  }

  return {
    name,
    adminName,
    phone,
    opensAt,
    closesAt,
    pickerText,
    address,
    level,
    townName,
    villageName,
    showLevels,
    showTown,
    townReadonly,
    showVillage,
    chooseLevel,
    pickRegion,
    load,
    save,
  }
}
