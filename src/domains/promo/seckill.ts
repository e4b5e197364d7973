// Flash sales, shared by the mall's sale pages and the canteen's limited-time purchase:
// the records the server sends, the sold share, the hand-over record a detail page leaves
// for its confirmation page, and the order road of a confirmation page (a one-time order
// path, confirm, submit, then polling until the server has made the order, ending at the
// cashier).
//
// A confirmation page makes one road in its setup:
//   const road = useSeckillRoad({ confirmBody, onConfirmed })
//   onShow: balance, then road.getSeckill()      submit tap: road.submit(check, body)
// and draws the overlay while `road.buying` holds (seckillBuying.vue).
import type { Id } from '@/core/net/id'
import type { OrderAddr } from '@/domains/address/types'
import { readonly, ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { pageUrl, callingPage, navigateBack, redirectTo, topPage, usePageInView } from '@/platform/container'
import { t } from '@/locale'
import { request, type RequestHandle } from '@/core/net/http'
import { useAction, useLatest } from '@/core/net/action'
import type { Sku, VirtualRemark, ProdParameter } from '@/domains/catalog/prodSkuSelect/types'
import { idPath, showIdRefused } from '@/core/net/apiPath'
import { USER_KEYS } from '@/core/session/userStorage'

// what the sale lists read is apart, so that a list carries none of the order road
export {
  SECKILL_LIST_PAGE,
  SECKILL_DETAIL_PAGE,
  salesRatio,
  saleStillOn,
  type SeckillSearchVO,
  type SeckillSummary,
} from './seckillList'

export const SECKILL_CONFIRM_PAGE = '/package-activities/pages/confirm-order/confirm-order'
export const PAY_WAY_PAGE = '/pages/pay-way/pay-way'

/** Time between the submit answer and the first status poll, and between polls. */
export const POLL_MS = 3000
/** Negative status answers after which a submit gives up. */
export const POLL_LIMIT = 10

// ---- records ------------------------------------------------------------------------------

/** A SKU of a sale. */
export interface SeckillSku extends Sku {
  seckillSkuId?: Id
  seckillPrice?: number | string
  seckillStocks?: number
}

/** The sale itself, inside its record. */
export interface SeckillPart {
  startTime: string
  endTime: string
  seckillPrice?: number
  /** Stock left. */
  seckillTotalStocks?: number
  /** Per-user limit; -1 none. */
  maxNum?: number
  [key: string]: unknown
}

/** GET "/seckill/prod" answer. */
export interface SeckillProd {
  prodId: Id
  prodName?: string
  pic?: string
  /** Picture addresses joined by ",". */
  imgs?: string
  content?: string
  price?: number
  video?: string
  liveRoomParams?: { roomId?: Id; url?: string }[] | null
  shopId?: Id
  /** 1 virtual goods (voucher codes: no address, no freight). */
  mold?: number
  /** JSON text of the message items a buyer of virtual goods fills in. */
  virtualRemark?: string | null
  isRefund?: number | boolean
  writeOffTime?: number
  writeOffNum?: number
  writeOffStart?: string
  writeOffEnd?: string
  prodParameterList?: ProdParameter[] | null
  skuList?: SeckillSku[] | null
  seckill?: SeckillPart | null
  [key: string]: unknown
}

/** The single order line of a confirm answer. */
export interface SeckillLine {
  shopId: Id
  shopName?: string
  pic?: string
  prodName?: string
  skuName?: string
  price?: number
  seckillPrice?: number
  prodCount?: number
  [key: string]: unknown
}

/** POST "/p/seckill/{path}/confirm" answer. */
export interface SeckillConfirmResult {
  shopCartItem?: SeckillLine | null
  transfee?: number
  userAddr?: OrderAddr | null
  mold?: number
  virtualRemarkList?: VirtualRemark[] | null
  /** The server's total; an answer carrying it (0 too) is an order to show. */
  actualTotal?: number | null
  seckillReduce?: number
  shopId?: Id
  [key: string]: unknown
}

// ---- the hand-over record -----------------------------------------------------------------

/** What a detail page hands its confirmation page: the choice, and for the canteen its product and shop. */
export interface SecKillObj {
  /** 0: no address chosen. */
  addrId: Id
  prodCount: number
  seckillSkuId: Id
  prodId?: Id
  shopId?: Id
}

export const SECKILL_OBJ_KEY = USER_KEYS.secKillObj

/** The mall's detail writes the record as an object. */
export function writeSecKillObj(o: { prodCount: number; seckillSkuId: Id }): void {
  setStorageSync(SECKILL_OBJ_KEY, { addrId: 0, prodCount: o.prodCount, seckillSkuId: o.seckillSkuId })
}

/** The canteen's detail writes it as JSON text, with the product and the shop. */
export function writeSecKillObjText(o: {
  prodCount: number
  seckillSkuId: Id
  prodId: Id
  shopId: Id
}): void {
  setStorageSync(
    SECKILL_OBJ_KEY,
    JSON.stringify({
      addrId: 0,
      prodCount: o.prodCount,
      seckillSkuId: o.seckillSkuId,
      prodId: o.prodId,
      shopId: o.shopId,
    }),
  )
}

const isId = (v: unknown): v is Id =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/**
 * The stored record, whichever form it has, or null when it is missing or does not read as
 * a choice (bad text, no SKU, a count below 1): nothing may be sent then.
 */
export function readSecKillObj(stored: unknown = getStorageSync(SECKILL_OBJ_KEY)): SecKillObj | null {
  let v: unknown = stored
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const o = v as Record<string, unknown>
  const count = Number(o.prodCount)
  if (!isId(o.seckillSkuId) || !Number.isInteger(count) || count < 1) return null
  const out: SecKillObj = {
    addrId: isId(o.addrId) ? o.addrId : 0,
    prodCount: count,
    seckillSkuId: o.seckillSkuId,
  }
  if (isId(o.prodId)) out.prodId = o.prodId
  if (isId(o.shopId)) out.shopId = o.shopId
  return out
}

/** A choice that cannot be read: say so, and step back to the page that made it. */
export function handOverRefused(): void {
  feedback.showToast({ title: t('flashSale.choiceUnreadable'), icon: 'none' })
  void navigateBack()
}

/** The message items of a `virtualRemark` text, their values emptied; none when it does not read as a list. */
export function parseMessages(text: unknown): VirtualRemark[] {
  let v: unknown = text
  if (typeof v === 'string') {
    if (!v.trim()) return []
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  if (!Array.isArray(v)) return []
  return v
    .filter((m): m is Record<string, unknown> => !!m && typeof m === 'object' && typeof m.name === 'string')
    .map((m) => ({ name: String(m.name), isRequired: !!m.isRequired, value: '' }))
}

export interface SubmitFields {
  remarks: string
  shopId: Id | undefined
  /** The invoice form; sent only when it asks for one (type 1). */
  invoice?: { invoiceType?: number; [key: string]: unknown } | null
  messages: readonly VirtualRemark[]
  userUseScore: number
  /** The canteen's pick-up. */
  station?: Record<string, unknown>
}

/** The submit's body, its fields in the server's order. */
export function seckillSubmitBody(f: SubmitFields): Record<string, unknown> {
  const body: Record<string, unknown> = {
    remarks: f.remarks.trim() ? f.remarks : '',
    shopId: f.shopId,
    orderInvoice: f.invoice && Number(f.invoice.invoiceType) === 1 ? f.invoice : null,
    virtualRemarkList: f.messages.map((m) => ({ ...m })),
    userUseScore: Number(f.userUseScore) || 0,
  }
  if (f.station) body.orderSelfStationDto = f.station
  return body
}

// ---- the order road -----------------------------------------------------------------------

export interface RoadOptions {
  /**
   * The confirm's body at the moment of sending, the hand-over's fields in their order and
   * then `userUseScore`; null sends nothing (the page has said why).
   */
  confirmBody: () => Record<string, unknown> | null
  /** A confirm answer (of the newest confirm sent). */
  onConfirmed: (reply: SeckillConfirmResult) => void
}

const truthy = (v: unknown) => v === true || v === 'true'

/** The submit tap's checks, the submit body, and the checks to run again after the modal. */
type SubmitArgs = [check: () => boolean, body: () => Record<string, unknown>, recheck?: () => boolean]

/**
 * The order road of a confirmation page, bound to the calling page: confirms always take
 * the order path known when they are sent; the submit is locked from the tap until its
 * polling ends; the polling stops while the page is hidden or gone, and a show after a
 * hide asks once more and goes on with the same count.
 */
export function useSeckillRoad(opts: RoadOptions) {
  const view = usePageInView()
  const page = callingPage()
  const orderPath = ref('')
  const orderNumber = ref('')
  const pollingTimes = ref(0)
  /** The page's own overlay: from the submit answer until the polling ends. */
  const buying = ref(false)

  const pathCall = useLatest()
  const confirmCall = useLatest()

  let pollTimer: ReturnType<typeof setTimeout> | null = null
  let pollCall: RequestHandle | null = null
  /** Ends the submit's lock; set while a submit is under way. */
  let release: (() => void) | null = null
  /** A poll was due or on its way when the page left: a show asks again. */
  let resumeOnShow = false

  function confirmOrder(): void {
    const body = opts.confirmBody()
    if (!body) return
    const url = idPath('/p/seckill/', orderPath.value, 'key', '/confirm')
    if (!url) return showIdRefused()
    confirmCall.run(() =>
      request<SeckillConfirmResult>({
        url,
        method: 'POST',
        data: body,
        callBack: (reply) => opts.onConfirmed(reply ?? {}),
      }),
    )
  }

  /** A new order path, then a confirm on it. */
  function getSeckill(): void {
    pathCall.run(() =>
      request<string>({
        url: '/p/seckill/orderPath',
        method: 'GET',
        callBack: (path) => {
          orderPath.value = String(path ?? '')
          confirmOrder()
        },
      }),
    )
  }

  function clearPoll(): void {
    if (pollTimer) clearTimeout(pollTimer)
    pollTimer = null
    const call = pollCall
    pollCall = null
    call?.abort()
  }

  function endSubmit(): void {
    clearPoll()
    buying.value = false
    resumeOnShow = false
    const r = release
    release = null
    r?.()
  }

  function schedulePoll(): void {
    pollTimer = setTimeout(checkSeckillOrderSubmitStatus, POLL_MS)
  }

  /** One status poll, or the end of the road after the last negative answer. */
  function checkSeckillOrderSubmitStatus(): void {
    pollTimer = null
    if (pollingTimes.value >= POLL_LIMIT) {
      endSubmit()
      feedback.showToast({ title: t('secFailTips'), icon: 'none', mask: true })
      return
    }
    const number = orderNumber.value
    const call = request<unknown>({
      url: '/p/seckill/createOrderStatus',
      method: 'GET',
      data: { orderNumber: number },
      selfLoading: true,
      callBack: (made) => {
        if (pollCall !== call) return
        pollCall = null
        if (truthy(made)) {
          endSubmit()
          if (page && topPage() !== page) return
          void redirectTo({ url: pageUrl(PAY_WAY_PAGE, { orderNumbers: number }) })
          return
        }
        pollingTimes.value++
        schedulePoll()
      },
    })
    pollCall = call
    void call.settled.then((o) => {
      // a refused or failed poll ends the road without the failure toast; the user may submit again
      if (pollCall === call && (o.kind === 'failed' || (o.kind === 'answer' && o.statusCode !== 200)))
        endSubmit()
    })
  }

  const submitting = useAction((...[check, body, recheck]: SubmitArgs) => {
    if (!check()) return null
    return new Promise<void>((resolve) => {
      release = resolve
      void feedback.showModal({ title: '您确定要提交订单吗？', content: '' }).then(({ confirm }) => {
        if (!confirm || release !== resolve) return endSubmit()
        // a confirm answered while the question was up may have changed the order
        if (recheck && !recheck()) return endSubmit()
        const url = idPath('/p/seckill/', orderPath.value, 'key', '/submit')
        if (!url) {
          showIdRefused()
          return endSubmit()
        }
        const handle = request<{ orderNumbers?: unknown }>({
          url,
          method: 'POST',
          data: body(),
          selfLoading: true,
          callBack: (reply) => {
            if (release !== resolve) return
            orderNumber.value = String(reply?.orderNumbers ?? '')
            pollingTimes.value = 0
            buying.value = true
            if (view.inView.value) schedulePoll()
            else resumeOnShow = true
          },
        })
        void handle.settled.then((o) => {
          if (release === resolve && !buying.value && !(o.kind === 'answer' && o.statusCode === 200))
            endSubmit()
        })
      })
    })
  })

  view.onLeave(() => {
    pathCall.cancel()
    if (pollTimer || pollCall) {
      clearPoll()
      resumeOnShow = true
    }
  })
  view.onEnter(() => {
    if (!resumeOnShow) return
    resumeOnShow = false
    checkSeckillOrderSubmitStatus()
  })

  return {
    orderPath: readonly(orderPath),
    orderNumber: readonly(orderNumber),
    pollingTimes: readonly(pollingTimes),
    buying: readonly(buying),
    /** True from a submit tap until its modal is cancelled, its submit refused or its polling ended. */
    locked: submitting.busy,
    getSeckill,
    confirmOrder,
    /**
     * The submit tap: the page's checks, the modal, the checks to run again after it (when
     * given), the submit and the polling; ignored while locked.
     */
    submit: (...args: SubmitArgs) => submitting.run(...args),
    checkSeckillOrderSubmitStatus,
  }
}

export type SeckillRoad = ReturnType<typeof useSeckillRoad>
