// Query values arrive as the address holds them: the app encodes every value it builds,
// so a page decodes once (a value that is not valid encoding is taken as it stands).
import type { Query } from '@/platform/container'

export function queryText(query: Query | null | undefined, key: string): string {
  const raw = query?.[key]
  if (raw === undefined || raw === null) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}
