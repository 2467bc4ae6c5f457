/*
 * Checks the conversion of rpx to vw, first on single values, then through the PostCSS plugin on a
 * whole sheet.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { rpxToVw, rpxToVwPlugin } from './rpx-to-vw.ts'

describe('rpx lengths', () => {
  // The number is divided by 7.5 and rounded to five places: 1 gives 0.13333, while 0.00001 rounds
  // to zero and loses its unit.
  it.each([
    ['750rpx', '100vw'],
    ['30rpx', '4vw'],
    ['1rpx', '0.13333vw'],
    ['-20rpx', '-2.66667vw'],
    ['.5rpx', '0.06667vw'],
    ['0rpx', '0'],
    ['0.00001rpx', '0'],
    ['10rpx 20rpx 0 15px', '1.33333vw 2.66667vw 0 15px'],
    ['calc(100% - 88rpx)', 'calc(100% - 11.73333vw)'],
  ])('%s is %s', (value, expected) => {
    expect(rpxToVw(value)).toBe(expected)
  })

  it.each([['12px'], ['30rpxs'], ['rpx']])('leaves %s as it is', (value) => {
    expect(rpxToVw(value)).toBe(value)
  })

  it('are converted in every declaration of a style sheet, selectors and other values untouched', async () => {
    // The class name contains `30rpx` too, so a plain replacement over the whole text would break
    // the selector.
    const css = '.rpx-30rpx{width:750rpx;margin:0 auto;border:2rpx solid #000}'
    const out = await postcss([rpxToVwPlugin]).process(css, { from: undefined })
    expect(out.css).toBe('.rpx-30rpx{width:100vw;margin:0 auto;border:0.26667vw solid #000}')
  })
})
