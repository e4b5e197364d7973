// The product page of a welfare coupon or an exchange good, opened as an exchange.
import type { Id } from '@/core/net/id'
import { navigateTo } from '@/platform/container'

export function openExchangeProduct(prodId: Id | undefined): void {
  const id = encodeURIComponent(String(prodId ?? ''))
  void navigateTo({ url: `/pages/prod/prod?prodid=${id}&enterType=exchange` })
}
