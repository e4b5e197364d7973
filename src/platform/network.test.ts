import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@/test/setup'
import { holdNetworkUntil, network, type NetworkError } from './network'

describe('network', () => {
  it('gives up after 60000 ms with a time-out failure', async () => {
    server.use(http.get('*/hang', () => new Promise<Response>(() => undefined)))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const fail = vi.fn<(e: NetworkError) => void>()
    network.request({ url: '/hang', fail })
    await vi.advanceTimersByTimeAsync(59999)
    expect(fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' }))
    vi.useRealTimers()
  })

  it('puts GET data in the query and reads JSON answers', async () => {
    server.use(http.get('*/echo', ({ request }) => HttpResponse.json({ q: new URL(request.url).search })))
    const res = await new Promise<any>((success) =>
      network.request({ url: '/echo', data: { a: 1, b: 'x y', skip: undefined, ids: [1, 2] }, success }),
    )
    expect(res.statusCode).toBe(200)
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
      holdNetworkUntil(
        new Promise((res, rej) => (settle = (ok) => (ok ? res(null) : rej(new Error('no worker'))))),
      )
      const done = send(n)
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
    for (const [filePath, plain] of [
      ['data:text/plain;base64,aGk=', 'hi'],
      ['data:text/plain,a%20b', 'a b'],
    ]) {
      await new Promise<void>((complete) => network.uploadFile({ url: '/up-one', filePath, complete }))
      expect(got.pop()).toBe(`text/plain ${plain}`)
    }
    const fail = vi.fn<(e: NetworkError) => void>()
    await new Promise<void>((complete) =>
      network.uploadFile({ url: '/up-one', filePath: 'https://elsewhere.example/a.png', fail, complete }),
    )
    expect(fail).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail not a local file' })
    expect(got).toEqual([])
  })
})
