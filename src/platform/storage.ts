// Synchronous key-value storage over localStorage. A value comes back with the type it
// was stored with; a missing key reads as "" as the app container's storage does.

/** Every key of the app's own sits under this prefix (the start-up's inline scripts read it too). */
export const STORAGE_PREFIX = 'ygh:'
const PREFIX = STORAGE_PREFIX

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

// Where localStorage is refused (privacy mode), storage lasts for the session only.
const memory = new Map<string, string>()

export function getStorageSync<T = any>(key: string): T | '' {
  const store = backend()
  const raw = store ? store.getItem(PREFIX + key) : (memory.get(key) ?? null)
  if (raw == null) return ''
  try {
    const box = JSON.parse(raw) as { v: T }
    return box.v === undefined ? '' : box.v
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const raw = JSON.stringify({ v: value })
  const store = backend()
  if (!store) {
    memory.set(key, raw)
    return
  }
  store.setItem(PREFIX + key, raw)
}

export function removeStorageSync(key: string): void {
  memory.delete(key)
  backend()?.removeItem(PREFIX + key)
}

export function clearStorageSync(): void {
  memory.clear()
  const store = backend()
  if (!store) return
  for (const k of Object.keys(store)) if (k.startsWith(PREFIX)) store.removeItem(k)
}

export function getStorageInfoSync(): { keys: string[] } {
  const store = backend()
  const keys = new Set(memory.keys())
  if (store) for (const k of Object.keys(store)) if (k.startsWith(PREFIX)) keys.add(k.slice(PREFIX.length))
  return { keys: [...keys] }
}

export const storage = {
  get: getStorageSync,
  set: setStorageSync,
  remove: removeStorageSync,
  clear: clearStorageSync,
  info: getStorageInfoSync,
}
