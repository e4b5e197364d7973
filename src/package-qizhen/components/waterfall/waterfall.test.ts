import { describe, expect, it } from 'vitest'
import { dealPage } from './waterfall'

const short = (cols: string[]) => cols.map((c) => (c === 'left' ? 'L' : 'R')).join(' ')

describe('dealing a page of six into the columns', () => {
  it.each([
    [0, 'L R L R L R'],
    [-349, 'L R L R L R'],
    [1, 'R L R L R L'],
    [349, 'R L R L R L'],
    [350, 'R R R L R L'],
    [599, 'R R R L R L'],
    [600, 'R R R R L R'],
    [-350, 'L L R L R L'],
    [-599, 'L L R L R L'],
    [-600, 'L L L L R L'],
    [-2000, 'L L L L R L'],
  ])('D = %s deals %s', (d, cols) => expect(short(dealPage(6, d))).toBe(cols))

  it('a short page is dealt by the same rules', () => {
    expect(short(dealPage(4, 0))).toBe('L R L R')
    expect(dealPage(0, 700)).toEqual([])
  })
})
