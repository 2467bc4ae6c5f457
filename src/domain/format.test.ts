import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatDate, formatTime, pairsToJson, pickerDate } from './format'

// 5 March 2024, 07:08:09.045 in the machine's local time.
const MARCH_5 = new Date(2024, 2, 5, 7, 8, 9, 45).getTime()

describe('formatDate', () => {
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 07:08:09'],
    ['MM-dd hh:mm:ss', '03-05 07:08:09'],
    ['yy-MM-dd', '24-03-05'],
    ['yy-dd', '24-05'],
    ['M/d h:m:s', '3/5 7:8:9'],
    ['MMM', '03'],
    ['q', '1'],
    ['S', '45'],
    ['MM-MM', '03-MM'],
    ['y年i', '4年i'],
  ])('renders %s as %s', (pattern, expected) => {
    expect(formatDate(MARCH_5, pattern)).toBe(expected)
  })

  it.each([
    ['a number', MARCH_5],
    ['a text of digits', String(MARCH_5)],
    ['digits among other characters', `/Date(${MARCH_5})/`],
  ])('reads %s the same way', (_, value) => {
    expect(formatDate(value, 'yyyy-MM-dd hh:mm:ss')).toBe('2024-03-05 07:08:09')
  })

  it.each([[''], ['abc'], [null], [undefined]])('gives "" for %j', (value) => {
    expect(formatDate(value, 'yyyy-MM-dd')).toBe('')
  })

  it('uses the 24-hour clock', () => {
    expect(formatTime(new Date(2024, 0, 1, 0, 5, 0).getTime())).toBe('00:05:00')
    expect(formatTime(new Date(2024, 0, 1, 13, 0, 0).getTime())).toBe('13:00:00')
  })

  it('gives the quarter by month', () => {
    expect([0, 3, 6, 11].map((m) => formatDate(new Date(2024, m, 1).getTime(), 'q'))).toEqual(['1', '2', '3', '4'])
  })
})

describe('pickerDate', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['start', '1966-03-05'],
    ['end', '2028-03-05'],
    [{ format: true }, '2026-03-05'],
    [undefined, '2026-03-05'],
  ])('for %j gives %s', (kind, expected) => {
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 10, 0, 0) })
    expect(pickerDate(kind)).toBe(expected)
  })

  it('keeps 29 February in the other years', () => {
    vi.useFakeTimers({ now: new Date(2028, 1, 29, 10, 0, 0) })
    expect(pickerDate('end')).toBe('2030-02-29')
  })
})

describe('pairsToJson', () => {
  it.each([
    [
      [
        ['notice_type', 1],
        ['message_code', false],
      ],
      '{"notice_type":"1","message_code":"false"}',
    ],
    [[], '{}'],
    [[['note', 'say "hi"\\']], '{"note":"say \\"hi\\"\\\\"}'],
    [{ token: 'MTAx', operation: 7 }, '{"token":"MTAx","operation":"7"}'],
  ] as const)('writes %j', (pairs, expected) => {
    expect(pairsToJson(pairs)).toBe(expected)
    expect(Object.values(JSON.parse(pairsToJson(pairs)) as object).every((v) => typeof v === 'string')).toBe(true)
  })
})
