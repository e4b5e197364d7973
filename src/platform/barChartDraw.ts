// The bar-chart view drawn with Chart.js: only the bar controller, its element and the two
// scales are registered; the track behind the bars and the value labels are two small
// plugins of our own.
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  LinearScale,
  type ChartConfiguration,
  type Plugin,
} from 'chart.js'
import type { BarChartOptions, BarChartView } from './barChart'

Chart.register(BarController, BarElement, CategoryScale, LinearScale)

/** An inset as pixels of a side `size` long: "20%" is a fifth of it. */
export function inset(value: string | number, size: number): number {
  if (typeof value === 'number') return value
  const n = parseFloat(value)
  if (!Number.isFinite(n)) return 0
  return value.trim().endsWith('%') ? (size * n) / 100 : n
}

const track: Plugin<'bar'> = {
  id: 'barTrack',
  beforeDatasetsDraw(chart) {
    const colour = (chart.options.plugins as { barTrack?: { color: string | null } }).barTrack?.color
    if (!colour) return
    const { ctx, chartArea } = chart
    ctx.save()
    ctx.fillStyle = colour
    for (const bar of chart.getDatasetMeta(0).data) {
      const { x, width } = bar.getProps(['x', 'width'], true) as { x: number; width: number }
      ctx.fillRect(x - width / 2, chartArea.top, width, chartArea.bottom - chartArea.top)
    }
    ctx.restore()
  },
}

const values: Plugin<'bar'> = {
  id: 'barValues',
  afterDatasetsDraw(chart) {
    if (!(chart.options.plugins as { barValues?: { show: boolean } }).barValues?.show) return
    const { ctx } = chart
    const data = chart.data.datasets[0]?.data ?? []
    ctx.save()
    ctx.fillStyle = '#666'
    ctx.font = '11px sans-serif'
    ctx.textAlign = 'center'
    ctx.textBaseline = 'bottom'
    chart.getDatasetMeta(0).data.forEach((bar, i) => {
      const { x, y } = bar.getProps(['x', 'y'], true) as { x: number; y: number }
      ctx.fillText(String(data[i] ?? ''), x, y - 4)
    })
    ctx.restore()
  },
}

export function chartConfig(o: BarChartOptions): ChartConfiguration<'bar'> {
  const [topLeft, topRight, bottomRight, bottomLeft] = o.series.borderRadius
  return {
    type: 'bar',
    data: {
      labels: o.xAxis.data,
      datasets: [
        {
          data: o.series.data,
          backgroundColor: o.series.color,
          barThickness: o.series.barWidth,
          borderRadius: { topLeft, topRight, bottomRight, bottomLeft },
          borderSkipped: false,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      layout: {
        padding: (c) => ({
          top: inset(o.grid.top, c.chart.height),
          left: inset(o.grid.left, c.chart.width),
          right: inset(o.grid.right, c.chart.width),
          bottom: inset(o.grid.bottom, c.chart.height),
        }),
      },
      scales: {
        x: {
          type: 'category',
          grid: { display: o.xAxis.splitLine.show },
          border: {
            display: o.xAxis.axisLine.lineStyle.width > 0,
            color: o.xAxis.axisLine.lineStyle.color,
            width: o.xAxis.axisLine.lineStyle.width,
          },
          ticks: { color: o.xAxis.axisLabel.color },
        },
        y: { type: 'linear', display: o.yAxis.show, grid: { display: o.yAxis.splitLine.show } },
      },
      plugins: {
        barTrack: { color: o.series.background },
        barValues: { show: o.series.label },
      } as never,
    },
    plugins: [track, values],
  }
}

export function drawBarChart(canvas: HTMLCanvasElement, options: BarChartOptions): BarChartView {
  const chart = new Chart(canvas, chartConfig(options))
  return {
    update(next) {
      const config = chartConfig(next)
      chart.data = config.data
      chart.options = config.options ?? {}
      chart.update()
    },
    destroy: () => chart.destroy(),
  }
}
