// The demo user's refund applications: 45 of them over every state, both ways and both
// kinds (whole order, one line), newest first; one without a reason line, one with two
// pictures, returns with tracking, a line with a platform discount share; and the carriers.
import type { Carrier, OrderRefund } from '@/domains/refund/refund'

const goods = [
  { prodName: '陶瓷保温杯 450ml', pic: 'catalog/cup.svg' },
  { prodName: '高山乌龙茶 250g', pic: 'catalog/tea.svg' },
  { prodName: '五常大米 5kg', pic: 'catalog/rice.svg' },
  { prodName: '护眼台灯', pic: 'catalog/lamp.svg' },
]

/**
 * Taken in turn by the index. 45 rows make five full rounds of eight and five more, so each state
 * appears at least five times.
 */
const states = [2, 1, 3, 7, 4, 5, 6, -1]

const returnAddress = {
  receiverName: '张售后',
  receiverMobile: '13800000009',
  receiverAddr: '广东省深圳市南山区科技园退货仓 3 号门',
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Builds new objects on every call, copying the goods and the return address into them, so a
 * handler can change one application without touching the others or these constants.
 */
export function demoRefunds(): OrderRefund[] {
  const out: OrderRefund[] = []
  for (let i = 0; i < 45; i++) {
    const returnMoneySts = states[i % states.length]
    // Changes after each full round of states, so every state is seen with both values: rows 0 to
    // 7 get 2, rows 8 to 15 get 1.
    const applyType = Math.floor(i / states.length) % 2 === 0 ? 2 : 1
    const refundType = i % 3 === 2 ? 1 : 2
    // Three lines on rows 2, 8, 14 and so on; the other rows have a single line.
    const several = refundType === 1 && i % 2 === 0
    const lines = (several ? [0, 1, 2] : [i % goods.length]).map((g, k) => ({
      ...goods[(g + k) % goods.length],
      prodCount: k + 1 + (i % 2),
      platformShareReduce: i === 9 ? 1.5 : 0,
      giveawayList:
        i === 0
          ? [{ prodId: 101, prodName: '随机小礼品', prodCount: 1, pic: 'catalog/tea.svg', skuName: '默认' }]
          : [],
    }))
    // Two rows share a day: rows 0 and 1 fall on the 28th, row 44 on the 6th. More than 56 rows
    // would run below day 1.
    const day = `2026-12-${pad(28 - Math.floor(i / 2))}`
    // The number is '39' and sixteen digits; new applications start with '38', so the two cannot
    // clash. Reason 7 is set by hand because i % 7 never reaches it. Every fifth row refunds 300
    // points and no money. A return has an address once its state is no longer 1, and tracking
    // fields from state 3 up, while state 2 still waits for them.
    const r: OrderRefund = {
      refundSn: '39' + String(1000 + i).padStart(16, '0'),
      refundId: 500 + i,
      shopName: i % 4 === 3 ? '启真生活馆' : '悦工汇自营',
      refundType,
      applyType,
      returnMoneySts,
      buyerReason: i === 1 ? 7 : i % 7,
      buyerDesc: '收到的商品与描述不一致，申请处理',
      photoFiles: i === 0 ? ['catalog/cup.svg', 'catalog/tea.svg'].join(',') : '',
      goodsNum: refundType === 2 ? 1 : 0,
      refundAmount: i % 5 === 4 ? 0 : 29.9 + i,
      maxRefundAmount: 29.9 + i,
      refundScore: i % 5 === 4 ? 300 : i % 5 === 3 ? 50 : 0,
      orderAmount: 29.9 + i,
      applyTime: `${day} 10:${pad(i)}:00`,
      updateTime: `${day} 15:${pad(i)}:00`,
      refundTime: returnMoneySts === 5 ? `${day} 18:00:00` : '',
      handelTime: returnMoneySts === 1 ? '' : `${day} 15:${pad(i)}:00`,
      rejectMessage:
        returnMoneySts === 7
          ? '商品已拆封使用，不支持退款'
          : returnMoneySts === -1
            ? '超时未处理，系统关闭'
            : '',
      sellerMsg: i % 6 === 0 ? '请保持商品完好，附上原包装' : '',
      orderItems: lines,
      refundDelivery:
        applyType === 2 && returnMoneySts !== 1
          ? {
              ...returnAddress,
              ...(returnMoneySts >= 3 || returnMoneySts === 5
                ? {
                    deyId: 2,
                    deyName: '圆通速递',
                    deyNu: 'YT' + (7000 + i),
                    mobile: '13800000001',
                    senderRemarks: '',
                    imgs: '',
                  }
                : {}),
            }
          : null,
      deliveryDto:
        applyType === 2 && [3, 4, 5].includes(returnMoneySts)
          ? {
              traces: [
                { acceptTime: `${day} 16:10:00`, acceptStation: '快件已由深圳南山网点揽收' },
                { acceptTime: `${day} 20:30:00`, acceptStation: '快件已到达深圳转运中心' },
              ],
            }
          : null,
    }
    out.push(r)
  }
  return out
}

/**
 * Entry 2 has the same id and name as the carrier written into the demo returns above.
 */
export const demoCarriers: Carrier[] = [
  { dvyId: 1, dvyName: '顺丰速运' },
  { dvyId: 2, dvyName: '圆通速递' },
  { dvyId: 3, dvyName: '中通快递' },
  { dvyId: 4, dvyName: '韵达快递' },
  { dvyId: 5, dvyName: '邮政EMS' },
]
