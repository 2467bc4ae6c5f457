import { describe, expect, it } from 'vitest'
import { dialAddress } from './dial'

describe('dialAddress', () => {
  it.each([
    ['13800001234', 'tel:13800001234'],
    [13800001234, 'tel:13800001234'],
    ['+8613800001234', 'tel:+8613800001234'],
    [' +86 138-0000-1234 ', 'tel:+8613800001234'],
    ['138 0000 1234', 'tel:13800001234'],
    ['0571-8888+1234', 'tel:057188881234'],
    ['13800001234;ext=9', 'tel:138000012349'],
    ['13800001234?body=x#y', 'tel:13800001234'],
    ['javascript:alert(1)', 'tel:1'],
    ['电话13800001234', 'tel:13800001234'],
    ['++86 1380', 'tel:+861380'],
    ['', 'tel:'],
    [null, 'tel:'],
    [undefined, 'tel:'],
  ])('dials %j as %s', (phone, expected) => {
    expect(dialAddress(phone)).toBe(expected)
  })
})
