// The one chart option the statistics screens draw: a pie series, plain or as a rose chart.
import type { ComposeOption } from 'echarts/core'
import type { PieSeriesOption } from 'echarts/charts'
import type { LegendComponentOption } from 'echarts/components'

/** "rose" is the rose chart in its "radius" variant. */
export type ChartKind = 'rose' | 'pie'

export interface Slice {
  name: string
  value: number
}

export type ChartOption = ComposeOption<PieSeriesOption | LegendComponentOption>

const PALETTE = ['#3a6ff1', '#2aae67', '#f5a623', '#8e7cf0', '#e5533d']

export function chartOption(kind: ChartKind, series: readonly Slice[]): ChartOption {
  return {
    color: PALETTE,
    animation: false,
    legend: { bottom: 0, left: 'center', itemWidth: 12, itemHeight: 12 },
    series: [
      {
        type: 'pie',
        ...(kind === 'rose' ? { roseType: 'radius' as const, radius: ['20%', '70%'] } : { radius: '65%' }),
        center: ['50%', '45%'],
        label: { formatter: '{b} {c}' },
        data: series.map(({ name, value }) => ({ name, value })),
      },
    ],
  }
}
