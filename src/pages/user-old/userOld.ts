// The legacy personal centre: the tab's loads and log-out plus the wallet row, the level
// and points lines, the distributor states, the scan for pick-up orders and the language.
import { navigateTo, reLaunch, stopPullDownRefresh } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { i18n as catalogue, t, useLocale, type Locale } from '@/locale'
import { request } from '@/core/net/http'
import { toHomePage } from '@/core/nav/nav'
import { tapLog } from '@/core/nav/router'
import { legacySignOutKeys, storedToken } from '@/core/session/session'
import { checkAuthInfo, transTabbar } from '@/core/nav/nav'
import { debounce } from '@/core/net/callShaping'
import {
  beginShow,
  centreData,
  loadCentre,
  logOut,
  openSignedIn,
  zeroCounts,
  ADDRESS_BOOK,
  CHAT_PAGE,
  COLLECTION,
  COUPON_CENTRE,
  HISTORY,
  type CentreData,
} from '@/domains/user/centre'
import { USER_KEYS } from '@/core/session/userStorage'

/**
 * The window within which repeated taps on the scan row count as one.
 */
export const SCAN_DEBOUNCE_MS = 1000
export const PROFILE = '/package-user/pages/personal-information/personal-information'
export const INTEGRAL_INDEX = '/package-member-integral/pages/integral-index/integral-index'
export const BUY_VIP = '/package-member-integral/pages/buy-vip/buy-vip'
export const MY_WALLET = '/package-user/pages/my-wallet/my-wallet'
export const NOTIFICATIONS = '/package-user/pages/message-platform/message-platform?tabType=0'
export const CONVERSATIONS = '/package-user/pages/message-platform/message-platform?tabType=2'
export const DIS_CENTER = '/package-distribution/pages/dis-center/dis-center'
export const RECRUITMENT = '/package-distribution/pages/apply-dist/apply-dist'
export const APPLICATION_FORM = '/package-distribution/pages/apply-dist-con/apply-dist-con'
export const MEMBER_INDEX = '/package-member-integral/pages/member-index/member-index'
export const CHANGE_PASSWORD =
  '/pages/account-login/account-login?isForgetPassword=true&isPersonalCenter=true'
/**
 * Ends in an open query value; scanPickup appends the scanned id.
 */
export const STATION_ORDERS = '/package-user/pages/station-order-list/station-order-list?stationId='
export const USER_TAB = '/pages/user/user'

export interface ScoreInfo {
  levelType?: number
  levelName?: string
  score?: number
}

/**
 * Adds this page's own fields to the shared centre state, so the shared loads and log-out can work
 * on the same object.
 */
export interface LegacyData extends CentreData {
  totalBalance: number
  userLevelInfo: ScoreInfo
  canDistribution: boolean
  serviceTermsSwitch: boolean
  privacyPolicySwitch: boolean
}

/**
 * canDistribution starts true and the two switches start false. Without a session show returns
 * before it asks about distribution, so that flag then keeps its value.
 */
export function legacyData(): LegacyData {
  return {
    ...centreData(),
    totalBalance: 0,
    userLevelInfo: {},
    canDistribution: true,
    serviceTermsSwitch: false,
    privacyPolicySwitch: false,
  }
}

/**
 * The state may come as a number or as text; distributorStep turns it into a number first.
 */
export interface DistributorRecord {
  state?: number | string
  cardNo?: string
  recruitState?: boolean
}

/**
 * Each kind carries what follow needs to act on it. A rejected one carries no url, because that is
 * worked out from the record only after the user confirms.
 */
export type DistributorStep =
  | { kind: 'centre'; cardNo: string }
  | { kind: 'toast'; text: string }
  | { kind: 'rejected' }
  | { kind: 'notice'; text: string }
  | { kind: 'apply'; url: string }

/** Where the application starts: the recruitment page when the record asks for it, else the form. */
export function applicationUrl(record: DistributorRecord | null | undefined): string {
  // Only a real true counts; the text "true" or a 1 leads to the form.
  return record?.recruitState === true ? RECRUITMENT : APPLICATION_FORM
}

/** What "分销中心" does for the distributor record's state. */
export function distributorStep(record: DistributorRecord | null | undefined): DistributorStep {
  // A missing state must become NaN, which matches no case and so leads to the application.
  // Number(null) would be 0 and wrongly show the "under review" toast. The text "2" becomes 2 and
  // is handled like the number.
  const state = record && record.state !== undefined && record.state !== null ? Number(record.state) : NaN
  switch (state) {
    case 1:
      return { kind: 'centre', cardNo: String(record?.cardNo ?? '') }
    case 0:
      return { kind: 'toast', text: t('applicationReview') }
    case 3:
      return { kind: 'rejected' }
    case -1:
      return { kind: 'notice', text: t('distributorBanned') }
    case 2:
      return { kind: 'notice', text: t('distributorCleared') }
    default:
      return { kind: 'apply', url: applicationUrl(record) }
  }
}

/** A pick-up point's code is its id: digits only. */
export function stationIdOf(scanned: string): string | null {
  // "123" is returned unchanged, while "12a" and an empty scan give null. Since only digits pass,
  // the caller can append the id to a url without encoding it.
  return /^\d+$/.test(scanned) ? scanned : null
}

/**
 * The language the toggle switches to. A stored language that names Chinese switches to
 * English, any other to Chinese; with none stored yet, the one on screen decides.
 */
export function nextLocale(stored: unknown, showing: Locale): Locale {
  // A stored "zh_CN" gives "en". With nothing stored and English on screen the result is "zh_CN".
  const current = stored ? String(stored) : showing
  return current.includes('zh') ? 'en' : 'zh_CN'
}

function open(url: string): void {
  void navigateTo({ url })
}

export function createLegacyCentre(data: LegacyData) {
  // These switches are asked for whether or not a token is stored, unlike the loads in show.
  function load(): void {
    transTabbar()
    request({
      url: '/sys/config/info/getSysServiceSwitch',
      method: 'GET',
      callBack: (answer) => {
        // An empty answer or a missing switch counts as off.
        data.serviceTermsSwitch = !!answer?.serviceTermsSwitch
        data.privacyPolicySwitch = !!answer?.privacyPolicySwitch
      },
    })
  }

  // Runs the signed-in loads only when a token is stored. Without one it zeroes the figures, so
  // those of an earlier session do not stay on screen.
  function show(): void {
    beginShow(data)
    if (!storedToken()) {
      zeroCounts(data)
      data.totalBalance = 0
      return
    }
    loadCentre(data, {
      quiet: true,
      // The extra requests of this page go out through the sender that loadCentre provides, so
      // they are handled along with its own.
      more: (send) => {
        // An empty answer becomes an empty record, which keeps reads of its fields from failing.
        send('/p/score/scoreInfo', (answer) => (data.userLevelInfo = answer ?? {}))
        send(
          '/p/distribution/distributionBasicSet/canDistribution',
          (answer) => (data.canDistribution = Number(answer) === 1),
        )
      },
      onUserInfo: () => undefined,
      // One account answer fills three figures; a missing or non-numeric one shows as 0.
      onAccount: (a) => {
        data.couponNum = Number(a.couponNum) || 0
        data.score = Number(a.score) || 0
        data.totalBalance = Number(a.totalBalance) || 0
      },
    })
  }

  // Carries out what distributorStep decided. Keeping the decision apart lets it be checked
  // without dialogs or navigation; the record is needed only for the rejected case.
  function follow(step: DistributorStep, record: DistributorRecord | null): void {
    if (step.kind === 'centre') {
      // Stored before the page opens, so the number is already in storage when that page starts.
      setStorageSync(USER_KEYS.distCardNo, step.cardNo)
      open(DIS_CENTER)
    } else if (step.kind === 'toast') {
      feedback.showToast({ title: step.text, icon: 'none' })
    } else if (step.kind === 'rejected') {
      void feedback
        .showModal({ content: t('applicationFailed'), cancelText: t('cancel'), confirmText: t('confirm') })
        .then((r) => {
          // Cancelling leaves the user where they are.
          if (r.confirm) open(applicationUrl(record))
        })
    } else if (step.kind === 'notice') {
      void feedback.showModal({ content: step.text, showCancel: false, confirmText: t('confirm') })
    } else {
      open(step.url)
    }
  }

  // Returns the request only if checkAuthInfo ran its callback before returning; otherwise the
  // result is null.
  function distributionCentre() {
    tapLog(3)
    let sent: ReturnType<typeof request> | null = null
    checkAuthInfo(() => {
      sent = request({
        url: '/p/distribution/user/distributionUserInfo',
        method: 'GET',
        callBack: (record: DistributorRecord | null) => follow(distributorStep(record), record),
      })
    })
    return sent
  }

  // The debounce wraps the whole action, so two quick taps start one scan and not two.
  const scanPickup = debounce(() => {
    tapLog(3)
    checkAuthInfo(() => {
      // the scanner's sheet and camera code load at the first scan, not with the page
      import('@/platform/scanner')
        .then(({ scanner }) => scanner.scanCode())
        .then((res) => {
          // A scan that fails or is cancelled never gets here: it ends in the empty catch below,
          // without a message. A code that is not all digits gets the dialog instead.
          const id = stationIdOf(res.result)
          if (id !== null) open(STATION_ORDERS + id)
          else
            void feedback.showModal({
              title: t('tips'),
              content: t('stationCodeTips'),
              showCancel: false,
              confirmText: t('confirm'),
            })
        })
        .catch(() => undefined)
    })
  }, SCAN_DEBOUNCE_MS)

  async function toggleLanguage(): Promise<void> {
    const next = nextLocale(getStorageSync('lang'), catalogue.global.locale.value)
    // Awaited before the choice is stored: if the switch fails, the stored language stays as it
    // was and the app is not relaunched. The relaunch replaces the whole page stack with the
    // personal centre tab.
    await useLocale(next)
    setStorageSync('lang', next)
    await reLaunch({ url: USER_TAB })
  }

  // Makes a tap handler that logs and opens the page directly, without the session check that
  // openSignedIn or checkAuthInfo is there for.
  const logged = (url: string) => () => {
    tapLog(3)
    open(url)
  }

  return {
    load,
    show,
    pullDown: () => stopPullDownRefresh(),
    openProfile: logged(PROFILE),
    openIntegral: () => openSignedIn(INTEGRAL_INDEX, true),
    openBuyVip: () => openSignedIn(BUY_VIP, true),
    // Called for the check alone: a user who is already signed in has nothing further to do, hence
    // the empty callback.
    signInFirst: () => {
      tapLog(3)
      checkAuthInfo(() => undefined)
    },
    openWallet: () => openSignedIn(MY_WALLET),
    openCoupons: () => openSignedIn('/package-activities/pages/my-coupon/my-coupon', true),
    openMessages: () => openSignedIn(NOTIFICATIONS),
    scanPickup,
    distributionCentre,
    openCouponCentre: logged(COUPON_CENTRE),
    openMemberCentre: () => openSignedIn(MEMBER_INDEX, true),
    openAddressBook: () => openSignedIn(ADDRESS_BOOK, true),
    openCollection: () => openSignedIn(COLLECTION, true),
    openHistory: () => openSignedIn(HISTORY),
    changePassword: logged(CHANGE_PASSWORD),
    contactPlatform: () => openSignedIn(CHAT_PAGE),
    openConversations: () => openSignedIn(CONVERSATIONS),
    // The key goes into the query unencoded, which its type allows by admitting just these two
    // plain words.
    openTerms: (sts: 'serviceTerms' | 'servicePolicy') => open('/pages/terms-page/terms-page?sts=' + sts),
    toggleLanguage,
    logOut: () =>
      logOut(data, {
        keys: legacySignOutKeys,
        confirm: false,
        // The balance is a field of this page and not of the shared state, so logOut is given a
        // way to clear it.
        zero: () => (data.totalBalance = 0),
        leave: toHomePage,
      }),
  }
}
