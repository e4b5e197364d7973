// One helper for every user action that talks to the server: the button reads `busy`
// (so it greys out while its call runs), a second tap while busy does nothing, and busy
// ends on every outcome of the call, answered, failed or aborted. An action that asks the
// user first is busy from the tap, through the question, to the end of its call and of the
// follow-up that changes what the control shows: a quick second tap neither asks again nor
// acts twice.
import { readonly, ref, type Ref } from 'vue'
import type { RequestHandle } from '@/core/net/http'
import { feedback, type ModalOptions, type ModalResult } from '@/platform/feedback'

/** What an action's body may give back: a request handle, a promise, or nothing (done at once). */
export type ActionResult = RequestHandle | PromiseLike<unknown> | null | undefined | void

export interface Action<A extends unknown[]> {
  /** Runs the action unless it is already running; false when the tap was ignored. */
  run: (...args: A) => boolean
  /** True from a run until its call has settled. */
  busy: Readonly<Ref<boolean>>
}

function settledOf(result: ActionResult): PromiseLike<unknown> | null {
  if (!result) return null
  if ('settled' in result) return result.settled
  if (typeof (result as PromiseLike<unknown>).then === 'function') return result as PromiseLike<unknown>
  return null
}

export interface ActionOptions<A extends unknown[]> {
  /** The question asked before the call, if any for these arguments; the call goes only on a confirm. */
  ask?: (...args: A) => ModalOptions | null | undefined | false
  /** What an answer other than confirm does (a toast, say). */
  declined?: (res: ModalResult) => void
}

function failed(e: unknown): void {
  console.error('[action] the action failed', e)
}

export function useAction<A extends unknown[]>(
  body: (...args: A) => ActionResult,
  options: ActionOptions<A> = {},
): Action<A> {
  const busy = ref(false)
  const asker = {}
  function start(args: A): PromiseLike<unknown> | null {
    const question = options.ask?.(...args)
    if (!question) return settledOf(body(...args))
    return feedback.showModal({ ...question, asker }).then((res) => {
      if (!res.confirm) return options.declined?.(res)
      return settledOf(body(...args))
    })
  }
  function run(...args: A): boolean {
    if (busy.value) return false
    busy.value = true
    let pending: PromiseLike<unknown> | null
    try {
      pending = start(args)
    } catch (e) {
      busy.value = false
      throw e
    }
    if (!pending) busy.value = false
    else {
      const done = () => {
        busy.value = false
      }
      pending.then(done, (e) => {
        done()
        failed(e)
      })
    }
    return true
  }
  return { run, busy: readonly(busy) }
}

/**
 * A call whose 200 answer starts a follow-up (the reload that changes what the tapped
 * control shows, the move to the next page): settles once both have. `send` hands the
 * follow-up's result to `then` from the call's callback.
 */
export function withFollowUp(
  send: (then: (next: ActionResult) => void) => RequestHandle | null,
): Promise<unknown> {
  let next: PromiseLike<unknown> | null = null
  const handle = send((result) => (next = settledOf(result)))
  if (!handle) return Promise.resolve(next)
  // the request layer runs the callback before the handle settles
  return handle.settled.then(() => next)
}

export interface Latest {
  /** Sends a call that supersedes the one still on its way (which is aborted, so its answer is never taken in). */
  run: (send: () => RequestHandle | null) => RequestHandle | null
  /** Drops the call on its way, if any (a page that goes). */
  cancel: () => void
  /** True while a call is on its way. */
  busy: Readonly<Ref<boolean>>
}

/** Only the newest answer counts: a look-up sent again (a new filter, a show) drops the older one. */
export function useLatest(): Latest {
  const busy = ref(false)
  let current: RequestHandle | null = null
  function cancel(): void {
    const old = current
    current = null
    busy.value = false
    old?.abort()
  }
  function run(send: () => RequestHandle | null): RequestHandle | null {
    cancel()
    const handle = send()
    if (!handle) return null
    current = handle
    busy.value = true
    void handle.settled.then(() => {
      if (current === handle) {
        current = null
        busy.value = false
      }
    })
    return handle
  }
  return { run, cancel, busy: readonly(busy) }
}
