// Shape checks for what the backend and the host hand us: each answer is checked once,
// where it arrives, so the code past that point can trust its type.
// The guard makers are marked free of side effects, so the build drops a guard no call uses.
// Each maker also notes what its guard is made of, so a long list inside an answer can be
// checked a slice at a time (`passesInSlices`) with the same result.
import { eachInSlices } from './turns'

/** Tells whether a value has the shape of `T`. */
export type Guard<T> = (value: unknown) => value is T

/** What a made guard is made of: the entry guard of a list, the fields of a record, the guard behind an allowed absence. */
type Parts =
  | { list: Guard<unknown> }
  | { fields: [string, Guard<unknown>][] }
  | { inner: Guard<unknown>; lets: (value: unknown) => boolean }
  | { either: [Guard<unknown>, Guard<unknown>] }
const PARTS = new WeakMap<Guard<unknown>, Parts>()

function made<G extends Guard<unknown>>(guard: G, parts: Parts): G {
  PARTS.set(guard, parts)
  return guard
}

/** A JSON object: not null, not an array. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export const isText: Guard<string> = (value): value is string => typeof value === 'string'

/** A count or id as the backend gives it: a number or a text. */
export const isFigure: Guard<number | string> = (value): value is number | string => typeof value === 'number' || typeof value === 'string'

/** Anything at all: for a field no screen reads as a particular type. */
export const isUnknown: Guard<unknown> = (_value): _value is unknown => true

/** The value may be absent (undefined). */
/* #__NO_SIDE_EFFECTS__ */
export function optional<T>(guard: Guard<T>): Guard<T | undefined> {
  const lets = (value: unknown) => value === undefined
  return made((value): value is T | undefined => lets(value) || guard(value), { inner: guard, lets })
}

/** The value may be absent or null, as most fields of a backend record may. */
/* #__NO_SIDE_EFFECTS__ */
export function maybe<T>(guard: Guard<T>): Guard<T | null | undefined> {
  const lets = (value: unknown) => value === undefined || value === null
  return made((value): value is T | null | undefined => lets(value) || guard(value), { inner: guard, lets })
}

/** A text field of a backend record, which may be absent or null. */
export const maybeText: Guard<string | null | undefined> = maybe(isText)

/** A count, id or time field of a backend record, which may be absent or null. */
export const maybeFigure: Guard<number | string | null | undefined> = maybe(isFigure)

/* #__NO_SIDE_EFFECTS__ */
export function isArrayOf<T>(guard: Guard<T>): Guard<T[]> {
  return made((value): value is T[] => Array.isArray(value) && value.every(guard), { list: guard })
}

/** What a guard admits. */
export type Checked<G> = G extends (value: unknown) => value is infer T ? T : never

type Fields = Record<string, Guard<unknown>>

/** The record that `record(fields)` checks; a field whose guard lets absence pass is optional. */
export type RecordOf<S extends Fields> = Flat<
  { [K in keyof S as undefined extends Checked<S[K]> ? never : K]: Checked<S[K]> } & {
    [K in keyof S as undefined extends Checked<S[K]> ? K : never]?: Checked<S[K]>
  }
>
type Flat<T> = { [K in keyof T]: T[K] }

/**
 * Plain property checks in a loop: a long list's rows are checked one by one, so a row costs
 * no allocation and no copy.
 */
function fieldsCheck(fields: object): Guard<unknown> {
  const checks: [string, Guard<unknown>][] = Object.entries(fields)
  const check = (value: unknown): value is unknown => {
    if (!isPlainObject(value)) return false
    for (const [name, guard] of checks) if (!guard(value[name])) return false
    return true
  }
  return made(check, { fields: checks })
}

/**
 * An object whose named fields each pass their guard; fields not named are not looked at.
 * Its type is inferred from the fields, so a record is written once, as its guard.
 */
/* #__NO_SIDE_EFFECTS__ */
export function record<S extends Fields>(fields: S): Guard<RecordOf<S>> {
  return fieldsCheck(fields) as Guard<RecordOf<S>>
}

/** One guard per field of `T`; fields not named are not looked at. */
export type FieldGuards<T> = { [K in keyof T]-?: Guard<T[K]> }

/** The same check for a record whose type is declared on its own. */
/* #__NO_SIDE_EFFECTS__ */
export function hasFields<T extends object>(fields: FieldGuards<T>): Guard<T> {
  return fieldsCheck(fields) as Guard<T>
}

/**
 * The lenient read of a list: the entries that pass `entry`, in order, the others left out; a
 * value that is no list gives none. A long list is read a slice at a time.
 */
export async function entriesInSlices<T>(value: unknown, entry: Guard<T>): Promise<T[]> {
  if (!Array.isArray(value)) return []
  const kept: T[] = []
  await eachInSlices(value, (item: unknown) => {
    if (entry(item)) kept.push(item)
    return true
  })
  return kept
}

/**
 * Whether `value` passes `guard`, as `guard(value)` tells, with the entries of every list the
 * guard was made with checked a slice at a time.
 */
export async function passesInSlices(value: unknown, guard: Guard<unknown>): Promise<boolean> {
  const parts = PARTS.get(guard)
  if (!parts) return guard(value)
  if ('list' in parts) return Array.isArray(value) && eachInSlices(value, parts.list)
  if ('inner' in parts) return parts.lets(value) || passesInSlices(value, parts.inner)
  if ('either' in parts) return (await passesInSlices(value, parts.either[0])) || passesInSlices(value, parts.either[1])
  if (!isPlainObject(value)) return false
  for (const [name, field] of parts.fields) if (!(await passesInSlices(value[name], field))) return false
  return true
}

/** Either shape. */
/* #__NO_SIDE_EFFECTS__ */
export function either<A, B>(first: Guard<A>, second: Guard<B>): Guard<A | B> {
  return made((value): value is A | B => first(value) || second(value), { either: [first, second] })
}

/** Null, as a JSON text "null" decodes. */
export const isNothing: Guard<null> = (value): value is null => value === null
