// Business hours as the station record keeps them in `nickname`: "08:30—15:00".

const HOURS_DASH = '—'
export const OPEN_PLACEHOLDER = '开始时间'
export const CLOSE_PLACEHOLDER = '结束时间'
/** Bounds of both time pickers of the completion form after registration. */
const EARLIEST = '08:01'
const LATEST = '21:01'

/** The lowest and highest time a picker offers, "hh:mm". */
export type TimeBounds = readonly [min: string, max: string]

export const COMPLETION_BOUNDS: TimeBounds = [EARLIEST, LATEST]
/** The station form: opening from 08:00 to 21:00, closing from 17:00 to 21:00. */
export const OPEN_BOUNDS: TimeBounds = ['08:00', '21:00']
export const CLOSE_BOUNDS: TimeBounds = ['17:00', '21:00']

const TIME = /^\d{2}:\d{2}$/

export function isTime(text: string): boolean {
  return TIME.test(text)
}

/**
 * The two pickers' texts from a stored `nickname`: split at the dash and each side kept as
 * stored, so a save leaves hours the user did not touch as they were. A missing side shows
 * its placeholder; without a dash only a plain opening time is read.
 */
export function splitHours(nickname: unknown): { open: string; close: string } {
  if (typeof nickname !== 'string' || !nickname.includes(HOURS_DASH)) {
    const open = typeof nickname === 'string' && isTime(nickname) ? nickname : OPEN_PLACEHOLDER
    return { open, close: CLOSE_PLACEHOLDER }
  }
  const [open, close] = nickname.split(HOURS_DASH)
  return { open: open || OPEN_PLACEHOLDER, close: close || CLOSE_PLACEHOLDER }
}

const chosen = (time: string, placeholder: string): boolean => time !== '' && time !== placeholder

/** The `nickname` to save: both times with the dash, or empty while either is not chosen. */
export function joinHours(open: string, close: string): string {
  return chosen(open, OPEN_PLACEHOLDER) && chosen(close, CLOSE_PLACEHOLDER) ? `${open}${HOURS_DASH}${close}` : ''
}

/** The region picker's label, three names joined by "-", as the record's three fields. */
export function splitRegion(label: string): { province: string; city: string; county: string } {
  const [province = '', city = '', county = ''] = label.split('-')
  return { province, city, county }
}
