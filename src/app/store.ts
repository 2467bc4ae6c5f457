// Local key-value store: values are kept whole (as JSON) across restarts.

export const STORED_KEYS = {
  userData: 'user_data',
  source: 'source',
  path: 'path',
  shelfMoveToken: 'moves_token',
  ticket: 'ticket',
} as const

export type StoredKey = (typeof STORED_KEYS)[keyof typeof STORED_KEYS]

function storage(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

/** Reading a key that holds nothing gives the empty text. */
export function getItem<T = unknown>(key: StoredKey): T | '' {
  const raw = storage()?.getItem(key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setItem(key: StoredKey, value: unknown): void {
  storage()?.setItem(key, JSON.stringify(value))
}

export function removeItem(key: StoredKey): void {
  storage()?.removeItem(key)
}

export function clearAll(): void {
  storage()?.clear()
}
