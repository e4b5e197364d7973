// Scan-to-pay: a typed amount becomes a one-off product of the counter's shop, priced as one
// pick-up order at the code's point, with coins paying part or all of it. The amount is
// priced once typing has settled, and only the answers for the amount now in the box are
// taken in. The product, its price and the order belong to one amount text: the coin
// popup's confirm and the submit wait until that text's product is in and priced.
import type { VirtualRemark } from '@/domains/catalog/prodSkuSelect/types'
import Big from 'big.js'
import { refusalsBesidesSession, request, serverText } from '@/core/net/http'
import { useAction, useLatest } from '@/core/net/action'
import { coinCap, coinCount } from '@/domains/checkout/coinDeduction/coinDeduction'
import {
  confirmBody,
  confirmRefused,
  flattenMessages,
  placeOrder,
  submitBody,
  type ShopCartOrder,
} from '@/domains/checkout/checkout'
import { reopenBeneath } from '@/domains/checkout/reopenBeneath'
import { t } from '@/locale'
import { feedback } from '@/platform/feedback'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { followUpOf, queryText, type Query } from '@/platform/container'

/** Typing this long without a change prices the amount. */
export const SETTLE_MS = 400
export const COINS_ONLY_TOAST = '启真币不足，无法完成支付'

/** The amount typed, read: a number, 'partial' while not yet one ("", ".", "1."), or 'tooFine' past two decimals. */
export function readAmount(text: string): Big | 'partial' | 'tooFine' {
  if (/^\d+\.\d{3,}$/.test(text) || /^\.\d{3,}$/.test(text)) return 'tooFine'
  if (!/^(\d+(\.\d{1,2})?|\.\d{1,2})$/.test(text)) return 'partial'
  return new Big(text.startsWith('.') ? '0' + text : text)
}

/** What is left to pay in money, two decimals. */
export function dueText(amount: Big, coins: number): string {
  const left = amount.minus(new Big(coins).div(100))
  return (left.gt(0) ? left : new Big(0)).toFixed(2, Big.roundHalfUp)
}

export function offlineData() {
  return {
    shopId: '',
    stationId: '',
    orderEntry: '',
    mold: 0,
    shopInfo: {} as { shopName?: string; payType?: number },
    userInfo: {} as { realName?: string; userMobile?: string },
    accountCanUseScore: 0,
    inpPrice: '',
    isChecked: true,
    isScorePay: 1,
    userUseScore: '' as number | '',
    inpUserUseScore: '' as number | '',
    showScore: false,
    /** The product made for the amount text `skuPrice`. */
    skuDetail: null as { prodId: unknown; skuId: unknown } | null,
    skuPrice: '',
    /** The amount the shown answer priced; the submit waits until it is the typed one. */
    pricedPrice: '',
    shopCartOrders: [] as ShopCartOrder[],
    dvyType: 2,
    totalScoreAmount: 0,
    totalUsableScore: 0,
    shopUseScore: 0,
    preSellStatus: 0,
    filterShopItems: [] as unknown[],
    userAddr: null as { addrId?: unknown } | null,
    messages: [] as VirtualRemark[],
  }
}

export type OfflineData = ReturnType<typeof offlineData>

export function createOfflineSubmit(data: OfflineData) {
  const creating = useLatest()
  const confirming = useLatest()
  let settle: ReturnType<typeof setTimeout> | null = null

  // Each step of the pricing that ends (the typing settled, a product or price answered,
  // failed or dropped) wakes whatever waits for the amount's price.
  let stepped = () => undefined as void
  let nextStep = new Promise<void>((r) => (stepped = r))
  function step(): void {
    const wake = stepped
    nextStep = new Promise<void>((r) => (stepped = r))
    wake()
  }
  const pricing = () => settle !== null || creating.busy.value || confirming.busy.value
  /** Resolves once nothing is on its way for the amount `text` (or another has been typed). */
  async function pricedOrNot(text: string): Promise<void> {
    while (pricing() && data.inpPrice === text) await nextStep
  }
  const watch = (handle: ReturnType<typeof request> | null) => void handle?.settled.then(step)

  const amount = () => {
    const a = readAmount(data.inpPrice)
    return typeof a === 'string' ? null : a
  }
  const coinsOnly = () => Number(data.shopInfo.payType) === 1
  const coins = () => Number(data.userUseScore) || 0

  function confirm(price: string): void {
    // only the product made for this very text is priced
    if (!data.skuDetail || data.skuPrice !== price) return
    const sent = confirming.run(() =>
      request({
        url: '/p/order/confirm',
        method: 'POST',
        data: confirmBody({
          orderEntry: data.orderEntry,
          addrId: data.userAddr?.addrId as number | undefined,
          dvyType: 2,
          couponIds: [],
          couponUserIds: [],
          userChangeCoupon: 0,
          isScorePay: data.isScorePay,
          userUseScore: data.userUseScore,
          stored: (k) => getStorageSync(k),
          orderItem: {
            prodId: data.skuDetail!.prodId,
            skuId: data.skuDetail!.skuId,
            prodCount: 1,
            shopId: data.shopId,
            distributionCardNo: '',
          },
          stationId: data.stationId,
        }),
        callBack: (res) => {
          if (price !== data.inpPrice) return
          const shops: ShopCartOrder[] = Array.isArray(res?.shopCartOrders) ? res.shopCartOrders : []
          data.shopCartOrders = shops
          data.dvyType = Number(res?.dvyType) || 2
          data.isScorePay = Number(res?.isScorePay) || 0
          data.totalScoreAmount = Number(res?.totalScoreAmount) || 0
          data.totalUsableScore = Number(res?.totalUsableScore) || 0
          data.shopUseScore = Number(res?.shopUseScore) || 0
          data.preSellStatus = Number(res?.preSellStatus) || 0
          data.filterShopItems = Array.isArray(res?.filterShopItems) ? res.filterShopItems : []
          data.userAddr = res?.userAddr ?? null
          data.messages = flattenMessages(shops)
          data.pricedPrice = price
        },
        errCallBack: confirmRefused,
      }),
    )
    watch(sent)
  }

  /** A new product for the typed amount, then its price. */
  function price(): void {
    const text = data.inpPrice
    if (!amount()) return
    const sent = creating.run(() =>
      request({
        url: '/p/prod/createOfflineSku',
        method: 'GET',
        data: { shopId: data.shopId, price: text },
        callBack: (res) => {
          if (text !== data.inpPrice) return
          data.skuDetail = { prodId: res?.prodId, skuId: res?.skuId }
          data.skuPrice = text
          confirm(text)
        },
        // a refusal says why; the amount typed again asks again
        errCallBack: refusalsBesidesSession((res) =>
          feedback.showToast({
            title: res.statusCode === 500 ? t('serverWrong') : serverText(res.data),
            icon: 'none',
          }),
        ),
      }),
    )
    watch(sent)
  }

  function priceLater(): void {
    if (settle) clearTimeout(settle)
    settle = setTimeout(() => {
      settle = null
      price()
      step()
    }, SETTLE_MS)
  }

  /** The coins the switch gives: the cap of the amount, or none with the switch off. */
  const coinsOfSwitch = (a: Big) => (data.isChecked ? coinCap(data.accountCanUseScore, a) : 0)

  function typeAmount(text: string): void {
    data.inpPrice = text
    data.pricedPrice = ''
    data.skuDetail = null
    data.skuPrice = ''
    confirming.cancel()
    creating.cancel()
    if (settle) clearTimeout(settle)
    settle = null
    step()
    const a = readAmount(text)
    if (a === 'tooFine') {
      feedback.showToast({ title: t('maxTwoDecimals'), icon: 'none' })
      return
    }
    if (a === 'partial') return
    if (coinsOnly() && new Big(data.accountCanUseScore).div(100).lt(a)) {
      data.inpPrice = ''
      feedback.showToast({ title: COINS_ONLY_TOAST, icon: 'none' })
      return
    }
    data.isScorePay = data.isChecked ? 1 : 0
    data.userUseScore = coinsOfSwitch(a)
    priceLater()
  }

  function toggleCoins(): void {
    if (coinsOnly()) return
    data.isChecked = !data.isChecked
    const a = amount()
    if (a && a.gt(0)) {
      data.isScorePay = data.isChecked ? 1 : 0
      data.userUseScore = coinsOfSwitch(a)
      data.pricedPrice = ''
      price()
    }
  }

  function openScore(): void {
    if (coinsOnly()) return
    data.inpUserUseScore = data.userUseScore
    data.showScore = true
  }

  function typeScore(text: string): void {
    data.inpUserUseScore = coinCount(text)
  }

  function confirmScore(): void {
    const a = amount()
    const n = data.inpUserUseScore
    const most = a ? Number(a.times(100).round(0, Big.roundDown)) : 0
    let refusal: string | null = null
    if (n === '') refusal = t('enterCorrectPoints')
    else if (n > most) refusal = t('mostUserPoints') + most + t('integral')
    else if (n > data.accountCanUseScore) refusal = t('notEnough')
    if (refusal) {
      feedback.showToast({ title: refusal, icon: 'none' })
      return
    }
    data.userUseScore = n
    data.showScore = false
    data.pricedPrice = ''
    // with the product of this text still to come, its price takes these coins when it does
    confirm(data.inpPrice)
  }

  function order() {
    const a = amount()
    const isPurePoints = a && dueText(a, coins()) === '0.00' ? '1' : ''
    const body = submitBody({
      shops: data.shopCartOrders.map((s) => ({ ...s, shopId: data.shopId, invoiceDataFrom: null })),
      isScorePay: data.isScorePay,
      stationId: data.stationId,
      dateContent: '',
      timeContent: '',
      stationUserName: String(data.userInfo.realName ?? ''),
      stationUserMobile: String(data.userInfo.userMobile ?? ''),
      messages: data.messages,
      remarkOf: () => '',
    })
    return request(
      placeOrder({
        body,
        dvyType: data.dvyType,
        isPurePoints,
        mold: () => data.mold,
        onDuplicate: reopenBeneath,
      }),
    )
  }

  // One submit from the tap: it waits for the typed amount's price, asks, and orders only
  // what is priced for the text still in the box; a text typed meanwhile ends it.
  const submitting = useAction(async (text: string) => {
    // the question waits for the price: it belongs to this page, not to one opened meanwhile
    const onPage = followUpOf()
    await pricedOrNot(text)
    if (data.inpPrice !== text || data.pricedPrice !== text) return
    const answer = await onPage(() => feedback.showModal({ title: '您确定要提交订单吗？', content: '' }))()
    if (!answer.confirm || data.inpPrice !== text || data.pricedPrice !== text) return
    await order().settled
  })

  function submit(): void {
    const a = amount()
    if (!a || !a.gt(0)) {
      feedback.showToast({ title: '金额不能为0', icon: 'none' })
      return
    }
    submitting.run(data.inpPrice)
  }

  function onLoad(query: Query): void {
    request({
      url: '/p/user/userInfo',
      method: 'GET',
      callBack: (res) => (data.userInfo = res && typeof res === 'object' ? res : {}),
    })
    data.orderEntry = queryText(query, 'orderEntry')
    data.mold = Number(queryText(query, 'mold')) || 0
    const shopId = queryText(query, 'shopId')
    if (shopId) {
      data.shopId = shopId
      data.stationId = queryText(query, 'stationId')
      request({
        url: '/shop/headInfo',
        method: 'GET',
        data: { shopId },
        callBack: (res) => (data.shopInfo = res && typeof res === 'object' ? res : {}),
      })
    }
  }

  function onShow(): void {
    request({
      url: '/p/score/scoreInfo',
      method: 'GET',
      callBack: (res) => (data.accountCanUseScore = Number(res?.score) || 0),
    })
    removeStorageSync('selStationItem')
  }

  function onUnload(): void {
    if (settle) clearTimeout(settle)
    creating.cancel()
    confirming.cancel()
    if (data.mold === 1) removeStorageSync('virtualRemark')
  }

  return {
    onLoad,
    onShow,
    onUnload,
    typeAmount,
    toggleCoins,
    openScore,
    typeScore,
    confirmScore,
    closeScore: () => (data.showScore = false),
    submit,
    submitting: submitting.busy,
    coins,
    amount,
  }
}
