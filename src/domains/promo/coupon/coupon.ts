// What a coupon card shows and does: the amount by coupon type, the scope and validity
// lines, the stamps of the user's list, which buttons are there, and receiving and using.
import { computed, ref, watch } from 'vue'
import { request, type RequestHandle } from '@/core/net/http'
import { useAction } from '@/core/net/action'
import { checkAuthInfo } from '@/core/nav/nav'
import { feedback } from '@/platform/feedback'
import { navigateTo } from '@/platform/container'
import { currentLocale, t } from '@/locale'
import type { CheckCoupon, CouponButtons, CouponItem } from './types'

export type CardFlavour = 'display' | 'order'

export interface CardOptions {
  flavour: CardFlavour
  /** false shows the card greyed. */
  canUse: boolean
  order: boolean
  type?: number
  myCoupon: boolean
  showTimeType?: number
  index?: number
  isShopCoupon?: boolean
}

/** A coupon that cannot be used has `canUse` 0 (some lists send false). */
export function cannotBeUsed(item: CouponItem): boolean {
  return item.canUse === 0 || item.canUse === false
}

/**
 * The card's buttons. Receive and use buttons stand only outside checkout on a card that
 * is not greyed; a coupon that cannot be used yet offers its receive button greyed, in
 * place of the ordinary one, so a card never shows two receive buttons.
 */
export function couponButtons(item: CouponItem, opts: Pick<CardOptions, 'canUse' | 'order'>): CouponButtons {
  const none = { receive: false, use: false, greyReceive: false, checkBox: false }
  if (!opts.canUse) return none
  if (opts.order) return { ...none, checkBox: true }
  const blocked = cannotBeUsed(item)
  return {
    receive: !!item.canReceive && !blocked,
    use: !item.canReceive,
    greyReceive: blocked,
    checkBox: false,
  }
}

const isPlatform = (item: CouponItem) => String(item.shopId ?? 0) === '0'

/** Catalogue key of the tag: the issuer kind (the order card goes by the popup it is in). */
export function scopeTag(item: CouponItem, flavour: CardFlavour, isShopCoupon = false): 'universal' | 'shop' {
  if (flavour === 'order') return isShopCoupon ? 'shop' : 'universal'
  return isPlatform(item) ? 'universal' : 'shop'
}

/** Catalogue key of the goods the coupon applies to. */
export function scopeText(item: CouponItem): 'allUniversal' | 'specifiedItems' {
  return Number(item.suitableProdType) === 0 ? 'allUniversal' : 'specifiedItems'
}

/** The display card names the issuing shop of a shop coupon. */
export function showsShopLine(item: CouponItem, flavour: CardFlavour): boolean {
  return flavour === 'display' && !isPlatform(item) && !!item.shopName
}

/**
 * A coupon's value as the cards draw it: "￥" and the amount off (type 1), the rate and
 * "折" (type 2), the welfare coupon's name (type 3); `tx` looks a catalogue key up.
 */
export function couponValue(item: CouponItem, tx: (key: string) => string) {
  const type = Number(item.couponType)
  if (type === 1) return { sign: '￥', amount: String(item.reduceAmount ?? ''), unit: '', name: '' }
  if (type === 2)
    return { sign: '', amount: String(item.couponDiscount ?? ''), unit: tx('discount'), name: '' }
  return { sign: '', amount: '', unit: '', name: type === 3 ? String(item.couponName ?? '') : '' }
}

/** "满" + threshold + "元可用". */
export function conditionText(item: CouponItem, tx: (key: string) => string): string {
  return `${tx('available')}${item.cashCondition ?? ''}${tx('availableUse')}`
}

/** The validity line; `tx` looks a catalogue key up. */
export function validityText(
  item: CouponItem,
  showTimeType: number | undefined,
  tx: (key: string) => string,
): string {
  if (showTimeType === 1 && Number(item.validTimeType) === 2)
    return `${tx('getCoupons')} ${item.validDays ?? ''}${tx('invalid')}`
  return `${item.startTime ?? ''}~${item.endTime ?? ''}`
}

/** The corner stamp of the user's used (2) and expired (0) coupons. */
export function stampPic(type: number | undefined, myCoupon: boolean, lang: unknown): string {
  if (!myCoupon) return ''
  const en = lang === 'en' ? '-en' : ''
  if (type === 2) return `/static/images/icon/coupon-used${en}.png`
  if (type === 0) return `/static/images/icon/coupon-ot${en}.png`
  return ''
}

/** The goods list of the coupon; the list page decodes its query values. */
export function goodsListUrl(item: CouponItem, title: string): string {
  const base = '/pages/prod-classify/prod-classify?sts=4'
  if (!item.couponId && item.couponId !== 0) return base
  return `${base}&tagid=${encodeURIComponent(String(item.couponId))}&title=${encodeURIComponent(title)}`
}

export function useCouponCard(
  coupon: () => CouponItem,
  opts: () => CardOptions,
  emitCheck: (record: CheckCoupon) => void,
) {
  // A coupon received here shows as received until the parent hands the card another record.
  const received = ref(false)
  watch(coupon, () => (received.value = false))

  const shown = computed<CouponItem>(() => (received.value ? { ...coupon(), canReceive: false } : coupon()))
  const buttons = computed(() => couponButtons(shown.value, opts()))
  const stamp = computed(() => stampPic(opts().type, opts().myCoupon, currentLocale()))

  const receiving = useAction(() => {
    let handle: RequestHandle | null = null
    checkAuthInfo(() => {
      const item = coupon()
      handle = request({
        url: '/p/myCoupon/receive',
        data: item.couponId,
        callBack: (answer) => {
          received.value = true
          // The checkout pages keep their list and read the change from the record itself.
          if (opts().flavour === 'order') item.canReceive = false
          feedback.showToast({
            title: answer === null || answer === undefined ? '' : String(answer),
            icon: 'none',
            mask: true,
          })
        },
      })
    })
    return handle
  })
  const receive = () => void receiving.run()

  function use() {
    const item = coupon()
    checkAuthInfo(() => void navigateTo({ url: goodsListUrl(item, t('couponEventGoods')) }))
  }

  function check() {
    const item = coupon()
    if (opts().flavour === 'order')
      emitCheck({ couponId: item.couponId, couponUserId: item.couponUserId, index: opts().index })
    else emitCheck({ couponId: item.couponId })
  }

  return { shown, buttons, stamp, receive, receiving: receiving.busy, use, check }
}
