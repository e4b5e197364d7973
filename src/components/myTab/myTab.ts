// The tab strip's rules: which tab the strip scrolls to, and sizes given in rpx made
// usable in inline styles.
import { rpx } from '@/platform/assets'

/** The tab to bring to the left edge: the one before the current tab; none for the first. */
export function scrollTargetIndex(currentTab: number): number | null {
  const n = Math.floor(Number(currentTab))
  return Number.isFinite(n) && n > 0 ? n - 1 : null
}

/** "50rpx" becomes a length the browser reads; other sizes ("25%", "14px") stay as they are. */
export function cssSize(size: string): string {
  return String(size).replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => rpx(Number(n)))
}

export function tabText(tab: unknown, key: string): string {
  if (tab && typeof tab === 'object') {
    const v = (tab as Record<string, unknown>)[key]
    return v === undefined || v === null ? '' : String(v)
  }
  return tab === undefined || tab === null ? '' : String(tab)
}
