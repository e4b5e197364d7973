// The custom title bar's moves and colours: back to a given page, to the home tab or one
// page down, and the bar's background and title colour from the page's style record.
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/container'
import { HOME_PAGE, toHomePage } from '@/core/nav/nav'

export interface NavigationBarStyle {
  background?: string
  backgroundImage?: string
  fontColor?: string
  iconColor?: string
}

export const DEFAULT_BAR_STYLE: NavigationBarStyle = {
  background: '#ff334c',
  fontColor: '#000000',
  iconColor: '#000000',
}

/** One page down; with no page below, the home tab rather than leaving the app. */
export function backOnePage(): void {
  if (getCurrentPages().length > 1) void navigateBack()
  else toHomePage()
}

/** Back: the home tab for the home path, the given page for another path, else one page down. */
export function goBack(url: string): void {
  if (url === HOME_PAGE) toHomePage()
  else if (url) void navigateTo({ url })
  else backOnePage()
}

/** The bar's own style: its colour, or its picture with `isBgImg`. */
export function barBackground(
  style: NavigationBarStyle | undefined,
  isBgImg: boolean,
): Record<string, string> {
  if (isBgImg) {
    const img = style?.backgroundImage ?? ''
    if (!img) return {}
    return {
      backgroundImage: img.includes('(') ? img : `url("${img.replace(/"/g, '%22')}")`,
      backgroundSize: 'cover',
    }
  }
  return style?.background ? { background: style.background } : {}
}

export function titleColor(style: NavigationBarStyle | undefined): string {
  return style?.fontColor || '#000000'
}
