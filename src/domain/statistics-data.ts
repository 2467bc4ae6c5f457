// The statistics screens' fixed samples: none of these figures comes from the backend.
import type { ChartKind, Slice } from './chart-option'

export interface ChartEntry {
  title: string
  kind: ChartKind
  series: readonly Slice[]
}

export interface StatisticsRow {
  label: string
  count: number
}

/**
 * The two slices add up to 326 + 518 = 844, the count in NOTICE_MONTH, so a changed slice needs
 * the same change there.
 */
export const NOTICE_SHARE: ChartEntry = {
  title: '通知占比',
  kind: 'rose',
  series: [
    { name: '微信', value: 326 },
    { name: '短信', value: 518 },
  ],
}

/**
 * The five slices add up to 135 + 210 + 96 + 158 + 74 = 673, the count in COURIER_MONTH; change
 * the two together.
 */
export const COURIER_SHARE: ChartEntry = {
  title: '品牌快件统计',
  kind: 'pie',
  series: [
    { name: '圆通', value: 135 },
    { name: '中通', value: 210 },
    { name: '申通', value: 96 },
    { name: '韵达', value: 158 },
    { name: '邮政', value: 74 },
  ],
}

export const NOTICE_MONTH: StatisticsRow = { label: '2026年06月', count: 844 }
export const NOTICE_DAY: StatisticsRow = { label: '06月18日', count: 36 }
export const COURIER_MONTH: StatisticsRow = { label: '2026年06月', count: 673 }
export const COURIER_DAY: StatisticsRow = { label: '06月18日', count: 29 }
