// The tab bar: texts set at run time, badges, red dots and the selected tab.
import { reactive } from 'vue'
import { cssUrl, staticUrl } from '../assets'
import { onPageTable } from '../pageTable'

export interface TabItemState {
  pagePath: string
  iconPath: string
  selectedIconPath: string
  text: string
  badge: string
  redDot: boolean
}

export const tabBarState = reactive({
  items: [] as TabItemState[],
  selectedIndex: 0,
  hidden: false,
})

onPageTable(({ tabBar }) => {
  tabBarState.items = tabBar.list.map((t) => ({ ...t, text: '', badge: '', redDot: false }))
})

// The page table's own tab pictures come with the style sheet, which draws each by its name
// (src/styles/app.css), so that the bar paints with the first screen; a picture set at run
// time to any other address is fetched from it.
const OWN_TAB_PICTURE = /^\/static\/images\/tabbar\/(homepage|category|basket|user)(-sel)?\.png$/

/** The class or style that draws a tab picture, given by its path as the page table names it. */
export function tabPicture(path: string): { class: string } | { style: { backgroundImage: string } } {
  const m = OWN_TAB_PICTURE.exec(path)
  if (m) return { class: `ctr-tabbar__pic--${m[1]}${m[2] ?? ''}` }
  return { style: { backgroundImage: cssUrl(staticUrl(path)) } }
}

function item(index: number): TabItemState | undefined {
  return tabBarState.items[index]
}

export function setTabBarItem(opts: {
  index: number
  text?: string
  iconPath?: string
  selectedIconPath?: string
}): void {
  const it = item(opts.index)
  if (!it) return
  if (opts.text !== undefined) it.text = opts.text
  if (opts.iconPath) it.iconPath = opts.iconPath
  if (opts.selectedIconPath) it.selectedIconPath = opts.selectedIconPath
}

export function setTabBarBadge(opts: { index: number; text: string }): void {
  const it = item(opts.index)
  if (it) it.badge = opts.text
}

export function removeTabBarBadge(opts: { index: number }): void {
  const it = item(opts.index)
  if (it) it.badge = ''
}

export function showTabBarRedDot(opts: { index: number }): void {
  const it = item(opts.index)
  if (it) it.redDot = true
}

export function hideTabBarRedDot(opts: { index: number }): void {
  const it = item(opts.index)
  if (it) it.redDot = false
}

export function hideTabBar(): void {
  tabBarState.hidden = true
}

export function showTabBar(): void {
  tabBarState.hidden = false
}

export function resetTabBar(): void {
  tabBarState.items.forEach((it) => Object.assign(it, { text: '', badge: '', redDot: false }))
  tabBarState.selectedIndex = 0
  tabBarState.hidden = false
}
