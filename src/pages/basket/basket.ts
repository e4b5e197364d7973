// The basket tab: it keeps no basket of its own. Each check goes into the list of choices
// that travels with every load; each count, SKU or delete edit goes to the server; then
// the whole basket is loaded again. Only the newest load's answer, and its totals, count.
import type { Id } from '@/core/net/id'
import { reactive } from 'vue'
import { request } from '@/core/net/http'
import { getCartCount } from '@/core/session/cartBadge'
import { useAction, useLatest, withFollowUp } from '@/core/net/action'
import { logTabVisit, tapLog } from '@/core/nav/router'
import { transTabbar, removeTabBadge } from '@/core/nav/nav'
import { storedVisitRecord } from '@/core/nav/router'
import { currentLocale, t } from '@/locale'
import { feedback } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo, setNavigationBarTitle } from '@/platform/container'
import type { Sku } from '@/domains/catalog/prodSkuSelect/types'
import {
  anyShown,
  groupOf,
  comboCountChange,
  lineCountChange,
  prepareAnswer,
  recordChoice,
  setBoxes,
  settlePlan,
  skuChange,
  submitUrl,
  allLines,
  type BasketGroup,
  type BasketLine,
  type BasketShop,
  type ChangeRecord,
  type ChooserSection,
  type ExtraEntry,
  type ReqEntry,
} from './basketRules'
import { USER_KEYS } from '@/core/session/userStorage'

/**
 * Two flags let the slide be seen: opening sets shown first and up a moment later, closing drops
 * up first and shown once the slide has had its time.
 */
export interface Popup {
  /** On the page. */
  shown: boolean
  /** Slid into view. */
  up: boolean
}

/**
 * Builds a new object, with new arrays and popups, on each call, so two callers never share state.
 * The casts widen the initial values, since BasketData is derived from them: an uncast empty array
 * would not accept entries later.
 */
export function basketData() {
  return {
    shopCartList: [] as BasketShop[],
    /** A basket answer is in, or the show emptied the basket: only then can it read as empty. */
    basketIn: false,
    finalMoney: 0 as number | string,
    totalMoney: 0 as number | string,
    subtractMoney: 0 as number | string,
    allChecked: false,
    curLang: 'zh_CN',
    basketReqData: [] as ReqEntry[],
    currentProdItem: null as (BasketLine & { skuList?: Sku[] }) | null,
    showSkuPop: false,
    // the promotion popup
    prodDiscounts: [] as { discountId: Id; discountName: string }[],
    discountId: -1 as Id,
    basketId: 0 as Id,
    curBasketItemCheck: false,
    // the settle chooser's sections, rebuilt on every settle
    deliverySections: [] as ChooserSection[],
    amountPopup: { shown: false, up: false } as Popup,
    promotionPopup: { shown: false, up: false } as Popup,
    deliveryPopup: { shown: false, up: false } as Popup,
  }
}

export type BasketData = ReturnType<typeof basketData>

/**
 * A popup must be on the page for a moment before up is set, or there is no lowered state to slide
 * from. The hide times below keep it on the page while it goes down.
 */
export const SLIDE_IN_DELAY_MS = 200
export const AMOUNT_HIDE_MS = 680
export const PROMOTION_CHOSEN_HIDE_MS = 500
export const PROMOTION_MASK_HIDE_MS = 720
export const DELIVERY_HIDE_MS = 680

const PUT = 'PUT' as const

export function createBasket(data: BasketData) {
  // Holds the id of each timeout still waiting, so onUnload can clear them all.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  // each popup has one pending step at most: a newer open or close replaces it
  const pending = new Map<Popup, ReturnType<typeof setTimeout>>()
  // Runs fn after ms, in place of whatever step the same popup still had waiting. The map is keyed
  // by the popup object itself, so popups are changed field by field and not swapped for new
  // objects.
  function step(p: Popup, ms: number, fn: () => void): void {
    const old = pending.get(p)
    if (old) {
      clearTimeout(old)
      timers.delete(old)
    }
    const id = setTimeout(() => {
      // The bookkeeping is dropped before fn runs; the other way round, a step that fn started for
      // the same popup would be struck from the map.
      timers.delete(id)
      pending.delete(p)
      fn()
    }, ms)
    timers.add(id)
    pending.set(p, id)
  }

  // Clearing up first matters when the popup is opened again halfway through closing: step then
  // replaces the pending hide, and the slide starts from the bottom.
  function slideIn(p: Popup): void {
    p.shown = true
    p.up = false
    step(p, SLIDE_IN_DELAY_MS, () => (p.up = true))
  }
  // Popups in also leave the page together with p when the time is up. If p is opened again before
  // that, its step is replaced and they are not hidden either.
  function slideOut(p: Popup, ms: number, also: Popup[] = []): void {
    p.up = false
    step(p, ms, () => {
      p.shown = false
      for (const q of also) hideNow(q)
    })
  }
  // Drops the waiting step as well as the flags; otherwise a slideIn begun less than 200 ms
  // earlier would still set up on a popup that is off the page.
  function hideNow(p: Popup): void {
    const old = pending.get(p)
    if (old) {
      clearTimeout(old)
      timers.delete(old)
      pending.delete(p)
    }
    p.shown = false
    p.up = false
  }

  // Each kind of read has its own tracker, so a newer SKU lookup or totals request does not
  // displace a basket load.
  const infoLoad = useLatest()
  const totalsLoad = useLatest()
  const skuLookup = useLatest()

  // Asks for the totals of the kept choices, not of the boxes on screen. Entries 5 (true), 6
  // (false) and 1 (true) send the ids 5 and 1; with no choice the list goes out empty.
  function loadTotals(): void {
    const ids = data.basketReqData.filter((e) => e.isCheck).map((e) => e.basketId)
    totalsLoad.run(() =>
      request({
        url: '/p/shopCart/totalPay',
        data: ids,
        callBack: (res) => {
          // Only a null or missing amount becomes 0; an amount sent as a string is kept as it is.
          data.finalMoney = res?.finalMoney ?? 0
          data.totalMoney = res?.totalMoney ?? 0
          data.subtractMoney = res?.subtractMoney ?? 0
        },
      }),
    )
  }

  /** Loads the whole basket with the kept choices and, last, the one-off entry. */
  function load(extra?: ExtraEntry) {
    // Read before the request goes out. The check methods change the boxes before they call load,
    // so the very first tick already counts here, and clearing the last box makes the answer start
    // with all line boxes cleared.
    const hadFlags = anyShown(data.shopCartList)
    // Entries are copied because recordChoice changes the kept ones in place, which must not reach
    // a body already handed over.
    const body: ExtraEntry[] = data.basketReqData.map((e) => ({ ...e }))
    if (extra) body.push({ ...extra })
    // totals of an older load must not land after this one's basket
    totalsLoad.cancel()
    return infoLoad.run(() => {
      const handle = request({
        url: '/p/shopCart/info',
        data: body,
        callBack: (answer) => {
          // The old list is read for its boxes here, just before the new one takes its place.
          data.shopCartList = prepareAnswer(answer, hadFlags, data.shopCartList)
          data.basketIn = true
          loadTotals()
          // Shop boxes and check-all follow the server's isCheck flags, while the line boxes were
          // carried over from the screen by prepareAnswer.
          data.allChecked = setBoxes(data.shopCartList)
        },
      })
      getCartCount()
      return handle
    })
  }

  // ---- checks ------------------------------------------------------------------------

  const comboOf = (line: BasketLine): BasketGroup | undefined =>
    line.comboId ? groupOf(data.shopCartList, line) : undefined

  function checkLine(line: BasketLine): void {
    tapLog()
    const value = !line.checked
    line.checked = value
    const combo = comboOf(line)
    if (combo) for (const l of combo.shopCartItems) l.checked = value
    // what the box now shows is what the server is told, so shown, sent and settled agree
    recordChoice(data.basketReqData, data.shopCartList, line, value)
    load()
  }

  function checkShop(shop: BasketShop): void {
    tapLog()
    const value = !shop.checked
    shop.checked = value
    for (const group of shop.shopCartItemDiscounts)
      for (const line of group.shopCartItems) {
        line.checked = value
        // A combo's attached lines come by twice, once through their main line and once
        // themselves; recordChoice updates an entry it finds, so no duplicates arise.
        recordChoice(data.basketReqData, data.shopCartList, line, value)
      }
    load()
  }

  function checkAll(): void {
    tapLog()
    const value = !data.allChecked
    // Starting from an empty list means that clearing everything leaves no entries at all: the
    // next load carries no choices and the totals are asked for no ids.
    data.basketReqData = []
    data.allChecked = value
    for (const shop of data.shopCartList) shop.checked = value
    for (const line of allLines(data.shopCartList)) {
      line.checked = value
      if (value) recordChoice(data.basketReqData, data.shopCartList, line, true)
    }
    load()
  }

  // ---- counts and SKUs ---------------------------------------------------------------

  function basketLog(prodId: Id, count: number): void {
    // Fields already in the stored visit record are kept, except bizData and bizType, which the
    // later keys override.
    const record = { ...(storedVisitRecord() ?? {}), bizData: prodId, bizType: 0 }
    setStorageSync('flowAnalysisLogDto', record)
    tapLog(4, undefined, undefined, count)
  }

  // Sends both kinds of edit, told apart by count: 0 is a SKU change and goes by PUT, while 1 or
  // -1 is a step up or down and goes by POST. The basket is loaded again only once the answer is
  // in.
  const change = useAction((rec: ChangeRecord, extra: ExtraEntry | undefined) =>
    request({
      url: rec.count === 0 ? '/p/shopCart/changeShopCartSku' : '/p/shopCart/changeItem',
      method: rec.count === 0 ? PUT : 'POST',
      data: rec,
      callBack: () => {
        load(extra)
        // Only a plus is logged; a minus (-1) and a SKU change (0) are not.
        if (rec.count >= 1) basketLog(rec.prodId, rec.count)
        data.showSkuPop = false
      },
    }),
  )

  // At one piece a minus gives no record and nothing is sent. Otherwise the count is the step, not
  // the new total: a minus at 3 pieces sends -1.
  function changeLineCount(line: BasketLine, delta: 1 | -1): void {
    data.currentProdItem = line
    const rec = lineCountChange(line, delta)
    if (rec) change.run(rec, { basketId: line.basketId })
  }

  // The combo's first line stands for the whole package, and the reload carries no one-off entry,
  // unlike that of a standalone line.
  function changeComboCount(shop: BasketShop, group: BasketGroup, delta: 1 | -1): void {
    const rec = comboCountChange(group, shop.shopId, delta)
    if (rec) change.run(rec, undefined)
  }

  function openSku(line: BasketLine): void {
    data.currentProdItem = line
    skuLookup.run(() =>
      request({
        url: line.comboId ? '/combo/skuList' : '/prod/skuList',
        method: 'GET',
        data: line.comboId ? { comboId: line.comboId, prodId: line.prodId } : { prodId: line.prodId },
        callBack: (list) => {
          // The SKU list goes onto a copy, so the basket's own line stays as it was. An answer
          // that is not a list still opens the popup, with no SKUs.
          data.currentProdItem = { ...line, skuList: Array.isArray(list) ? list : [] }
          data.showSkuPop = true
        },
      }),
    )
  }

  function setSku(sku: Sku): void {
    const line = data.currentProdItem
    // Compared with null and undefined rather than tested for truth, so a skuId of 0 would still
    // go through.
    if (!line || sku?.skuId === null || sku?.skuId === undefined) return
    change.run(skuChange(line, sku.skuId), line.comboId ? undefined : { basketId: line.basketId })
  }

  function closeSku(): void {
    data.showSkuPop = false
  }

  // ---- promotions --------------------------------------------------------------------

  function openPromotion(line: BasketLine): void {
    // What choosePromotion needs is copied out of the line here, so the choice does not depend on
    // a line object that a reload may have replaced.
    tapLog()
    data.prodDiscounts = [...(line.discounts ?? [])]
    data.discountId = line.discountId
    data.basketId = line.basketId
    data.curBasketItemCheck = !!line.checked
    hideNow(data.amountPopup)
    slideIn(data.promotionPopup)
  }

  function choosePromotion(value: string): void {
    tapLog()
    // The promotion travels as the one-off entry of this load and is not added to basketReqData,
    // whose entries recordChoice creates with an empty discountId. The box value goes along
    // unchanged.
    load({ basketId: data.basketId, discountId: String(value), isCheck: data.curBasketItemCheck })
    slideOut(data.promotionPopup, PROMOTION_CHOSEN_HIDE_MS)
  }

  function closePromotion(): void {
    tapLog()
    // Both popups start down together, and both leave the page after the promotion popup's time.
    data.amountPopup.up = false
    slideOut(data.promotionPopup, PROMOTION_MASK_HIDE_MS, [data.amountPopup])
  }

  // ---- amount detail -----------------------------------------------------------------

  function toggleAmount(): void {
    tapLog()
    // Goes by shown, which stays true while the popup slides down, so a tap during that time
    // restarts the wait and does not reopen it.
    if (data.amountPopup.shown) slideOut(data.amountPopup, AMOUNT_HIDE_MS)
    else slideIn(data.amountPopup)
  }

  function closeAmount(): void {
    tapLog()
    slideOut(data.amountPopup, AMOUNT_HIDE_MS)
  }

  // ---- delete ------------------------------------------------------------------------

  // busy until the reloaded basket no longer shows the deleted lines as chosen
  const remove = useAction(
    (ids: Id[]) =>
      withFollowUp((then) =>
        request({
          url: '/p/shopCart/deleteItem',
          method: PUT,
          data: ids,
          callBack: () => {
            // Emptied before the reload, which would otherwise still send choices for deleted
            // lines.
            data.basketReqData = []
            then(load())
          },
        }),
      ),
    {
      // A function, so the texts are looked up in the language in use when it is called.
      ask: () => ({
        title: '',
        content: t('deleteProductTips'),
        cancelText: t('cancel'),
        confirmText: t('confirm'),
        confirmColor: '#eb2444',
      }),
    },
  )

  function deleteChecked(): void {
    tapLog()
    // The ids come from the boxes on screen, so what is deleted is what the user sees ticked.
    const ids = allLines(data.shopCartList)
      .filter((l) => l.checked)
      .map((l) => l.basketId)
    if (!ids.length) {
      feedback.showToast({ title: t('selectProduct'), icon: 'none' })
      return
    }
    hideNow(data.promotionPopup)
    hideNow(data.amountPopup)
    remove.run(ids)
  }

  // ---- settle ------------------------------------------------------------------------

  function settle(): void {
    const plan = settlePlan(data.shopCartList, data.basketReqData)
    if (plan.kind === 'tooMany') {
      void feedback.showModal({
        title: t('tips'),
        content: t('basketSelectedCount') + plan.count + t('basketCountOver'),
        showCancel: false,
        confirmText: t('confirm'),
      })
      return
    }
    if (plan.kind === 'none') {
      feedback.showToast({ title: t('selectProduct'), icon: 'none' })
      return
    }
    // Stored before the page changes. For the chooser this is the full list, which settleSection
    // overwrites with the ids of the chosen section.
    setStorageSync(USER_KEYS.basketIds, JSON.stringify(plan.ids))
    if (plan.kind === 'direct') {
      void navigateTo({ url: plan.url })
      return
    }
    data.deliverySections = plan.sections
    slideIn(data.deliveryPopup)
  }

  function settleSection(section: ChooserSection): void {
    tapLog()
    setStorageSync(USER_KEYS.basketIds, JSON.stringify(section.lines.map((l) => l.basketId)))
    // Mode 2 gives dvyType=2&onlyPickUp=2; modes 1 and 4 give onlyPickUp the literal text
    // undefined.
    void navigateTo({ url: submitUrl(section.mode, true) })
  }

  function closeDelivery(): void {
    tapLog()
    slideOut(data.deliveryPopup, DELIVERY_HIDE_MS)
  }

  // ---- life cycle --------------------------------------------------------------------

  function onLoad(): void {
    data.curLang = currentLocale()
    transTabbar()
  }

  function onShow(): void {
    setNavigationBarTitle({ title: t('shoppingCart2') })
    logTabVisit(8)
    // settleSection leaves the chooser open when it navigates, so it is taken away when the tab
    // shows again.
    hideNow(data.deliveryPopup)
    // Without a token the old lines go at once and basketIn lets the page read as empty, before
    // any answer. The load below runs in both cases.
    if (!getStorageSync('token')) {
      data.shopCartList = []
      data.basketIn = true
      removeTabBadge()
    }
    load()
  }

  // The delivery popup is not touched here; onShow hides it.
  function onHide(): void {
    hideNow(data.promotionPopup)
    hideNow(data.amountPopup)
  }

  // Ends the waiting popup steps and the three kinds of read, so none of them writes to data after
  // the page is gone.
  function onUnload(): void {
    for (const id of timers) clearTimeout(id)
    timers.clear()
    pending.clear()
    infoLoad.cancel()
    totalsLoad.cancel()
    skuLookup.cancel()
  }

  return reactive({
    load,
    checkLine,
    checkShop,
    checkAll,
    changeLineCount,
    changeComboCount,
    openSku,
    setSku,
    closeSku,
    openPromotion,
    choosePromotion,
    closePromotion,
    toggleAmount,
    closeAmount,
    deleteChecked,
    settle,
    settleSection,
    closeDelivery,
    onLoad,
    onShow,
    onHide,
    onUnload,
    // a count change on its way holds the steppers, so that a second quick tap shows as held
    // rather than being dropped unseen
    changing: change.busy,
  })
}
