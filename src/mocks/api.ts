// Shared pieces of the demo API: the address of a path under the API base, one page of a
// list, and what handlers of several areas share in the demo database (./db): each
// account's basket and the sessions, whose tokens name their accounts.
import { config } from '@/core/config'
import { HttpResponse } from './route'
import { nextId, syncStore } from './db'

/** The handler pattern of an API path, for any origin when the base is a plain path. */
export function api(path: string): string {
  return (config.domain.startsWith('/') ? '*' + config.domain : config.domain) + path
}

const everyArea: (() => Promise<unknown>)[] = []

/**
 * An area's fixtures, loaded at the first request that reads them, so that the demo starts
 * without every area's data: `const data = fixtures(() => import('./fixtures'))`, then
 * `const { rows } = await data()` inside a resolver, after it has decided the call is its own.
 */
export function fixtures<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined
  const get = () => (loaded ??= load())
  everyArea.push(get)
  return get
}

/** Every area's fixtures: the product page shows whichever card of whichever list was tapped. */
export function everyFixture(): Promise<unknown> {
  return Promise.all(everyArea.map((get) => get()))
}

/**
 * One page of a list as servers answer it: `pages` is 0 for an empty list. `current` and
 * `size` come from the request's query, with `size` defaulting to `defaultSize`.
 */
export function pageIn<T>(rows: T[], request: Request, defaultSize: number) {
  const q = new URL(request.url).searchParams
  return pageOf(rows, Number(q.get('current')) || 1, Number(q.get('size')) || defaultSize)
}

/** Page `current` of `rows`, `size` to a page. */
export function pageOf<T>(rows: T[], current: number, size: number) {
  const n = Math.max(1, size)
  const at = Math.max(1, current)
  return {
    records: rows.slice((at - 1) * n, at * n),
    current: at,
    size: n,
    pages: Math.ceil(rows.length / n),
    total: rows.length,
  }
}

/** The demo account that answers a call made without a session. */
export const DEFAULT_ACCOUNT = '13800000001'

/** One line of the demo basket as the demo server keeps it; the rest comes from the products. */
export interface DemoBasketLine {
  basketId: number
  prodId: number
  skuId: number
  shopId: number
  prodCount: number
  /** -1 for no promotion. */
  discountId: number
  isCheck: boolean
  comboId?: number
  comboCount?: number
  /** The combo's main line for its other lines, else 0. */
  parentBasketId: number
}

/**
 * Two shops: promotion groups of all four kinds, a line in no promotion, express-only,
 * pick-up-only and mixed lines, a combo of three and a line with a gift.
 */
export function demoBasketSeed(): DemoBasketLine[] {
  const line = (
    basketId: number,
    shopId: number,
    prodId: number,
    skuId: number,
    prodCount: number,
    discountId: number,
    extra: Partial<DemoBasketLine> = {},
  ): DemoBasketLine => ({
    basketId,
    shopId,
    prodId,
    skuId,
    prodCount,
    discountId,
    isCheck: false,
    parentBasketId: 0,
    ...extra,
  })
  const combo = { comboId: 301, comboCount: 1, discountId: -1 }
  return [
    line(1, 1, 101, 1011, 2, 601),
    line(2, 1, 105, 1051, 1, 601),
    line(3, 1, 104, 1041, 2, 602),
    line(4, 1, 102, 1021, 1, -1),
    line(5, 1, 101, 1011, 1, -1, combo),
    line(6, 1, 108, 1081, 2, -1, { ...combo, parentBasketId: 5 }),
    line(7, 1, 109, 1091, 1, -1, { ...combo, parentBasketId: 5 }),
    line(8, 2, 108, 1081, 3, 604),
    line(9, 2, 12, 121, 3, 605),
  ]
}

// Each account's basket; the first account starts with the lines above, others empty.
const baskets = syncStore<Record<string, DemoBasketLine[]>>('basket', () => ({}))

/** The account's basket lines, as the demo server keeps them. */
export function basketOf(account: string): DemoBasketLine[] {
  return (baskets()[account] ??= account === DEFAULT_ACCOUNT ? demoBasketSeed() : [])
}

/** The account's basket becomes `lines`. */
export function setBasket(account: string, lines: DemoBasketLine[]): void {
  baskets()[account] = lines
}

/** A new basket line's id. */
export const nextBasketId = () => nextId('basketLine', 100)

// The shift each account's sign-in answers carry.
const accountShifts: Record<string, number> = { '13800000001': 1, '13800000002': 0 }

// Each token the demo handed out, access or refresh, with its account: kept in the database,
// so that a reload keeps who is signed in. The walks start from the fixture session.
const sessions = syncStore<Record<string, string>>('sessions', () => ({
  'demo-access-0': DEFAULT_ACCOUNT,
  'demo-refresh-0': DEFAULT_ACCOUNT,
}))

/** A session answer with a fresh token pair for the account. */
export function loginAnswer(extra: Record<string, unknown> = {}, account = DEFAULT_ACCOUNT) {
  const n = nextId('session', 1)
  const answer = {
    accessToken: `demo-access-${account}-${n}`,
    refreshToken: `demo-refresh-${account}-${n}`,
    expiresIn: 7200,
    shift: accountShifts[account] ?? 1,
    ...extra,
  }
  const known = sessions()
  known[answer.accessToken] = account
  known[answer.refreshToken] = account
  return answer
}

// Page tests store tokens of their own, which the demo takes for the first account's.
let strangerAccount: string | undefined

/** Whether a token the demo never handed out passes as the first account's (page tests) or is refused. */
export function takeUnknownTokens(take: boolean): void {
  strangerAccount = take ? DEFAULT_ACCOUNT : undefined
}

/** The account a token (access or refresh) belongs to, or undefined for a token the demo never handed out. */
export function accountOfToken(token: string | null | undefined): string | undefined {
  return token ? (sessions()[token] ?? strangerAccount) : undefined
}

/** The refusal of a call whose token the demo does not know, as a server refuses it. */
export const signInAgain = () => new HttpResponse('登录已过期', { status: 401 })

/**
 * The account of the request's `Authorization` header; a call without a session reads the
 * first account's. A token the demo does not know ends the call with a 401.
 */
export function accountOf(request: Request): string {
  const token = request.headers.get('Authorization')
  if (!token) return DEFAULT_ACCOUNT
  const account = accountOfToken(token)
  if (!account) throw signInAgain()
  return account
}

export interface ProductSummary {
  prodName: string
  pic?: string
  price?: number
  oriPrice?: number
  brief?: string | null
  /** The store selling it; the platform's own store when absent. */
  shopId?: number
}

/**
 * The products every list of the demo shows, by id, so that the product page opened from
 * any card shows the same name, picture and price as the card.
 */
export const productSummaries = new Map<number, ProductSummary>()

export function registerProducts(list: ({ prodId: number } & ProductSummary)[]): void {
  for (const p of list) productSummaries.set(p.prodId, p)
}
