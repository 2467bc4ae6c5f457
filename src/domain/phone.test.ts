import { describe, expect, it } from 'vitest'
import { isPhone, isStationPhone } from './phone'

describe('the mobile number rules', () => {
  it.each<[string, boolean, boolean]>([
    ['13800000000', true, true],
    ['19900000000', true, true],
    ['10000000000', true, false],
    ['12800000000', true, false],
    ['', false, false],
    ['1380000000', false, false],
    ['138000000001', false, false],
    ['23800000000', false, false],
    ['1380000000a', false, false],
    [' 13800000000', false, false],
    ['13800000000\n', false, false],
    ['１３８００００００００', false, false],
  ])("%j passes the general rule: %s, the station forms' rule: %s", (text, general, station) => {
    expect(isPhone(text)).toBe(general)
    expect(isStationPhone(text)).toBe(station)
  })
})
