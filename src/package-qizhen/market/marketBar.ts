// The market's bottom bar, shared by its list pages: home, publish and my posts, each
// passing the market kind on.
import { navigateTo, redirectTo } from '@/platform/container'
import type { TabbarEntry } from '../components/myTabbar/types'
import homeIcon from '../static/images/tabbar/home.svg'
import homeOn from '../static/images/tabbar/home-on.svg'
import publishIcon from '../static/images/tabbar/publish.svg'
import publishOn from '../static/images/tabbar/publish-on.svg'
import mineIcon from '../static/images/tabbar/mine.svg'
import mineOn from '../static/images/tabbar/mine-on.svg'

export const MARKET_PAGE = '/package-qizhen/pages/market/market'
export const DETAIL_PAGE = '/package-qizhen/pages/market-detail/market-detail'
export const PUBLISH_PAGE = '/package-qizhen/pages/publish/index'
export const MY_POSTS_PAGE = '/package-qizhen/pages/publish-list/index'
export const GIVE_LIST_PAGE = '/package-qizhen/pages/market-give-list/index'

export const MARKET_TABBAR: TabbarEntry[] = [
  { text: '首页', iconPath: homeIcon, selectedIconPath: homeOn },
  { text: '发布内容', iconPath: publishIcon, selectedIconPath: publishOn },
  { text: '我的', iconPath: mineIcon, selectedIconPath: mineOn },
]

/** Entry 0 and 2 replace the page, entry 1 opens the editor over it. */
export function changeTabbar(kind: string, index: number): void {
  const k = encodeURIComponent(kind)
  if (index === 0) void redirectTo({ url: `${MARKET_PAGE}?enterType=${k}` })
  else if (index === 1) void navigateTo({ url: `${PUBLISH_PAGE}?enterType=${k}` })
  else if (index === 2) void redirectTo({ url: `${MY_POSTS_PAGE}?enterType=${k}` })
}

/** The detail of a post, which travels whole as its JSON text. */
export function detailUrl(kind: string, post: unknown): string {
  return `${DETAIL_PAGE}?enterType=${encodeURIComponent(kind)}&item=${encodeURIComponent(JSON.stringify(post))}`
}

export function openDetail(kind: string, post: unknown): void {
  void navigateTo({ url: detailUrl(kind, post) })
}
