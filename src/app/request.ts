// The one way to the backend: the base address + path, form content type, an answer envelope back.
// Screens use the typed `call` through the API modules (src/api/).
import { BACKEND_BASE, REQUEST_TIMEOUT_MS } from './settings'
import { isPlainObject, passesInSlices, type Guard } from './guards'
import { readToken } from './signin'
import { trackRequest } from './start-marks'
import { textOf } from './text'
import { nextTurn } from './turns'

export type Method = 'GET' | 'PUT' | 'POST'
type ParamValue = string | number
export type Params = Record<string, ParamValue | undefined | null>

interface AnswerEnvelope<T = unknown> {
  state: number | string
  msg: string
  data: T
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'

/** A body that is not an envelope, or no `state` at all, is read as this failure. */
const NOT_AN_ENVELOPE = -1

/** Only the number 0 and the text "0" mean success. */
function isSuccess(state: unknown): boolean {
  return state === 0 || state === '0'
}

function encodeParams(params: Params): string {
  const form = new URLSearchParams()
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    form.append(name, String(value))
  }
  return form.toString()
}

/** Plain concatenation: a path with a leading "/" keeps the doubled slash. */
export function requestAddress(path: string, params: Params | string, method: Method): string {
  const address = BACKEND_BASE + path
  if (method !== 'GET' || typeof params === 'string') return address
  const query = encodeParams(params)
  return query ? `${address}?${query}` : address
}

/** JSON.parse's value of `text`, or undefined for a text that is no JSON. */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/**
 * As `parsed`, a slice at a time. The parse in slices is fetched the first time a long answer
 * comes: no start carries it. Where it cannot be fetched, the text is parsed in one go.
 */
async function parsedInSlices(text: string): Promise<unknown> {
  const slices = await import('./json-slices').catch(() => undefined)
  if (!slices) return parsed(text)
  return slices.parseInSlices(text).catch(() => undefined)
}

function envelopeOf(parsed: unknown): AnswerEnvelope {
  if (!isPlainObject(parsed)) return { state: NOT_AN_ENVELOPE, msg: '', data: undefined }
  const { state, msg, data } = parsed
  return {
    state: isStateValue(state) ? state : NOT_AN_ENVELOPE,
    msg: textOf(msg),
    data,
  }
}

/** Any other `state` (absent, null, an object) can never be success. */
function isStateValue(state: unknown): state is AnswerEnvelope['state'] {
  return typeof state === 'number' || typeof state === 'string'
}

export type Reply = { kind: 'answer'; envelope: AnswerEnvelope } | { kind: 'lost' }
type Lost = { kind: 'lost' }

/**
 * Past this length an answer is read in steps, each in a task of its own: its text, the
 * envelope, a JSON text in `data`, the check of its rows in slices, then the screen's own work.
 */
const LONG_ANSWER_CHARS = 200_000

/** An answer as it came: its size in bytes where known (0 where not), and its text. */
interface RawAnswer {
  size: number
  text: () => string
}

/** The answer read last, or still being read: the next answer waits for it. */
let lastRead: Promise<unknown> = Promise.resolve()

/**
 * Sends one request and hands its answer's text to `read` whatever its HTTP status, or settles
 * `lost` on a transport failure or after the time-out. Never rejects. Answers are read one at
 * a time in the order they came, however long one takes.
 */
function request<T>(
  path: string,
  params: Params | string,
  method: Method,
  read: (body: string, long: boolean) => T | Promise<T>,
): Promise<T | Lost> {
  return trackRequest(
    sendRaw(path, params, method).then((answer): Promise<T | Lost> | Lost => {
      if (!answer) return { kind: 'lost' }
      const mine = lastRead.then(async () => {
        if (answer.size > LONG_ANSWER_CHARS) await nextTurn()
        const body = answer.text()
        const long = body.length > LONG_ANSWER_CHARS
        if (long) await nextTurn()
        return read(body, long)
      })
      lastRead = mine.then(
        () => undefined,
        () => undefined,
      )
      return mine
    }),
  )
}

/** Sends one request and settles with its answer envelope, or `lost`. */
export function send(path: string, params: Params | string, method: Method = 'GET'): Promise<Reply> {
  return request(path, params, method, (body) => ({ kind: 'answer', envelope: envelopeOf(parsed(body)) }))
}

/**
 * Settles with the answer, or null on a transport failure or after the time-out.
 * XMLHttpRequest rather than fetch: the older Android web views the client runs in lack
 * fetch's abort and time-out, and a GET here must still carry a content type.
 */
function sendRaw(path: string, params: Params | string, method: Method): Promise<RawAnswer | null> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest()
    let settled = false
    const settle = (answer: RawAnswer | null) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      resolve(answer)
    }
    const timer = setTimeout(() => {
      settle(null)
      xhr.abort()
    }, REQUEST_TIMEOUT_MS)
    xhr.onload = (event?: ProgressEvent) => settle({ size: event?.loaded ?? 0, text: () => String(xhr.responseText ?? '') })
    xhr.onerror = () => settle(null)
    xhr.onabort = () => settle(null)
    try {
      xhr.open(method, requestAddress(path, params, method), true)
      xhr.setRequestHeader('content-type', FORM_CONTENT_TYPE)
      const body = typeof params === 'string' ? params : method === 'GET' ? null : encodeParams(params)
      xhr.send(body)
    } catch {
      settle(null)
    }
  })
}

// ---- typed calls over the convention ----

/** What a screen gets back from a typed call. */
export type Outcome<T> = { kind: 'ok'; data: T; msg: string } | { kind: 'refused'; msg: string } | { kind: 'lost' }

/** How `data` is read: used as it comes, or decoded once from JSON text. */
export type DataKind = 'value' | 'json'

/** Decodes a JSON text in `data`; anything that does not parse gives undefined. */
export function decodeJson(data: unknown): unknown {
  if (typeof data !== 'string') return data === null ? undefined : data
  return parsed(data)
}

/** As `decodeJson`, a long JSON text parsed a slice at a time. */
async function decodeJsonInSlices(data: unknown): Promise<unknown> {
  if (typeof data !== 'string' || data.length <= LONG_ANSWER_CHARS) return decodeJson(data)
  return parsedInSlices(data)
}

/** The answer's `data` is not read. */
export function call(path: string, params: Params | string, method: Method, kind: 'none'): Promise<Outcome<undefined>>
/**
 * The answer's `data`, read as `kind` says, must pass `guard`: any other shape is a refusal
 * without a message, so the screen keeps what it shows.
 */
export function call<T>(path: string, params: Params | string, method: Method, kind: DataKind, guard: Guard<T>): Promise<Outcome<T>>
export function call<T>(
  path: string,
  params: Params | string,
  method: Method,
  kind: DataKind | 'none',
  guard?: Guard<T>,
): Promise<Outcome<T | undefined>> {
  return request(path, params, method, async (body, long) => {
    const outcome = await checked(body, long, kind, guard)
    // The screen takes a long answer in a task of its own.
    if (long) await nextTurn()
    return outcome
  })
}

/**
 * As `call`, and then `read` makes what the caller keeps of the checked data (a list read
 * leniently, say) before the next answer is read, so answers still come in their order.
 */
export function callAndRead<T, U>(
  path: string,
  params: Params | string,
  method: Method,
  kind: DataKind,
  guard: Guard<T>,
  read: (data: T) => U | Promise<U>,
): Promise<Outcome<U>> {
  return request(path, params, method, async (body, long): Promise<Outcome<U>> => {
    const outcome = await checked(body, long, kind, guard)
    const made: Outcome<U> = outcome.kind === 'ok' ? { ...outcome, data: await read(outcome.data) } : outcome
    if (long) await nextTurn()
    return made
  })
}

/** The envelope of an answer and its `data` as `kind` reads it, checked by `guard`. */
async function checked<T>(body: string, long: boolean, kind: DataKind | 'none', guard?: Guard<T>): Promise<Outcome<T>> {
  const { state, msg, data } = envelopeOf(long ? await parsedInSlices(body) : parsed(body))
  if (!isSuccess(state)) return { kind: 'refused', msg }
  if (kind === 'none' || !guard) return { kind: 'ok', data: undefined as T, msg }
  if (!long) {
    const read = kind === 'json' ? decodeJson(data) : data
    return guard(read) ? { kind: 'ok', data: read, msg } : { kind: 'refused', msg: '' }
  }
  const read = kind === 'json' ? await decodeJsonInSlices(data) : data
  await nextTurn()
  return (await passesInSlices(read, guard)) ? { kind: 'ok', data: read as T, msg } : { kind: 'refused', msg: '' }
}

/**
 * The one kind of answer that is no envelope: a bare JSON object, checked by `guard`.
 * Any other body is a refusal without a message.
 */
export function callBare<T>(path: string, params: Params, method: Method, guard: Guard<T>): Promise<Outcome<T>> {
  return request(path, params, method, (body): Outcome<T> => {
    const bare = parsed(body)
    return guard(bare) ? { kind: 'ok', data: bare, msg: '' } : { kind: 'refused', msg: '' }
  })
}

// ---- token forms ----

/** The stored station token, read at the time of the call. */
export function tokenParam(): { token: string } {
  return { token: readToken() }
}

/** Base64 of a station or sub-station id, the form the backend takes as `token`. */
export function encodeStationId(id: string | number): string {
  return btoa(String(id))
}

/** The plain station id behind a token; "" when the token is not Base64. */
export function decodeStationToken(token: string): string {
  try {
    return atob(token)
  } catch {
    return ''
  }
}

export function stationIdParam(): { shop_id: string } {
  return { shop_id: decodeStationToken(readToken()) }
}

export function pageParams(page: number | '', size?: string): { pageNumber: string; pageSize?: string } {
  const params: { pageNumber: string; pageSize?: string } = { pageNumber: page === '' ? '' : String(page) }
  if (size !== undefined) params.pageSize = size
  return params
}
