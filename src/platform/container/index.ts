// The app container: route registry, page stack, life-cycle, tab bar, navigation bar,
// events and the address-bar sync.
export { parseUrl, buildUrl, pageUrl, queryValue, decodeOnce, queryText, type Query } from './url'
export {
  findRoute,
  allRoutes,
  overridePages,
  preloadFor,
  resetPreloads,
  overridePackageFiles,
  LINKS_PER_TASK,
  LOADS_PER_TASK,
  type RegisteredRoute,
} from './registry'
export type { PageInstance } from './page'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  tabBarSwitch,
  navigateBack,
  getCurrentPages,
  beforeEach,
  setLeaveApp,
  resetContainer,
  afterFirstScreen,
  top as topPage,
  type RouteTarget,
  type RouteGuard,
  type MoveKind,
  type MoveOptions,
} from './stack'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  usePageInView,
  type PageInView,
  usePage,
  useData,
  setNavigationBarTitle,
  setNavigationBarColor,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  callingPage,
  followUpOf,
  rowsTakenIn,
} from './hooks'
export { asAppWork, asFollowUp, inViewNow } from './page'
export {
  tabBarState,
  setTabBarItem,
  setTabBarBadge,
  removeTabBarBadge,
  showTabBarRedDot,
  hideTabBarRedDot,
  hideTabBar,
  showTabBar,
  resetTabBar,
} from './tabbar'
export { events } from './events'
export { nearDriver, useNearBlocks, type RowBlock } from './windowed'
export { installHistorySync, launch, startUrl, type HistorySyncOptions } from './history'
export { default as AppContainer } from './AppContainer.vue'
