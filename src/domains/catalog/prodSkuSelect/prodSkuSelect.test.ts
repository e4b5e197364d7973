/*
 * Tests the SKU chooser at two levels: first the pure rules, called directly, then the mounted
 * component in page mode and in basket mode. The demo list drives most cases: red M (101, stock
 * 10, flash-sale stock 3), red L (102, no stock) and blue L (103, stock 3), with no blue M. Taps
 * change the component's own choice, and results are read from the events it emits and from its
 * markup. The count belongs to the parent, so a test that needs a changed count must hand it back
 * as a prop.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { i18n, t } from '@/locale'
import enTexts from '@/locale/en'
import { demoSkuList, demoVirtualInfo, demoVirtualSkuList } from '@/mocks/components/handlers'
import ProdSkuSelect from './prodSkuSelect.vue'
import {
  clampCount,
  countBound,
  defaultSku,
  footerButtons,
  readProperties,
  valueState,
  virtualNotes,
} from './prodSkuSelect'
import type { ProdSkuSelectProps, Sku, VirtualInfo } from './types'

/**
 * A pageType in the props puts the chooser in page mode. The given props override the defaults, so
 * a test can close the sheet, change the count or swap the list.
 */
function open(props: ProdSkuSelectProps & { onSetProdNum?: (n: number) => void }) {
  return mount(ProdSkuSelect, {
    props: { skuList: demoSkuList, skuShow: true, prodNum: 1, ...props },
    global: { plugins: [i18n] },
  })
}

type Wrapper = ReturnType<typeof open>

const tapValue = (w: Wrapper, v: string) => w.find(`.sku-value[data-value="${v}"]`).trigger('click')
/**
 * Event names come in the order of their first emission, which lets a test compare the order of
 * button events.
 */
const events = (w: Wrapper) => Object.keys(w.emitted())
/**
 * Reads the latest announcement and throws when there was none. In page mode the flag tells
 * whether the choice names a SKU; in basket mode the same place carries isMain.
 */
const lastSetSku = (w: Wrapper) => w.emitted('setSku')!.at(-1) as [Sku, boolean]

describe('chooser rules', () => {
  it('reads the properties in order with their values', () => {
    expect(readProperties(demoSkuList)).toEqual([
      { name: '颜色', values: ['红色', '蓝色'] },
      { name: '尺码', values: ['M', 'L'] },
    ])
  })

  it('takes the first SKU with stock as default, by the flash-sale stock on flash-sale pages', () => {
    // The order is now 102, 103, 101: 102 has no stock, so 103 wins although 101 also has some.
    const list = [demoSkuList[1], demoSkuList[2], demoSkuList[0]]
    expect(defaultSku(list, 1)?.skuId).toBe(103)
    // Page type 2 reads seckillStocks, so the 0 there passes over 103 despite its ordinary stock.
    expect(defaultSku([{ ...demoSkuList[2], seckillStocks: 0 }, demoSkuList[0]], 2)?.skuId).toBe(101)
    // With no stock anywhere the first SKU is still taken, so the page has something to show.
    expect(defaultSku([demoSkuList[1]], 1)?.skuId).toBe(102)
  })

  it.each([
    ['红色', 'chosen'],
    ['蓝色', 'elsewhere'],
  ])('with red M chosen, colour %s is %s', (value, state) => {
    const texts = demoSkuList.map((s) => s.properties!)
    // Blue with M kept names no SKU, but blue does occur with L, hence elsewhere and not none.
    expect(valueState(texts, { 颜色: '红色', 尺码: 'M' }, '颜色', value, ['颜色', '尺码'])).toBe(state)
  })

  it('tells a value that completes a SKU from one that is not offered', () => {
    const texts = demoSkuList.map((s) => s.properties!)
    // Red L counts as available although its stock is 0: the state tells whether the SKU exists,
    // and stock is checked apart from it.
    expect(valueState(texts, { 颜色: '红色', 尺码: 'M' }, '尺码', 'L', ['颜色', '尺码'])).toBe('available')
    expect(valueState(texts, { 颜色: '红色', 尺码: 'M' }, '尺码', 'XL', ['颜色', '尺码'])).toBe('none')
  })

  it.each([
    ['abc', 10, 1],
    ['0', 10, 1],
    [0, 10, 1],
    ['-3', 10, 1],
    ['', 10, 1],
    ['2.7', 10, 2],
    [' 5 ', 10, 5],
    ['50', 10, 10],
    [3, 2, 2],
    [4, 0, 4],
  ])('a count of %j with a bound of %j is %j', (raw, bound, n) => {
    // Fractions are floored, and text that is no number falls back to 1. A bound of 0 is not
    // applied, so 4 stays 4; the missing stock has to stop the purchase elsewhere.
    expect(clampCount(raw, bound)).toBe(n)
  })

  it('bounds the count by the stock and by the purchase limit only while it holds', () => {
    const sku = demoSkuList[0]
    // The stock of 10 gives way to the limit of 2; with the limit switched off the same 2 is
    // ignored.
    expect(countBound(sku, 1, true, 2)).toBe(2)
    expect(countBound(sku, 1, false, 2)).toBe(10)
    expect(countBound(sku, 2, false, 0)).toBe(3)
    // A limit that no count can meet holds the count at 1; the footer then sends nothing.
    expect(countBound(sku, 1, true, 0)).toBe(1)
    expect(clampCount(25, countBound(sku, 1, true, 0))).toBe(1)
  })

  it.each<[string, VirtualInfo, string[]]>([
    [
      'days after purchase',
      { writeOffNum: 1, writeOffTime: 30, isRefund: 1 },
      ['单次核销', '购买后30天内有效'],
    ],
    [
      'the day of purchase',
      { writeOffNum: -1, writeOffTime: 0, isRefund: 1 },
      ['多次核销', '购买后当天24点前有效'],
    ],
    [
      'a period, no refund',
      { writeOffNum: 1, writeOffStart: '2024-06-01', writeOffEnd: '2024-06-30', isRefund: 0 },
      ['单次核销', '生效 2024-06-01 ~ 2024-06-30', '不支持退款'],
    ],
    ['no write-off', { writeOffNum: 0, writeOffTime: 30, isRefund: 1 }, ['无需核销']],
  ])('voucher notes for %s', (_name, info, lines) => {
    // The order of the lines is fixed: write-off count, validity, then refund. A count of 0 drops
    // the validity line, so the 30 days in the last row go unmentioned.
    expect(virtualNotes(info, (k) => t(k))).toEqual(lines)
  })

  it('words the days after purchase in English too', () => {
    // Looks the keys up in the English texts directly, so the language used by `t` stays as it is
    // for the other tests. Index 1 is the validity line, built from two texts with the number
    // between them.
    const en = (k: string) => String(enTexts.index[k])
    expect(virtualNotes({ writeOffNum: 1, writeOffTime: 30, isRefund: 1 }, en)[1]).toBe(
      'Valid within 30 days of purchase',
    )
  })

  it.each<[string, ProdSkuSelectProps, boolean, string[]]>([
    ['product, normal prices', { pageType: 1 }, false, ['addToCart', 'buyNow']],
    ['product on pre-sale', { pageType: 1, preSellStatus: 1 }, false, ['buyNow']],
    ['product, group prices', { pageType: 1, skuShowType: 1 }, false, ['groupConfirmOrder']],
    ['virtual goods', { pageType: 1, mold: 1 }, false, ['buyNow']],
    ['not for sale', { pageType: 1, prodType: 5 }, false, []],
    ['flash sale', { pageType: 2 }, false, ['buyNow']],
    ['points goods', { pageType: 3 }, false, ['buyNow']],
    ['joining a team', { pageType: 0 }, false, ['groupConfirmOrder']],
    ['basket', {}, true, ['setSku']],
  ])('footer of %s', (_name, props, basket, evs) => {
    // Earlier rules win over later ones: basket mode before everything, then a product not for
    // sale, then the page type. On a product page, group prices come before pre-sale, and pre-sale
    // before virtual goods.
    expect(footerButtons(props, basket).map((b) => b.event)).toEqual(evs)
  })
})

describe('prodSkuSelect in page mode', () => {
  it.each<[string, ProdSkuSelectProps, string[]]>([
    ['product', { pageType: 1 }, ['addToCart', 'buyNow']],
    ['product on pre-sale', { pageType: 1, preSellStatus: 1 }, ['buyNow']],
    ['product with group prices', { pageType: 1, skuShowType: 1 }, ['groupConfirmOrder']],
    ['flash sale', { pageType: 2, prodType: 2 }, ['buyNow']],
    ['points goods', { pageType: 3 }, ['buyNow']],
    ['group team', { pageType: 0, prodType: 1, isJionGroup: true }, ['groupConfirmOrder']],
  ])('%s: each footer button sends its event', async (_name, props, expected) => {
    const w = open(props)
    const buttons = w.findAll('.sku-btn')
    expect(buttons).toHaveLength(expected.length)
    for (const b of buttons) await b.trigger('click')
    // The filter drops setSku, which is already emitted at creation, and whatever else was
    // recorded. What remains must match the buttons from first to last.
    expect(events(w).filter((e) => expected.includes(e))).toEqual(expected)
    for (const e of expected) expect(w.emitted(e)).toHaveLength(1)
  })

  it('announces the default SKU at creation, before any tap', () => {
    // The sheet is closed here: the announcement comes from a watcher that runs at once, so the
    // page knows its SKU without the sheet ever being opened.
    const w = open({ pageType: 2, prodType: 2, skuShow: false })
    const [sku, found] = lastSetSku(w)
    expect(found).toBe(true)
    expect(sku.skuId).toBe(101)
    expect(sku.seckillPrice).toBe(59.9)
    expect(sku.seckillStocks).toBe(3)
  })

  it('shows the group price with group prices and the flash-sale price on flash-sale pages', () => {
    const price = (w: Wrapper) => w.find('.sku-price-int').text() + w.find('.sku-price-frac').text()
    expect(price(open({ pageType: 1, skuShowType: 1 }))).toBe('79.00')
    expect(price(open({ pageType: 1 }))).toBe('99.00')
    expect(price(open({ pageType: 2 }))).toBe('59.90')
  })

  it('shows the parent price and reports skuId null for a choice that names no SKU', async () => {
    const w = open({ pageType: 1, defaultPrice: 88 })
    // The default was red M; tapping blue keeps M, and blue M is not in the list. The choice is
    // still announced, with its text, so the parent can show it.
    await tapValue(w, '蓝色')
    const [sku, found] = lastSetSku(w)
    expect(found).toBe(false)
    expect(sku.skuId).toBeNull()
    expect(sku.properties).toBe('颜色:蓝色;尺码:M')
    expect(w.find('.sku-price-int').text()).toBe('88')
    expect(w.find('.sku-footer').classes()).toContain('is-disabled')
    // Clicks are sent to the disabled buttons on purpose: the guard lies in the tap handler, not
    // just in the styling.
    for (const b of w.findAll('.sku-btn')) await b.trigger('click')
    expect(w.emitted('addToCart')).toBeUndefined()
    expect(w.emitted('buyNow')).toBeUndefined()

    await tapValue(w, 'L')
    expect(lastSetSku(w)[0].skuId).toBe(103)
    expect(w.find('.sku-footer').classes()).not.toContain('is-disabled')
  })

  it('sends nothing for a SKU without stock', async () => {
    const w = open({ pageType: 1 })
    await tapValue(w, 'L')
    // Red L does exist, so the flag is true; a parent must not read that flag as leave to buy.
    expect(lastSetSku(w)).toEqual([expect.objectContaining({ skuId: 102 }), true])
    expect(w.find('.sku-footer').classes()).toContain('is-disabled')
    for (const b of w.findAll('.sku-btn')) await b.trigger('click')
    expect(w.emitted('addToCart')).toBeUndefined()
    expect(w.emitted('buyNow')).toBeUndefined()
  })

  it('marks each value by what choosing it would name', async () => {
    const w = open({ pageType: 1 })
    const cls = (v: string) => w.find(`.sku-value[data-value="${v}"]`).classes()
    expect(cls('红色')).toContain('is-chosen')
    expect(cls('蓝色')).toContain('is-elsewhere')
    expect(cls('M')).toContain('is-chosen')
    expect(cls('L')).toContain('is-available')
  })

  it('draws each property as a radio group and a footer that is off as off to the keyboard', async () => {
    const w = open({ pageType: 1 })
    const groups = w.findAll('[role="radiogroup"]')
    // Each group takes its name from the element its aria-labelledby points to, so the ids must
    // resolve within the component.
    expect(groups.map((g) => w.find(`#${g.attributes('aria-labelledby')}`).text())).toEqual(['颜色', '尺码'])
    const checked = () =>
      w.findAll('.sku-value').map((v) => `${v.attributes('data-value')}:${v.attributes('aria-checked')}`)
    expect(checked()).toEqual(['红色:true', '蓝色:false', 'M:true', 'L:false'])
    expect(w.findAll('.sku-value').every((v) => v.attributes('role') === 'radio')).toBe(true)
    expect(w.find('.sku-count-input').attributes('aria-label')).toBe('购买数量')
    expect([
      w.find('.sku-minus').attributes('aria-label'),
      w.find('.sku-plus').attributes('aria-label'),
    ]).toEqual(['减少', '增加'])

    // The space key must choose a value just as a tap does, since the values are drawn as radios.
    await w.find('.sku-value[data-value="L"]').trigger('keydown', { key: ' ' })
    expect(checked()).toEqual(['红色:true', '蓝色:false', 'M:false', 'L:true'])
    // red L has no stock: the buttons are off, out of the tab order, and a key sends nothing
    const buttons = w.findAll('.sku-btn')
    expect(buttons.map((b) => [b.attributes('aria-disabled'), b.attributes('tabindex')])).toEqual(
      buttons.map(() => ['true', '-1']),
    )
    for (const b of buttons) await b.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('addToCart')).toBeUndefined()
  })

  it('stops plus at the purchase limit even with more in stock', async () => {
    const w = open({ pageType: 2, hasMaxNum: true, maxNum: 2 })
    w.find('.sku-plus').trigger('click')
    // The event is emitted synchronously, so it can be read without awaiting the click.
    expect(w.emitted('setProdNum')).toEqual([[2]])
    // Plays the parent, which stores the announced count. The next plus asks for 3, is cut back to
    // 2, equals the prop and so emits nothing.
    await w.setProps({ prodNum: 2 })
    await w.find('.sku-plus').trigger('click')
    expect(w.emitted('setProdNum')).toEqual([[2]])
  })

  it.each<[string, ProdSkuSelectProps]>([
    ['a product page', { pageType: 1 }],
    ['a product page with group prices', { pageType: 1, skuShowType: 1 }],
    ['a flash-sale page', { pageType: 2, prodType: 2 }],
  ])(
    'a limit of 0 on %s allows no purchase: the count stays at 1 and the buttons say so',
    async (_, props) => {
      // The bound becomes 1, not 0, so plus turns 2 back into 1 and reports no change. The
      // purchase itself is stopped by the separate check that the limit bars buying.
      const w = open({ ...props, prodNum: 1, hasMaxNum: true, maxNum: 0 })
      await w.find('.sku-plus').trigger('click')
      expect(w.emitted('setProdNum')).toBeUndefined()
      expect(w.find('.sku-footer').classes()).toContain('is-disabled')
      const buttons = w.findAll('.sku-btn')
      expect(buttons.length).toBeGreaterThan(0)
      for (const b of buttons) {
        expect(b.text()).toBe('已达限购数量')
        await b.trigger('click')
      }
      for (const e of ['addToCart', 'buyNow', 'groupConfirmOrder']) expect(w.emitted(e)).toBeUndefined()
    },
  )

  it('keeps its own choice while it marks the values', async () => {
    const w = open({ pageType: 1 })
    // The look-up behind the marks writes its candidate into the record it receives. Were it given
    // the live selection and not a copy, drawing the values would alter the choice; the checks
    // below would then no longer find red M.
    expect(w.find('.sku-value[data-value="蓝色"]').classes()).toContain('is-elsewhere')
    expect(w.find('.sku-value[data-value="XL"]').exists()).toBe(false)
    expect(lastSetSku(w)[0].properties).toBe('颜色:红色;尺码:M')
    expect(w.find('.sku-chosen').text()).toContain('红色 M')
  })

  it('lets the stock alone bound the count without a limit', async () => {
    // The limit of 2 is given but switched off, so the count goes from 9 to 10 and then stops at
    // the stock.
    const w = open({ pageType: 1, prodNum: 9, hasMaxNum: false, maxNum: 2 })
    await w.find('.sku-plus').trigger('click')
    await w.setProps({ prodNum: 10 })
    await w.find('.sku-plus').trigger('click')
    expect(w.emitted('setProdNum')).toEqual([[10]])
  })

  it.each([
    ['abc', 1],
    ['0', 1],
    ['25', 10],
    ['4', 4],
  ])('takes a typed %j as %j', async (typed, n) => {
    // The parent keeps the count and hands it back, as the pages do.
    const w: Wrapper = open({
      pageType: 1,
      prodNum: 3,
      // Runs after `w` is assigned: a starting count of 3 lies within the stock of 10, so nothing
      // is emitted while mounting.
      onSetProdNum: (k: number) => void w.setProps({ prodNum: k }),
    })
    const input = w.find('.sku-count-input')
    await input.setValue(typed)
    await flushPromises()
    expect(w.emitted('setProdNum')).toEqual([[n]])
    // The field must show the accepted count as well, so a typed abc or 25 does not stay visible.
    expect((input.element as HTMLInputElement).value).toBe(String(n))
  })

  it('brings the count down to the stock of a newly chosen SKU', async () => {
    const w = open({ pageType: 1, prodNum: 8 })
    await tapValue(w, '蓝色')
    // Blue M names no SKU and has a bound of 0, which does not limit the count, so 8 stays. Only
    // blue L, with a stock of 3, brings it down.
    expect(w.emitted('setProdNum')).toBeUndefined()
    await tapValue(w, 'L')
    expect(w.emitted('setProdNum')).toEqual([[3]])
  })

  it('works without a tap for one SKU without properties, and asks for each message', async () => {
    const w = open({ pageType: 1, mold: 1, skuList: demoVirtualSkuList, virtualInfo: demoVirtualInfo })
    // Without properties the choice is an empty text, which equals the property text of the lone
    // SKU, so it matches at once.
    expect(lastSetSku(w)).toEqual([expect.objectContaining({ skuId: 201 }), true])
    expect(w.findAll('.sku-remark')).toHaveLength(2)
    expect(w.findAll('.sku-remark')[0].find('.sku-required').exists()).toBe(true)
    expect(w.findAll('.sku-remark')[1].find('.sku-required').exists()).toBe(false)

    const inputs = w.findAll('.sku-remark-input')
    await inputs[0].setValue('张三')
    await inputs[1].setValue('靠走道')
    expect(w.emitted('setVirtualInputInfo')!.at(-1)![0]).toEqual([
      { name: '观影人', isRequired: true, value: '张三' },
      { name: '备注', isRequired: false, value: '靠走道' },
    ])
    // The demo record is shared, so typing must change the chooser's copies and leave the prop's
    // own entries as they were.
    expect(demoVirtualInfo.virtualRemarks![0].value).toBe('')

    await w.find('.sku-btn').trigger('click')
    expect(w.emitted('buyNow')).toHaveLength(1)
  })

  it('asks the parent to open and close the sheet', async () => {
    const w = open({ pageType: 1, skuShow: false })
    expect(w.find('.sku-sheet').exists()).toBe(false)
    await w.find('.sku-row').trigger('click')
    // The tap only asks; the sheet opens once the parent sets skuShow, and closing works the same
    // way.
    expect(w.emitted('showSku')).toHaveLength(1)
    await w.setProps({ skuShow: true })
    await w.find('.sku-close').trigger('click')
    expect(w.emitted('closeSkuPop')).toHaveLength(1)
  })
})

describe('prodSkuSelect in basket mode', () => {
  // Leaving out pageType is what selects basket mode, and skuId names the SKU to start from
  // instead of the default one.
  function basket(props: ProdSkuSelectProps = {}) {
    return mount(ProdSkuSelect, {
      props: { skuList: demoSkuList, skuId: 103, skuName: '蓝色 L', pic: 'prod/shirt.png', ...props },
      global: { plugins: [i18n] },
    })
  }

  it('opens on the current SKU and sends nothing until confirmed', async () => {
    const w = basket()
    expect(w.find('.sku-sheet').exists()).toBe(true)
    expect(w.find('.sku-row').exists()).toBe(false)
    expect(w.find('.sku-count').exists()).toBe(false)
    expect(w.find('.sku-value[data-value="蓝色"]').classes()).toContain('is-chosen')
    await w.find('.sku-close').trigger('click')
    expect(w.emitted('closeSkuPop')).toHaveLength(1)
    // Choosing the starting SKU is silent in this mode; an event here would change the basket line
    // before the shopper confirms.
    expect(w.emitted('setSku')).toBeUndefined()
    expect(w.emitted('setProdNum')).toBeUndefined()
  })

  it('confirms the chosen SKU with the is-main flag', async () => {
    const w = basket({ isMain: true })
    // Passes through red L, which has no stock, on the way to red M; neither step is reported, and
    // the button alone sends the final choice.
    await tapValue(w, '红色')
    await tapValue(w, 'M')
    expect(w.emitted('setSku')).toBeUndefined()
    await w.find('.sku-btn').trigger('click')
    expect(w.emitted('setSku')).toEqual([[expect.objectContaining({ skuId: 101 }), true]])
  })

  it('confirms nothing for a choice without a SKU or without stock', async () => {
    const w = basket()
    // Tries both refusals in turn: first blue M, which names no SKU, then red L, which exists
    // without stock. Red M lies between them but is not confirmed.
    await tapValue(w, 'M')
    await w.find('.sku-btn').trigger('click')
    await tapValue(w, '红色')
    await tapValue(w, 'L')
    await w.find('.sku-btn').trigger('click')
    expect(w.emitted('setSku')).toBeUndefined()
  })
})
