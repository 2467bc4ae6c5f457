import { describe, expect, it } from 'vitest'
import {
  either,
  hasFields,
  isArrayOf,
  isFigure,
  isNothing,
  isPlainObject,
  isText,
  isUnknown,
  maybe,
  optional,
  type Guard,
} from './guards'

const isEntry = hasFields<{ id: number | string; name?: string | null }>({ id: isFigure, name: maybe(isText) })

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
  })

  it('checks every entry of a list of records', () => {
    expect(isArrayOf(isEntry)([{ id: 1 }, { id: 2, name: 'a' }])).toBe(true)
    expect(isArrayOf(isEntry)([{ id: 1 }, { id: {} }])).toBe(false)
  })
})
