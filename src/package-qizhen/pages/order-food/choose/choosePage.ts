// The meal choice page: a date, a meal slot and the canteen's dishes for them. Four-shift
// staff choose one dish a slot, sent at once to a delivery location; overtime staff set
// counts and go on to the submission. Only the answer for the canteen, date and slot on
// screen counts: each change empties the dishes, closes the location popup and drops the
// calls still on their way, so "选择" always books a dish of the day shown.
import type { Id } from '@/core/net/id'
import { useAction, useLatest, withFollowUp } from '@/core/net/action'
import { request } from '@/core/net/http'
import { serviceApi } from '@/core/net/serviceApi'
import { feedback } from '@/platform/feedback'
import { navigateTo, queryText, switchTab, type Query } from '@/platform/container'
import { HOME_PAGE } from '@/core/nav/nav'
import {
  FoodType,
  emitShopInfo,
  emptyPick,
  getCanteens,
  getNotices,
  pickFromList,
  type Canteen,
  type FoodOnlineConfig,
} from '../../../components/canteen/canteen'
import {
  FOUR_SHIFT,
  ORDER_LIST_PAGE,
  OVERTIME,
  dayText,
  monthTitle,
  sibanUrl,
  slotsOf,
  startDate,
  submitUrl,
  takeTime,
  wholeCount,
  type Slot,
} from './choose'

/**
 * One row of the delivery station answer. The page shows these in the location popup and keeps
 * only the chosen id, as text, in deliverStationId.
 */
export interface DeliverStation {
  id: Id
  address: string
}

/**
 * Each call builds a fresh state with its own arrays, and createChoosePage changes that object in
 * place. isOnReady is true only between load and the next hide, which is how onShow tells the
 * first show from a return.
 */
export function chooseData() {
  return {
    enterType: '',
    restaurantList: [] as Canteen[],
    pickData: emptyPick(),
    curDate: '',
    title: '',
    tabList: [] as Slot[],
    currentTab: 0,
    schedulingDate: [] as string[],
    list: [] as FoodOnlineConfig[],
    isCheck: false,
    scrollText: '',
    addressList: [] as DeliverStation[],
    deliverStationId: '',
    foodOnlineConfigId: '' as Id,
    isOnReady: false,
    popupShow: false,
  }
}

export type ChooseData = ReturnType<typeof chooseData>

/**
 * Each kind of request has its own useLatest, so a new dish call replaces the earlier dish call
 * without dropping the notices or the canteen list.
 */
export function createChoosePage(data: ChooseData) {
  const canteens = useLatest()
  const redPot = useLatest()
  const foods = useLatest()
  const notices = useLatest()
  const stations = useLatest()

  const isFourShift = () => data.enterType === FOUR_SHIFT
  const isOvertime = () => data.enterType === OVERTIME

  // Covers the five reads only. A submission or a cancellation already sent is not among them.
  function stopAll(): void {
    for (const l of [canteens, redPot, foods, notices, stations]) l.cancel()
  }

  /** The canteen, date or slot changed: nothing of the one before stays on screen or on its way. */
  function leaveDishes(): void {
    foods.cancel()
    stations.cancel()
    data.list = []
    data.isCheck = false
    data.popupShow = false
  }

  // The answer becomes a list of texts in schedulingDate, and anything but an array empties it.
  function getRedPot(): void {
    const onlineDate = data.curDate
    redPot.run(() =>
      request({
        url: serviceApi.redPot,
        method: 'GET',
        data: { foodType: data.enterType, onlineDate, shopId: data.pickData.shopId },
        callBack: (answer) => (data.schedulingDate = Array.isArray(answer) ? answer.map(String) : []),
      }),
    )
  }

  // Returns the run itself, because cancelOrder hands it to its follow-up and stays busy until the
  // reload ends.
  function getFoodList() {
    return foods.run(() =>
      request({
        url: serviceApi.foodList,
        method: 'GET',
        data: {
          foodType: data.enterType,
          onlineDate: data.curDate,
          shopId: data.pickData.shopId,
          type: data.currentTab,
        },
        callBack: (answer) => {
          const rows: FoodOnlineConfig[] = Array.isArray(answer?.list) ? answer.list : []
          // Overtime rows are copied with a count of 0, so every reload also clears the counts set
          // before it. Other rows stay as they came.
          data.list = isOvertime() ? rows.map((r) => ({ ...r, buyNum: 0 })) : rows
          data.isCheck = !!answer?.isCheck
        },
      }),
    )
  }

  function getNoticeList(): void {
    const shopId = data.pickData.shopId
    notices.run(() =>
      getNotices(shopId, isFourShift() ? FoodType.OFFERS_FOUR_SHIFT : FoodType.OVERTIME, (text) => {
        data.scrollText = text
      }),
    )
  }

  // The three calls go out side by side and each reads the shop id from pickData, so the pick must
  // be set before this runs.
  function loadCanteen(): void {
    getRedPot()
    getFoodList()
    getNoticeList()
  }

  // The canteen's own calls wait for the list, because pickFromList may settle on another canteen
  // than the one held so far.
  function getShopList(): void {
    stopAll()
    leaveDishes()
    canteens.run(() =>
      getCanteens((rows) => {
        data.restaurantList = rows
        data.pickData = pickFromList(rows, data.pickData)
        loadCanteen()
      }),
    )
  }

  // The order matters: the slots and the first day depend on enterType, and the requests read
  // curDate. On the last day of January, enterType '0' starts on the first of February, and the
  // title shows 02月.
  function load(query: Query, now = Date.now()): void {
    data.enterType = queryText(query, 'enterType')
    data.pickData = emptyPick(queryText(query, 'shopId'))
    data.tabList = slotsOf(data.enterType)
    const start = startDate(data.enterType, now)
    // Set before the first show, so that show does not repeat the load started below.
    data.isOnReady = true
    data.curDate = dayText(start)
    data.title = monthTitle(data.curDate)
    getShopList()
  }

  // Coming back after a hide reloads from the canteen list on. The day and the slot stay, but the
  // dishes are emptied and typed counts go with them.
  function onShow(): void {
    if (!data.isOnReady) getShopList()
  }

  function onHide(): void {
    data.isOnReady = false
  }

  // An index outside the list changes nothing.
  function bindPickerChange(index: number): void {
    const c = data.restaurantList[index]
    if (!c) return
    data.pickData = { index, shopId: c.shopId, shopName: c.shopName }
    // a location belongs to its canteen
    data.deliverStationId = ''
    // Must come before loadCanteen: the other way round it would cancel the dish call just
    // started.
    leaveDishes()
    loadCanteen()
    emitShopInfo(data.pickData)
  }

  /** A day accepted by the strip, as YYYY/MM/DD. */
  function changeBack(day: string): void {
    // Requests and takeTime use the dashed form, while monthTitle splits on either mark and can
    // take the day as given.
    data.curDate = day.replace(/\//g, '-')
    leaveDishes()
    getFoodList()
    data.title = monthTitle(day)
  }

  // The index doubles as the slot's type, since slotsOf numbers its slots from 0 in order. It goes
  // out as type in the dish request and picks the meal time in takeTime.
  function changeTab(index: number): void {
    data.currentTab = index
    leaveDishes()
    getFoodList()
  }

  // Once a dish is chosen for this day and slot, another needs the order cancelled first.
  // Otherwise the dish id is kept for submitSiban and the popup opens when the locations arrive,
  // unless leaveDishes has dropped that call.
  function openPosiPopup(dish: FoodOnlineConfig): void {
    if (data.isCheck) {
      feedback.showToast({ title: '您已选择过菜品，如果想更换菜品，请先取消订单', icon: 'none' })
      return
    }
    data.foodOnlineConfigId = dish.id
    stations.run(() =>
      request({
        url: serviceApi.deliverStationList,
        method: 'GET',
        data: { shopId: data.pickData.shopId },
        callBack: (answer) => {
          // An answer that is not an array still opens the popup, with no locations in it.
          data.addressList = Array.isArray(answer) ? answer : []
          data.popupShow = true
        },
      }),
    )
  }

  function changeRadio(id: Id): void {
    // As text, a numeric id of 0 becomes '0', which still passes the emptiness check in
    // handlerConfirmPosi.
    data.deliverStationId = String(id)
  }

  const submitSiban = useAction(() =>
    request({
      url: sibanUrl(data.deliverStationId, data.foodOnlineConfigId),
      method: 'POST',
      // The reload brings back isCheck and the order ids from the server instead of setting them
      // here.
      callBack: () => {
        data.popupShow = false
        getFoodList()
      },
    }),
  )

  // The location survives a change of day or slot and is cleared only by a canteen change, so a
  // later choice can be confirmed without picking it again.
  function handlerConfirmPosi(): void {
    if (!data.deliverStationId) {
      feedback.showToast({ title: '请选择送餐位置', icon: 'none' })
      return
    }
    submitSiban.run()
  }

  // busy until the reloaded list no longer offers this choice's cancel
  const cancelOrder = useAction(
    (foodOrderId: Id) =>
      withFollowUp((then) =>
        request({
          url: serviceApi.cancelOrder,
          method: 'GET',
          data: { foodOrderId },
          callBack: () => then(getFoodList()),
        }),
      ),
    { ask: () => ({ title: '是否要取消选择，再重新选择？' }) },
  )

  // Only null, undefined and the empty text mean no order; an id of 0 would go on to the question.
  function handlerCancle(dish: FoodOnlineConfig): void {
    const foodOrderId = dish.foodOrderId
    if (foodOrderId === null || foodOrderId === undefined || foodOrderId === '') return
    cancelOrder.run(foodOrderId)
  }

  // Stops at 0 and reads a missing count as 0. The dish must be the object held in data.list,
  // since rightNowBuy reads the counts there.
  function minusBtn(dish: FoodOnlineConfig): void {
    if ((dish.buyNum ?? 0) > 0) dish.buyNum = (dish.buyNum ?? 0) - 1
  }

  function plusBtn(dish: FoodOnlineConfig): void {
    dish.buyNum = (dish.buyNum ?? 0) + 1
  }

  /** A typed count, kept as a whole number of at least 0; the field shows what is kept. */
  function typeCount(dish: FoodOnlineConfig, typed: string): number {
    // For example '2.7' is kept as 2, while '-3' and 'abc' become 0.
    dish.buyNum = wholeCount(typed)
    return dish.buyNum
  }

  function toOrderList(): void {
    void navigateTo({ url: ORDER_LIST_PAGE })
  }

  function toHome(): void {
    void switchTab({ url: HOME_PAGE })
  }

  // Whole rows with a count above 0 travel in the address, buyNum included. On slot 1 the pick-up
  // time is the shown day at 17:30.
  function rightNowBuy(): void {
    const chosen = data.list.filter((d) => (d.buyNum ?? 0) > 0)
    if (!chosen.length) {
      feedback.showToast({ title: '至少选择一个菜品', icon: 'none' })
      return
    }
    void navigateTo({ url: submitUrl(chosen, takeTime(data.curDate, data.currentTab)) })
  }

  return {
    load,
    onShow,
    onHide,
    stop: stopAll,
    bindPickerChange,
    changeBack,
    changeTab,
    openPosiPopup,
    changeRadio,
    handlerConfirmPosi,
    handlerCancle,
    minusBtn,
    plusBtn,
    typeCount,
    toOrderList,
    toHome,
    rightNowBuy,
    sibanBusy: submitSiban.busy,
  }
}
