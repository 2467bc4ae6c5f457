import { describe, expect, expectTypeOf, it } from 'vitest'
import {
  either,
  entriesOf,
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
  record,
  type Checked,
  type Guard,
} from './guards'

const isEntry = record({ id: isFigure, name: maybeText })

describe('shape guards', () => {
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
    expect(hasFields<Checked<typeof isEntry>>({ id: isFigure, name: maybeText })(value)).toBe(expected)
  })

  it('types a record as its fields admit it, a field that may be absent as optional', () => {
    const isRow = record({ id: isFigure, code: maybeFigure, note: optional(isText), extra: isUnknown })
    expectTypeOf<Checked<typeof isRow>>().toEqualTypeOf<{
      id: number | string
      code?: number | string | null
      note?: string
      extra?: unknown
    }>()
    expect(isRow({ id: 1 })).toBe(true)
    expect(isRow({ id: 1, note: null })).toBe(false)
  })

  it.each<[string, unknown, unknown[]]>([
    ['a list of records', [{ id: 1 }, { id: '2', name: 'a' }], [{ id: 1 }, { id: '2', name: 'a' }]],
    ['entries of another shape', [{ id: 1 }, 7, null, { name: 'a' }, { id: 2, name: 3 }], [{ id: 1 }]],
    ['a record', { rows: [{ id: 1 }] }, []],
    ['a text', '[{"id":1}]', []],
    ['nothing', undefined, []],
  ])('reads %s leniently as a list', (_, value, expected) => {
    expect(entriesOf(value, isEntry)).toEqual(expected)
  })

  it('checks every entry of a list of records', () => {
    expect(isArrayOf(isEntry)([{ id: 1 }, { id: 2, name: 'a' }])).toBe(true)
    expect(isArrayOf(isEntry)([{ id: 1 }, { id: {} }])).toBe(false)
  })
})
