// Server picture paths are relative to the picture host; full addresses pass as they are.
import { config } from '@/config'

export function picUrl(path: string | null | undefined): string {
  if (!path) return ''
  return /^(https?:|data:|blob:|\/)/.test(path) ? path : config.picDomain + path
}
