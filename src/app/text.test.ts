/*
 * Checks that null and undefined read as empty text, while 0 and false, falsy too, keep theirs.
 */
import { describe, expect, it } from 'vitest'
import { textOf } from './text'

describe('text of a value that may be absent', () => {
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, '0'],
    [false, 'false'],
    ['东篱', '东篱'],
    [12.5, '12.5'],
  ])('%j reads %j', (value, text) => {
    expect(textOf(value)).toBe(text)
  })
})
