// The demo database: every record the demo API keeps, a store per kind, saved in the browser
// under one key so that a reload, another tab or a later visit finds what the user did. A
// store is seeded from its area's fixtures at its first read, once: calls that overlap at
// the first read share one seed. A record that belongs to a user sits in its account's part
// of the store. Ids come from one counter per kind, which starts above every fixture's.
import { getStorageSync, removeStorageSync, setStorageSync, STORAGE_PREFIX } from '@/platform/storage'

const KEY = 'demoDatabase'
// a saved database of another shape is dropped, not read
const VERSION = 1

interface Saved {
  version: number
  stores: Record<string, unknown>
  counters: Record<string, number>
}

let db: Saved | null = null
// the seeds on their way, by store (and account)
const seeding = new Map<string, Promise<unknown>>()
// a seed that resolves after a reset belongs to the database before it
let generation = 0
let saveTimer: ReturnType<typeof setTimeout> | undefined

function isSaved(v: unknown): v is Saved {
  const s = v as Saved
  return !!s && typeof s === 'object' && s.version === VERSION && !!s.stores && !!s.counters
}

// reads of the database so far: a call that read none changed none
let reads = 0

/** How many times the database was read; a call that read it not at all changed nothing in it. */
export function demoReads(): number {
  return reads
}

function database(): Saved {
  reads++
  if (!db) {
    const kept = getStorageSync<Saved>(KEY)
    db = isSaved(kept) ? kept : { version: VERSION, stores: {}, counters: {} }
  }
  return db
}

/** Writes the database to the browser now. */
export function saveDemo(): void {
  clearTimeout(saveTimer)
  saveTimer = undefined
  if (!db) return
  try {
    setStorageSync(KEY, db)
  } catch {
    // a full storage keeps the demo going in memory
  }
}

/**
 * The database changed, or may have: it is written once the current task is over. Every
 * call but a GET counts as a change; a change outside a call (a payment app's success)
 * or in a GET says so itself.
 */
export function touchDemo(): void {
  saveTimer ??= setTimeout(saveDemo, 0)
}

function seeded<T>(
  name: string,
  has: () => boolean,
  read: () => T,
  seed: () => T | Promise<T>,
  put: (v: T) => void,
) {
  return (): Promise<T> => {
    if (has()) return Promise.resolve(read())
    let on = seeding.get(name) as Promise<T> | undefined
    if (!on) {
      const at = generation
      on = Promise.resolve(seed()).then((v) => {
        if (at === generation && !has()) put(v)
        seeding.delete(name)
        return has() ? read() : v
      })
      seeding.set(name, on)
    }
    return on
  }
}

/** A store of the database, seeded by `seed` at its first read. */
export function store<T>(kind: string, seed: () => T | Promise<T>): () => Promise<T> {
  const stores = () => database().stores
  return seeded(
    kind,
    () => kind in stores(),
    () => stores()[kind] as T,
    seed,
    (v) => (stores()[kind] = v),
  )
}

/**
 * A store whose seed sets times from the moment it is seeded (sale windows, team deadlines):
 * kept across reloads like any other, and seeded anew once it is `freshFor` ms old, so that a
 * demo opened again the next day does not find every sale over.
 */
export function timedStore<T>(kind: string, seed: () => T | Promise<T>, freshFor: number): () => Promise<T> {
  const kept = store(kind, async () => ({ at: Date.now(), value: await seed() }))
  return async () => {
    const box = await kept()
    if (Date.now() - box.at > freshFor) {
      box.value = await seed()
      box.at = Date.now()
      touchDemo()
    }
    return box.value
  }
}

/** How long the demo keeps its sales, teams and offers before it starts them again. */
export const TIMED_FRESH_MS = 3600000

/** A store read at once, for a seed that needs no fixtures module. */
export function syncStore<T>(kind: string, seed: () => T): () => T {
  return () => {
    const stores = database().stores
    if (!(kind in stores)) stores[kind] = seed()
    return stores[kind] as T
  }
}

/** A store with a part per account, each seeded by `seed(account)` at its first read. */
export function accountStore<T>(
  kind: string,
  seed: (account: string) => T | Promise<T>,
): (account: string) => Promise<T> {
  const parts = () => (database().stores[kind] ??= {}) as Record<string, T>
  return (account) =>
    seeded(
      `${kind}\n${account}`,
      () => account in parts(),
      () => parts()[account],
      () => seed(account),
      (v) => (parts()[account] = v),
    )()
}

/** The next id of a kind; the first is `first`, above every fixture's id of that kind. */
export function nextId(kind: string, first: number): number {
  const counters = database().counters
  const id = Math.max(counters[kind] ?? first, first)
  counters[kind] = id + 1
  touchDemo()
  return id
}

/** Every store back to its fixtures, here and in the browser. */
export function resetDemo(): void {
  generation++
  seeding.clear()
  clearTimeout(saveTimer)
  saveTimer = undefined
  db = null
  removeStorageSync(KEY)
  for (const reset of resets) reset()
}

const resets: (() => void)[] = []

/** What an area keeps outside the database (a pending answer, a timer) goes with a reset. */
export function onResetDemo(reset: () => void): void {
  resets.push(reset)
}

/** Another tab wrote the database: the next read takes its copy. */
export function followOtherTabs(): void {
  globalThis.addEventListener?.('storage', (e: StorageEvent) => {
    if (e.key !== STORAGE_PREFIX + KEY && e.key !== null) return
    generation++
    seeding.clear()
    clearTimeout(saveTimer)
    saveTimer = undefined
    db = null
  })
}
