// The frame's own calls: token refresh, basket count, page-visit logs,
// uploads, version, pay switches and the web config.
import { http, HttpResponse } from '../route'
import { accountOf, accountOfToken, api, basketOf, loginAnswer, signInAgain } from '../api'
import { config } from '@/config'

// What the demo took in: each upload gets a name of its own and is kept for the life of the
// demo, so the picture shows where the server's address of it is drawn.
const uploads = new Map<string, Blob>()
let uploadSerial = 0

async function uploadedFiles(request: Request): Promise<Blob[]> {
  const form = await request.formData().catch(() => null)
  return form ? [...form.values()].filter((v): v is File => typeof v !== 'string') : []
}

function keepUpload(files: Blob[]): string {
  const name = `upload/demo-upload-${++uploadSerial}.png`
  if (files[0]) uploads.set(name, files[0])
  return name
}

export const handlers = [
  http.post(api('/token/refresh'), async ({ request }) => {
    const body = (await request.json()) as { refreshToken?: string }
    const account = accountOfToken(body?.refreshToken)
    return account ? HttpResponse.json(loginAnswer({}, account)) : signInAgain()
  }),
  http.get(api('/p/shopCart/prodCount'), ({ request }) =>
    HttpResponse.json(basketOf(accountOf(request)).reduce((n, l) => n + l.prodCount, 0)),
  ),
  http.post(api('/p/flowAnalysisLog'), () => HttpResponse.json(null)),
  http.post(api('/flowAnalysisLog'), () => HttpResponse.json(null)),
  http.post(api('/p/file/upload'), async ({ request }) =>
    HttpResponse.json({ resourcesUrl: config.picDomain, filePath: keepUpload(await uploadedFiles(request)) }),
  ),
  http.post(api('/p/file/batchUploadImages/:count'), async ({ params, request }) => {
    const files = await uploadedFiles(request)
    return HttpResponse.json(
      Array.from({ length: Number(params.count) || 1 }, (_, i) => ({
        resourcesUrl: config.picDomain,
        filePath: keepUpload(files.slice(i, i + 1)),
      })),
    )
  }),
  // an uploaded picture is served back from the picture host while the demo runs
  http.get('*/static/demo/upload/:name', ({ params }) => {
    const file = uploads.get(`upload/${String(params.name)}`)
    return file
      ? new HttpResponse(file, { headers: { 'Content-Type': file.type || 'image/png' } })
      : new HttpResponse(null, { status: 404 })
  }),
  http.post(api('/mock/budget/getVersion'), () =>
    HttpResponse.json({ versionNum: '110', description: '', forceUpdate: 0, downloadUrl: '' }),
  ),
  http.get(api('/sys/config/info/getSysPaySwitch'), () =>
    HttpResponse.json({ aliPaySwitch: true, wxPaySwitch: true }),
  ),
  http.get(api('/webConfig/getUniWebConfig'), () => HttpResponse.json({ uniLoginLogoImg: '' })),
]
