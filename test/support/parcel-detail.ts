import { clearToast } from '@/app/toast'
// Test fixture shared by the parcel detail screen tests: a fixed clock, a sample record and row readers.
import { vi } from 'vitest'
import type { ParcelRecord } from '@/api/parcels'

export const NOW = new Date(2024, 2, 5, 12, 0, 0).getTime()
export const HOUR = 3_600_000
export const MINUTE = 60_000

export function parcel(fields: Partial<ParcelRecord> = {}): ParcelRecord {
  return {
    id: 5001,
    enter_num: 'PV7300285037',
    enter_phone: '13800001234',
    take_code: '2-117',
    num: null,
    state: 1,
    notification_state: 1,
    notification_type: 1,
    customer_type: null,
    type_name: '普通件',
    logistics_icon: '/sample/courier-1.svg',
    enter_time: NOW - 5 * HOUR,
    out_time: null,
    operation_name: '林小禾',
    user_name: '许小满',
    numday: 0,
    ...fields,
  }
}

/** Fake clock at NOW; a toast left from an earlier test lives in a detached body, so start a fresh one. */
export function freshScreenClock(): void {
  clearToast()
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

interface Screen {
  screen(): HTMLElement
}

/** The value of the row with this label; undefined when the row is not shown. */
export function row(client: Screen, label: string): string | undefined {
  return [...client.screen().querySelectorAll('.parcel-detail-row')]
    .find((el) => el.querySelector('.parcel-detail-row__label')?.textContent === label)
    ?.querySelector('.parcel-detail-row__value')
    ?.textContent?.trim()
}

export function bar(client: Screen): string | undefined {
  return client.screen().querySelector('.parcel-detail-bar')?.textContent?.trim()
}

export function badge(client: Screen): string | undefined {
  return client.screen().querySelector('.parcel-detail-header__badge')?.textContent ?? undefined
}

/** "label at operator" of each time line. */
export function times(client: Screen): string[] {
  return [...client.screen().querySelectorAll('.parcel-detail-time')].map((el) => el.textContent?.trim() ?? '')
}
