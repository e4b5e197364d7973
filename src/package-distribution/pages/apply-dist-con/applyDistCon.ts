// The distributor application: who may apply (the inviter's link checks the user's own
// record first), what the operator asks for, three ID photos, the checks and the sending.
// The ID number and photos go to the server only; nothing here writes them anywhere else.
import { reactive } from 'vue'
import { getCurrentPages, navigateTo, setNavigationBarTitle, switchTab } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { pictures } from '@/platform/pictures'
import { setStorageSync } from '@/platform/storage'
import { t } from '@/locale'
import { request, type RequestHandle } from '@/core/net/http'
import { upload } from '@/core/net/upload'
import { useAction } from '@/core/net/action'
import { checkAuthInfo, toHomePage } from '@/core/nav/nav'
import { checkIDCard, checkPhoneNumber, lessThan2M } from '@/core/format/checks'
import { pictureOfAnswer, UPLOAD_URL } from '@/core/net/pictureUploads'
import type { ProdSummary } from '@/domains/catalog/prod/types'
import { DIS_CENTER, DistributorState, loadDistInfo, stateOf, USER_TAB, type DistInfo } from '../../dist'
import { USER_KEYS } from '@/core/session/userStorage'

/**
 * Builds the state and the actions of the application form. Opening with an inviter's card number
 * first fetches the user's record, and the record's state decides between leaving the page, a
 * notice and the form; without one the conditions load at once. Those conditions set three flags
 * on the shared ApplyData, which decide both what is checked and what is sent. Each photo box runs
 * its own choice and upload, writing the answer back into the same data. Sending waits for running
 * uploads, then checks, then posts.
 */
export interface DistributionCondition {
  distributionSwitch?: boolean
  realName?: boolean
  identityCardNumber?: boolean
  identityCardPic?: boolean
  autoCheck?: number
  expenseNumber?: number
  expenseAmount?: number
  prodIdList?: (number | string)[]
}

export type PhotoSide = 'Front' | 'Back' | 'Hold'
/**
 * The sides are also the endings of the identityCardPic fields: choosePhoto builds its keys from
 * them, so "Front" writes identityCardPicFront and identityCardPicFrontCom. Renaming a side means
 * renaming those fields too.
 */
export const PHOTO_SIDES: PhotoSide[] = ['Front', 'Back', 'Hold']

export interface ApplyData {
  userMobile: string
  realName: string
  identityCardNumber: string
  identityCardPicFront: string
  identityCardPicBack: string
  identityCardPicHold: string
  /**
   * The Com fields hold the url of an uploaded picture, while the fields without Com hold its
   * path. applicationBody sends the paths only.
   */
  identityCardPicFrontCom: string
  identityCardPicBackCom: string
  identityCardPicHoldCom: string
  distributionCardNo: string
  /**
   * These three flags stay false until the conditions arrive with the distribution switch on. Each
   * one governs a check in applicationProblem and the matching fields in applicationBody.
   */
  needRealName: boolean
  needIdCardNo: boolean
  neddIdCardPic: boolean
  distributionCondition: DistributionCondition
  prodList: ProdSummary[]
  showIndexBtn: boolean
}

export function applyData(): ApplyData {
  return {
    userMobile: '',
    realName: '',
    identityCardNumber: '',
    identityCardPicFront: '',
    identityCardPicBack: '',
    identityCardPicHold: '',
    identityCardPicFrontCom: '',
    identityCardPicBackCom: '',
    identityCardPicHoldCom: '',
    distributionCardNo: '',
    needRealName: false,
    needIdCardNo: false,
    neddIdCardPic: false,
    distributionCondition: {},
    prodList: [],
    showIndexBtn: false,
  }
}

/** The catalogue key of the first check the form fails, or null when it may be sent. */
export function applicationProblem(d: ApplyData): string | null {
  // Checked trimmed, just as applicationBody sends it: " A " counts as one character and gives
  // enterRealNameR, while blanks alone give enterRealName.
  const name = d.realName.trim()
  if (!d.userMobile) return 'enterMobileNumber'
  if (!checkPhoneNumber(d.userMobile)) return 'enterCorrectPhone'
  if (d.needRealName && !name) return 'enterRealName'
  if (d.needRealName && name.length < 2) return 'enterRealNameR'
  if (d.needIdCardNo && !checkIDCard(d.identityCardNumber)) return 'identificationTips'
  if (d.neddIdCardPic && !d.identityCardPicFront) return 'uploadIDFront'
  if (d.neddIdCardPic && !d.identityCardPicBack) return 'uploadIDBack'
  if (d.neddIdCardPic && !d.identityCardPicHold) return 'uploadIDHand'
  return null
}

/** The application as the server takes it, its fields in this order; what was not asked is "". */
export function applicationBody(d: ApplyData) {
  return {
    identityCardNumber: d.needIdCardNo ? d.identityCardNumber : '',
    identityCardPicBack: d.neddIdCardPic ? d.identityCardPicBack : '',
    identityCardPicFront: d.neddIdCardPic ? d.identityCardPicFront : '',
    identityCardPicHold: d.neddIdCardPic ? d.identityCardPicHold : '',
    realName: d.needRealName ? d.realName.trim() : '',
    sharerCardNo: d.distributionCardNo,
    userMobile: d.userMobile,
  }
}

const toUserTab = () => void switchTab({ url: USER_TAB })

function notice(key: string): Promise<unknown> {
  return feedback.showModal({ title: '', content: t(key), showCancel: false, confirmText: t('confirm') })
}

export function createApplication(data: ApplyData) {
  function loadConditions() {
    request<DistributionCondition>({
      url: '/p/distribution/register/condition',
      method: 'GET',
      callBack: (cond) => {
        // An empty answer becomes {}, so readers of the condition never meet null.
        data.distributionCondition = cond ?? {}
        const ids = Array.isArray(cond?.prodIdList) ? cond.prodIdList : []
        // The product list is asked for only when there are ids, joined by commas: [3, 5] goes out
        // as "3,5".
        if (ids.length)
          request<ProdSummary[]>({
            url: '/p/prod/listProdByIdsAndType',
            method: 'GET',
            data: { prodIds: ids.join(',') },
            callBack: (rows) => (data.prodList = Array.isArray(rows) ? rows : []),
          })
        // With the switch off the flags keep their values, and the notice leads away: to the home
        // page for someone who came with an inviter's card number, otherwise to the user tab.
        if (cond?.distributionSwitch) {
          data.needIdCardNo = !!cond.identityCardNumber
          data.neddIdCardPic = !!cond.identityCardPic
          data.needRealName = !!cond.realName
        } else
          void notice('distributionPromotionHasBeenClosed').then(() =>
            data.distributionCardNo ? toHomePage() : toUserTab(),
          )
      },
    })
  }

  function follow(record: DistInfo | null) {
    switch (stateOf(record)) {
      case DistributorState.active:
        // Stored before the page changes, so the number is already there when the centre opens. A
        // record without one stores an empty string.
        setStorageSync(USER_KEYS.distCardNo, String(record?.cardNo ?? ''))
        void navigateTo({ url: DIS_CENTER })
        return
      case DistributorState.review:
        void notice('applicationReview').then(toUserTab)
        return
      case DistributorState.banned:
        void notice('distributorBanned').then(toUserTab)
        return
      case DistributorState.cleared:
        void notice('distributorCleared').then(toUserTab)
        return
      // The one notice here with a choice: confirming opens the form for another application,
      // cancelling goes to the user tab.
      case DistributorState.rejected:
        void feedback
          .showModal({
            title: '',
            content: t('applicationFailed'),
            cancelText: t('cancel'),
            confirmText: t('confirm'),
          })
          .then((r) => (r.confirm ? loadConditions() : toUserTab()))
        return
      // Every state not handled above goes on to the form.
      default:
        loadConditions()
    }
  }

  function load(scene: string) {
    if (!scene) return loadConditions()
    // Kept before the record is looked up, because both the closed notice and the sent application
    // read it later.
    data.distributionCardNo = scene
    checkAuthInfo(() => loadDistInfo(false, follow))
  }

  // One state per photo box: a box is busy from its tap until its chooser has answered and
  // its upload is in, and the other boxes stay free meanwhile. A chooser that never answers
  // (a picker closed without its cancel) frees its box when the page shows again; a late
  // answer still counts unless another choice of that box has begun since.
  const choosing = reactive(Object.fromEntries(PHOTO_SIDES.map((s) => [s, 0])) as Record<PhotoSide, number>)
  const going = reactive(Object.fromEntries(PHOTO_SIDES.map((s) => [s, false])) as Record<PhotoSide, boolean>)
  const uploads = new Map<PhotoSide, RequestHandle>()
  // One counter serves all three boxes. Numbers start at 1, which leaves 0 free to mean that no
  // chooser is open.
  let choices = 0

  async function choosePhoto(side: PhotoSide): Promise<void> {
    if (choosing[side] || going[side]) return
    const mine = ++choices
    choosing[side] = mine
    const chosen = await pictures
      .chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
      .catch(() => null)
    // Say a tap takes number 1 and the page shows again, setting the box to 0. If answer 1 comes
    // now it is accepted; if a second tap has made the box 2, answer 1 is dropped and the box
    // stays with choice 2.
    if (choosing[side] !== mine && choosing[side] !== 0) return
    // Nothing is awaited between here and the line that sets going, so the box cannot take another
    // tap in between.
    choosing[side] = 0
    if (!chosen?.tempFiles.length || !lessThan2M(chosen.tempFiles)) return
    const handle = upload({
      url: UPLOAD_URL,
      filePath: chosen.tempFiles[0].path,
      name: 'file',
      callBack: (body) => {
        const pic = pictureOfAnswer(body)
        // An answer without a picture leaves the earlier photo in place.
        if (!pic) return
        data[`identityCardPic${side}`] = pic.path
        data[`identityCardPic${side}Com`] = pic.url
      },
    })
    uploads.set(side, handle)
    going[side] = true
    await handle.settled
    uploads.delete(side)
    going[side] = false
  }

  function show() {
    setNavigationBarTitle({ title: t('applyDistributor') })
    // With a single page on the stack there is nothing to go back to, so the home button is
    // offered.
    data.showIndexBtn = getCurrentPages().length <= 1
    for (const side of PHOTO_SIDES) choosing[side] = 0
  }

  /** Resolves once no photo is going up, so that the application goes with its photos. */
  async function photosIn(): Promise<void> {
    // The map is read again after each wait, since another box may have started an upload
    // meanwhile.
    while (uploads.size) await Promise.all([...uploads.values()].map((h) => h.settled))
  }

  const submit = useAction(async () => {
    await photosIn()
    // Checked only after the uploads have settled; earlier, a photo still on its way would be
    // reported as missing.
    const problem = applicationProblem(data)
    if (problem) {
      feedback.showToast({ title: t(problem), icon: 'none' })
      return
    }
    // Waiting for settled keeps the action running until the request is over, not merely sent.
    await request({
      url: '/p/distribution/register/addDistributionUser',
      method: 'POST',
      data: applicationBody(data),
      callBack: () => void notice('applicationSubmitted').then(toUserTab),
    }).settled
  })

  return {
    load,
    show,
    choosePhoto: (side: PhotoSide) => void choosePhoto(side),
    photoBusy: (side: PhotoSide) => !!choosing[side] || going[side],
    submit: () => void submit.run(),
    submitBusy: submit.busy,
    toHome: () => toHomePage(),
  }
}
