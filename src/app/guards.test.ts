/*
 * Runs the guards on tables of values, first directly against a verdict written in the table, then
 * through `passesInSlices`, where the guard's own answer is the expected one. The lenient reader
 * `entriesInSlices` is checked in both groups against the exact entries that should remain.
 * `isEntry` is shared by both, and the long lists come from one `rows` array that no case alters.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import {
  either,
  entriesInSlices,
  hasFields,
  isArrayOf,
  isFigure,
  isNothing,
  isPlainObject,
  isText,
  isUnknown,
  maybe,
  maybeFigure,
  maybeText,
  optional,
  passesInSlices,
  record,
  type Checked,
  type Guard,
} from './guards'

/**
 * A missing `id` fails because the check then reads undefined, which `isFigure` refuses; `name`
 * may be absent or null.
 */
const isEntry = record({ id: isFigure, name: maybeText })

describe('shape guards', () => {
  // Near misses sit beside the hits: `optional` adds only undefined, so null reaches `isText` and
  // fails, where `maybe` lets it pass. `{ 0: 'a', length: 1 }` fails on `Array.isArray`, although
  // `isUnknown` would take its entry.
  it.each<[string, Guard<unknown>, unknown, boolean]>([
    ['a plain object', isPlainObject, { a: 1 }, true],
    ['an array as a plain object', isPlainObject, [], false],
    ['null as a plain object', isPlainObject, null, false],
    ['a text as a plain object', isPlainObject, '{}', false],
    ['an empty text', isText, '', true],
    ['a number as a text', isText, 1, false],
    ['a text figure', isFigure, '12', true],
    ['a boolean figure', isFigure, true, false],
    ['null as nothing', isNothing, null, true],
    ['undefined as nothing', isNothing, undefined, false],
    ['anything', isUnknown, Symbol('x'), true],
    ['absent, where it may be', optional(isText), undefined, true],
    ['null, where only absence is allowed', optional(isText), null, false],
    ['null, where it may be missing', maybe(isText), null, true],
    ['a wrong type, where it may be missing', maybe(isText), 3, false],
    ['an empty list', isArrayOf(isText), [], true],
    ['a list with one wrong entry', isArrayOf(isText), ['a', 1], false],
    ['a record where a list is due', isArrayOf(isUnknown), { 0: 'a', length: 1 }, false],
    ['either shape, the second', either(isText, isNothing), null, true],
    ['neither shape', either(isText, isNothing), 0, false],
  ])('%s: %s', (_, guard, value, expected) => {
    expect(guard(value)).toBe(expected)
  })

  it.each<[string, unknown, boolean]>([
    ['every field of its type', { id: 1, name: '东篱' }, true],
    ['an optional field left out', { id: '1' }, true],
    ['an optional field null', { id: 1, name: null }, true],
    ['fields it does not name', { id: 1, extra: [1, 2] }, true],
    ['a required field missing', { name: '东篱' }, false],
    ['a field of the wrong type', { id: 1, name: 5 }, false],
    ['a list of records', [{ id: 1 }], false],
    ['null', null, false],
  ])('a record with %s passes: %s', (_, value, expected) => {
    expect(isEntry(value)).toBe(expected)
    // `record` infers its type and `hasFields` takes a declared one, but both build the same
    // check, so one expected value serves the two.
    expect(hasFields<Checked<typeof isEntry>>({ id: isFigure, name: maybeText })(value)).toBe(expected)
  })

  it('types a record as its fields admit it, a field that may be absent as optional', () => {
    const isRow = record({ id: isFigure, code: maybeFigure, note: optional(isText), extra: isUnknown })
    // Checked by the compiler alone, not when the test runs. `extra` comes out optional because
    // unknown admits undefined.
    expectTypeOf<Checked<typeof isRow>>().toEqualTypeOf<{
      id: number | string
      code?: number | string | null
      note?: string
      extra?: unknown
    }>()
    expect(isRow({ id: 1 })).toBe(true)
    expect(isRow({ id: 1, note: null })).toBe(false)
  })

  // In the mixed list only `{ id: 1 }` stays: 7 and null are no records, `{ name: 'a' }` has no
  // `id`, and the last has a number as its `name`. A text is not parsed, even when it holds JSON.
  it.each<[string, unknown, unknown[]]>([
    ['a list of records', [{ id: 1 }, { id: '2', name: 'a' }], [{ id: 1 }, { id: '2', name: 'a' }]],
    ['entries of another shape', [{ id: 1 }, 7, null, { name: 'a' }, { id: 2, name: 3 }], [{ id: 1 }]],
    ['a record', { rows: [{ id: 1 }] }, []],
    ['a text', '[{"id":1}]', []],
    ['nothing', undefined, []],
  ])('reads %s leniently as a list', async (_, value, expected) => {
    expect(await entriesInSlices(value, isEntry)).toEqual(expected)
  })

  it('checks every entry of a list of records', () => {
    expect(isArrayOf(isEntry)([{ id: 1 }, { id: 2, name: 'a' }])).toBe(true)
    expect(isArrayOf(isEntry)([{ id: 1 }, { id: {} }])).toBe(false)
  })
})

describe('shape guards a slice at a time', () => {
  // Even, so `LONG / 2` is a whole index (1500); at a fraction `withWrongRow` would match no row
  // and return a list that passes.
  const LONG = 3000
  const rows = Array.from({ length: LONG }, (_, n) => ({ id: n + 1, name: `行${n + 1}` }))
  // Copies the one row it changes, so `rows` stays intact for the other cases.
  const withWrongRow = (at: number) => rows.map((row, n) => (n === at ? { ...row, id: null } : row))
  // Nests the kinds of parts: `passesInSlices` has to go from the record's fields through the
  // allowed absence to the list and its entries.
  const isPage = record({ rows: maybe(isArrayOf(isEntry)), total: maybeFigure })
  const isListOrNothing = either(isArrayOf(isEntry), isNothing)
  const isNested = record({ page: optional(isPage) })

  // Every guard a call may be given, and values of each shape: the sliced check agrees with the guard.
  it.each<[string, Guard<unknown>, unknown]>([
    ['a long list', isArrayOf(isEntry), rows],
    ['a long list whose last row is of another shape', isArrayOf(isEntry), withWrongRow(LONG - 1)],
    ['a long list whose first row is of another shape', isArrayOf(isEntry), withWrongRow(0)],
    ['a record where the list is due', isArrayOf(isEntry), { rows }],
    ['a page of a long list', isPage, { rows, total: LONG }],
    ['a page whose list holds a row of another shape', isPage, { rows: withWrongRow(LONG / 2), total: LONG }],
    ['a page without a list', isPage, { total: 0 }],
    ['a page whose list is a text', isPage, { rows: '[]' }],
    ['a page whose count is of another type', isPage, { rows, total: {} }],
    ['a list where a page is due', isPage, rows],
    ['a page inside a record', isNested, { page: { rows } }],
    ['a page inside a record, with a row of another shape', isNested, { page: { rows: withWrongRow(7) } }],
    ['the list of either shape', isListOrNothing, rows],
    ['nothing of either shape', isListOrNothing, null],
    ['neither shape', isListOrNothing, { rows }],
    ['a guard made by hand', isText, 'a'],
  ])('%s', async (_, guard, value) => {
    // Only agreement is tested here; the verdicts themselves are pinned in the group above.
    // `isText` has no noted parts, so it is called directly.
    expect(await passesInSlices(value, guard)).toBe(guard(value))
  })

  it.each<[string, unknown, unknown[]]>([
    ['a long list, every row kept in order', rows, rows],
    ['rows of another shape left out, the others kept in order', [7, ...rows.slice(0, 3), null, { name: 'a' }, rows[3]], rows.slice(0, 4)],
    ['a record', { rows }, []],
    ['a text', JSON.stringify(rows), []],
  ])('reads leniently %s', async (_, value, expected) => {
    expect(await entriesInSlices(value, isEntry)).toEqual(expected)
  })
})
