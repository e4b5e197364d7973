// The points goods page: one product redeemed with coins (and maybe money), its media,
// the SKU chooser and the redeem steps that write the buy-now record and open the order.
import { callingPage, navigateBack, navigateTo, setNavigationBarTitle, topPage } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { timeouts } from '@/platform/schedule'
import { setStorageSync } from '@/platform/storage'
import { t } from '@/locale'
import { request } from '@/core/net/http'
import { checkAuthInfo } from '@/core/nav/nav'
import { formatHtml } from '@/ui/richText/formatHtml'
import { tapLog } from '@/core/nav/router'
import { useSkuChooser } from '@/domains/catalog/prodSkuSelect/useSkuChooser'
import type { Sku, VirtualRemark } from '@/domains/catalog/prodSkuSelect/types'
import { USER_KEYS } from '@/core/session/userStorage'

export const SUBMIT_PAGE = '/package-member-integral/pages/integral-submit-order/integral-submit-order'
/** How long a refused product's message stays before the page goes back. */
export const BACK_AFTER_MS = 2000

/**
 * The page state, shared by the loader, the redeem steps and the SKU chooser, which all work on
 * the same object.
 */
export interface ConvertProdData {
  prodId: string
  prodName: string
  brief: string
  pic: string
  imgs: string[]
  content: string
  price: number
  defaultPrice: number
  skuList: Sku[]
  totalStocks: number
  shopId: number
  video: string
  isPlaying: boolean
  defaultSku: Partial<Sku>
  findSku: boolean
  prodNum: number
  skuShow: boolean
  skuShowType: number
  popupShowHiden: boolean
  virtualRemarks: VirtualRemark[]
  prodType: number
}

/**
 * Builds a new object on each call, so two openings of the page never share their arrays or the
 * chosen SKU.
 */
export function convertProdData(): ConvertProdData {
  return {
    prodId: '',
    prodName: '',
    brief: '',
    pic: '',
    imgs: [],
    content: '',
    price: 0,
    defaultPrice: 0,
    skuList: [],
    totalStocks: 0,
    shopId: 1,
    video: '',
    isPlaying: false,
    defaultSku: {},
    findSku: true,
    prodNum: 1,
    skuShow: false,
    skuShowType: 0,
    popupShowHiden: false,
    virtualRemarks: [],
    prodType: 3,
  }
}

export interface ProdInfoAnswer {
  prodId?: number | string
  prodName?: string
  brief?: string
  pic?: string
  imgs?: string
  content?: string
  price?: number
  skuList?: Sku[]
  totalStocks?: number
  shopId?: number
  video?: string
}

export function createConvertProd(data: ConvertProdData) {
  // Holds the delayed step back after a refusal; `unload` clears it, so a page already closed
  // leaves no timer running.
  const timers = timeouts()

  // the player follows the flag (the media's own)
  const stopVideo = () => {
    data.isPlaying = false
  }

  const openSheet = () => {
    stopVideo()
    data.popupShowHiden = true
  }
  const chooser = useSkuChooser(data, {
    onOpen: openSheet,
    onClose: () => (data.popupShowHiden = false),
  })

  // Copies the answer into the page state and gives each missing field a plain default, so nothing
  // from an earlier product stays behind except the id.
  function take(answer: ProdInfoAnswer): void {
    data.prodId = String(answer.prodId ?? data.prodId)
    data.prodName = answer.prodName ?? ''
    data.brief = answer.brief ?? ''
    data.pic = answer.pic ?? ''
    // Empty parts are dropped: "a.png,,b.png" gives two pictures, and a missing string gives none.
    data.imgs = answer.imgs ? answer.imgs.split(',').filter(Boolean) : []
    data.content = formatHtml(answer.content)
    // A missing or non-numeric price counts as 0.
    data.price = Number(answer.price) || 0
    data.defaultPrice = data.price
    data.skuList = Array.isArray(answer.skuList) ? answer.skuList : []
    data.totalStocks = Number(answer.totalStocks) || 0
    data.shopId = Number(answer.shopId) || 1
    data.video = answer.video ?? ''
  }

  function load(prodId: string): void {
    data.prodId = prodId
    // Remembered before the request goes out, because another page may be on top by the time the
    // delay ends; going back then would close the wrong one.
    const page = callingPage()
    request<ProdInfoAnswer>({
      url: '/score/prod/prodInfo',
      method: 'GET',
      data: { prodId },
      // An empty answer still passes through `take`, which keeps the asked id and resets the rest.
      callBack: (answer) => take(answer ?? {}),
      errCallBack: (res) => {
        // Status 400 is the server refusing the product, with the reason as its text. Other
        // failures show nothing here and leave the page open.
        if (res.statusCode !== 400) return
        feedback.showToast({
          title: typeof res.data === 'string' ? res.data : '',
          icon: 'none',
          duration: BACK_AFTER_MS,
        })
        timers.later(() => {
          // only when the product page is still the one in view
          if (page && topPage() === page) void navigateBack()
        }, BACK_AFTER_MS)
      },
    })
  }

  // Runs on each redeem tap. The first tap opens the chooser; with the chooser open, the tap
  // checks the stock and the count, then writes the record and moves on.
  function redeem(): void {
    stopVideo()
    // Without a matching SKU the tap ends here, before any stock is read.
    if (!data.findSku) return
    if (!data.skuShow) return chooser.open(0)
    // Missing stock counts as 0, so a SKU not yet loaded is treated as sold out.
    const stocks = Number(data.defaultSku.stocks) || 0
    if (stocks <= 0) {
      feedback.showToast({ title: t('insufficientProductInventory'), icon: 'none' })
      return
    }
    // A count below 1 is put back to 1 and the tap ends, so the user sees the corrected number
    // before redeeming again.
    if (data.prodNum < 1) {
      feedback.showToast({ title: t('leastTips'), icon: 'none' })
      data.prodNum = 1
      return
    }
    if (data.totalStocks <= 0 || data.prodNum > stocks) data.prodNum = stocks
    // The record must be stored before the order page opens, since that page reads `orderItem`
    // when it prices itself; `orderEntry=1` tells it to use this record and not the basket.
    checkAuthInfo(() => {
      setStorageSync(
        USER_KEYS.orderItem,
        JSON.stringify({
          prodId: Number(data.prodId),
          skuId: data.defaultSku.skuId,
          prodCount: data.prodNum,
          shopId: data.shopId,
        }),
      )
      void navigateTo({ url: `${SUBMIT_PAGE}?orderEntry=1` })
    })
  }

  return {
    load,
    // Closing the sheet on each show means that a user coming back from the order page starts
    // again with the tap that opens the chooser.
    show: () => {
      data.skuShow = false
      data.popupShowHiden = false
      setNavigationBarTitle({ title: t('commodityDetails') })
    },
    unload: timers.clear,
    logTap: () => tapLog(3),
    redeem,
    chooser,
  }
}
