// The sign-in record: written by sign-in, registration and the host's hand-over; read at each use.
import { hasFields, isFigure, isPlainObject, maybe, type Guard } from './guards'
import { STORED_KEYS, getItem, setItem } from './store'
import { textOf } from './text'

export interface UserData {
  token?: string | number | null
  uid?: string | number | null
  role?: string | number | null
  [field: string]: unknown
}

/** A sign-in record: any object, its three read fields numbers or texts where present. */
export const isUserData: Guard<UserData> = hasFields<UserData>({ token: maybe(isFigure), uid: maybe(isFigure), role: maybe(isFigure) })

export function readUserData(): UserData | null {
  const record = getItem(STORED_KEYS.userData)
  return isUserData(record) ? record : null
}

/**
 * The token as stored, whatever its type; null when there is no record or it has no token.
 * The tabs count an empty token as signed in: only an absent one sends the user to sign in.
 */
export function storedToken(): unknown {
  return readUserData()?.token ?? null
}

export function isSignedIn(): boolean {
  return storedToken() !== null
}

/** The station's token as stored now ("" when nobody is signed in). */
export function readToken(): string {
  return textOf(readUserData()?.token)
}

/** The operator id (`uid`) as stored now. */
export function readOperatorId(): string {
  return textOf(readUserData()?.uid)
}

export function readRole(): string {
  return textOf(readUserData()?.role)
}

export function saveUserData(record: UserData): void {
  setItem(STORED_KEYS.userData, record)
}

/**
 * The host's hand-over: stores the record when the text is a JSON object.
 * Returns whether it stored anything; any other text changes nothing.
 */
export function handOver(text: unknown): boolean {
  if (typeof text !== 'string') return false
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return false
  }
  if (!isPlainObject(parsed)) return false
  saveUserData(parsed)
  return true
}

/** Copies taken once at start-up and never refreshed while the client runs. */
export interface StartupCopies {
  user_data: UserData | null
  token: string
  operation_id: string
  role: string
}

let copies: StartupCopies = { user_data: null, token: '', operation_id: '', role: '' }

export function takeStartupCopies(): StartupCopies {
  const record = readUserData()
  copies = Object.freeze({
    user_data: record,
    token: textOf(record?.token),
    operation_id: textOf(record?.uid),
    role: textOf(record?.role),
  })
  return copies
}

export function startup(): StartupCopies {
  return copies
}
