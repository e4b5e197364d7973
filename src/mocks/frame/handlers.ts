// The frame's own calls: token refresh, basket count, page-visit logs,
// uploads, version, pay switches and the web config.
import { http, HttpResponse } from '../route'
import { accountOf, accountOfToken, api, basketOf, loginAnswer, signInAgain } from '../api'
import { config } from '@/core/config'
import { nextId, store } from '../db'

// What the demo took in: each upload gets a name of its own and is kept, so the picture
// shows where the server's address of it is drawn. A small one is also kept in the demo's
// database, to show after a reload; a large one only while the page lives.
const uploads = new Map<string, Blob>()
const KEPT_BYTES = 200 * 1024
const keptUploads = store<Record<string, { type: string; base64: string }>>('uploads', () => ({}))

async function uploadedFiles(request: Request): Promise<Blob[]> {
  const form = await request.formData().catch(() => null)
  return form ? [...form.values()].filter((v): v is File => typeof v !== 'string') : []
}

async function keepUpload(files: Blob[]): Promise<string> {
  const name = `upload/demo-upload-${nextId('upload', 1)}.png`
  const file = files[0]
  if (!file) return name
  uploads.set(name, file)
  if (file.size <= KEPT_BYTES) {
    const bytes = new Uint8Array(await file.arrayBuffer())
    let text = ''
    for (const b of bytes) text += String.fromCharCode(b)
    ;(await keptUploads())[name] = { type: file.type, base64: btoa(text) }
  }
  return name
}

async function uploadOf(name: string): Promise<Blob | undefined> {
  const kept = uploads.get(name) ?? (await keptUploads())[name]
  if (!kept || kept instanceof Blob) return kept
  return new Blob([Uint8Array.from(atob(kept.base64), (c) => c.charCodeAt(0))], { type: kept.type })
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
    HttpResponse.json({
      resourcesUrl: config.picDomain,
      filePath: await keepUpload(await uploadedFiles(request)),
    }),
  ),
  http.post(api('/p/file/batchUploadImages/:count'), async ({ params, request }) => {
    const files = await uploadedFiles(request)
    const paths: string[] = []
    for (let i = 0; i < (Number(params.count) || 1); i++) paths.push(await keepUpload(files.slice(i, i + 1)))
    return HttpResponse.json(paths.map((filePath) => ({ resourcesUrl: config.picDomain, filePath })))
  }),
  // an uploaded picture is served back from the picture host while the demo runs
  http.get('*/static/demo/upload/:name', async ({ params }) => {
    const file = await uploadOf(`upload/${String(params.name)}`)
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
