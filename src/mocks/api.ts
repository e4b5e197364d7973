// Shared pieces of the demo API: the address of a path under the API base, and a small
// in-memory state that handlers of several subsystems share (the demo basket, the session).
import { config } from '@/config'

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

export const demoState = {
  basket: demoBasketSeed(),
  nextBasketId: 100,
  /** The basket's piece count, as the badge shows it. */
  get cartCount(): number {
    return this.basket.reduce((n, l) => n + l.prodCount, 0)
  },
  tokenSerial: 1,
}

/** The demo account that answers for a token the demo did not hand out (tests store their own). */
export const DEFAULT_ACCOUNT = '13800000001'

// Each token pair the demo hands out belongs to one demo account, by its mobile number.
const tokenAccounts = new Map<string, string>()
// The shift each account's sign-in answers carry.
const accountShifts: Record<string, number> = { '13800000001': 1, '13800000002': 0 }

/** A session answer with a fresh token pair for the account. */
export function loginAnswer(extra: Record<string, unknown> = {}, account = DEFAULT_ACCOUNT) {
  const n = demoState.tokenSerial++
  const answer = {
    accessToken: `demo-access-${n}`,
    refreshToken: `demo-refresh-${n}`,
    expiresIn: 7200,
    shift: accountShifts[account] ?? 1,
    ...extra,
  }
  tokenAccounts.set(answer.accessToken, account)
  tokenAccounts.set(answer.refreshToken, account)
  return answer
}

/** The account a token (access or refresh) belongs to. */
export function accountOfToken(token: string | null | undefined): string {
  return (token && tokenAccounts.get(token)) || DEFAULT_ACCOUNT
}

/** The account of the request's `Authorization` header. */
export function accountOf(request: Request): string {
  return accountOfToken(request.headers.get('Authorization'))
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
