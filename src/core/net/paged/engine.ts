// The one paging engine behind every list. Pages do not call it: they take the front door of
// their list's shape, all in this folder (the posts market's waterfall, which only its
// package uses, stays there):
// - `createPagedList` (pagedList.ts): a list whose answers say their `pages`, driven by its
//   page (a first load, a tab, a filter, a sort or a word replaces it from page 1);
// - `createGetList`/`useGetList` (getList.ts): a list on the list mixin's fields that ends on
//   a short page, with its pull-down and reach-bottom built in.
//
// Its rules, the same for every list:
// - a replacing call (page 1 of a refresh, a new sort or word, new filters) drops the
//   answer still on its way; an appending call is sent only while none is in flight;
// - the page asked for and the page taken in are apart: the page taken in moves only with
//   its answer, so a failed page is asked for again;
// - a replacing call forgets the page taken in when it is sent, and when it fails the next
//   reach-bottom asks for it again (with its own query), instead of appending a later page
//   to rows that are gone or belong to other filters.
import { readonly, ref, type Ref } from 'vue'
import { refusalsBesidesSession, request, type RequestHandle } from '@/core/net/http'
import type { HttpResponse } from '@/platform/network'
import { callingPage, rowsTakenIn } from '@/platform/container'

/** idle: nothing asked yet; loading: a call on its way; done: its answer taken in; failed: it got none that counts. */
export type PagedState = 'idle' | 'loading' | 'done' | 'failed'

export interface PageAsk {
  page: number
  /** The answer replaces the rows (true) or is appended to them. */
  replace: boolean
  /** The whole query of the call, `current` included. */
  query: Record<string, unknown>
}

export interface PagedEngineOptions<Answer> {
  url: () => string
  /** GET unless the list's server takes its query as a POST body. */
  method?: () => 'GET' | 'POST'
  /** Another server than the API's (the chat server's lists). */
  domain?: () => string | undefined
  /** A refused session clears it without sending the user to sign-in (a home list). */
  quiet?: boolean
  /** No page spinner: a list that loads beside the page's own content. */
  selfLoading?: boolean
  /** Takes in an answer that counts. */
  take: (answer: Answer, ask: PageAsk) => void
  /** Runs when a replacing call is sent: the host drops what it kept of the previous page. */
  onReplaceSent?: () => void
  /** Takes the refusals the request layer leaves to the list; a lost session stays the layer's. */
  refused?: (res: HttpResponse) => void
  /** Runs when a call that is still the current one has ended, answered or not (a pull-down to stop). */
  settled?: (ask: PageAsk) => void
}

export interface PagedEngine {
  state: Readonly<Ref<PagedState>>
  /** Sends a call; an appending one while another is in flight is not sent (null). */
  send: (ask: PageAsk) => RequestHandle | null
  /** The page last taken in since the last replacing call was sent; 0 when none. */
  taken: () => number
  /** The replacing call that failed and has not been asked again, if any. */
  failedReplace: () => PageAsk | null
  busy: () => boolean
  /**
   * Drops the call on its way, if any: its answer is never taken in (the list's source
   * changed); a failed replacing call is forgotten too.
   */
  cancel: () => void
}

export function createPagedEngine<Answer>(o: PagedEngineOptions<Answer>): PagedEngine {
  // the page the list is drawn on, which may then need its next page to fill the screen
  const page = callingPage()
  const state = ref<PagedState>('idle')
  let serial = 0
  let inFlight: RequestHandle | null = null
  let taken = 0
  let failed: PageAsk | null = null

  function send(ask: PageAsk): RequestHandle | null {
    if (inFlight) {
      if (!ask.replace) return null
      inFlight.abort()
    }
    const mine = ++serial
    failed = null
    if (ask.replace) {
      taken = 0
      o.onReplaceSent?.()
    }
    state.value = 'loading'
    let counted = false
    const handle = request<Answer>({
      url: o.url(),
      method: o.method?.() ?? 'GET',
      domain: o.domain?.(),
      dontTrunLogin: o.quiet,
      selfLoading: o.selfLoading,
      errCallBack: o.refused && refusalsBesidesSession(o.refused),
      data: ask.query,
      callBack: (answer) => {
        if (mine !== serial) return
        counted = true
        inFlight = null
        taken = ask.page
        state.value = 'done'
        o.take((answer ?? {}) as Answer, ask)
        rowsTakenIn(page)
      },
    })
    // An answer that comes at once (a test's stub) has already been taken in.
    if (!counted) inFlight = handle
    void handle.settled.then(() => {
      if (mine !== serial) return
      if (!counted) {
        inFlight = null
        state.value = 'failed'
        if (taken === 0 && ask.replace) failed = ask
      }
      o.settled?.(ask)
    })
    return handle
  }

  function cancel(): void {
    serial++
    const old = inFlight
    inFlight = null
    // a failed call asked for the source the list leaves: nothing asks it again, and the
    // foot offers no retry of it
    failed = null
    if (state.value === 'loading' || state.value === 'failed') state.value = 'idle'
    old?.abort()
  }

  return {
    state: readonly(state),
    send,
    taken: () => taken,
    failedReplace: () => failed,
    busy: () => inFlight !== null,
    cancel,
  }
}
