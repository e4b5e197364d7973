// The life cycle that the paged result pages share (mall product and shop results, a store's
// products and search results): the title at every show, the next page at the bottom, and
// the back-to-top check at every scroll.
import {
  onLoad,
  onPageScroll,
  onReachBottom,
  onShow,
  setNavigationBarTitle,
  type Query,
} from '@/platform/container'
import { useTexts } from '@/locale'

export interface PagedPageHooks {
  /** the catalogue key of the window title */
  titleKey: string
  load: (query: Query) => void
  reachBottom: () => void
  scroll: (scrollTop: number) => void
}

/** Registers the page's hooks; returns the page's texts. Call it in the page's setup. */
export function usePagedPage(hooks: PagedPageHooks) {
  const { i18n } = useTexts()
  onLoad(hooks.load)
  onShow(() => setNavigationBarTitle({ title: i18n.value[hooks.titleKey] }))
  onReachBottom(hooks.reachBottom)
  onPageScroll((e) => hooks.scroll(e.scrollTop))
  return i18n
}
