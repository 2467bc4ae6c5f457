// The two forms in which a picked day (yyyy-MM-dd) travels to the backend.

/** The day as eight digits, yyyyMMdd. */
export function eightDigits(day: string): string {
  return day.replace(/-/g, '')
}

/** The calendar day's midnight UTC in milliseconds, whatever the device's time zone. */
export function utcMidnight(day: string): string {
  const [y, m, d] = day.split('-').map(Number)
  return String(Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1))
}
