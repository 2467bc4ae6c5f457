// How a value the backend may leave out reads as text.

/** An absent or null value reads as the empty text; anything else as its text. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
