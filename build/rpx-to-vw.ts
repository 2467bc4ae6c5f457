// 750 rpx is the screen width; rpx becomes vw once, here, for every style sheet.
import type { AcceptedPlugin } from 'postcss'

/** A declaration's value with each rpx length as the vw length of the same share of the screen. */
export function rpxToVw(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => {
    const vw = Math.round((Number(n) / 7.5) * 100000) / 100000
    return vw === 0 ? '0' : `${vw}vw`
  })
}

export const rpxToVwPlugin: AcceptedPlugin = {
  postcssPlugin: 'rpx-to-vw',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = rpxToVw(decl.value)
  },
}
