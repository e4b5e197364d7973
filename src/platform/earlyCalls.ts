// Calls the page sends before the app's code has come. On a phone network the app's code
// takes seconds to arrive, and the home's first calls need nothing of it but the session:
// a few lines inlined into the page (`earlyCallsScript`, put there by the build) send them
// with the page, and the network layer takes their answers instead of asking again.
// An answer is taken once, for the very same address and headers, soon after the start;
// any other call is sent as usual, so a stale or foreign answer is never used.

import { appendQuery } from './query'

/** A call of the start: its path under the API base, its query and the pictures it names. */
export interface StartCall {
  path: string
  query?: Record<string, unknown>
  pictures?: string[][]
}

export interface EarlyCalls {
  /** When the calls left, on the page's clock. */
  at: number
  /** The headers they carried. */
  headers: Record<string, string>
  /** Each call's answer by its address; taken ones are removed. */
  answers: Record<string, Promise<Response>>
}

declare global {
  var __yghEarlyCalls: EarlyCalls | undefined
}

/** How long after the start an early answer may still be taken. */
export const EARLY_ANSWER_MS = 15000

/** One early call: its whole address, and where its answer names pictures the first screen shows. */
export interface EarlyCall {
  url: string
  /** Property paths into the answer (e.g. ["0", "imgUrl"]); a text found there is a picture path. */
  pictures?: string[][]
}

/**
 * Sends `calls` when the app starts on its home route `home`, with the headers the request
 * layer would send (the stored token and language, read from storage keys under `prefix`),
 * and has the pictures their answers name fetched at once (paths on the picture host
 * `picDomain`, or whole addresses as `whole` tells). It runs in the page before any module,
 * from its own source text: it may use nothing but its arguments and the browser. An API
 * that answers in the page passes `ask`, which sends them instead of the network, and
 * `readBody`, which reads an answer's body without waiting for the browser to stream it.
 */
export function sendEarly(
  calls: EarlyCall[],
  home: string,
  prefix: string,
  picDomain: string,
  whole: string,
  ask?: (url: string, init: RequestInit) => Promise<Response>,
  readBody?: (res: Response) => unknown,
): void {
  try {
    // the address the app starts on: the page record's, else the hash
    const s = history.state
    const address = s && s.yghDepth >= 1 && typeof s.yghUrl === 'string' ? s.yghUrl : location.hash.slice(1)
    const path = address.split('?')[0]
    if (path !== '' && path !== '/' && path !== '/' + home) return
    const read = (key: string): unknown => {
      try {
        const raw = localStorage.getItem(prefix + key)
        const box = raw == null ? null : JSON.parse(raw)
        return box && box.v !== undefined ? box.v : ''
      } catch {
        return ''
      }
    }
    const token = read('token')
    const lang = read('lang')
    const headers = {
      Authorization: typeof token === 'string' ? token : token ? String(token) : '',
      // the language the app's catalogue will start in: English only when stored so
      locale: lang === 'en' ? 'en' : 'zh_CN',
    }
    const wholeAddress = new RegExp(whole)
    const preload = (picture: unknown) => {
      if (typeof picture !== 'string' || !picture) return
      const link = document.createElement('link')
      link.rel = 'preload'
      link.as = 'image'
      link.href = wholeAddress.test(picture) ? picture : picDomain + picture
      link.setAttribute('fetchpriority', 'high')
      document.head.appendChild(link)
    }
    const answers: Record<string, Promise<Response>> = {}
    for (const call of calls) {
      const answer = ask ? ask(call.url, { headers }) : fetch(call.url, { headers })
      answers[call.url] = answer
      // an answer nobody takes must not be reported as an unhandled failure
      answer.catch(() => undefined)
      if (!call.pictures) continue
      answer
        .then((res) => (res.status !== 200 ? null : readBody ? readBody(res) : res.clone().json()))
        .then((body: any) => {
          for (const steps of call.pictures ?? []) {
            let value = body
            for (const step of steps) value = value == null ? undefined : value[step]
            preload(value)
          }
        })
        .catch(() => undefined)
    }
    globalThis.__yghEarlyCalls = { at: performance.now(), headers, answers }
  } catch {
    // no storage or no fetch: the app asks for itself
  }
}

/** The home's first calls as the page sends them early: whole addresses under the API base `api`. */
export function earlyCallList(calls: readonly StartCall[], api: string): EarlyCall[] {
  return calls.map(({ path, query, pictures }) => ({ url: appendQuery(api + path, query), pictures }))
}

/** The page's inline script that sends `calls` early (see `sendEarly`). */
export function earlyCallsScript(
  calls: EarlyCall[],
  options: { home: string; prefix: string; picDomain: string; whole: RegExp },
): string {
  const args = [calls, options.home, options.prefix, options.picDomain, options.whole.source]
  // in a task of its own, right after the page's: asking costs a slow phone 15 ms, which
  // made the task that parses the page a long one
  return `setTimeout(function(){(${sendEarly.toString()})(${args.map((a) => JSON.stringify(a)).join(',')})},0)`
}

function sameHeaders(sent: Record<string, string>, asked: HeadersInit | undefined): boolean {
  const mine = Object.entries((asked ?? {}) as Record<string, string>)
  return mine.length === Object.keys(sent).length && mine.every(([k, v]) => sent[k] === v)
}

/**
 * The early answer for a call, when the page sent this very call at its start (same
 * address, a GET with the same headers, not long ago); else null. Each answer is offered
 * once: a call that does not match it drops it.
 */
export function takeEarlyAnswer(url: string, init: RequestInit): Promise<Response> | null {
  const early = globalThis.__yghEarlyCalls
  const answer = early?.answers[url]
  if (!early || !answer) return null
  delete early.answers[url]
  const fresh = performance.now() - early.at <= EARLY_ANSWER_MS
  const same =
    (init.method ?? 'GET') === 'GET' && init.body == null && sameHeaders(early.headers, init.headers)
  return fresh && same ? answer : null
}
