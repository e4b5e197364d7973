// The two text tables: their keys, the texts other parts of the app rely on word for word,
// the keys the source names, and the language chosen at the first start.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { namedKeys, unreadLookups } from '../../build/textKeys'
import { catalogueTexts } from './catalogueTexts.fixture'
import zhTable from './zh_CN'
import enTable from './en'
import { i18n, setupCatalogue, t, useTexts, useLocale } from '.'
import { system, type SystemInfo } from '@/platform/system'
import { getStorageSync, setStorageSync } from '@/platform/storage'

/**
 * Both tables keep their texts under index, which is why a look-up may carry an "index." prefix.
 * The checks below work on that inner record, so their keys have no prefix.
 */
const zh = zhTable.index
const en = enTable.index
/**
 * These entries hold nested records instead of texts. flatKeys leaves them out, so that the counts
 * and the string checks such as trim meet flat keys only; a new group has to be named here as
 * well.
 */
const GROUPS = ['invoice', 'a11y', 'flashSale', 'couponPages']
const flatKeys = (table: Record<string, any>) => Object.keys(table).filter((k) => !GROUPS.includes(k))

describe('the two tables', () => {
  it('hold the same keys but the two one-sided ones, in the counts the catalogue has', () => {
    const zhKeys = flatKeys(zh)
    const enKeys = flatKeys(en)
    // The numbers fit together: 1124 shared keys plus one of its own give each table 1125, and the
    // union is 1124 + 1 + 1 = 1126. A text added to both tables raises all three numbers by one; a
    // text added to one table only also breaks the one-sided lists below.
    expect(zhKeys).toHaveLength(1125)
    expect(enKeys).toHaveLength(1125)
    expect(new Set([...zhKeys, ...enKeys]).size).toBe(1126)
    expect(zhKeys.filter((k) => !(k in en))).toEqual(['groupPurchaseOffer'])
    expect(enKeys.filter((k) => !(k in zh))).toEqual(['mallCustomerService'])
    expect(Object.keys(zh.invoice)).toHaveLength(54)
    // Both key lists are sorted first, so the tables may keep a group in different orders; only a
    // key present on one side fails.
    expect(Object.keys(en.invoice).sort()).toEqual(Object.keys(zh.invoice).sort())
    expect(Object.keys(en.a11y).sort()).toEqual(Object.keys(zh.a11y).sort())
    expect(Object.keys(en.flashSale).sort()).toEqual(Object.keys(zh.flashSale).sort())
    expect(Object.keys(en.couponPages).sort()).toEqual(Object.keys(zh.couponPages).sort())
  })

  it('hold plain texts only, without anything the message compiler would read as syntax', () => {
    for (const table of [zh, en]) {
      const texts = [
        ...flatKeys(table).map((k) => table[k]),
        ...Object.values(table.invoice),
        ...Object.values(table.a11y),
        ...Object.values(table.flashSale),
      ]
      for (const text of texts) {
        expect(typeof text).toBe('string')
        // In vue-i18n messages, braces open an interpolation, @ links to another message and |
        // separates plural forms. A text with one of these would not come out as written.
        expect(text).not.toMatch(/[{}@|]/)
      }
    }
  })

  it('keep case-sensitive keys apart', () => {
    // username and userName are separate entries with separate texts. Merging keys that differ
    // only in case would silently change one of the two labels.
    expect([zh.username, en.username, zh.userName, en.userName]).toEqual([
      '账号',
      'Username',
      '用户名',
      'User Name',
    ])
    expect(zh.unread).not.toBe(zh.unRead)
    expect(en.unread).not.toBe(en.unRead)
  })

  it('carry blanks at the ends of Chinese texts only where a join needs them', () => {
    // A key is listed when trimming changes its text. The list below is exact, so a stray blank in
    // another text fails just as the loss of a needed one does, for example in ' 至 ', which stands
    // between two values.
    const blanked = flatKeys(zh).filter((k) => zh[k] !== zh[k].trim())
    expect(blanked.sort()).toEqual(['autoReturn', 'expire', 'to'])
  })
})

// [key, Chinese, English]: texts that modules, pages of every subsystem and the price
// filters depend on exactly as they stand.
const fixedTexts: [string, string, string][] = [
  // the frame and the common dialogs
  ['serverWrong', '服务器出了点小差', "There's something wrong with the server"],
  ['tips', '提示', 'Tips'],
  ['confirm', '确定', 'Confirm'],
  ['cancel', '取消', 'Cancel'],
  ['loginExpired', '登录已过期，请重新登陆！', 'Login has expired, please login again!'],
  ['purchaseSuccessful', '购买成功!', 'Purchase successful!'],
  ['lessThan2M', '图片大小不能超过10M', 'Image size cannot exceed 10M'],
  ['noData', '暂无数据', 'No data'],
  ['endTips', '已加载全部数据', 'All data loaded'],
  ['homepage', '首页', 'Home'],
  ['classification', '分类', 'Categories'],
  ['cart', '购物车', 'Cart'],
  ['myself', '我的', 'Account'],
  ['currencySymbol', '￥', '￥'],
  // the language texts some pages compare with fixed values
  ['changeLangs', 'Switch to English', '切换为简体中文'],
  ['piece', '件', ' piece'],
  // order, delivery and refund states
  ['toBePaid', '待付款', 'Unpay'],
  ['toBeDelivered', '待发货', 'Undelivered'],
  ['toBeReceived', '待收货', 'Unreceived'],
  ['toBeEvaluated', '待评价', 'To be evaluated'],
  ['completed', '已完成', 'Completed'],
  ['cancelled', '已取消', 'Cancelled'],
  ['inAGroup', '拼团中', 'In a group'],
  ['goodsBePicked', '待提货', 'undelivery'],
  ['pendingWriteOffs', '待核销', 'Pending write-offs'],
  ['itInaGroup', '正在拼团中...', 'Waiting to form a group...'],
  ['sellerDelivery', '快递配送', 'Courier delivery'],
  ['pickStore', '到店自提', 'Take at store'],
  ['noNeedDelivery', '无需快递', 'There is no need for express delivery'],
  ['sameDelivery', '同城配送', 'Same city delivery'],
  ['refund_1', '退款申请已关闭', 'Refund request is closed'],
  ['refundDetails_1', '退款申请关闭', 'Refund application closed'],
  [
    'refund7',
    '商家拒绝，可修改退款申请或申请客服介入处理',
    'The merchant refuses, you can modify the refund application or apply for customer service intervention',
  ],
  ['liveing', '直播中', 'Liveing'],
  ['amount', '满额减', 'Amount'],
  ['piecesDiscount', '满件折', 'Pieces-discount'],
  ['multipleWriteOffs', '多次核销', 'Multiple write-offs'],
  ['incomeExpired', '已失效', 'Invalid'],
  // brands
  ['tolvoMall', 'Vendlo星环版', 'Vendlo Halo Edition'],
  ['tolvoMultiStore', 'Vendlo星环版', 'Vendlo halo version'],
  // fragments that pages join around values, blanks included
  ['yuan', '元', ' yuan'],
  ['inTotal', '共', 'Total '],
  ['items', '件商品', 'items'],
  ['integral', '启真币', ' integral'],
  ['mostUserPoints', '该订单最多使用', 'The order can use up to '],
  ['available', '满', 'Available for '],
  ['availableUse', '元可用', ' yuan can use'],
  ['discount', '折', ' discount'],
  ['basketSelectedCount', '当前已选择', 'Currently selected '],
  [
    'basketCountOver',
    '项商品，购物车最高支持50项一起结算，请分开下单',
    ' items; The shopping cart supports up to 50 items to be settled together, please order separately',
  ],
  ['maximumTopUp', '单次最多可充值', 'Maximum single top-up '],
  ['millionYuan', '万元', ' ten thousand yuan'],
  ['paymentFailedTips3', '内完成付款', 'to complete the payment '],
  ['WithdrawalRules32', '天有', ' days has '],
  ['WithdrawalRules34', '月有', ' Month has '],
  [
    'removeGiftTip2',
    '，是否确定移除？',
    ' of the gift after the gift is removed, whether to determine removal?',
  ],
  ['itemGe', '个', ' item'],
  ['join', '人团', ' people join'],
  ['every', '每', 'Every '],
  ['reduce', '减', ' reduce '],
  ['maximumDiscount', '最多优惠', 'Most discount '],
  ['haveCoupons', '已抢', 'Grabbed '],
  ['invalid', '天后失效', ' days later invalid'],
  ['purchase', '购买后', 'Valid within '],
  ['validDay', '天内有效', ' days of purchase'],
  ['WithdrawalRules1', '1.单次提现额度不得低于', '1. The single withdrawal limit shall not be less than '],
  ['WithdrawalRules2', '2.单次提现额度不得高于', '2. The single withdrawal limit cannot be higher than '],
  ['week', '周', ' week'],
  ['season', '季', ' season'],
  ['year', '年', ' year'],
  ['haveSpacePeople', '人', ' People '],
  ['tenThousandPeople', '万人', ' Ten Thousand People '],
  ['to', ' 至 ', ' to '],
  ['expire', ' 到期', ' expire'],
  ['autoReturn', ' 将自动退回', ' will be returned automatically'],
  ['groupBuy', '拼团', 'Group buy '],
  ['day', '天', ' day'],
  ['month', '月', 'month'],
  ['virtualMonth', '月', '-'],
  ['dayOfAMonth', '日', ''],
  ['dayItem', '第', ''],
  ['sheet', '张', ''],
  ['sheets', '张', ' sheets'],
  [
    'invoice.invoiceTips4',
    '电子发票可在确认收货后，在“发票详情”页面下载',
    'Electronic invoices can be downloaded on the “Invoice details” page after receipt is confirmed',
  ],
  ['invoice.noInvoice', '本次不开具发票', 'No invoice'],
]

describe('texts the app relies on word for word', () => {
  // Follows a dotted key step by step: 'invoice.noInvoice' reads table.invoice, then its
  // noInvoice. A missing step yields undefined, so the test fails with a plain mismatch instead of
  // an exception.
  const read = (table: Record<string, any>, key: string) =>
    key.split('.').reduce((rec, part) => rec?.[part], table)

  // The comparison is exact, blanks included: ' yuan' without its leading blank would fail here
  // before a page shows "100yuan". The key also serves as the test's title.
  it.each(fixedTexts)('%s', (key, zhText, enText) => {
    expect(read(zh, key)).toBe(zhText)
    expect(read(en, key)).toBe(enText)
  })

  it.each(catalogueTexts)('%s, as both tables state it', (key, zhText, enText) => {
    expect(read(zh, key)).toBe(zhText)
    expect(read(en, key)).toBe(enText)
  })

  it('refuses the removal of a gift worth as much as the refundable amount in both languages', () => {
    // Only the bound is pinned, leaving the rest of the sentence free. Both languages have to
    // include the equal case; "greater than" alone would state a different rule.
    expect(read(zh, 'removeGiftTip3')).toContain('大于或等于')
    expect(read(en, 'removeGiftTip3')).toContain('greater than or equal to')
  })

  it('joins a coupon condition and a date the same way in both languages', () => {
    // The number stands between two fragments and the code adds no blanks, so the English blanks
    // must come from the texts: 'Available for ' + 100 + ' yuan can use'.
    const condition = (table: Record<string, any>) => table.available + 100 + table.availableUse
    expect(condition(zh)).toBe('满100元可用')
    expect(condition(en)).toBe('Available for 100 yuan can use')
    // One order of parts serves both languages because the English table has '-' for the month and
    // an empty text for the day: '03' + '-' + '18' + '' reads 03-18.
    const date = (table: Record<string, any>) => '03' + table.virtualMonth + '18' + table.dayOfAMonth
    expect(date(zh)).toBe('03月18日')
    expect(date(en)).toBe('03-18')
  })

  // [what, join, Chinese, English]: messages the pages build from fragments and values,
  // in the one order both languages share
  const joins: [string, (x: Record<string, any>) => string, string, string][] = [
    [
      "a product row's rating line",
      (x) => `12${x.evaluation} 98%${x.praise}`,
      '12评价 98%好评',
      '12 Reviews 98% Positive',
    ],
    ["the review list's rating", (x) => `${x.rating}98%`, '好评度98%', 'Positive rating 98%'],
    [
      'a combo package',
      (x) => `${x.packages}1,${x.inTotal}3${x.piece}`,
      '套餐1,共3件',
      'Package 1,Total 3 piece',
    ],
    [
      "a group price's former price",
      (x) => `${x.originalPrice}￥168.00`,
      '原价￥168.00',
      'Original price ￥168.00',
    ],
    [
      'the group rule line',
      (x) => `${x.groupInvitation}3${x.groupInvitationTips}`,
      '支付开团邀请3人参团，人数不足自动退款',
      'Pay to start a group and invite 3people in groups, automatic refund for insufficient number',
    ],
    [
      'a pre-sale',
      (x) => `${x.expect}01-18${x.startDelivery}`,
      '预计01-18开始发货',
      'Expected 01-18 to start shipping',
    ],
    [
      "a store card's followers",
      (x) => `12${x.haveSpacePeople}${x.follow}`,
      '12人关注',
      '12 People Following',
    ],
    ['a combo toast', (x) => `绿茶${x.insufficientStock}`, '绿茶库存不足', '绿茶 Insufficient stock'],
    ['a coupon count', (x) => `${x.inTotal}3${x.piecesZ}`, '共3张', 'Total 3 pcs'],
    [
      'a coupon goods line',
      (x) => `${x.limitedTimeOffer1}100${x.reduce}10${x.coupon}`,
      '限时特惠：以下商品可使用满100减10优惠券',
      'Limited time offer: The following products can be used up100 reduce 10 Coupons',
    ],
    ['a virtual message field', (x) => `${x.pleaseEnter}${x.name}`, '请输入姓名', 'Please enter Name'],
    ['a discount banner', (x) => `${x.endOfDistance}01:02:03`, '距结束01:02:03', 'Ends in 01:02:03'],
    ['a wheel caption', (x) => `${x.threePoints}${x.drawPrize}`, '300启真币抽一次奖', '300 points per draw'],
    [
      'a membership upgrade',
      (x) => `${x.upgradeMemberTips1}V1,${x.upgradeMemberTips2}V2,`,
      '您当前为V1,即将购买V2,',
      'You are currently V1, about to purchase V2,',
    ],
  ]

  // The same join runs on both tables, so a fragment that loses its blank in one language shows up
  // as glued words, such as "12People". The first column only names the case in the title.
  it.each(joins)('joins %s with the blanks it needs', (_what, join, zhText, enText) => {
    expect(join(zh)).toBe(zhText)
    expect(join(en)).toBe(enText)
  })

  it('states the password length that every password check enforces', () => {
    // Only the range 6-20 is pinned in these three texts, not their wording. A change of the limit
    // has to reach all three in both languages.
    for (const table of [zh, en]) {
      expect(table.passwordLength).toContain('6-20')
      expect(table.newPasswordLength).toContain('6-20')
      expect(table.passwordVerification).toContain('6-20')
    }
  })
})

// Every catalogue key the source names must exist. Pages read `i18n.key` in templates and
// `i18n.value.key` in script, modules call `t('key')`, templates may call `$t('index.key')`.
const srcRoot = resolve(process.cwd(), 'src')
/**
 * Built from the absolute srcRoot, so that the plain string comparison in sourceFiles matches the
 * path met during the walk.
 */
const localeDir = join(srcRoot, 'locale')

/**
 * Walks a folder recursively and returns the .ts and .vue files whose keys must exist. The locale
 * folder, folders named test and the .test.ts and .spec.ts files are skipped, so that sample keys
 * written for a test do not count as keys the app names.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return path === localeDir || entry.name === 'test' ? [] : sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.(test|spec)\.ts$/.test(entry.name) ? [path] : []
  })
}

/**
 * A dotted key must lead to a string inside its group, while a flat key only has to exist, so
 * 'invoice', the name of a whole group, counts as present. Only the first two parts are read: a
 * third level would go unchecked.
 */
function missingIn(table: Record<string, any>, key: string): boolean {
  const [group, sub] = key.split('.')
  if (sub !== undefined) return typeof table[group]?.[sub] !== 'string'
  return !(key in table)
}

describe('keys named in the source', () => {
  // The sample mixes real look-ups with near misses. list.split('x'), ctx('x') and text('y') all
  // end in t( or resemble tx(, yet name no key; paths such as 'pages/index/index', './index.css'
  // and 'index.html' are not keys either. A plain string 'index.endTips' does count, since a key
  // may be stored first and looked up later.
  it('finds every form of look-up and ignores what is not one', () => {
    const sample = `
      <text>{{ i18n.confirm }}</text><text>{{ i18n.invoice.InvoiceDetails }}</text>
      <text>{{ i18n['cancel'] }}</text><text>{{ $t('index.tips') }}</text>
      const a = i18n.value.noData; const b = t('serverWrong'); const c = t('index.lessThan2M')
      const d = i18n.global.locale; const e = list.split('x'); const f = { text: 'index.endTips' }
      const g = i18n.value.invoice.noInvoice; import './index.css'; const h = 'pages/index/index'
      const j = i18n.global.t('index.yuan'); load('index.html'); const k = tx('insufficientStock')
      const m = ctx('x'); const n = text('y')`
    // Keys come back without the "index." prefix but with their group, as in 'invoice.noInvoice',
    // which is the form missingIn expects. Sorting both sides leaves the order of discovery free.
    expect(namedKeys(sample).sort()).toEqual(
      [
        'cancel',
        'confirm',
        'endTips',
        'invoice.InvoiceDetails',
        'invoice.noInvoice',
        'lessThan2M',
        'insufficientStock',
        'noData',
        'serverWrong',
        'tips',
        'yuan',
      ].sort(),
    )
  })

  // A key put together at run time cannot be checked against the tables, so unreadLookups returns
  // the look-up itself. A template string counts only when it has a placeholder: t(`confirm`) is
  // readable, tx(`refund${state}`) is not. The last row shows that a declaration such as t(key:
  // string) is reported too, while ctx, text and list.at are passed over.
  it.each([
    ['i18n.value[key]', ['i18n.value[key]']],
    ["i18n[`tab${n}`]", ['i18n[`tab${n}`]']],
    ['t(name)', ['t(name)']],
    ["t(added ? 'a' : 'b')", ["t(added ? 'a' : 'b')"]],
    ['tx(`refund${state}`)', ['tx(`refund${state}`)']],
    ["$t('index.' + key)", ["$t('index.' + key)"]],
    ["i18n['cancel'] + t('tips') + t(`confirm`) + $t('index.yuan') + i18n.value.noData", []],
    ['ctx(name); text(key); list.at(i); export function t(key: string)', ['t(key: string)']],
  ])('tells the key built at run time in %s', (source, unread) => {
    expect(unreadLookups(source)).toEqual(unread)
  })

  it('tells a missing key, flat or in the invoice group, from a present one', () => {
    // Three forms that count as present: a flat key, a key inside a group, and the group itself.
    expect([missingIn(zh, 'confirm'), missingIn(zh, 'invoice.unit'), missingIn(zh, 'invoice')]).toEqual([
      false,
      false,
      false,
    ])
    // Three ways to be missing: a key only the Chinese table has, a flat key looked for inside a
    // group, and a misspelling. confirm exists at the top level, but that does not make
    // invoice.confirm exist.
    expect([
      missingIn(en, 'groupPurchaseOffer'),
      missingIn(zh, 'invoice.confirm'),
      missingIn(zh, 'confirmm'),
    ]).toEqual([true, true, true])
  })

  it('finds each of them in the table of the language that shows it', () => {
    // Misses are gathered over all files before the one assertion, so a failing run lists each
    // file with its key instead of stopping at the first.
    const missing: string[] = []
    for (const file of sourceFiles(srcRoot)) {
      for (const key of namedKeys(readFileSync(file, 'utf8'))) {
        // Each one-sided key is excused only in the table that lacks it: mallCustomerService may
        // be absent from the Chinese table, but its loss from the English one is still reported,
        // and the reverse holds for groupPurchaseOffer.
        const absent = [
          missingIn(zh, key) && key !== 'mallCustomerService',
          missingIn(en, key) && key !== 'groupPurchaseOffer',
        ]
        // A key absent from both tables gives one entry per file, not two.
        if (absent.some(Boolean)) missing.push(`${relative(srcRoot, file)}: ${key}`)
      }
    }
    expect(missing).toEqual([])
  })
})

describe('modules and pages read the current language', () => {
  afterEach(async () => {
    // The language is shared state of the one catalogue instance. Without this reset, a test that
    // ends in English, or fails halfway, would hand English texts to the next one.
    await useLocale('zh_CN')
  })

  it('looks single texts up with or without the group path, and nested ones by their group', async () => {
    // t accepts a key with or without "index.", but a group has to be named either way:
    // 'invoice.personal' and 'index.invoice.unit' both keep theirs.
    expect([t('serverWrong'), t('index.tips'), t('invoice.personal'), t('index.invoice.unit')]).toEqual([
      '服务器出了点小差',
      '提示',
      '个人',
      '单位',
    ])
    // texts is taken once, before the switch to English, and read again after it. The later
    // 'Confirm' shows that it follows the language and is not a copy made at the call.
    const { i18n: texts } = useTexts()
    expect(texts.value.confirm).toBe('确定')
    // The page's lang attribute takes the standard form with a hyphen, zh-CN, while the
    // catalogue's own name for the language is zh_CN.
    expect(document.documentElement.lang).toBe('zh-CN')
    await useLocale('en')
    expect(document.documentElement.lang).toBe('en')
    expect([t('serverWrong'), texts.value.confirm, texts.value.invoice.personal]).toEqual([
      "There's something wrong with the server",
      'Confirm',
      'Personal',
    ])
    // templates that call $t resolve through the catalogue instance
    const global = i18n.global as unknown as { t: (key: string) => string }
    // The instance itself needs the full path, "index." included. The leading blank in ' yuan'
    // belongs to the text.
    expect([global.t('index.yuan'), global.t('index.invoice.unit')]).toEqual([' yuan', 'Unit'])
  })
})

describe('the language of the first start', () => {
  afterEach(async () => {
    await useLocale('zh_CN')
  })

  // Replaces the system's answer with a promise that the test settles by hand, so a start can be
  // observed before, during and after the wait. A promise runs its executor at once, so answer and
  // refuse are both set by the time they are returned. Each call of getSystemInfo gets this same
  // promise, and ask counts the calls.
  function deferredSystem() {
    let answer!: (info: Partial<SystemInfo>) => void
    let refuse!: () => void
    const promise = new Promise<SystemInfo>((resolve, reject) => {
      answer = (info) => resolve(info as SystemInfo)
      refuse = () => reject(new Error('no answer'))
    })
    const ask = vi.spyOn(system, 'getSystemInfo').mockReturnValue(promise)
    return { ask, answer, refuse }
  }

  it('shows Chinese while an English system answers late, stores "en", and the next start shows English', async () => {
    // The spy only watches: the real setLocale still runs.
    const setContainer = vi.spyOn(system, 'setLocale')
    const { ask, answer } = deferredSystem()
    // This returns while the system's promise is still open, which shows that the start does not
    // wait for the answer. The assertions that follow describe what the user sees in the meantime.
    await setupCatalogue()
    expect(i18n.global.locale.value).toBe('zh_CN')
    expect(t('tips')).toBe('提示')
    expect(getStorageSync('lang')).toBe('')

    answer({ language: 'en-US' })
    await vi.waitFor(() => expect(getStorageSync('lang')).toBe('en'))
    // The late answer is only stored. The running app stays Chinese, so its texts do not change
    // under the user's hands; the stored "en" takes effect at the next setupCatalogue.
    expect(t('tips')).toBe('提示')

    // the next start: "lang" is stored, so the system is not asked again
    await setupCatalogue()
    expect(i18n.global.locale.value).toBe('en')
    expect(t('tips')).toBe('Tips')
    expect(setContainer).toHaveBeenLastCalledWith('en')
    // One call over two starts: the second found "lang" stored.
    expect(ask).toHaveBeenCalledTimes(1)
  })

  // The three tags beginning with zh give zh_CN whatever their case, separator or region. Other
  // languages give en, and that includes ja-JP, for which there is no table.
  it.each([
    ['zh-CN', 'zh_CN'],
    ['zh-Hant-TW', 'zh_CN'],
    ['ZH_hk', 'zh_CN'],
    ['en-GB', 'en'],
    ['ja-JP', 'en'],
  ])('stores the system language %s as %s', async (language, stored) => {
    const { answer } = deferredSystem()
    await setupCatalogue()
    answer({ language })
    await vi.waitFor(() => expect(getStorageSync('lang')).toBe(stored))
  })

  it('leaves "lang" empty when the system does not answer, so the next start asks again', async () => {
    const { ask, refuse } = deferredSystem()
    await setupCatalogue()
    refuse()
    // Lets the handlers of the rejected promise run first. Without this turn of the event loop,
    // the check below could pass merely because nothing had happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(getStorageSync('lang')).toBe('')
    // This start receives the same rejected promise again, so the count of 2 shows that it asked,
    // and the language stays at zh_CN without an answer.
    await setupCatalogue()
    expect(ask).toHaveBeenCalledTimes(2)
    expect(i18n.global.locale.value).toBe('zh_CN')
  })

  it('keeps a stored language and does not ask', async () => {
    setStorageSync('lang', 'zh_CN')
    // The promise is left unsettled on purpose in this test: a start that waited for the system
    // would hang here until the test times out.
    const { ask } = deferredSystem()
    await setupCatalogue()
    expect(ask).not.toHaveBeenCalled()
    expect(i18n.global.locale.value).toBe('zh_CN')
  })
})
