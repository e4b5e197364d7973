// The step chart's options: bars in the app's teal with rounded tops over a faint track,
// each value above its bar, the weekday labels below, no grid and no value axis.
import type { BarChartOptions } from '@/platform/barChart'

export interface ChartData {
  week?: string[]
  stepData?: number[]
}

export function barOptions(cdata: ChartData | null | undefined): BarChartOptions {
  return {
    grid: { top: '20%', left: 0, right: '2%', bottom: '25%' },
    xAxis: {
      data: [...(cdata?.week ?? [])],
      splitLine: { show: false },
      axisLine: { lineStyle: { color: '#fff', width: 0 } },
      axisLabel: { color: '#aaa' },
    },
    yAxis: { show: false, splitLine: { show: false } },
    series: {
      data: [...(cdata?.stepData ?? [])],
      color: '#0cbacb',
      barWidth: 10,
      borderRadius: [10, 10, 0, 0],
      background: 'rgba(180, 180, 180, 0.2)',
      label: true,
    },
  }
}
