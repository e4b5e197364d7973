// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/page'
import { resetDistDemo } from '@/mocks/distribution/fixtures'
import { feedback } from '@/platform/feedback'
import {
  STAND_INS,
  all,
  calls,
  goBack,
  settle,
  signInAs,
  text,
  topRoute,
  watchCalls,
} from '../../distTesting'
import { conditionLines, showsUpgrade } from './salesmanLevel'

const LEVELS = '/package-distribution/pages/salesman-level/salesman-level'
const blocks = () => all('[data-test="level-block"]')
let toasts: string[]

beforeEach(() => {
  resetDistDemo()
  toasts = []
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  signInAs('13800000001')
})

describe('distributor levels', () => {
  // The button belongs to the level right above the current one. With 1 as current, 2 shows it,
  // while 0 is below, 1 is the level itself and 3 would skip a step.
  it.each([
    [1, 1, false],
    [1, 0, false],
    [1, 2, true],
    [1, 3, false],
  ])('current %i, selected %i: upgrade shown %s', (level, clickLevel, shown) => {
    expect(showsUpgrade({ level, clickLevel })).toBe(shown)
  })

  it('draws a line for each condition whose flag is on, amounts in yuan and counts with their unit', () => {
    const lines = conditionLines({
      level: 2,
      name: 'x',
      levelSetConditionsSwitch: { addupAmount: true, payNumber: true, boundCustomers: false },
      distributionLevelConditionDataVO: { addupAmount: 1000, payNumber: 8, boundCustomers: 10 },
    })
    expect(lines).toEqual([
      { text: '累计收益达到', value: '￥1000.00' },
      { text: '累计支付成功单数', value: '8笔' },
    ])
    // A level with neither flags nor values is allowed and gives an empty list.
    expect(conditionLines({ level: 1, name: 'y' })).toEqual([])
  })

  it('opens on the current level; the upgrade, refused once, then granted, moves to the next level', async () => {
    const sent = watchCalls()
    await openPage(LEVELS, STAND_INS)
    await vi.waitFor(() => expect(blocks()).toHaveLength(4))
    expect(text('[data-test="level-name"]')).toBe('初级分销员')
    expect(all('[data-test="level-upgrade"]')).toEqual([])
    // The blocks count from 0. The upgrade appears for index 2, so the current level sits at index
    // 1.
    blocks()[2].click()
    await settle()
    // Looked up anew at each use, because the page may draw the button again between the clicks.
    const upgrade = () => document.querySelector<HTMLElement>('[data-test="level-upgrade"]')!
    upgrade().click()
    // The second click comes while the first request is still running and is dropped, hence the
    // single upgrade call below.
    upgrade().click()
    await vi.waitFor(() => expect(toasts).toEqual(['未满足升级条件']))
    expect(calls(sent, '/p/distribution/level/upgrade')).toHaveLength(1)
    // The first answer is in by now, so this click sends a second request, which the demo grants.
    upgrade().click()
    await vi.waitFor(() => expect(text('[data-test="level-name"]')).toBe('中级分销员'))
    expect(toasts.at(-1)).toBe('升级成功！')
    // After the reload the new level is both current and selected, so there is no upgrade to offer
    // until another block is tapped.
    expect(all('[data-test="level-upgrade"]')).toEqual([])
    // One load at the opening and one after the granted upgrade. The refused one reloads nothing.
    expect(calls(sent, '/p/distribution/level/page')).toHaveLength(2)
  })

  it('a goods tile opens its product; coming back does not reload the levels', async () => {
    const sent = watchCalls()
    await openPage(LEVELS, STAND_INS)
    await vi.waitFor(() => expect(all('[data-test="level-goods"]')).toHaveLength(2))
    all('[data-test="level-goods"]')[1].click()
    await settle()
    // The tap on the second tile leaves the route as it was: a tile without a product id opens
    // nothing.
    expect(topRoute()).toBe('package-distribution/pages/salesman-level/salesman-level')
    all('[data-test="level-goods"]')[0].click()
    await vi.waitFor(() => expect(topRoute()).toBe('pages/prod/prod'))
    await goBack()
    expect(topRoute()).toBe('package-distribution/pages/salesman-level/salesman-level')
    expect(calls(sent, '/p/distribution/level/page')).toHaveLength(1)
  })
})
