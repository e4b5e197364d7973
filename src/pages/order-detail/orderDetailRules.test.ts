/*
 * Checks the pure order rules on small hand-built orders, with no page and no requests. Two
 * builders supply a plain order with one line, and each case overrides only the fields its rule
 * reads. Most tables flatten a result into a short string, so that one comparison covers content,
 * order and flags together.
 */
import { describe, expect, it } from 'vitest'
import {
  amountRows,
  bd09ToGcj02,
  detailSteps,
  isLastProd,
  lineRefundItem,
  orderTotal,
  productRoute,
  refundRoute,
  voucherHeader,
} from './orderDetailRules'
import type { OrderDetail, OrderItemDto } from '@/domains/orders/orderRules'

/**
 * The overrides are spread last and win. The count of 5 matters further down: the voucher header
 * works out its "used" figure from it.
 */
const line = (extra: Partial<OrderItemDto> = {}): OrderItemDto => ({
  orderItemId: 1,
  prodId: 10,
  prodName: 'p',
  price: 10,
  prodCount: 5,
  actualTotal: 10,
  ...extra,
})
/**
 * By default a non-virtual order at status 2 with delivery type 1, so a case that names no status
 * tests the state before shipment.
 */
const order = (extra: Partial<OrderDetail> = {}): OrderDetail => ({
  orderNumber: 'N1',
  orderItemDtos: [line()],
  status: 2,
  dvyType: 1,
  orderType: 0,
  actualTotal: 10,
  ...extra,
})

describe('steps', () => {
  // Writes each step as its key with + for reached or - for not, so a missing, extra or misplaced
  // step fails as well.
  const marks = (o: Partial<OrderDetail>) =>
    detailSteps(order(o))
      .map((s) => `${s.key}${s.reached ? '+' : '-'}`)
      .join(' ')
  // Status 6 counts as paid only if the first line has a refund number: the row with R gets
  // buyerPayment+, the one before it buyerPayment-. The last row is virtual, so delivery type 3
  // adds no delivery step and two steps remain.
  it.each<[Partial<OrderDetail>, string]>([
    [{ status: 1 }, 'buyerPayment- merchantShipment- transactionComplete-'],
    [{ status: 3, dvyType: 4 }, 'buyerPayment+ merchantShipment+ transactionComplete-'],
    [{ status: 4, dvyType: 2 }, 'buyerPayment+ buyerPickUp- transactionComplete+'],
    [{ status: 5, dvyType: 2 }, 'buyerPayment+ buyerPickUp+ transactionComplete+'],
    [{ status: 6, dvyType: 3 }, 'buyerPayment- merchantDelivery+ transactionComplete-'],
    [
      { status: 6, orderItemDtos: [line({ refundSn: 'R' })] },
      'buyerPayment+ merchantShipment- transactionComplete-',
    ],
    [{ status: 7, dvyType: 3, orderMold: 1 }, 'buyerPayment+ transactionComplete-'],
  ])('%o', (o, expected) => expect(marks(o)).toBe(expected))
})

describe('amounts', () => {
  // The minus sign comes from the row's flag, not from the value: a price change of -3 is held as
  // 3 and printed as -3. Labels made of two keys run together, as in aGrouppreferential.
  const rows = (o: Partial<OrderDetail>) =>
    amountRows(order(o)).map((r) => `${r.label.join('')} ${r.minus ? '-' : ''}${r.value}`)

  it('a group buy shows its saving at 0; a price change by its absolute value; zero reductions hide', () => {
    expect(
      rows({
        orderType: 1,
        total: 20,
        transfee: 5,
        shopAmount: 0,
        shopChangeFreeAmount: -3,
        memberAmount: 0,
      }),
    ).toEqual(['comTotal 20', 'prodTransfee 5', 'aGrouppreferential -0', 'merchantsModifyPrices -3'])
  })

  it('a flash sale shows its saving only when non-zero; a virtual order has no freight', () => {
    // The absent shopAmount is read as 0, which hides the row for type 2; for a group buy the row
    // would stay.
    expect(rows({ orderType: 2, total: 9, orderMold: 1 })).toEqual(['comTotal 9'])
    expect(rows({ orderType: 2, total: 9, shopAmount: 2, orderMold: 1 })).toEqual([
      'comTotal 9',
      'spikepreferential -2',
    ])
  })

  // Type 3 shows coins even when they are 0, so 5 in money with 0 coins has plus true and coins 0,
  // not null. The zero flag needs both no money and no coins shown.
  it.each<[Partial<OrderDetail>, ReturnType<typeof orderTotal>]>([
    [
      { actualTotal: 12, orderScore: 0 },
      { money: 12, plus: false, coins: null, zero: false },
    ],
    [
      { actualTotal: 0, orderScore: 300, orderType: 3 },
      { money: null, plus: false, coins: 300, zero: false },
    ],
    [
      { actualTotal: 5, orderScore: 0, orderType: 3 },
      { money: 5, plus: true, coins: 0, zero: false },
    ],
    [
      { actualTotal: 0, orderScore: 0 },
      { money: null, plus: false, coins: null, zero: true },
    ],
  ])('order total %o', (o, expected) => expect(orderTotal(order(o))).toEqual(expected))
})

it('converts a BD-09 position to GCJ-02', () => {
  const p = bd09ToGcj02(116.404, 39.915)
  // Five digits allow an error below 0.000005 degrees, roughly half a metre.
  expect(p.longitude).toBeCloseTo(116.397627, 5)
  expect(p.latitude).toBeCloseTo(39.908656, 5)
})

describe('refund hand-over', () => {
  // The count of lines with a refund number must be one less than the count of lines. R1, R2, null
  // gives 2 of 3 and is the last; R1, null, null gives 1 of 3 and is not. At status 3 even a
  // single line is not.
  it.each<[number, (string | null)[], boolean]>([
    [2, [null], true],
    [2, ['R1', 'R2', null], true],
    [2, ['R1', null, null], false],
    [3, [null], false],
  ])('status %i, refund numbers %j: last line %s', (status, sns, last) =>
    expect(isLastProd(order({ status, orderItemDtos: sns.map((refundSn) => line({ refundSn })) }))).toBe(
      last,
    ),
  )

  it('a virtual line with 3 of 5 codes unused hands over 3 pieces and opens the application with the mold', () => {
    // 1 marks a used code, so c0, c2 and c4 are the three left to refund.
    const codes = [0, 1, 0, 1, 0].map((isWriteOff, i) => ({ writeOffCode: 'c' + i, isWriteOff }))
    const o = order({ status: 5, orderMold: 1, writeOffNum: 1, virtualInfoList: codes })
    // The only line is still not the "last" one here, because that flag requires status 2.
    expect(lineRefundItem(o, o.orderItemDtos[0], '139')).toMatchObject({
      needWriteOffs: true,
      maxRefundPieces: 3,
      isOnlyProd: true,
      isLastProd: false,
      buyerMobile: '139',
      orderItemId: 1,
    })
    expect(refundRoute(o, 2)).toBe(
      '/package-refund/pages/apply-refund/apply-refund?type=1&refundType=2&orderMold=1',
    )
    // Status 2 is tested before the virtual check, so the same virtual order loses orderMold from
    // its address.
    expect(refundRoute({ ...o, status: 2 }, 2)).toBe(
      '/package-refund/pages/apply-refund/apply-refund?type=1&refundType=2',
    )
    expect(refundRoute({ status: 3 }, 1)).toBe(
      '/package-refund/pages/choose-refund-way/choose-refund-way?refundType=1',
    )
  })
})

describe('product routes', () => {
  // The query key differs by page: prodId for points products, prodid for ordinary ones. The text
  // '1' falls through to the ordinary page, since only types 2 and 3 have their own.
  it.each<[Partial<OrderDetail>, string | null]>([
    [{ orderType: 3 }, '/package-member-integral/pages/convert-prod-det/convert-prod-det prodId=10'],
    [
      { orderType: 2, seckillId: 5, shopType: 2 },
      '/package-qizhen/pages/order-food/buy-detail/index seckillId=5',
    ],
    [
      { orderType: 2, seckillId: 5, shopType: 1 },
      '/package-activities/pages/snap-up-detail/snap-up-detail seckillId=5',
    ],
    [{ orderType: 2, seckillId: null }, null],
    [{ orderType: '1' }, '/pages/prod/prod prodid=10'],
  ])('%o', (o, expected) => {
    const r = productRoute(order(o), 10)
    // The && passes null through unchanged, so a closed flash sale is compared with null and not
    // with a string.
    expect(r && `${r.path} ${new URLSearchParams(r.query)}`).toBe(expected)
  })
})

describe('voucher header', () => {
  // Takes one flag per code, 1 for used and 0 for unused.
  const codes = (used: number[]) => used.map((isWriteOff, i) => ({ writeOffCode: 'c' + i, isWriteOff }))
  // Used counts start from the first line's prodCount of 5, not from the number of codes: two used
  // codes at status 5 give 5, and two unused codes at status 6 give 5 - 2 = 3. A start without an
  // end reads as "long", and no start gives null.
  it.each<[Partial<OrderDetail>, boolean, Partial<ReturnType<typeof voucherHeader>>]>([
    [
      { virtualInfoList: codes([0, 1, 0]), writeOffStart: 'a' },
      false,
      { state: ['toBeUsed', 2], validity: 'long', icon: true },
    ],
    [
      { virtualInfoList: codes([0]), writeOffStart: 'a', writeOffEnd: 'b' },
      true,
      { state: ['expired', 1], validity: 'range' },
    ],
    [
      { status: 5, virtualInfoList: codes([1, 1]) },
      false,
      { state: ['used', 5], validity: null, icon: false },
    ],
    [{ status: 6, virtualInfoList: codes([1, 0, 0]) }, false, { state: ['used', 3], icon: false }],
  ])('%o', (o, expired, expected) => expect(voucherHeader(order(o), expired)).toMatchObject(expected))
})
