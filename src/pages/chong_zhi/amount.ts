// The checks of a recharge amount, in their order: a number, more than 0, at most two decimals.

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
