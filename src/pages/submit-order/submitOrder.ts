// The order confirmation: the server prices the order at every show and every change, the
// page takes its whole priced state from the latest answer only (an older confirm still on
// its way is dropped), and the submit waits for that answer so nothing is ordered at a price
// the page has not shown.
import type { VirtualRemark } from '@/domains/catalog/prodSkuSelect/types'
import type { Id } from '@/core/net/id'
import { request } from '@/core/net/http'
import { useAction, useLatest } from '@/core/net/action'
import { coinCount, coinRefusal } from '@/domains/checkout/coinDeduction/coinDeduction'
import {
  choosedCoupon,
  confirmBody,
  confirmRefused,
  copyMessage,
  flattenMessages,
  placeOrder,
  markChosen,
  sameCityOffered,
  splitCouponAndPushCouponIds,
  submitBody,
  submitRefusal,
  switchOffered,
  tapCoupon,
  emptyGroup,
  SELECT_STORE_PAGE,
  type CouponGroup,
  type InvoiceForm,
  type ShopCartOrder,
} from '@/domains/checkout/checkout'
import { t } from '@/locale'
import { feedback } from '@/platform/feedback'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { events, navigateTo, queryText, setNavigationBarTitle, type Query } from '@/platform/container'
import { pageUrl } from '@/platform/container'
import { idPath, showIdRefused } from '@/core/net/apiPath'
import type { Station } from '@/domains/checkout/types'
import type { OrderAddr } from '@/domains/address/types'
import { createPickupChooser, pickupFields } from '@/domains/checkout/pickup'
import { reopenBeneath } from '@/domains/checkout/reopenBeneath'

/**
 * State is built by a function, so each page gets its own arrays and records. Until the first
 * confirm is answered the prices are 0, the lists are empty and the mode is 1.
 */
export function submitOrderData() {
  return {
    orderEntry: '',
    mold: 0,
    dvyType: 1 as number,
    initDvyType: null as number | null,
    onlyPickUp: null as string | null,
    isDistribution: true,
    selectDistributionWay: false,
    canChooseSameCity: false,
    isFirst: true,
    loaded: false,
    shopCartOrders: [] as ShopCartOrder[],
    userAddr: null as OrderAddr | null,
    actualTotal: 0,
    total: 0,
    totalCount: 0,
    transfee: 0,
    freeTransfee: 0,
    totalLevelAmount: 0,
    orderShopReduce: 0,
    preSellStatus: 0,
    filterShopItems: [] as { pic?: string }[],
    allVirtualMsg: [] as VirtualRemark[],
    // coupons
    platformCoupons: emptyGroup() as CouponGroup,
    couponIds: [] as unknown[],
    couponUserIds: [] as unknown[],
    userChangeCoupon: 0,
    showCoupons: null as CouponGroup | null,
    couponSts: 1,
    isShopCoupon: false,
    // coins
    accountCanUseScore: 0,
    isScorePay: 0,
    isChecked: false,
    userUseScore: '' as number | '',
    maxUsableScore: 0,
    totalUsableScore: 0,
    totalScoreAmount: 0,
    shopUseScore: 0,
    scorePlaceholder: '',
    orderScorePlaceHolder: '',
    // invoices
    invoiceDataList: [] as InvoiceForm[],
    invoiceShopId: null as Id | null,
    invoiceDataFrom: {} as InvoiceForm,
    // address
    addressList: [] as OrderAddr[],
    addrId: null as Id | null,
    isEditAddr: false,
    boolenRes: 1,
    // pick-up
    ...pickupFields(),
    disabled: false,
    pickUpPointSelected: false,
    /** The popup open, if any: closing one closes them all. */
    popup: '' as '' | 'coupon' | 'score' | 'invoice' | 'sameCity' | 'address' | 'person' | 'time',
    scoreInput: '' as number | '',
    /** Remarks typed, by shop id, so a shop keeps its own when the answer's order changes. */
    remarks: {} as Record<string, string>,
  }
}

export type SubmitOrderData = ReturnType<typeof submitOrderData>

/**
 * Handed to confirmBody as its way to read stored values by key.
 */
const storedText = (key: string) => getStorageSync(key)

export function createSubmitOrder(data: SubmitOrderData) {
  // Its busy flag tells toPay that a price is still on its way, and onUnload cancels it.
  const confirming = useLatest()
  // True once onLoad has registered onSelect, so onUnload removes only a listener that was added.
  let listening = false
  // Kept under one name because events.off must be given the same function that events.on
  // received. A missing payload counts as not selected.
  const onSelect = (payload?: { pickUpPointSelected?: boolean }) => {
    data.pickUpPointSelected = !!payload?.pickUpPointSelected
  }

  /** The tab shows the mode the order is in: home delivery (express or same city) or pick-up. */
  function showMode(): void {
    // Modes 1 and 4 both mean home delivery and 2 means pick-up; another value leaves the tab as
    // it was.
    if (data.dvyType === 1 || data.dvyType === 4) data.isDistribution = true
    else if (data.dvyType === 2) data.isDistribution = false
  }

  // Copies one confirm answer over the page state. "sent" is the mode that confirm asked for, and
  // "followUp" marks the answer to an automatic second confirm. Missing or non-numeric amounts
  // become 0 and missing lists become empty, so nothing of an earlier price stays on screen.
  function applyAnswer(res: Record<string, any>, sent: number, followUp: boolean): void {
    const shops: ShopCartOrder[] = Array.isArray(res.shopCartOrders) ? res.shopCartOrders : []
    // The same two arrays go to each shop's split and then to the platform's, so the order ends
    // with one combined selection that the next confirm sends back.
    const ids: Id[] = []
    const userIds: (Id | null | undefined)[] = []
    for (const shop of shops) {
      shop.shopCoupons = splitCouponAndPushCouponIds(shop.coupons, ids, userIds)
      // Cleared for now; setOrderInvoice puts the kept form back once the new shops are in the
      // state.
      shop.invoiceDataFrom = null
    }
    const platform = splitCouponAndPushCouponIds(res.coupons, ids, userIds)
    data.selectDistributionWay = switchOffered(shops)
    // shopCityStatus sits on the answer and not on its shops, so the check gets copies that carry
    // it and the stored shops stay as they came.
    data.canChooseSameCity = sameCityOffered(shops.map((s) => ({ ...s, shopCityStatus: res.shopCityStatus })))
    // A mode that is absent, zero or not a number keeps the current one. This must precede
    // showMode and the pick-up checks below, which read it.
    data.dvyType = Number(res.dvyType) || data.dvyType
    // goods served by pick-up only come back priced for pick-up, which asks for a point
    showMode()
    data.platformCoupons = platform
    data.shopCartOrders = shops
    data.actualTotal = Number(res.actualTotal) || 0
    data.total = Number(res.total) || 0
    data.totalCount = Number(res.totalCount) || 0
    data.userAddr = res.userAddr ?? null
    // The delivery fee is shown net: a total of 12 with 5 waived gives 7.
    data.transfee = Number(res.totalTransfee || 0) - Number(res.freeTransfee || 0)
    data.totalScoreAmount = Number(res.totalScoreAmount) || 0
    data.totalUsableScore = Number(res.totalUsableScore) || 0
    data.isScorePay = Number(res.isScorePay) || 0
    data.totalLevelAmount = Number(res.totalLevelAmount) || 0
    data.freeTransfee = Number(res.freeTransfee) || 0
    data.maxUsableScore = Number(res.maxUsableScore) || 0
    data.shopUseScore = Number(res.shopUseScore) || 0
    data.filterShopItems = Array.isArray(res.filterShopItems) ? res.filterShopItems : []
    data.preSellStatus = Number(res.preSellStatus) || 0
    data.orderShopReduce = Number(res.orderShopReduce) || 0
    data.couponIds = ids
    data.couponUserIds = userIds
    // Both texts quote fields of the state, so they are built after the amounts above have been
    // replaced.
    data.scorePlaceholder = `${t('use')} ${data.totalUsableScore} ${t('pointsDeduction')} ${data.totalScoreAmount}${t('yuan')}`
    data.orderScorePlaceHolder = `${t('accountSurplus')} ${data.accountCanUseScore} ${t('accountSurplus2')} ${data.maxUsableScore}`
    data.isFirst = false
    data.allVirtualMsg = flattenMessages(shops)
    // Pick-up with no shops in the answer leaves nothing to order; a home mode is not blocked
    // here.
    data.disabled = data.dvyType === 2 && !shops.length
    if (data.dvyType === 2) pickup.loadPersons()
    // Has to run after data.shopCartOrders is replaced, since it writes the forms onto those
    // shops.
    setOrderInvoice()
    // the answer priced another mode: price that mode once more, once per change (an answer
    // that names no mode, or the answer to that second confirm, asks nothing more)
    const priced = res.dvyType
    const named = priced !== undefined && priced !== null && priced !== ''
    // The modes are compared as text, so "2" matches a sent 2. With 1 sent and 2 answered,
    // data.dvyType is already 2 here and the second confirm asks for 2. That one carries followUp,
    // which stops a loop even if its answer names yet another mode.
    if (!followUp && named && String(priced) !== String(sent)) sendConfirm(true)
  }

  /** Prices the order; only the answer to the newest confirm is taken in. */
  function loadOrderData() {
    return sendConfirm(false)
  }

  function sendConfirm(followUp: boolean) {
    // Read once, so the body and the later comparison in applyAnswer use the same mode even if the
    // user switches while the request is out. A mode of 0 or NaN is sent as 1.
    const sent = data.dvyType || 1
    return confirming.run(() =>
      request({
        url: '/p/order/confirm',
        method: 'POST',
        data: confirmBody({
          orderEntry: data.orderEntry,
          addrId: data.userAddr?.addrId,
          dvyType: sent,
          couponIds: data.couponIds,
          couponUserIds: data.couponUserIds,
          userChangeCoupon: data.userChangeCoupon,
          isScorePay: data.isScorePay,
          userUseScore: data.userUseScore,
          stored: storedText,
        }),
        // An empty answer is treated as an empty record: the amounts fall to 0 instead of the
        // callback throwing.
        callBack: (res) => applyAnswer(res ?? {}, sent, followUp),
        errCallBack: confirmRefused,
      }),
    )
  }

  function loadScore(): void {
    request({
      url: '/p/score/scoreInfo',
      method: 'GET',
      // This balance is one of the two limits confirmScore hands to coinRefusal; the other,
      // maxUsableScore, comes with the confirm.
      callBack: (res) => (data.accountCanUseScore = Number(res?.score) || 0),
    })
  }

  function loadAddresses(): Promise<OrderAddr[]> {
    return new Promise((resolve) => {
      const handle = request({
        url: '/p/address/list',
        method: 'GET',
        callBack: (res) => {
          // Anything but an array counts as no saved addresses, which openAddresses and toPay read
          // from the list's length.
          data.addressList = Array.isArray(res) ? res : []
          resolve(data.addressList)
        },
      })
      // Covers a request that settles without reaching callBack: the caller then gets the list
      // already held. After callBack this does nothing, because a promise resolves only once.
      void handle.settled.then(() => resolve(data.addressList))
    })
  }

  function closePopups(): void {
    data.popup = ''
  }

  // the delivery switch and mode
  function changeDistribution(toHome: boolean): void {
    // The tab moves at once, before the new mode is priced, and applyAnswer may move it back.
    // Going home restores 4 only if the page was opened with 4; opened with 2, or with no mode, it
    // gives 1.
    data.isDistribution = toHome
    if (toHome) {
      // opened without a home mode (a combo's buy-now): home means express
      data.dvyType = data.initDvyType === 4 ? 4 : 1
    } else data.dvyType = 2
    loadOrderData()
  }

  function disRadioChange(mode: 1 | 4): void {
    // isDistribution needs no change here, as both modes belong to the home tab.
    data.dvyType = mode
    loadOrderData()
    closePopups()
  }

  // coupons
  function showCouponPopup(index: number): void {
    // Index -1 stands for the platform's coupons, any other for the shop at that place in the
    // order. A place with no shop or no group opens nothing.
    const group = index === -1 ? data.platformCoupons : data.shopCartOrders[index]?.shopCoupons
    if (!group) return
    // The marks are set at each opening from the selection the order currently holds.
    markChosen(group.canUseCoupons, data.couponUserIds)
    data.showCoupons = group
    data.isShopCoupon = index !== -1
    data.popup = 'coupon'
  }

  function couponTab(sts: 1 | 2): void {
    data.couponSts = sts
  }

  // A tap works on the open group only; the ids the order is priced with do not move until
  // confirmCoupons.
  function checkCoupon(e: { couponUserId?: unknown; index: number }): void {
    if (!data.showCoupons) return
    tapCoupon(data.showCoupons.canUseCoupons, e.index, e.couponUserId)
    // Nothing in this module sets it back to 0, so the confirms after the first tap all report a
    // changed choice.
    data.userChangeCoupon = 1
  }

  function confirmCoupons(): void {
    if (!data.showCoupons) return
    // The held ids cover the shops and the platform together while the popup shows one group, so
    // both are passed in to work out the new selection. It must be stored before loadOrderData,
    // which sends it.
    const next = choosedCoupon(data.showCoupons.canUseCoupons, data.couponIds as Id[], data.couponUserIds as Id[])
    data.couponIds = next.couponIds
    data.couponUserIds = next.couponUserIds
    closePopups()
    loadOrderData()
  }

  // coins
  function useMemberPoints(): void {
    data.isChecked = !data.isChecked
    // With 300 usable, switching on sends isScorePay 1 and 300 coins, and switching off sends 0
    // and 0. With none usable only the flag flips and no confirm is sent.
    if (data.maxUsableScore > 0) {
      data.isScorePay = data.isChecked ? 1 : 0
      data.userUseScore = data.isChecked ? data.maxUsableScore : 0
      loadOrderData()
    }
  }

  function openScore(): void {
    // The popup edits its own copy, so typing does not touch the amount the order is priced with
    // until confirmScore accepts it.
    data.scoreInput = data.userUseScore
    data.popup = 'score'
  }

  function typeScore(text: string): void {
    data.scoreInput = coinCount(text)
  }

  function confirmScore(): void {
    const refusal = coinRefusal(data.scoreInput, data.maxUsableScore, data.accountCanUseScore)
    // A refused amount leaves the popup open and userUseScore unchanged, so the user can correct
    // it.
    if (refusal) {
      feedback.showToast({ title: refusal, icon: 'none' })
      return
    }
    data.userUseScore = data.scoreInput
    loadOrderData()
    closePopups()
  }

  function closeScore(): void {
    data.userUseScore = ''
    closePopups()
  }

  // invoices
  function openInvoice(shop: ShopCartOrder): void {
    data.invoiceShopId = shop.shopId
    const form = shop.invoiceDataFrom
    // The popup gets a copy, which keeps its top-level edits off the shop until getInvoiceData. A
    // form whose type is not 1 opens blank.
    data.invoiceDataFrom = form && Number(form.invoiceType) === 1 ? { ...form } : {}
    data.popup = 'invoice'
  }

  // Stores the form twice: on the shop for now, and in invoiceDataList, which outlives the shops
  // that each confirm replaces.
  function getInvoiceData(form: InvoiceForm): void {
    if (form.shopId !== undefined && form.shopId !== null) {
      // Ids are compared as text, so 7 and "7" are one shop and its newer form replaces the older
      // instead of being added beside it.
      const i = data.invoiceDataList.findIndex((f) => String(f.shopId) === String(form.shopId))
      if (i >= 0) data.invoiceDataList.splice(i, 1, form)
      else data.invoiceDataList.push(form)
    }
    for (const shop of data.shopCartOrders) if (String(shop.shopId) === String(form.shopId)) shop.invoiceDataFrom = form
  }

  function setOrderInvoice(): void {
    // A form for a shop no longer in the order matches nothing here but stays in the list.
    for (const form of data.invoiceDataList)
      for (const shop of data.shopCartOrders) if (String(shop.shopId) === String(form.shopId)) shop.invoiceDataFrom = form
  }

  // addresses
  function chooseAddress(addr: OrderAddr): void {
    const url = idPath('/p/address/addrInfo/', addr.addrId)
    // Refused before any state changes, so the earlier address stays chosen.
    if (!url) return showIdRefused()
    data.addrId = addr.addrId
    data.isEditAddr = false
    data.boolenRes = 1
    closePopups()
    request({
      url,
      method: 'GET',
      callBack: (res) => {
        // The confirm sends userAddr.addrId, so pricing starts only after the address is in place.
        // An answer that is no record keeps the former address and the order is still priced.
        if (res && typeof res === 'object') data.userAddr = res
        loadOrderData()
      },
    })
  }

  function openAddresses(): void {
    if (data.addressList.length) data.popup = 'address'
  }

  function editAddress(addr: OrderAddr): void {
    void navigateTo({
      url: '/package-user/pages/edit-address/edit-address?addrId=' + encodeURIComponent(String(addr.addrId)),
    })
  }

  // pick-up
  const pickup = createPickupChooser(data, {
    // The first shop of the order decides the pick-up choice; with no shops it is null.
    shopId: () => data.shopCartOrders[0]?.shopId ?? null,
    chooserUrl: (shopId) =>
      pageUrl(SELECT_STORE_PAGE, {
        shopId: String(shopId),
        orderEntry: data.orderEntry,
        onlyPickUp: String(data.onlyPickUp),
      }),
    // The chooser's popups share the page's one popup field, so opening one replaces whichever was
    // open.
    open: (popup) => (data.popup = popup),
    closeAll: closePopups,
  })

  // submit
  const submitting = useAction(() => {
    const body = submitBody({
      shops: data.shopCartOrders,
      isScorePay: data.isScorePay,
      stationId: data.selStationItem?.stationId,
      dateContent: data.dateContent,
      timeContent: data.timeContent,
      stationUserName: data.stationUserName,
      stationUserMobile: data.stationUserMobile,
      messages: data.allVirtualMsg,
      // Remarks are looked up by shop id, and a shop without one sends an empty text.
      remarkOf: (id) => data.remarks[String(id)] ?? '',
    })
    // Marks an order with nothing left to pay: a total of 25 gives '', a total of 0 gives '1'.
    const isPurePoints = data.actualTotal > 0 ? '' : '1'
    return request(
      placeOrder({ body, dvyType: data.dvyType, isPurePoints, mold: () => data.mold, onDuplicate: reopenBeneath }),
    )
  })

  function toPay(): void {
    // a price still on its way: the order waits for it
    if (confirming.busy.value || submitting.busy.value) return
    // The checks run on the state as last priced, and the order is sent only when no refusal comes
    // back.
    const refusal = submitRefusal({
      dvyType: data.dvyType,
      mold: data.mold,
      userAddr: data.userAddr,
      shopCount: data.shopCartOrders.length,
      addressSettled: data.boolenRes === 1,
      hasSavedAddress: data.addressList.length > 0 || !!data.userAddr,
      station: data.selStationItem,
      stationUserName: data.stationUserName,
      stationUserMobile: data.stationUserMobile,
      dateContent: data.dateContent,
      timeContent: data.timeContent,
      isScorePay: data.isScorePay,
      userUseScore: data.userUseScore,
      messages: data.allVirtualMsg,
    })
    if (!refusal) {
      submitting.run()
      return
    }
    // A refusal either carries a text for a toast or, without one, leads to the address dialog
    // below.
    if ('toast' in refusal) {
      feedback.showToast({ title: refusal.toast, icon: 'none' })
      return
    }
    // The dialog has a single button, and closing it opens the current address for editing; with
    // no address held nothing opens.
    void feedback
      .showModal({ title: t('tips'), content: t('cityAddressPrompt'), showCancel: false, confirmText: t('confirm') })
      .then(() => data.userAddr && editAddress(data.userAddr))
  }

  function typeMessage(entry: VirtualRemark, value: string): void {
    entry.value = value
  }

  function blurMessage(entry: VirtualRemark): void {
    // Runs when the field is left and not at each keystroke; it gets the whole list together with
    // the edited entry.
    copyMessage(data.allVirtualMsg, entry)
  }

  function onLoad(query: Query): void {
    data.orderEntry = queryText(query, 'orderEntry')
    data.mold = Number(queryText(query, 'mold')) || 0
    const proposed = queryText(query, 'dvyType')
    if (proposed !== '') {
      data.dvyType = Number(proposed)
      data.initDvyType = Number(proposed)
    }
    const only = queryText(query, 'onlyPickUp')
    // The text "undefined" counts as absent, since Number would turn it into NaN. A real value
    // overrides dvyType but not initDvyType: dvyType=1 with onlyPickUp=2 opens in mode 2 and
    // remembers 1 for the switch back to home.
    if (only !== '' && only !== 'undefined') {
      data.dvyType = Number(only)
      data.onlyPickUp = only
    }
    showMode()
    // Not awaited: the page counts as loaded while the addresses are still on their way.
    loadAddresses()
    events.on('selectData', onSelect)
    listening = true
    pickup.restorePerson(query)
    data.loaded = true
  }

  function onShow(): void {
    setNavigationBarTitle({ title: t('submitOrders') })
    // A chosen pick-up point arrives through storage. It is taken before the order is priced and
    // then removed, so a later show does not apply it again.
    const station = getStorageSync<Station>('selStationItem')
    if (station && typeof station === 'object') pickup.takePoint(station)
    removeStorageSync('selStationItem')
    loadScore()
    loadOrderData()
  }

  function onUnload(): void {
    // A confirm still out must not write its answer into a page that is gone.
    confirming.cancel()
    if (data.mold === 1) removeStorageSync('virtualRemark')
    if (listening) events.off('selectData', onSelect)
  }

  return {
    onLoad,
    onShow,
    onUnload,
    loadOrderData,
    loadAddresses,
    confirming: confirming.busy,
    submitting: submitting.busy,
    toPay,
    closePopups,
    changeDistribution,
    disRadioChange,
    showCouponPopup,
    checkCoupon,
    couponTab,
    confirmCoupons,
    useMemberPoints,
    openScore,
    typeScore,
    confirmScore,
    closeScore,
    openInvoice,
    getInvoiceData,
    chooseAddress,
    openAddresses,
    editAddress,
    pickup,
    typeMessage,
    blurMessage,
  }
}
