// The refund item the order detail hands the refund pages through storage.
import { getStorageSync } from '@/platform/storage'
import type { RefundItem } from './refundAmounts'

/** The refund item the order detail left in storage (a record or its JSON text), or null. */
export function storedRefundItem(): RefundItem | null {
  const raw = getStorageSync('refundItem')
  if (!raw) return null
  if (typeof raw === 'object') return raw as RefundItem
  try {
    const parsed = JSON.parse(String(raw))
    return parsed && typeof parsed === 'object' ? parsed : null
  } catch {
    return null
  }
}
