// What a page holds of the privacy popup.
export interface PrivacyPopupInstance {
  /** Shows the consent request. */
  open: () => void
  close: () => void
}
