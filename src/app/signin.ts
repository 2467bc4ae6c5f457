// The sign-in record: written by sign-in, registration and the host's hand-over; read at each use.
import { isPlainObject } from './guards'
import { readUserData, type UserData } from './sign-in-record'
import { STORED_KEYS, setItem } from './store'
import { textOf } from './text'

export { isSignedIn, isUserData, readUserData, storedToken, type UserData } from './sign-in-record'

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
  record: UserData | null
  token: string
  /** The record's `uid`. */
  operatorId: string
  role: string
}

let copies: StartupCopies = { record: null, token: '', operatorId: '', role: '' }

export function takeStartupCopies(): StartupCopies {
  const record = readUserData()
  copies = Object.freeze({
    record,
    token: textOf(record?.token),
    operatorId: textOf(record?.uid),
    role: textOf(record?.role),
  })
  return copies
}

export function startupCopies(): StartupCopies {
  return copies
}
