// Reading the stored sign-in record, and whether it counts as signed in: the client's rule, which
// the start page's script applies too, before the client runs, within older web views.
import { hasFields, maybeFigure, type Guard } from './guards'
import { STORED_KEYS, getItem } from './store'

export interface UserData {
  token?: string | number | null
  uid?: string | number | null
  role?: string | number | null
  [field: string]: unknown
}

/** A sign-in record: any object, its three read fields numbers or texts where present. */
export const isUserData: Guard<UserData> = hasFields<UserData>({ token: maybeFigure, uid: maybeFigure, role: maybeFigure })

export function readUserData(): UserData | null {
  const record = getItem(STORED_KEYS.userData)
  return isUserData(record) ? record : null
}

/**
 * The token as stored, whatever its type; null when there is no record or it has no token.
 * The tabs count an empty token as signed in: only an absent one sends the user to sign in.
 */
export function storedToken(): unknown {
  const record = readUserData()
  return record && record.token != null ? record.token : null
}

export function isSignedIn(): boolean {
  return storedToken() !== null
}
