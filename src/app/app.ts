// The app-wide record and the screen metrics, created once with the app.
import { reactive } from 'vue'

// The request layer's state (the calls in flight, those parked behind a token refresh) is
// its own: requestState in src/utils/http.ts.
export interface GlobalData {
  /** Last basket count written by getCartCount. */
  totalCartCount: number
  /** Set when the user postpones an update. */
  cancleFlag: boolean
}

export const globalData: GlobalData = {
  totalCartCount: 0,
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
