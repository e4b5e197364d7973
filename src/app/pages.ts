// The page table: every route of the app in table order, with its window settings,
// the four-tab bar, the preload rules and the network time-out. Read once at start.

import type { DefaultWindow, PageTable, RouteRecord, TabBarSettings } from '../platform/pageTable'

/**
 * Handed to the platform beside the routes through pageTable; nothing here merges the two. The
 * unit tests compare each route's own window without these values, so a route that repeats a
 * default, as the home page does with the black text style, must have it in its fixture row too.
 * Adding or dropping such a repeat changes what the test sees even where the value equals the
 * default.
 */
export const defaultWindow: DefaultWindow = {
  backgroundTextStyle: 'light',
  navigationBarBackgroundColor: '#FFFFFF',
  navigationBarTextStyle: 'black',
}

/**
 * Written without a leading slash, as are the tab bar's page paths and the preload rule's keys,
 * while the paths in routes start with one. The first route must be this page: the test compares
 * routes[0].path with a slash plus this string. The same page is also the first tab and a key of
 * the preload rule, so moving the entry means changing those places together.
 */
export const entryPage = 'pages/index/index'

/**
 * Order and count are fixed by the unit tests, so a route added, removed or moved needs its
 * fixture row, and a new total where the number changes. Colours are compared as text, so #fff and
 * #FFFFFF count as different. scripts/size.mjs finds the routes by a pattern over this source
 * text: keep each path a single-quoted literal right after "path: ", as a path built from a
 * constant would drop out of its measurements. A route marked isTabBar needs isQuit and an entry
 * in tabBar.list; one whose window says component must be in the test's list of five.
 */
export const routes: RouteRecord[] = [
  {
    path: '/pages/index/index',
    subsystem: 2,
    meta: { isQuit: true, isTabBar: true },
    window: { navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarTextStyle: 'black' },
  },
  { path: '/pages/account-login/account-login', subsystem: 1, window: { navigationStyle: 'custom' } },
  {
    path: '/pages/user/user',
    subsystem: 7,
    meta: { isQuit: true, isTabBar: true },
    window: { navigationStyle: 'custom', navigationBarTextStyle: 'black' },
  },
  {
    path: '/pages/user-old/user',
    subsystem: 7,
    window: { navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarTextStyle: 'black' },
  },
  { path: '/pages/out/out', subsystem: 7, webView: true },
  { path: '/pages/live-broadcast/live-broadcast', subsystem: 2 },
  { path: '/pages/basket/basket', subsystem: 3, meta: { isQuit: true, isTabBar: true } },
  { path: '/pages/category/category', subsystem: 2, meta: { isQuit: true, isTabBar: true } },
  { path: '/pages/search-page/search-page', subsystem: 2 },
  { path: '/pages/order-list/order-list', subsystem: 4 },
  { path: '/pages/order-detail/order-detail', subsystem: 4 },
  { path: '/pages/submit-order/submit-order', subsystem: 3 },
  {
    path: '/pages/offline-submit-order/offline-submit-order',
    subsystem: 3,
    window: {
      navigationBarTitleText: '扫码付款',
      navigationBarBackgroundColor: '#ff334c',
      navigationBarTextStyle: 'white',
    },
  },
  { path: '/pages/pay-result/pay-result', subsystem: 3 },
  { path: '/pages/search-prod-show/search-prod-show', subsystem: 2 },
  { path: '/pages/discount-package-detail/discount-package-detail', subsystem: 2 },
  { path: '/pages/prod/prod', subsystem: 2 },
  { path: '/pages/mobile-login/index', subsystem: 1 },
  { path: '/pages/login/login', subsystem: 1 },
  { path: '/pages/prod-classify/prod-classify', subsystem: 2 },
  { path: '/pages/claimer/claimer', subsystem: 2, window: { component: true } },
  { path: '/pages/prod-comm/prod-comm', subsystem: 2 },
  { path: '/pages/sub-category/sub-category', subsystem: 2 },
  { path: '/pages/pay-way/pay-way', subsystem: 3 },
  { path: '/pages/search-shop-show/search-shop-show', subsystem: 2 },
  { path: '/pages/pay-success/pay-success', subsystem: 3 },
  { path: '/pages/feature-index/feature-index0', subsystem: 2 },
  { path: '/pages/terms-page/terms-page', subsystem: 2 },
  { path: '/pages/pay-paypal/appWebView', subsystem: 3, webView: true },
  { path: '/pages/register/register', subsystem: 1 },
  { path: '/pages/test/test', subsystem: 2 },
  { path: '/package-member-integral/pages/buy-vip/buy-vip', subsystem: 9 },
  { path: '/package-member-integral/pages/exchange-details/exchange-details', subsystem: 9 },
  { path: '/package-member-integral/pages/member-center/member-center', subsystem: 9 },
  { path: '/package-member-integral/pages/convert-prod-det/convert-prod-det', subsystem: 9 },
  { path: '/package-member-integral/pages/integral-submit-order/integral-submit-order', subsystem: 9 },
  {
    path: '/package-member-integral/pages/member-index/member-index',
    subsystem: 9,
    window: { navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' },
  },
  { path: '/package-member-integral/pages/integral-detail/integral-detail', subsystem: 9 },
  {
    path: '/package-member-integral/pages/integral-index/integral-index',
    subsystem: 9,
    window: { navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' },
  },
  { path: '/package-member-integral/pages/lucky-draw/lucky-draw', subsystem: 9 },
  {
    path: '/package-member-integral/components/integral-goods-list/index',
    subsystem: 9,
    window: { component: true },
  },
  {
    path: '/package-member-integral/components/raffle-wheel/index',
    subsystem: 9,
    window: { component: true },
  },
  {
    path: '/package-member-integral/pages/sign-in/index',
    subsystem: 9,
    window: { navigationBarTitleText: '启真币' },
  },
  { path: '/package-distribution/pages/apply-dist/apply-dist', subsystem: 9 },
  { path: '/package-distribution/pages/draw-rule/draw-rule', subsystem: 9 },
  { path: '/package-distribution/pages/apply-dist-con/apply-dist-con', subsystem: 9 },
  { path: '/package-distribution/pages/dis-center/dis-center', subsystem: 9 },
  { path: '/package-distribution/pages/withdrawal/withdrawal', subsystem: 9 },
  { path: '/package-distribution/pages/promotion-prod/promotion-prod', subsystem: 9 },
  { path: '/package-distribution/pages/invitation-cards/invitation-cards', subsystem: 9 },
  { path: '/package-distribution/pages/my-users/my-users', subsystem: 9 },
  { path: '/package-distribution/pages/promotion-order/promotion-order', subsystem: 9 },
  { path: '/package-distribution/pages/income-details/income-details', subsystem: 9 },
  { path: '/package-distribution/pages/take-notes/take-notes', subsystem: 9 },
  { path: '/package-distribution/pages/salesman-level/salesman-level', subsystem: 9 },
  { path: '/package-distribution/pages/my-friends/my-friends', subsystem: 9 },
  { path: '/package-shop/pages/shop-page/shop-page', subsystem: 2 },
  { path: '/package-shop/pages/shop-prods/shop-prods', subsystem: 2 },
  { path: '/package-shop/pages/shop-category/shop-category', subsystem: 2 },
  { path: '/package-shop/pages/shop-search/shop-search', subsystem: 2 },
  { path: '/package-shop/pages/shop-search-result/shop-search-result', subsystem: 2 },
  {
    path: '/package-shop/pages/feature-index/feature-index0',
    subsystem: 2,
    window: { enablePullDownRefresh: true },
  },
  { path: '/package-shop/components/prod-list-item/index', subsystem: 2, window: { component: true } },
  { path: '/package-shop/components/shop-tabbar/index', subsystem: 2, window: { component: true } },
  { path: '/package-activities/pages/special-discount/special-discount', subsystem: 8 },
  { path: '/package-activities/pages/discount-detail/discount-detail', subsystem: 8 },
  {
    path: '/package-activities/pages/a-bulk-list/a-bulk-list',
    subsystem: 8,
    window: { navigationBarBackgroundColor: '#7501E2', navigationBarTextStyle: 'white' },
  },
  {
    path: '/package-activities/pages/snap-up-list/snap-up-list',
    subsystem: 8,
    window: { navigationBarBackgroundColor: '#005aff', navigationBarTextStyle: 'white' },
  },
  { path: '/package-activities/pages/snap-up-detail/snap-up-detail', subsystem: 8 },
  {
    path: '/package-activities/pages/coupon-center/coupon-center',
    subsystem: 8,
    window: {
      enablePullDownRefresh: true,
      navigationBarBackgroundColor: '#FB5F2E',
      navigationBarTextStyle: 'white',
    },
  },
  { path: '/package-activities/pages/confirm-order/confirm-order', subsystem: 8 },
  {
    path: '/package-activities/pages/group-confirm-order/group-confirm-order',
    subsystem: 8,
    window: { navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black' },
  },
  { path: '/package-activities/pages/spell-group-details/spell-group-details', subsystem: 8 },
  { path: '/package-activities/pages/spell-members-details/spell-members-details', subsystem: 8 },
  { path: '/package-activities/pages/my-coupon/my-coupon', subsystem: 8 },
  {
    path: '/package-activities/pages/material-send/index',
    subsystem: 8,
    window: {
      navigationBarTitleText: '福利发放',
      enablePullDownRefresh: true,
      navigationBarBackgroundColor: '#f32c4b',
      navigationBarTextStyle: 'white',
    },
  },
  {
    path: '/package-activities/pages/exChange/index',
    subsystem: 8,
    window: {
      navigationBarTitleText: '换购专区',
      enablePullDownRefresh: true,
      navigationBarBackgroundColor: '#f28010',
      navigationBarTextStyle: 'white',
    },
  },
  { path: '/package-user/pages/chat/chat', subsystem: 7 },
  { path: '/package-user/pages/message-platform/message-platform', subsystem: 7 },
  { path: '/package-user/pages/chat/chat-im', subsystem: 7 },
  { path: '/package-user/pages/delivery-address/delivery-address', subsystem: 3 },
  { path: '/package-user/pages/edit-address/edit-address', subsystem: 3 },
  { path: '/package-user/pages/personal-information/personal-information', subsystem: 7 },
  { path: '/package-user/pages/my-wallet/my-wallet', subsystem: 7 },
  { path: '/package-user/pages/recharge-balance/recharge-balance', subsystem: 7 },
  {
    path: '/package-user/pages/binding-phone/binding-phone',
    subsystem: 7,
    window: { navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black' },
  },
  {
    path: '/package-user/pages/news-detail/news-detail',
    subsystem: 7,
    window: { navigationBarTextStyle: 'black' },
  },
  { path: '/package-user/pages/recent-news/recent-news', subsystem: 7 },
  { path: '/package-user/pages/delivery-certificate/delivery-certificate', subsystem: 4 },
  { path: '/package-user/pages/logistics-info/logistics-info', subsystem: 4 },
  { path: '/package-user/pages/select-store/select-store', subsystem: 3 },
  { path: '/package-user/pages/station-order-list/station-order-list', subsystem: 4 },
  { path: '/package-user/pages/write-return-logistics/write-return-logistics', subsystem: 4 },
  { path: '/package-user/pages/history/history', subsystem: 7 },
  { path: '/package-user/pages/voucher-code/voucher-code', subsystem: 4 },
  { path: '/package-user/pages/invoice-detail/invoice-detail', subsystem: 4 },
  { path: '/package-refund/pages/apply-refund/apply-refund', subsystem: 4 },
  { path: '/package-refund/pages/choose-refund-way/choose-refund-way', subsystem: 4 },
  { path: '/package-refund/pages/after-sales/after-sales', subsystem: 4 },
  { path: '/package-refund/pages/details-of-refund/details-of-refund', subsystem: 4 },
  {
    path: '/package-qizhen/pages/honorary/honorary',
    subsystem: 5,
    window: { navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarTextStyle: 'white' },
  },
  {
    path: '/package-qizhen/pages/interaction/interaction',
    subsystem: 5,
    window: { navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarTextStyle: 'black' },
  },
  {
    path: '/package-qizhen/pages/market/market',
    subsystem: 5,
    window: { navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarTextStyle: 'black' },
  },
  {
    path: '/package-qizhen/pages/market-detail/market-detail',
    subsystem: 5,
    window: { navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarTextStyle: 'black' },
  },
  {
    path: '/package-qizhen/pages/publish/index',
    subsystem: 5,
    window: { navigationBarTitleText: '发布内容' },
  },
  {
    path: '/package-qizhen/pages/market-give-list/index',
    subsystem: 5,
    window: { enablePullDownRefresh: true },
  },
  {
    path: '/package-qizhen/pages/publish-list/index',
    subsystem: 5,
    window: { navigationBarTitleText: '我的发布', enablePullDownRefresh: true },
  },
  {
    path: '/package-qizhen/pages/activity/index',
    subsystem: 5,
    window: { navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarTextStyle: 'black' },
  },
  {
    path: '/package-qizhen/pages/activity-detail/index',
    subsystem: 5,
    window: { navigationStyle: 'custom', navigationBarTextStyle: 'black' },
  },
  {
    path: '/package-qizhen/pages/activity-history/index',
    subsystem: 5,
    window: { navigationBarTitleText: '历史活动', enablePullDownRefresh: true },
  },
  {
    path: '/package-qizhen/pages/search-rember/index',
    subsystem: 5,
    window: { navigationBarTitleText: '搜索用户' },
  },
  { path: '/package-qizhen/pages/idea/index', subsystem: 5, window: { navigationBarTitleText: '意见反馈' } },
  {
    path: '/package-qizhen/pages/public-housing/index',
    subsystem: 5,
    window: { navigationBarTitleText: '公租房' },
  },
  {
    path: '/package-qizhen/pages/medical/index',
    subsystem: 5,
    window: { navigationBarTitleText: '医疗报销' },
  },
  {
    path: '/package-qizhen/pages/financial/index',
    subsystem: 5,
    window: { navigationBarTitleText: '金融借贷' },
  },
  {
    path: '/package-qizhen/pages/user-submit-apply/index',
    subsystem: 5,
    window: { navigationBarTitleText: '提交资料' },
  },
  {
    path: '/package-qizhen/pages/health/index',
    subsystem: 5,
    window: { navigationBarTitleText: '健康管理' },
  },
  {
    path: '/package-qizhen/pages/order-food/home/index',
    subsystem: 6,
    window: { navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarTextStyle: 'white' },
  },
  {
    path: '/package-qizhen/pages/order-food/order-submit/index',
    subsystem: 6,
    window: {
      navigationBarTitleText: '点餐下单',
      navigationBarBackgroundColor: '#FC5528',
      navigationBarTextStyle: 'white',
    },
  },
  {
    path: '/package-qizhen/pages/order-food/jiaban-submit/index',
    subsystem: 6,
    window: {
      navigationBarTitleText: '提交订单',
      navigationBarBackgroundColor: '#FC5528',
      navigationBarTextStyle: 'white',
    },
  },
  {
    path: '/package-qizhen/pages/order-food/choose/index',
    subsystem: 6,
    window: { navigationStyle: 'custom', navigationBarTextStyle: 'white' },
  },
  {
    path: '/package-qizhen/pages/order-food/buy-limit/index',
    subsystem: 6,
    window: { navigationStyle: 'custom', navigationBarTextStyle: 'white' },
  },
  {
    path: '/package-qizhen/pages/order-food/buy-detail/index',
    subsystem: 6,
    window: {
      navigationBarTitleText: '限时抢购详情',
      navigationBarBackgroundColor: '#FC5528',
      navigationBarTextStyle: 'white',
    },
  },
  {
    path: '/package-qizhen/pages/order-food/order-list/index',
    subsystem: 6,
    window: {
      navigationBarTitleText: '我的订餐',
      enablePullDownRefresh: true,
      navigationBarBackgroundColor: '#FC5528',
      navigationBarTextStyle: 'white',
    },
  },
  {
    path: '/package-qizhen/pages/material-shop/home/index',
    subsystem: 5,
    window: { navigationStyle: 'custom', navigationBarTextStyle: 'white' },
  },
  {
    path: '/package-qizhen/pages/staff-material/home/index',
    subsystem: 5,
    window: { navigationStyle: 'custom' },
  },
  {
    path: '/package-qizhen/pages/select-shop/index',
    subsystem: 5,
    window: { navigationBarTitleText: '启真优选', enablePullDownRefresh: true },
  },
  { path: '/package-qizhen/pages/webview/index', subsystem: 5, webView: true },
  {
    path: '/package-qizhen/pages/jdWebview/index',
    subsystem: 5,
    webView: true,
    window: { navigationStyle: 'custom' },
  },
  {
    path: '/package-qizhen/pages/health/editorPage/index',
    subsystem: 5,
    window: { navigationStyle: 'custom' },
  },
  {
    path: '/package-qizhen/pages/health/doctor/apply',
    subsystem: 5,
    window: { navigationBarTitleText: '提交申请' },
  },
  {
    path: '/package-qizhen/pages/health/meeting/apply',
    subsystem: 5,
    window: { navigationBarTitleText: '在线预约' },
  },
  {
    path: '/package-qizhen/pages/health/orderMedical/apply',
    subsystem: 5,
    window: { navigationBarTitleText: '在线预定' },
  },
  {
    path: '/package-qizhen/pages/health/questionDay/apply',
    subsystem: 5,
    window: { navigationBarTitleText: '问题日' },
  },
  {
    path: '/package-qizhen/pages/health/applyPub/list',
    subsystem: 5,
    window: { enablePullDownRefresh: true },
  },
  { path: '/package-qizhen/pages/health/applyPub/detail', subsystem: 5 },
]

/**
 * The order of the list is the tab order: home, category, basket, user. It differs from the order
 * of the same pages in routes, so neither can be derived from the other. Each pagePath has no
 * leading slash and must equal the path of a route marked isTabBar once a slash is put before it:
 * pages/basket/basket stands for /pages/basket/basket. Adding or removing a tab means changing the
 * list and the route's meta together, or the unit test that compares the two sets fails. The
 * height is not in the 1/750 units of $system: on a 375-point-wide window, 50 points would be 100
 * of those.
 */
export const tabBar: TabBarSettings = {
  color: '#333333',
  selectedColor: '#ff334c',
  borderTop: 'rgba(0,0,0,0.4)',
  backgroundColor: '#FFFFFF',
  /** In screen points. */
  height: 50,
  list: [
    {
      pagePath: 'pages/index/index',
      iconPath: '/static/images/tabbar/homepage.png',
      selectedIconPath: '/static/images/tabbar/homepage-sel.png',
    },
    {
      pagePath: 'pages/category/category',
      iconPath: '/static/images/tabbar/category.png',
      selectedIconPath: '/static/images/tabbar/category-sel.png',
    },
    {
      pagePath: 'pages/basket/basket',
      iconPath: '/static/images/tabbar/basket.png',
      selectedIconPath: '/static/images/tabbar/basket-sel.png',
    },
    {
      pagePath: 'pages/user/user',
      iconPath: '/static/images/tabbar/user.png',
      selectedIconPath: '/static/images/tabbar/user-sel.png',
    },
  ],
}

/** When the page on the left opens, the packages on the right are fetched ahead of use (any network). */
export const preloadRule: PageTable['preloadRule'] = {
  'pages/index/index': { network: 'all', packages: ['package-activities'] },
  'pages/user/user': {
    network: 'all',
    packages: ['package-distribution', 'package-member-integral', 'package-shop'],
  },
  'pages/prod/prod': { network: 'all', packages: ['package-shop'] },
}

/**
 * The pages fetched ahead of a preloaded package that comes a chunk per page folder, each
 * with its texts: the lists the home's group-buy and flash-sale strips open. Its other
 * pages (a product's, the order forms) come when they open. A package not named here is
 * fetched ahead whole.
 */
export const preloadPages: Record<string, string[]> = {
  'package-activities': [
    'package-activities/pages/a-bulk-list/a-bulk-list',
    'package-activities/pages/snap-up-list/snap-up-list',
  ],
}

/** Requests, socket connects, uploads and downloads give up after this many ms. */
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

/**
 * Reaches the platform as part of pageTable. versionName and versionCode are separate literals
 * with nothing deriving one from the other, so a new release has to set both. The launch test
 * writes the same name and version into its own system info by hand and does not read them from
 * here.
 */
export const appInfo = {
  name: '悦工汇',
  versionName: '1.1.0',
  versionCode: 110,
  userAgentSuffix: 'vqkrn_orvane',
}

/** What the platform is handed at start (src/main.ts, and the unit tests' set-up). */
export const pageTable: PageTable = {
  entryPage,
  routes,
  defaultWindow,
  tabBar,
  preloadRule,
  networkTimeout,
  appInfo,
}
