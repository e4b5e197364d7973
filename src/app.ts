// The app-wide record and the screen metrics, created once with the app.
import { reactive } from 'vue'
import type { RequestOptions } from '@/utils/http'

export interface GlobalData {
  /** Requests parked while a token refresh is in flight. */
  requestQueue: RequestOptions[]
  /** A sign-in or token refresh is in flight. */
  isLanding: boolean
  /** Last basket count written by getCartCount. */
  totalCartCount: number
  /** Requests in flight; drives the loading indicator. */
  currentReqCounts: number
  /** Set when the user postpones an update. */
  cancleFlag: boolean
}

export const globalData: GlobalData = {
  requestQueue: [],
  isLanding: false,
  totalCartCount: 0,
  currentReqCounts: 0,
  cancleFlag: false,
}

/** Screen metrics in 1/750 of the window width. */
export const $system = reactive({
  ktxStatusHeight: 0,
  navigationHeight: 0,
  ktxWindowWidth: 750,
  ktxWindowHeight: 0,
  ktxScreentHeight: 0,
})

export const $lineHeight = { value: 0 }
