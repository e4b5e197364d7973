// The canteen home: for the canteen being shown, its banners, notices, the menu of meal
// slots and ordering entries, and the dishes of the current slot page by page. Every show
// reloads the canteen list and, for the shown canteen, categories, banners and notices.
// A reload (a show, a pick, a canteen handed over by a later page) drops every answer of
// the one before, so a slow answer for the canteen before can never fill the page.
import type { ProdSummary } from '@/domains/catalog/prod/types'
import type { Id } from '@/core/net/id'
import { useLatest } from '@/core/net/action'
import { request } from '@/core/net/http'
import { serviceApi } from '@/core/net/serviceApi'
import type { GetList } from '@/core/net/paged/getList'
import {
  callingPage,
  navigateTo,
  queryText,
  queryValue,
  stopPullDownRefresh,
  type Query,
} from '@/platform/container'
import { getStorageSync } from '@/platform/storage'
import {
  FoodType,
  emptyPick,
  getBanners,
  getCanteens,
  getNotices,
  pickFromList,
  sameId,
  type Banner,
  type Canteen,
  type PickData,
} from '../../../components/canteen/canteen'
import breakfast from '../../../static/images/order-food/breakfast.svg'
import lunch from '../../../static/images/order-food/lunch.svg'
import dinner from '../../../static/images/order-food/dinner.svg'
import flash from '../../../static/images/order-food/flash.svg'
import overtime from '../../../static/images/order-food/overtime.svg'
import fourshift from '../../../static/images/order-food/fourshift.svg'

export const OFFERS_PAGE = '/package-qizhen/pages/order-food/buy-limit/index'
export const CHOOSE_PAGE = '/package-qizhen/pages/order-food/choose/index'

export interface MenuEntry {
  name: string
  icon: string
  /** A meal slot's category, known once the canteen's categories arrive. */
  categoryId?: Id
  link?: string
  /** 1: shown only to four-shift staff. */
  showType?: 1
}

export function menuList(): MenuEntry[] {
  return [
    { name: '早餐', icon: breakfast, categoryId: '' },
    { name: '午餐', icon: lunch, categoryId: '' },
    { name: '晚餐', icon: dinner, categoryId: '' },
    { name: '限时抢购', icon: flash, link: OFFERS_PAGE + '?enterType=2' },
    { name: '加班订餐', icon: overtime, link: CHOOSE_PAGE + '?enterType=1' },
    { name: '四班订餐', icon: fourshift, link: CHOOSE_PAGE + '?enterType=0', showType: 1 },
  ]
}

/** Four-shift staff: the stored shift is 1, as a number or a text. */
export function isFourShift(shift: unknown): boolean {
  return shift === 1 || shift === '1'
}

/** A dish of the canteen's list: the catalogue's product record, as far as the list sends it. */
export type ListedDish = Pick<ProdSummary, 'prodId'> &
  Partial<Pick<ProdSummary, 'prodName' | 'pic' | 'brief' | 'price'>>

export function foodHomeData() {
  return {
    restaurantList: [] as Canteen[],
    pickData: emptyPick(),
    categoryList: [] as { categoryId: Id; categoryName: string }[],
    categoryId: '' as Id,
    categoryName: '早餐',
    menuIndex: 0,
    menuList: menuList(),
    indexImgs: [] as Banner[],
    scrollText: '',
    showType: '' as unknown,
    // the list mixin's fields
    page: 'food-home',
    apiUrl: serviceApi.searchProdPage,
    list: [] as ListedDish[],
    current: 1,
    size: 8,
    isShowLine: false,
    showNoCont: false,
  }
}

export type FoodHomeData = ReturnType<typeof foodHomeData>

/** The entries the user sees: the four-shift entry only for four-shift staff. */
export function visibleMenu(
  data: Pick<FoodHomeData, 'menuList' | 'showType'>,
): { entry: MenuEntry; index: number }[] {
  return data.menuList
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => entry.showType !== 1 || isFourShift(data.showType))
}

/**
 * After the categories arrive: each meal entry takes the category of its name, the current
 * entry becomes the last one holding the page's category (unchanged when none does), and a
 * page without a category takes the current entry's.
 */
export function applyCategories(
  data: FoodHomeData,
  categories: { categoryId: Id; categoryName: string }[],
): void {
  data.categoryList = categories
  for (const entry of data.menuList.slice(0, 3))
    entry.categoryId = categories.find((c) => c.categoryName === entry.name)?.categoryId ?? ''
  data.menuList.slice(0, 3).forEach((entry, i) => {
    if (sameId(entry.categoryId, data.categoryId)) data.menuIndex = i
  })
  if (data.categoryId === '' || data.categoryId === null || data.categoryId === undefined)
    data.categoryId = data.menuList[data.menuIndex]?.categoryId ?? ''
}

/** The dish list's filters: the shown canteen, the current meal category, dishes only. */
export function dishFilters(data: Pick<FoodHomeData, 'pickData' | 'categoryId'>) {
  return { shopId: data.pickData.shopId, shopCategoryId: data.categoryId, prodType: 4 }
}

/** `list` is the page's dish list over `data` (`createGetList(data, { filters: () => dishFilters(data) })`); the page's pull-down and bottom go to `pullDownRefresh` and `reachBottom`. */
export function createFoodHome(data: FoodHomeData, list: GetList) {
  const host = callingPage()
  const canteens = useLatest()
  const categories = useLatest()
  const banners = useLatest()
  const notices = useLatest()

  function stopAll(): void {
    canteens.cancel()
    categories.cancel()
    banners.cancel()
    notices.cancel()
    list.cancel()
  }

  const noCategory = () => data.categoryId === '' || data.categoryId === null || data.categoryId === undefined

  function loadDishes(): void {
    list.cancel()
    data.isShowLine = false
    if (noCategory()) {
      // a canteen without this meal slot has no dishes for it
      data.list = []
      data.showNoCont = true
      return
    }
    list.getList(1, dishFilters(data))
  }

  // Without a category (a slot the canteen lacks, or a canteen whose categories are still
  // on their way) the list's own paging would ask for the whole canteen.
  function pullDownRefresh(): void {
    if (!noCategory()) return list.onPullDownRefresh()
    stopPullDownRefresh(host)
    loadDishes()
  }

  function reachBottom(): void {
    if (!noCategory()) list.onReachBottom()
  }

  const knownShop = () => {
    const shopId = data.pickData.shopId
    return shopId !== '' && shopId !== null && shopId !== undefined
  }

  function loadCanteen(): void {
    if (!knownShop()) return
    const shopId = data.pickData.shopId
    // a meal category known already (the address's, or the slot shown before) has its
    // dishes asked for beside the categories, which keep it
    const askedWith = noCategory() ? null : data.categoryId
    if (askedWith !== null) loadDishes()
    categories.run(() =>
      request({
        url: serviceApi.foodCategory,
        method: 'GET',
        data: { shopId },
        callBack: (answer) => {
          applyCategories(data, Array.isArray(answer) ? answer : [])
          if (askedWith === null || !sameId(askedWith, data.categoryId)) loadDishes()
        },
      }),
    )
    banners.run(() => getBanners(shopId, FoodType.HOME, (rows) => (data.indexImgs = rows)))
    notices.run(() => getNotices(shopId, FoodType.HOME, (text) => (data.scrollText = text)))
  }

  /**
   * The show steps: the canteens, and the shown canteen's categories, banners and notices.
   * A canteen known already (the address's, or the one shown before) is asked for beside
   * the canteen list, which keeps it; else the list names the first.
   */
  function getShopList(): void {
    stopAll()
    const known = knownShop()
    if (known) loadCanteen()
    canteens.run(() =>
      getCanteens((rows) => {
        const before = data.pickData.shopId
        data.restaurantList = rows
        data.pickData = pickFromList(rows, data.pickData)
        if (!known || !sameId(before, data.pickData.shopId)) loadCanteen()
      }),
    )
  }

  function load(query: Query): void {
    data.showType = getStorageSync('shift')
    const shopId = queryText(query, 'shopId')
    if (shopId) data.pickData.shopId = shopId
    const categoryId = queryText(query, 'categoryId')
    if (categoryId) {
      data.categoryId = categoryId
      data.categoryName = queryText(query, 'categoryName')
    }
  }

  /** Another canteen: the same meal slot, everything else reloaded for it. */
  function switchCanteen(pick: PickData): void {
    stopAll()
    data.pickData = pick
    data.list = []
    data.categoryId = ''
    // the meal slots' categories were the canteen before's: a slot tapped before the new
    // ones arrive must wait for them
    for (const entry of data.menuList.slice(0, 3)) entry.categoryId = ''
  }

  function bindPickerChange(index: number): void {
    const c = data.restaurantList[index]
    if (!c) return
    switchCanteen({ index, shopId: c.shopId, shopName: c.shopName })
    getShopList()
  }

  /** A later page picked a canteen: taken now, loaded when the user comes back. */
  function shopInfo(pick: PickData): void {
    switchCanteen({
      index: Number(pick.index) || 0,
      shopId: pick.shopId ?? '',
      shopName: pick.shopName ?? '',
    })
  }

  function toItem(entry: MenuEntry, index: number): void {
    if (index <= 2) {
      data.list = []
      data.menuIndex = index
      data.categoryName = entry.name
      data.categoryId = entry.categoryId ?? ''
      loadDishes()
      return
    }
    const shopId = data.pickData.shopId
    if (!entry.link || shopId === '' || shopId === null || shopId === undefined) return
    void navigateTo({ url: `${entry.link}&shopId=${queryValue(shopId)}` })
  }

  return {
    load,
    getShopList,
    bindPickerChange,
    shopInfo,
    toItem,
    pullDownRefresh,
    reachBottom,
    stop: stopAll,
    list,
  }
}
