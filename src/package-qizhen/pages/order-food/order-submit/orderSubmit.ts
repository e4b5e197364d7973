// The canteen offer's order page: the choice the detail handed over, priced under a fresh
// order path at every show, picked up at a point, partly paid in coins, then confirmed,
// submitted and polled for until the order exists, ending at the cashier.
import { t } from '@/locale'
import { feedback } from '@/platform/feedback'
import { removeStorageSync } from '@/platform/storage'
import { queryText, setNavigationBarTitle, callingPage, type Query } from '@/platform/container'
import { request } from '@/core/net/http'
import {
  handOverRefused,
  readSecKillObj,
  seckillSubmitBody,
  useSeckillRoad,
  type SeckillConfirmResult,
  type SeckillLine,
} from '@/domains/promo/seckill'
import {
  coinState,
  createCoinDeduction,
  goodsAmount,
  totalAfterCoins,
} from '@/domains/checkout/coinDeduction/coinDeduction'
import type { VirtualRemark } from '@/domains/catalog/prodSkuSelect/types'
import { createCanteenPickup, pickupState, stationDto } from '../../../components/canteen/canteenPickup'
import { pickupProblem } from '@/domains/checkout/pickup'

export const NOTE_MAX = 100

export function orderSubmitData() {
  return {
    ...coinState(),
    ...pickupState(),
    orderEntry: '',
    prodType: 0,
    mold: 0,
    dvyType: 2,
    fullItemObj: null as SeckillConfirmResult | null,
    shopCartOrders: [] as SeckillLine[],
    goodsPrice: '0',
    virtualRemarkList: [] as VirtualRemark[],
    remarks: '',
  }
}

export type OrderSubmitData = ReturnType<typeof orderSubmitData>

/** The first check of the submit tap that fails, as its toast text; '' when it may go on. */
export function submitProblem(data: OrderSubmitData, withCoins: boolean): string {
  // The checks run in a fixed order and the first failure wins: no order line, then the pickup,
  // then the coins. With an empty shopCartOrders and a pickup problem as well, the shopper is told
  // about the product alone.
  if (!data.shopCartOrders.length) return t('productNotSupportedStop')
  const pickup = pickupProblem(data)
  if (pickup) return pickup
  // Written as a negated comparison so that undefined and NaN count as no coins too, which
  // userUseScore <= 0 would let through.
  if (withCoins && data.isScorePay === 1 && !(data.userUseScore > 0)) return t('enterPoints')
  return ''
}

export const orderTotal = (data: Pick<OrderSubmitData, 'goodsPrice' | 'userUseScore'>) =>
  totalAfterCoins(data.goodsPrice, data.userUseScore)

export function createOrderSubmit(data: OrderSubmitData) {
  const page = callingPage()
  // Remembers that handOverRefused has run. confirmBody may be asked again while no choice is
  // stored; it returns null each time, but the refusal is reported once per page.
  let refused = false

  const road = useSeckillRoad({
    confirmBody: () => {
      const choice = readSecKillObj()
      if (!choice) {
        if (!refused) handOverRefused()
        refused = true
        return null
      }
      return {
        addrId: 0,
        prodCount: choice.prodCount,
        seckillSkuId: choice.seckillSkuId,
        prodId: choice.prodId,
        shopId: choice.shopId,
        userUseScore: data.userUseScore,
      }
    },
    // Each reply replaces the previous line instead of adding to it. Without a shopCartItem the
    // list becomes empty, the price '0.00', and submitProblem then stops the order. The callback
    // uses coins, a const assigned further down, so it must not run before createOrderSubmit has
    // got that far.
    onConfirmed: (reply) => {
      data.fullItemObj = reply
      const item = reply.shopCartItem
      data.shopCartOrders = item ? [item] : []
      const goods = goodsAmount(item?.prodCount ?? 0, item?.seckillPrice ?? 0)
      data.goodsPrice = goods.toFixed(2)
      data.mold = Number(reply.mold) || 0
      data.virtualRemarkList = Array.isArray(reply.virtualRemarkList) ? reply.virtualRemarkList : []
      // The coin cap follows the amount of this reply, so it is applied again on each
      // confirmation; it gets the unrounded figure, while goodsPrice holds two decimals.
      coins.applyCap(goods.toString())
    },
  })

  const coins = createCoinDeduction(data, {
    confirm: () => road.confirmOrder(),
    closeOthers: () => pickup.hide(),
  })

  const closeAll = () => coins.closePopups()

  const pickup = createCanteenPickup(data, {
    // Null until a confirmed line exists. The test is for undefined and null rather than
    // falsiness, so a shop id of 0 is passed on.
    shopId: () => {
      const id = data.shopCartOrders[0]?.shopId
      return id === undefined || id === null ? null : id
    },
    orderEntry: () => data.orderEntry,
    closeAll,
  })

  function load(query: Query): void {
    data.orderEntry = queryText(query, 'orderEntry')
    data.prodType = Number(queryText(query, 'prodType')) || 0
    data.mold = Number(queryText(query, 'mold')) || 0
    pickup.load(query)
  }

  function onShow(): void {
    setNavigationBarTitle({ title: t('submitOrders') }, page)
    coins.balanceAsked()
    request<{ score?: unknown }>({
      url: '/p/score/scoreInfo',
      method: 'GET',
      callBack: (info) => coins.setBalance(info?.score),
    })
    road.getSeckill()
  }

  function onUnload(): void {
    // data.mold is the query's value until a confirmation arrives and the reply's from then on, so
    // the later of the two decides whether the stored remarks go.
    if (data.mold === 1) removeStorageSync('virtualRemark')
  }

  /** The checks of the tap; the coin check is asked only before the question. */
  const passes = (withCoins: boolean) => () => {
    const problem = submitProblem(data, withCoins)
    if (problem) feedback.showToast({ title: problem, icon: 'none' })
    return !problem
  }

  // The body is handed over as a function, so remarks, coins and pickup station are read when the
  // road builds it, not at the tap.
  function toPay(): void {
    road.submit(
      passes(true),
      () =>
        seckillSubmitBody({
          remarks: data.remarks,
          shopId: data.fullItemObj?.shopCartItem?.shopId,
          invoice: null,
          messages: data.virtualRemarkList,
          userUseScore: data.userUseScore,
          station: stationDto(data),
        }),
      passes(false),
    )
  }

  return { load, onShow, onUnload, toPay, coins, pickup, closeAll, road }
}
