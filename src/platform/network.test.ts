/*
 * Runs requests, uploads and sockets against mock server handlers, a fake socket class or an
 * answerer in the page, and checks both what comes back and when anything is sent. The hold, the
 * in-page answerer and the early answers on globalThis are shared state that outlasts a call, so
 * tests that set them must put them back. A request waits for the answerer if one is set,
 * otherwise for the hold, and then looks for an early answer. Uploads and sockets wait for the
 * hold alone.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@/test/setup'
import { answerInPage, holdNetworkUntil, network, type NetworkError } from './network'

describe('network', () => {
  it('gives up after 60000 ms with a time-out failure', async () => {
    server.use(http.get('*/hang', () => new Promise<Response>(() => undefined)))
    // Only these two are faked, so promises still settle by themselves. The fakes must be in place
    // before the request, which starts its timer as soon as it is called.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const fail = vi.fn<(e: NetworkError) => void>()
    network.request({ url: '/hang', fail })
    await vi.advanceTimersByTimeAsync(59999)
    expect(fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The timer notes "timeout" before it aborts the fetch, which is why the message does not say
    // "abort". The failure passes through promise steps, so it may come a little after the timer.
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' }))
    vi.useRealTimers()
  })

  it('puts GET data in the query and reads JSON answers', async () => {
    server.use(http.get('*/echo', ({ request }) => HttpResponse.json({ q: new URL(request.url).search })))
    const res = await new Promise<any>((success) =>
      network.request({ url: '/echo', data: { a: 1, b: 'x y', skip: undefined, ids: [1, 2] }, success }),
    )
    expect(res.statusCode).toBe(200)
    // The undefined field is left out, a space becomes %20 rather than a plus, and the array goes
    // as its JSON text: [1,2] gives %5B1%2C2%5D.
    expect(res.data).toEqual({ q: '?a=1&b=x%20y&ids=%5B1%2C2%5D' })
  })

  it('uploads several files as multipart fields in one request', async () => {
    let names: string[] = []
    server.use(
      http.post('*/up', async ({ request }) => {
        const form = await request.formData()
        names = [...form.keys()]
        return HttpResponse.json({ ok: 1 })
      }),
    )
    const res = await new Promise<any>((success) =>
      network.uploadFile({
        url: '/up',
        files: [
          { name: 'file0', uri: 'blob:a', file: new Blob(['a']) },
          { name: 'file1', uri: 'blob:b', file: new Blob(['b']) },
        ],
        success,
      }),
    )
    expect(names).toEqual(['file0', 'file1'])
    // The body is parsed like any answer and then turned back into text for uploads, so the caller
    // gets a string and not { ok: 1 }.
    expect(res.data).toBe('{"ok":1}')
  })

  it('holds calls until the demo API listens, and lets them go when it fails to start', async () => {
    const seen: string[] = []
    server.use(
      http.get('*/held/:n', ({ params }) => {
        seen.push(String(params.n))
        return HttpResponse.json(null)
      }),
    )
    const send = (n: number) =>
      new Promise<void>((complete) => network.request({ url: `/held/${n}`, complete }))
    for (const [outcome, n] of [
      ['resolve', 1],
      ['reject', 2],
    ] as const) {
      let settle!: (ok: boolean) => void
      // The executor runs at once, so settle is set before it is used below. A rejected hold is
      // caught inside holdNetworkUntil, so both outcomes let the call go.
      holdNetworkUntil(
        new Promise((res, rej) => (settle = (ok) => (ok ? res(null) : rej(new Error('no worker'))))),
      )
      const done = send(n)
      // Real time in which a call that was not held would reach the handler; without it the next
      // check would prove little.
      await new Promise((r) => setTimeout(r, 30))
      expect(seen).not.toContain(String(n))
      settle(outcome === 'resolve')
      await done
      expect(seen).toContain(String(n))
    }
    holdNetworkUntil(Promise.resolve())
  })

  it('uploads a data address by its bytes, read in place, and refuses an address that is no local file', async () => {
    const got: string[] = []
    server.use(
      http.post('*/up-one', async ({ request }) => {
        const file = (await request.formData()).get('file') as Blob
        got.push(`${file.type} ${await file.text()}`)
        return HttpResponse.json(null)
      }),
    )
    // The first address takes the base64 branch; the second has no ";base64", so its body is
    // percent-decoded. Both take their type from the text before the first ";" or the comma.
    for (const [filePath, plain] of [
      ['data:text/plain;base64,aGk=', 'hi'],
      ['data:text/plain,a%20b', 'a b'],
    ]) {
      await new Promise<void>((complete) => network.uploadFile({ url: '/up-one', filePath, complete }))
      // pop empties the list each round, so the empty list at the end shows that the refused
      // address sent nothing.
      expect(got.pop()).toBe(`text/plain ${plain}`)
    }
    const fail = vi.fn<(e: NetworkError) => void>()
    await new Promise<void>((complete) =>
      network.uploadFile({ url: '/up-one', filePath: 'https://elsewhere.example/a.png', fail, complete }),
    )
    expect(fail).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail not a local file' })
    expect(got).toEqual([])
  })

  describe('with an API that answers in the page', () => {
    const gone = () => new Promise((r) => setTimeout(r, 30))
    function hold() {
      let release!: () => void
      holdNetworkUntil(new Promise<void>((r) => (release = r)))
      return () => release()
    }
    // Resolves on success only: a call that fails leaves it pending until the test times out.
    const get = (url: string) => new Promise<any>((success) => network.request({ url, success }))

    afterEach(() => {
      answerInPage(null)
      // Serves later calls only; one already waiting on an earlier hold keeps waiting on that
      // promise.
      holdNetworkUntil(Promise.resolve())
      delete globalThis.__yghEarlyCalls
    })

    it('answers what it can without the hold, and sends what it leaves once the hold is over', async () => {
      const sent: string[] = []
      server.use(
        http.get('*/in-page/:n', ({ params }) => {
          sent.push(String(params.n))
          return HttpResponse.json('network')
        }),
      )
      const release = hold()
      const asked: string[] = []
      answerInPage(
        Promise.resolve(async (request: Request) => {
          asked.push(`${request.method} ${new URL(request.url).pathname}`)
          return request.url.endsWith('/1') ? Response.json('page') : undefined
        }),
      )
      expect((await get('/in-page/1')).data).toBe('page')
      const left = get('/in-page/2')
      // Makes sure the second call has got past the answerer, so that the wait after it tests the
      // hold and nothing earlier.
      await vi.waitFor(() => expect(asked).toEqual(['GET /in-page/1', 'GET /in-page/2']))
      await gone()
      expect(sent).toEqual([])
      release()
      expect((await left).data).toBe('network')
      expect(sent).toEqual(['2'])
    })

    it('takes the early answers its start sent, and leaves every call to the network when it never comes', async () => {
      server.use(http.get('*/first', () => HttpResponse.json('network')))
      const page = vi.fn(async () => Response.json('page'))
      answerInPage(
        new Promise((start) =>
          setTimeout(() => {
            // Set just before start(page), as an answerer's start may do. The request looks for
            // early answers only after the answerer has come, so it finds this one.
            globalThis.__yghEarlyCalls = {
              at: performance.now(),
              headers: {},
              answers: { '/first': Promise.resolve(Response.json('early')) },
            }
            start(page)
          }, 0),
        ),
      )
      // asked before the answerer has come: it waits for it, then finds the early answer
      const first = get('/first')
      expect((await first).data).toBe('early')
      // An early answer serves one call; the second ask for the same address goes to the answerer.
      expect((await get('/first')).data).toBe('page')
      answerInPage(Promise.reject(new Error('no chunk')))
      expect((await get('/first')).data).toBe('network')
    })

    it('takes in early answers a task each, though they are all in when the page asks', async () => {
      const answers = { '/a': Response.json('a'), '/b': Response.json('b') }
      globalThis.__yghEarlyCalls = {
        at: performance.now(),
        headers: {},
        answers: Object.fromEntries(Object.entries(answers).map(([k, v]) => [k, Promise.resolve(v)])),
      }
      const order: string[] = []
      const both = ['/a', '/b'].map(
        (url) =>
          new Promise<void>((done) =>
            network.request({
              url,
              success(res) {
                order.push(res.data as string)
                // what the answer draws runs after it in its task, before the next answer
                queueMicrotask(() => order.push(`${res.data} drawn`))
                done()
              },
            }),
          ),
      )
      await Promise.all(both)
      await Promise.resolve()
      // Handled in one task, the two could mix as a, b, a drawn, b drawn. The wait for a new task
      // after each early answer keeps each one's follow-up work ahead of the next answer.
      expect(order).toEqual(['a', 'a drawn', 'b', 'b drawn'])
    })

    it('opens sockets and sends uploads once the hold is over; a socket closed before opens none', async () => {
      const opened: string[] = []
      // Carries the constants that connectSocket reads from the global class. It opens in a later
      // task because onopen is attached only after the constructor returns.
      class FakeSocket {
        static CONNECTING = 0
        static OPEN = 1
        readyState = 0
        onopen: (() => void) | null = null
        constructor(url: string) {
          opened.push(url)
          setTimeout(() => {
            this.readyState = 1
            this.onopen?.()
          }, 0)
        }
        close() {}
        send() {}
      }
      vi.stubGlobal('WebSocket', FakeSocket)
      let uploaded = false
      server.use(
        http.post('*/up-later', () => {
          uploaded = true
          return HttpResponse.json(null)
        }),
      )
      const release = hold()
      // This answerer would answer anything, yet the upload must still reach the server handler,
      // since only plain requests are offered to it.
      answerInPage(Promise.resolve(async () => Response.json('page')))
      const open = vi.fn()
      network.connectSocket({ url: 'ws://chat/1' }).onOpen(open)
      const early = network.connectSocket({ url: 'ws://chat/2' })
      const closed = vi.fn()
      early.onClose(closed)
      // No socket exists yet, so the close is recorded with code 1000 and an empty reason, and its
      // handlers run in a microtask. When the hold ends, that record stops the socket from being
      // made.
      early.close()
      const upload = new Promise<void>((complete) =>
        network.uploadFile({
          url: '/up-later',
          files: [{ name: 'f', uri: 'blob:a', file: new Blob(['a']) }],
          complete,
        }),
      )
      await vi.waitFor(() => expect(closed).toHaveBeenCalledWith({ code: 1000, reason: '' }))
      await gone()
      expect([opened, uploaded]).toEqual([[], false])
      release()
      await upload
      await vi.waitFor(() => expect(open).toHaveBeenCalled())
      // One check covers both: the socket closed early was never constructed, and the upload went
      // out after the release.
      expect([opened, uploaded]).toEqual([['ws://chat/1'], true])
      vi.unstubAllGlobals()
    })
  })
})
