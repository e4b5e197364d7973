// The welfare shop's partners: the single-sign-on call of each entry and the partner web
// view it opens with the answered address.
import { navigateTo } from '@/platform/container'
import { request, type RequestHandle } from '@/core/net/http'
import { serviceApi } from '@/core/net/serviceApi'

export const PARTNER_WEBVIEW = '/package-qizhen/pages/jdWebview/index'

export interface MeituanButton {
  caption: string
  productType: string
  titleCode: string
}

export const MEITUAN_BUTTONS: readonly MeituanButton[] = [
  { caption: '打车', productType: 'mt_car', titleCode: 'dc' },
  { caption: '到店', productType: 'dp_canyin', titleCode: 'dd' },
  { caption: '外卖', productType: 'mt_waimai', titleCode: 'wm' },
]

/** The partner web view for an answered address: it travels encoded, so its own query stays whole. */
export function partnerPage(address: unknown, titleCode: string): string {
  return `${PARTNER_WEBVIEW}?url=${encodeURIComponent(String(address ?? ''))}&title=${titleCode}`
}

function openWith(titleCode: string) {
  return (address: unknown) => {
    if (typeof address !== 'string' || !address.trim()) return
    void navigateTo({ url: partnerPage(address.trim(), titleCode) })
  }
}

export function jdEntry(): RequestHandle {
  return request<string>({ url: serviceApi.jdNoEntry, method: 'GET', callBack: openWith('jd') })
}

export function meituanEntry(button: MeituanButton): RequestHandle {
  return request<string>({
    url: serviceApi.meituanNoEntry,
    method: 'GET',
    data: { productType: button.productType },
    callBack: openWith(button.titleCode),
  })
}
