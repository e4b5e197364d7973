// The app-wide event channel for hand-overs between pages (a chosen pick-up point, a
// refreshed list...).
type Handler = (...args: any[]) => void

const handlers = new Map<string, Handler[]>()

export function on(name: string, fn: Handler): void {
  handlers.set(name, [...(handlers.get(name) ?? []), fn])
}

export function once(name: string, fn: Handler): void {
  const wrapper: Handler = (...args) => {
    off(name, wrapper)
    fn(...args)
  }
  on(name, wrapper)
}

/** Without a handler, removes every handler of the event. */
export function off(name: string, fn?: Handler): void {
  if (!fn) {
    handlers.delete(name)
    return
  }
  const list = (handlers.get(name) ?? []).filter((h) => h !== fn)
  if (list.length) handlers.set(name, list)
  else handlers.delete(name)
}

export function emit(name: string, ...args: any[]): void {
  for (const fn of handlers.get(name) ?? []) fn(...args)
}

export const events = { on, once, off, emit }
