// A long JSON text parsed a slice at a time, with the thread handed back between slices. The
// objects and lists that hold the bulk are walked here; each entry of a list, each field of
// an object and each stretch of a long string is parsed by JSON.parse on its own text, so the
// value is JSON.parse's own. On any doubt the whole text goes to JSON.parse, so a text that is
// no JSON fails as it always has.
import { sliceClock } from './turns'

/** An entry up to this long is parsed in one go rather than walked. */
const PIECE_CHARS = 50_000
/** Entries of a list parsed by one JSON.parse. */
const BATCH_CHARS = 16_000
/** A long string is decoded in stretches of about this many characters. */
const STRETCH_CHARS = 200_000

/** A text this walk does not take as JSON; JSON.parse then has the last word. */
class NotJson extends Error {}

const BACKSLASH = 92
const WHITESPACE = /[ \t\n\r]*/y
/** An object with no object or list inside: one match per row of most lists. */
const FLAT_OBJECT = /\{(?:[^{}[\]"]|"(?:[^"\\]|\\.)*")*\}/y
/** A number, true, false or null: up to the next separator, checked by JSON.parse. */
const BARE = /[^,\]}\s]+/y
const BRACKETS = /["{}[\]]/g
/** The inside of a string up to its closing quote, a cut-off escape or a fault. */
const STRING_RUN = /[^"\\]*(?:\\(?:u[0-9a-fA-F]{4}|[^u])[^"\\]*)*/y

/** The index of the first character past the whitespace at `at`. */
function skipSpace(text: string, at: number): number {
  WHITESPACE.lastIndex = at
  WHITESPACE.test(text)
  return WHITESPACE.lastIndex
}

/**
 * The index past the closing quote of the string whose opening quote is at `at`, or -1 where
 * it runs on to `limit`.
 */
function stringEnd(text: string, at: number, limit = text.length): number {
  for (let from = at + 1; ;) {
    const quote = text.indexOf('"', from)
    if (quote < 0 || quote >= limit) {
      if (limit >= text.length) throw new NotJson()
      return -1
    }
    let before = quote - 1
    while (text.charCodeAt(before) === BACKSLASH) before--
    // An even run of backslashes escapes itself, not the quote.
    if ((quote - 1 - before) % 2 === 0) return quote + 1
    from = quote + 1
  }
}

/** The index past the object or list at `at`, or -1 where it runs on past `limit`. */
function containerEnd(text: string, at: number, limit: number): number {
  let depth = 0
  BRACKETS.lastIndex = at
  for (;;) {
    const found = BRACKETS.exec(text)
    if (!found || found.index >= limit) return -1
    const char = found[0]
    if (char === '"') {
      const end = stringEnd(text, found.index, limit)
      if (end < 0) return -1
      BRACKETS.lastIndex = end
    } else if (char === '{' || char === '[') depth++
    else if (--depth === 0) return found.index + 1
  }
}

/** The index past a flat object at `at`, or -1 where the object holds another or runs on past a piece. */
function flatObjectEnd(text: string, at: number): number {
  // Matched in a slice of a piece's length, so a long object costs no long match.
  FLAT_OBJECT.lastIndex = 0
  return FLAT_OBJECT.test(text.slice(at, at + PIECE_CHARS)) ? at + FLAT_OBJECT.lastIndex : -1
}

/** The index past the value at `at` where it is short enough to parse in one go, else -1. */
function pieceEnd(text: string, at: number): number {
  const char = text[at]
  if (char === '"') return stringEnd(text, at, Math.min(text.length, at + PIECE_CHARS))
  if (char === '{' || char === '[') {
    const flat = char === '{' ? flatObjectEnd(text, at) : -1
    if (flat >= 0) return flat
    return containerEnd(text, at, Math.min(text.length, at + PIECE_CHARS))
  }
  BARE.lastIndex = at
  if (!BARE.test(text)) throw new NotJson()
  return BARE.lastIndex
}

function parsePiece(text: string, from: number, to: number): unknown {
  try {
    return JSON.parse(text.slice(from, to)) as unknown
  } catch {
    throw new NotJson()
  }
}

type HandBack = () => Promise<void> | undefined

interface Walked {
  value: unknown
  end: number
}

/** The value at `at` (past any whitespace) and the index past it. */
async function walkValue(text: string, at: number, handBack: HandBack): Promise<Walked> {
  const start = skipSpace(text, at)
  const char = text[start]
  const end = pieceEnd(text, start)
  if (end >= 0) return { value: parsePiece(text, start, end), end }
  if (char === '"') return walkString(text, start, handBack)
  if (char === '[') return walkList(text, start, handBack)
  if (char === '{') return walkObject(text, start, handBack)
  throw new NotJson()
}

/** A long string decoded in stretches, each ending where no escape is cut, its end found as they go. */
async function walkString(text: string, at: number, handBack: HandBack): Promise<Walked> {
  const stretches: string[] = []
  for (let from = at + 1; ;) {
    const stretch = text.slice(from, from + STRETCH_CHARS)
    STRING_RUN.lastIndex = 0
    STRING_RUN.test(stretch)
    const length = STRING_RUN.lastIndex
    stretches.push(decodeStretch(stretch, length))
    if (stretch[length] === '"') return { value: stretches.join(''), end: from + length + 1 }
    // Neither more of the string nor its end: a bad escape, or the text ends.
    if (length === 0) throw new NotJson()
    from += length
    const turn = handBack()
    if (turn) await turn
  }
}

/** The first `length` characters of `stretch`, the inside of a string, decoded. */
function decodeStretch(stretch: string, length: number): string {
  const decoded = parsePiece(`"${stretch.slice(0, length)}"`, 0, length + 2)
  if (typeof decoded !== 'string') throw new NotJson()
  return decoded
}

async function walkList(text: string, at: number, handBack: HandBack): Promise<Walked> {
  const list: unknown[] = []
  let next = skipSpace(text, at + 1)
  if (text[next] === ']') return { value: list, end: next + 1 }
  let batchFrom = -1
  let batchTo = -1
  const flush = () => {
    if (batchFrom < 0) return
    for (const entry of parsePiece(`[${text.slice(batchFrom, batchTo)}]`, 0, batchTo - batchFrom + 2) as unknown[]) list.push(entry)
    batchFrom = -1
  }
  for (;;) {
    const start = skipSpace(text, next)
    const end = pieceEnd(text, start)
    if (end >= 0) {
      if (batchFrom < 0) batchFrom = start
      batchTo = end
      if (batchTo - batchFrom > BATCH_CHARS) flush()
      next = end
    } else {
      flush()
      const entry = await walkValue(text, start, handBack)
      list.push(entry.value)
      next = entry.end
    }
    next = skipSpace(text, next)
    const separator = text[next++]
    if (separator === ']') break
    if (separator !== ',') throw new NotJson()
    const turn = batchFrom < 0 ? handBack() : undefined
    if (turn) await turn
  }
  flush()
  return { value: list, end: next }
}

async function walkObject(text: string, at: number, handBack: HandBack): Promise<Walked> {
  const object: Record<string, unknown> = {}
  let next = skipSpace(text, at + 1)
  if (text[next] === '}') return { value: object, end: next + 1 }
  for (;;) {
    const keyStart = skipSpace(text, next)
    if (text[keyStart] !== '"') throw new NotJson()
    const keyEnd = stringEnd(text, keyStart)
    const key = parsePiece(text, keyStart, keyEnd) as string
    const colon = skipSpace(text, keyEnd)
    if (text[colon] !== ':') throw new NotJson()
    const entry = await walkValue(text, colon + 1, handBack)
    // As JSON.parse: an own field even for "__proto__", a repeated name keeps its place and takes the last value.
    Object.defineProperty(object, key, { value: entry.value, writable: true, enumerable: true, configurable: true })
    next = skipSpace(text, entry.end)
    const separator = text[next++]
    if (separator === '}') break
    if (separator !== ',') throw new NotJson()
    const turn = handBack()
    if (turn) await turn
  }
  return { value: object, end: next }
}

/** JSON.parse(text), worked out a slice at a time; rejects where JSON.parse throws. */
export async function parseInSlices(text: string): Promise<unknown> {
  const handBack = sliceClock()
  try {
    const { value, end } = await walkValue(text, 0, handBack)
    if (skipSpace(text, end) !== text.length) throw new NotJson()
    return value
  } catch {
    return JSON.parse(text) as unknown
  }
}
