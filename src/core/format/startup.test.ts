/*
 * Covers three separate helpers: the half-up money rounding beside the ordinary one, setting
 * record fields by dotted path, and turning launch arguments into a page URL. Each is checked
 * through its result alone, without mocks.
 */
import { describe, expect, it } from 'vitest'
import { toPrice, parsePrice } from './price'
import { toFixxed } from './priceHalfUp'
import { setData } from '@/platform/container/setData'
import { parseLaunchArgs, launchUrl } from '../nav/launchArgs'

describe('money texts', () => {
  // 9.995 checks the carry: the dropped 5 turns each 9 into 0 and raises the extra leading 0 to 1,
  // giving 10.00. 1e21 has the text "1e+21", which is no plain decimal, so it comes back
  // unchanged.
  it.each([
    [1.005, '1.01'],
    [9.995, '10.00'],
    [99.995, '100.00'],
    [2.675, '2.68'],
    [1.0049, '1.00'],
    [-1.005, '-1.01'],
    [5, '5.00'],
    [1.5, '1.50'],
    [0.1 + 0.2, '0.30'],
    [0, '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    ['12.345', '12.35'],
    [1e21, '1e+21'],
  ])('toFixxed(%s) is %s', (n, text) => {
    expect(toFixxed(n)).toBe(text)
  })

  it('toPrice and parsePrice format the stored number, so 1.005 gives 1.00', () => {
    expect(toPrice(1.005)).toBe('1.00')
    expect(parsePrice(1.005)).toEqual(['1', '00'])
    expect(parsePrice(12.5)).toEqual(['12', '50'])
    expect(toPrice(null)).toBe('0.00')
  })
})

describe('setData', () => {
  it('creates missing and falsy records on the way and sets each path', () => {
    const data: Record<string, any> = { a: 0, b: '', keep: { x: 1 } }
    let done = false
    setData(
      data,
      { 'outer.inner.field': 1, 'a.b': 2, 'b.c.d': 3, 'keep.y': 2, plain: 'v' },
      () => (done = true),
    )
    expect(data).toEqual({
      a: { b: 2 },
      b: { c: { d: 3 } },
      keep: { x: 1, y: 2 },
      outer: { inner: { field: 1 } },
      plain: 'v',
    })
    // Read straight after the call with nothing awaited, so the callback must have run before
    // setData returned.
    expect(done).toBe(true)
  })
})

describe('launch arguments', () => {
  const activity = '/package-qizhen/pages/activity-detail/index?activityId=12&activityType=3'
  // When both kinds of id are present the activity wins. An encoded value stays encoded in the
  // URL, and "%E4%B8", a UTF-8 character cut short, opens nothing.
  it.each([
    ['app.vuvura://activityId=12&activityType=3', activity],
    ['app.vuvura://activityId=12&activityType=3//tail', activity],
    ['app.vuvura://activityId=12&activityType=3=extra&marketId=7&enterType=2', activity],
    [
      'app.vuvura://marketId=7&enterType=2',
      '/package-qizhen/pages/market-detail/market-detail?marketId=7&enterType=2',
    ],
    [
      'app.vuvura://activityId=%E4%B8%80&activityType=1',
      '/package-qizhen/pages/activity-detail/index?activityId=%E4%B8%80&activityType=1',
    ],
    [
      '{"marketId":7,"enterType":2}',
      '/package-qizhen/pages/market-detail/market-detail?marketId=7&enterType=2',
    ],
    [
      '{"activityId":"5","activityType":"1","marketId":"9"}',
      '/package-qizhen/pages/activity-detail/index?activityId=5&activityType=1',
    ],
    ['app.vuvura:activityId=12', null],
    ['app.vuvura://other=1', null],
    ['{"title":"hello"}', null],
    ['not json {', null],
    ['[1,2]', null],
    ['app.vuvura://activityId=%E4%B8', null],
    ['', null],
    [null, null],
  ])('%s opens %s', (args, url) => {
    // The parsed result goes straight into launchUrl, so unreadable arguments must pass through
    // both calls without throwing and end as null.
    expect(launchUrl(parseLaunchArgs(args))).toBe(url)
  })
})
