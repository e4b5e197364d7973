// Ids that go into an API path. An id from a page address, a scanned code or an answer is
// sent only when it has the id's own shape: encoding alone leaves "." and "..", which the
// address resolves into another path, so anything else is refused and nothing is asked.

/** Record ids are decimal numbers; keys (an order path, a settings key, a user id) are words. */
export type IdShape = 'digits' | 'key'

const SHAPES: Record<IdShape, RegExp> = {
  digits: /^\d+$/,
  key: /^[A-Za-z0-9_-]+$/,
}

/** The id as one path segment, or null when it is not of its shape. */
export function pathSegment(id: unknown, shape: IdShape = 'digits'): string | null {
  if (typeof id !== 'string' && typeof id !== 'number') return null
  const text = String(id)
  return SHAPES[shape].test(text) ? text : null
}

/** `base` followed by the id (and `rest`), or null when the id is refused. */
export function idPath(base: string, id: unknown, shape: IdShape = 'digits', rest = ''): string | null {
  const segment = pathSegment(id, shape)
  return segment === null ? null : base + segment + rest
}
