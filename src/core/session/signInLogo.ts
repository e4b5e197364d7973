// The logo of the sign-in pages, as the server's web settings name it: asked for once at
// launch and kept in storage for those pages.
import { request } from '../net/http'
import { setStorageSync } from '@/platform/storage'

/** Fetches the configured logo address of the sign-in pages. */
export function getUniWebConfig(): void {
  request({
    url: '/webConfig/getUniWebConfig',
    method: 'GET',
    selfLoading: true,
    callBack: (res) => setStorageSync('uniLoginLogoImg', (res && res.uniLoginLogoImg) || ''),
  })
}
