// The demo user's placed orders as the order pages see them: every status, type and
// delivery mode, virtual goods with voucher codes, a scan-code payment, a canteen order,
// one without a store, a group buy with an invoice, partial delivery and refunds; their
// pick-up details, packages and invoices; and pick-up point 1024's orders to write off.
// Deadlines and validity are set from the moment the store is first read.
import { formatTime } from '@/core/format/timeTexts'
import { payableOrders } from '../orders/fixtures'
import { GROUP_ORDER_NUMBER } from '../group-buy/fixtures'

export type Rec = Record<string, any>

const MINUTE = 60 * 1000
const DAY = 24 * 60 * MINUTE

const pics = {
  cup: 'catalog/cup.svg',
  tea: 'catalog/tea.svg',
  rice: 'catalog/rice.svg',
  card: 'catalog/lamp.svg',
}

/**
 * Shared by everything that builds a line, including lines made after the store. The first line of
 * a store gets 9001.
 */
let itemSeq = 9000
/**
 * Builds one order line. `extra` is spread last, so it can replace any default, the computed total
 * included, as order 9 does with its zero price. The default `prodId` is derived from the counter
 * just raised: 9001 % 7 is 6, which gives 306.
 */
function line(prodName: string, extra: Rec = {}): Rec {
  const price = extra.price ?? 29.9
  const prodCount = extra.prodCount ?? 1
  // The total is rounded to cents because the product can carry a floating-point tail: 29.9 × 3
  // comes out just under 89.7 and is stored as 89.7.
  return {
    orderItemId: ++itemSeq,
    prodId: 300 + (itemSeq % 7),
    prodName,
    pic: pics.cup,
    skuName: '默认',
    price,
    prodCount,
    actualTotal: Math.round(price * prodCount * 100) / 100,
    useScore: 0,
    commSts: 0,
    refundSn: null,
    returnMoneySts: null,
    giveawayList: [],
    ...extra,
  }
}

/**
 * A 19-character order number: '27', then `n` padded with zeros to 17 digits. It has to stay a
 * string, since a number of that length is beyond what JavaScript holds exactly. Stations,
 * packages and invoices refer to orders through it.
 */
export const N = (n: number) => '27' + String(n).padStart(17, '0')

export interface DemoStore {
  orders: Rec[]
  /**
   * Pick-up details by order number. An order without an entry here is answered with a refusal,
   * whatever its `dvyType`.
   */
  stations: Record<string, Rec>
  /** Packages by order number. */
  packages: Record<string, Rec[]>
  /**
   * By invoice id as text: '702' matches the order whose `orderInvoiceId` is 702.
   */
  invoices: Record<string, Rec>
  /** Pick-up point id → orders to write off. */
  stationOrders: Record<string, Rec[]>
}

/**
 * An order record as the order pages read it: `extra` over the defaults of a delivered
 * mall order of one line, the amounts summed from the lines unless given.
 */
export function orderRecord(orderNumber: string, extra: Rec, now = Date.now()): Rec {
  // Offsets are in milliseconds from `now`, negative for the past, so every time in a record is
  // measured from the same moment.
  const at = (ms: number) => formatTime(new Date(now + ms))
  // Only a missing list gets the default line; an empty array stays empty and sums to 0.
  const lines: Rec[] = extra.orderItemDtos ?? [line('悦工保温杯')]
  // `??` keeps a given 0, which order 9 needs because it is paid in points and not in money.
  const actualTotal = extra.actualTotal ?? lines.reduce((s, l) => s + l.actualTotal, 0)
  // The order of the spreads matters. `extra` overrides the defaults, then the lines and
  // `actualTotal` are set once more, so that an explicit null for either in `extra` cannot undo
  // the values worked out above. `total` and `canRefundAmount` follow `actualTotal` unless `extra`
  // names them.
  return {
    orderNumber,
    shopId: 1,
    shopName: '悦工优选',
    shopType: 1,
    renovationId: null,
    status: 5,
    orderType: 0,
    orderMold: 0,
    dvyType: 1,
    payType: 1,
    createTime: at(0),
    remarks: '',
    userAddrDto: {
      receiver: '李明',
      mobile: '13800000000',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      addr: '科技园一路8号',
    },
    total: actualTotal,
    transfee: 0,
    platformFreeFreightAmount: 0,
    platformCouponAmount: 0,
    scoreAmount: 0,
    memberAmount: 0,
    shopCouponMoney: 0,
    discountMoney: 0,
    shopComboAmount: 0,
    shopAmount: 0,
    shopChangeFreeAmount: 0,
    orderScore: 0,
    userScore: 0,
    canRefund: true,
    canAllRefund: false,
    canRefundAmount: actualTotal,
    refundStatus: null,
    returnMoneySts: 0,
    orderInvoiceId: null,
    seckillId: null,
    productNums: lines.reduce((s, l) => s + l.prodCount, 0),
    deliveryCount: null,
    virtualInfoList: null,
    virtualRemark: '',
    writeOffNum: 0,
    writeOffStart: null,
    writeOffEnd: null,
    endTime: at(30 * MINUTE),
    ...extra,
    orderItemDtos: lines,
    actualTotal,
  }
}

/**
 * Builds a whole store anew from one `now`. The order of the steps counts: packages pick their
 * pictures from the orders, so the orders must exist first, and the cashier's and the group's
 * orders are appended last.
 */
export function demoStore(now = Date.now()): DemoStore {
  // Restarting the counter gives the fixture lines the same ids in each store built, so ids stay
  // the same from one build to the next.
  itemSeq = 9000
  const at = (ms: number) => formatTime(new Date(now + ms))
  // Order `n` was created n + 1 days before `now`: order 1 two days ago, order 18 nineteen days
  // ago. The list therefore runs from newest to oldest. `extra` comes after `createTime` and may
  // replace it.
  const order = (n: number, extra: Rec): Rec =>
    orderRecord(N(n), { createTime: at(-(n + 1) * DAY), ...extra }, now)
  // One voucher for each entry, where 1 means used. `codes([0, 1, 0, 1, 0])` gives V880100 to
  // V880104 with the second and fourth used, a day ago and some minutes apart; unused ones have an
  // empty time. Numbering restarts with each call, so a code is unique only within its order.
  const codes = (used: number[]) =>
    used.map((u, i) => ({
      writeOffCode: 'V' + String(880100 + i),
      isWriteOff: u,
      writeOffTime: u ? at(-DAY + i * MINUTE) : '',
    }))
  // Kept as JSON text because `virtualRemark` is a string field, '' when there are no messages.
  // One value is empty to cover an answer left blank.
  const messages = JSON.stringify([
    { name: '姓名', value: '李明' },
    { name: '工号', value: 'A1024' },
    { name: '部门', value: '研发部' },
    { name: '备注', value: '' },
    { name: '口味', value: '少糖' },
  ])

  // The numbers given here are used again below: 4 and 16 have pick-up details, 5 to 7 have
  // packages, and 7 and 14 have invoices. Renumbering an order means changing those too. Order 2
  // has the same status as order 1, but its deadline passed five minutes before `now`.
  const orders = [
    order(1, { status: 1, actualTotal: 59.9, orderItemDtos: [line('悦工保温杯', { price: 59.9 })] }),
    order(2, { status: 1, endTime: at(-5 * MINUTE), orderItemDtos: [line('龙井茶礼盒', { pic: pics.tea })] }),
    order(3, {
      status: 2,
      productNums: 3,
      deliveryCount: 1,
      transfee: 8,
      orderItemDtos: [
        line('悦工保温杯'),
        line('龙井茶礼盒', { pic: pics.tea }),
        line('五常大米', { pic: pics.rice }),
      ],
    }),
    order(4, {
      status: 2,
      dvyType: 2,
      orderItemDtos: [
        line('五常大米', {
          pic: pics.rice,
          giveawayList: [
            {
              orderItemId: 9901,
              prodId: 401,
              prodName: '环保袋',
              pic: pics.card,
              skuName: '米色',
              prodCount: 1,
              price: 0,
            },
          ],
        }),
      ],
    }),
    order(5, {
      status: 3,
      orderItemDtos: [
        line('悦工保温杯'),
        line('龙井茶礼盒', { pic: pics.tea }),
        line('五常大米', { pic: pics.rice }),
      ],
    }),
    order(6, { status: 3, orderItemDtos: [line('龙井茶礼盒', { pic: pics.tea })] }),
    order(7, { status: 5, orderInvoiceId: 702, orderItemDtos: [line('悦工保温杯', { commSts: 0 })] }),
    order(8, {
      status: 5,
      dvyType: 3,
      shopName: '悦工小卖部',
      orderItemDtos: [line('扫码支付 悦工小卖部', { price: 18, skuName: '' })],
    }),
    order(9, {
      status: 5,
      shopId: null,
      shopName: '启真币商城',
      orderType: 3,
      payType: 0,
      actualTotal: 0,
      userScore: 300,
      orderScore: 300,
      orderItemDtos: [line('定制笔记本', { price: 0, actualTotal: 0, useScore: 300, prodCount: 3 })],
    }),
    order(10, {
      status: 6,
      returnMoneySts: 5,
      refundStatus: 2,
      orderItemDtos: [line('悦工保温杯', { refundSn: 'R10', returnMoneySts: 5 })],
    }),
    order(11, {
      status: 2,
      orderMold: 1,
      dvyType: 3,
      writeOffNum: 1,
      writeOffStart: at(-DAY),
      writeOffEnd: at(30 * DAY),
      virtualInfoList: codes([0, 1, 0, 1, 0]),
      virtualRemark: messages,
      orderItemDtos: [line('健身卡 月卡', { pic: pics.card, prodCount: 5, price: 20 })],
    }),
    order(12, {
      status: 2,
      orderMold: 1,
      dvyType: 3,
      writeOffNum: -1,
      writeOffStart: at(-DAY),
      virtualInfoList: codes([0]),
      orderItemDtos: [line('洗车券', { pic: pics.card })],
    }),
    order(13, {
      status: 2,
      orderMold: 1,
      dvyType: 3,
      writeOffNum: 1,
      writeOffStart: at(-40 * DAY),
      writeOffEnd: at(-DAY),
      virtualInfoList: codes([0, 0]),
      orderItemDtos: [line('观影券', { pic: pics.card, prodCount: 2 })],
    }),
    order(14, {
      status: 2,
      orderType: 1,
      canAllRefund: true,
      shopAmount: 0,
      orderInvoiceId: 714,
      orderItemDtos: [line('拼团 智能台灯', { price: 99 })],
    }),
    order(15, { status: 7, orderType: 1, orderItemDtos: [line('拼团 蓝牙耳机', { price: 129 })] }),
    order(16, {
      status: 5,
      shopId: 61,
      shopType: 2,
      shopName: '员工食堂',
      dvyType: 2,
      orderItemDtos: [line('工作餐 A套餐', { price: 15, commSts: 1 })],
    }),
    order(17, {
      status: 3,
      returnMoneySts: 1,
      refundStatus: 1,
      orderItemDtos: [line('悦工保温杯', { refundSn: 'R17', returnMoneySts: 1 })],
    }),
    order(18, {
      status: 4,
      orderType: 2,
      seckillId: 5,
      shopAmount: 10,
      orderItemDtos: [line('秒杀 电饭煲', { price: 199 })],
    }),
  ]

  // Both orders here have `dvyType` 2. The pick-up date is the first ten characters of the
  // formatted time, so it relies on `formatTime` putting a ten-character date in front.
  const stations: Record<string, Rec> = {
    [N(4)]: {
      stationName: '科技园自提点',
      stationAddress: '深圳市南山区科技园一路8号大堂',
      stationPhone: 'null',
      stationTime: at(DAY).slice(0, 10) + ' 12:00-13:00',
      stationCode: '40412345',
      stationUserName: '李明',
      stationUserMobile: '13900000004',
      lat: 39.915,
      lng: 116.404,
    },
    [N(16)]: {
      stationName: '食堂取餐点',
      stationAddress: '员工食堂一楼',
      stationPhone: '0755-8888000',
      stationTime: '',
      stationCode: '16160000',
      stationUserName: '李明',
      stationUserMobile: '13900000016',
      lat: 22.54,
      lng: 113.95,
    },
  }

  // Steps are given oldest first and placed an hour apart, ending one hour ago: three steps fall
  // three, two and one hours before `now`.
  const traces = (steps: string[]) =>
    steps.map((s, i) => ({ acceptTime: at(-(steps.length - i) * 60 * MINUTE), acceptStation: s }))
  // `k` holds positions in the order's lines, not item ids. A position past the last line throws
  // while the store is being built.
  const items = (o: Rec, k: number[]) => k.map((i) => ({ pic: o.orderItemDtos[i].pic, prodCount: 1 }))
  // The tracking number `flow` goes both on the package and inside its carrier record, so the two
  // agree.
  const parcel = (id: number, o: Rec, k: number[], company: string, flow: string, steps: string[]): Rec => ({
    orderDeliveryId: id,
    dvyFlowId: flow,
    deliveryType: 1,
    status: 1,
    orderItems: items(o, k),
    deliveryDto: { companyName: company, dvyFlowId: flow, traces: traces(steps) },
  })
  // The `!` holds only while orders 5, 6 and 7 are in the list above; without one of them, `items`
  // would fail on undefined.
  const [o5, o6, o7] = [5, 6, 7].map((n) => orders.find((o) => o.orderNumber === N(n))!)
  // Order 5 is split over three packages, and its second line (position 1) appears in both 501 and
  // 502. Package ids must be unique across orders, because a single package is looked up by id
  // alone.
  const packages: Record<string, Rec[]> = {
    [N(5)]: [
      parcel(501, o5, [0, 1], '顺丰速运', 'SF100000501', [
        '已揽收：深圳转运中心',
        '运输中：广州分拨中心',
        '派送中：南山科技园',
      ]),
      parcel(502, o5, [1], '中通快递', 'ZT200000502', ['已揽收：深圳转运中心']),
      // same-city: no carrier record
      { orderDeliveryId: 503, dvyFlowId: '', deliveryType: 4, status: 1, orderItems: items(o5, [2]) },
    ],
    [N(6)]: [parcel(601, o6, [0], '顺丰速运', 'SF100000601', ['已揽收：深圳转运中心', '已签收：本人签收'])],
    [N(7)]: [parcel(701, o7, [0], '圆通速递', 'YT300000701', ['已签收：本人签收'])],
  }

  // Each invoice and its order point at each other, through `orderNumber` here and
  // `orderInvoiceId` there, so both ends must change together. 702 has a file and 714 has none; 77
  // is the file id that the file handler answers.
  const invoices: Record<string, Rec> = {
    '702': {
      orderInvoiceId: 702,
      orderNumber: N(7),
      invoiceType: 1,
      headerType: 1,
      headerName: '深圳悦工科技有限公司',
      invoiceTaxNumber: '91440300MA5DEMO01X',
      invoiceContext: 1,
      invoiceState: 2,
      fileId: 77,
      applicationTime: at(-DAY),
      uploadTime: at(-DAY / 2),
    },
    '714': {
      orderInvoiceId: 714,
      orderNumber: N(14),
      invoiceType: 1,
      headerType: 2,
      headerName: '',
      invoiceContext: 1,
      invoiceState: 1,
      fileId: null,
      applicationTime: at(-DAY),
    },
  }

  // Twelve orders, so that the default page of 10 leaves two for a second page. They are records
  // of their own and do not appear in `orders`. Counts run 1 to 4 and repeat, and the amount
  // follows: the sixth order (i = 5) has 2 pieces at 12.5, so 25.
  const stationOrders: Record<string, Rec[]> = {
    '1024': Array.from({ length: 12 }, (_, i) => ({
      orderNumber: '2810240000000000' + String(i + 1).padStart(3, '0'),
      status: i % 3 === 0 ? 3 : 2,
      userName: ['王芳', '张伟', '刘洋'][i % 3],
      userMobile: '1380000' + String(1000 + i),
      stationTime: at(DAY).slice(0, 10) + ' 12:00-13:00',
      actualTotal: 12.5 * ((i % 4) + 1),
      productNums: (i % 4) + 1,
      orderItemDtos: [
        line(['五常大米', '龙井茶礼盒', '悦工保温杯'][i % 3], { prodCount: (i % 4) + 1, price: 12.5 }),
      ],
    })),
  }

  // the orders waiting at the cashier come after the placed ones
  for (const [number, extra] of payableOrders(at, line)) orders.push(orderRecord(number, extra, now))
  // the paid order of the group the account has joined
  orders.push(
    orderRecord(
      GROUP_ORDER_NUMBER,
      {
        status: 2,
        orderType: 1,
        createTime: at(-3 * 60 * MINUTE),
        orderItemDtos: [line('云南小粒咖啡 1kg', { prodId: 2203, pic: 'home/prod-1.svg', price: 9.5 })],
      },
      now,
    ),
  )

  return { orders, stations, packages, invoices, stationOrders }
}

/** The order book of an account with no orders yet. */
export function emptyStore(): DemoStore {
  // New containers on each call keep accounts apart, and having every key present lets the
  // handlers index into them without a check.
  return { orders: [], stations: {}, packages: {}, invoices: {}, stationOrders: {} }
}

/** A line of a new order, of the goods the order was placed for. */
export function newLine(orderItemId: number, fields: Rec): Rec {
  // `fields` comes after the blank defaults, so a given `skuName` or `pic` wins. The shared
  // counter still moves on, although the line carries the id passed in.
  return line(String(fields.prodName ?? ''), { orderItemId, skuName: '', pic: '', ...fields })
}
