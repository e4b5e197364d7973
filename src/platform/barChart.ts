// The bar-chart view: a page hands it the options of its chart (plot-area insets, the
// category axis, one bar series) and a canvas, and it draws. The charting library is
// fetched with the first chart drawn, so no page but the one that draws carries it.

export interface BarChartOptions {
  /** Insets of the plot area from the chart's edges: a percentage text ("20%") or pixels. */
  grid: { top: string | number; left: string | number; right: string | number; bottom: string | number }
  xAxis: {
    data: string[]
    splitLine: { show: boolean }
    axisLine: { lineStyle: { color: string; width: number } }
    axisLabel: { color: string }
  }
  yAxis: { show: boolean; splitLine: { show: boolean } }
  series: {
    data: number[]
    color: string
    barWidth: number
    /** Corner radii: top left, top right, bottom right, bottom left. */
    borderRadius: [number, number, number, number]
    /** The track drawn behind every bar, over the whole plot height; null: none. */
    background: string | null
    /** Each bar's value printed above it. */
    label: boolean
  }
}

export interface BarChartView {
  update(options: BarChartOptions): void
  destroy(): void
}

export async function createBarChart(
  canvas: HTMLCanvasElement,
  options: BarChartOptions,
): Promise<BarChartView> {
  const { drawBarChart } = await import('./barChartDraw')
  return drawBarChart(canvas, options)
}
