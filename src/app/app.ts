// The screen metrics, created once with the app. The app-wide record is src/core/session/globalData.ts
// (below the app, with the code that writes it); the request layer's state is its own:
// requestState in src/core/net/http.ts.
import { reactive } from 'vue'

/** Screen metrics in 1/750 of the window width. */
export const $system = reactive({
  ktxStatusHeight: 0,
  navigationHeight: 0,
  ktxWindowWidth: 750,
  ktxWindowHeight: 0,
  ktxScreentHeight: 0,
})

export const $lineHeight = { value: 0 }
