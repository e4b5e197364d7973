// The link a share carries to the H5 site, which hands its params back to the app's
// launch reader. The JSON travels encoded: a value holding "&" or "#" stays in it.
import { queryValue } from '@/platform/container'
import { config } from '@/core/config'

export const SHARE_PATH = '/h5/#/pages/index/index?params='

/** The picture host's 40 × 40 fill at quality 50. */
export const THUMB_SUFFIX = '?x-oss-process=image/resize,m_fill,w_40,h_40/quality,q_50'

export function shareLink(params: Record<string, unknown> | null | undefined, now = Date.now()): string {
  return `${config.domainAddress}${SHARE_PATH}${queryValue(JSON.stringify(params ?? {}))}&temp=${now}`
}

export function shareThumb(img: string | null | undefined): string {
  return (img ?? '') + THUMB_SUFFIX
}
