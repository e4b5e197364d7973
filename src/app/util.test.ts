/*
 * Tests the toolbox functions the app shares: text checks, sign-in and link navigation, region
 * look-up, dates, debouncing and a few small helpers. Pure functions are fed tables of inputs and
 * results. The navigation tests open a stub page, act, flush the pending promises and then read
 * the page stack, since the move is not finished when the call returns. The last tests turn to the
 * `util` table and check that its members answer as the separately imported functions do, or are
 * those very functions.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { getCurrentPages, tabBarState } from '@/platform/container'
import { openPage, openOver, flushPromises } from '@/test/page'
import { t } from '@/locale'
import util from '@/app/util'
import { area, regionNames } from '@/core/geo/region'
import { checkAuthInfo, setRouteUrlAfterLogin, toHomePage, transTabbar } from '@/core/nav/nav'
import { checkEmail, checkIDCard, checkPassword, checkPhoneNumber, checkUserName, lessThan2M } from '@/core/format/checks'
import { dateToTimestamp, tsToDate } from '@/core/format/dates'
import { endOfStartTime, timeBeApart } from '@/core/format/timeTexts'
import { debounce } from '@/core/net/callShaping'
import { featureRoute, type FeatureLink } from '@/core/nav/links'
import { formatHtml } from '@/ui/richText/formatHtml'
import { initComboDelivery } from '@/domains/checkout/delivery'
import { locationConversions } from '@/core/geo/mapCoords'

const Stub = defineComponent({ render: () => h('div') })
/**
 * One empty component stands behind each route, so the navigation tests depend on paths alone and
 * load no real page.
 */
const stubs = Object.fromEntries(
  [
    '/pages/index/index',
    '/pages/category/category',
    '/pages/basket/basket',
    '/pages/user/user',
    '/pages/prod/prod',
    '/pages/account-login/account-login',
    '/pages/order-list/order-list',
    '/package-member-integral/pages/integral-index/integral-index',
    '/pages/register/register',
  ].map((p) => [p, Stub]),
)

/**
 * The depth tells a page opened over another from a switch to a tab: the first adds to the stack,
 * the second leaves a single page.
 */
const top = () => {
  const pages = getCurrentPages()
  const p = pages[pages.length - 1]
  return { route: p.route, options: p.options, depth: pages.length }
}

describe('checks', () => {
  // The phone rows fix the second digit, the length of 11 and that blanks are not trimmed. A
  // password needs two kinds of character and at most 20 of them: 'a1' ten times passes, one more
  // fails, and full-width letters do not count. For the identity number 440304199001011233 the
  // weighted sum of the first 17 digits is 196, which leaves 9 when divided by 11, and that calls
  // for the check digit 3. Ending in 4 it fails.
  it.each([
    [checkPhoneNumber, '13800000001', true],
    [checkPhoneNumber, '19912345678', true],
    [checkPhoneNumber, '12800000001', false],
    [checkPhoneNumber, '1380000000', false],
    [checkPhoneNumber, '138000000012', false],
    [checkPhoneNumber, ' 13800000001', false],
    [checkPassword, 'abc123', true],
    [checkPassword, 'ABC!@#', true],
    [checkPassword, '123456', false],
    [checkPassword, 'abcdef', false],
    [checkPassword, 'ab12', false],
    [checkPassword, 'a1'.repeat(10), true],
    [checkPassword, 'a1'.repeat(10) + 'x', false],
    [checkPassword, 'abc 123', false],
    [checkPassword, 'ａｂｃ１２３', false],
    [checkEmail, 'li.ming@corp.example.cn', true],
    [checkEmail, 'li.ming@corp', false],
    [checkEmail, '@corp.cn', false],
    [checkUserName, 'user_01', true],
    [checkUserName, 'abc', false],
    [checkUserName, 'a'.repeat(17), false],
    [checkUserName, '用户名称', false],
    [checkIDCard, '11010519491231002X', true],
    [checkIDCard, '11010519491231002x', true],
    [checkIDCard, '440304199001011233', true],
    [checkIDCard, '440304199001011234', false],
    [checkIDCard, '440304199002301233', false],
    [checkIDCard, '44030419900101123', false],
    // right check digit, wrong date
    [checkIDCard, '440304199002301232', false],
    [checkIDCard, '440304199013011230', false],
    [checkIDCard, '440304199002291230', false],
    [checkIDCard, '440304189912311238', false],
    [checkIDCard, '440304209901011235', false],
    [checkIDCard, '440304200002291236', true],
    [checkIDCard, undefined, false],
  ] as [(v: unknown) => boolean, unknown, boolean][])('%o(%o) is %s', (check, text, ok) => {
    // The date is judged apart from the check digit. 440304199002301232 has the sum 230, remainder
    // 10 and so the correct digit 2, yet it is refused because February has no 30th day.
    expect(check(text)).toBe(ok)
  })
})

describe('checkAuthInfo', () => {
  it('runs the action at once with a stored token', () => {
    // The stored token is what counts as a session here, so it has to be in place before the call.
    setStorageSync('token', 't-1')
    const action = vi.fn()
    checkAuthInfo(action)
    expect(action).toHaveBeenCalledOnce()
  })

  it('without a token opens the account sign-in page and never runs the action', async () => {
    await openPage('/pages/category/category', stubs)
    const action = vi.fn()
    checkAuthInfo(action)
    await flushPromises()
    expect(action).not.toHaveBeenCalled()
    // Depth 2 shows that sign-in opened over the category page, which is still there to go back
    // to.
    expect(top()).toMatchObject({ route: 'pages/account-login/account-login', depth: 2 })
  })

  it('without a token opens one sign-in page for a double tap, and none over a sign-in page', async () => {
    await openPage('/pages/category/category', stubs)
    // The two calls come before any flush, when the stack does not show the sign-in page yet, so
    // the second has to be held back by something other than the top page. The third call comes
    // after the flush, with sign-in already on top.
    checkAuthInfo(vi.fn())
    checkAuthInfo(vi.fn())
    await flushPromises()
    checkAuthInfo(vi.fn())
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/category/category',
      'pages/account-login/account-login',
    ])
  })
})

describe('featureRoute', () => {
  // Type 1 opens a product and passes its id as text; 2 and 3 switch to tabs, hence depth 1; 4
  // follows the page path in the link. Other sites, script addresses, unknown pages, an empty link
  // and type 5 lead nowhere, which shows as still being on the category page. `&amp;` in a link is
  // turned back into `&` before the query is read, so `x` arrives under its own name.
  it.each([
    { link: { type: 1, link: 12 }, route: 'pages/prod/prod', options: { prodid: '12' } },
    { link: { type: '1', link: '12' }, route: 'pages/prod/prod', options: { prodid: '12' } },
    { link: { type: 2, link: '' }, route: 'pages/basket/basket', depth: 1 },
    { link: { type: '3' }, route: 'pages/user/user', depth: 1 },
    { link: { type: 4, link: '/pages/user/user' }, route: 'pages/user/user', depth: 1 },
    {
      link: { type: 4, link: '/pages/order-list/order-list?sts=1&amp;x=2' },
      route: 'pages/order-list/order-list',
      options: { sts: '1', x: '2' },
    },
    {
      name: 'a member-points page without a session goes to sign-in instead',
      link: { type: 4, link: '/package-member-integral/pages/integral-index/integral-index' },
      route: 'pages/account-login/account-login',
    },
    {
      token: true,
      link: { type: 4, link: '/package-member-integral/pages/integral-index/integral-index' },
      route: 'package-member-integral/pages/integral-index/integral-index',
    },
    { link: { type: 4, link: 'https://evil.example.com/pages/prod/prod' }, route: 'pages/category/category' },
    { link: { type: 4, link: '//evil.example.com/x' }, route: 'pages/category/category' },
    { link: { type: 4, link: 'javascript:alert(1)' }, route: 'pages/category/category' },
    { link: { type: 4, link: '/pages/no-such/page' }, route: 'pages/category/category' },
    { link: { type: 4, link: '' }, route: 'pages/category/category' },
    { link: { type: 5, link: '/pages/prod/prod' }, route: 'pages/category/category' },
  ] as { link: FeatureLink; route: string; options?: object; depth?: number; token?: boolean }[])(
    'type $link.type, link $link.link',
    async ({ link, route, options, depth, token }) => {
      // The start page is not the target of any link in the table, so finding it on top afterwards
      // means that nothing was opened.
      await openPage('/pages/category/category', stubs)
      if (token) setStorageSync('token', 't-1')
      featureRoute(link)
      // The second flush gives a move that takes more than one round of promises time to settle.
      await flushPromises()
      await flushPromises()
      const now = top()
      expect(now.route).toBe(route)
      // Options and depth are compared only in the rows that give them.
      if (options) expect(now.options).toEqual(options)
      if (depth) expect(now.depth).toBe(depth)
    },
  )

  // The link object passed in is itself changed, and this happens even when its page does not
  // exist. Callers that keep the record will see the repaired text.
  it('keeps the repaired link in the record', () => {
    const link = { type: 4, link: '/pages/no-such/page?a=1&amp;b=2' }
    featureRoute(link)
    expect(link.link).toBe('/pages/no-such/page?a=1&b=2')
  })
})

describe('lessThan2M', () => {
  // The limit is 10 × 1024 × 1024 = 10485760 bytes, and a file of exactly that size still passes.
  it('passes a file of exactly 10485760 bytes', () => {
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    expect(lessThan2M([{ size: 10 }, { size: 10485760 }])).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })

  // The third file is over the limit too, so a single toast proves that the check stops at the
  // first one it refuses.
  it('refuses at the first file one byte larger, with one toast', () => {
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    expect(lessThan2M([{ size: 10485760 }, { size: 10485761 }, { size: 99999999 }])).toBe(false)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: t('lessThan2M'), icon: 'none', duration: 2000 })
  })
})

describe('area', () => {
  // Each pick is a name, its position in the list of its level, and its area id. Municipalities
  // have no city of their own, so the middle level becomes 市辖区, or 县 for a county such as 城口县. In
  // the Hubei row the prefecture must be taken before the next 市, or 恩施市 would be read as the
  // city. A place name in the special region overrides the address altogether. Names that are not
  // in the tree are kept, with an empty position and id.
  it.each([
    {
      name: 'a province, a city and a district',
      address: '浙江省杭州市西湖区文三路90号',
      place: '东部软件园',
      picks: [
        ['浙江省', 1, 330000],
        ['杭州市', 0, 330100],
        ['西湖区', 0, 330106],
      ],
    },
    {
      name: 'a municipality',
      address: '北京市海淀区中关村大街1号',
      place: '',
      picks: [
        ['北京市', 0, 110000],
        ['市辖区', 0, 110100],
        ['海淀区', 1, 110108],
      ],
    },
    {
      name: 'an autonomous prefecture ahead of a city',
      address: '湖北省恩施土家族苗族自治州恩施市舞阳大道',
      place: '',
      picks: [
        ['湖北省', 2, 420000],
        ['恩施土家族苗族自治州', 1, 422800],
        ['恩施市', 0, 422801],
      ],
    },
    {
      name: 'a special region, whatever the address says',
      address: '浙江省杭州市西湖区',
      place: '中沙群岛黄岩岛',
      picks: [
        ['海南省', 3, 460000],
        ['三沙市', 0, 460300],
        ['中沙群岛的岛礁及其海域', 0, 460323],
      ],
    },
    {
      name: 'a province named without its marker first',
      address: '黑龙江省哈尔滨市道里区中央大街',
      place: '',
      picks: [
        ['黑龙江省', 4, 230000],
        ['哈尔滨市', 0, 230100],
        ['道里区', 0, 230102],
      ],
    },
    {
      name: 'Chongqing, a municipality like the other three',
      address: '重庆市渝中区解放碑',
      place: '',
      picks: [
        ['重庆市', 6, 500000],
        ['市辖区', 0, 500100],
        ['渝中区', 0, 500103],
      ],
    },
    {
      name: 'a county of Chongqing',
      address: '重庆市城口县葛城街道',
      place: '',
      picks: [
        ['重庆市', 6, 500000],
        ['县', 1, 500200],
        ['城口县', 0, 500229],
      ],
    },
    {
      name: 'names the tree does not hold',
      address: '江苏省南京市玄武区',
      place: '',
      picks: [
        ['江苏省', '', ''],
        ['南京市', '', ''],
        ['玄武区', '', ''],
      ],
    },
  ])('$name', async ({ address, place, picks }) => {
    const got = await area(address, place)
    // The result holds the three picks first and then the lists they were chosen from, in the same
    // order of province, city and district.
    expect(got.slice(0, 3).map((p: any) => [p.name, p.index, p.areaId])).toEqual(picks)
    const [, , , provinces, cities, districts] = got
    expect(provinces.map((p) => p.areaName)).toContain('浙江省')
    // A position is useful only if it points at the picked name in the list returned with it, so
    // the two are checked together. Without a match the lower lists stay empty, while the
    // provinces are still there.
    if (picks[1][1] !== '') {
      expect(cities[picks[1][1] as number].areaName).toBe(picks[1][0])
      expect(districts[picks[2][1] as number].areaName).toBe(picks[2][0])
    } else expect([cities, districts]).toEqual([[], []])
  })

  // These rows need no look-up, only the text. 市中区 begins with the character that ends a city name
  // and must still come out as a district. 东莞市 has no districts, so the last name is empty.
  it.each([
    ['北京市密云县鼓楼大街', ['北京市', '县', '密云县']],
    ['上海市浦东新区世纪大道', ['上海市', '市辖区', '浦东新区']],
    ['天津市和平区南京路', ['天津市', '市辖区', '和平区']],
    ['山东省济南市市中区经四路', ['山东省', '济南市', '市中区']],
    ['内蒙古自治区锡林郭勒盟锡林浩特市', ['内蒙古自治区', '锡林郭勒盟', '锡林浩特市']],
    ['新疆维吾尔自治区阿克苏地区阿克苏市', ['新疆维吾尔自治区', '阿克苏地区', '阿克苏市']],
    ['广东省东莞市南城街道', ['广东省', '东莞市', '']],
  ])('names of %s', (address, names) => {
    expect(regionNames(address, '')).toEqual(names)
  })

  // The address is empty here, so the place name alone has to yield the three names.
  it('reads the special places from the place name', () => {
    expect(regionNames('', '苏滁现代产业园管委会')).toEqual(['安徽省', '苏滁市', '苏滁现代产业园'])
    expect(regionNames('', '保定白沟新城')).toEqual(['河北省', '保定市', '保定白沟新城'])
  })

  // A caller that awaits `area` does not get past it after a failure, so nothing that must run
  // either way may be placed behind it.
  it('never resolves when a look-up fails, and the request layer tells the user', async () => {
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    server.use(mswHttp.get(api('/p/area/listByPid'), () => new HttpResponse(null, { status: 500 })))
    const done = vi.fn()
    void area('浙江省杭州市西湖区', '').then(done)
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    // Once the toast is up, this flush gives a late result the chance to reach `done` before the
    // check that it did not.
    await flushPromises()
    expect(done).not.toHaveBeenCalled()
  })
})

describe('dates and times', () => {
  it('reads server times as local time', () => {
    // Months count from 0 in the `Date` constructor, so 2 is March.
    expect(dateToTimestamp('2027-03-04 05:06:07')).toBe(new Date(2027, 2, 4, 5, 6, 7).getTime())
    expect(dateToTimestamp('2027-03-04')).toBe(new Date(2027, 2, 4).getTime())
    expect(dateToTimestamp('')).toBeNaN()
  })

  // `Date` would roll such values over, turning 31 February 2027 into 3 March, so they have to be
  // caught and answered with NaN. 2027 is no leap year, and the hour 24 and the minute 60 are out
  // of range as well.
  it.each([
    '2027-02-31 00:00:00',
    '2027-02-29',
    '2027-13-01',
    '2027-04-31 08:00',
    '2027-01-01 24:00:00',
    '2027-01-01 12:60',
  ])('answers no time for the impossible %s', (text) => {
    expect(dateToTimestamp(text)).toBeNaN()
  })

  it('reads the last day of a leap February', () => {
    expect(dateToTimestamp('2028-02-29 23:59:59')).toBe(new Date(2028, 1, 29, 23, 59, 59).getTime())
  })

  // 90061000 ms is 86400 + 3600 + 60 + 1 seconds, so each part is 1. A started second counts in
  // full: 500 ms gives 01, and 59001 ms becomes 60 seconds, carried over to one minute. `signs` is
  // 1 while time is left and 0 from the target on, where the parts stay at zero instead of going
  // negative.
  it.each([
    [0, 90061000, { day: 1, hou: '01', min: '01', sec: '01', signs: 1 }],
    [0, 59000, { day: 0, hou: '00', min: '00', sec: '59', signs: 1 }],
    [0, 500, { day: 0, hou: '00', min: '00', sec: '01', signs: 1 }],
    [0, 59001, { day: 0, hou: '00', min: '01', sec: '00', signs: 1 }],
    [4999, 5000, { day: 0, hou: '00', min: '00', sec: '01', signs: 1 }],
    [5000, 5000, { day: 0, hou: '00', min: '00', sec: '00', signs: 0 }],
    [9000, 5000, { day: 0, hou: '00', min: '00', sec: '00', signs: 0 }],
  ])('endOfStartTime(%i, %i)', (now, target, parts) => {
    expect(endOfStartTime(now, target)).toEqual(parts)
  })

  // In the pattern `M` and `D` are written without a leading zero, while `h` and `m` get two
  // digits. The blank matters because the day is taken as the text in front of it.
  it('writes dates by a pattern; two times of one day share the part before the blank', () => {
    const a = new Date(2027, 0, 5, 8, 3).getTime()
    const b = new Date(2027, 0, 5, 23, 59).getTime()
    expect(tsToDate(a, 'M月D日 h:m')).toBe('1月5日 08:03')
    expect(tsToDate(a, 'h:m')).toBe('08:03')
    expect(tsToDate(a, 'M月D日 h:m').split(' ')[0]).toBe(tsToDate(b, 'M月D日 h:m').split(' ')[0])
  })

  // The limit is 300000 ms and does not itself count as close.
  it('treats chat messages under five minutes apart as close', () => {
    expect(timeBeApart(0, 299999)).toBe(true)
    expect(timeBeApart(300000, 0)).toBe(false)
  })
})

describe('debounce', () => {
  // Restores the clock even when the test fails half-way, so that later tests do not wait on
  // timers that stand still.
  afterEach(() => vi.useRealTimers())

  it('runs once for a burst, with the owner and the first call arguments', () => {
    vi.useFakeTimers()
    // A plain function rather than an arrow, because only that receives the `this` the test wants
    // to record.
    const fn = vi.fn(function (this: unknown, n: number) {
      return [this, n]
    })
    // Called as a method, so `this` is the owner and the wrapper has to pass it on.
    const owner = { scan: debounce(fn, 1000) }
    owner.scan(1)
    vi.advanceTimersByTime(400)
    owner.scan(2)
    vi.advanceTimersByTime(999)
    // The calls fall at 0, 400 and 1399 ms. The third is well over 1000 ms after the first but
    // only 999 ms after the second, and it adds no run.
    owner.scan(3)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn.mock.results[0].value).toEqual([owner, 1])
    vi.advanceTimersByTime(1000)
    // Now at 2399 ms, a full 1000 ms after the previous call, the count reaches two.
    owner.scan(4)
    expect(fn).toHaveBeenCalledTimes(2)
  })
})

describe('small helpers', () => {
  // A mode survives only if each item has it. An empty list rules nothing out and keeps all three,
  // a missing flag counts as false, and an item without `deliveryModeVO` switches the three off.
  it('initComboDelivery keeps only the modes every item offers', () => {
    const all = { hasCityDelivery: true, hasShopDelivery: true, hasUserPickUp: true }
    expect(initComboDelivery([])).toEqual(all)
    expect(
      initComboDelivery([
        { deliveryModeVO: all },
        { deliveryModeVO: { hasShopDelivery: true, hasCityDelivery: true } },
      ]),
    ).toEqual({ ...all, hasUserPickUp: false })
    expect(initComboDelivery([{ deliveryModeVO: all }, {}])).toEqual({
      hasCityDelivery: false,
      hasShopDelivery: false,
      hasUserPickUp: false,
    })
  })

  it('locationConversions shifts a position in China to the map system and leaves others', () => {
    // The shift is small, about 0.0014 degrees of latitude and 0.0062 of longitude. Three decimals
    // accept a difference below 0.0005, fine enough to tell a shifted position from an unshifted
    // one.
    const p = locationConversions({ latitude: 39.915, longitude: 116.404 })
    expect(p.latitude).toBeCloseTo(39.9164, 3)
    expect(p.longitude).toBeCloseTo(116.4102, 3)
    // This position lies in Europe, outside the shifted area, and must come back exactly as given.
    expect(locationConversions({ latitude: 48.8566, longitude: 2.3522 })).toEqual({
      latitude: 48.8566,
      longitude: 2.3522,
    })
  })

  it('formatHtml fits pictures to the width', () => {
    // The fixed width and height go, the unquoted one included, so that the added style alone
    // decides the size.
    expect(formatHtml('<p>x</p><img width="800" src="a.png" height=600>')).toBe(
      '<p>x</p><img style="max-width:100%;height:auto;display:block;" src="a.png">',
    )
    // the tag's own styles join the fitting in one attribute, after it
    expect(formatHtml(`<img style="width:100%" src="a.png" STYLE='border: 1px solid "x"'>`)).toBe(
      '<img style="max-width:100%;height:auto;display:block;width:100%;border: 1px solid &quot;x&quot;;" src="a.png">',
    )
    expect(formatHtml(null)).toBe('')
  })

  it('transTabbar names the four tabs in the current language', () => {
    // Writes into the shared tab bar state rather than returning the names, so the result is read
    // from there.
    transTabbar()
    expect(tabBarState.items.map((i) => i.text)).toEqual(
      ['homepage', 'classification', 'cart', 'myself'].map((k) => t(k)),
    )
  })

  // The product page is opened over a tab first. Depth 1 afterwards shows that it was closed and
  // not left below the home page.
  it.each([2, 4, 5, ''])('toHomePage with appType %o goes to the home tab', async (appType) => {
    await openPage('/pages/category/category', stubs)
    await openOver('/pages/prod/prod?prodid=1')
    setStorageSync('appType', appType)
    toHomePage()
    await flushPromises()
    expect(top()).toMatchObject({ route: 'pages/index/index', depth: 1 })
  })

  it('setRouteUrlAfterLogin remembers the top page, but not a registration or sign-in page', async () => {
    await openPage('/pages/order-list/order-list?sts=1', stubs)
    setRouteUrlAfterLogin()
    // The query is kept with the path, so the user can return to the same list and not just to the
    // same page.
    expect(getStorageSync('routeUrlAfterLogin')).toBe('/pages/order-list/order-list?sts=1')
    await openOver('/pages/register/register')
    setRouteUrlAfterLogin()
    await openOver('/pages/account-login/account-login')
    setRouteUrlAfterLogin()
    // Both later calls must leave the stored route alone, or signing in would lead back to the
    // sign-in or registration page.
    expect(getStorageSync('routeUrlAfterLogin')).toBe('/pages/order-list/order-list?sts=1')
  })

  it('the util table holds every member', () => {
    // A fixed count, so adding or removing a member means changing this number as well.
    expect(Object.keys(util)).toHaveLength(34)
    for (const fn of Object.values(util)) expect(typeof fn).toBe('function')
  })

  it.each<[keyof typeof util, unknown[], unknown]>([
    ['dateToTimestamp', ['2027-03-04 05:06'], new Date(2027, 2, 4, 5, 6).getTime()],
    ['formatTime', [new Date(2027, 0, 2, 3, 4, 5)], '2027-01-02 03:04:05'],
    ['endOfStartTime', [0, 61000], { day: 0, hou: '00', min: '01', sec: '01', signs: 1 }],
    ['checkPhoneNumber', ['13800138000'], true],
    ['checkPhoneNumber', ['1380013800'], false],
    ['checkEmail', ['a@b.cn'], true],
    ['checkUserName', ['ab'], false],
    ['checkPassword', ['abc123'], true],
    ['checkPassword', ['abcdef'], false],
    ['tsToDate', [new Date(2027, 0, 5, 8, 3).getTime(), 'M-D h:m'], '1-5 08:03'],
    ['timeBeApart', [0, 1000], true],
    ['initComboDelivery', [[]], { hasCityDelivery: true, hasShopDelivery: true, hasUserPickUp: true }],
    ['getPageInfo', [{ path: '/pages/basket/basket', query: {} }], { pageId: 8 }],
    ['lessThan2M', [[{ size: 10485760 }]], true],
  ])('util.%s%j answers as the toolbox function', (name, args, expected) => {
    // The members take different arguments, and the cast lets one call serve every row.
    const got = (util[name] as (...a: unknown[]) => unknown)(...args)
    // Objects are matched by the listed fields, so a result may carry more than the row names;
    // plain values must be equal. The first test keeps null out of the object branch, since its
    // type is also 'object'.
    if (expected && typeof expected === 'object') expect(got).toMatchObject(expected)
    else expect(got).toBe(expected)
  })

  it('the members with effects are the toolbox functions themselves', () => {
    // Comparing by identity means that what the tests above show for these functions holds for the
    // table too, with no wrapper in between.
    const named: Partial<Record<keyof typeof util, unknown>> = {
      area,
      checkAuthInfo,
      debounce,
      featureRoute,
      formatHtml,
      locationConversions,
      setRouteUrlAfterLogin,
      toHomePage,
      transTabbar,
      checkIDCard,
    }
    // The second argument of `expect` names the member in the failure message, which a loop would
    // otherwise hide.
    for (const [k, fn] of Object.entries(named)) expect(util[k as keyof typeof util], k).toBe(fn)
    expect(util.getUuid()).not.toBe(util.getUuid())
  })
})
