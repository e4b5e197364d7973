// What the foot of a paged list shows, read from the paging engine's state and the rows drawn.
// A failed call never looks like an empty list: it says so and offers to ask again.
import type { Ref } from 'vue'
import { t } from '@/locale'
import type { PagedState } from '@/core/net/paged/engine'
import type { PagedList } from '@/core/net/paged/pagedList'

export interface ListStateInput {
  state: PagedState
  /** The rows the page draws. */
  count: number
  /** The last page has been taken in. */
  ended?: boolean
  /**
   * The page's own "nothing here" when it knows better than the rows (rows drawn elsewhere,
   * or nothing to ask for at all).
   */
  empty?: boolean
  /** A line that says more comes at the bottom while pages are left (the waterfall's). */
  more?: boolean
}

/**
 * loading: the first page is on its way; empty: its answer came with no rows; failed: the
 * first page got no answer; failedMore: a later page (or a reload under rows still drawn)
 * got none; end: the last page is in; more: pages are left and the list says so; none:
 * nothing to say.
 */
export type ListLook = 'none' | 'loading' | 'empty' | 'failed' | 'failedMore' | 'end' | 'more'

export function listLook({ state, count, ended, empty, more }: ListStateInput): ListLook {
  if (state === 'failed') return count > 0 ? 'failedMore' : 'failed'
  if (state === 'loading') return count > 0 ? 'none' : 'loading'
  // nothing asked: empty only when the page knows there is nothing to ask for
  if (state === 'idle') return empty ? 'empty' : 'none'
  if (empty ?? count === 0) return 'empty'
  if (ended) return 'end'
  return more ? 'more' : 'none'
}

/** The empty picture of the mall's lists. */
export const LIST_EMPTY_PIC = '/static/images/icon/empty.png'

/**
 * ListState's props for a list that pages by itself (`v-bind` them): a retry asks for its
 * next page, which is page 1 again after page 1 failed.
 */
export function pagedListFoot(list: Pick<PagedList, 'state' | 'next'>, rows: unknown[], ended: boolean) {
  return { state: list.state.value, count: rows.length, ended, emptyPic: LIST_EMPTY_PIC, onRetry: list.next }
}

/** The fields a list on the list mixin keeps for its foot. */
interface MixinHost {
  list: unknown[]
  isShowLine: boolean
  showNoCont?: boolean
}

/**
 * ListState's props for a staff-service list on the list mixin's fields (`v-bind` them):
 * its end line says it all loaded, and a retry asks for the page its reach-bottom would.
 */
export function mixinListFoot(
  list: { state: Readonly<Ref<PagedState>>; onReachBottom: () => void },
  host: MixinHost,
  empty: boolean | undefined = host.showNoCont,
) {
  return {
    state: list.state.value,
    count: host.list.length,
    ended: host.isShowLine,
    empty,
    endText: t('allLoaded'),
    onRetry: list.onReachBottom,
  }
}
