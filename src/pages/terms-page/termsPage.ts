// The terms page's rules: which title a key gets, and the configuration path it asks.
import { decodeOnce } from '@/platform/container'
import { idPath } from '@/core/net/apiPath'

/** "serviceTerms" is titled with the terms of service; any other key with the privacy policy. */
export function titleKey(sts: string): 'termsOfService' | 'privacyPolicy' {
  return sts === 'serviceTerms' ? 'termsOfService' : 'privacyPolicy'
}

/** The configuration path of a key from the raw query, or null when it is no key to ask. */
export function configPath(rawSts: string): string | null {
  return idPath('/sys/config/info/', decodeOnce(rawSts), 'key')
}
