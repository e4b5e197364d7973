/*
 * Holds the page's own route matcher to the mocking library's by running both over addresses built
 * from every registered pattern and gathering the differences. Fixed cases then pin single pattern
 * rules, the way a call falls through a list of resolvers, and the type, status and body of the
 * answers written.
 */
import { matchRequestUrl } from 'msw'
import { describe, expect, it } from 'vitest'
import { answer, http, HttpResponse, jsonOf, matchPath } from './route'
import { routes } from './routes'

const ORIGIN = 'http://127.0.0.1:5173'

/** An address the pattern names, its segments filled in (one needing decoding). */
function addressOf(path: string): string {
  return path
    .replace(/^\*/, ORIGIN + '/app')
    .replace(/:([A-Za-z_]\w*)/g, (_, name: string) => (name.length % 2 ? '42' : 'x%20y'))
    .replace(/\*/g, 'any/thing')
}

/**
 * The library also reports what each star took, under numeric keys; `matchPath` returns named
 * segments only, so those keys are dropped before comparing.
 */
function named(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(params).filter(([k]) => !/^\d+$/.test(k)))
}

describe('the demo routes in the page', () => {
  it('match the addresses the mocking library matches, with the same segments, for every route', () => {
    const differ: string[] = []
    for (const r of routes) {
      const at = addressOf(r.path)
      for (const address of [
        at,
        at + '/',
        at + '?current=2&size=10',
        at + '/more',
        at.toUpperCase(),
        ORIGIN + '/elsewhere',
      ]) {
        const ours = matchPath(r.path, address)
        const theirs = matchRequestUrl(new URL(address), r.path)
        // Both must agree on whether the address matches, and on a match the parameters must be
        // equal in order too, since their JSON is compared.
        if (
          !!ours !== theirs.matches ||
          (ours && JSON.stringify(ours) !== JSON.stringify(named(theirs.params ?? {})))
        )
          differ.push(`${r.path} ${address}: ${JSON.stringify(ours)} / ${JSON.stringify(theirs)}`)
      }
    }
    // With no routes loaded the loop would compare nothing and `differ` would pass empty.
    expect(routes.length).toBeGreaterThan(200)
    expect(differ).toEqual([])
  })

  it.each([
    ['*/api/shop/:id', 'http://h:8080/api/shop/7', { id: '7' }],
    ['http://127.0.0.1:8080/api/p/:id', 'http://127.0.0.1:8080/api/p/a%2Fb', { id: 'a/b' }],
    ['http://127.0.0.1:8080/api/p/:id', 'http://127.0.0.2:8080/api/p/1', null],
    ['*/api/shop/:id', 'http://h/api/shop/', null],
    ['*/api/list/0/', 'http://h/api/list/0', null],
    ['*/api/x.json', 'http://h/api/xyjson', null],
  ])('%s against %s', (path, address, params) => {
    expect(matchPath(path, address)).toEqual(params)
  })

  it('answer with the first route of the method that answers; one that reads the body and declines leaves it whole', async () => {
    const list = [
      http.get('*/api/thing', () => HttpResponse.json('by get')),
      http.post('*/api/thing', async ({ request }) => {
        // This reads the body to its end even when it declines; the `all` route below can still
        // read it because `answer` hands each resolver a clone.
        const body = (await request.json()) as { mine?: boolean }
        return body.mine ? HttpResponse.json('mine') : undefined
      }),
      http.all('*/api/thing', async ({ request }) => HttpResponse.text(`all: ${await request.text()}`)),
    ]
    const ask = (method: string, body?: string) =>
      answer(list, new Request(ORIGIN + '/api/thing?x=1', { method, body })).then((r) => r?.text())
    expect(await ask('GET')).toBe('"by get"')
    expect(await ask('POST', '{"mine":true}')).toBe('"mine"')
    expect(await ask('POST', '{"mine":false}')).toBe('all: {"mine":false}')
    expect(await answer(list, new Request(ORIGIN + '/api/other'))).toBeUndefined()
  })

  it('write answers as the mocking library does: JSON and text typed, status and headers kept', async () => {
    const json = HttpResponse.json(null, { status: 400, headers: { 'X-Demo': '1' } })
    expect([
      json.status,
      json.headers.get('Content-Type'),
      json.headers.get('X-Demo'),
      await json.text(),
    ]).toEqual([400, 'application/json', '1', 'null'])
    const text = HttpResponse.text('签到成功')
    expect([text.headers.get('Content-Type'), await text.text()]).toEqual(['text/plain', '签到成功'])
    // a JSON answer's body is there at once, and stays whole for the page
    const answer = HttpResponse.json({ list: { bgImage: 'home/prize-1.svg' } })
    // No `await` here: the value itself must come back, not a promise. The plain `Response`
    // further down was not written by `HttpResponse.json`, so there `jsonOf` gives a promise.
    expect(jsonOf(answer)).toEqual({ list: { bgImage: 'home/prize-1.svg' } })
    expect(await answer.json()).toEqual({ list: { bgImage: 'home/prize-1.svg' } })
    expect(await jsonOf(Response.json([1]))).toEqual([1])
  })
})
