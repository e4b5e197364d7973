// The return shipping form: the carrier from the server's list, the waybill, a remark and
// up to five pictures, sent as a first shipment or as a change of the recorded one; one
// send at a time, then back to the refund detail, which reads the record again.
import { reactive } from 'vue'
import { navigateBack, queryText, setNavigationBarTitle, type Query } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { picUrl } from '@/platform/assets'
import { t } from '@/locale'
import { useAction } from '@/core/net/action'
import { usePictureUploads, type FormPicture } from '@/core/net/pictureUploads'
import { carrierList, refundInfo, sendShipment, splitPictures, type Carrier } from '@/domains/refund/refund'

export const PANEL_SLIDE_MS = 400

export interface ReturnFormData {
  refundSn: string
  isModify: number
  deliveryList: Carrier[]
  expressId: number
  expressName: string
  expressNo: string
  senderRemarks: string
  mobile: string
  imgs: FormPicture[]
  /** The panel is on the screen; `panelUp` slides it in. */
  showPanel: boolean
  panelUp: boolean
}

export function returnFormData(): ReturnFormData {
  return {
    refundSn: '',
    isModify: 0,
    deliveryList: [],
    expressId: 0,
    expressName: '',
    expressNo: '',
    senderRemarks: '',
    mobile: '',
    imgs: [],
    showPanel: false,
    panelUp: false,
  }
}

const allBlank = (s: string) => s !== '' && !s.trim()

/** The first failed check's catalogue key, or null. */
export function shipmentCheck(expressNo: string, remark: string): string | null {
  if (allBlank(expressNo) || allBlank(remark)) return 'inputAllSpace'
  if (!expressNo) return 'logisticsOrderNoTips'
  if (!/^[A-Za-z0-9]+$/.test(expressNo)) return 'logisticsOrderNoSucced'
  return null
}

export function createReturnForm(data: ReturnFormData) {
  const uploads = usePictureUploads(() => data.imgs)
  let slide: ReturnType<typeof setTimeout> | null = null

  function preload(): void {
    refundInfo(data.refundSn, {
      // a refused preload leaves the form as it is
      errCallBack: () => undefined,
      callBack: (r) => {
        const d = r?.refundDelivery
        if (!d) return
        data.expressName = d.deyName ?? ''
        data.expressNo = d.deyNu ?? ''
        data.mobile = d.mobile ?? ''
        data.senderRemarks = d.senderRemarks ?? ''
        data.expressId = data.deliveryList.find((c) => c.dvyId === d.deyId)?.dvyId ?? 0
        data.imgs = splitPictures(d.imgs).map((path) => ({ path, url: picUrl(path) }))
      },
    })
  }

  function load(query: Query): void {
    data.refundSn = queryText(query, 'refundSn')
    data.isModify = parseInt(queryText(query, 'isModify'), 10) || 0
    carrierList({
      callBack: (list) => {
        data.deliveryList = Array.isArray(list) ? list : []
        if (data.isModify === 1) preload()
      },
    })
  }

  function show(): void {
    setNavigationBarTitle({ title: t('fillInReturn') })
  }

  function openPanel(): void {
    if (slide) clearTimeout(slide)
    data.showPanel = true
    data.panelUp = false
    slide = setTimeout(() => (data.panelUp = true), 0)
  }

  function closePanel(): void {
    if (slide) clearTimeout(slide)
    data.panelUp = false
    slide = setTimeout(() => (data.showPanel = false), PANEL_SLIDE_MS)
  }

  function pick(index: number): void {
    const c = data.deliveryList[index]
    if (!c) return
    data.expressId = c.dvyId
    data.expressName = c.dvyName
  }

  function tapCarrierRow(): void {
    if (data.showPanel && data.panelUp) closePanel()
    else openPanel()
    if (data.expressId === 0) pick(0)
  }

  /** Hiding the page takes the panel off the screen at once. */
  function hide(): void {
    if (slide) clearTimeout(slide)
    slide = null
    data.showPanel = false
    data.panelUp = false
  }

  function unload(): void {
    hide()
    uploads.drop()
  }

  function sendShipmentForm() {
    const failed = shipmentCheck(data.expressNo, data.senderRemarks)
    if (failed) {
      feedback.showToast({ title: t(failed), icon: 'none' })
      return null
    }
    return sendShipment(
      {
        expressId: data.expressId,
        expressName: data.expressName,
        expressNo: data.expressNo,
        imgs: data.imgs.map((p) => p.path).join(','),
        mobile: data.mobile,
        refundSn: data.refundSn,
        senderRemarks: data.senderRemarks,
      },
      data.isModify === 1,
      { callBack: () => void navigateBack() },
    )
  }

  // a send waits for the pictures still going up, so that they go with it
  const send = useAction(() => uploads.afterUploads(sendShipmentForm))

  return reactive({
    load,
    show,
    hide,
    unload,
    tapCarrierRow,
    closePanel,
    pick,
    addPictures: uploads.add,
    removePicture: uploads.remove,
    free: uploads.free,
    send: send.run,
    sending: send.busy,
  })
}
