// The product list page in its six kinds: a tag, new goods, discount goods, the daily
// rush, a coupon's goods and the user's collection, each from its own paged source.
import { request } from '@/core/net/http'
import { createPagedList, recordRows, searchPageRows } from '@/core/net/paged/pagedList'
import { t } from '@/locale'
import type { ProdSummary } from '@/domains/catalog/prod/types'

export const PROD_CLASSIFY_PAGE_SIZE = 20

interface Kind {
  url: string
  /** The rows of the answer: `records`, or the products of its first record. */
  nested?: boolean
}

const KINDS: Record<string, Kind> = {
  '0': { url: '/prod/prodListByTagId' },
  '1': { url: '/prod/lastedProdPage' },
  '2': { url: '/marking/discount/prodList' },
  '3': { url: '/search/page', nested: true },
  '4': { url: '/coupon/prodListByCouponId' },
  '5': { url: '/p/user/collection/prods' },
}

const TAG_TITLES: Record<string, string> = { '1': 'dailyUpdate', '2': 'mallHotSale', '3': 'moreBaby' }
const KIND_TITLES: Record<string, string> = {
  '1': 'newProduct',
  '2': 'limitedTimeOffer',
  '3': 'dailyPurchase',
  '4': 'couponEventGoods',
  '5': 'myCollection',
}

/** The window title of a kind; null leaves the window's own title. */
export function kindTitle(sts: string, tagid: string, title: string): string | null {
  if (sts === '0') return TAG_TITLES[tagid] ? t(TAG_TITLES[tagid]) : null
  if (KIND_TITLES[sts]) return t(KIND_TITLES[sts])
  return title
}

export interface CouponInfo {
  couponType?: number
  cashCondition?: number | string
  reduceAmount?: number | string
  couponDiscount?: number | string
}

/** The line above a coupon's goods that names its condition; empty for other coupon types. */
export function couponLine(c: CouponInfo | null | undefined): string {
  if (!c) return ''
  if (Number(c.couponType) === 1)
    return [t('limitedTimeOffer1'), c.cashCondition, t('reduce'), c.reduceAmount, t('coupon')].join('')
  if (Number(c.couponType) === 2)
    return [
      t('limitedTimeOffer1'),
      c.cashCondition,
      t('makeDa'),
      c.couponDiscount,
      t('discount'),
      t('coupon'),
    ].join('')
  return ''
}

export interface ProdClassifyData {
  sts: string
  tagid: string | number
  couponId: string | number
  title: string
  prodList: ProdSummary[]
  current: number
  pages: number
  size: number
  couponInfo: CouponInfo | null
  showCancelCollect: boolean
  loadAll: boolean
}

export function prodClassifyData(): ProdClassifyData {
  return {
    sts: '',
    tagid: 0,
    couponId: 0,
    title: '',
    prodList: [],
    current: 1,
    pages: 0,
    size: PROD_CLASSIFY_PAGE_SIZE,
    couponInfo: null,
    showCancelCollect: false,
    loadAll: false,
  }
}

/** The end line shows under a long list once everything is in. */
export function showsEnd(data: Pick<ProdClassifyData, 'prodList' | 'loadAll'>): boolean {
  return data.prodList.length > 10 && data.loadAll
}

export function createProdClassify(data: ProdClassifyData) {
  function params(): Record<string, unknown> {
    const base = { size: data.size }
    if (data.sts === '0') return { tagId: data.tagid, ...base }
    if (data.sts === '4') return { couponId: data.couponId, ...base }
    return base
  }

  const prods = createPagedList({
    url: () => KINDS[data.sts].url,
    host: data,
    listKey: 'prodList',
    params,
    rows: (answer) => (KINDS[data.sts].nested ? searchPageRows<ProdSummary>(answer) : recordRows<ProdSummary>(answer)),
  })

  function loadCoupon(): void {
    request({
      url: '/coupon/couponById?couponId=' + encodeURIComponent(String(data.tagid)),
      method: 'GET',
      callBack: (res) => (data.couponInfo = res ?? null),
    })
  }

  function loadPage(page: number): void {
    if (!KINDS[data.sts]) return
    prods.load(page)
    if (data.sts === '4') loadCoupon()
  }

  function load(query: { sts: string; tagid: string; title: string }): string | null {
    data.current = 1
    data.pages = 0
    data.sts = query.sts
    data.title = query.title
    if (query.tagid) {
      data.tagid = query.tagid
      data.couponId = query.tagid
    }
    data.showCancelCollect = data.sts === '5'
    loadPage(1)
    return kindTitle(data.sts, String(query.tagid), data.title)
  }

  function reachBottom(): void {
    if (prods.next()) {
      if (data.sts === '4') loadCoupon()
    } else if (prods.ended()) data.loadAll = true
  }

  /**
   * After a product left the collection: the collection again from page 1, so the list
   * shows it without the removed product and without repeated rows.
   */
  function refreshCollection(): void {
    data.loadAll = false
    loadPage(1)
  }

  // an unknown kind asks nothing: its list is empty at once
  const empty = () => !KINDS[data.sts] || prods.empty()

  return { load, reachBottom, refreshCollection, empty, paged: prods }
}
