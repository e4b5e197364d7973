/*
 * Checks the order page's plain functions, from coupon selection and delivery offers to the submit
 * checks, the request bodies and a new address. No component or server is involved; the cases hand
 * records in and compare the answers. Some coupon functions also write to what they are given:
 * splitCouponAndPushCouponIds adds to the id lists, and markChosen and tapCoupon set choose on the
 * items themselves. The refusal tables start from a filled-in record and vary a field or two, so
 * the toast names the check that fired.
 */
import { describe, expect, it } from 'vitest'
import {
  choosedCoupon,
  confirmBody,
  isDuplicate,
  sameCityOffered,
  splitCouponAndPushCouponIds,
  submitBody,
  submitRefusal,
  switchOffered,
  tapCoupon,
  markChosen,
  addressRefusal,
  savedEntry,
  type ShopCartOrder,
  type SubmitState,
} from './checkout'
import type { CouponItem } from '@/domains/promo/coupon/types'
import { coinCount, coinRefusal } from '@/domains/checkout/coinDeduction/coinDeduction'

const c = (couponId: number, couponUserId: string, extra: Partial<CouponItem> = {}): CouponItem => ({
  couponId,
  couponUserId,
  canUse: true,
  reduceAmount: 5,
  ...extra,
})

describe('coupon groups', () => {
  it('an empty or missing list gives an empty group and adds no ids', () => {
    for (const list of [null, undefined, []]) {
      const ids: number[] = []
      const userIds: string[] = []
      const g = splitCouponAndPushCouponIds(list, ids, userIds)
      expect(g).toEqual({ canUseLength: 0, couponAmount: 0, couponType: null, canUseCoupons: [], unCanUseCoupons: [] })
      expect(ids).toEqual([])
    }
  })

  it('sends every chosen coupon, usable or not; the last chosen gives the amount and type', () => {
    const ids: number[] = []
    const userIds: string[] = []
    const g = splitCouponAndPushCouponIds(
      [
        c(1, 'a', { choose: true, reduceAmount: 10, couponType: 1 }),
        c(2, 'b'),
        c(3, 'c', { canUse: false, choose: true, reduceAmount: 20, couponType: 3 }),
      ],
      ids,
      userIds,
    )
    // Coupon 3 cannot be used but is chosen, so its ids go out too; both lists grow together and
    // share an index.
    expect(ids).toEqual([1, 3])
    expect(userIds).toEqual(['a', 'c'])
    expect(g.canUseLength).toBe(2)
    expect(g.unCanUseCoupons.map((x) => x.couponId)).toEqual([3])
    // Coupon 3 comes after coupon 1, so its 20 and type 3 replace 10 and type 1; the amounts are
    // not added up.
    expect([g.couponAmount, g.couponType]).toEqual([20, 3])
  })
})

describe('confirming the coupon popup', () => {
  // Two copies share coupon id 11, so only couponUserId tells them apart. A function gives each
  // case a fresh list, since the tests set choose on its items.
  const usable = () => [c(11, 'u11a'), c(11, 'u11b'), c(12, 'u12')]
  // In the first row u11a is given up: index 0 leaves both lists, 31 stays, and the newly chosen
  // 12 is appended. Choosing none appends an empty entry to both lists instead, which keeps them
  // equally long.
  it.each([
    ['choose another', 'u12', [11, 31], ['u11a', 'u31'], [31, 12], ['u31', 'u12']],
    ['choose none', null, [11, 31], ['u11a', 'u31'], [31, ''], ['u31', '']],
    ['keep the chosen', 'u11a', [11, 31], ['u11a', 'u31'], [11, 31, 11], ['u11a', 'u31', 'u11a']],
  ])('%s', (_name, chosen, ids, userIds, nextIds, nextUserIds) => {
    const list = usable()
    for (const x of list) x.choose = x.couponUserId === chosen
    const next = choosedCoupon(list, ids, userIds)
    expect(next.couponIds).toEqual(nextIds)
    expect(next.couponUserIds).toEqual(nextUserIds)
  })

  it('a copy given up leaves both lists at its own index when another copy shares its coupon id', () => {
    // the second copy of coupon 11 was chosen; the first copy's id comes earlier in the lists
    const list = usable()
    list[2].choose = true
    // u11b sits at index 2, so that place is cut from both lists and 12 is appended. A search by
    // coupon id would find 11 at index 0 and cut the wrong copy's entry.
    const next = choosedCoupon(list, [11, 12, 11], ['x', 'other', 'u11b'])
    expect(next.couponIds).toEqual([11, 12, 12])
    expect(next.couponUserIds).toEqual(['x', 'other', 'u12'])
    expect(next.couponIds.length).toBe(next.couponUserIds.length)
  })

  it('the popup marks from the sent copies; a tap flips one card and unmarks the others', () => {
    const list = usable()
    markChosen(list, ['u11b'])
    expect(list.map((x) => !!x.choose)).toEqual([false, true, false])
    tapCoupon(list, 0, 'u11a')
    expect(list.map((x) => !!x.choose)).toEqual([true, false, false])
    tapCoupon(list, 0, 'u11a')
    expect(list.map((x) => !!x.choose)).toEqual([false, false, false])
  })
})

const line = (comboId: number, pickUp: boolean, city = true) => ({
  prodId: 1,
  comboId,
  deliveryModeVO: { hasUserPickUp: pickUp, hasCityDelivery: city },
})
const shop = (...groups: ReturnType<typeof line>[][]): ShopCartOrder => ({
  shopId: 1,
  shopCityStatus: 1,
  shopCartItemDiscounts: groups.map((shopCartItems) => ({ shopCartItems })),
})

describe('the delivery switch and same-city', () => {
  // Within a group one plain line with pick-up is enough, even after a line without. A combo line
  // without pick-up settles the group at false, so the pick-up line behind it no longer counts.
  // Across groups nothing is combined: true then false gives false.
  it.each([
    ['a pick-up line', [[line(0, true)]], true],
    ['no pick-up line', [[line(0, false)]], false],
    ['pick-up after a line without', [[line(0, false), line(0, true)]], true],
    ['a combo line without pick-up ends its group', [[line(7, false), line(0, true)]], false],
    ['a combo line with pick-up changes nothing', [[line(7, true)]], true],
    ['the last group decides', [[line(0, true)], [line(0, false)]], false],
  ])('one shop, %s', (_n, groups, offered) => {
    expect(switchOffered([shop(...groups)])).toBe(offered)
  })

  it('two shops always offer the switch and never same-city', () => {
    const two = [shop([line(0, false)]), shop([line(0, false)])]
    // Neither shop has a pick-up line, so true here comes from the number of shops alone.
    expect(switchOffered(two)).toBe(true)
    expect(sameCityOffered(two)).toBe(false)
  })

  it('same-city needs the shop to offer it and every line to take it', () => {
    expect(sameCityOffered([shop([line(0, true)])])).toBe(true)
    expect(sameCityOffered([shop([line(0, true)], [line(0, true, false)])])).toBe(false)
    expect(sameCityOffered([{ ...shop([line(0, true)]), shopCityStatus: 0 }])).toBe(false)
  })
})

describe('coins', () => {
  // Digits are kept and the rest dropped, then read as a number: 1a2b3 gives 123 and 007 gives 7.
  // Zero becomes the empty string, the same as nothing typed.
  it.each([
    ['1a2b3', 123],
    ['0', ''],
    ['', ''],
    ['abc', ''],
    ['007', 7],
  ])('typed %j gives %j', (text, count) => expect(coinCount(text)).toBe(count))

  // Both bounds are inclusive: 500 of at most 500 passes and so does 300 from a balance of 300,
  // while 501 is over the limit and 400 is over a balance of 300.
  it.each([
    ['', 500, 1000, 'enterCorrectPoints'],
    [600, 500, 1000, '该订单最多使用500启真币'],
    [400, 500, 300, '启真币不足!'],
    [300, 500, 300, null],
    [500, 500, 1000, null],
    [501, 500, 1000, '该订单最多使用500启真币'],
  ] as const)('count %j, most %j, balance %j', (count, max, balance, refusal) => {
    const got = coinRefusal(count, max, balance)
    if (refusal === 'enterCorrectPoints') expect(got).toBe('请输入正确的启真币数量')
    else expect(got).toBe(refusal)
  })
})

/**
 * A pick-up order (dvyType 2) with its point, person and time filled in, and userAddr left null.
 */
const ready: SubmitState = {
  dvyType: 2,
  mold: 0,
  userAddr: null,
  shopCount: 1,
  addressSettled: true,
  hasSavedAddress: false,
  station: { province: '浙江省' },
  stationUserName: '张小悦',
  stationUserMobile: '13800000001',
  dateContent: '5-2',
  timeContent: '09:00-12:00',
  isScorePay: 0,
  userUseScore: '',
  messages: [],
}
const home: SubmitState = {
  ...ready,
  dvyType: 1,
  userAddr: { addrId: 1, lat: 30, lng: 120 },
  hasSavedAddress: true,
}

describe('the checks before a submit', () => {
  // Some rows break more than one rule and so fix the order: eleven blanks have a mobile's length
  // but are reported as blanks, and a missing point is reported before a bad mobile.
  it.each([
    ['pick-up without shop order', { shopCount: 0 }, '此商品暂不支持到店自提'],
    ['pick-up without a point', { station: {} }, '请选择自提点'],
    ['11 blanks as mobile', { stationUserMobile: ' '.repeat(11) }, '内容不能全为空格'],
    ['no name', { stationUserName: '' }, '请填写提货人信息'],
    ['a bad mobile', { stationUserMobile: '12345678901' }, '请输入正确的手机号码'],
    ['no hour', { timeContent: '' }, '请选择提货时间'],
    ['no point beats a bad mobile', { station: {}, stationUserMobile: 'x' }, '请选择自提点'],
    ['coins on without count', { isScorePay: 1, userUseScore: '' }, '请输入启真币数量'],
    ['a blank message', { messages: [{ value: '   ' }] }, '留言不能全为空格！'],
    ['a required message left empty', { messages: [{ isRequired: true, value: '' }] }, '请填写带*号的必填项留言'],
  ] as const)('%s', (_n, change, toast) => {
    expect(submitRefusal({ ...ready, ...change } as SubmitState)).toEqual({ toast })
  })

  // A lat of '0' as text counts as no coordinates, and the answer then is the sameCity mark
  // instead of a toast.
  it.each([
    ['no address', { userAddr: null }, { toast: '请选择地址' }],
    ['no shop order by express', { shopCount: 0 }, { toast: '此商品暂不支持快递配送' }],
    ['same-city without coordinates', { dvyType: 4, userAddr: { addrId: 1, lat: '0', lng: 120 } }, { sameCity: true }],
    ['the address form open', { addressSettled: false }, { toast: '请完善地址信息并保存' }],
    ['nothing wrong', {}, null],
    ['coins on with a count', { isScorePay: 1, userUseScore: 300 }, null],
    ['coins on with a count as text', { isScorePay: '1', userUseScore: '1' }, null],
  ] as const)('mail to home: %s', (_n, change, refusal) => {
    expect(submitRefusal({ ...home, ...change } as SubmitState)).toEqual(refusal)
  })

  it('virtual goods skip the address and pick-up checks; an optional empty message passes', () => {
    expect(
      submitRefusal({ ...home, mold: 1, userAddr: null, addressSettled: false, messages: [{ value: '' }] }),
    ).toBeNull()
  })
})

describe('request bodies', () => {
  it('the confirm reads the stored record of its entry at each sending', () => {
    const stored = { orderItem: '{"prodId":101,"skuId":1011,"prodCount":1}', basketIds: '[3,4]' }
    const base = {
      addrId: undefined,
      dvyType: undefined,
      couponIds: [],
      couponUserIds: [],
      userChangeCoupon: 0,
      isScorePay: 0,
      userUseScore: '' as const,
      // A function rather than a value, so the body is built from what the store holds at the
      // moment of the call.
      stored: (k: 'orderItem' | 'basketIds') => stored[k],
    }
    // Gaps get defaults: addrId 0, dvyType 1, and an empty coin count goes out as 0. Entry '1'
    // takes the parsed orderItem and entry '0' the parsed basketIds.
    expect(confirmBody({ ...base, orderEntry: '1' })).toEqual({
      addrId: 0,
      orderItem: { prodId: 101, skuId: 1011, prodCount: 1 },
      couponIds: [],
      couponUserIds: [],
      dvyType: 1,
      userChangeCoupon: 0,
      isScorePay: 0,
      userUseScore: 0,
    })
    const basket = confirmBody({ ...base, orderEntry: '0' })
    expect(basket.basketIds).toEqual([3, 4])
    expect(basket).not.toHaveProperty('orderItem')
  })

  it('an express submit: blank remark empty, the pick-up part still sent, only type-1 invoices', () => {
    const shops: ShopCartOrder[] = [
      { shopId: 1, shopCartItemDiscounts: [], invoiceDataFrom: { invoiceType: 1, headerName: '悦工', shopId: 1 } },
      { shopId: 2, shopCartItemDiscounts: [], invoiceDataFrom: { invoiceType: 2 } },
    ]
    const remarks: Record<string, string> = { '1': '   ', '2': '轻放' }
    // stationTime with neither date nor hour is a single space, not an empty string. msgId is
    // dropped from the message, and shop 2's invoice of type 2 is left out.
    expect(
      submitBody({
        shops,
        isScorePay: 1,
        dateContent: '',
        timeContent: '',
        stationUserName: '',
        stationUserMobile: '',
        messages: [{ name: '姓名', isRequired: true, value: '张', msgId: '103_0' }],
        remarkOf: (id) => remarks[String(id)],
      }),
    ).toEqual({
      orderShopParam: [
        { remarks: '', shopId: 1 },
        { remarks: '轻放', shopId: 2 },
      ],
      isScorePay: 1,
      orderSelfStationDto: { stationTime: ' ', stationUserMobile: '', stationUserName: '' },
      orderInvoiceList: [{ invoiceType: 1, headerName: '悦工', shopId: 1 }],
      virtualRemarkList: [{ name: '姓名', isRequired: true, value: '张' }],
    })
    expect(submitBody({ shops: [shops[1]], isScorePay: 0, dateContent: '', timeContent: '', stationUserName: '', stationUserMobile: '', messages: [] }).orderInvoiceList).toBeNull()
  })

  it.each([
    [{ duplicateError: 1 }, true],
    [{ duplicateError: '1' }, true],
    [{ duplicateError: 0, orderNumbers: '1' }, false],
    [null, false],
  ])('duplicate %j', (answer, dup) => expect(isDuplicate(answer)).toBe(dup))
})

describe('a new address on the order page', () => {
  const form = {
    receiver: '张小悦',
    mobile: '13800000001',
    addr: '文三路90号',
    province: '浙江省',
    provinceId: 330000,
    city: '杭州市',
    cityId: 330100,
    area: '西湖区',
    areaId: 330106,
    lat: '' as const,
    lng: '' as const,
  }
  // Five blanks are long enough for the length rule but are refused as blanks first. 文三路9 has four
  // characters and fails, 文三路90 has five and passes.
  it.each([
    ['10 saved', {}, 10, '新增地址已达上限(10条)'],
    ['11 saved (the limit is exactly 10)', {}, 11, null],
    ['no receiver', { receiver: '' }, 0, '请输入收货人姓名'],
    ['no mobile', { mobile: '' }, 0, '请输入手机号码'],
    ['a bad mobile', { mobile: '1380000000' }, 0, '请输入正确的手机号码'],
    ['no district', { area: '' }, 0, '请选择省市区'],
    ['5 blanks', { addr: '     ' }, 0, '内容不能全为空格'],
    ['4 characters', { addr: '文三路9' }, 0, '请您填写字数不小于5的详细地址'],
    ['5 characters', { addr: '文三路90' }, 0, null],
  ])('%s', (_n, change, saved, refusal) => {
    expect(addressRefusal({ ...form, ...change }, saved)).toBe(refusal)
  })

  it('save and use takes the reloaded entry matching the saved fields, else the second', () => {
    const other = { ...form, addrId: 1, addr: '别处的地址1号' }
    const mine = { ...form, addrId: 7 }
    // Matching goes by the saved fields, so the entry at the third place is found. In the cases
    // after it, the second entry is taken when none matches, the later one of two matches wins,
    // and a lone entry that does not match is still returned.
    expect(savedEntry([other, { ...other, addrId: 2 }, mine], form)?.addrId).toBe(7)
    expect(savedEntry([other, { ...other, addrId: 2 }], form)?.addrId).toBe(2)
    expect(savedEntry([mine, { ...mine, addrId: 8 }, other], form)?.addrId).toBe(8)
    expect(savedEntry([other], form)?.addrId).toBe(1)
    expect(savedEntry([], form)).toBeNull()
  })

  // Entry 7 comes first and 8 second, so a comparison that skipped the field would see two
  // matches, and the case above shows that 8 would then be returned.
  it.each([
    ['receiver', '张大悦'],
    ['mobile', '13800000002'],
    ['addr', '文三路91号'],
    ['provinceId', 310000],
    ['cityId', 330200],
    ['areaId', 330105],
  ])('of two entries differing only in %s, the one saved is taken, not the second', (field, value) => {
    const mine = { ...form, addrId: 7 }
    expect(savedEntry([mine, { ...mine, addrId: 8, [field]: value }], form)?.addrId).toBe(7)
  })
})
