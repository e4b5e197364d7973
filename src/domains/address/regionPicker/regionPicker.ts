/** How long the region picker takes to slide in or out. */
export const PICKER_SLIDE_MS = 400
