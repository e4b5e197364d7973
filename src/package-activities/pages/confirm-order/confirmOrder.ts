// The flash-sale confirmation: the choice the detail page left, confirmed with the server
// under a fresh order path at each show; the address, the messages of virtual goods, the
// remark, the invoice and the coins; then the submit and its polling, ending at the cashier.
import type { OrderAddr } from '@/domains/address/types'
import { computed } from 'vue'
import { callingPage, navigateTo, setNavigationBarTitle, usePageInView } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'
import { request } from '@/core/net/http'
import {
  handOverRefused,
  readSecKillObj,
  seckillSubmitBody,
  useSeckillRoad,
  type SeckillConfirmResult,
} from '@/domains/promo/seckill'
import { messagesRefusal, settleMessage } from '@/domains/catalog/virtualMessages'
import { coinState, createCoinDeduction, goodsAmount, totalAfterCoins } from '@/domains/checkout/coinDeduction/coinDeduction'
import type { VirtualRemark } from '@/domains/catalog/prodSkuSelect/types'
import type { InvoiceForm } from '@/domains/checkout/checkout'

export const ADDRESS_BOOK_PAGE = '/package-user/pages/delivery-address/delivery-address'

export function confirmOrderData() {
  return {
    fullItemObj: {} as SeckillConfirmResult,
    goodsPrice: '',
    transfee: 0,
    totalPrice: 0 as number | string,
    userAddr: null as OrderAddr | null,
    remarks: '',
    mold: undefined as number | undefined,
    virtualRemarkList: [] as VirtualRemark[],
    invoiceDataFrom: {} as InvoiceForm,
    invoiceShopId: '' as number | string,
    isShowInvoicePopup: false,
    ...coinState(),
    /** Set by the address book on its way back: "yes" with the chosen address in `item`. */
    selAddress: '',
    item: null as OrderAddr | null,
  }
}

export type ConfirmOrderData = ReturnType<typeof confirmOrderData>

/** A confirm answer that carries the server's total (0 too) is an order to show. */
export const hasOrder = (r: SeckillConfirmResult) => r.actualTotal !== undefined && r.actualTotal !== null

export function createConfirmOrder(data: ConfirmOrderData) {
  const page = callingPage()
  const view = usePageInView()

  const coins = createCoinDeduction(data, {
    confirm: () => road.confirmOrder(),
    closeOthers: () => (data.isShowInvoicePopup = false),
  })

  /** The confirm's body: the hand-over in its order, the address unless virtual, then the coins. */
  function confirmBody(): Record<string, unknown> | null {
    const obj = readSecKillObj()
    if (!obj) {
      handOverRefused()
      return null
    }
    const body: Record<string, unknown> = { ...obj }
    if (data.mold !== 1 && data.userAddr) body.addrId = data.userAddr.addrId
    body.userUseScore = data.userUseScore
    return body
  }

  function onConfirmed(r: SeckillConfirmResult): void {
    const line = r.shopCartItem
    const goods = goodsAmount(line?.prodCount ?? 0, line?.seckillPrice ?? 0)
    data.fullItemObj = r
    data.transfee = Number(r.transfee) || 0
    data.userAddr = r.userAddr ?? null
    data.mold = r.mold
    data.virtualRemarkList = Array.isArray(r.virtualRemarkList) ? r.virtualRemarkList.map((m) => ({ ...m })) : []
    data.goodsPrice = goods.toFixed(2)
    data.totalPrice = goods.plus(data.transfee).toFixed(2)
    coins.applyCap(goods)
  }

  const road = useSeckillRoad({ confirmBody, onConfirmed })

  view.onEnter(() => {
    setNavigationBarTitle({ title: t('makeSureOrder') }, page)
    // a choice that cannot be read sends nothing: the page says so and steps back
    if (!readSecKillObj()) return handOverRefused()
    coins.balanceAsked()
    request<{ score?: unknown }>({
      url: '/p/score/scoreInfo',
      method: 'GET',
      callBack: (res) => coins.setBalance(res?.score),
    })
    road.getSeckill()
    if (data.selAddress === 'yes' && data.item) {
      data.userAddr = data.item
      road.confirmOrder()
    }
  })

  const toAddressBook = () => void navigateTo({ url: `${ADDRESS_BOOK_PAGE}?order=0` })

  function openInvoice(): void {
    data.invoiceShopId = data.fullItemObj.shopId ?? ''
    data.isShowInvoicePopup = true
  }

  const takeInvoice = (form: InvoiceForm) => (data.invoiceDataFrom = form)

  function check(): boolean {
    const refusal = messagesRefusal(data.virtualRemarkList)
    if (!refusal) return true
    feedback.showToast({ title: refusal, icon: 'none' })
    return false
  }

  function submit(): void {
    road.submit(check, () =>
      seckillSubmitBody({
        remarks: data.remarks,
        shopId: data.fullItemObj.shopCartItem?.shopId,
        invoice: data.invoiceDataFrom,
        messages: data.virtualRemarkList,
        userUseScore: data.userUseScore,
      }),
    )
  }

  const total = computed(() => totalAfterCoins(data.totalPrice, data.userUseScore))

  return {
    road,
    coins,
    total,
    toAddressBook,
    openInvoice,
    takeInvoice,
    typeMessage: (m: VirtualRemark, v: string) => (m.value = v),
    leaveMessage: settleMessage,
    submit,
  }
}
