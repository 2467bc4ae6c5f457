// The one chart option the statistics screens draw: a pie series, plain or as a rose chart.
import type { ComposeOption } from 'echarts/core'
import type { PieSeriesOption } from 'echarts/charts'

/** "rose" is the rose chart in its "radius" variant. */
export type ChartKind = 'rose' | 'pie'

export interface Slice {
  name: string
  value: number
}

export type ChartOption = ComposeOption<PieSeriesOption>

const PALETTE = ['#3a6ff1', '#2aae67', '#f5a623', '#8e7cf0', '#e5533d']

export function chartOption(kind: ChartKind, series: readonly Slice[]): ChartOption {
  return {
    color: PALETTE,
    animation: false,
    series: [
      {
        type: 'pie',
        ...(kind === 'rose' ? { roseType: 'radius' as const, radius: ['20%', '70%'] } : { radius: '65%' }),
        center: ['50%', '50%'],
        label: { formatter: '{b} {c}' },
        data: series.map(({ name, value }) => ({ name, value })),
      },
    ],
  }
}
