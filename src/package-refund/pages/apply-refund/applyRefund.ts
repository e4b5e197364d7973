// The refund application page: reads the refund item once, works out the amount, and
// sends the form; a refusal reads the order again to tell a changed order from a plain no.
import { reactive } from 'vue'
import {
  callingPage,
  followUpOf,
  navigateBack,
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
import { request } from '@/core/net/http'
import { useAction } from '@/core/net/action'
import { usePictureUploads, type FormPicture } from '@/core/net/pictureUploads'
import { applyRefund, cargoStateKeys, fullReasonKeys, shortReasonKeys } from '@/domains/refund/refund'
import { storedRefundItem } from '../../refundItem'
import {
  amountState,
  applicationBody,
  applyCheck,
  changePordNum,
  getRefundProdInfo,
  removeGiftItem,
  removeGiftQuestion,
  type AmountState,
  type RefundOrderLine,
} from '../../refundAmounts'

export const AFTER_SALES_ROUTE = '/package-refund/pages/after-sales/after-sales'

export interface ApplyData extends AmountState {
  lines: RefundOrderLine[]
  goodsStateArray: string[]
  buyerReason: number
  buyerDesc: string
  photoFiles: FormPicture[]
}

export function applyData(): ApplyData {
  return {
    ...amountState(),
    lines: [],
    goodsStateArray: [...cargoStateKeys],
    buyerReason: 0,
    buyerDesc: '',
    photoFiles: [],
  }
}

const status = (d: ApplyData) => Number(d.refundItem?.status ?? 0)

/** The cargo picker: after dispatch (not closed), for a refund only. */
export function showsCargoPicker(d: ApplyData): boolean {
  return status(d) >= 3 && status(d) !== 6 && d.applyType === 1
}

/** The reasons offered: the full list once the goods were received after dispatch, else the short one. */
export function reasonKeys(d: ApplyData): readonly string[] {
  return status(d) !== 2 && Number(d.isReceiver) === 1 ? fullReasonKeys : shortReasonKeys
}

/** The quantity row: a return of one line without coins, or voucher goods. */
export function showsQuantity(d: ApplyData): boolean {
  return (d.applyType === 2 && d.refundType === 2 && !(d.orderScore > 0)) || d.orderMold === 1
}

export function createApply(data: ApplyData) {
  const uploads = usePictureUploads(() => data.photoFiles)

  function load(query: Query): void {
    data.orderMold = Number(queryText(query, 'orderMold')) || 0
    data.goodsStateArray = [...cargoStateKeys]
    const type = queryText(query, 'type')
    if (type) data.applyType = Number(type) || 1
    if (data.applyType === 2) data.isReceiver = 1
    data.refundType = Number(queryText(query, 'refundType')) || 2
    const item = storedRefundItem()
    if (!item) return
    // the page works on a copy: gift removal never reaches the stored record
    const copy = JSON.parse(JSON.stringify(item))
    const { dropNotReceived } = getRefundProdInfo(data, copy)
    if (dropNotReceived) data.goodsStateArray = ['goodsReceived']
    data.lines = data.refundType === 1 ? (copy.orderItemDtos ?? []) : []
  }

  function show(): void {
    setNavigationBarTitle({ title: t('requestRefund') })
  }

  function chooseCargo(index: number): void {
    data.isReceiver = index
    data.buyerReason = 0
  }

  function chooseReason(index: number): void {
    data.buyerReason = index || 0
  }

  function step(by: 1 | -1): void {
    const refused = changePordNum(data, by)
    if (refused)
      feedback.showToast({
        title: refused,
        icon: 'none',
        duration: by === -1 && refused === '当前数量不可减少' ? 3000 : undefined,
      })
  }

  async function removeGift(index: number): Promise<void> {
    const gift = data.refundItem?.giveawayList?.[index]
    if (!gift) return
    const page = callingPage()
    const answer = await feedback.showModal({
      title: t('tips'),
      content: removeGiftQuestion(gift),
      confirmText: t('confirm'),
      cancelText: t('cancel'),
    })
    if (!answer.confirm || page?.state === 'closed') return
    const refused = removeGiftItem(data, index)
    if (refused) feedback.showToast({ title: refused, icon: 'none', duration: 3000 })
  }

  function orderChanged(refusal: unknown): void {
    const before = status(data)
    request<{ status?: number }>({
      url: '/p/myOrder/orderDetail',
      method: 'GET',
      data: { orderNumber: data.orderNumber },
      callBack: (order) => {
        if (Number(order?.status) !== before) {
          const onPage = followUpOf()
          void feedback
            .showModal({
              title: t('tips'),
              content: t('orderChangeTips'),
              showCancel: false,
              confirmText: t('confirm'),
            })
            .then(onPage(() => void navigateBack()))
        } else {
          feedback.showToast({
            title: typeof refusal === 'string' ? refusal : t('serverWrong'),
            icon: 'none',
          })
        }
      },
    })
  }

  function sendApplication() {
    const form = { buyerReason: data.buyerReason, buyerDesc: data.buyerDesc, photoFiles: data.photoFiles }
    const refused = applyCheck(data, form)
    if (refused) {
      feedback.showToast({ title: t(refused.key), icon: 'none', duration: refused.duration })
      return null
    }
    // busy (the submitting mark) ends with the call, whatever its outcome, 500 and transport failures included
    return applyRefund(applicationBody(data, form), {
      callBack: () => void redirectTo({ url: AFTER_SALES_ROUTE }),
      errCallBack: (res) => orderChanged(res.data),
    })
  }

  // the pictures still going up go with the application: it waits for them
  const submit = useAction(() => uploads.afterUploads(sendApplication))

  function preview(index: number): void {
    void pictures.previewImage({ urls: data.photoFiles.map((p) => p.url), current: index })
  }

  function openProd(prodId: number): void {
    void navigateTo({ url: '/pages/prod/prod?prodid=' + queryValue(prodId) })
  }

  return reactive({
    load,
    show,
    unload: uploads.drop,
    chooseCargo,
    chooseReason,
    step,
    removeGift,
    addPictures: uploads.add,
    removePicture: uploads.remove,
    free: uploads.free,
    preview,
    openProd,
    submit: submit.run,
    submitting: submit.busy,
  })
}
