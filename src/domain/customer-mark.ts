// The customer's colour mark as three radios, and the labels spread to the width of four characters.

/** In this order on screen: red (2), green (1), black (3). */
export const MARK_RADIOS = [
  { type: '2', tint: 'red', name: '红色' },
  { type: '1', tint: '#19CF2F', name: '绿色' },
  { type: '3', tint: '#000000', name: '黑色' },
] as const

/** The radio position of a record's mark, or -1 for none. */
export function markPosition(type: unknown): number {
  return MARK_RADIOS.findIndex((radio) => radio.type === String(type))
}

const SPREAD = '\u00a0'.repeat(7)

/** A two-character label as its first character, seven no-break spaces and its second. */
export function spread(label: string): string {
  return `${label.charAt(0)}${SPREAD}${label.charAt(1)}`
}
