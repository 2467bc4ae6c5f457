// Amounts as the backend gives them, and the checks of an amount typed to be paid.
/** Shown unchanged, with 0 in place of a missing or zero amount. */
export function moneyText(value: unknown): string {
  return value === undefined || value === null || value === '' || value === 0 ? '0' : String(value)
}

/** A field the backend may leave out, as set or not. */
export const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

// A recharge amount's checks, in their order: a number, more than 0, at most two decimals.
const AMOUNT_MESSAGES = {
  notANumber: '请输入正确金额',
  notPositive: '请输入大于0的金额',
  tooPrecise: '最多只能输入两位小数哦~',
} as const

/** Plain decimal notation only: the amount travels to the backend as typed. */
const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/

/** The message of the first check the amount fails, or null when it may be paid. */
export function amountProblem(amount: number | string): string | null {
  const text = String(amount).trim()
  const value = Number(text)
  if (!DECIMAL.test(text) || !Number.isFinite(value)) return AMOUNT_MESSAGES.notANumber
  if (value <= 0) return AMOUNT_MESSAGES.notPositive
  // Trailing zeros do not count: 12.300 is 12.3.
  if (Math.round(value * 100) / 100 !== value) return AMOUNT_MESSAGES.tooPrecise
  return null
}
