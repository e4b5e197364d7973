// The personal centre tab: its data, what each show loads, and what each control does.
import { navigateTo } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { request } from '@/core/net/http'
import { tapLog } from '@/core/nav/router'
import { signOutKeys, storedToken } from '@/core/session/session'
import { transTabbar } from '@/core/nav/nav'
import { getCurrentVersion } from '@/app/updataVersion'
import {
  beginShow,
  centreData,
  loadCentre,
  logOut,
  openSignedIn,
  relaunchOnSignIn,
  zeroCounts,
  ADDRESS_BOOK,
  CHAT_PAGE,
  COLLECTION,
  COUPON_CENTRE,
  HISTORY,
  type CentreData,
} from '@/domains/user/centre'
import { uploadPickedPicture } from '@/domains/user/picture'
import { menuList, myServe, setLoansShown, VERSION_ROW, type MenuEntry } from './menu'

/**
 * `stepBarPercent` divides by 50, a hundredth of this goal, so the two have to change together.
 */
export const STEP_GOAL = 5000
export const MESSAGE_PAGE = '/package-user/pages/message-platform/message-platform?tabType=0'
export const SIGN_IN_PAGE = '/package-member-integral/pages/sign-in/index'
export const MY_COUPON = '/package-activities/pages/my-coupon/my-coupon'
export const HONOURS = '/package-qizhen/pages/honorary/honorary'

export interface UserTabData extends CentreData {
  myServe: MenuEntry[]
  menuList: MenuEntry[]
}

/**
 * The centre's data is spread into a new object, but both menu tables are the module's own
 * reactive arrays, so `setLoansShown` also reaches a page that is already open.
 */
export function userTabData(): UserTabData {
  return { ...centreData(), myServe, menuList }
}

/** The filled share of the step bar, in percent: full from the day's goal on. */
export function stepBarPercent(stepCount: number): number {
  // Text is read as a number, and a missing or unreadable count becomes 0. For 2500 steps the
  // result is 2500 / 50 = 50.
  const n = Number(stepCount) || 0
  return n >= STEP_GOAL ? 100 : Math.max(0, n / 50)
}

/** "昨日排名" shows unless the rank is 0 (number or text); a missing rank shows the label alone. */
export function showsRank(rowNum: unknown): boolean {
  return rowNum !== 0 && rowNum !== '0'
}

function open(url: string): void {
  void navigateTo({ url })
}

/**
 * The methods write into `data` itself, so it must be the same reactive object the page draws.
 */
export function createUserTab(data: UserTabData) {
  function load(): void {
    transTabbar()
  }

  // `beginShow` runs for signed-out users too. Without a token the counts are zeroed and nothing
  // is requested.
  function show(): void {
    beginShow(data)
    if (!storedToken()) {
      zeroCounts(data)
      return
    }
    loadCentre(data, {
      onUserInfo: (info) => setLoansShown(info.showJrjd),
      // A missing or unreadable number becomes 0, so the page never draws NaN.
      onAccount: (a) => {
        data.couponNum = Number(a.couponNum) || 0
        data.score = Number(a.score) || 0
      },
    })
  }

  async function changeAvatar(): Promise<void> {
    await uploadPickedPicture((pic) => {
      // The copy keeps the user's other fields. The new picture shows before the save below is
      // answered.
      data.userInfo = { ...data.userInfo, pic }
      request({
        url: '/p/user/setUserInfo',
        method: 'PUT',
        data: { avatarUrl: pic },
        callBack: () => feedback.showToast({ title: '上传成功', icon: 'none', duration: 1000 }),
      })
    })
  }

  // The Record type makes the compiler ask for a method for each `type` a menu entry may name.
  const methods: Record<NonNullable<MenuEntry['type']>, () => void> = {
    gotoChat: () => openSignedIn(CHAT_PAGE),
    myCollectionHandle: () => openSignedIn(COLLECTION, true),
    myHistory: () => openSignedIn(HISTORY),
    toAddressList: () => openSignedIn(ADDRESS_BOOK, true),
  }

  // A `type` wins over a `jumpUrl`; an entry with neither does nothing.
  function tapServe(entry: MenuEntry): void {
    if (entry.type) methods[entry.type]()
    else if (entry.jumpUrl) open(entry.jumpUrl)
  }

  // The update row has an empty `jumpUrl` and so falls through to the version check. Moving it in
  // `menuList` means changing `VERSION_ROW` as well.
  function tapMenu(entry: MenuEntry, index: number): void {
    if (entry.jumpUrl) open(entry.jumpUrl)
    else if (index === VERSION_ROW) getCurrentVersion(2)
  }

  return {
    load,
    show,
    changeAvatar,
    tapServe,
    tapMenu,
    openMessages: () => openSignedIn(MESSAGE_PAGE),
    openSignIn: () => open(SIGN_IN_PAGE),
    openCoupons: () => openSignedIn(MY_COUPON, true),
    // The tap is logged before the page is left.
    openCouponCentre: () => {
      tapLog(3)
      open(COUPON_CENTRE)
    },
    openHonours: () => open(HONOURS),
    logOut: () => logOut(data, { keys: signOutKeys, confirm: true, leave: relaunchOnSignIn }),
  }
}
