/*
 * Checks the rules that turn an order's state into what its list entry and detail page show:
 * refund notes, buttons, and small derived texts and amounts. Three builders supply a plain line,
 * list entry and detail, and each table row overrides just the fields its case depends on, so a
 * changed default can shift many rows at once. The results are compared as whole arrays, which
 * makes the order of notes and buttons part of the rule. The functions are called directly, with
 * nothing mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import {
  canDelete,
  coinsPerPiece,
  detailFooter,
  hasAmount,
  lineButton,
  listButtons,
  messageList,
  noteText,
  payTypeText,
  refundNotes,
  type OrderDetail,
  type OrderItemDto,
  type OrderSummary,
} from './orderRules'
import { t } from '@/locale'

/**
 * One unreviewed piece paid with 20; the overrides are spread last so that they win.
 */
const line = (extra: Partial<OrderItemDto> = {}): OrderItemDto => ({
  orderItemId: 1,
  prodId: 10,
  prodName: '保温杯',
  price: 20,
  prodCount: 1,
  actualTotal: 20,
  commSts: 0,
  ...extra,
})

/**
 * A completed order of three pieces with no refund and no shipment count. Rows about partial
 * delivery measure deliveryCount against these three.
 */
const summary = (extra: Partial<OrderSummary> = {}): OrderSummary => ({
  orderNumber: '1',
  shopId: 5,
  status: 5,
  orderType: 0,
  dvyType: 1,
  actualTotal: 20,
  userScore: 0,
  returnMoneySts: 0,
  refundStatus: null,
  productNums: 3,
  deliveryCount: null,
  orderItemDtos: [line()],
  ...extra,
})

/**
 * Goes on to the translated text, so a row fails on a wrong message as well as on a wrong rule.
 */
const notes = (o: Partial<OrderSummary>) => refundNotes(summary(o)).map((n) => noteText(n, t))

describe('refund notes of a list entry', () => {
  // With three pieces, a deliveryCount of 1 or 2 adds the partial delivery note and 3 does not. A
  // refundStatus of 1 keeps the refund running even when returnMoneySts is already -1. A finished
  // refund reads as whole with refundStatus 2 and as partial with 3. Closed plus partly shipped is
  // the one case here that gives two notes.
  it.each<[string, Partial<OrderSummary>, string[]]>([
    ['refund running', { status: 3, returnMoneySts: 2 }, ['(退款中)']],
    [
      'running with partial delivery',
      { status: 2, returnMoneySts: 1, refundStatus: 1, deliveryCount: 1 },
      ['(退款中, 部分发货)'],
    ],
    [
      'closed while the summary still says running',
      { status: 3, returnMoneySts: -1, refundStatus: 1 },
      ['(退款中)'],
    ],
    ['refunded', { status: 6, returnMoneySts: 5, refundStatus: 2 }, ['(退款完成)']],
    ['partly refunded', { status: 5, returnMoneySts: 5, refundStatus: 3 }, ['(部分退款完成)']],
    [
      'partly refunded, partly shipped',
      { status: 2, returnMoneySts: 5, refundStatus: 3, deliveryCount: 1 },
      ['(部分退款, 部分发货)'],
    ],
    ['partial delivery alone', { status: 2, deliveryCount: 2 }, ['(部分发货)']],
    ['every piece shipped is no partial delivery', { status: 2, deliveryCount: 3 }, []],
    ['closed', { status: 5, returnMoneySts: -1 }, ['(退款关闭)']],
    [
      'closed with partial delivery: both notes',
      { status: 2, returnMoneySts: -1, deliveryCount: 1 },
      ['(部分发货)', '(退款关闭, 部分发货)'],
    ],
    ['an empty state reads as none', { status: 5, returnMoneySts: '' }, []],
    // status 1 without shipments is neither partly shipped nor wholly: a closed refund shows nothing
    ['closed before payment', { status: 1, returnMoneySts: -1 }, []],
  ])('%s', (_, o, expected) => expect(notes(o)).toEqual(expected))
})

describe('buttons of a list entry', () => {
  // Differs from the default line by product name alone, yet its completed order is expected to
  // offer no buttons.
  const scan = [line({ prodName: '扫码支付 小卖部' })]
  // An order with an invoice id shows viewInvoice in place of the request, but once cancelled it
  // needs a refund summary as well. A zero amount hides the invoice request at status 2 and not at
  // status 3. Logistics appear for dvyType 1, not for 3 or 4.
  it.each<[string, Partial<OrderSummary>, string[]]>([
    ['shipped by express', { status: 3 }, ['InvoicingRequest', 'viewLogistics', 'confirmRceipt']],
    ['shipped same-city', { status: 3, dvyType: 4 }, ['InvoicingRequest', 'confirmRceipt']],
    ['to pay', { status: 1 }, ['cancelOrder', 'payment']],
    ['completed', { status: 5 }, ['InvoicingRequest', 'viewLogistics', 'evaluation']],
    ['completed scan-code payment', { status: 5, dvyType: 3, orderItemDtos: scan }, []],
    ['completed without a store', { status: 5, dvyType: 3, shopId: null }, ['InvoicingRequest']],
    [
      'completed and reviewed',
      { status: 5, dvyType: 3, orderItemDtos: [line({ commSts: 1 })] },
      ['InvoicingRequest'],
    ],
    ['paid nothing, waiting for delivery', { status: 2, actualTotal: 0 }, []],
    [
      'paid nothing, shipped',
      { status: 3, actualTotal: 0, dvyType: 3 },
      ['InvoicingRequest', 'confirmRceipt'],
    ],
    ['points goods', { status: 3, orderType: 3, dvyType: 3 }, ['confirmRceipt']],
    ['a refund running', { status: 3, returnMoneySts: 1, dvyType: 3 }, ['confirmRceipt']],
    [
      'group waiting for its team',
      { status: 7, orderType: 1, dvyType: 3 },
      ['inviteFriendsJoin', 'InvoicingRequest'],
    ],
    ['invoice asked', { status: 2, orderInvoiceId: 8 }, ['viewInvoice']],
    ['cancelled with an invoice, no refund summary', { status: 6, orderInvoiceId: 8 }, []],
    [
      'cancelled with an invoice after a refund',
      { status: 6, orderInvoiceId: 8, refundStatus: 2 },
      ['viewInvoice'],
    ],
  ])('%s', (_, o, expected) => expect(listButtons(summary(o))).toEqual(expected))

  // An empty returnMoneySts counts as no refund and 5 does not block deletion, while 3 does. A
  // status 3 order keeps no delete icon even without a refund.
  it.each<[Partial<OrderSummary>, boolean]>([
    [{ status: 5, returnMoneySts: '' }, true],
    [{ status: 6, returnMoneySts: 5 }, true],
    [{ status: 5, returnMoneySts: 3 }, false],
    [{ status: 3 }, false],
  ])('delete icon %o', (o, shown) => expect(canDelete(summary(o))).toBe(shown))
})

/**
 * Shipped, paid with 20 and refundable line by line but not as a whole. Both the footer and the
 * line button tables build on it.
 */
const detail = (extra: Partial<OrderDetail> = {}): OrderDetail => ({
  shopId: 5,
  orderItemDtos: [line()],
  status: 3,
  dvyType: 1,
  orderType: 0,
  actualTotal: 20,
  orderScore: 0,
  canRefund: true,
  canAllRefund: false,
  refundStatus: null,
  ...extra,
})

describe('footer of the detail', () => {
  it('a paid group buy refundable whole with an invoice action moves service and invoice into "更多"', () => {
    // The order type is given as text here and as a number in other rows; both must count as a
    // group buy.
    expect(detailFooter(detail({ status: 2, orderType: '1', canAllRefund: true }))).toEqual({
      more: true,
      buttons: ['requestRefund', 'viewGroupDetails'],
      popup: ['contactCustomerService1', 'InvoicingRequest'],
    })
  })

  // The whole refund needs canAllRefund and something paid, where 50 coins with no money are
  // enough. Points goods and virtual goods do not get it even with the flag set. An existing
  // invoice can be viewed at refundStatus 4 but not at 1, and no new request takes its place.
  it.each<[string, Partial<OrderDetail>, string[]]>([
    [
      'ordinary, refundable whole',
      { canAllRefund: true },
      ['contactCustomerService1', 'InvoicingRequest', 'wholeOrderRefund'],
    ],
    ['paid nothing: no invoice request', { actualTotal: 0 }, ['contactCustomerService1']],
    [
      'invoice asked, refund summary 4',
      { orderInvoiceId: 3, refundStatus: 4 },
      ['contactCustomerService1', 'viewInvoice'],
    ],
    ['invoice asked, refund running', { orderInvoiceId: 3, refundStatus: 1 }, ['contactCustomerService1']],
    ['points goods', { orderType: 3, canAllRefund: true }, ['contactCustomerService1']],
    ['virtual goods', { orderMold: 1, canAllRefund: true }, ['contactCustomerService1', 'InvoicingRequest']],
    [
      'coins only',
      { actualTotal: 0, orderScore: 50, canAllRefund: true },
      ['contactCustomerService1', 'wholeOrderRefund'],
    ],
  ])('%s', (_, o, expected) => {
    // The popup is left out of this comparison; the next test covers it.
    const f = detailFooter(detail(o))
    expect(f.more).toBe(false)
    expect(f.buttons).toEqual(expected)
  })

  it('the popup offers the invoice request whatever the amount', () => {
    // The same zero amount removes the request from the footer buttons in the table above, so the
    // popup's list must not be derived from them.
    expect(detailFooter(detail({ actualTotal: 0 })).popup).toEqual([
      'contactCustomerService1',
      'InvoicingRequest',
    ])
  })
})

describe('line buttons of the detail', () => {
  // codes([1, 0]) gives c0 as used and c1 as unused.
  const codes = (used: number[]) => used.map((u, i) => ({ writeOffCode: 'c' + i, isWriteOff: u }))
  // A line needs money or coins paid to be refundable: 30 coins suffice, zero of both does not.
  // Once applied for, the button leads to the refund, and it disappears when that refund is
  // closed. With writeOffNum 1 a single unused code keeps the refund open, while with 0 the used
  // codes are ignored.
  it.each<[string, Partial<OrderDetail>, Partial<OrderItemDto>, string | null]>([
    ['ordinary', {}, {}, 'requestRefund'],
    ['paid in coins alone', {}, { actualTotal: 0, useScore: 30 }, 'requestRefund'],
    ['paid nothing', {}, { actualTotal: 0, useScore: 0 }, null],
    ['not refundable line by line', { canRefund: false }, {}, null],
    ['points goods', { orderType: 3 }, {}, null],
    ['group buy', { orderType: 1 }, {}, null],
    ['applied', {}, { refundSn: 'R1', returnMoneySts: 1 }, 'checkRefund'],
    ['applied and closed', {}, { refundSn: 'R1', returnMoneySts: -1 }, null],
    [
      'single write-off, all used',
      { orderMold: 1, writeOffNum: 1, virtualInfoList: codes([1, 1]) },
      {},
      null,
    ],
    [
      'single write-off, one unused',
      { orderMold: 1, writeOffNum: 1, virtualInfoList: codes([1, 0]) },
      {},
      'requestRefund',
    ],
    [
      'no write-off needed',
      { orderMold: 1, writeOffNum: 0, virtualInfoList: codes([1]) },
      {},
      'requestRefund',
    ],
  ])('%s', (_, o, l, expected) => expect(lineButton(detail(o), line(l))).toBe(expected))
})

describe('derived values', () => {
  it('messages keep the filled items; bad text gives none', () => {
    // The first item should lose its id and the second should vanish for its empty value.
    const text = JSON.stringify([
      { name: '姓名', value: '王五', id: 3 },
      { name: '备注', value: '' },
    ])
    expect(messageList(text)).toEqual([{ name: '姓名', value: '王五' }])
    expect(messageList('')).toEqual([])
    // Broken JSON must give an empty list instead of throwing.
    expect(messageList('{oops')).toEqual([])
  })

  // Types 0 and 9 share one Chinese text, so their rows also compare the English one. Null skips a
  // comparison, and an unknown type such as 11 gives an empty key.
  it.each([
    [0, 'integralPayment', '启真币支付', 'Integral payment'],
    [9, 'balancePay', '启真币支付', 'Balance Pay'],
    [8, 'payWithWeChat', '微信支付', null],
    [7, 'PayWithAli', '支付宝支付', null],
    [10, 'paypalPay', 'PayPal支付', null],
    [11, '', null, null],
  ])('pay type %j is named by %j', async (payType, key, zh, en) => {
    expect(payTypeText(payType)).toBe(key)
    if (zh) expect(t(key)).toBe(zh)
    if (en) expect((await import('@/locale/en')).default.index[key]).toBe(en)
  })

  // 100 coins over 3 pieces is 33.333 and is cut to 33.33; 90 over 3 shows as 30, without trailing
  // zeros.
  it('coins per piece show at most two decimals', () => {
    expect(coinsPerPiece(100, 3)).toBe('33.33')
    expect(coinsPerPiece(90, 3)).toBe('30')
    expect(coinsPerPiece(0, 2)).toBe('0')
  })

  // Amounts may come as text. The string 0.00 is truthy in JavaScript, so a bare truthiness test
  // would wrongly show it.
  it.each([
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['0.01', true],
    [199, true],
  ])('an amount of %j shows: %s', (v, shows) => {
    expect(hasAmount(v)).toBe(shows)
  })
})
