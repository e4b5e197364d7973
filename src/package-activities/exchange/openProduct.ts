// The product page of a welfare coupon or an exchange good, opened as an exchange.
import { navigateTo } from '@/platform/container'
import type { Id } from '@/domains/promo/coupon/types'

export function openExchangeProduct(prodId: Id | undefined): void {
  const id = encodeURIComponent(String(prodId ?? ''))
  void navigateTo({ url: `/pages/prod/prod?prodid=${id}&enterType=exchange` })
}
