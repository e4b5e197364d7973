/*
 * Runs shares through a preset outcome, the browser's own share sheet and the drawn sheet that
 * shows the link. Callbacks come after the share call has returned, so the tests wait for them,
 * while the drawn sheet is in the document at once. The share record, the preset outcome and the
 * open sheet are module state, cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shareDriver, shareService, type ShareOptions } from './share'
import { phone } from './phone'

const base: ShareOptions = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 0,
  href: 'https://h5.example.com/h5/#/pages/index/index?params={"a":"1"}&temp=1',
  title: '羽毛球赛',
  summary: '周末赛',
  imageUrl: 'a.png?x',
}

afterEach(() => {
  // Also closes a sheet that a failed test left open; its share then settles as a cancel.
  shareDriver.reset()
  vi.unstubAllGlobals()
})

describe('share stand-in', () => {
  it('records every share and answers as the driver says', async () => {
    shareDriver.respondWith('success')
    const done = vi.fn()
    shareService.share({ ...base, success: done })
    shareService.share({ ...base, scene: 'WXSceneTimeline' })
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith({ errMsg: 'share:ok' }))
    // A share is recorded before its outcome is chosen, so the list follows call order and needs
    // no callback.
    expect(shareDriver.shares.map((s) => s.scene)).toEqual(['WXSceneSession', 'WXSceneTimeline'])
  })

  it("hands the link to the browser's share sheet where there is one", async () => {
    const nativeShare = vi.fn(() => Promise.reject(new Error('AbortError')))
    // The spread copies own properties only, so what navigator inherits is absent from the stub;
    // sharing reads just `share`.
    vi.stubGlobal('navigator', { ...navigator, share: nativeShare })
    const fail = vi.fn()
    shareService.share({ ...base, fail })
    await vi.waitFor(() => expect(fail).toHaveBeenCalled())
    expect(nativeShare).toHaveBeenCalledWith({ title: '羽毛球赛', text: '周末赛', url: base.href })
  })

  it('else shows the link in a sheet to copy', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    const complete = vi.fn()
    shareService.share({ ...base, complete })
    const link = document.querySelector<HTMLTextAreaElement>('[data-test="share-sheet-link"]')
    expect(link?.value).toBe(base.href)
    expect(document.querySelector('[data-test="share-sheet-close"]')!.textContent).toBe('确定')
    // The button answers true, which counts as a success; the sheet leaves the document before the
    // answer settles, so it is gone once `complete` has run.
    document.querySelector<HTMLButtonElement>('[data-test="share-sheet-close"]')!.click()
    await vi.waitFor(() => expect(complete).toHaveBeenCalled())
    expect(document.querySelector('[data-test="share-sheet"]')).toBeNull()
  })
})

describe("the stand-ins' own sheets", () => {
  // The key listener sits on the dialog around the element, so the event has to bubble to reach
  // it.
  const escape = (testId: string) =>
    document
      .querySelector(`[data-test="${testId}"]`)!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))

  it('Escape closes the share sheet as a cancel', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    const fail = vi.fn()
    const success = vi.fn()
    shareService.share({ ...base, fail, success })
    escape('share-sheet-link')
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'share:fail cancel' }))
    expect(success).not.toHaveBeenCalled()
    expect(document.querySelector('[data-test="share-sheet"]')).toBeNull()
  })

  it('the map sheet reads in Chinese and Escape closes it', () => {
    phone.openLocation({ name: '食堂', address: '一楼', latitude: 30.1, longitude: 120.2 })
    expect(document.querySelector('[data-test="map-sheet-close"]')!.textContent).toBe('确定')
    escape('map-sheet-position')
    expect(document.querySelector('[data-test="map-sheet"]')).toBeNull()
  })
})
