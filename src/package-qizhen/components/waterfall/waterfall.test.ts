/*
 * Checks the dealing rule on its own first, then the paging of `useWaterfall` against an msw
 * handler that stands in for the server. The handler names each request by a key, "stId/current",
 * and that key ties the shared state together: `asked` logs it, `failing` turns its answer into a
 * 500, `gates` holds its answer back. A test sets the failure or the gate before it makes the
 * call, then waits for the state to leave 'loading'. No card reports a height here, so pages are
 * dealt with D = 0.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { answersIn } from '@/test/held'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import { ALL_LOADED, LOAD_MORE, dealPage, useWaterfall, type WaterfallPost } from './waterfall'

const short = (cols: string[]) => cols.map((c) => (c === 'left' ? 'L' : 'R')).join(' ')

describe('dealing a page of six into the columns', () => {
  // The rows sit on both sides of the thresholds 350 and 600. At D = 350 the first two posts go
  // right by rule; the third has p + k + s = 1 + 2 + 0, odd, so right again, and from there they
  // alternate: R R R L R L.
  it.each([
    [0, 'L R L R L R'],
    [-349, 'L R L R L R'],
    [1, 'R L R L R L'],
    [349, 'R L R L R L'],
    [350, 'R R R L R L'],
    [599, 'R R R L R L'],
    [600, 'R R R R L R'],
    [-350, 'L L R L R L'],
    [-599, 'L L R L R L'],
    [-600, 'L L L L R L'],
    [-2000, 'L L L L R L'],
  ])('D = %s deals %s', (d, cols) => expect(short(dealPage(6, d))).toBe(cols))

  it('a short page is dealt by the same rules', () => {
    expect(short(dealPage(4, 0))).toBe('L R L R')
    expect(dealPage(0, 700)).toEqual([])
  })
})

describe('paging the waterfall', () => {
  const PATH = '/p/test/souls'
  let asked: string[] = []
  let failing = new Set<string>()
  let gates = new Map<string, Promise<void>>()
  // Call it before the request with that key is sent, for the handler looks the gate up once. The
  // promise's executor runs at once, so `release` is set by the time it is returned.
  const hold = (key: string) => {
    let release!: () => void
    gates.set(key, new Promise<void>((r) => (release = r)))
    return release
  }

  beforeEach(() => {
    asked = []
    failing = new Set()
    gates = new Map()
    vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
    vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
    vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    server.use(
      http.get(api(PATH), async ({ request }) => {
        const q = new URL(request.url).searchParams
        const key = `${q.get('stId')}/${q.get('current')}`
        // Logged before the gate, so a test can see that a held request has arrived. A key without
        // a gate awaits undefined and goes straight on.
        asked.push(key)
        await gates.get(key)
        if (failing.has(key)) return new HttpResponse('坏了', { status: 500 })
        // two full pages, then an empty one
        const n = Number(q.get('current')) <= 2 ? 6 : 0
        return HttpResponse.json({ records: Array.from({ length: n }, (_, i) => ({ id: `${key}/${i}` })) })
      }),
    )
  })

  function make(emptyKeepsFooter = false) {
    const filter = { stId: 'a' }
    const settled = vi.fn()
    const wf = useWaterfall<WaterfallPost>({
      url: PATH,
      size: 6,
      // Copied from `filter` at each request, so a test changes the list by writing to
      // `filter.stId` and reloading.
      query: () => ({ ...filter }),
      emptyKeepsFooter,
      onSettled: settled,
    })
    // Sorted, since the ids are read column by column and not in the order of the page.
    const ids = () => [...wf.leftList.value, ...wf.rightList.value].map((p) => String(p.id)).sort()
    // A failed page ends the wait too; it leaves the state at 'failed'.
    const idle = () => vi.waitFor(() => expect(wf.state.value).not.toBe('loading'))
    return { wf, filter, settled, ids, idle }
  }

  it('asks a failed page 1 again at the next bottom reach, and moves `current` only with an answer', async () => {
    const { wf, settled, ids, idle } = make()
    failing.add('a/1')
    wf.reload()
    await idle()
    expect(wf.state.value).toBe('failed')
    expect(wf.current.value).toBe(0)
    expect(settled).toHaveBeenCalledTimes(1)

    failing.clear()
    wf.next()
    await idle()
    expect(asked).toEqual(['a/1', 'a/1'])
    expect(wf.current.value).toBe(1)
    expect(ids()).toHaveLength(6)

    // With page 2 failed, `current` stays 1, so the next call asks for 1 + 1 = 2 again and page 2
    // is not skipped.
    failing.add('a/2')
    wf.next()
    await idle()
    expect(wf.current.value).toBe(1)
    failing.clear()
    wf.next()
    await idle()
    expect(asked).toEqual(['a/1', 'a/1', 'a/2', 'a/2'])
    expect(wf.current.value).toBe(2)
    expect(ids()).toHaveLength(12)
    expect(wf.loadTxt.value).toBe(LOAD_MORE)
  })

  it('drops a page of the old filters that answers after a reload, and asks nothing while a page is on its way', async () => {
    const { wf, filter, settled, ids, idle } = make()
    wf.reload()
    await idle()
    const release = hold('a/2')
    expect(wf.next()).not.toBeNull()
    expect(wf.next()).toBeNull()
    // The reload must overtake a request the handler already has, otherwise the late answer would
    // not be put to the test.
    await vi.waitFor(() => expect(asked).toContain('a/2'))
    filter.stId = 'b'
    wf.reload()
    release()
    await idle()
    await answersIn()
    expect(asked).toEqual(['a/1', 'a/2', 'b/1'])
    expect(ids().every((id) => id.startsWith('b/1/'))).toBe(true)
    expect(ids()).toHaveLength(6)
    // the dropped page 2 did not count as the list's end of load
    expect(settled).toHaveBeenCalledTimes(2)
  })

  // Page 3 is the empty one. Page 2 was full and left LOAD_MORE in the footer, which stays only
  // with `emptyKeepsFooter`; `current` moves to 3 either way, and `showEmpty` is for an empty page
  // 1 alone.
  it.each([
    [false, ALL_LOADED],
    [true, LOAD_MORE],
  ])('an empty later page (the footer kept: %s) leaves the footer %s', async (keeps, footer) => {
    const { wf, idle } = make(keeps)
    wf.reload()
    await idle()
    wf.next()
    await idle()
    wf.next()
    await idle()
    expect(wf.current.value).toBe(3)
    expect(wf.loadTxt.value).toBe(footer)
    expect(wf.showEmpty.value).toBe(false)
  })
})
