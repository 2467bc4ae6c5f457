// Input rules shared by the sign-in, registration and password-reset forms.

export const PHONE_LENGTH = 11
export const PASSWORD_MAX = 32
export const PASSWORD_MIN = 6
export const CODE_LENGTH = 6

const PHONE = /^1[0-9]{10}$/

/** "1" followed by ten digits, and nothing else. */
export function isPhone(text: string): boolean {
  return text.length === PHONE_LENGTH && PHONE.test(text)
}

export function isPassword(text: string): boolean {
  return text.length >= PASSWORD_MIN
}

export function isCode(text: string): boolean {
  return text.length === CODE_LENGTH
}
