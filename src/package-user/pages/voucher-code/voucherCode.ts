// The voucher codes of a virtual-goods order, from the record the order detail hands over:
// numbered in their order, split into unused and used, the expiry decided once on load.
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { dateToTimestamp } from '@/core/format/dates'
import { codesExpired, type OrderItemDto, type VoucherCode } from '@/domains/orders/orderRules'

export interface VoucherCodeInfo {
  orderNumber: string
  orderItemDtos: OrderItemDto[]
  actualTotal: number
  virtualInfoList: VoucherCode[]
  writeOffStart?: string | null
  writeOffEnd?: string | null
}

export interface NumberedCode extends VoucherCode {
  no: number
}

export function voucherCodeData() {
  return {
    info: null as VoucherCodeInfo | null,
    unused: [] as NumberedCode[],
    used: [] as NumberedCode[],
    expired: false,
  }
}

export type VoucherCodeData = ReturnType<typeof voucherCodeData>

/**
 * Gives null for a missing record, for text that is not valid JSON and for JSON that is not an
 * object, so the caller has one empty case to handle. The fields of the object are not checked
 * here.
 */
export function readVoucherInfo(): VoucherCodeInfo | null {
  try {
    const v = JSON.parse(String(getStorageSync('voucherCodeInfo') || 'null'))
    return v && typeof v === 'object' ? (v as VoucherCodeInfo) : null
  } catch {
    return null
  }
}

export function sortCodes(codes: VoucherCode[]): { unused: NumberedCode[]; used: NumberedCode[] } {
  // Numbers are given before the split, so each code keeps its place in the order: states 0, 1, 0,
  // 2 give unused 1 and 3 and used 2, while number 4 lands in neither group.
  const numbered = codes.map((c, i) => ({ ...c, no: i + 1 }))
  return {
    unused: numbered.filter((c) => Number(c.isWriteOff) === 0),
    used: numbered.filter((c) => Number(c.isWriteOff) === 1),
  }
}

export function createVoucherCode(data: VoucherCodeData) {
  function onLoad(): void {
    const info = readVoucherInfo()
    data.info = info
    // A missing record or a list that is not an array leaves both groups empty instead of
    // throwing.
    const codes = Array.isArray(info?.virtualInfoList) ? info!.virtualInfoList : []
    Object.assign(data, sortCodes(codes))
    data.expired = codesExpired(info?.writeOffEnd, Date.now(), dateToTimestamp)
  }

  function onUnload(): void {
    // Once the page has closed, opening it again without a newly stored record finds nothing.
    removeStorageSync('voucherCodeInfo')
  }

  return { onLoad, onUnload }
}
