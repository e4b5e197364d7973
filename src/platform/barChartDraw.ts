// The bar-chart view drawn on the canvas itself: one series of bars over their tracks, the
// values above and the category labels below. A few bars need no charting library, and the
// page that draws them loads this small module only.
import type { BarChartOptions, BarChartView } from './barChart'

/** An inset as pixels of a side `size` long: "20%" is a fifth of it. */
export function inset(value: string | number, size: number): number {
  if (typeof value === 'number') return value
  const n = parseFloat(value)
  if (!Number.isFinite(n)) return 0
  return value.trim().endsWith('%') ? (size * n) / 100 : n
}

export interface BarPlace {
  /** Left edge, top edge, width and height of the bar, in CSS pixels. */
  x: number
  y: number
  width: number
  height: number
  /** Centre of the bar's category. */
  centre: number
  value: number
  label: string
}

export interface BarLayout {
  /** The plot area: its top and bottom edges. */
  top: number
  bottom: number
  bars: BarPlace[]
}

/**
 * Where each bar goes in a chart `width` × `height`: the categories share the plot area's
 * width evenly, each bar centred in its own, scaled so that the largest value fills the plot
 * height (all bars flat when every value is 0 or less).
 */
export function layoutBars(o: BarChartOptions, width: number, height: number): BarLayout {
  const top = inset(o.grid.top, height)
  const bottom = height - inset(o.grid.bottom, height)
  const left = inset(o.grid.left, width)
  const right = width - inset(o.grid.right, width)
  const count = Math.max(o.xAxis.data.length, o.series.data.length)
  const slot = count ? (right - left) / count : 0
  const values = o.series.data.map((v) => (Number.isFinite(Number(v)) ? Number(v) : 0))
  const max = Math.max(0, ...values)
  const plot = Math.max(0, bottom - top)
  const bars = Array.from({ length: count }, (_, i) => {
    const value = values[i] ?? 0
    const h = max > 0 ? (Math.max(0, value) / max) * plot : 0
    const centre = left + slot * (i + 0.5)
    const w = Math.min(o.series.barWidth, slot)
    return { x: centre - w / 2, y: bottom - h, width: w, height: h, centre, value, label: o.xAxis.data[i] ?? '' }
  })
  return { top, bottom, bars }
}

/** A rectangle with its own radius at each corner (top left, top right, bottom right, bottom left). */
function roundedRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  radii: [number, number, number, number],
): void {
  const fit = (r: number) => Math.max(0, Math.min(r, w / 2, h))
  const [tl, tr, br, bl] = radii.map(fit)
  ctx.beginPath()
  ctx.moveTo(x + tl, y)
  ctx.lineTo(x + w - tr, y)
  ctx.arcTo(x + w, y, x + w, y + tr, tr)
  ctx.lineTo(x + w, y + h - br)
  ctx.arcTo(x + w, y + h, x + w - br, y + h, br)
  ctx.lineTo(x + bl, y + h)
  ctx.arcTo(x, y + h, x, y + h - bl, bl)
  ctx.lineTo(x, y + tl)
  ctx.arcTo(x, y, x + tl, y, tl)
  ctx.closePath()
  ctx.fill()
}

function draw(canvas: HTMLCanvasElement, o: BarChartOptions): void {
  const box = canvas.parentElement ?? canvas
  const width = box.clientWidth
  const height = box.clientHeight
  const ratio = globalThis.devicePixelRatio || 1
  canvas.style.width = width + 'px'
  canvas.style.height = height + 'px'
  canvas.width = Math.round(width * ratio)
  canvas.height = Math.round(height * ratio)
  const ctx = canvas.getContext('2d')
  if (!ctx) return
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  ctx.clearRect(0, 0, width, height)
  const { top, bottom, bars } = layoutBars(o, width, height)
  if (o.series.background) {
    ctx.fillStyle = o.series.background
    for (const b of bars) ctx.fillRect(b.x, top, b.width, bottom - top)
  }
  ctx.fillStyle = o.series.color
  for (const b of bars) if (b.height > 0) roundedRect(ctx, b.x, b.y, b.width, b.height, o.series.borderRadius)
  ctx.textAlign = 'center'
  ctx.font = '11px sans-serif'
  if (o.series.label) {
    ctx.fillStyle = '#666'
    ctx.textBaseline = 'bottom'
    for (const b of bars) ctx.fillText(String(b.value), b.centre, b.y - 4)
  }
  const left = inset(o.grid.left, width)
  const right = width - inset(o.grid.right, width)
  const line = (x1: number, y1: number, x2: number, y2: number) => {
    ctx.beginPath()
    ctx.moveTo(x1, y1)
    ctx.lineTo(x2, y2)
    ctx.stroke()
  }
  ctx.lineWidth = 1
  ctx.strokeStyle = '#eee'
  if (o.xAxis.splitLine.show && bars.length) {
    const slot = (right - left) / bars.length
    for (let i = 0; i <= bars.length; i++) line(left + slot * i, top, left + slot * i, bottom)
  }
  if (o.yAxis.show) line(left, top, left, bottom)
  const axis = o.xAxis.axisLine.lineStyle
  if (axis.width > 0) {
    ctx.strokeStyle = axis.color
    ctx.lineWidth = axis.width
    line(left, bottom, right, bottom)
  }
  ctx.fillStyle = o.xAxis.axisLabel.color
  ctx.textBaseline = 'top'
  for (const b of bars) if (b.label) ctx.fillText(b.label, b.centre, bottom + 6)
}

export function drawBarChart(canvas: HTMLCanvasElement, options: BarChartOptions): BarChartView {
  let current = options
  const redraw = () => draw(canvas, current)
  redraw()
  // the chart is as wide as its column: a new width draws it again
  const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(redraw) : null
  watcher?.observe(canvas.parentElement ?? canvas)
  return {
    update(next) {
      current = next
      redraw()
    },
    destroy: () => watcher?.disconnect(),
  }
}
