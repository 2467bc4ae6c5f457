// Sign-in, registration and password reset: none of these sends a token.
import { call, type Outcome } from '@/app/request'
import { isUserData, type UserData } from '@/app/signin'

/** GET /app/ashop/shop_login; the backend takes the password in the query. `data` is the sign-in record. */
export function requestSignIn(phone: string, password: string): Promise<Outcome<UserData>> {
  return call('/app/ashop/shop_login', { phone, password }, 'GET', 'value', isUserData)
}

/** GET /app/ashop/send_shop_code: the backend texts a verification code to the phone. */
export function sendSmsCode(phone: string): Promise<Outcome<undefined>> {
  return call('/app/ashop/send_shop_code', { phone }, 'GET', 'none')
}

/**
 * GET /app/dot/checkPhoneIsAdd: `state` 0 when an account already holds the phone.
 * Whatever record comes with it is not read: knowing a number signs nobody in.
 */
export function checkPhoneRegistered(phone: string): Promise<Outcome<undefined>> {
  return call('/app/dot/checkPhoneIsAdd', { phone }, 'GET', 'none')
}

/** PUT /app/dot/addShop: a new station account; `data` is its sign-in record. */
export function registerStation(phone: string, password: string, code: string): Promise<Outcome<UserData>> {
  return call('/app/dot/addShop', { phone, password, code }, 'PUT', 'value', isUserData)
}

/** PUT /app/ashop/forget_password: sets a new password, proven by the SMS code. */
export function setNewPassword(phone: string, password: string, code: string): Promise<Outcome<undefined>> {
  return call('/app/ashop/forget_password', { phone, password, code }, 'PUT', 'none')
}
