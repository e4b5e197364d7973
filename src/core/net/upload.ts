// Picture uploads: outside the request count, the token refresh and the session-loss road,
// but with the same handle as a request, so a page's uploading state can end.
import { config } from '@/core/config'
import { network, type HttpResponse, type NetworkError } from '@/platform/network'
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'
import { storedToken } from '../session/session'
import type { RequestHandle, RequestOutcome } from './http'

export interface UploadOptions {
  url: string
  /** One chosen file (upload). */
  filePath?: string
  /** Several chosen files (uploadMultiple). */
  files?: { file?: Blob; uri: string; name: string }[]
  name?: string
  count?: number
  login?: boolean
  responseType?: string
  callBack?: (body: string) => void
  /** An answer other than 200 (after the failure toast), a transport failure or a time-out; not an abort. */
  errCallBack?: (err: HttpResponse | NetworkError) => void
}

const ABORT = 'uploadFile:fail abort'

function sendUpload(url: string, options: UploadOptions): RequestHandle {
  let settle!: (o: RequestOutcome) => void
  const settled = new Promise<RequestOutcome>((r) => (settle = r))
  const task = network.uploadFile({
    url: config.domain + url,
    filePath: options.filePath,
    files: options.files,
    name: options.name ?? 'file',
    header: options.login ? {} : { Authorization: storedToken() },
    success: (res) => {
      feedback.hideLoading()
      try {
        if (res.statusCode === 200) options.callBack?.(res.data)
        else {
          feedback.showToast({ title: t('serverWrong'), icon: 'none' })
          options.errCallBack?.(res)
        }
      } catch (e) {
        console.error(`[upload] ${url}: the answer's handler failed`, e)
      }
      settle({ kind: 'answer', statusCode: res.statusCode })
    },
    fail: (err) => {
      feedback.hideLoading()
      if (err.errMsg === ABORT) {
        settle({ kind: 'aborted' })
        return
      }
      try {
        options.errCallBack?.(err)
      } catch (e) {
        console.error(`[upload] ${url}: the failure's handler failed`, e)
      }
      settle({ kind: 'failed', errMsg: err.errMsg })
    },
  })
  return { abort: () => task.abort(), settled }
}

/** One picture as the multipart field `name`. The caller shows its own loading first. */
export function upload(options: UploadOptions): RequestHandle {
  return sendUpload(options.url, options)
}

/** Several pictures in one request to the path + "/" + count. */
export function uploadMultiple(options: UploadOptions): RequestHandle {
  const files = options.files ?? []
  return sendUpload(`${options.url}/${options.count ?? files.length}`, options)
}
