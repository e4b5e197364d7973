import { describe, expect, it } from 'vitest'
import { barOptions } from '@/package-qizhen/components/Bar/bar'
import { chartConfig, inset } from './barChartDraw'

describe('the bar-chart view', () => {
  it.each<[string | number, number, number]>([
    ['20%', 200, 40],
    ['2%', 350, 7],
    [0, 350, 0],
    ['12', 350, 12],
    ['x', 350, 0],
  ])('inset %j of %i is %i px', (value, size, px) => {
    expect(inset(value, size)).toBeCloseTo(px)
  })

  it('draws square bottoms and rounded tops, no axis line, and the value axis hidden', () => {
    const c = chartConfig(barOptions({ week: ['一', ''], stepData: [3, 4] }))
    expect(c.data.labels).toEqual(['一', ''])
    expect(c.data.datasets[0]).toMatchObject({
      data: [3, 4],
      backgroundColor: '#0cbacb',
      barThickness: 10,
      borderRadius: { topLeft: 10, topRight: 10, bottomRight: 0, bottomLeft: 0 },
    })
    const scales = c.options?.scales as Record<string, Record<string, unknown>>
    expect(scales.x).toMatchObject({
      grid: { display: false },
      border: { display: false },
      ticks: { color: '#aaa' },
    })
    expect(scales.y).toMatchObject({ display: false })
    expect(c.options?.plugins).toMatchObject({
      barTrack: { color: 'rgba(180, 180, 180, 0.2)' },
      barValues: { show: true },
    })
  })
})
