/*
 * Feeds the options built by barOptions to the layout arithmetic of the bar chart and compares
 * positions and sizes as plain numbers, so no canvas is needed.
 */
import { describe, expect, it } from 'vitest'
import { barOptions } from '@/package-qizhen/components/Bar/bar'
import { inset, layoutBars } from './barChartDraw'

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

  it('centres each bar in its share of the plot width and scales the largest to the plot height', () => {
    // plot area: 20 % off the top and 25 % off the bottom of 100, 2 % off the right of 200
    const { top, bottom, bars } = layoutBars(barOptions({ week: ['一', '', '三'], stepData: [50, 100, 0] }), 200, 100)
    expect([top, bottom]).toEqual([20, 75])
    const slot = 196 / 3
    expect(bars.map((b) => b.centre)).toEqual([slot / 2, slot * 1.5, slot * 2.5])
    expect(bars.map((b) => b.width)).toEqual([10, 10, 10])
    // The value 100 fills the plot height, 75 − 20 = 55, and 50 gets half of it, 27.5, so its top
    // edge lies at 75 − 27.5 = 47.5. The zero bar rests on the bottom edge, 75.
    expect(bars.map((b) => b.height)).toEqual([27.5, 55, 0])
    expect(bars.map((b) => b.y)).toEqual([47.5, 20, 75])
    expect(bars.map((b) => b.label)).toEqual(['一', '', '三'])
  })

  it.each([
    ['no data', { week: [], stepData: [] }, 0],
    ['all zero', { week: ['一', '二'], stepData: [0, 0] }, 2],
  ])('%s: bars stay flat, nothing divides by zero', (_name, cdata, count) => {
    const { bars } = layoutBars(barOptions(cdata), 300, 115)
    // With no data the slot width would be a division by 0, with zeros the bar height.
    expect(bars).toHaveLength(count)
    expect(bars.every((b) => b.height === 0 && Number.isFinite(b.y))).toBe(true)
  })
})
