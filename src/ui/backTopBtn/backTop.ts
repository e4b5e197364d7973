// When the back-to-top button shows: the page that holds it passes its own threshold.

/** Shows the back-to-top button past the threshold; exactly at it nothing changes. */
export function backTopAfterScroll(shown: boolean, scrollTop: number, threshold: number): boolean {
  if (scrollTop > threshold) return true
  if (scrollTop < threshold) return false
  return shown
}
