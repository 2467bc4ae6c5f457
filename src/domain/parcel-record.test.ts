import { describe, expect, it } from 'vitest'
import {
  DAY_MS,
  customerMark,
  daysInStore,
  detailNoticeCaption,
  listNoticeCaption,
  noticeTypeCaption,
  stateBadge,
  withinUndoWindow,
} from './parcel-record'

describe('record captions', () => {
  it.each([
    [1, '已入库', 'blue'],
    ['2', '已出库', 'grey'],
    [3, '退回件', 'grey'],
    [4, '滞留件', 'red'],
  ])('state %j is %s', (state, caption, tone) => {
    expect(stateBadge(state)).toEqual({ caption, tone })
  })

  it.each([
    [null, '', '未通知'],
    [undefined, '', '未通知'],
    [1, '未发送', '未通知'],
    [2, '已发送', '已通知'],
    ['3', '发送失败', '通知失败'],
    [9, '', '通知失败'],
  ])('notice state %j reads %j on rows and %j on details', (state, row, detail) => {
    expect(listNoticeCaption(state)).toBe(row)
    expect(detailNoticeCaption(state)).toBe(detail)
  })

  it.each([
    [null, '短信'],
    [2, '微信'],
    [3, '短信+微信'],
    [4, '仅入库不通知'],
  ])('notice type %j is %s', (type, caption) => {
    expect(noticeTypeCaption(type, '短信+微信')).toBe(caption)
  })

  it.each([
    [1, 'green'],
    [2, 'red'],
    ['3', 'black'],
    [0, undefined],
    [1700000000000, undefined],
  ])('customer mark %j is %s', (value, mark) => {
    expect(customerMark(value)).toBe(mark)
  })
})

describe('derived values', () => {
  const now = 1_700_000_000_000

  it('counts whole days in store the same for a number and a text', () => {
    expect(daysInStore(now - 2.5 * DAY_MS, now)).toBe(2)
    expect(daysInStore(String(now - 2.5 * DAY_MS), now)).toBe(2)
    expect(daysInStore(null, now)).toBeNull()
  })

  it.each([
    ['23 h 59 min ago', now - DAY_MS + 60_000, true],
    ['exactly 24 h ago', now - DAY_MS, false],
    ['no time', null, false],
  ])('a hand-out made %s can be undone: %s', (_, outTime, expected) => {
    expect(withinUndoWindow(outTime, now)).toBe(expected)
  })
})
