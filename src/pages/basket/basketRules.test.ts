/*
 * Runs the basket rules on plain objects, without a screen or a server. Small builders make lines,
 * groups, shops and combos, and the cases pass them through the same functions the page calls:
 * readying an answer, keeping check choices, building change records and planning the settle step.
 * Several of those functions write into the objects they are given, so most cases build their own
 * data. Two promotion text helpers from the shared filters are covered as well.
 */
import { describe, expect, it } from 'vitest'
import { getCurrDiscountName, parseDiscount, parseDiscountMsg } from '@/core/format/filters'
import {
  comboCountChange,
  lineCountChange,
  prepareAnswer,
  recordChoice,
  setBoxes,
  settlePlan,
  skuChange,
  type BasketGroup,
  type BasketLine,
  type BasketShop,
  type ReqEntry,
} from './basketRules'

/**
 * The arguments stand in the order express, city, pick-up, so modes(true, false, true) offers
 * everything but city delivery.
 */
const modes = (shop: boolean, city: boolean, pick: boolean) => ({
  hasShopDelivery: shop,
  hasCityDelivery: city,
  hasUserPickUp: pick,
})

function line(basketId: number, extra: Partial<BasketLine> = {}): BasketLine {
  return {
    basketId,
    prodId: basketId * 10,
    skuId: basketId * 100,
    shopId: 1,
    prodName: `p${basketId}`,
    price: 10,
    prodCount: 1,
    parentBasketId: 0,
    isCheck: false,
    discountId: -1,
    deliveryModeVO: modes(true, false, false),
    ...extra,
  }
}

/**
 * Without a comboId in extra the group counts as standalone lines.
 */
const group = (lines: BasketLine[], extra: Partial<BasketGroup> = {}): BasketGroup => ({
  shopCartItems: lines,
  ...extra,
})
const shop = (shopId: number, groups: BasketGroup[]): BasketShop => ({
  shopId,
  shopName: `s${shopId}`,
  shopCartItemDiscounts: groups,
})
/**
 * Makes one line for each set of modes, with ids counting up from mainId. Only the first has
 * parentBasketId 0; the rest point to mainId, which is how the rules find attached lines. The
 * comboId is needed on the group and on the lines, because the rules read both.
 */
const combo = (mainId: number, modesOf: ReturnType<typeof modes>[], extra: Partial<BasketLine> = {}) =>
  group(
    modesOf.map((m, i) =>
      line(mainId + i, {
        comboId: 301,
        comboCount: 1,
        parentBasketId: i === 0 ? 0 : mainId,
        deliveryModeVO: m,
        ...extra,
      }),
    ),
    { comboId: 301 },
  )

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v))

describe('answer and boxes', () => {
  // A function, because prepareAnswer and setBoxes write into the shops they get; each call gives
  // fresh ones.
  const answer = () => [
    shop(1, [group([line(1, { isCheck: true }), line(2, { isCheck: false })])]),
    shop(2, [group([line(3, { isCheck: true }), line(4, { isCheck: true })])]),
  ]

  it('a first load clears every line box while shop and check-all boxes follow the server', () => {
    const shops = prepareAnswer(answer(), false, [])
    expect(shops.flatMap((s) => s.shopCartItemDiscounts[0].shopCartItems.map((l) => l.checked))).toEqual([
      false,
      false,
      false,
      false,
    ])
    expect(setBoxes(shops)).toBe(false)
    // a fully checked shop after a partly checked one still shows set
    expect(shops.map((s) => s.checked)).toEqual([false, true])
  })

  it('boxes shown set stay set on the same lines of the new answer, by id', () => {
    const shown = prepareAnswer(answer(), false, [])
    shown[0].shopCartItemDiscounts[0].shopCartItems[1].checked = true
    shown[1].shopCartItemDiscounts[0].shopCartItems[0].checked = true
    const reordered = clone(answer()).reverse()
    const next = prepareAnswer(reordered, true, shown)
    const flags = Object.fromEntries(
      next.flatMap((s) => s.shopCartItemDiscounts[0].shopCartItems.map((l) => [l.basketId, l.checked])),
    )
    expect(flags).toEqual({ 1: false, 2: true, 3: true, 4: false })
  })

  it('an empty answer or a missing one is an empty list, and the check-all box stays off', () => {
    expect(prepareAnswer([], true, [])).toEqual([])
    expect(prepareAnswer(null, false, [])).toEqual([])
    // The length check in setBoxes decides this: every() is true for an empty list and would set
    // the box.
    expect(setBoxes([])).toBe(false)
  })

  it('a combo learns its main line and only the modes all its lines offer', () => {
    const [s] = prepareAnswer(
      [shop(1, [combo(5, [modes(true, true, true), modes(true, false, true), modes(true, true, false)])])],
      false,
      [],
    )
    expect(s.shopCartItemDiscounts[0].mainProdBasketId).toBe(5)
    expect(s.shopCartItemDiscounts[0].deliveryModeVO).toEqual(modes(true, false, false))
  })
})

describe('promotion texts', () => {
  // An id matches whether it comes as a string or a number. Both -1 and the unlisted 99 fall back
  // to the same label.
  it.each([
    [-1, '不参与促销'],
    ['12', '满2件9折'],
    [12, '满2件9折'],
    [99, '不参与促销'],
  ])('the label of a line with discountId %j is %s', (id, label) => {
    const discounts = [
      { discountId: 11, discountName: '满100减10' },
      { discountId: 12, discountName: '满2件9折' },
    ]
    expect(getCurrDiscountName(id, discounts, 'zh_CN')).toBe(label)
  })

  it('an unknown rule gives neither a name nor a message', () => {
    expect(parseDiscount(4, 'zh_CN')).toBe('')
    expect(parseDiscountMsg(4, 100, 10, 'zh_CN')).toBe('')
    // A known rule, for contrast: the 3 and the 10 both end up in the text.
    expect(parseDiscountMsg(1, 3, 10, 'zh_CN')).toBe('购满3件减10元')
  })
})

describe('check choices', () => {
  it('checking a combo main line records every line of its combo; an existing entry is updated', () => {
    const shops = [
      shop(1, [group([line(1)]), combo(5, [modes(true, false, false), modes(true, false, false)])]),
    ]
    const req: ReqEntry[] = [{ basketId: 6, discountId: '', isCheck: false }]
    recordChoice(req, shops, shops[0].shopCartItemDiscounts[1].shopCartItems[0], true)
    expect(req).toEqual([
      { basketId: 6, discountId: '', isCheck: true },
      { basketId: 5, discountId: '', isCheck: true },
    ])
    // Clearing a box is recorded as an entry with false, not left out, and a standalone line adds
    // just its own.
    recordChoice(req, shops, shops[0].shopCartItemDiscounts[0].shopCartItems[0], false)
    expect(req[2]).toEqual({ basketId: 1, discountId: '', isCheck: false })
  })
})

describe('change records', () => {
  // The main line has parentBasketId 0 and the other two point to 5, so their SKUs, 1081 and 1091,
  // form matchingSkuIds.
  const main = line(5, { comboId: 301, comboCount: 2, prodId: 101, skuId: 1011, shopId: 1 })
  const cups = line(6, { comboId: 301, comboCount: 2, parentBasketId: 5, skuId: 1081 })
  const tray = line(7, { comboId: 301, comboCount: 2, parentBasketId: 5, skuId: 1091 })
  const comboGroup = group([main, cups, tray], { comboId: 301 })

  // A count is the step to take: the minus at 2 packages sends -1, not 1. A SKU change sends 0
  // with the new skuId, and carries a comboId only for a combo line.
  it.each([
    [
      'a standalone plus',
      lineCountChange(line(1, { prodCount: 1, shopId: 2 }), 1),
      { basketId: 1, count: 1, prodId: 10, shopId: 2, skuId: 100 },
    ],
    [
      'a combo minus at 2 packages',
      comboCountChange(comboGroup, 1, -1),
      {
        basketId: 5,
        comboId: 301,
        count: -1,
        matchingSkuIds: [1081, 1091],
        prodId: 101,
        shopId: 1,
        skuId: 1011,
      },
    ],
    ['a SKU change', skuChange(line(2), 222), { basketId: 2, count: 0, prodId: 20, shopId: 1, skuId: 222 }],
    [
      'a SKU change of a combo line',
      skuChange(cups, 1082),
      { basketId: 6, comboId: 301, count: 0, prodId: 60, shopId: 1, skuId: 1082 },
    ],
  ])('%s', (_, rec, expected) => expect(rec).toEqual(expected))

  it('a minus at one piece or one package gives no record', () => {
    expect(lineCountChange(line(1, { prodCount: 1 }), -1)).toBeNull()
    expect(lineCountChange(line(1, { prodCount: 2 }), -1)?.count).toBe(-1)
    // Here cups still says 2 packages, so the null below shows that the first line's comboCount
    // decides.
    const one = group([{ ...main, comboCount: 1 }, cups], { comboId: 301 })
    expect(comboCountChange(one, 1, -1)).toBeNull()
    expect(comboCountChange(one, 1, 1)?.count).toBe(1)
  })
})

describe('settle', () => {
  const checked = (l: BasketLine) => ({ ...l, checked: true })
  // Builds the kept choices that match the ticked boxes. settlePlan needs both: it takes the ids
  // and the limit from the entries, but the sections and shops from the boxes.
  const entries = (shops: BasketShop[]): ReqEntry[] =>
    shops.flatMap((s) =>
      s.shopCartItemDiscounts.flatMap((g) =>
        g.shopCartItems
          .filter((l) => l.checked)
          .map((l) => ({ basketId: l.basketId, discountId: '', isCheck: true })),
      ),
    )

  // The limit itself still passes: 50 is not above SETTLE_LIMIT, and with express the only mode
  // there is nothing to choose between.
  it.each([
    [50, 'direct'],
    [51, 'tooMany'],
  ])('%i checked entries: %s', (n, kind) => {
    const lines = Array.from({ length: n }, (_, i) => checked(line(i + 1)))
    const shops = [shop(1, [group(lines)])]
    const plan = settlePlan(shops, entries(shops))
    expect(plan.kind).toBe(kind)
    if (plan.kind === 'tooMany') expect(plan.count).toBe(51)
  })

  it('nothing checked: no ids', () => {
    // The server's isCheck flag on the line does not count; with no kept entry there is nothing to
    // settle.
    expect(settlePlan([shop(1, [group([line(1, { isCheck: true })])])], []).kind).toBe('none')
  })

  const express = modes(true, false, false)
  const pickUp = modes(false, false, true)
  const both = modes(true, false, true)

  // Each case misses one condition of the chooser: fewer than two ids, more than one shop, or no
  // difference in pieces. Two lines offering both modes give 2 against 2, and one line of each
  // gives 1 against 1.
  it.each([
    ['one pick-up-only line', [shop(1, [group([checked(line(1, { deliveryModeVO: pickUp }))])])]],
    [
      'two shops with different modes',
      [
        shop(1, [group([checked(line(1, { deliveryModeVO: express, prodCount: 2 }))])]),
        shop(2, [group([checked(line(2, { deliveryModeVO: pickUp }))])]),
      ],
    ],
    [
      'two lines offering express and pick-up alike',
      [
        shop(1, [
          group([checked(line(1, { deliveryModeVO: both })), checked(line(2, { deliveryModeVO: both }))]),
        ]),
      ],
    ],
    [
      'one piece by express and one by pick-up: equal piece counts',
      [
        shop(1, [
          group([
            checked(line(1, { deliveryModeVO: express })),
            checked(line(2, { deliveryModeVO: pickUp })),
          ]),
        ]),
      ],
    ],
  ])('%s: the order page with dvyType 1 and every id', (_, shops) => {
    // The url has dvyType 1 even when the only line is pick-up, since the direct way does not look
    // at the modes.
    const plan = settlePlan(shops, entries(shops))
    expect(plan).toEqual({
      kind: 'direct',
      ids: entries(shops).map((e) => e.basketId),
      url: '/pages/submit-order/submit-order?orderEntry=0&dvyType=1',
    })
  })

  // Two ids, one shop and 2 pieces against 1 meet all the conditions. No line offers city
  // delivery, so that empty section is left out.
  it('two express pieces against one pick-up piece in one shop: the chooser, by sections', () => {
    const a = checked(line(1, { deliveryModeVO: express, prodCount: 2 }))
    const b = checked(line(2, { deliveryModeVO: pickUp }))
    const shops = [shop(1, [group([a, b])])]
    const plan = settlePlan(shops, entries(shops))
    // The throw also narrows the type, so ids and sections can be read below.
    if (plan.kind !== 'chooser') throw new Error('expected the chooser, got ' + plan.kind)
    expect(plan.ids).toEqual([1, 2])
    expect(plan.sections.map((s) => [s.mode, s.lines.map((l) => l.basketId), s.pieces])).toEqual([
      [1, [1], 2],
      [2, [2], 1],
    ])
  })

  it('a combo with one line lacking pick-up is in no pick-up section, with all its lines', () => {
    const c = combo(5, [both, both, express])
    c.deliveryModeVO = { hasShopDelivery: true, hasCityDelivery: false, hasUserPickUp: false }
    c.shopCartItems = c.shopCartItems.map(checked)
    const shops = [shop(1, [group([checked(line(1, { deliveryModeVO: pickUp }))]), c])]
    const plan = settlePlan(shops, entries(shops))
    if (plan.kind !== 'chooser') throw new Error('expected the chooser, got ' + plan.kind)
    // The group's modes count for each of its lines, which gives 3 express pieces against 1 for
    // pick-up and so leads to the chooser.
    expect(plan.sections.map((s) => [s.mode, s.lines.map((l) => l.basketId)])).toEqual([
      [1, [5, 6, 7]],
      [2, [1]],
    ])
  })
})
