// The frame's own calls: token refresh, basket count, user info, page-visit logs,
// uploads, version, pay switches and the web config.
import { http, HttpResponse } from 'msw'
import { api, demoState, loginAnswer } from '../api'
import { config } from '@/config'

export const demoUser = {
  userId: 'demo-user-1',
  nickName: '演示员工',
  realName: '张小悦',
  pic: 'user/avatar.png',
  score: 12800,
  userMobile: '13800000001',
  deptName: '信息技术部',
}

export const handlers = [
  http.post(api('/token/refresh'), async ({ request }) => {
    const body = (await request.json()) as { refreshToken?: string }
    if (!body?.refreshToken) return new HttpResponse('登录已过期', { status: 401 })
    return HttpResponse.json(loginAnswer())
  }),
  http.get(api('/p/shopCart/prodCount'), () => HttpResponse.json(demoState.cartCount)),
  http.get(api('/p/user/userInfo'), () => HttpResponse.json(demoUser)),
  http.put(api('/p/user/setUserInfo'), () => HttpResponse.json(null)),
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
