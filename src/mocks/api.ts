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

export const demoState = {
  cartCount: 3,
  tokenSerial: 1,
}

/** A session answer with a fresh token pair. */
export function loginAnswer(extra: Record<string, unknown> = {}) {
  const n = demoState.tokenSerial++
  return {
    accessToken: `demo-access-${n}`,
    refreshToken: `demo-refresh-${n}`,
    expiresIn: 7200,
    shift: 1,
    ...extra,
  }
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
