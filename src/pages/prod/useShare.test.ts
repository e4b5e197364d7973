/*
 * Checks that making the QR code and saving it each run once however often they are tapped. Both
 * platform calls are replaced by promises that the case settles itself, so the second tap surely
 * falls while the first is still running. Results are read from the page record and the busy
 * flags.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { feedback } from '@/platform/feedback'
import { pictures } from '@/platform/pictures'
import * as qrcode from '@/platform/qrcode'
import { setStorageSync } from '@/platform/storage'
import { initialProdData } from './prod'
import { useShare } from './useShare'

beforeEach(() => {
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

/**
 * Hands out a promise together with its settling functions. The Promise constructor runs its
 * callback at once, so both are assigned before the return, which is why the declarations can
 * carry the definite-assignment mark.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

function setup() {
  const data = reactive(initialProdData('zh_CN'))
  data.prodId = '101'
  return { data, share: useShare(data, (k) => k) }
}

describe('share panel', () => {
  it('one QR code however often it is tapped; it carries the stored card number', async () => {
    setStorageSync('distCardNo', 'DC7')
    const made = deferred<string>()
    const make = vi.spyOn(qrcode, 'makeQrCode').mockReturnValue(made.promise)
    const { data, share } = setup()
    share.open()
    share.showQrCode()
    share.showQrCode()
    expect(make).toHaveBeenCalledOnce()
    // The pattern is anchored at the end only, so the configured domain in front does not matter.
    expect(make.mock.calls[0][0]).toMatch(/prodid=101&cardno=DC7$/)
    made.resolve('data:image/png;base64,AA')
    await vi.waitFor(() => expect(share.qrBusy.value).toBe(false))
    expect(data).toMatchObject({ wxCodeShow: true, shareShow: false, shareWxCode: 'data:image/png;base64,AA' })
  })

  it('one save however often it is tapped; a refused save frees the button and keeps the code open', async () => {
    const saved = deferred<void>()
    const save = vi.spyOn(pictures, 'saveImageToPhotosAlbum').mockReturnValue(saved.promise)
    const { data, share } = setup()
    data.wxCodeShow = true
    share.saveAlbum()
    share.saveAlbum()
    expect(save).toHaveBeenCalledOnce()
    saved.reject(new Error('denied'))
    await vi.waitFor(() => expect(share.saveBusy.value).toBe(false))
    expect(data.wxCodeShow).toBe(true)
    // The loading sign must go away on a refusal too, or its mask would keep covering the page.
    expect(feedback.hideLoading).toHaveBeenCalled()
    share.saveAlbum()
    // The count goes from 1 to 2, which proves that the refusal freed the action for another try.
    expect(save).toHaveBeenCalledTimes(2)
  })
})
