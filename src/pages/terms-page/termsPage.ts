// The terms page's rules: which title a key gets, and the configuration path it asks.
import { decodeOnce } from '@/platform/container'

/** "serviceTerms" is titled with the terms of service; any other key with the privacy policy. */
export function titleKey(sts: string): 'termsOfService' | 'privacyPolicy' {
  return sts === 'serviceTerms' ? 'termsOfService' : 'privacyPolicy'
}

/**
 * The configuration path of a key from the raw query, or null when there is none to ask.
 * The key is one path segment: it is decoded once and encoded again, so that a link cannot
 * point the request at another path. "." and ".." stay dot segments even when encoded (the
 * address resolves them), so those keys are not asked for at all.
 */
export function configPath(rawSts: string): string | null {
  // a malformed escape is sent as it came, encoded
  const sts = decodeOnce(rawSts)
  if (sts === '.' || sts === '..') return null
  return '/sys/config/info/' + encodeURIComponent(sts)
}
