import { describe, expect, it } from 'vitest'
import { isPhone } from './phone'

describe('the mobile number rule', () => {
  it.each<[string, boolean]>([
    ['13800000000', true],
    ['10000000000', true],
    ['', false],
    ['1380000000', false],
    ['138000000001', false],
    ['23800000000', false],
    ['1380000000a', false],
    [' 13800000000', false],
    ['13800000000\n', false],
    ['１３８００００００００', false],
  ])('%j passes: %s', (text, expected) => {
    expect(isPhone(text)).toBe(expected)
  })
})
