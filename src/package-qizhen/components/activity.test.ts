/*
 * Checks the activity rules at fixed moments around one activity that runs from 09:05 to 11:00 on
 * 7 May 2024. Each case builds a small record and passes its own `now`, so the real clock never
 * decides a result. The cases start with the time state, go on to the card and detail buttons that
 * depend on it, and end with the kind tag, the date text and the vote share.
 */
import { describe, expect, it } from 'vitest'
import {
  cardButton,
  compareTime,
  detailButton,
  filtersDateTime,
  kindTag,
  overTime,
  signState,
  timeState,
  votePercent,
} from './activity'
import type { Activity } from '@/domains/activity/types'

/**
 * One time has no seconds and the other has them, so both server forms go through the parser.
 */
const START = '2024-05-07 09:05'
const END = '2024-05-07 11:00:00'
/**
 * Built from local parts (month 4 is May) because the rules read server times as local; the cases
 * therefore hold in any time zone.
 */
const startMs = new Date(2024, 4, 7, 9, 5).getTime()
const endMs = new Date(2024, 4, 7, 11, 0).getTime()

describe('time states', () => {
  // Both bounds are strict, so at exactly `endMs` the activity is neither running nor over, and
  // `timeState` falls through to 'notStarted'.
  it.each([
    ['no start', '', startMs + 1, false, false, 'notStarted'],
    ['the start itself', START, startMs, false, false, 'notStarted'],
    ['a millisecond after the start', START, startMs + 1, true, false, 'running'],
    ['the end itself', START, endMs, false, false, 'notStarted'],
    ['a millisecond after the end', START, endMs + 1, false, true, 'ended'],
    ['no start, long after the end', '', endMs + 86400000, false, false, 'notStarted'],
  ])('%s', (_, startTime, now, running, over, state) => {
    const a = { startTime, endTime: END }
    expect(compareTime(a, now)).toBe(running)
    expect(overTime(a, now)).toBe(over)
    expect(timeState(a, now)).toBe(state)
  })

  // before the start, the kind-1 buttons by sign-up and places
  it.each([
    [0, -99, 'open', '报名', '立即报名'],
    [0, 0, 'full', '已报满', '已报满'],
    [0, 3, 'open', '报名', '立即报名'],
    [1, -99, 'signed', '已报名', '取消报名'],
    [1, 0, 'signed', '已报名', '取消报名'],
    [1, 3, 'signed', '已报名', '取消报名'],
    [0, -1, 'full', '已报满', '已报满'],
  ])('isSign %i with quota %i is %s', (isSign, remainingQuota, state, card, detail) => {
    // At `startMs` itself the activity is not yet running, so the sign-up state still picks the
    // button. A quota of -1 counts as full: it is neither above 0 nor the -99 that means no limit.
    const a: Activity = { id: 1, type: 1, startTime: START, endTime: END, isSign, remainingQuota }
    expect(signState(a)).toBe(state)
    expect(cardButton(a, startMs).text).toBe(card)
    expect(detailButton(a, null, startMs).text).toBe(detail)
  })

  it('a running or ended activity ignores the sign-up state', () => {
    for (const isSign of [0, 1])
      for (const remainingQuota of [-99, 0, 3]) {
        const a: Activity = { id: 1, type: 2, startTime: START, endTime: END, isSign, remainingQuota }
        expect([cardButton(a, startMs + 1).text, cardButton(a, endMs + 1).text]).toEqual(['进行中', '已结束'])
        expect(detailButton(a, null, startMs + 1)).toEqual({ text: '进行中', action: null })
      }
  })
})

describe('buttons by kind', () => {
  const at = { before: startMs - 1, running: startMs + 1, after: endMs + 1 }
  it.each([
    // kind, isSign, moment, card text and look, detail text and action
    [3, 0, 'running', '投票', 'active', '投票', 'sign'],
    [3, 1, 'running', '已投票', 'grey', '已投票', null],
    [3, 0, 'after', '已结束', 'grey', '已结束', null],
    [3, 0, 'before', '未开始', 'grey', '未开始', null],
    [1, 0, 'running', '进行中', 'running', '进行中', null],
    [1, 1, 'before', '已报名', 'grey', '取消报名', 'cancel'],
    [2, 0, 'before', '报名', 'active', '立即报名', 'sign'],
    [9, 0, 'before', '报名', 'active', '立即报名', 'sign'],
  ] as const)('kind %i, isSign %i, %s', (type, isSign, moment, card, look, detail, action) => {
    // Five places keep sign-up open, and kind 9 takes the same path as kinds 1 and 2 because only
    // kind 3 is handled apart.
    const a: Activity = { id: 1, type, startTime: START, endTime: END, isSign, remainingQuota: 5 }
    expect(cardButton(a, at[moment])).toEqual({ text: card, look })
    expect(detailButton(a, [], at[moment])).toMatchObject({ text: detail, action })
  })

  it('the vote button turns red once an option is ticked', () => {
    const a: Activity = { id: 1, type: 3, startTime: START, endTime: END, isSign: 0 }
    // Only the colour depends on the ticks; the action is 'sign' in both cases.
    expect(detailButton(a, [], startMs + 1).color).toBe('#cecece')
    expect(detailButton(a, [4], startMs + 1).color).toBe('#ff2222')
  })

  it('tags only the three kinds', () => {
    // The kind is read as a number: '3' finds the vote tag, while null becomes 0 and finds none.
    expect([1, 2, 3, 4, '3', null].map((k) => kindTag(k)?.text ?? null)).toEqual([
      '个人',
      '团队',
      '投票',
      null,
      '投票',
      null,
    ])
  })
})

describe('filtersDateTime', () => {
  it.each([
    ['2024-05-07 09:05:00', '5月7日 09:05'],
    ['2024-05-07 09:05', '5月7日 09:05'],
    ['2023-12-31 23:59:59', '12月31日 23:59'],
    ['', ''],
    [null, ''],
    ['soon', ''],
  ])('%s → %s', (text, shown) => {
    expect(filtersDateTime(text)).toBe(shown)
  })
})

describe('votePercent', () => {
  // The first three rows land on a half: 23 × 100 / 40 is 57.5 and gives 58. A total of 0 returns
  // 0 before the division.
  it.each([
    [23, 40, 58],
    [29, 200, 15],
    ['17', 40, 43],
    [0, 0, 0],
    [3, 0, 0],
  ])('%s of %i → %i%%', (n, total, pct) => {
    expect(votePercent(n, total)).toBe(pct)
  })
})
