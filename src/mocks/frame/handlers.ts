// The frame's own calls: token refresh, basket count, page-visit logs,
// uploads, version, pay switches and the web config.
import { http, HttpResponse } from 'msw'
import { accountOfToken, api, demoState, loginAnswer } from '../api'
import { config } from '@/config'

export const handlers = [
  http.post(api('/token/refresh'), async ({ request }) => {
    const body = (await request.json()) as { refreshToken?: string }
    if (!body?.refreshToken) return new HttpResponse('登录已过期', { status: 401 })
    return HttpResponse.json(loginAnswer({}, accountOfToken(body.refreshToken)))
  }),
  http.get(api('/p/shopCart/prodCount'), () => HttpResponse.json(demoState.cartCount)),
  http.post(api('/p/flowAnalysisLog'), () => HttpResponse.json(null)),
  http.post(api('/flowAnalysisLog'), () => HttpResponse.json(null)),
  http.post(api('/p/file/upload'), () =>
    HttpResponse.json({ resourcesUrl: config.picDomain, filePath: 'upload/demo-upload.png' }),
  ),
  http.post(api('/p/file/batchUploadImages/:count'), ({ params }) =>
    HttpResponse.json(
      Array.from({ length: Number(params.count) || 1 }, (_, i) => ({
        resourcesUrl: config.picDomain,
        filePath: `upload/demo-upload-${i}.png`,
      })),
    ),
  ),
  http.post(api('/mock/budget/getVersion'), () =>
    HttpResponse.json({ versionNum: '110', description: '', forceUpdate: 0, downloadUrl: '' }),
  ),
  http.get(api('/sys/config/info/getSysPaySwitch'), () =>
    HttpResponse.json({ aliPaySwitch: true, wxPaySwitch: true }),
  ),
  http.get(api('/webConfig/getUniWebConfig'), () => HttpResponse.json({ uniLoginLogoImg: '' })),
]
