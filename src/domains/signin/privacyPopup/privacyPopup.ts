// The privacy popup's two steps: the consent request, and a second ask after a refusal
// whose other button leaves the app.

/** 0: hidden; 1: the consent request; 2: the second ask. */
export type PopStep = 0 | 1 | 2

export type PopOutcome = { step: PopStep; emit?: 'confirm' | 'hidePop'; quit?: boolean }

/** The consent value the popup hands to the page: any value but 0, empty or -1 lets it go on. */
export const CONSENT = 1

export function popConfirm(): PopOutcome {
  return { step: 0, emit: 'confirm' }
}

/** A refusal asks once more; refusing again closes the popup and leaves the app. */
export function popCancel(step: PopStep): PopOutcome {
  if (step === 1) return { step: 2 }
  return { step: 0, emit: 'hidePop', quit: true }
}
