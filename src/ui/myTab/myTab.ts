// The tab strip's rules: which tab the strip scrolls to and the text of a tab.

/** The tab to bring to the left edge: the one before the current tab; none for the first. */
export function scrollTargetIndex(currentTab: number): number | null {
  const n = Math.floor(Number(currentTab))
  return Number.isFinite(n) && n > 0 ? n - 1 : null
}

export function tabText(tab: unknown, key: string): string {
  if (tab && typeof tab === 'object') {
    const v = (tab as Record<string, unknown>)[key]
    return v === undefined || v === null ? '' : String(v)
  }
  return tab === undefined || tab === null ? '' : String(tab)
}
