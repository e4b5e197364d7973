// The refund detail: one application, read again at every show, with the buyer's actions of
// its state: withdraw it, change the amount, fill in or change the return shipment.
import {
  callingPage,
  navigateTo,
  queryText,
  redirectTo,
  setNavigationBarTitle,
  type Query,
  queryValue,
} from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { pictures } from '@/platform/pictures'
import { t } from '@/locale'
import { useLatest } from '@/core/net/action'
import type { RequestHandle } from '@/core/net/http'
import {
  cancelRefund,
  isDecimalText,
  refundInfo,
  splitPictures,
  updateRefundAmount,
  usesPlatformReduce,
  type OrderRefund,
} from '@/domains/refund/refund'

export const AFTER_SALES_ROUTE = '/package-refund/pages/after-sales/after-sales'
export const RETURN_FORM_ROUTE = '/package-user/pages/write-return-logistics/write-return-logistics'

/**
 * Every function made by createRefundDetail reads and writes this one object in place, so a holder
 * of the reference sees each change.
 */
export interface RefundDetailData {
  refundSn: string
  /** The record as last answered; null until the first answer. */
  record: OrderRefund | null
  /**
   * Derived from the record and replaced in the same callback, so it belongs to the same answer as
   * the record.
   */
  photoFiles: string[]
  isUsedPlatformReduce: boolean
  /** The explanation is folded. */
  showView: boolean
  isModifyRefundAmount: boolean
  /**
   * The raw text of the amount popup. It is emptied on opening and after a successful change;
   * merely closing the popup leaves it.
   */
  modifyAmount: string
  refundAmountError: boolean
}

export function refundDetailData(): RefundDetailData {
  return {
    refundSn: '',
    record: null,
    photoFiles: [],
    isUsedPlatformReduce: false,
    showView: true,
    isModifyRefundAmount: false,
    modifyAmount: '',
    refundAmountError: false,
  }
}

/** What the page shows until the first answer. */
export const blankRefund: OrderRefund = {
  refundSn: '',
  returnMoneySts: 1,
  applyType: 1,
  refundType: 1,
  maxRefundAmount: 0,
  orderItems: [],
}

export type FooterButton = 'applicationCanceled' | 'fillInReturn' | 'modifyReturn' | 'modifyRefundAmount'

/** The buyer's actions of a record's state; none before a record has been read. */
export function footerButtons(r: OrderRefund | null, platformReduce: boolean): FooterButton[] {
  if (!r) return []
  // Number() lets the strict comparisons below work for text as well as numbers, so '2' counts as
  // 2.
  const sts = Number(r.returnMoneySts)
  const way = Number(r.applyType)
  const out: FooterButton[] = []
  // Several buttons can appear at once, in the order of the pushes. A return (way 2) in state 2
  // with refundType 2 and no platform reduction gives applicationCanceled, fillInReturn,
  // modifyRefundAmount. In state 3 the withdrawal goes and modifyReturn takes the place of
  // fillInReturn.
  if (sts === 1 || sts === 7 || (sts === 2 && way === 2)) out.push('applicationCanceled')
  if (sts === 2 && way === 2) out.push('fillInReturn')
  if (sts === 3 && way === 2) out.push('modifyReturn')
  const amountState = (way === 1 && sts === 1) || (way === 2 && [1, 2, 3].includes(sts))
  if (Number(r.refundType) !== 1 && amountState && !platformReduce) out.push('modifyRefundAmount')
  return out
}

/** A return in a state below 4 (not closed) offers the fold toggle. */
export function hasFoldToggle(r: Pick<OrderRefund, 'applyType' | 'returnMoneySts'>): boolean {
  const sts = Number(r.returnMoneySts)
  // -1 must be excluded by itself, because it would pass the test for below 4.
  return Number(r.applyType) === 2 && sts < 4 && sts !== -1
}

/** The two explanation lines of states 1 to 3. */
export function explanationKeys(sts: unknown): string[] {
  switch (Number(sts)) {
    case 1:
      return ['refundDetails13', 'refundDetails01']
    case 2:
      return ['refundDetails23', 'refundDetails01']
    case 3:
      return ['refundDetails33', 'refundDetails02']
    default:
      return []
  }
}

export type AmountCheck = 'ok' | 'error' | 'decimals'

/**
 * The typed amount against the maximum: 'error' shows the error line, 'decimals' the toast.
 * Text that is no decimal at all is refused last, with the error line.
 */
export function checkModifyAmount(text: string, max: unknown): AmountCheck {
  const typed = String(text ?? '')
  // Empty, blank, zero and negative text stops here. "abc" becomes NaN, and NaN <= 0 is false, so
  // it runs on to the last check.
  if (!typed.trim() || Number(typed) <= 0) return 'error'
  const dot = typed.indexOf('.')
  // Only the part between the first and second dot is measured: "1.234" gives "234" and is refused
  // for its decimals, while "1.2.345" gives "2" and falls to the last check. This comes before the
  // maximum, so "99.999" against 10 answers 'decimals', not 'error'.
  if (dot >= 0 && typed.slice(dot + 1).split('.')[0].length > 2) return 'decimals'
  if (Number(typed) > Number(max)) return 'error'
  if (!isDecimalText(typed)) return 'error'
  return 'ok'
}

/**
 * Binds the page's actions to the given data. load must run before show, since show requests the
 * record by the number that load stored.
 */
export function createRefundDetail(data: RefundDetailData) {
  const latest = useLatest()

  function load(query: Query): void {
    data.refundSn = queryText(query, 'refundSn')
  }

  function getRefundDetail(): void {
    // Reads from show and from a changed amount both go through the same latest object, whose
    // cancel is handed out as unload.
    latest.run(() =>
      refundInfo(data.refundSn, {
        callBack: (r) => {
          // An answer that is no object leaves the earlier record and its derived fields as they
          // were.
          if (!r || typeof r !== 'object') return
          data.isUsedPlatformReduce = usesPlatformReduce(r.orderItems)
          data.photoFiles = splitPictures(r.photoFiles)
          data.record = r
        },
      }),
    )
  }

  function show(): void {
    setNavigationBarTitle({ title: t('refundDetails') })
    getRefundDetail()
  }

  function toggleFold(): void {
    data.showView = !data.showView
  }

  async function cancelApplication(): Promise<RequestHandle['settled'] | void> {
    // The page is taken before the modal is awaited, because the buyer may leave it while the
    // question is open. A page closed by then sends no withdrawal, even if the answer was to
    // confirm.
    const page = callingPage()
    const answer = await feedback.showModal({
      title: t('revoke'),
      content: t('revokeTips'),
      cancelText: t('cancel'),
      confirmText: t('confirm'),
    })
    if (!answer.confirm || page?.state === 'closed') return
    // The caller gets the settled promise of the request, or undefined when nothing was sent.
    return cancelRefund(data.refundSn, {
      callBack: () => void redirectTo({ url: AFTER_SALES_ROUTE }),
    }).settled
  }

  function openReturnForm(isModify: 0 | 1): void {
    void navigateTo({
      url: `${RETURN_FORM_ROUTE}?refundSn=${encodeURIComponent(data.refundSn)}&isModify=${isModify}`,
    })
  }

  function openAmountPopup(): void {
    // Text and error are reset before the popup shows, so an amount abandoned earlier does not
    // reappear.
    data.modifyAmount = ''
    data.refundAmountError = false
    data.isModifyRefundAmount = true
  }

  function closeAmountPopup(): void {
    data.isModifyRefundAmount = false
  }

  // Expects modifyAmount to hold the new text already. Any input clears the error line, and text
  // of spaces alone becomes empty.
  function handleAmountInput(): void {
    data.refundAmountError = false
    if (data.modifyAmount && !data.modifyAmount.trim()) data.modifyAmount = ''
  }

  function requestModify(): RequestHandle | null {
    // Without a record the maximum is 0, so every positive amount is refused. Null is returned
    // when nothing was sent, the request handle otherwise.
    const check = checkModifyAmount(data.modifyAmount, data.record?.maxRefundAmount ?? 0)
    if (check === 'decimals') {
      feedback.showToast({ title: t('maxTwoDecimals'), icon: 'none' })
      return null
    }
    if (check === 'error') {
      data.modifyAmount = data.modifyAmount.trim()
      data.refundAmountError = true
      return null
    }
    return updateRefundAmount(data.modifyAmount, data.refundSn, {
      // The popup stays open with its text until this callback runs; the record is then read
      // again, so the page shows the server's amount and not the typed one.
      callBack: () => {
        feedback.showToast({ title: t('successfullyModified'), icon: 'success', duration: 1000 })
        data.isModifyRefundAmount = false
        data.refundAmountError = false
        data.modifyAmount = ''
        getRefundDetail()
      },
    })
  }

  function preview(index: number): void {
    void pictures.previewImage({ urls: data.photoFiles, current: index })
  }

  function openGift(prodId: number): void {
    void navigateTo({ url: '/pages/prod/prod?prodid=' + queryValue(prodId) })
  }

  return {
    load,
    show,
    unload: latest.cancel,
    toggleFold,
    cancelApplication,
    openReturnForm,
    openAmountPopup,
    closeAmountPopup,
    handleAmountInput,
    requestModify,
    preview,
    openGift,
  }
}
