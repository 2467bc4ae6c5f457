import { describe, expect, it } from 'vitest'
import { joinHours, splitHours, splitRegion } from './business-hours'

describe('business hours', () => {
  it.each([
    ['08:30—20:30', '08:30', '20:30'],
    [null, '开始时间', '结束时间'],
    [undefined, '开始时间', '结束时间'],
    ['', '开始时间', '结束时间'],
    ['09:00', '09:00', '结束时间'],
    ['09:00—', '09:00', '结束时间'],
    ['—18:00', '开始时间', '18:00'],
    ['全天营业', '开始时间', '结束时间'],
    ['08:30-20:30', '开始时间', '结束时间'],
    ['8:30—17:00', '8:30', '17:00'],
  ])('reads %j as %s and %s', (nickname, open, close) => {
    expect(splitHours(nickname)).toEqual({ open, close })
  })

  it.each([
    ['08:30', '15:00', '08:30—15:00'],
    ['8:30', '17:00', '8:30—17:00'],
    ['开始时间', '15:00', ''],
    ['08:30', '结束时间', ''],
    ['开始时间', '结束时间', ''],
    ['', '', ''],
  ])('saves %s and %s as %j', (open, close, nickname) => {
    expect(joinHours(open, close)).toBe(nickname)
  })
})

describe('the region label', () => {
  it.each([
    ['浙江省-杭州市-西湖区', { province: '浙江省', city: '杭州市', county: '西湖区' }],
    ['北京市-北京市', { province: '北京市', city: '北京市', county: '' }],
  ])('splits %s into its three levels', (label, region) => {
    expect(splitRegion(label)).toEqual(region)
  })
})
