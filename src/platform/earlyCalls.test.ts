/*
 * Follows early calls from the inline script that sends them to the page request that takes their
 * answers. The script leaves the answers on globalThis.__yghEarlyCalls, where a later request with
 * the same address and headers picks one up instead of going out. Order matters: the history
 * entry, the handler and whatever the script should read from storage must be ready before it
 * runs, and the asking comes after. The number of requests at the handler then tells whether an
 * answer was taken.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@/test/setup'
import { EARLY_ANSWER_MS, earlyCallsScript, sendEarly, takeEarlyAnswer, type EarlyCall } from './earlyCalls'
import { network, type HttpResponse as Answer } from './network'
import { setStorageSync, STORAGE_PREFIX } from './storage'
import { WHOLE_PICTURE_ADDRESS } from '@/core/settingRules'
import { config } from '@/core/config'
import { request } from '@/core/net/http'
import { storedLocale, useLocale } from '@/locale'

const PICS = 'https://pic.example.com/'

/** Runs the page's inline script as the page would, before any module, and the task it leaves. */
async function runScript(calls: EarlyCall[]): Promise<void> {
  // A function built from text sees globals but none of this module's bindings, as an inline
  // script would, so anything the script needs must be written into its text.
  new Function(
    earlyCallsScript(calls, {
      home: 'pages/index/index',
      prefix: STORAGE_PREFIX,
      picDomain: PICS,
      whole: WHOLE_PICTURE_ADDRESS,
    }),
  )()
  // Nothing is on the global while the script itself runs; it is filled in a later task, which the
  // zero timeout below lets go first.
  expect(globalThis.__yghEarlyCalls).toBeUndefined()
  await new Promise((next) => setTimeout(next, 0))
}

/** Answers `path` with `body`, counting the calls and keeping their headers. */
function answering(path: string, body: unknown, status = 200) {
  // The same array is returned and goes on filling, so a test can check its length after further
  // calls.
  const seen: Headers[] = []
  // The leading * matches whatever origin precedes the path, so relative addresses and those on
  // config.domain reach the same handler.
  server.use(
    http.get(`*${path}`, ({ request }) => {
      seen.push(request.headers)
      return HttpResponse.json(body as any, { status })
    }),
  )
  return seen
}

const ask = (url: string, header: Record<string, string>) =>
  new Promise<Answer>((success, fail) => network.request({ url, header, success, fail }))

const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.href)

afterEach(async () => {
  await useLocale('zh_CN')
  // Answers not taken would otherwise be there for the next test's requests, and make the first
  // check in runScript fail.
  delete globalThis.__yghEarlyCalls
  document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
  // Drops both the hash and the page record, since either can decide which page a start is on.
  history.replaceState(null, '', location.pathname)
  vi.restoreAllMocks()
})

describe('the early calls of a start on the home', () => {
  // The last row has no hash, yet is not sent: the page record in the history state names another
  // page.
  it.each([
    ['no address', '', null, true],
    ['the home', '#/pages/index/index', null, true],
    ['another page', '#/pages/user/user', null, false],
    ['a page record of another page', '', { yghDepth: 1, yghUrl: '/pages/prod/prod?prodid=1' }, false],
  ])('on %s: sent %s', async (_name, hash, state, sent) => {
    const seen = answering('/early/a', [])
    history.replaceState(state, '', location.pathname + hash)
    await runScript([{ url: '/early/a' }])
    expect(!!globalThis.__yghEarlyCalls).toBe(sent)
    // The request reaches the handler some time after the script's task, so a sent call is waited
    // for.
    if (sent) await vi.waitFor(() => expect(seen).toHaveLength(1))
    else expect(seen).toHaveLength(0)
  })

  it('carry the stored token and language, and answer the same call once, without asking again', async () => {
    setStorageSync('token', 'tok-1')
    setStorageSync('lang', 'en')
    const seen = answering('/early/b', { n: 1 })
    await runScript([{ url: '/early/b' }])
    const header = { Authorization: 'tok-1', locale: 'en' }
    const first = await ask('/early/b', header)
    expect(first.data).toEqual({ n: 1 })
    expect(seen.map((h) => [h.get('authorization'), h.get('locale')])).toEqual([['tok-1', 'en']])
    // the second asking is the page's own: it goes out
    await ask('/early/b', header)
    expect(seen).toHaveLength(2)
  })

  it("are taken by the request layer's own call, with the headers it sends", async () => {
    setStorageSync('token', 'tok-3')
    const seen = answering('/early/layer', { n: 3 })
    // The request layer asks for its url on config.domain, so the early call must name the whole
    // address to match.
    await runScript([{ url: config.domain + '/early/layer' }])
    const body = await new Promise((callBack) =>
      request({ url: '/early/layer', method: 'GET', callBack, dontTrunLogin: true }),
    )
    expect(body).toEqual({ n: 3 })
    // the page's call went nowhere: the headers it carries are the early call's
    expect(seen).toHaveLength(1)
  })

  // The second column is stored before the script runs, the third after useLocale. In the first
  // row the request must still carry the start's language, though en is stored by then; otherwise
  // the headers would differ and seen would count 2.
  it.each([
    ['a first start, whose system answer (English) is stored after the calls left', null, 'en'],
    ['a start with an English table stored', 'en', null],
    ['a start with a language the app has no table for', 'fr', null],
  ])(
    "are taken by the request layer on %s: both speak the start's language",
    async (_name, stored, answered) => {
      if (stored) setStorageSync('lang', stored)
      const seen = answering('/early/lang', { n: 4 })
      await runScript([{ url: config.domain + '/early/lang' }])
      // the app's start installs the catalogue in the stored language
      await useLocale(storedLocale())
      // the system's language comes after the page's script: it holds from the next start
      if (answered) setStorageSync('lang', answered)
      const body = await new Promise((callBack) =>
        request({ url: '/early/lang', method: 'GET', callBack, dontTrunLogin: true }),
      )
      expect(body).toEqual({ n: 4 })
      expect(seen).toHaveLength(1)
    },
  )

  // One row changes a header's value, the other adds a header while the rest agree; either
  // difference is enough to refuse the answer.
  it.each([
    ['another token', { Authorization: 'tok-2', locale: 'zh_CN' }],
    ['a further header', { Authorization: '', locale: 'zh_CN', 'X-More': '1' }],
  ])('are not taken by a call with %s, which asks for itself', async (_name, header) => {
    const seen = answering('/early/c', { n: 1 })
    await runScript([{ url: '/early/c' }])
    await ask('/early/c', header)
    expect(seen).toHaveLength(2)
    // seen[0] is the early call, so the page's own headers are in seen[1].
    expect(seen[1].get('authorization')).toBe(header.Authorization)
  })

  it('are not taken by a POST, nor once the start is long past', async () => {
    answering('/early/d', {})
    answering('/early/e', {})
    await runScript([{ url: '/early/d' }, { url: '/early/e' }])
    const header = { Authorization: '', locale: 'zh_CN' }
    expect(takeEarlyAnswer('/early/d', { method: 'POST', headers: header, body: '{}' })).toBeNull()
    // offered once: a call that did not match has dropped it
    expect(takeEarlyAnswer('/early/d', { method: 'GET', headers: header })).toBeNull()
    // One millisecond past the limit: at is held against performance.now(), so moving that clock
    // ages the answer without waiting.
    vi.spyOn(performance, 'now').mockReturnValue(globalThis.__yghEarlyCalls!.at + EARLY_ANSWER_MS + 1)
    expect(takeEarlyAnswer('/early/e', { method: 'GET', headers: header })).toBeNull()
  })

  it('that got no answer are asked again by the page', async () => {
    let calls = 0
    // Fails at the transport on the first call and answers from the second on, so the page's
    // success can come only from a request of its own.
    server.use(
      http.get('*/early/f', () => (++calls === 1 ? HttpResponse.error() : HttpResponse.json({ ok: true }))),
    )
    await runScript([{ url: '/early/f' }])
    const res = await ask('/early/f', { Authorization: '', locale: 'zh_CN' })
    expect(res.data).toEqual({ ok: true })
    expect(calls).toBe(2)
  })

  it('fetch the pictures their answers name, on the picture host unless the address is whole', async () => {
    // A picture's path is walked key by key: 0 then imgUrl takes the first banner, so home/b2.png
    // is left out. A null list yields no picture, and neither does the body of a 401, leaving two
    // preloads from four answers.
    answering('/early/prize', { isEject: true, list: { bgImage: 'home/prize.png' } })
    answering('/early/banners', [{ imgUrl: 'https://cdn.example.com/b1.png' }, { imgUrl: 'home/b2.png' }])
    answering('/early/none', { list: null })
    answering('/early/refused', { list: { bgImage: 'home/secret.png' } }, 401)
    await runScript([
      { url: '/early/prize', pictures: [['list', 'bgImage']] },
      { url: '/early/banners', pictures: [['0', 'imgUrl']] },
      { url: '/early/none', pictures: [['list', 'bgImage']] },
      { url: '/early/refused', pictures: [['list', 'bgImage']] },
    ])
    await vi.waitFor(() => expect(preloads()).toHaveLength(2))
    expect(preloads().sort()).toEqual(['https://cdn.example.com/b1.png', `${PICS}home/prize.png`])
    // the answers stay whole for the page that takes them
    const prize = await ask('/early/prize', { Authorization: '', locale: 'zh_CN' })
    expect(prize.data).toEqual({ isEject: true, list: { bgImage: 'home/prize.png' } })
  })
  it('go to an API that answers in the page, when one is given, and never to the network', async () => {
    const seen = answering('/early/in-page', 'network')
    setStorageSync('token', 'tok-5')
    const asked: [string, unknown][] = []
    // Calls sendEarly directly, with a function that takes the place of fetch; the whole-address
    // rule goes in as the pattern's source text, not as a RegExp.
    const early = (readBody?: (res: Response) => unknown) =>
      sendEarly(
        [{ url: '/early/in-page', pictures: [['imgUrl']] }],
        'pages/index/index',
        STORAGE_PREFIX,
        PICS,
        WHOLE_PICTURE_ADDRESS.source,
        async (url, init) => {
          asked.push([url, init.headers])
          return Response.json({ imgUrl: 'home/b1.png' })
        },
        readBody,
      )
    // No wait follows: the ask right after must already find the early answer, or it would go to
    // the network and show in seen.
    early()
    const got = await ask('/early/in-page', { Authorization: 'tok-5', locale: 'zh_CN' })
    expect(got.data).toEqual({ imgUrl: 'home/b1.png' })
    expect(asked).toEqual([['/early/in-page', { Authorization: 'tok-5', locale: 'zh_CN' }]])
    await vi.waitFor(() => expect(preloads()).toEqual([`${PICS}home/b1.png`]))
    expect(seen).toHaveLength(0)
    // its own reader of the answers, when it gives one, names the pictures
    early(() => ({ imgUrl: 'home/read.png' }))
    await vi.waitFor(() => expect(preloads()).toContain(`${PICS}home/read.png`))
    // The reader's value serves the pictures alone: the page still gets home/b1.png, the answer as
    // it was sent.
    expect((await ask('/early/in-page', { Authorization: 'tok-5', locale: 'zh_CN' })).data).toEqual({
      imgUrl: 'home/b1.png',
    })
  })
})
