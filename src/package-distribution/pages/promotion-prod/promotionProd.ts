// Promotion goods: the list with its search and sort, the distributor check at each show
// and share, and the QR card of a product's address with the user's own card in it.
import { setNavigationBarTitle, queryValue } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { pictures } from '@/platform/pictures'
import { qrcode } from '@/platform/qrcode'
import { config } from '@/core/config'
import { t } from '@/locale'
import { useAction } from '@/core/net/action'
import { createPagedList, recordRows } from '@/core/net/paged/pagedList'
import {
  distList,
  distQuery,
  footerAfter,
  resetFooter,
  keepOwnCard,
  loadDistInfo,
  refuseBlocked,
  storedCard,
  type DistList,
} from '../../dist'

export interface PromotionProd {
  prodId: number
  prodName: string
  pic: string
  price: number
  awardNumber: number
  awardProportion: number
}

export enum SortKey {
  newest = 1,
  sales = 2,
  price = 3,
}

export interface PromotionData extends DistList<PromotionProd> {
  prodName: string
  sort: SortKey
  /** 1 descending, 0 ascending. */
  orderBy: 0 | 1
  shareProdId: number
  shareProdName: string
  sharePic: string
  shareShow: boolean
  wxCodeShow: boolean
  shareWxCode: string
}

export function promotionData(): PromotionData {
  return {
    ...distList<PromotionProd>(),
    prodName: '',
    sort: SortKey.newest,
    orderBy: 1,
    shareProdId: 0,
    shareProdName: '',
    sharePic: '',
    shareShow: false,
    wxCodeShow: false,
    shareWxCode: '',
  }
}

/** "5%" of the price, or "5元". */
export function earnText(p: Pick<PromotionProd, 'awardNumber' | 'awardProportion'>): string {
  return `${p.awardNumber}${Number(p.awardProportion) === 0 ? '%' : t('yuan')}`
}

export function shareLink(prodId: number | string, card: string): string {
  return `${config.domainAddress}/pages/prod/prod?prodid=${queryValue(prodId)}&cardno=${queryValue(card)}`
}

/** The next sort: the selected tab again flips the direction, another tab starts descending. */
export function nextSort(
  d: Pick<PromotionData, 'sort' | 'orderBy'>,
  tapped: SortKey,
): Pick<PromotionData, 'sort' | 'orderBy'> {
  if (tapped === d.sort) return { sort: tapped, orderBy: d.orderBy === 1 ? 0 : 1 }
  return { sort: tapped, orderBy: 1 }
}

export function createPromotion(data: PromotionData) {
  const paging = createPagedList<PromotionProd, PromotionData>({
    url: '/p/distribution/prod/page',
    host: data,
    listKey: 'records',
    params: distQuery(() => ({ orderBy: data.orderBy, prodName: data.prodName, sort: data.sort })),
    rows: recordRows<PromotionProd>,
    onAnswer: footerAfter(data, 'noPromotionProduct'),
  })

  // The code on screen is the card's: when the record brings another card, it is drawn again.
  let drawnFor = ''
  function drawCode(): Promise<void> {
    const card = storedCard()
    return qrcode.makeQrCode(shareLink(data.shareProdId, card), 250).then((src): Promise<void> | void => {
      drawnFor = card
      data.shareWxCode = src
      // the user's own card came while this code was being made
      if (storedCard() !== card) return drawCode()
    })
  }

  function takeCard(record: Parameters<typeof keepOwnCard>[0]) {
    keepOwnCard(record)
    if (data.wxCodeShow && drawnFor !== storedCard()) void drawCode().catch(() => undefined)
  }

  const check = () =>
    loadDistInfo(true, (record) => {
      if (refuseBlocked(record)) data.shareShow = false
      takeCard(record)
    })
  // only the card is taken from it: the check beside it has told a blocked user already
  const fetchCardIfNone = () => {
    if (!storedCard()) loadDistInfo(false, takeCard)
  }

  function load() {
    paging.load(1)
    fetchCardIfNone()
  }

  function show() {
    setNavigationBarTitle({ title: t('promoteGoods') })
    resetFooter(data)
    check()
  }

  function tapSort(key: SortKey) {
    Object.assign(data, nextSort(data, key))
    paging.load(1)
  }

  function typed(text: string) {
    data.prodName = text.trim()
  }

  function share(p: PromotionProd) {
    check()
    data.shareProdId = p.prodId
    data.shareProdName = p.prodName
    data.sharePic = p.pic
    data.shareShow = true
    fetchCardIfNone()
  }

  const qr = useAction(() =>
    drawCode()
      .then(() => {
        data.wxCodeShow = true
        data.shareShow = false
      })
      .catch(() => undefined),
  )

  const save = useAction(() =>
    pictures
      .saveImageToPhotosAlbum(data.shareWxCode)
      .then(() => {
        data.wxCodeShow = false
        feedback.showToast({ title: t('downloadComplete'), icon: 'none' })
      })
      // a refused save says nothing; the card stays for another try
      .catch(() => undefined),
  )

  return {
    load,
    show,
    reachBottom: () => void paging.next(),
    paging,
    tapSort,
    typed,
    search: () => void paging.load(1),
    share,
    closeShare: () => (data.shareShow = false),
    showCode: () => void qr.run(),
    closeCode: () => (data.wxCodeShow = false),
    saveAlbum: () => void save.run(),
    saveBusy: save.busy,
  }
}
