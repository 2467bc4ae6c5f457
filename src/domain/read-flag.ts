// Lists of entries with a read flag (the inbox, the complaints): each entry is prepared for
// its accordion item, and opening an unread one marks it read at once and asks the backend once.
import { formatDate } from './format'

/** What an accordion item reads of its entry. */
export interface AccordionEntry {
  time?: unknown
  readLabel: string
}

/** The header's time pattern. */
const TIME_PATTERN = 'MM-dd hh:mm'

export const READ_LABEL = '已读'
const UNREAD_LABEL = '未读'

/** Flags compare loosely: the text "1" and the number 1 are the same flag. */
function flagIs(flag: unknown, value: 1 | 2): boolean {
  return flag === value || flag === String(value)
}

/** Unread and not yet marked: 2, or no flag at all. Any other value is left alone. */
export function isMarkable(flag: unknown): boolean {
  return flagIs(flag, 2) || flag === undefined || flag === null
}

/** An entry as its accordion item shows it. */
export type Prepared<E> = E & { readLabel: string }

/** Adds the display fields: the rendered time (only when set) and the read label. */
export function prepare<E extends { time?: unknown }>(entry: E, flag: keyof E): Prepared<E> {
  const prepared: Prepared<E> = { ...entry, readLabel: flagIs(entry[flag], 1) ? READ_LABEL : UNREAD_LABEL }
  if (entry.time !== undefined && entry.time !== null) prepared.time = formatDate(entry.time, TIME_PATTERN)
  return prepared
}
