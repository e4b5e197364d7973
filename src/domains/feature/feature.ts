// The page builder's layout: reading the server's `content`, the page settings of the
// first item, and the loader that keeps one layout request in flight per renderer.
import { request } from '@/core/net/http'
import { useAction } from '@/core/net/action'
import { feedback } from '@/platform/feedback'
import { config } from '@/core/config'
import { t } from '@/locale'
import type { FeatureItem, PageSettings, ShopId } from './types'

/** The block component of each item type; any other type draws nothing. */
export const BLOCK_OF_TYPE: Record<string, string> = {
  search: 'searchBar',
  imageAd: 'imageAd',
  hotArea: 'imageAd',
  goods: 'goods',
  notice: 'notice',
  tabNav: 'navigationClassification',
  titleText: 'titleText',
  promotionalActivities: 'promotionalActivities',
}

export function blockOf(type: string): string | null {
  return Object.hasOwn(BLOCK_OF_TYPE, type) ? BLOCK_OF_TYPE[type] : null
}

/** The items of a layout's `content`, or null when it is not a JSON list. */
export function parseLayout(content: unknown): FeatureItem[] | null {
  let parsed: unknown
  try {
    parsed = typeof content === 'string' ? JSON.parse(content) : content
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  return parsed
    .filter((it): it is Record<string, any> => !!it && typeof it === 'object')
    .map((it) => ({
      type: String(it.type ?? ''),
      dataField: it.dataField && typeof it.dataField === 'object' ? it.dataField : {},
    }))
}

/** The `pageLoaded` detail from the first item's settings. */
export function pageSettings(first: FeatureItem, picDomain = config.picDomain): PageSettings {
  const f = first.dataField
  return {
    code: 0,
    data: '已获取数据',
    title: f.title,
    bgImg: f.bgImg ? picDomain + f.bgImg : '',
    textColor: f.textColor,
    bgType: f.bgType,
    bgColor: f.bgColor,
  }
}

/** A shop id as the layout request takes it: empty counts as 0, anything not a number is refused. */
export function layoutShopOk(shopId: ShopId | null | undefined): boolean {
  const n = shopId === '' || shopId === null || shopId === undefined ? 0 : Number(shopId)
  return Number.isFinite(n) && n >= 0
}

export interface LayoutLoaderHost {
  ids: () => { pageId: ShopId | null | undefined; shopId: ShopId | null | undefined }
  /** A new list of blocks; `serial` changes with every layout so the blocks are made anew. */
  show: (list: FeatureItem[], serial: number) => void
  loaded: (detail: PageSettings) => void
}

export interface LayoutLoader {
  getPageInfoById: () => void
  locking: () => boolean
}

/**
 * Fetches a layout. The blocks on show stay until the new layout is there, and the
 * in-flight flag is freed whatever the outcome, so a later refresh can always try again.
 */
export function createLayoutLoader(host: LayoutLoaderHost): LayoutLoader {
  let serial = 0

  function gone(): void {
    host.show([], ++serial)
    feedback.showToast({ title: t('pageGone'), icon: 'none', duration: 1200 })
  }

  function getPageInfoById(): void {
    const { pageId, shopId } = host.ids()
    if (pageId === '' || pageId === null || pageId === undefined || !layoutShopOk(shopId)) {
      host.show([], ++serial)
      return
    }
    layout.run(pageId, shopId)
  }

  const layout = useAction((pageId: ShopId, shopId: ShopId | null | undefined) =>
    request({
      url: '/shopRenovation/info',
      method: 'GET',
      data: { renovationId: pageId, shopId: shopId ?? '' },
      callBack: (res) => {
        if (!res || !res.content) return gone()
        const list = parseLayout(res.content)
        if (!list) return gone()
        host.show(list, ++serial)
        if (list.length) host.loaded(pageSettings(list[0]))
      },
    }),
  )

  return { getPageInfoById, locking: () => layout.busy.value }
}
