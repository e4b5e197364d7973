/*
 * Checks the refund amounts, the checks before sending and the body of an application against
 * worked numbers. The helpers build a fresh state and pass it through getRefundProdInfo, so a case
 * begins with its amounts already computed. The cases then step the quantity, remove gifts or
 * overwrite fields on that same state, and the order of these calls matters because each builds on
 * the last. Refusals of steps and gifts are compared as displayed text, those of applyCheck as
 * keys.
 */
import { describe, expect, it } from 'vitest'
import Big from 'big.js'
import {
  amountEditable,
  amountState,
  applicationBody,
  applyCheck,
  changePordNum,
  getRefundProdInfo,
  removeGiftItem,
  type AmountState,
  type RefundItem,
} from './refundAmounts'

function start(item: Partial<RefundItem>, o: Partial<AmountState> = {}): AmountState {
  // The overrides go in before the item is read, because getRefundProdInfo chooses its branch by
  // refundType and orderMold. Fields it sets itself, such as goodsNum, cannot be preset this way.
  const s = { ...amountState(), ...o }
  getRefundProdInfo(s, { orderNumber: '27001', status: 3, actualTotal: 0, ...item } as RefundItem)
  return s
}

/**
 * Two lines of 50 plus 10 freight make the 110. The gifts are spread one and two over the lines,
 * so collecting them has to flatten the lists.
 */
const wholeOrder = (status: number, freeTransfee = 0) =>
  start(
    {
      status,
      actualTotal: 110,
      transfee: 10,
      freeTransfee,
      orderItemDtos: [
        {
          orderItemId: 1,
          prodId: 1,
          prodName: 'a',
          prodCount: 1,
          actualTotal: 50,
          giveawayList: [{ orderItemId: 11 } as never],
        },
        {
          orderItemId: 2,
          prodId: 2,
          prodName: 'b',
          prodCount: 1,
          actualTotal: 50,
          giveawayList: [{ orderItemId: 21 }, { orderItemId: 22 }] as never,
        },
      ],
    },
    { refundType: 1 },
  )

describe('amounts', () => {
  it('a whole order of 110 with 10 freight: all of it before dispatch, with the freight named; less the freight after', () => {
    const before = wholeOrder(2)
    expect([before.refundAmount, before.totalPrice, before.tipShowStr]).toEqual([
      '110',
      '110',
      '￥110（含运费￥10）',
    ])
    // Only the maximum line names the freight; the fixed amount keeps the plain figure.
    expect(before.intShowStr).toBe('￥110')
    expect(amountEditable(before)).toBe(false)
    // In status 3 with no free freight the share is taken off: 110 - 10 = 100.
    expect(wholeOrder(3).refundAmount).toBe('100')
    // Any free freight other than 0 skips the subtraction altogether, so the result is 110 and not
    // 105.
    expect(wholeOrder(3, 5).refundAmount).toBe('110')
  })

  it('the stepper: 3 pieces of 10 step to 6.66 and 3.33, then refuse below 1 and above 3', () => {
    const s = start({ prodCount: 3, actualTotal: 10, orderItemId: 5 }, { applyType: 2 })
    expect(s.goodsNum).toBe(3)
    expect(changePordNum(s, 1)).toBe('退货数量不能大于订单商品数量！')
    expect(changePordNum(s, -1)).toBeNull()
    // 10 × 2 / 3 = 6.666…, cut to two places and not rounded to 6.67.
    expect(s.refundAmount).toBe('6.66')
    expect(changePordNum(s, -1)).toBeNull()
    expect([s.refundAmount, s.totalPrice, s.goodsNum]).toEqual(['3.33', '3.33', 1])
    expect(changePordNum(s, -1)).toBe('退货数量不能小于1！')
    // A refused step returns before the state is written.
    expect(s.goodsNum).toBe(1)
    // back up to the line's own count, which is allowed
    expect(changePordNum(s, 1)).toBeNull()
    expect(changePordNum(s, 1)).toBeNull()
    // Each step computes from the line's own total, not from the previous amount, so the cut cents
    // return: 10 × 3 / 3 = 10.
    expect([s.refundAmount, s.goodsNum]).toEqual(['10', 3])
  })

  it('a gift taken off 2 of a 3-piece line of 30 comes off those 2 pieces\' 20', () => {
    const s = start({
      prodCount: 3,
      actualTotal: 30,
      orderItemId: 5,
      giveawayList: [{ orderItemId: 51, giveawayAmount: 4, prodId: 1, prodName: 'g1', prodCount: 1 }],
    })
    expect(changePordNum(s, -1)).toBeNull()
    expect(s.refundAmount).toBe('20')
    // 30 / 3 × 2 = 20, less the gift's 4, leaves 16, which also becomes the new base amount.
    expect(removeGiftItem(s, 0)).toBeNull()
    expect([s.refundAmount, s.totalPrice]).toEqual(['16', '16'])
  })

  it('voucher goods with 2 of 3 codes unused: 6.66, and the body sends those 2 pieces', () => {
    const s = start(
      { prodCount: 3, actualTotal: 10, needWriteOffs: true, maxRefundPieces: 2, orderItemId: 5 },
      { orderMold: 1, isReceiver: 1 },
    )
    // 10 × 2 / 3 is cut to 6.66, and isReceiver falls from 1 to 0 because the goods need
    // write-off.
    expect([s.refundAmount, s.totalPrice, s.isReceiver]).toEqual(['6.66', '6.66', 0])
    // The state's goodsNum is still 3 here; the body takes maxRefundPieces instead.
    expect(applicationBody(s, { buyerReason: 0, buyerDesc: 'x', photoFiles: [] }).goodsNum).toBe(2)
  })

  it('a gift of 4 from a line of 10 leaves 6; a second of 6 is refused and changes nothing', () => {
    const s = start({
      prodCount: 1,
      actualTotal: 10,
      orderItemId: 5,
      giveawayList: [
        { orderItemId: 51, giveawayAmount: 4, prodId: 1, prodName: 'g1', prodCount: 1 },
        { orderItemId: 52, giveawayAmount: 6, prodId: 2, prodName: 'g2', prodCount: 1 },
      ],
    })
    expect(s.giveawayItemIds).toEqual([51, 52])
    expect(removeGiftItem(s, 0)).toBeNull()
    expect([s.refundAmount, s.giveawayItemIds]).toEqual(['6', [52]])
    // The second gift has moved to index 0. 10 - 4 - 6 = 0, and a removal that leaves nothing is
    // refused.
    expect(removeGiftItem(s, 0)).toMatch(/^赠品金额大于.*不可移除$/)
    expect([s.refundAmount, s.giveawayItemIds, s.refundItem!.giveawayList!.length]).toEqual(['6', [52], 1])
  })

  it('coins only after dispatch show only the coins, and an amount of 0 passes the amount check', () => {
    const s = start({
      prodCount: 1,
      actualTotal: 0,
      useScore: 30,
      orderItemId: 5,
      buyerMobile: '13800000001',
    })
    expect([s.tipShowStr, s.intShowStr]).toEqual(['30启真币', '30启真币'])
    expect(amountEditable(s)).toBe(false)
    // Coins lift the 0.01 minimum, and 0 does not exceed the total of 0.
    expect(applyCheck(s, { buyerReason: 0, buyerDesc: '坏了', photoFiles: [] })).toBeNull()
  })

  it('a line with a platform share shows the amount as text', () => {
    expect(amountEditable(start({ prodCount: 1, actualTotal: 10, platformShareReduce: 1 }))).toBe(false)
    expect(amountEditable(start({ prodCount: 1, actualTotal: 10 }))).toBe(true)
  })

  it('the shared Big keeps its own settings after the page computed', () => {
    // Runs a division with the page's two-place, cut-off settings first, so that a leak into the
    // shared constructor would show below as 3.33 and 0.66.
    start({ prodCount: 3, actualTotal: 10, needWriteOffs: true, maxRefundPieces: 2 }, { orderMold: 1 })
    expect(new Big(10).div(3).toString()).toBe('3.33333333333333333333')
    expect(new Big(2).div(3).round(2).toString()).toBe('0.67')
  })
})

describe('checks', () => {
  // A new state for each row, since the rows overwrite its fields. totalPrice stays 10, which is
  // the limit for the typed amount.
  const line = () => start({ prodCount: 1, actualTotal: 10, orderItemId: 5, buyerMobile: '13800000001' })
  it.each([
    ['0', '13800000001', '坏了', 'fillCorrectAmount'],
    ['0.001', '13800000001', '坏了', 'fillCorrectAmount'],
    ['0.01', '13800000001', '坏了', null],
    ['10.01', '13800000001', '坏了', 'refundAmountTips'],
    ['', '13800000001', '坏了', 'fillCorrectAmount'],
    ['5', '', '坏了', 'enterMobileNumber'],
    ['5', '1380000000', '坏了', 'enterCorrectPhone'],
    ['5', '13800000001', '   ', 'fillRefundDescription'],
    ['5', '13800000001', 'x'.repeat(51), 'fillRefundDescriptionTips'],
    ['abc', '13800000001', '坏了', 'fillCorrectAmount'],
    ['1.2.3', '13800000001', '坏了', 'fillCorrectAmount'],
    ['5.', '13800000001', '坏了', null],
    ['10', '13800000001', '坏了', null],
  ])('amount %j, phone %j, description %j → %s', (amount, phone, desc, key) => {
    const s = line()
    s.refundAmount = amount
    s.buyerMobile = phone
    // A passed check gives undefined through the optional chain, turned into null to match the
    // table.
    expect(applyCheck(s, { buyerReason: 0, buyerDesc: desc, photoFiles: [] })?.key ?? null).toBe(key)
  })
})

describe('the application body', () => {
  it.each([
    ['not received + other', 0, 2, 0, 6],
    ['received + other', 1, 6, 1, 6],
  ])('%s', (_, receiver, index, sentReceiver, code) => {
    // orderMold stays 0, so the given isReceiver is kept and decides how the reason index is
    // coded: index 2 not received and index 6 received both give 6.
    const s = start({ prodCount: 1, actualTotal: 10, orderItemId: 5 }, { isReceiver: receiver })
    const b = applicationBody(s, {
      buyerReason: index,
      buyerDesc: 'x',
      photoFiles: [{ path: 'a' }, { path: 'b' }],
    })
    expect([b.isReceiver, b.buyerReason, b.goodsNum, b.orderItemId, b.photoFiles]).toEqual([
      sentReceiver,
      code,
      1,
      5,
      'a,b',
    ])
    // A line without a gift list leaves the key out instead of sending an empty list.
    expect('giveawayItemIds' in b).toBe(false)
  })

  it('a whole order sends no pieces and no line, and every gift of every line', () => {
    const b = applicationBody(wholeOrder(3), { buyerReason: 0, buyerDesc: 'x', photoFiles: [] })
    // Tests for the keys themselves, as a key holding undefined would still count as present.
    expect('goodsNum' in b || 'orderItemId' in b).toBe(false)
    expect(b.giveawayItemIds).toEqual([11, 21, 22])
    expect(b).toMatchObject({ refundType: 1, refundAmount: '100', photoFiles: '' })
  })
})
