// Amounts as the backend gives them: shown unchanged, with 0 in place of a missing or zero one.
export function moneyText(value: unknown): string {
  return value === undefined || value === null || value === '' || value === 0 ? '0' : String(value)
}

/** A field the backend may leave out, as set or not. */
export const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
