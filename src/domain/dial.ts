// The address that hands a phone number to the platform's dialler.

/** `tel:` and the number's digits, with a `+` kept only where it leads; any other text goes. */
export function dialAddress(phone: string | number | null | undefined): string {
  const text = phone === null || phone === undefined ? '' : String(phone).trim()
  return `tel:${text.startsWith('+') ? '+' : ''}${text.replace(/\D/g, '')}`
}
