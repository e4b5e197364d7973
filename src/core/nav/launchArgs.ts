// The text the phone starts the app with (a "vuvura" link or a push payload), read once
// after launch; it may open a club activity or a market post.
import { config } from '@/core/config'
import { navigateTo } from '@/platform/container'

export interface LaunchTarget {
  activityId?: string
  activityType?: string
  marketId?: string
  enterType?: string
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

function pairsOf(link: string): Record<string, string> | null {
  const start = link.indexOf('//')
  if (start < 0) return null
  const rest = link.slice(start + 2)
  const end = rest.indexOf('//')
  const list = end < 0 ? rest : rest.slice(0, end)
  const out: Record<string, string> = {}
  for (const pair of list.split('&')) {
    const [k, v = ''] = pair.split('=')
    const key = decode(k)
    const value = decode(v)
    if (key && value !== null) out[key] = value
  }
  return out
}

function pick(rec: Record<string, unknown>): LaunchTarget {
  const text = (v: unknown) => (v === undefined || v === null ? undefined : String(v))
  return {
    activityId: text(rec.activityId),
    activityType: text(rec.activityType),
    marketId: text(rec.marketId),
    enterType: text(rec.enterType),
  }
}

/** Reads the launch argument; null when it opens nothing. */
export function parseLaunchArgs(args: string | null | undefined): LaunchTarget | null {
  if (!args) return null
  if (args.includes('vuvura')) {
    const pairs = pairsOf(args)
    return pairs ? pick(pairs) : null
  }
  if (config.jdCashierHost && args.includes(config.jdCashierHost)) return null
  try {
    const rec = JSON.parse(args)
    return rec && typeof rec === 'object' && !Array.isArray(rec) ? pick(rec) : null
  } catch {
    return null
  }
}

/** The page a launch target opens, or null. */
export function launchUrl(target: LaunchTarget | null): string | null {
  if (!target) return null
  if (target.activityId)
    return `/package-qizhen/pages/activity-detail/index?activityId=${encodeURIComponent(target.activityId)}&activityType=${encodeURIComponent(target.activityType ?? '')}`
  if (target.marketId)
    return `/package-qizhen/pages/market-detail/market-detail?marketId=${encodeURIComponent(target.marketId)}&enterType=${encodeURIComponent(target.enterType ?? '')}`
  return null
}

export function openLaunchArgs(args: string | null | undefined): string | null {
  const url = launchUrl(parseLaunchArgs(args))
  if (url) void navigateTo({ url })
  return url
}
