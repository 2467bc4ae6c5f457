// The mobile number rule of every phone field and phone search.

export const PHONE_LENGTH = 11

const PHONE = /^1[0-9]{10}$/

/** "1" followed by ten digits, and nothing else. */
export function isPhone(text: string): boolean {
  return text.length === PHONE_LENGTH && PHONE.test(text)
}
