// Target addresses and their queries, as screens write them.
import { splitHash } from './hash-address'
import { ENTRY_ADDRESS } from './pages'

export type Query = Record<string, string>

export interface Target {
  /** A page-table style address without leading "/", e.g. "pages/index/index". */
  address: string
  query: Query
}

/**
 * Splits a query at "&" only outside JSON values, so that a JSON text with its own
 * "&", "=" or "#" inside strings arrives as the sender appended it.
 */
export function parseQuery(text: string, decode: (value: string) => string = (v) => v): Query {
  const query: Query = {}
  if (!text) return query
  const pairs: string[] = []
  let depth = 0
  let inString = false
  let start = 0
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    if (inString) {
      if (ch === '\\') i++
      else if (ch === '"') inString = false
      continue
    }
    if (ch === '"' && depth > 0) inString = true
    else if (ch === '{' || ch === '[') depth++
    else if ((ch === '}' || ch === ']') && depth > 0) depth--
    else if (ch === '&' && depth === 0) {
      pairs.push(text.slice(start, i))
      start = i + 1
    }
  }
  pairs.push(text.slice(start))
  for (const pair of pairs) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    const value = eq < 0 ? '' : pair.slice(eq + 1)
    query[decode(key)] = decode(value)
  }
  return query
}

function folderOf(address: string): string[] {
  const parts = address.split('/')
  parts.pop()
  return parts
}

/** Resolves an absolute, "../"-relative or bare target against the current screen's address. */
export function resolveTarget(url: string, current: string): Target {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query = q < 0 ? {} : parseQuery(url.slice(q + 1))
  let address: string
  if (path.startsWith('/')) {
    address = path.slice(1)
  } else {
    const parts = folderOf(current)
    for (const segment of path.split('/')) {
      if (segment === '..') parts.pop()
      else if (segment !== '.' && segment !== '') parts.push(segment)
    }
    address = parts.join('/')
  }
  return { address: address || ENTRY_ADDRESS, query }
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Reads the screen address and query carried after "#" in the page address. */
export function fromHash(hash: string): Target {
  const { address, query } = splitHash(hash, ENTRY_ADDRESS)
  return { address, query: parseQuery(query, safeDecode) }
}

/** The address bar form; values are encoded so a reload gives the same texts back. */
export function toHash(target: Target): string {
  const pairs = Object.entries(target.query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return `#/${target.address}${pairs.length ? `?${pairs.join('&')}` : ''}`
}
