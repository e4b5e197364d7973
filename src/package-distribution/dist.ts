// What the distributor pages share: the distributor record and its states, the check that
// keeps a banned distributor out, the user's own referral card, and the list state of the
// wallet, goods and order lists (20 rows a page, a footer that says whether more is coming).
import { switchTab } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { t } from '@/locale'
import { request, type RequestHandle } from '@/core/net/http'
import type { PagedAnswer, PagedList } from '@/core/net/paged/pagedList'
import { USER_KEYS } from '@/core/session/userStorage'

export enum DistributorState {
  active = 1,
  review = 0,
  rejected = 3,
  banned = -1,
  cleared = 2,
}

/** The distributor record of "/p/distribution/user/distributionUserInfo". */
export interface DistInfo {
  state?: number | string | null
  cardNo?: string
  recruitState?: boolean
  pic?: string
  nickName?: string
}

export const DIST_INFO_URL = '/p/distribution/user/distributionUserInfo'
export const USER_TAB = '/pages/user/user'
export const DIS_CENTER = '/package-distribution/pages/dis-center/dis-center'
export const APPLY_FORM = '/package-distribution/pages/apply-dist-con/apply-dist-con'
export const TAKE_NOTES = '/package-distribution/pages/take-notes/take-notes'
export const PAGE_SIZE = 20

/** The record's state, or null when there is no record or no state in it. */
export function stateOf(record: DistInfo | null | undefined): DistributorState | null {
  const s = record?.state
  if (s === undefined || s === null || s === '') return null
  const n = Number(s)
  return Number.isNaN(n) ? null : (n as DistributorState)
}

/** Asks for the distributor record; the centre, goods and card pages ask for the shop's record. */
export function loadDistInfo(forShop: boolean, then: (record: DistInfo | null) => void): RequestHandle {
  return request<DistInfo | null>({
    url: DIST_INFO_URL,
    method: 'GET',
    data: forShop ? { shopId: 1 } : undefined,
    callBack: (record) => then(record && typeof record === 'object' ? record : null),
  })
}

export function storedCard(): string {
  const card = getStorageSync('distCardNo')
  return typeof card === 'string' ? card : card ? String(card) : ''
}

/**
 * Keeps the stored card the signed-in user's own: an active record's card replaces whatever
 * was stored. True when the stored card changed, so that a code drawn from it is redrawn.
 */
export function keepOwnCard(record: DistInfo | null | undefined): boolean {
  if (stateOf(record) !== DistributorState.active || !record?.cardNo) return false
  const card = String(record.cardNo)
  if (card === storedCard()) return false
  setStorageSync(USER_KEYS.distCardNo, card)
  return true
}

/**
 * Keeps a banned distributor out (to the user tab) and tells a cleared one; true for
 * either, so that the page closes what it had open.
 */
export function refuseBlocked(record: DistInfo | null | undefined): boolean {
  const state = stateOf(record)
  if (state === DistributorState.banned) {
    void feedback
      .showModal({ title: '', content: t('distributorBanned'), showCancel: false, confirmText: t('confirm') })
      .then(() => switchTab({ url: USER_TAB }))
    return true
  }
  if (state === DistributorState.cleared) {
    feedback.showToast({ title: t('distributorCleared'), icon: 'none', mask: true })
    void feedback.showModal({
      title: '',
      content: t('distributorCleared'),
      showCancel: false,
      confirmText: t('confirm'),
    })
    return true
  }
  return false
}

/** The list state of the distributor's paged lists, over which `createPagedList` pages. */
export interface DistList<Row> {
  records: Row[]
  /** The last page taken in, from 1. */
  current: number
  /** `pages` of the last answer; 1 at first. */
  pages: number
  loadingMsg: string
  /** Empty until the first answer, so nothing reads "none" while the list is on its way. */
  emptyMsg: string
}

export function distList<Row>(): DistList<Row> {
  return { records: [], current: 1, pages: 1, loadingMsg: '', emptyMsg: '' }
}

/** The query of a page besides `current`: the list's own, then the page size. */
export const distQuery =
  (own: () => Record<string, unknown> = () => ({})) =>
  () => ({ ...own(), size: PAGE_SIZE })

/** The footer texts after an answer: the "no more" line on the last page, and the list's empty text. */
export function footerAfter(list: DistList<unknown>, emptyKey: string) {
  return (answer: PagedAnswer, page: number): void => {
    if (page === Number(answer?.pages)) list.loadingMsg = t('noMore')
    list.emptyMsg = t(emptyKey)
  }
}

/**
 * ListState's props for a distributor list (`v-bind` them): its empty text once an answer
 * has come, and under several pages the paging line: "加载中" until the last page, then
 * "没有更多了~"; a retry asks for the page its reach-bottom would.
 */
export function distListFoot(list: DistList<unknown>, paging: Pick<PagedList, 'state' | 'next'>) {
  const severalPages = list.pages > 1
  const ended = severalPages && list.loadingMsg === t('noMore')
  return {
    state: paging.state.value,
    count: list.records.length,
    ended,
    empty: !list.records.length && !!list.emptyMsg,
    emptyText: list.emptyMsg,
    emptyPic: '',
    endText: list.loadingMsg,
    moreText: severalPages && !ended ? list.loadingMsg : undefined,
    onRetry: paging.next,
  }
}

/** The footer reads "加载中" again (a page loaded anew). */
export function resetFooter(list: DistList<unknown>): void {
  list.loadingMsg = t('loading')
}
