// Test helper: holds the answers of one path until the test lets them go, so a second tap
// lands while the first call is still on its way, or an older answer arrives after a newer one.
import { expect, vi } from 'vitest'
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { server } from './setup'
import { api } from '@/mocks/api'
import { network } from '@/platform/network'
import { requestState } from '@/core/net/http'

type Method = 'get' | 'post' | 'put' | 'delete'

export interface HeldRoute {
  /** Requests that reached the path so far. */
  calls: () => number
  /** The query of each request, in order. */
  queries: URLSearchParams[]
  /** The path of each request, in order (for routes with a parameter in the path). */
  paths: string[]
  /** Lets the answer of request `n` (1 = the first) go. */
  release: (n?: number) => void
}

/**
 * `answer` gives the response of request `n` once it is let go; one that gives nothing
 * leaves it to the demo API, which then answers it as it would have at once.
 */
export function holdAnswers(
  method: Method,
  path: string,
  answer: (request: Request, n: number) => Response | undefined | Promise<Response | undefined>,
): HeldRoute {
  const gates = new Map<number, () => void>()
  const queries: URLSearchParams[] = []
  const paths: string[] = []
  let calls = 0
  server.use(
    http[method](api(path), async ({ request }) => {
      const n = ++calls
      const url = new URL(request.url)
      queries.push(url.searchParams)
      paths.push(url.pathname)
      await new Promise<void>((go) => gates.set(n, go))
      return answer(request, n)
    }),
  )
  return {
    calls: () => calls,
    queries,
    paths,
    release: (n = 1) => {
      const go = gates.get(n)
      if (!go) throw new Error(`request ${n} of ${path} has not come`)
      gates.delete(n)
      go()
    },
  }
}

/**
 * Waits until the request layer has no call on its way and the answers' handlers have run:
 * an answer let go (or one that should have been dropped) has then landed, or never will.
 * Every held answer must have been let go first.
 */
export async function answersIn(): Promise<void> {
  // a call the last step sends only once its own promises have run (after a modal, say) counts too
  await flushPromises()
  await vi.waitFor(() => expect(requestState.currentReqCounts).toBe(0))
  await flushPromises()
}

/**
 * Watches the uploads (which `answersIn()` does not count): for each upload task, in the
 * order sent, whether it was aborted.
 */
export function watchUploads(): { aborted: boolean[] } {
  const aborted: boolean[] = []
  const send = network.uploadFile
  vi.spyOn(network, 'uploadFile').mockImplementation((params) => {
    const n = aborted.push(false) - 1
    const task = send(params)
    return {
      abort: () => {
        aborted[n] = true
        task.abort()
      },
    }
  })
  return { aborted }
}

/**
 * Waits until `check` passes without moving the fake clock, which `vi.waitFor` moves by its
 * interval at every failed check: for a test that fakes `setTimeout` and then counts the
 * page's own delay from the state it waited for.
 */
export async function waitClockHeld(check: () => void, timeout = 10000): Promise<void> {
  const until = performance.now() + timeout
  for (;;) {
    try {
      check()
      return
    } catch (e) {
      if (performance.now() > until) throw e
    }
    await new Promise((r) => setImmediate(r))
  }
}
