// How the activity lists page: a list of one to four is whole at its first answer, and a
// reach of the bottom past the last page only says that all is loaded.
import type { PagedList } from '@/core/net/paged/pagedList'

/** The answer's total says the list fits in one answer (one to four rows). */
export function wholeAtOnce(answer: unknown): boolean {
  const total = Number((answer as { total?: unknown } | null)?.total) || 0
  return total > 0 && total < 5
}

/** The reach-bottom of a list: the next page while there is one, else the list is all loaded. */
export function reachBottomOf(
  list: Pick<PagedList, 'next'>,
  data: { current: number; pages: number | ''; loadAll: boolean },
): () => void {
  return () => {
    if (data.current < Number(data.pages)) list.next()
    else data.loadAll = true
  }
}
