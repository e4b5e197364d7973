// HTTP requests, multipart uploads and websockets, with the app's 60000 ms time-out and
// abort. The answer mirrors the phone container's: { statusCode, data, header }.
import { pageTable } from './pageTable'
import { appendQuery } from './query'
import { takeEarlyAnswer } from './earlyCalls'
import { nextTask } from './schedule'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpResponse<T = any> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface NetworkError {
  /** "request:fail abort", "request:fail timeout" or "request:fail <reason>" */
  errMsg: string
}

export interface RequestParams {
  url: string
  method?: Method
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  responseType?: string
  success?: (res: HttpResponse) => void
  fail?: (err: NetworkError) => void
  complete?: () => void
}

export interface RequestTask {
  abort: () => void
}

function parseBody(text: string): any {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

let ready: Promise<unknown> = Promise.resolve()

/**
 * Holds every request, upload and socket until `until` settles: the demo build's worker
 * starts once the first screen is in, and a call sent before it listens would reach the
 * static server (what the page's own answerer answers is not held, see `answerInPage`).
 */
export function holdNetworkUntil(until: Promise<unknown>): void {
  ready = until.catch(() => undefined)
}

type PageAnswer = (request: Request) => Promise<Response | undefined>
let inPage: Promise<PageAnswer | null> | null = null

/**
 * Hands every request to the answerer `answer` brings first: the demo build answers in the
 * page, so its calls need not wait for the service worker; what it leaves (undefined) is
 * sent once the hold of `holdNetworkUntil` is over. Uploads and sockets always wait for the
 * hold. A call waits for the answerer before it looks for an early answer: the answerer's
 * start may send the early calls.
 */
export function answerInPage(answer: Promise<PageAnswer> | null): void {
  // an answerer that never came leaves every call to the network
  inPage = answer?.catch(() => null) ?? null
}

let inFlight = 0
let idleWaiters: (() => void)[] = []
/** Resolves once no call is on its way (at once when none is): the first screen's calls bring its pictures. */
export function networkIdle(): Promise<void> {
  if (inFlight === 0) return Promise.resolve()
  return new Promise((done) => idleWaiters.push(done))
}

/** `answer`, or a failure once `signal` aborts: an early answer is waited for as a fetch would be. */
function whileAsked<T>(answer: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    const stop = () => reject(new Error('abort'))
    if (signal.aborted) return stop()
    signal.addEventListener('abort', stop, { once: true })
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop))
  })
}

/** Runs fetch with the time-out and abort wiring shared by requests and uploads. */

function send(
  kind: 'request' | 'uploadFile',
  url: string,
  init: RequestInit | (() => Promise<RequestInit>),
  timeout: number,
  on: { success?: (res: HttpResponse) => void; fail?: (err: NetworkError) => void; complete?: () => void },
): RequestTask {
  const controller = new AbortController()
  let reason: 'abort' | 'timeout' | null = null
  inFlight++
  const timer = setTimeout(() => {
    reason = 'timeout'
    controller.abort()
  }, timeout)
  const finish = (cb: () => void) => {
    clearTimeout(timer)
    if (--inFlight === 0) {
      const waiting = idleWaiters
      idleWaiters = []
      waiting.forEach((done) => done())
    }
    try {
      cb()
    } finally {
      on.complete?.()
    }
  }
  ;(async () => {
    let answer: HttpResponse
    try {
      const pageAnswer = kind === 'request' && inPage ? await inPage : null
      if (!pageAnswer) await ready
      // a call aborted while held reads no file and sends nothing
      if (controller.signal.aborted) throw new Error('abort')
      const opts = typeof init === 'function' ? await init() : init
      const fetched = () => fetch(url, { ...opts, signal: controller.signal })
      // what the page's answerer leaves goes to the network once the hold is over
      const sent = pageAnswer
        ? () => pageAnswer(new Request(url, opts)).then(async (res) => res ?? (await ready, fetched()))
        : fetched
      const early = kind === 'request' ? takeEarlyAnswer(url, opts) : null
      // an early call that got no answer is asked again
      const res = await (early
        ? whileAsked(early.catch(sent), controller.signal)
        : pageAnswer
          ? whileAsked(sent(), controller.signal)
          : sent())
      const text = await res.text()
      answer = { statusCode: res.status, data: parseBody(text), header: headersOf(res) }
      // early answers are all in when the page asks: taken in together, with what each one
      // draws, they would make one long task
      if (early) await nextTask()
    } catch (e) {
      const why = reason ?? (controller.signal.aborted ? 'abort' : (e as Error)?.message || 'network')
      finish(() => on.fail?.({ errMsg: `${kind}:fail ${why}` }))
      return
    }
    // outside the try: a fault in the caller's handler is not a failed request
    finish(() => on.success?.(answer))
  })()
  return {
    abort() {
      if (reason) return
      reason = 'abort'
      controller.abort()
    },
  }
}

function request(params: RequestParams): RequestTask {
  const method = params.method ?? 'GET'
  const header: Record<string, string> = { ...params.header }
  let url = params.url
  let body: BodyInit | undefined
  if (method === 'GET') url = appendQuery(url, params.data)
  else if (params.data !== undefined) {
    if (typeof params.data === 'string') body = params.data
    else body = JSON.stringify(params.data)
    if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type'))
      header['Content-Type'] = 'application/json'
  }
  return send(
    'request',
    url,
    { method, headers: header, body },
    params.timeout ?? pageTable().networkTimeout.request,
    params,
  )
}

export interface UploadFileItem {
  name: string
  uri: string
  file?: Blob
}

export interface UploadParams {
  url: string
  /** One local file: a blob: or data: address from the picture chooser. */
  filePath?: string
  /** Several files in one request. */
  files?: UploadFileItem[]
  name?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  success?: (res: HttpResponse<string>) => void
  fail?: (err: NetworkError) => void
  complete?: () => void
}

/** The bytes of a "data:" address, read in place rather than fetched. */
export function dataUrlBlob(uri: string): Blob {
  const comma = uri.indexOf(',')
  const head = uri.slice(5, comma < 0 ? uri.length : comma)
  const body = comma < 0 ? '' : uri.slice(comma + 1)
  const type = head.split(';')[0]
  if (/;base64$/i.test(head)) {
    const text = atob(body)
    const bytes = new Uint8Array(text.length)
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
    return new Blob([bytes], { type })
  }
  return new Blob([decodeURIComponent(body)], { type })
}

/** A local file the pickers handed out: a "data:" or "blob:" address; anything else is refused. */
async function blobOf(uri: string, file?: Blob): Promise<Blob> {
  if (file) return file
  if (/^data:/i.test(uri)) return dataUrlBlob(uri)
  if (!/^blob:/i.test(uri)) throw new Error('not a local file')
  const res = await fetch(uri)
  return res.blob()
}

function uploadFile(params: UploadParams): RequestTask {
  const build = async (): Promise<RequestInit> => {
    const form = new FormData()
    for (const [k, v] of Object.entries(params.formData ?? {})) form.append(k, v)
    if (params.filePath) form.append(params.name ?? 'file', await blobOf(params.filePath), 'upload')
    for (const f of params.files ?? []) form.append(f.name, await blobOf(f.uri, f.file), f.name)
    return { method: 'POST', headers: { ...params.header }, body: form }
  }
  // Upload answers are handed on as text; callers read them as JSON themselves.
  return send('uploadFile', params.url, build, pageTable().networkTimeout.uploadFile, {
    complete: params.complete,
    fail: params.fail,
    success: (res) =>
      params.success?.({ ...res, data: typeof res.data === 'string' ? res.data : JSON.stringify(res.data) }),
  })
}

export interface SocketTask {
  send: (opts: { data: string }) => void
  close: (opts?: { code?: number; reason?: string }) => void
  onOpen: (cb: () => void) => void
  onMessage: (cb: (res: { data: string }) => void) => void
  onClose: (cb: (res: { code: number; reason: string }) => void) => void
  onError: (cb: (err: NetworkError) => void) => void
  /** True while the socket is open; false while connecting and after a close. */
  isOpen: () => boolean
}

function connectSocket(params: { url: string; protocols?: string[] }): SocketTask {
  const handlers = {
    open: [] as (() => void)[],
    message: [] as ((res: { data: string }) => void)[],
    close: [] as ((res: { code: number; reason: string }) => void)[],
    error: [] as ((err: NetworkError) => void)[],
  }
  let ws: WebSocket | null = null
  // closed before the hold was over: no socket is opened
  let closedEarly: { code: number; reason: string } | null = null
  const timer = setTimeout(() => {
    if (!ws || ws.readyState === WebSocket.CONNECTING) {
      handlers.error.forEach((cb) => cb({ errMsg: 'connectSocket:fail timeout' }))
      if (ws) return ws.close()
      closedEarly = { code: 1006, reason: 'timeout' }
      handlers.close.forEach((cb) => cb(closedEarly!))
    }
  }, pageTable().networkTimeout.connectSocket)
  const open = () => {
    if (closedEarly) return
    const socket = new WebSocket(params.url, params.protocols)
    ws = socket
    socket.onopen = () => {
      clearTimeout(timer)
      handlers.open.forEach((cb) => cb())
    }
    socket.onmessage = (e) => handlers.message.forEach((cb) => cb({ data: String(e.data) }))
    socket.onclose = (e) => {
      clearTimeout(timer)
      handlers.close.forEach((cb) => cb({ code: e.code, reason: e.reason }))
    }
    socket.onerror = () => handlers.error.forEach((cb) => cb({ errMsg: 'connectSocket:fail' }))
  }
  // held like every call: the demo's chat server listens once its worker runs
  void ready.then(open)
  return {
    send: ({ data }) => {
      if (!ws) throw new Error('connectSocket: not open')
      ws.send(data)
    },
    close: (o) => {
      if (ws) return ws.close(o?.code ?? 1000, o?.reason)
      if (closedEarly) return
      clearTimeout(timer)
      closedEarly = { code: o?.code ?? 1000, reason: o?.reason ?? '' }
      const done = closedEarly
      queueMicrotask(() => handlers.close.forEach((cb) => cb(done)))
    },
    onOpen: (cb) => handlers.open.push(cb),
    onMessage: (cb) => handlers.message.push(cb),
    onClose: (cb) => handlers.close.push(cb),
    onError: (cb) => handlers.error.push(cb),
    isOpen: () => ws?.readyState === WebSocket.OPEN,
  }
}

export const network = { request, uploadFile, connectSocket }
