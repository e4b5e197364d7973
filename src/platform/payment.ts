// Stand-in for the phone's app payment (the WeChat Pay and Alipay apps).
//
// On a phone the container lists the payment providers it can reach ("wxpay", "alipay")
// and, given a provider and the server's signed order info, opens that provider's app;
// the user pays or backs out there, and the container reports success, or a failure
// whose errMsg ends in "cancel" when the user backed out. WeChat Pay takes a record of
// seven fields (appid, partnerid, prepayid, package, noncestr, timestamp, sign) and fails
// at once when one is missing; Alipay takes the signed order text as it is.
//
// A browser has neither app: this stand-in checks the order info the same way, then shows
// a payment sheet with what would be paid and the buttons "pay" and "cancel", and reports
// the choice as the phone would. Tests and the demo can answer in its place with
// `paymentDriver`.
import { defineComponent, h, type PropType } from 'vue'
import { mountSheet, sheetButton, sheetFrame, type OpenSheet } from './sheet'
import { rpx } from './assets'
import { containerTexts } from './system'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface WxPayOrderInfo {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string | number
  sign: string
}

export interface PaymentCallbackResult {
  errMsg: string
}

interface Callbacks<T> {
  success?: (res: T) => void
  fail?: (err: PaymentCallbackResult) => void
  complete?: () => void
}

export interface GetProviderOptions extends Callbacks<{
  service: string
  provider: PaymentProvider[]
  errMsg: string
}> {
  service: 'payment'
}

export interface RequestPaymentOptions extends Callbacks<PaymentCallbackResult> {
  provider: PaymentProvider | string
  orderInfo: WxPayOrderInfo | string
}

export type PaymentOutcome = 'success' | 'fail' | 'cancel'

export const WX_FIELDS = [
  'appid',
  'partnerid',
  'prepayid',
  'package',
  'noncestr',
  'timestamp',
  'sign',
] as const

const PROVIDERS: PaymentProvider[] = ['wxpay', 'alipay']

const driver = {
  outcome: null as PaymentOutcome | null,
  providers: true,
  requests: [] as RequestPaymentOptions[],
}

// The sheet on screen, if any; dropping it ends it without an answer.
let openSheet: OpenSheet | null = null

/** The reason an order info cannot be paid, or null when it is complete. */
export function orderInfoProblem(provider: string, orderInfo: unknown): string | null {
  if (provider === 'wxpay') {
    if (!orderInfo || typeof orderInfo !== 'object') return 'orderInfo must be a record'
    const rec = orderInfo as Record<string, unknown>
    const missing = WX_FIELDS.filter((f) => rec[f] === undefined || rec[f] === null || String(rec[f]) === '')
    return missing.length ? 'missing ' + missing.join(', ') : null
  }
  if (provider === 'alipay')
    return typeof orderInfo === 'string' && orderInfo ? null : 'orderInfo must be the signed text'
  return 'provider not supported'
}

/** The lines the sheet shows: which app, and what the order info says is being paid. */
export function sheetLines(
  provider: string,
  orderInfo: WxPayOrderInfo | string,
): { title: string; lines: string[] } {
  if (provider === 'wxpay') {
    const rec = orderInfo as WxPayOrderInfo
    return { title: '微信支付', lines: [`prepayid: ${rec.prepayid}`, `partnerid: ${rec.partnerid}`] }
  }
  const text = String(orderInfo)
  const lines: string[] = []
  let content: Record<string, unknown> = {}
  try {
    const params = new URLSearchParams(text)
    content = JSON.parse(params.get('biz_content') ?? '{}') as Record<string, unknown>
  } catch {
    content = {}
  }
  if (content.subject) lines.push(String(content.subject))
  if (content.total_amount !== undefined) lines.push(`¥${String(content.total_amount)}`)
  if (content.out_trade_no) lines.push(`out_trade_no: ${String(content.out_trade_no)}`)
  if (!lines.length) lines.push(text.length > 60 ? text.slice(0, 60) + '…' : text)
  return { title: '支付宝', lines }
}

const PaymentSheet = defineComponent({
  name: 'PaymentSheet',
  props: {
    title: { type: String, required: true },
    lines: { type: Array as PropType<string[]>, required: true },
    onChoose: { type: Function as PropType<(paid: boolean) => void>, required: true },
  },
  setup(props) {
    const button = (label: string, paid: boolean, primary: boolean) =>
      sheetButton(
        label,
        paid ? 'pay-sheet-pay' : 'pay-sheet-cancel',
        primary,
        () => props.onChoose(paid),
        '#067d3f',
      )
    return () =>
      sheetFrame(
        'pay-sheet',
        props.title,
        [
          ...props.lines.map((line) =>
            h(
              'div',
              {
                'data-test': 'pay-sheet-line',
                style: { fontSize: rpx(28), color: '#666', marginTop: rpx(16), wordBreak: 'break-all' },
              },
              line,
            ),
          ),
          h('div', { style: { display: 'flex', marginTop: rpx(40) } }, [
            button(containerTexts().cancel, false, false),
            button(containerTexts().pay, true, true),
          ]),
        ],
        0.5,
        () => props.onChoose(false),
      )
  },
})

/** Shows the sheet and resolves true for "pay", false for "cancel". */
function askInSheet(provider: string, orderInfo: WxPayOrderInfo | string): Promise<boolean> {
  const { answer, sheet } = mountSheet<boolean>(PaymentSheet, sheetLines(provider, orderInfo), 'onChoose')
  openSheet = sheet
  return answer.finally(() => {
    if (openSheet === sheet) openSheet = null
  })
}

function finish(opts: Callbacks<PaymentCallbackResult>, outcome: PaymentOutcome, reason = ''): void {
  try {
    if (outcome === 'success') opts.success?.({ errMsg: 'requestPayment:ok' })
    else
      opts.fail?.({
        errMsg: outcome === 'cancel' ? 'requestPayment:fail cancel' : `requestPayment:fail ${reason}`.trim(),
      })
  } finally {
    opts.complete?.()
  }
}

function getProvider(opts: GetProviderOptions): void {
  setTimeout(() => {
    try {
      if (opts.service === 'payment' && driver.providers)
        opts.success?.({ service: 'payment', provider: [...PROVIDERS], errMsg: 'getProvider:ok' })
      else opts.fail?.({ errMsg: 'getProvider:fail service not found' })
    } finally {
      opts.complete?.()
    }
  }, 0)
}

// Who hears of a payment made: on a phone the pay provider tells the API server itself;
// here the demo API listens, so that a paid top-up shows in the wallet.
const paidListeners = new Set<(orderInfo: WxPayOrderInfo | string) => void>()

function requestPayment(opts: RequestPaymentOptions): void {
  driver.requests.push(opts)
  const settle = (outcome: PaymentOutcome, reason = '') => {
    if (outcome === 'success') for (const l of paidListeners) l(opts.orderInfo)
    finish(opts, outcome, reason)
  }
  const problem = orderInfoProblem(String(opts.provider), opts.orderInfo)
  if (problem) {
    setTimeout(() => settle('fail', problem), 0)
    return
  }
  const answer = driver.outcome
  if (answer) {
    setTimeout(() => settle(answer, answer === 'fail' ? 'payment failed' : ''), 0)
    return
  }
  // One payment at a time, as the phone's payment app allows.
  if (openSheet || typeof document === 'undefined') {
    setTimeout(() => settle('fail', openSheet ? 'payment in progress' : 'no payment app'), 0)
    return
  }
  void askInSheet(String(opts.provider), opts.orderInfo).then((paid) => settle(paid ? 'success' : 'cancel'))
}

/** The container's payment service; one object so tests and a native shell can replace members. */
export const payment = { getProvider, requestPayment }

/** Lets tests and the demo answer in the user's place. */
export const paymentDriver = {
  /** Answer every payment with this outcome without the sheet; null shows the sheet again. */
  respondWith(outcome: PaymentOutcome | null): void {
    driver.outcome = outcome
  },
  /** Whether the provider query succeeds (a phone without a payment service fails it). */
  setProvidersAvailable(available: boolean): void {
    driver.providers = available
  },
  /** Hears the order info of every payment that succeeds; returns the way to stop listening. */
  onPaid(listener: (orderInfo: WxPayOrderInfo | string) => void): () => void {
    paidListeners.add(listener)
    return () => paidListeners.delete(listener)
  },
  /** Every payment asked for, in order. */
  get requests(): readonly RequestPaymentOptions[] {
    return driver.requests
  },
  reset(): void {
    driver.outcome = null
    driver.providers = true
    driver.requests = []
    openSheet?.drop()
    openSheet = null
  },
}
