// The app-wide record: what the basket badge and the version check last wrote. Nothing
// reads it in the app; it lives with the code that writes it, below the app.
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

/** Back to the values of a fresh start (the tests' set-up, after each test). */
export function resetGlobalData(): void {
  Object.assign(globalData, { totalCartCount: 0, cancleFlag: false })
}
