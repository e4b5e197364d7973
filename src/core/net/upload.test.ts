/*
 * Sends uploads against a mocked server and checks, for an answer, a transport failure, a time-out
 * and an abort, how the handle settles and which callback runs. The feedback calls are replaced
 * before each test, so no real toast is shown.
 */
import { delay, http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import { networkTimeout } from '@/app/pages'
import { upload, uploadMultiple, type UploadOptions } from './upload'

const PATH = '/p/file/upload'
const file = { uri: 'blob:x', name: 'pic', file: new Blob(['x'], { type: 'image/png' }) }

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

/**
 * Sends one file through `uploadMultiple`, which appends the count, so handlers for it listen on
 * PATH + '/1'. `extra` is spread last and can override any option.
 */
function send(extra: Partial<UploadOptions> = {}) {
  const callBack = vi.fn()
  const errCallBack = vi.fn()
  const handle = uploadMultiple({ url: PATH, files: [file], callBack, errCallBack, ...extra })
  return { handle, callBack, errCallBack }
}

describe('upload outcomes', () => {
  // The last two columns are the expected calls of the error callback and of the success callback,
  // in that order.
  it.each([
    ['an answer 200', () => HttpResponse.text('{"url":"a.png"}'), { kind: 'answer', statusCode: 200 }, 0, 1],
    ['an answer 500', () => new HttpResponse('', { status: 500 }), { kind: 'answer', statusCode: 500 }, 1, 0],
    ['no answer', () => HttpResponse.error(), { kind: 'failed' }, 1, 0],
  ])('%s settles the handle and reaches the right callback', async (_n, answer, outcome, errs, oks) => {
    server.use(http.post(api(PATH + '/1'), answer))
    const { handle, callBack, errCallBack } = send()
    // Awaiting the handle first is enough for the counts below, because the upload settles only
    // after its callback has run.
    expect(await handle.settled).toMatchObject(outcome)
    expect(errCallBack).toHaveBeenCalledTimes(errs)
    expect(callBack).toHaveBeenCalledTimes(oks)
  })

  it('a time-out reaches the error callback', async () => {
    // Only these two timer functions are faked, so the rest of the clock stays real while the wait
    // is skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(
      http.post(api(PATH + '/1'), async () => {
        await delay('infinite')
        return HttpResponse.text('')
      }),
    )
    const { handle, errCallBack } = send()
    // One millisecond beyond the configured upload limit, so the time-out has fired whatever that
    // limit is.
    await vi.advanceTimersByTimeAsync(networkTimeout.uploadFile + 1)
    vi.useRealTimers()
    expect(await handle.settled).toEqual({ kind: 'failed', errMsg: 'uploadFile:fail timeout' })
    expect(errCallBack).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail timeout' })
  })

  it('an abort settles without a callback or a toast', async () => {
    server.use(
      http.post(api(PATH), async () => {
        await delay('infinite')
        return HttpResponse.text('')
      }),
    )
    const callBack = vi.fn()
    const errCallBack = vi.fn()
    // A single `upload` adds no count, so this handler listens on the plain PATH.
    const handle = upload({ url: PATH, filePath: 'blob:x', callBack, errCallBack })
    handle.abort()
    expect(await handle.settled).toEqual({ kind: 'aborted' })
    expect(errCallBack).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})
