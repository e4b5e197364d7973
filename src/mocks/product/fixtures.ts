// Demo products of the product, combo and review pages: a plain tea box with several
// SKUs, a pick-up-only product, a virtual voucher with messages, a group buy with open
// teams, a pre-sale product, an activity product, and one combo package. Ids from 100 up.
import { productSummaries } from '../api'
/**
 * Folder that picture and video names are joined to. The paths stay relative; the description
 * below is the one text here that carries a mark for the picture domain.
 */
const P = 'product/'

/** "YYYY-MM-DD hh:mm:ss" of a moment, local time, as the server writes date-times. */
export function serverTime(ms: number): string {
  // getMonth counts from 0, hence the + 1. Padding keeps the parts at a fixed width, which the
  // pre-sale date relies on when it cuts the first ten characters: 5 March gives "-03-05", not
  // "-3-5".
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Milliseconds, so these can be added straight to a Date.now() value; 5 * HOUR is 18,000,000.
 */
const HOUR = 3600 * 1000
const DAY = 24 * HOUR

/**
 * Keyed by shopId, and each key must equal the shopId inside its entry. Store 1 is the default of
 * base(), store 2 is the one product 108 belongs to. An id that is not here gives undefined, which
 * the head-info handler passes on instead of an error.
 */
export const DEMO_SHOPS: Record<number, Record<string, unknown>> = {
  1: {
    shopId: 1,
    shopName: '悦工汇自营旗舰店',
    shopLogo: P + 'shop-logo.svg',
    shopStatus: 1,
    fansCount: 126800,
    renovationId: 0,
    payType: 0,
    tel: '400-800-1234',
  },
  2: {
    shopId: 2,
    shopName: '启真优选生活馆',
    shopLogo: P + 'shop-logo-2.svg',
    shopStatus: 1,
    fansCount: 8650,
    renovationId: 7,
    payType: 0,
    tel: '0571-88886666',
  },
}

/**
 * Takes the flags in the order shop delivery, city delivery, pick-up. All three may be false, as
 * for the voucher, which is not shipped at all.
 */
const delivery = (shop: boolean, city: boolean, pick: boolean) => ({
  hasShopDelivery: shop,
  hasCityDelivery: city,
  hasUserPickUp: pick,
})

/**
 * The __PIC__ mark is replaced by the product handler with the configured picture domain when the
 * record is served. No slash is added between the mark and the path, so the joined address is
 * exactly the domain followed by "product/tea-2.svg".
 */
const DESCRIPTION =
  '<p>精选高山茶园春季头采嫩芽，手工炒制，香气清高持久。</p>' +
  `<p><img src="__PIC__${P}tea-2.svg" width="600" height="600"></p>` +
  '<p>冲泡建议：80℃ 水温，投茶 3 克，首泡 30 秒。</p>'

/**
 * The SKUs of product 101. Their stocks 12 + 3 + 20 add up to the totalStocks of 35 given there,
 * and combo 301 repeats the price and stock of 1011 and 1012, so change these together. The array
 * is shared by every record built for 101: treat it as read-only.
 */
const teaSkus = [
  {
    skuId: 1011,
    skuName: '250g 简装',
    properties: '规格:250g;包装:简装',
    price: 128,
    oriPrice: 168,
    stocks: 12,
    pic: P + 'tea-1.svg',
  },
  {
    skuId: 1012,
    skuName: '250g 礼盒',
    properties: '规格:250g;包装:礼盒',
    price: 158,
    oriPrice: 198,
    stocks: 3,
    pic: P + 'tea-2.svg',
  },
  {
    skuId: 1013,
    skuName: '500g 礼盒',
    properties: '规格:500g;包装:礼盒',
    price: 288.5,
    oriPrice: 358,
    stocks: 20,
    pic: P + 'tea-3.svg',
  },
]

/**
 * Fills in a complete product record, so a case names just what differs. The extra fields are
 * spread last and win over the defaults, even when their value is undefined. The loose record type
 * means a misspelt key is not reported; it simply travels along beside the default.
 */
function base(prodId: number, extra: Record<string, unknown>): Record<string, unknown> {
  return {
    prodId,
    prodName: '',
    brief: '',
    pic: P + 'generic.svg',
    imgs: P + 'generic.svg',
    content: '<p>商品详情</p>',
    price: 0,
    skuList: [],
    shopId: 1,
    prodType: 0,
    mold: 0,
    activityId: 0,
    deliveryModeVO: delivery(true, false, false),
    video: '',
    liveRoomParams: [],
    preSellStatus: 0,
    preSellTime: '',
    giveaway: null,
    comboList: [],
    virtualRemark: '',
    prodParameterList: [],
    totalStocks: 0,
    ...extra,
  }
}

/** The product record of GET /prod/prodInfo, built at request time (dates move with the clock). */
export function demoProduct(prodId: number, now = Date.now()): Record<string, unknown> | null {
  // Each case builds a new record per call, which lets the product handler rewrite the content
  // field without changing later answers.
  switch (prodId) {
    case 101:
      // The two combos repeat what demoCombo gives in full. For 301 the amount is one tea, two
      // cups and one tray at package prices: 118 + 2 * 28.9 + 63 = 238.8, while prodCount counts
      // the 3 products, not the 4 pieces. The giveaway points at product 110, which has its own
      // case below.
      return base(101, {
        prodName: '明前西湖龙井 特级手工茶',
        brief: '高山头采 · 手工炒制 · 顺丰包邮',
        pic: P + 'tea-1.svg',
        imgs: [P + 'tea-1.svg', P + 'tea-2.svg', P + 'tea-3.svg'].join(','),
        content: DESCRIPTION,
        price: 128,
        skuList: teaSkus,
        deliveryModeVO: delivery(true, false, true),
        video: P + 'tea-intro.webm',
        giveaway: {
          giveawayProds: [{ prodId: 110, prodName: '青瓷品茗杯', skuName: '单只装', giveawayNum: 1 }],
        },
        comboList: [
          {
            comboId: 301,
            mainProd: { pic: P + 'tea-1.svg' },
            matchingProds: [{ pic: P + 'cup.svg' }, { pic: P + 'tray.svg' }],
            prodCount: 3,
            comboAmount: 238.8,
          },
          {
            comboId: 302,
            mainProd: { pic: P + 'tea-1.svg' },
            matchingProds: [],
            prodCount: 1,
            comboAmount: 118,
          },
        ],
        prodParameterList: [
          { prodParameterId: 1, parameterKey: '产地', parameterValue: '浙江杭州' },
          { prodParameterId: 2, parameterKey: '净含量', parameterValue: '250g / 500g' },
          { prodParameterId: 3, parameterKey: '保质期', parameterValue: '18个月' },
        ],
        totalStocks: 35,
      })
    case 102:
      // Pick-up is the single true flag. The one SKU has empty properties, so this is also the
      // case of a product with nothing to choose between.
      return base(102, {
        prodName: '五常稻花香大米 5kg',
        brief: '仅支持到店自提 · 园区自提点当日可取',
        pic: P + 'rice.svg',
        imgs: P + 'rice.svg',
        price: 69.9,
        skuList: [
          {
            skuId: 1021,
            skuName: '5kg',
            properties: '',
            price: 69.9,
            oriPrice: 89,
            stocks: 40,
            pic: P + 'rice.svg',
          },
        ],
        deliveryModeVO: delivery(false, false, true),
        totalStocks: 40,
      })
    case 103:
      // All delivery flags are false and mold is 1, unlike the other products here. virtualRemark
      // is JSON text, not an array, so the reader has to parse it; it holds one required and one
      // optional message. The stocks 100 + 50 make the total of 150.
      return base(103, {
        prodName: '年度健康体检代金券',
        brief: '线上购买 · 到院核销 · 无需快递',
        pic: P + 'voucher.svg',
        imgs: P + 'voucher.svg',
        price: 299,
        mold: 1,
        skuList: [
          {
            skuId: 1031,
            skuName: '基础套餐',
            properties: '套餐:基础',
            price: 299,
            oriPrice: 399,
            stocks: 100,
            pic: P + 'voucher.svg',
          },
          {
            skuId: 1032,
            skuName: '深度套餐',
            properties: '套餐:深度',
            price: 699,
            oriPrice: 899,
            stocks: 50,
            pic: P + 'voucher.svg',
          },
        ],
        deliveryModeVO: delivery(false, false, false),
        virtualRemark: JSON.stringify([
          { name: '体检人姓名', isRequired: true, value: '' },
          { name: '备注', isRequired: false, value: '' },
        ]),
        isRefund: 1,
        writeOffNum: 1,
        writeOffTime: 30,
        writeOffStart: '',
        writeOffEnd: '',
        totalStocks: 150,
      })
    case 104:
      // activityId 501 ties this product to demoGroupActivity, to the handler that answers for 501
      // alone, and to the group ticket in DEMO_TICKETS. Each SKU carries both its ordinary price
      // and a lower actPrice, 39.9 against 29.9 for the first. The second has a stock of just 2,
      // less than the group size of 3.
      return base(104, {
        prodName: '赣南脐橙 5斤装 三人团',
        brief: '产地直发 · 拼团更优惠',
        pic: P + 'fruit.svg',
        imgs: [P + 'fruit.svg', P + 'generic.svg'].join(','),
        price: 39.9,
        prodType: 1,
        activityId: 501,
        skuList: [
          {
            skuId: 1041,
            skuName: '5斤 中果',
            properties: '规格:5斤中果',
            price: 39.9,
            oriPrice: 49.9,
            stocks: 30,
            groupSkuId: 5011,
            actPrice: 29.9,
            pic: P + 'fruit.svg',
          },
          {
            skuId: 1042,
            skuName: '5斤 大果',
            properties: '规格:5斤大果',
            price: 49.9,
            oriPrice: 59.9,
            stocks: 2,
            groupSkuId: 5012,
            actPrice: 36.9,
            pic: P + 'fruit.svg',
          },
        ],
        deliveryModeVO: delivery(true, true, false),
        totalStocks: 32,
      })
    case 105:
      // The pre-sale moment is the date twenty days from now with a fixed time of day. Asked on 1
      // March at 15:20, the first ten characters give 21 March, and " 10:00:00" is put after them.
      // It therefore stays in the future however late the demo is opened.
      return base(105, {
        prodName: '中秋流心奶黄月饼礼盒（预售）',
        brief: '预售商品 · 到期统一发货',
        pic: P + 'mooncake.svg',
        imgs: P + 'mooncake.svg',
        price: 168,
        preSellStatus: 1,
        preSellTime: serverTime(now + 20 * DAY).slice(0, 10) + ' 10:00:00',
        skuList: [
          {
            skuId: 1051,
            skuName: '8枚装',
            properties: '规格:8枚装',
            price: 168,
            oriPrice: 198,
            stocks: 200,
            pic: P + 'mooncake.svg',
          },
        ],
        deliveryModeVO: delivery(true, false, false),
        totalStocks: 200,
      })
    case 106:
      // The SKU has no name, no price and no stock. demoReviews drops the empty name, so the
      // reviews of this product show no SKU.
      return base(106, {
        prodName: '工会活动纪念徽章',
        brief: '活动奖品，仅供展示',
        pic: P + 'gift.svg',
        imgs: P + 'gift.svg',
        price: 0,
        prodType: 5,
        skuList: [
          { skuId: 1061, skuName: '', properties: '', price: 0, oriPrice: 0, stocks: 0, pic: P + 'gift.svg' },
        ],
      })
    case 108:
      // Sold by store 2, where the other cases keep the default store 1. SKU 1081 is also offered
      // in combo 301.
      return base(108, {
        prodName: '青瓷品茗杯',
        pic: P + 'cup.svg',
        imgs: P + 'cup.svg',
        price: 35,
        shopId: 2,
        skuList: [
          {
            skuId: 1081,
            skuName: '单只',
            properties: '',
            price: 35,
            oriPrice: 45,
            stocks: 60,
            pic: P + 'cup.svg',
          },
        ],
      })
    case 110:
      // The product behind the giveaway line of 101: it costs nothing, and its SKU name matches
      // the skuName written there.
      return base(110, {
        prodName: '青瓷品茗杯（赠品）',
        pic: P + 'cup.svg',
        imgs: P + 'cup.svg',
        price: 0,
        skuList: [
          {
            skuId: 1101,
            skuName: '单只装',
            properties: '',
            price: 0,
            oriPrice: 35,
            stocks: 99,
            pic: P + 'cup.svg',
          },
        ],
      })
    default:
      // every other card of the demo opens a plain product under the card's own name
      if (prodId > 0 && (prodId < 100 || productSummaries.has(prodId))) return plainProduct(prodId)
      // Reached by 0, negative ids and NaN, and by ids from 100 up that have neither a case above
      // nor a card. An id from 1 to 99 opens even without a card.
      return null
  }
}

/** A plain product for the ids of the home and category lists. */
export function plainProduct(prodId: number): Record<string, unknown> {
  // The card may be missing, so each field taken from it has its own fallback.
  const card = productSummaries.get(prodId)
  // A card price of 0 is kept, since ?? replaces only null and undefined. Without a card the last
  // digit of the id spreads the prices: 42 gives 19.9 + 2 * 10 = 39.9.
  const price = card?.price ?? 19.9 + (prodId % 10) * 10
  // Here || is used, so an empty picture path falls back as well as a missing one.
  const pic = card?.pic || P + 'generic.svg'
  // SKU ids are the product id times ten plus 1 or 2, which keeps them apart between plain
  // products: 42 gives 421 and 422. The second SKU costs 5 more than the first, and the old prices
  // are 10 above each. The stocks 50 + 8 make the total of 58.
  return base(prodId, {
    prodName: card?.prodName ?? `精选好物 ${prodId} 号`,
    brief: card?.brief ?? '员工福利精选 · 品质保障',
    shopId: card?.shopId ?? 1,
    pic,
    imgs: pic,
    price,
    skuList: [
      {
        skuId: prodId * 10 + 1,
        skuName: '标准款',
        properties: '款式:标准款',
        price,
        oriPrice: price + 10,
        stocks: 50,
        pic,
      },
      {
        skuId: prodId * 10 + 2,
        skuName: '加大款',
        properties: '款式:加大款',
        price: price + 5,
        oriPrice: price + 15,
        stocks: 8,
        pic: P + 'generic.svg',
      },
    ],
    deliveryModeVO: delivery(true, false, true),
    totalStocks: 58,
  })
}

/** The product that the demo server refuses, to show its 400 answer. */
export const WITHDRAWN_PROD_ID = 199

/** Group-buy activity of product 104. */
export function demoGroupActivity(now = Date.now()) {
  // The window moves with the clock, from three days ago to 53 hours ahead, so the activity is
  // running whenever it is asked for. A fixed date would end the group buy for good.
  return {
    groupActivityId: 501,
    activityStatus: 2,
    startTime: serverTime(now - 3 * DAY),
    endTime: serverTime(now + 2 * DAY + 5 * HOUR),
    groupNumber: 3,
    maxNum: 5,
    hasMaxNum: true,
    hasGroupTip: true,
  }
}

/**
 * The first team lacks one member (3 - 2), the second lacks two and has no picture. Both end
 * within the 53 hours the activity still has, at 5 h 12 min and 20 h. The order counts: the
 * handler cuts the list from the front, so a showSize of 1 leaves just the first team.
 */
export function demoTeams(now = Date.now()) {
  return [
    {
      groupTeamId: 9001,
      sharePic: P + 'avatar-1.svg',
      shareNickName: '李工',
      groupNumber: 3,
      joinNum: 2,
      endTime: serverTime(now + 5 * HOUR + 12 * 60 * 1000),
    },
    {
      groupTeamId: 9002,
      sharePic: '',
      shareNickName: '王小悦',
      groupNumber: 3,
      joinNum: 1,
      endTime: serverTime(now + 20 * HOUR),
    },
  ]
}

/**
 * Keyed by product id; a product without an entry gets an empty list from the handler. The entries
 * cover rule 0 with both types and rule 3 with type 0, and each carries a maxReduceAmount.
 */
export const DEMO_DISCOUNTS: Record<number, Record<string, unknown>[]> = {
  101: [
    {
      discountId: 601,
      discountName: '春茶节满200减20',
      discountRule: 0,
      discountType: 1,
      maxReduceAmount: 60,
    },
    { discountId: 602, discountName: '满2件打9折', discountRule: 3, discountType: 0, maxReduceAmount: 50 },
  ],
  105: [
    { discountId: 603, discountName: '月饼满300减30', discountRule: 0, discountType: 0, maxReduceAmount: 30 },
  ],
}

/**
 * Defaults for a coupon that can still be received, with the given fields spread last. couponId,
 * couponType, cashCondition and the reduction itself have no default, so every caller must give
 * them. The default validity is type 2, with 7 days and empty dates.
 */
function coupon(extra: Record<string, unknown>) {
  return {
    couponUserId: null,
    couponName: '',
    shopId: 1,
    shopName: '悦工汇自营旗舰店',
    suitableProdType: 0,
    validTimeType: 2,
    validDays: 7,
    startTime: '',
    endTime: '',
    canReceive: true,
    canUse: 1,
    limitNum: 1,
    stocks: 100,
    ...extra,
  }
}

/**
 * 401 and 404 take off a fixed amount, while 402 carries couponDiscount in place of reduceAmount.
 * 403 is the out-of-stock case; it also belongs to no named store and switches to validity type 1,
 * so it is the one that needs start and end dates.
 */
export const DEMO_COUPONS: Record<number, Record<string, unknown>[]> = {
  101: [
    coupon({ couponId: 401, couponType: 1, cashCondition: 50, reduceAmount: 5 }),
    coupon({
      couponId: 402,
      couponType: 2,
      cashCondition: 100,
      couponDiscount: 8.5,
      limitNum: 2,
      suitableProdType: 1,
    }),
    coupon({
      couponId: 403,
      couponType: 1,
      cashCondition: 300,
      reduceAmount: 40,
      stocks: 0,
      shopId: 0,
      shopName: '',
      validTimeType: 1,
      startTime: '2024-01-01 00:00:00',
      endTime: '2030-12-31 23:59:59',
    }),
  ],
  104: [coupon({ couponId: 404, couponType: 1, cashCondition: 30, reduceAmount: 3 })],
}

/** What the demo user has received: one copy of 401, still usable. */
export const DEMO_RECEIVED = [{ couponId: 401, curUserReceiveCount: 1, status: 1 }]

/**
 * Names and review texts are both six long and picked by the same index, so a name always comes
 * with the same text. Adding to one list alone ends that pairing.
 */
const NAMES = ['李工', '王小悦', '陈师傅', '赵会计', '周工程师', '吴主管']
const TEXTS = [
  '茶香浓郁，回甘明显，包装也很精致，送人很有面子。',
  '物流很快，第二天就到了，茶叶条索整齐。',
  '口感还可以，比预期略淡一些。',
  '一般般吧，礼盒有点压痕。',
  '不太满意，茶叶碎末偏多。',
  '第二次回购了，家里老人很喜欢。',
]

/**
 * Same length as TEXTS, so either list gives every product the same rhythm of texts.
 */
const PLAIN_TEXTS = [
  '质量很好，和描述的一致，单位福利很实惠。',
  '物流很快，第二天就到了，包装完好。',
  '还可以，比预期略差一点。',
  '一般般吧，外包装有点压痕。',
  '不太满意，和图片有差距。',
  '第二次回购了，家里人都很喜欢。',
]

/** 23 reviews of a product: scores, pictures, anonymity and shop replies in turn. */
export function demoReviews(prodId: number, now = Date.now()) {
  // the product's own SKU names; the tea box's reviews also speak of tea
  const skus = (demoProduct(prodId, now)?.skuList as { skuName?: string }[] | undefined) ?? []
  // Empty names are dropped, and an unknown product has no SKUs at all; in both cases the list is
  // empty and the reviews below carry an empty skuName.
  const names = skus.map((s) => s.skuName ?? '').filter(Boolean)
  const texts = prodId === 101 ? TEXTS : PLAIN_TEXTS
  // Everything follows from the index, so two calls give the same reviews apart from the moving
  // times. The fields repeat at different intervals, which mixes the cases: anonymity every 5,
  // shop replies every 6, scores every 7.
  return Array.from({ length: 23 }, (_, i) => {
    // Over 23 reviews the cycle runs three times plus two more, giving 14 scores of 4 or 5, 3 of
    // exactly 3, and 6 below that.
    const score = [5, 5, 4, 3, 2, 5, 1][i % 7]
    // Every fourth review has pictures, from one to three: review 0 has one, 4 has two, 8 has
    // three. They are joined by commas, and an empty string stands for none; the picture filter
    // and picNumber rely on that being falsy.
    const pics =
      i % 4 === 0
        ? [P + 'review-1.svg', P + 'review-2.svg', P + 'review-3.svg'].slice(0, 1 + (i % 3)).join(',')
        : ''
    // Ids are unique across products as long as one has at most 100 reviews: 101 uses 10100 to
    // 10122. The times go back 26 hours per step, so the list is newest first. Every third review
    // has no avatar, and evaluate sorts the score into 0 for 4 and up, 1 for 3, 2 for less.
    return {
      prodCommId: prodId * 100 + i,
      recTime: serverTime(now - (i + 1) * 26 * HOUR),
      pic: i % 3 === 2 ? '' : P + `avatar-${1 + (i % 3)}.svg`,
      nickName: NAMES[i % NAMES.length],
      isAnonymous: i % 5 === 3 ? 1 : 0,
      score,
      evaluate: score >= 4 ? 0 : score === 3 ? 1 : 2,
      skuName: names.length ? names[i % names.length] : '',
      content: texts[i % texts.length],
      pics,
      replyContent: i % 6 === 4 ? '感谢您的反馈，我们会改进包装，欢迎再次光临。' : '',
    }
  })
}

/**
 * Counts the same list that the review page is served from, so the tab numbers agree with the
 * filtered totals. The conditions here must stay in step with REVIEW_FILTERS in the handlers.
 */
export function demoCommData(prodId: number) {
  const list = demoReviews(prodId)
  const count = (f: (r: (typeof list)[number]) => boolean) => list.filter(f).length
  const praise = count((r) => r.evaluate === 0)
  // With the fixed 23 reviews: 14 / 23 is 60.87 percent, rounded to 61, then 14, 3 and 6 by
  // evaluate and 6 with pictures. The list is never empty, so the division holds.
  return {
    positiveRating: Math.round((praise / list.length) * 100),
    number: list.length,
    praiseNumber: praise,
    secondaryNumber: count((r) => r.evaluate === 1),
    negativeNumber: count((r) => r.evaluate === 2),
    picNumber: count((r) => !!r.pics),
  }
}

/**
 * The card number differs from the one inside the TSHARE101 ticket, so that ticket is a share made
 * under another card.
 */
export const DEMO_DISTRIBUTOR = { state: 1, cardNo: 'DC20240001', nickName: '演示员工', shopId: 1 }
/** Products the demo distributor can promote. */
export const DEMO_DIST_PRODS = [101, 104]

/**
 * price is the ordinary price and matchingPrice the one inside the package. comboProdId must
 * repeat that of the product line holding the SKU. An empty name, as for the tray, gives empty
 * properties instead of a label with nothing after it.
 */
function comboSku(
  skuId: number,
  skuName: string,
  price: number,
  matchingPrice: number,
  stocks: number,
  comboProdId: number,
  pic: string,
) {
  return {
    skuId,
    skuName,
    properties: skuName ? `规格:${skuName}` : '',
    price,
    matchingPrice,
    stocks,
    comboProdId,
    pic,
  }
}

/** Combo packages: 301 tea + cups (optional) + tray (required); 302 tea alone at a package price. */
export function demoCombo(comboId: number) {
  // Tea and tray are required, so the least package is 118 + 63 = 181. The cups are optional, but
  // come at least two at a time: 2 * 28.9 brings it to 238.8, the amount shown on product 101.
  // Each comboPrice equals the lowest matchingPrice among its SKUs.
  if (comboId === 301)
    return {
      comboId: 301,
      comboName: '品茗雅集套餐',
      mainProd: {
        comboProdId: 3010,
        prodId: 101,
        prodName: '明前西湖龙井 特级手工茶',
        pic: P + 'tea-1.svg',
        comboPrice: 118,
        leastNum: 1,
        required: 1,
        type: 1,
        skuList: [
          comboSku(1011, '250g 简装', 128, 118, 12, 3010, P + 'tea-1.svg'),
          comboSku(1012, '250g 礼盒', 158, 148, 3, 3010, P + 'tea-2.svg'),
        ],
      },
      matchingProds: [
        {
          comboProdId: 3011,
          prodId: 108,
          prodName: '青瓷品茗杯',
          pic: P + 'cup.svg',
          comboPrice: 28.9,
          leastNum: 2,
          required: 0,
          type: 2,
          skuList: [
            comboSku(1081, '单只', 35, 28.9, 9, 3011, P + 'cup.svg'),
            comboSku(1082, '对杯', 66, 52, 4, 3011, ''),
          ],
        },
        {
          comboProdId: 3012,
          prodId: 109,
          prodName: '竹制茶盘',
          pic: P + 'tray.svg',
          comboPrice: 63,
          leastNum: 1,
          required: 1,
          type: 2,
          skuList: [comboSku(1091, '', 79, 63, 30, 3012, P + 'tray.svg')],
        },
      ],
    }
  // A package with no matching products, for a page that must cope with an empty list.
  if (comboId === 302)
    return {
      comboId: 302,
      comboName: '龙井尝鲜装',
      mainProd: {
        comboProdId: 3020,
        prodId: 101,
        prodName: '明前西湖龙井 特级手工茶',
        pic: P + 'tea-1.svg',
        comboPrice: 118,
        leastNum: 1,
        required: 1,
        type: 1,
        skuList: [comboSku(1011, '250g 简装', 128, 118, 12, 3020, P + 'tea-1.svg')],
      },
      matchingProds: [],
    }
  // The handler turns null into a 400 answer.
  return null
}

/** Ticket contents of the demo QR tickets: the record's `content` is JSON text twice over. */
export const DEMO_TICKETS: Record<string, { type: number; content: string }> = {
  TGROUP501: {
    type: 1,
    content: JSON.stringify({ content: JSON.stringify({ prodId: 104, groupActivityId: 501 }) }),
  },
  TSHARE101: {
    type: 2,
    content: JSON.stringify({ content: JSON.stringify({ shareProdId: 101, cardNo: 'DC20240009' }) }),
  },
}
