// The text of a value that may be absent: backend fields, the stored record's fields, an
// answer's message.

/** An absent or null value reads as the empty text; anything else as its text. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
