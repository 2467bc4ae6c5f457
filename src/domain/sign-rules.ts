// Input rules shared by the sign-in, registration and password-reset forms.

export const PASSWORD_MAX = 32
const PASSWORD_MIN = 6
export const CODE_LENGTH = 6

export function isPassword(text: string): boolean {
  return text.length >= PASSWORD_MIN
}

export function isCode(text: string): boolean {
  return text.length === CODE_LENGTH
}
