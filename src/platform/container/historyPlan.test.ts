/*
 * Gives planWrite a current entry and a page stack and compares the planned operations as plain
 * data, without touching the browser's history. The small builders produce the input pages and
 * entries as well as the expected operations. What decides a plan is the entry's depth against the
 * stack's length, and whether a home entry is needed under the first page.
 */
import { describe, expect, it } from 'vitest'
import { planWrite, type EntryState, type HistoryOp, type PageView } from './history'

/**
 * The route loses its query and leading slash, as in 'pages/prod/prod', because planWrite compares
 * it with the entry page's route in that form.
 */
const page = (fullPath: string, isPrivate = false): PageView => ({
  route: fullPath.split('?')[0].slice(1),
  fullPath,
  private: isPrivate,
})
const HOME = page('/pages/index/index')
const PROD = page('/pages/prod/prod?prodid=7')
const SEARCH = page('/pages/search-page/search-page')
const CATEGORY = page('/pages/category/category')

const at = (yghDepth: number, yghFloor = false, url?: string): EntryState => ({
  yghDepth,
  yghFloor,
  ...(url ? { yghUrl: url } : {}),
})
const replace = (depth: number, floor: boolean, p: PageView): HistoryOp => ({
  op: 'replace',
  state: at(depth, floor, p.fullPath),
  hash: '#' + p.fullPath,
})
const push = (depth: number, floor: boolean, p: PageView): HistoryOp => ({
  op: 'push',
  state: at(depth, floor, p.fullPath),
  hash: '#' + p.fullPath,
})
/**
 * Depth 0 stands for no page of the stack, so this entry carries the floor mark but no address.
 */
const homeFloor: HistoryOp = {
  op: 'replace',
  state: { yghDepth: 0, yghFloor: true },
  hash: '#/pages/index/index',
}

describe('address-bar operations after a move', () => {
  // Columns are name, current entry, stack, operations and floor mark. In the first row depth 1
  // meets two pages: entry 1 is rewritten and entry 2 pushed. At depth 3 with one page, the plan
  // is only a walk back of 3 - 1 = 2.
  it.each<[string, EntryState | null, PageView[], HistoryOp[], boolean | undefined]>([
    [
      'open over the home tab',
      at(1, false, HOME.fullPath),
      [HOME, PROD],
      [replace(1, false, HOME), push(2, false, PROD)],
      false,
    ],
    ['redirect on top', at(2, false, PROD.fullPath), [HOME, SEARCH], [replace(2, false, SEARCH)], false],
    ['back by two', at(3, false, SEARCH.fullPath), [HOME], [{ op: 'walkBack', steps: 2 }], undefined],
    [
      'a tab switch from a page over home',
      at(2, false, PROD.fullPath),
      [CATEGORY],
      [{ op: 'walkBack', steps: 1 }],
      undefined,
    ],
    [
      'the tab once the walk has arrived',
      at(1, false, HOME.fullPath),
      [CATEGORY],
      [homeFloor, push(1, true, CATEGORY)],
      true,
    ],
    [
      'a relaunch on a page that is not home, on a fresh entry',
      null,
      [PROD],
      [homeFloor, push(1, true, PROD)],
      true,
    ],
    ['a relaunch on the home tab', null, [HOME], [replace(1, false, HOME)], false],
    [
      'a reload deep in the stack (the page alone)',
      at(3, false, SEARCH.fullPath),
      [SEARCH],
      [{ op: 'walkBack', steps: 2 }],
      undefined,
    ],
    [
      'a reload of a page that already has the home entry under it',
      at(1, true, PROD.fullPath),
      [PROD],
      [replace(1, true, PROD)],
      true,
    ],
    [
      'an open over a page with the home entry under it',
      at(1, true, PROD.fullPath),
      [PROD, SEARCH],
      [replace(1, true, PROD), push(2, true, SEARCH)],
      true,
    ],
  ])('%s', (_name, current, stack, ops, floor) => {
    // A walk plan has no floor mark, so applying it leaves the remembered one unchanged until the
    // entries are written.
    expect(planWrite(current, stack)).toEqual(floor === undefined ? { ops } : { ops, floor })
  })

  it('writes a private page by its route only, with no address in its entry', () => {
    const session = page('/pages/webview/webview?token=secret', true)
    const { ops } = planWrite(at(1, false, HOME.fullPath), [HOME, session])
    // The first operation rewrites the home entry; the second is the push of the private page.
    expect(ops[1]).toEqual({
      op: 'push',
      state: { yghDepth: 2, yghFloor: false, yghPrivate: true },
      hash: '#/pages/webview/webview',
    })
    expect(JSON.stringify(ops)).not.toContain('secret')
  })
})
