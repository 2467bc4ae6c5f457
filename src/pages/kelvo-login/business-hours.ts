// Business hours as the station record keeps them in `nickname`: "08:30—15:00".

export const HOURS_DASH = '—'
export const OPEN_PLACEHOLDER = '开始时间'
export const CLOSE_PLACEHOLDER = '结束时间'
/** Bounds of both time pickers. */
export const EARLIEST = '08:01'
export const LATEST = '21:01'

const TIME = /^\d{2}:\d{2}$/

export function isTime(text: string): boolean {
  return TIME.test(text)
}

/** The two pickers' texts from a stored `nickname`; a missing or unreadable side shows its placeholder. */
export function splitHours(nickname: unknown): { open: string; close: string } {
  const [open = '', close = ''] = typeof nickname === 'string' ? nickname.split(HOURS_DASH) : []
  return {
    open: isTime(open) ? open : OPEN_PLACEHOLDER,
    close: isTime(close) ? close : CLOSE_PLACEHOLDER,
  }
}

/** The `nickname` to save: both times with the dash, or empty while either is not chosen. */
export function joinHours(open: string, close: string): string {
  return isTime(open) && isTime(close) ? `${open}${HOURS_DASH}${close}` : ''
}

/** The region picker's label, three names joined by "-", as the record's three fields. */
export function splitRegion(label: string): { province: string; city: string; county: string } {
  const [province = '', city = '', county = ''] = label.split('-')
  return { province, city, county }
}
