// The overtime meal submission and the meal order detail, one page: in submit mode the
// dishes chosen on the meal choice page go out with a pick-up point, person and note; in
// detail mode the page shows one meal order and, while it is open, cancels or finishes it.
import type { Id } from '@/core/net/id'
import { useAction } from '@/core/net/action'
import { request } from '@/core/net/http'
import { serviceApi } from '@/core/net/serviceApi'
import { checkAuthInfo } from '@/core/nav/nav'
import { checkPhoneNumber } from '@/core/format/checks'
import { t } from '@/locale'
import { feedback } from '@/platform/feedback'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import {
  callingPage,
  navigateBack,
  navigateTo,
  queryText,
  queryValue,
  redirectTo,
  setNavigationBarTitle,
  usePageInView,
  type Query,
} from '@/platform/container'
import {
  FoodOrderStatus,
  type FoodOnlineConfig,
  type FoodOrder,
  type FoodOrderDish,
} from '../../../components/canteen/canteen'
import type { Station } from '@/domains/checkout/types'
import { PICKUP_CHOOSER } from '../../../components/canteen/pickupPoint'
import { USER_KEYS } from '@/core/session/userStorage'

export const ORDER_LIST_PAGE = '/package-qizhen/pages/order-food/order-list/index'
export const CHAT_PAGE = '/package-user/pages/chat/chat-im'
/** After a success toast, the page moves on this much later. */
export const MOVE_ON_MS = 1000

export type ShownDish = Partial<FoodOnlineConfig> & FoodOrderDish

export function jiabanData() {
  return {
    shopCartOrders: [] as ShownDish[],
    selStationItem: {} as Station,
    stationUserName: '',
    stationUserMobile: '',
    stationIdx: '' as number | string,
    dateTime: '',
    memo: '',
    dvyType: '',
    orderEntry: '',
    prodType: '',
    mold: '',
    pickUpPointSelected: false,
    enterType: '',
    foodOrderId: '' as Id,
    orderStatus: '',
    shopId: '' as Id,
    disabled: false,
    tabbar: true,
  }
}

export type JiabanData = ReturnType<typeof jiabanData>

const wholeCount = (n: unknown) => typeof n === 'number' && Number.isSafeInteger(n) && n >= 1

/**
 * The dishes handed over in `list`; null when the text does not read as a list of records
 * each counted a whole number of at least 1 (the address can be typed by anyone).
 */
export function readDishes(text: string): ShownDish[] | null {
  try {
    const parsed: unknown = JSON.parse(text)
    const isDish = (d: unknown) =>
      !!d && typeof d === 'object' && !Array.isArray(d) && wholeCount((d as ShownDish).buyNum)
    if (!Array.isArray(parsed) || !parsed.every(isDish)) return null
    return parsed as ShownDish[]
  } catch {
    return null
  }
}

/** The count a dish shows: the chosen count, or the ordered portions. */
export const dishCount = (d: ShownDish) => d.buyNum ?? d.foodCount ?? 0

/** The first failed check of a submission, as its toast text; '' when it may go out. */
export function submitProblem(data: JiabanData): string {
  if (!data.shopCartOrders.length) return t('productNotSupportedStop')
  if (!data.selStationItem?.province) return t('selectPickPoint')
  const name = data.stationUserName
  const mobile = data.stationUserMobile
  const blank = (s: string) => s !== '' && s.trim() === ''
  if (blank(name) || blank(mobile)) return t('inputAllSpace')
  if (!name || !mobile) return t('fillDeliveryPersonInformation')
  if (!checkPhoneNumber(mobile)) return t('enterCorrectPhone')
  return ''
}

export function createJiabanPage(data: JiabanData) {
  const page = callingPage()
  const isDetail = () => data.enterType === 'orderList'
  let submitted = false

  const toast = (title: string) => feedback.showToast({ title, icon: 'none' })

  // The move after a success toast belongs to this page: left or covered meanwhile, it
  // waits for the page to show again (and a page gone never moves another one).
  const view = usePageInView()
  let moveTimer: ReturnType<typeof setTimeout> | null = null
  let move: (() => void) | null = null
  const runMove = () => {
    const fn = move
    moveTimer = null
    move = null
    fn?.()
  }
  const later = (fn: () => void) => {
    move = fn
    moveTimer = setTimeout(runMove, MOVE_ON_MS)
  }
  view.onLeave(() => {
    if (moveTimer) clearTimeout(moveTimer)
    moveTimer = null
  })
  view.onEnter(() => {
    if (move && !moveTimer) runMove()
  })

  function getOrder(): void {
    request<FoodOrder>({
      url: serviceApi.getOrder,
      method: 'GET',
      data: { foodOrderId: data.foodOrderId },
      callBack: (order) => {
        if (!order || typeof order !== 'object') return
        data.selStationItem = order.station && typeof order.station === 'object' ? order.station : {}
        data.stationUserName = order.takeUserName ?? ''
        data.stationUserMobile = order.takeUserMobile ?? ''
        data.shopCartOrders = Array.isArray(order.orderDetailList)
          ? (order.orderDetailList as ShownDish[])
          : []
        data.orderStatus = String(order.status ?? '')
        data.memo = order.memo ?? ''
        data.shopId = order.shopId ?? ''
        data.dateTime = order.takeTime ?? ''
        if (data.orderStatus !== FoodOrderStatus.OPEN) data.tabbar = false
      },
    })
  }

  /** False when the handed-over dishes cannot be read: the user is told and taken back. */
  function load(query: Query): boolean {
    if (queryText(query, 'enterType') === 'orderList') {
      data.enterType = 'orderList'
      data.disabled = true
      data.foodOrderId = queryText(query, 'id')
      getOrder()
    }
    if (query.list !== undefined) {
      const dishes = readDishes(queryText(query, 'list'))
      if (!dishes) {
        toast('订餐信息有误，请重新选择')
        void navigateBack()
        return false
      }
      data.shopCartOrders = dishes
    }
    data.orderEntry = queryText(query, 'orderEntry')
    data.prodType = queryText(query, 'prodType')
    data.mold = queryText(query, 'mold')
    data.pickUpPointSelected = queryText(query, 'pickUpPointSelected') === 'true'
    if (query.dateTime !== undefined) data.dateTime = queryText(query, 'dateTime')
    if (query.dvyType !== undefined) data.dvyType = queryText(query, 'dvyType')
    if (data.pickUpPointSelected) {
      const kept = getStorageSync<Record<string, unknown>>('selectedPickupinfor')
      if (kept && typeof kept === 'object') {
        data.stationUserName = String(kept.stationUserName ?? '')
        data.stationUserMobile = String(kept.stationUserMobile ?? '')
        data.stationIdx = (kept.stationIdx as number | string) ?? ''
      }
    }
    removeStorageSync('selectedPickupinfor')
    return true
  }

  function onShow(): void {
    setNavigationBarTitle({ title: isDetail() ? '订单详情' : t('submitOrders') }, page)
  }

  function goSelectStore(): void {
    if (isDetail()) return
    const first = data.shopCartOrders[0]
    if (!first) {
      toast(t('productNotSupportedStop'))
      return
    }
    if (data.stationUserName || data.stationUserMobile || data.stationIdx !== '')
      setStorageSync(USER_KEYS.selectedPickupinfor, {
        stationUserName: data.stationUserName,
        stationUserMobile: data.stationUserMobile,
        stationIdx: data.stationIdx,
      })
    const url =
      `${PICKUP_CHOOSER}?enterType=jiabanSubmit&shopId=${queryValue(first.shopId)}` +
      `&orderEntry=${queryValue(data.orderEntry)}`
    void navigateTo({ url })
  }

  // one order a tap: busy until the answer, and after a success nothing more goes out
  const submitJiaban = useAction(() =>
    request({
      url: serviceApi.submitJiaban,
      method: 'POST',
      data: {
        jaBanFoodDtos: data.shopCartOrders,
        stationId: data.selStationItem.stationId,
        takeTime: data.dateTime,
        takeUserMobile: data.stationUserMobile,
        takeUserName: data.stationUserName,
        memo: data.memo || '',
      },
      callBack: () => {
        submitted = true
        feedback.showToast({ title: '订餐成功', icon: 'success' })
        later(() => void redirectTo({ url: ORDER_LIST_PAGE }))
      },
    }),
  )

  function submit(): void {
    if (submitted || submitJiaban.busy.value) return
    const problem = submitProblem(data)
    if (problem) {
      toast(problem)
      return
    }
    submitJiaban.run()
  }

  function handleCustomService(): void {
    checkAuthInfo(
      () => void navigateTo({ url: `${CHAT_PAGE}?enterType=food&shopid=${queryValue(data.shopId)}` }),
    )
  }

  const orderMove = useAction(
    (path: string, done: string, _question: string) =>
      request({
        url: path,
        method: 'GET',
        data: { foodOrderId: data.foodOrderId },
        callBack: () => {
          data.tabbar = false
          feedback.showToast({ title: done, icon: 'success' })
          later(() => void navigateBack())
        },
      }),
    { ask: (_path, _done, question) => ({ title: question }) },
  )

  /** "1" finishes the order, "2" cancels it, each after a question. */
  function handler(kind: '1' | '2'): void {
    if (kind === '1') orderMove.run(serviceApi.finishOrder, '订单已完成', '您确定要完成此订单吗？')
    else orderMove.run(serviceApi.cancelOrder, '订单取消成功', '您确定要取消此订单吗？')
  }

  return {
    load,
    onShow,
    goSelectStore,
    submit,
    handleCustomService,
    handler,
    submitBusy: submitJiaban.busy,
    orderBusy: orderMove.busy,
    takePoint: (s: Station) => (data.selStationItem = s),
    setSelected: (chosen: boolean) => (data.pickUpPointSelected = chosen),
  }
}
