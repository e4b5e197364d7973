/*
 * Checks the home tab's rules as plain functions: texts, ids and times go in, and the address,
 * action or rows that come out are compared with the exact value expected. The current time is
 * passed in as a number, so no result hangs on the clock. The tables set accepted inputs beside
 * near misses, so that loosening a rule shows as a failing row with a name. The route table and
 * the app's origin come from the platform modules, which ties the list of scannable pages to the
 * routes the app knows.
 */
import { describe, expect, it } from 'vitest'
import { appOrigin } from '@/platform/location'
import { formatTime } from '@/core/format/timeTexts'
import { findRoute } from '@/platform/container'
import { isWebviewRoute } from '@/core/nav/webview'
import {
  activityHeads,
  activityTime,
  canteenUrl,
  flashStrip,
  menuTarget,
  readScan,
  SCAN_ROUTES,
  sessionWebviewUrl,
  type ScanAction,
  signBadge,
} from './home'

// Without codeType in it, a text of digits alone is a station code and other texts get the tips.
// With it, type 1 asks for an activity path and type 2 for a page. The refusals differ: a type 1
// path that fails gives tips, while a refused page, another type or a missing "?" gives none.
describe('readScan', () => {
  // readScan cuts the query at a second "?" and lets a later pair overwrite an earlier one. For
  // activityId=1&codeType=1&activityId=7?tail, "?tail" is cut off first, then 7 replaces 1. The
  // values are read by dropping nine characters ("codeType=") or eleven ("activityId=").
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
    // the request encodes the id it sends: it is read once, not sent escaped twice
    [
      'an escaped activity id',
      '/p/activity/signIn?codeType=1&activityId=A%2B7',
      { kind: 'activity', path: '/p/activity/signIn', activityId: 'A+7' },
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
    [
      'the scan-to-pay page with its station, an escaped digit read once',
      '/pages/offline-submit-order/offline-submit-order?codeType=2&shopId=%31&stationId=12',
      { kind: 'page', url: '/pages/offline-submit-order/offline-submit-order?codeType=2&shopId=1&stationId=12' },
    ],
    // only the named pages, with only their own keys, each an id of digits
    ['a table page not named for codes', '/pages/prod/prod?codeType=2&prodid=1', { kind: 'none' }],
    [
      'the link page, which frames its address',
      '/pages/out/out?codeType=2&name=https%3A%2F%2Fforeign.example',
      { kind: 'none' },
    ],
    [
      'a key the page does not take',
      '/pages/offline-submit-order/offline-submit-order?codeType=2&shopId=1&orderEntry=1',
      { kind: 'none' },
    ],
    ...['..', '%2e%2e', '1%2F..', '1a', '', '1?x=2'].map((id): [string, string, ScanAction] => [
      `a shop id ${JSON.stringify(id)}`,
      `/pages/offline-submit-order/offline-submit-order?codeType=2&shopId=${id}`,
      { kind: 'none' },
    ]),
    [
      'an activity id that is no id',
      '/package-qizhen/pages/activity-detail/index?codeType=2&activityId=..%2F..%2Fp%2Fuser',
      { kind: 'none' },
    ],
    ['an address as a page', 'https://evil.example/?codeType=2', { kind: 'none' }],
    ['type 3', '/p/activity/signIn?codeType=3&activityId=7', { kind: 'none' }],
    ['codeType without "?"', '/p/activity/signIn&codeType=1', { kind: 'none' }],
  ])('%s', (_name, text, action) => {
    // The whole action is compared, so a row that expects tips or none also fails if a path or url
    // comes along with it.
    expect(readScan(text)).toEqual(action)
  })
})

describe('the pages a code may open', () => {
  it('are pages of the table, none a web view or a component', () => {
    // The loop runs over the table's own keys, so a page added to SCAN_ROUTES is checked here
    // without a change to this test.
    for (const path of Object.keys(SCAN_ROUTES)) {
      const route = findRoute(path)
      expect(route, path).toBeTruthy()
      expect(route!.window?.component, path).toBeFalsy()
      // scannedPage refuses web-view routes even when the table names them, so such an entry would
      // be a page that no code can open.
      expect(isWebviewRoute(path), path).toBe(false)
    }
  })
})

describe('sessionWebviewUrl', () => {
  it('appends the token to an H5 page and encodes the whole once more', () => {
    // The token is escaped twice: "a b/+=" becomes a%20b%2F%2B%3D as a query value, and encoding
    // the whole address turns each "%" into "%25", which gives a%2520b%252F%252B%253D. With one
    // pass less, the token's own characters would mix with those of the address around it.
    expect(sessionWebviewUrl('https://h5.example.com/h5/#/lottery?id=88', 'a b/+=', 1700000000000)).toBe(
      '/package-qizhen/pages/webview/index?url=' +
        'https%3A%2F%2Fh5.example.com%2Fh5%2F%23%2Flottery%3Fid%3D88%26token%3Da%2520b%252F%252B%253D%26temp%3D1700000000000',
    )
  })

  // The pairs join with "?" when the address has none, with nothing when it already ends in "?" or
  // "&", and with "&" otherwise. A "?" behind "#" counts too, so for #/lottery?id=88 the session
  // lands inside the fragment's query.
  it.each([
    ['a query', 'https://h5.example.com/h5/#/lottery?id=88', 'https://h5.example.com/h5/#/lottery?id=88&token=t&temp=5'],
    ['no query', 'https://h5.example.com/h5/#/lottery', 'https://h5.example.com/h5/#/lottery?token=t&temp=5'],
    ['an empty query', 'https://h5.example.com/h5/prize?', 'https://h5.example.com/h5/prize?token=t&temp=5'],
    ['a trailing "&"', 'https://h5.example.com/h5/prize?id=1&', 'https://h5.example.com/h5/prize?id=1&token=t&temp=5'],
  ])('joins the session to an address with %s', (_name, address, framed) => {
    // Undoes the one outer encoding. Token "t" and time 5 need no escapes, so the decoded text is
    // the framed address letter for letter.
    expect(decodeURIComponent(sessionWebviewUrl(address, 't', 5).split('?url=')[1])).toBe(framed)
  })

  // An address must parse without a base, be https, carry no user name or password, share the H5
  // site's origin and have a path under /h5/. The rows miss these conditions in turn: port 8443
  // makes another origin, and an address starting with "/" or "//" does not parse by itself.
  it.each([
    // with a bare API path the API host is the app's own origin: its files are no session pages
    ['the app origin', `${appOrigin()}/static/demo/home/welfare-week.svg?x=1`],
    ['the app origin under the H5 path', `${appOrigin()}/h5/?x=1`],
    ['the H5 site outside its session pages', 'https://h5.example.com/static/prize.svg?x=1'],
    ['the H5 site over http', 'http://h5.example.com/h5/?id=1'],
    ['the H5 site with a user name', 'https://u@h5.example.com/h5/?id=1'],
    ['a relative address', '/h5/?id=1'],
    ['another host', 'https://elsewhere.example/h5/?id=1'],
    ['a look-alike host', 'https://h5.example.com.evil.example/h5/?id=1'],
    ['another port of the H5 host', 'https://h5.example.com:8443/h5/?id=1'],
    ['a host-relative address', '//h5.example.com/h5/?id=1'],
    ['a script address', 'javascript:alert(1)//?id=1'],
  ])('sends no token to %s', (_name, address) => {
    // A refusal withholds the token, not the page: the address still opens as it was given,
    // encoded once.
    expect(sessionWebviewUrl(address, 'secret', 5)).toBe(
      '/package-qizhen/pages/webview/index?url=' + encodeURIComponent(address),
    )
  })
})

describe('flashStrip', () => {
  // Built from local parts, month 4 being May, with no odd milliseconds: a fraction lost when the
  // time is written as text could shift the case that ends exactly now.
  const now = new Date(2026, 4, 1, 12, 0, 0).getTime()
  // The minutes count from now: -1 ended a minute ago, 0 ends this instant, 60 has an hour to go.
  const sale = (id: number, minutes: number) => ({
    prodName: `p${id}`,
    seckillSearchVO: { seckillId: id, endTime: formatTime(new Date(now + minutes * 60000)) },
  })

  it('keeps the first product of each group while its sale runs', () => {
    // Group one is dropped although its second product still runs, because the first alone
    // decides. An empty or absent product list is skipped, 4 ends exactly now and fails the strict
    // "later than now", and a product without an end time does not count as running.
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
  // The const keeps the type as the literal "flyg"; widened to string it would not fit the
  // parameter of menuTarget.
  const welfare = { jumpUrl: '/package-shop/pages/shop-page/shop-page?shopId=1', type: 'flyg' as const }

  // An empty id means the store head has not answered, and 0 means it named no decorated page.
  // Both keep the entry's own address, while 12 replaces it.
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
    // The academy has no address yet at this point: it comes from a call made on the tap, so the
    // target is a kind of its own without a url.
    expect(menuTarget({ type: 'myxt' }, '')).toEqual({ kind: 'academy' })
    expect(menuTarget({}, '')).toEqual({ kind: 'none' })
  })
})

describe('canteenUrl', () => {
  it('encodes the category name and ids', () => {
    // A bare "&" in the name would end the categoryName value early and "=" could be read as a new
    // pair, hence %26 and %3D. The space becomes %20, not "+".
    expect(canteenUrl({ shopId: 3, categoryId: 31, categoryName: '面食&汤 A=1' })).toBe(
      '/package-qizhen/pages/order-food/home/index?categoryId=31&categoryName=%E9%9D%A2%E9%A3%9F%26%E6%B1%A4%20A%3D1&shopId=3',
    )
  })

  it('sends only the canteen without a category', () => {
    // A null category drops the name as well, since the name is sent only beside an id. The "?&"
    // is part of the expected address.
    expect(canteenUrl({ shopId: 3, categoryId: null, categoryName: '今日' })).toBe(
      '/package-qizhen/pages/order-food/home/index?&shopId=3',
    )
  })
})

describe('the activity card', () => {
  it('writes the times as month, day, hours and minutes', () => {
    // Hours and minutes keep two digits, month and day do not, and the seconds are left out.
    expect(activityTime({ startTime: '2026-05-01 08:05:00', endTime: '2026-12-31 17:30:59' })).toBe(
      '5月1日 08:05-12月31日 17:30',
    )
  })

  it('shows four heads and a stand-in for a fifth participant', () => {
    // The second user has no name and the third alone has a picture, so the list covers an empty
    // initial and a head with both picture and initial.
    const six = ['王一', '', '张三', '李四', '赵五', '钱六'].map((userName, i) => ({
      userName,
      headIcon: i === 2 ? 'h.svg' : '',
    }))
    // Six participants give the first four heads in order, and more is true because others stand
    // behind them.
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

  // Type 3 is a vote, whose text changes with isSign while its badge stays red. The other types
  // turn grey once signed.
  it.each([
    [1, 0, '报名', false],
    [2, 1, '已报名', true],
    [3, 0, '投票', false],
    [3, 1, '已投票', false],
  ])('badge of type %i with isSign %i', (type, isSign, text, grey) => {
    expect(signBadge(type, isSign)).toMatchObject({ text, grey })
  })
})
