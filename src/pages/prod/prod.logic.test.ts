/*
 * Runs the product page's pure functions on literal inputs, without mounting a page. Table rows
 * feed one function at a time and the result is compared with the expected value, so a row shows
 * input and outcome side by side. The countdown block is different: it runs on fake timers from a
 * fixed clock, and it clears a record of ends already handled, because that record lives outside
 * any single countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  applyReceiveState,
  couponText,
  fansText,
  groupPurchaseCheck,
  mergeReviewPage,
  onlyPickUpOf,
  openTeams,
  preSaleOf,
  promotionRow,
  proposeDvyType,
  purchaseGate,
  readScene,
  readTicket,
  readVirtualRemarks,
  resetCrossings,
  runActivityCountdown,
  runTeamsCountdown,
  submitOrderUrl,
} from './prod'

describe('delivery proposal', () => {
  // The last column is the text 'undefined', not the value: it goes into the order page's query as
  // that word. Only a record with pick-up alone gives '2'. Express goes before pick-up (1), city
  // delivery too (4), and with every flag off or no record the proposal is 3.
  it.each([
    ['pick-up only', { hasUserPickUp: true }, 2, '2'],
    ['express and pick-up', { hasShopDelivery: true, hasUserPickUp: true }, 1, 'undefined'],
    ['city and pick-up', { hasCityDelivery: true, hasUserPickUp: true }, 4, 'undefined'],
    ['no flag', { hasShopDelivery: false, hasCityDelivery: false, hasUserPickUp: false }, 3, 'undefined'],
    ['no record', null, 3, 'undefined'],
  ])('%s gives dvyType %s and onlyPickUp %s', (_, vo, dvyType, onlyPickUp) => {
    expect(proposeDvyType(vo)).toBe(dvyType)
    expect(onlyPickUpOf(vo)).toBe(onlyPickUp)
  })

  // Comparing the whole string fixes the order of the parameters as well as their values. The
  // zeros of prodType and mold must stay in the query; a truthiness test would drop them.
  it('hands the order page its query in its order', () => {
    expect(
      submitOrderUrl({ prodType: 0, deliveryModeVO: { hasUserPickUp: true }, dvyType: 2, mold: 0 }),
    ).toBe('/pages/submit-order/submit-order?orderEntry=1&prodType=0&onlyPickUp=2&dvyType=2&mold=0')
  })
})

describe('purchase gate', () => {
  const matched = { skuId: 1011 }
  // Each refused row breaks one condition of the passing last row. A missing SKU shows in two
  // ways: findSku is false although skuId 1011 is still held, or findSku is true but skuId is
  // null. Both must end in 'noSku'.
  it.each([
    [{ skuShow: false, findSku: true, defaultSku: matched, prodNum: 1 }, 'openChooser'],
    [{ skuShow: true, findSku: false, defaultSku: matched, prodNum: 1 }, 'noSku'],
    [{ skuShow: true, findSku: true, defaultSku: { skuId: null }, prodNum: 1 }, 'noSku'],
    [{ skuShow: true, findSku: true, defaultSku: matched, prodNum: 0 }, 'least'],
    [{ skuShow: true, findSku: true, defaultSku: matched, prodNum: 2 }, 'go'],
  ])('%o → %s', (state, gate) => {
    expect(purchaseGate(state)).toBe(gate)
  })
})

describe('entry', () => {
  // A comma, plain or encoded as %2C, marks a share of product and card, and parts after the
  // second are dropped. Text without a comma is a ticket. The product id stays a string.
  it.each([
    ['12,ABC', { kind: 'share', prodId: '12', cardNo: 'ABC' }],
    ['12%2CABC', { kind: 'share', prodId: '12', cardNo: 'ABC' }],
    ['12,ABC,extra', { kind: 'share', prodId: '12', cardNo: 'ABC' }],
    ['TGROUP501', { kind: 'ticket', ticket: 'TGROUP501' }],
  ])('scene %s', (raw, entry) => {
    expect(readScene(raw)).toEqual(entry)
  })

  // Ticket content is JSON inside JSON: the outer record's content is itself JSON text. For {
  // prodId: 104 } the result is {"content":"{\"prodId\":104}"}, so a reader has to parse twice.
  const wrap = (rec: unknown) => JSON.stringify({ content: JSON.stringify(rec) })
  // Numeric ids come out as strings. Type 0 is the answer for whatever cannot be used: outer text
  // that does not parse, inner text that does not parse, a group ticket without a product id, and
  // an answer that is no record.
  it.each([
    [
      { type: 1, content: wrap({ prodId: 104, groupActivityId: 501 }) },
      { type: 1, prodId: '104', groupActivityId: '501' },
    ],
    [
      { type: 2, content: wrap({ shareProdId: 101, cardNo: 'DC1' }) },
      { type: 2, prodId: '101', cardNo: 'DC1' },
    ],
    [{ type: 2, content: '{not json' }, { type: 0 }],
    [{ type: 1, content: JSON.stringify({ content: 'oops' }) }, { type: 0 }],
    [{ type: 1, content: wrap({ groupActivityId: 501 }) }, { type: 0 }],
    ['text', { type: 0 }],
  ])('ticket %j', (answer, entry) => {
    expect(readTicket(answer)).toEqual(entry)
  })

  it('reads the message items of virtual goods, and nothing from text that does not parse', () => {
    expect(readVirtualRemarks('[{"name":"姓名","isRequired":true}]')).toEqual([
      { name: '姓名', isRequired: true, value: '' },
    ])
    // Three inputs end in an empty list: text cut off in the middle, valid JSON that is an object
    // and not an array, and empty text.
    expect(readVirtualRemarks('[{"name":')).toEqual([])
    expect(readVirtualRemarks('{"name":"x"}')).toEqual([])
    expect(readVirtualRemarks('')).toEqual([])
  })
})

describe('coupon receive state', () => {
  // Coupon 2 has a limit of 2 but no stock, so a refusal for it comes from the stock and not from
  // the limit.
  const coupons = [
    { couponId: 1, limitNum: 1, stocks: 10 },
    { couponId: 2, limitNum: 2, stocks: 0 },
    { couponId: 3, limitNum: 2, stocks: 10 },
  ]
  it('limit reached but one usable; out of stock and never received; below the limit', () => {
    // Coupon 1 has 1 copy of a limit of 1, so no more can be received, but its copy is usable.
    // Coupon 3 has 1 of 2, so both answers are true. Coupon 2 has no copy and no stock, so both
    // are false.
    const received = [
      { couponId: 1, curUserReceiveCount: 1, status: 1 },
      { couponId: 3, curUserReceiveCount: 1, status: 0 },
    ]
    const out = applyReceiveState(coupons, received).map((c) => [c.couponId, c.canReceive, c.canUse])
    expect(out).toEqual([
      [1, false, true],
      [2, false, false],
      [3, true, true],
    ])
  })

  // The two rows of coupon 3 add up to 1 + 1 = 2, which meets its limit of 2. With the status 2
  // copy present canUse is false, although the status 0 copy alone gave true in the test before.
  it('the limit counts every received copy, and a used-up copy is not usable', () => {
    const received = [
      { couponId: 3, curUserReceiveCount: 1, status: 0 },
      { couponId: 3, curUserReceiveCount: 1, status: 2 },
    ]
    expect(applyReceiveState(coupons, received)[2]).toMatchObject({ canReceive: false, canUse: false })
  })

  // A missing or null limit means no limit, so three copies do not block a fourth. With numbers
  // the count must stay below the limit: 3 of 5 passes, 3 of 3 does not.
  it.each([
    ['no limit field', {}, true],
    ['a null limit', { limitNum: null }, true],
    ['a limit of 5', { limitNum: 5 }, true],
    ['a limit of 3', { limitNum: 3 }, false],
  ])('a coupon with %s, received three times, can be received: %j', (_, limit, can) => {
    const received = [{ couponId: 9, curUserReceiveCount: 3, status: 1 }]
    const [c] = applyReceiveState([{ couponId: 9, stocks: 10, ...limit } as never], received)
    expect(c).toMatchObject({ canReceive: can, canUse: true })
  })

  // Each row needs its own array, so the empty answer is written as [[]]; a bare [] would be a row
  // without arguments. With an empty answer even coupon 2, which has no stock, counts as
  // receivable.
  it.each([[[]], [null]])('an empty answer (%j) makes every coupon receivable and usable', (answer) => {
    expect(applyReceiveState(coupons, answer).every((c) => c.canReceive === true && c.canUse === true)).toBe(
      true,
    )
  })
})

describe('coupon texts', () => {
  // couponDiscount is the part of the price still paid, in tenths. Chinese prints it as it is
  // (8折), while English turns it into the part taken off: 100 - 10 * 8 = 20%. A type other than 1
  // and 2 gives empty text.
  it.each([
    [{ couponType: 1, cashCondition: 50, reduceAmount: 5 }, 'zh_CN', '满￥50减￥5'],
    [{ couponType: 2, cashCondition: 100, couponDiscount: 8 }, 'zh_CN', '满￥100打8折'],
    [{ couponType: 1, cashCondition: 50, reduceAmount: 5 }, 'en', '￥5 off on ￥50'],
    [{ couponType: 2, cashCondition: 100, couponDiscount: 8 }, 'en', '20% off on ￥100'],
    // 100 - 10 * 7.3 is 26.999999999999996 in floating point
    [{ couponType: 2, cashCondition: 100, couponDiscount: 7.3 }, 'en', '27% off on ￥100'],
    [{ couponType: 2, cashCondition: 60, couponDiscount: 8.5 }, 'en', '15% off on ￥60'],
    [{ couponType: 3, cashCondition: 60 }, 'en', ''],
  ])('%j in %s', (c, lang, text) => {
    expect(couponText({ couponId: 1, ...c }, lang)).toBe(text)
  })
})

describe('screen texts and reviews', () => {
  const tx = (k: string) => ({ haveSpacePeople: '人', tenThousandPeople: '万人', follow: '关注' })[k] ?? k
  // From 10000 on the number is divided by 10000 and not rounded: 126800 reads 12.68 and 10001
  // reads 1.0001. 9999 is still written in full.
  it.each([
    [9999, '9999人关注'],
    [10000, '1万人关注'],
    [126800, '12.68万人关注'],
    [10001, '1.0001万人关注'],
  ])('%s followers read %s', (n, text) => {
    expect(fansText(n, tx)).toBe(text)
  })

  it('page 1 replaces the list, later pages append, pictures are split', () => {
    let list = mergeReviewPage(
      { current: 0, pages: 0, records: [] },
      { current: 1, pages: 2, records: [{ pics: 'a.png,b.png' }] },
    )
    // The merged list goes back in as the next starting point. Empty picture text must become [],
    // not [''], which would leave one picture without an address.
    list = mergeReviewPage(list, { current: 2, pages: 2, records: [{ pics: '' }] })
    expect(list.records.map((r) => r.pics)).toEqual([['a.png', 'b.png'], []])
    expect(mergeReviewPage(list, { current: 1, pages: 1, records: [] }).records).toEqual([])
  })
})

describe('promotion row', () => {
  const discount = { discountId: 1, discountName: 'd' }
  const gift = { prodId: 9, prodName: 'g' }
  // The columns after the title are discounts, gifts, preSellStatus and prodType. In a pre-sale
  // the row appears only when there are gifts, and even then carries neither record. prodType 5
  // hides it whatever else is given.
  it.each([
    ['a discount', [discount], [], 0, 0, { show: true, discount, gift: null }],
    ['gifts only', [], [gift], 0, 0, { show: true, discount: null, gift }],
    [
      'pre-sale with a discount and gifts: title only',
      [discount],
      [gift],
      1,
      0,
      { show: true, discount: null, gift: null },
    ],
    ['pre-sale with a discount only', [discount], [], 1, 0, { show: false, discount: null, gift: null }],
    ['not for sale, even with gifts', [discount], [gift], 0, 5, { show: false, discount: null, gift: null }],
  ])('%s', (_, discounts, gifts, preSellStatus, prodType, row) => {
    expect(promotionRow({ discounts, gifts, preSellStatus, prodType })).toEqual(row)
  })
})

describe('group purchase checks', () => {
  // These values pass every check, so each row below is refused only for what it overrides or for
  // its message items.
  const base = { activityStatus: 2, prodNum: 1, stocks: 5, mold: 1 }
  // The stock is 5, so a count of 6 is refused. An optional message of three spaces is refused
  // too, with its own text, while a required one left empty gets a different refusal.
  it.each([
    ['not started', { activityStatus: 1 }, [], 'actNotBegin'],
    ['count 0', { prodNum: 0 }, [], 'leastTips'],
    ['over the stock', { prodNum: 6 }, [], 'insufficientStock'],
    ['blanks only', {}, [{ name: 'a', isRequired: false, value: '   ' }], 'msgCannotBeAllSpaces'],
    ['required left blank', {}, [{ name: 'a', isRequired: true, value: '' }], 'requiredMessage'],
  ])('%s is refused with %s', (_, over, remarks, refusal) => {
    expect(groupPurchaseCheck({ ...base, ...over, virtualRemarks: remarks }).refusal).toBe(refusal)
  })

  it('passes the message items that have a value', () => {
    const remarks = [
      { name: 'a', isRequired: true, value: '张三' },
      { name: 'b', isRequired: false, value: '' },
    ]
    expect(groupPurchaseCheck({ ...base, virtualRemarks: remarks })).toEqual({
      refusal: null,
      remarks: [remarks[0]],
    })
    // With mold 0 the same items are left out altogether: remarks is null, not an empty list.
    expect(groupPurchaseCheck({ ...base, mold: 0, virtualRemarks: remarks })).toEqual({
      refusal: null,
      remarks: null,
    })
  })
})

describe('pre-sale and teams', () => {
  // A pre-sale needs both status 1 and a time that can be read; lacking either, the status becomes
  // 0.
  it.each([
    ['a readable time', 1, '2030-05-01 10:00:00', 1],
    ['a time that does not read', 1, '下周发货', 0],
    ['no time', 1, '', 0],
    ['no pre-sale', 0, '2030-05-01 10:00:00', 0],
  ])('%s gives pre-sale %j', (_, status, time, on) => {
    expect(preSaleOf(status, time).status).toBe(on)
  })

  it('shows only the teams that can still be joined', () => {
    // signs is 1 while a team still has time left and 0 once it has ended, so only team 2 remains.
    const t = (id: number, signs: 0 | 1) => ({
      groupTeamId: id,
      endTime: '',
      endOfGroupTime: { day: 0, hou: '00', min: '00', sec: signs ? '09' : '00', signs },
    })
    expect(openTeams([t(1, 0), t(2, 1), t(3, 0)]).map((x) => x.groupTeamId)).toEqual([2])
  })
})

describe('countdowns', () => {
  // Fake timers move Date.now() along with the ticks. The record of handled ends is cleared, or an
  // end handled in one test could keep another from reloading.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2025, 4, 1, 8, 0, 0))
    resetCrossings()
  })
  afterEach(() => vi.useRealTimers())

  // Ticks at 0, 1000 and 2000 ms show 02, 01 and 00. At 3050 ms nothing has reloaded yet, at 3110
  // ms it has, and ten more seconds bring no second call.
  it('reloads about 1.1 s after the target, once, after showing zero for one tick', () => {
    const onReload = vi.fn()
    const shown: string[] = []
    const target = Date.now() + 2000
    runActivityCountdown({ target, key: 'a', onTick: (p) => shown.push(p.sec), onReload })
    vi.advanceTimersByTime(2000)
    expect(shown).toEqual(['02', '01', '00'])
    vi.advanceTimersByTime(1050)
    expect(onReload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(60)
    expect(onReload).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(10000)
    expect(onReload).toHaveBeenCalledTimes(1)
  })

  // Reloading for a target already past would meet the same target again after each reload and
  // never end, so one tick shows zero and the countdown stops there.
  it('a target already past when it starts shows zero and never reloads', () => {
    const onReload = vi.fn()
    const onTick = vi.fn()
    runActivityCountdown({ target: Date.now() - 5000, key: 'b', onTick, onReload })
    vi.advanceTimersByTime(10000)
    expect(onReload).not.toHaveBeenCalled()
    expect(onTick).toHaveBeenCalledTimes(1)
  })

  it('stops when told to', () => {
    const onReload = vi.fn()
    const c = runActivityCountdown({ target: Date.now() + 1000, key: 'c', onTick: () => undefined, onReload })
    c.stop()
    vi.advanceTimersByTime(5000)
    expect(onReload).not.toHaveBeenCalled()
  })

  // The end is kept as milliseconds in text, and endOf below turns it back with Number, so these
  // tests depend on no date format.
  const team = (id: number, endMs: number) => ({ groupTeamId: id, endTime: String(endMs) })
  const run = (teams: ReturnType<typeof team>[], onReload: () => void, onTick = vi.fn()) =>
    runTeamsCountdown({ teams, prodId: 104, endOf: (t) => Number(t.endTime), onTick, onReload })

  // The first run reloads during the call itself, before any timer moves. The second run has the
  // same teams and product, like the page after its reload, and must only tick: team 1 shows as
  // ended (0) and team 2 as running (1).
  it('a team already past its end reloads the page once only, not the reloaded page again', () => {
    const stale = [team(1, Date.now() - 1000), team(2, Date.now() + 60000)]
    const first = vi.fn()
    run(stale, first)
    expect(first).toHaveBeenCalledTimes(1)

    const second = vi.fn()
    const onTick = vi.fn()
    run(stale, second, onTick)
    vi.advanceTimersByTime(5000)
    expect(second).not.toHaveBeenCalled()
    expect(
      onTick.mock.calls.at(-1)![0].map((t: { endOfGroupTime: { signs: number } }) => t.endOfGroupTime.signs),
    ).toEqual([0, 1])
  })

  // Unlike the activity countdown there is no extra wait: nothing at 2000 ms, and the reload comes
  // at 3000 ms, the very end of the team.
  it('a team that ends while the page is open reloads it at once', () => {
    const onReload = vi.fn()
    run([team(3, Date.now() + 3000)], onReload)
    vi.advanceTimersByTime(2000)
    expect(onReload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(onReload).toHaveBeenCalledTimes(1)
  })
})
