import { describe, expect, it } from 'vitest'
import { appOrigin } from '@/platform/location'
import { formatTime } from '@/utils/util'
import {
  activityHeads,
  activityTime,
  canteenUrl,
  flashStrip,
  menuTarget,
  readScan,
  sessionWebviewUrl,
  signBadge,
} from './home'

describe('readScan', () => {
  it.each([
    [
      'digits alone',
      '0012345',
      { kind: 'station', url: '/package-user/pages/station-order-list/station-order-list?stationId=0012345' },
    ],
    ['letters', 'ABCdef', { kind: 'tips' }],
    ['digits with a blank', '12 34', { kind: 'tips' }],
    [
      'an activity sign-in path',
      '/p/activity/signIn?codeType=1&activityId=7',
      { kind: 'activity', path: '/p/activity/signIn', activityId: '7' },
    ],
    [
      'a later pair overriding an earlier one',
      '/p/activity/signIn?activityId=1&codeType=1&activityId=7?tail',
      { kind: 'activity', path: '/p/activity/signIn', activityId: '7' },
    ],
    ['another API path', '/p/user/userInfo?codeType=1&activityId=7', { kind: 'tips' }],
    // the family's named endpoints change or list records: a printed code must not run them
    ['the cancel endpoint', '/p/activity/activityCancel?codeType=1&activityId=7', { kind: 'tips' }],
    [
      'the enrol endpoint, in other case',
      '/p/activity/ActivityEnroll?codeType=1&activityId=7',
      { kind: 'tips' },
    ],
    [
      'a path below a named endpoint',
      '/p/activity/activityDetail/x?codeType=1&activityId=7',
      { kind: 'tips' },
    ],
    ['the users search', '/p/activity/searchUser?codeType=1&activityId=7', { kind: 'tips' }],
    [
      'a way out of the activity paths',
      '/p/activity/../user/userInfo?codeType=1&activityId=7',
      { kind: 'tips' },
    ],
    ['an escaped way out', '/p/activity/%2e%2e/user?codeType=1&activityId=7', { kind: 'tips' }],
    ['a whole address', 'https://evil.example/p/activity/signIn?codeType=1&activityId=7', { kind: 'tips' }],
    ['a host-relative address', '//evil.example/p/activity/signIn?codeType=1&activityId=7', { kind: 'tips' }],
    [
      'a page of the app',
      '/package-qizhen/pages/activity-detail/index?activityId=7&activityType=1&codeType=2',
      {
        kind: 'page',
        url: '/package-qizhen/pages/activity-detail/index?activityId=7&activityType=1&codeType=2',
      },
    ],
    ['a page outside the app', '/pages/nowhere/nowhere?codeType=2', { kind: 'none' }],
    // a web view would frame the address the code chooses
    [
      'the web view with a foreign address',
      '/package-qizhen/pages/webview/index?codeType=2&url=https%3A%2F%2Fforeign.example',
      { kind: 'none' },
    ],
    [
      'the partner web view',
      '/package-qizhen/pages/jdWebview/index?codeType=2&url=https://foreign.example',
      { kind: 'none' },
    ],
    [
      'the payment web view',
      '/pages/pay-paypal/appWebView?codeType=2&url=https://foreign.example',
      { kind: 'none' },
    ],
    ['a component route', '/pages/claimer/claimer?codeType=2', { kind: 'none' }],
    [
      'the scan-to-pay page',
      '/pages/offline-submit-order/offline-submit-order?codeType=2&shopId=1',
      { kind: 'page', url: '/pages/offline-submit-order/offline-submit-order?codeType=2&shopId=1' },
    ],
    ['an address as a page', 'https://evil.example/?codeType=2', { kind: 'none' }],
    ['type 3', '/p/activity/signIn?codeType=3&activityId=7', { kind: 'none' }],
    ['codeType without "?"', '/p/activity/signIn&codeType=1', { kind: 'none' }],
  ])('%s', (_name, text, action) => {
    expect(readScan(text)).toEqual(action)
  })
})

describe('sessionWebviewUrl', () => {
  it('appends the token to an H5 address and encodes the whole once more', () => {
    expect(sessionWebviewUrl('https://h5.example.com/h5/#/lottery?id=88', 'a b/+=', 1700000000000)).toBe(
      '/package-qizhen/pages/webview/index?url=' +
        'https%3A%2F%2Fh5.example.com%2Fh5%2F%23%2Flottery%3Fid%3D88%26token%3Da%2520b%252F%252B%253D%26temp%3D1700000000000',
    )
  })

  it('treats the app origin as the API host when the API base is a bare path', () => {
    const url = sessionWebviewUrl(`${appOrigin()}/static/demo/home/welfare-week.svg?x=1`, 'tok', 5)
    expect(decodeURIComponent(url)).toContain('?x=1&token=tok&temp=5')
  })

  it.each([
    ['another host', 'https://elsewhere.example/h5/?id=1'],
    ['a look-alike host', 'https://h5.example.com.evil.example/?id=1'],
    ['another port of the H5 host', 'https://h5.example.com:8443/?id=1'],
    ['a host-relative address', '//elsewhere.example/?id=1'],
    ['a script address', 'javascript:alert(1)//?id=1'],
  ])('sends no token to %s', (_name, address) => {
    expect(sessionWebviewUrl(address, 'secret', 5)).toBe(
      '/package-qizhen/pages/webview/index?url=' + encodeURIComponent(address),
    )
  })
})

describe('flashStrip', () => {
  const now = new Date(2026, 4, 1, 12, 0, 0).getTime()
  const sale = (id: number, minutes: number) => ({
    prodName: `p${id}`,
    seckillSearchVO: { seckillId: id, endTime: formatTime(new Date(now + minutes * 60000)) },
  })

  it('keeps the first product of each group while its sale runs', () => {
    const groups = [
      { products: [sale(1, -1), sale(9, 60)] },
      { products: [] },
      {},
      { products: [sale(2, 60), sale(3, 60)] },
      { products: [sale(4, 0)] },
      { products: [{ prodName: 'no end' }] },
    ]
    expect(flashStrip(groups, now).map((p) => p.seckillSearchVO?.seckillId)).toEqual([2])
  })

  it('takes a missing answer as no sales', () => {
    expect(flashStrip(null, now)).toEqual([])
  })
})

describe('menuTarget', () => {
  const welfare = { jumpUrl: '/package-shop/pages/shop-page/shop-page?shopId=1', type: 'flyg' as const }

  it.each([
    ['no decorated page yet', '', '/package-shop/pages/shop-page/shop-page?shopId=1'],
    ['a decorated page 0', 0, '/package-shop/pages/shop-page/shop-page?shopId=1'],
    ['a decorated page', 12, '/package-shop/pages/feature-index/feature-index0?shopId=1&renovationId=12'],
  ])('staff welfare with %s', (_name, id, url) => {
    expect(menuTarget(welfare, id)).toEqual({ kind: 'open', url })
  })

  it('leads question day, the academy and an entry without a target', () => {
    expect(menuTarget({ type: 'questionDay' }, '')).toEqual({
      kind: 'open',
      url: '/package-qizhen/pages/health/editorPage/index?type=questionDay',
    })
    expect(menuTarget({ type: 'myxt' }, '')).toEqual({ kind: 'academy' })
    expect(menuTarget({}, '')).toEqual({ kind: 'none' })
  })
})

describe('canteenUrl', () => {
  it('encodes the category name and ids', () => {
    expect(canteenUrl({ shopId: 3, categoryId: 31, categoryName: '面食&汤 A=1' })).toBe(
      '/package-qizhen/pages/order-food/home/index?categoryId=31&categoryName=%E9%9D%A2%E9%A3%9F%26%E6%B1%A4%20A%3D1&shopId=3',
    )
  })

  it('sends only the canteen without a category', () => {
    expect(canteenUrl({ shopId: 3, categoryId: null, categoryName: '今日' })).toBe(
      '/package-qizhen/pages/order-food/home/index?&shopId=3',
    )
  })
})

describe('the activity card', () => {
  it('writes the times as month, day, hours and minutes', () => {
    expect(activityTime({ startTime: '2026-05-01 08:05:00', endTime: '2026-12-31 17:30:59' })).toBe(
      '5月1日 08:05-12月31日 17:30',
    )
  })

  it('shows four heads and a stand-in for a fifth participant', () => {
    const six = ['王一', '', '张三', '李四', '赵五', '钱六'].map((userName, i) => ({
      userName,
      headIcon: i === 2 ? 'h.svg' : '',
    }))
    expect(activityHeads(six)).toEqual({
      heads: [
        { pic: '', initial: '王' },
        { pic: '', initial: '' },
        { pic: 'h.svg', initial: '张' },
        { pic: '', initial: '李' },
      ],
      more: true,
    })
    expect(activityHeads(six.slice(0, 4)).more).toBe(false)
  })

  it.each([
    [1, 0, '报名', false],
    [2, 1, '已报名', true],
    [3, 0, '投票', false],
    [3, 1, '已投票', false],
  ])('badge of type %i with isSign %i', (type, isSign, text, grey) => {
    expect(signBadge(type, isSign)).toMatchObject({ text, grey })
  })
})
