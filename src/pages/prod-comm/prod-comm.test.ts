/*
 * Fills in the review page as a user would and checks what it sends to the server. The items to
 * review come from storage, so they must be stored before the page is opened; request listeners
 * then collect the posted reviews and count the uploads. Toast and modal are mocked, and their
 * calls tell whether a post was refused or completed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { openPage, flushPromises } from '@/test/page'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import { pictures } from '@/platform/pictures'
import { setStorageSync } from '@/platform/storage'
import { t } from '@/locale'
import { isPictureFile } from './prodComm'

/**
 * The path given for every chosen picture, even one named as a gif, so these tests tell the kinds
 * apart by file name alone.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo='
let toast: ReturnType<typeof vi.spyOn>
let modal: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  // The mock resolves as confirmed, so whatever waits for the dialog can go on without a tap.
  modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  setStorageSync('token', 'demo-access-0')
})

/**
 * Items get orderItemId 1 to n, which the tests later use to tell the posts apart. The list is
 * stored as a JSON string.
 */
function storeItems(n: number) {
  const items = Array.from({ length: n }, (_, i) => ({
    orderItemId: i + 1,
    prodId: 100 + i,
    prodName: '商品' + (i + 1),
    pic: 'product/tea-1.svg',
  }))
  setStorageSync('orderItemInfo', JSON.stringify(items))
}

async function open(): Promise<VueWrapper> {
  const { wrapper } = await openPage('/pages/prod-comm/prod-comm')
  await vi.waitFor(() => expect(wrapper.find('.prod-comm').exists()).toBe(true), { timeout: 5000 })
  return wrapper
}

/**
 * Each choice yields exactly one file with the given name, so one tap adds at most one picture.
 */
function chooseFile(name: string) {
  return vi
    .spyOn(pictures, 'chooseImage')
    .mockResolvedValue({ tempFilePaths: [PNG], tempFiles: [{ path: PNG, name, size: 120 }] })
}

/**
 * Waits for the new tile after each tap before tapping again. The items are looked up afresh every
 * time, so the count follows the current drawing of the page.
 */
async function addPictures(w: VueWrapper, item: number, count: number) {
  for (let i = 0; i < count; i++) {
    const before = w.findAll('[data-test="item"]')[item].findAll('[data-test="tile"]').length
    await w.findAll('[data-test="item"]')[item].find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() =>
      expect(w.findAll('[data-test="item"]')[item].findAll('[data-test="tile"]')).toHaveLength(before + 1),
    )
  }
}

async function fillTexts(w: VueWrapper) {
  for (const box of w.findAll('[data-test="text"]')) await box.setValue('很好')
}

// The review posts and uploads sent, in order (uploads are multipart, so only counted).
function recordPosts() {
  const sent = { reviews: [] as Promise<any>[], uploads: 0 }
  // The server is shared by the tests, so listeners of an earlier recorder are dropped first. This
  // removes every request:start listener, so a recorder set up before this one stops counting.
  server.events.removeAllListeners('request:start')
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname
    // A body can be read only once; the clone leaves the original for the handler that answers.
    if (path.endsWith('/p/prodComm')) sent.reviews.push(request.clone().json())
    if (path.endsWith('/p/file/upload')) sent.uploads++
  })
  return sent
}

/**
 * Covers the reviews recorded up to this call and keeps the order in which they were sent.
 */
const bodies = (sent: ReturnType<typeof recordPosts>) => Promise.all(sent.reviews)

describe('review page', () => {
  it('sends each item with the grade of its stars and its pictures joined by ","', async () => {
    storeItems(4)
    chooseFile('photo.jpg')
    const sent = recordPosts()
    const w = await open()
    const items = w.findAll('[data-test="item"]')
    // The fourth item is not touched: its expected score of 5 is the starting value.
    for (const [i, star] of [
      [0, 2],
      [1, 3],
      [2, 4],
    ])
      await items[i].find(`[data-star="${star}"]`).trigger('click')
    await addPictures(w, 0, 2)
    // One tap turns the flag from 1 to 0 on the second item; the others show that it starts at 1.
    await items[1].find('[data-test="anonymous"]').trigger('click')
    await fillTexts(w)
    await w.find('[data-test="post"]').trigger('click')
    await vi.waitFor(() => expect(modal).toHaveBeenCalled())
    const sentBodies = (await bodies(sent)).map((b) => [
      b.orderItemId,
      b.score,
      b.evaluate,
      b.isAnonymous,
      b.pics,
    ])
    // The grade follows the stars: 5 and 4 give 0, 3 gives 1, 2 gives 2. In the pattern, the
    // lookahead demands that the second picture's number differ from the first: 1 then 2 passes, 1
    // then 1 fails, and the dot lets 1 then 12 pass.
    expect(sentBodies).toEqual([
      [1, 2, 2, 1, expect.stringMatching(/^upload\/demo-upload-(\d+)\.png,upload\/demo-upload-(?!\1\.)\d+\.png$/)],
      [2, 3, 1, 0, ''],
      [3, 4, 0, 1, ''],
      [4, 5, 0, 1, ''],
    ])
    expect(modal.mock.calls[0][0]).toMatchObject({
      title: '',
      content: t('evaluationSuccessful'),
      showCancel: false,
    })
  })

  it('a refused item is re-sent alone on the next tap, and success comes only when all are posted', async () => {
    storeItems(3)
    let refuse = true
    server.use(
      http.post(api('/p/prodComm'), async ({ request }) => {
        const body = (await request.json()) as { orderItemId: number }
        // Refuses the second item once; the flag then flips, so the retry is accepted.
        if (body.orderItemId === 2 && refuse) {
          refuse = false
          return new HttpResponse('评价内容包含敏感词', { status: 400 })
        }
        return HttpResponse.json(null)
      }),
    )
    const sent = recordPosts()
    const w = await open()
    await fillTexts(w)
    await w.find('[data-test="post"]').trigger('click')
    await w.find('[data-test="post"]').trigger('click') // a double tap while posting sends nothing more
    await vi.waitFor(() => expect(w.find('.prod-comm__post--busy').exists()).toBe(false))
    await flushPromises()
    // The refusal of item 2 does not keep item 3 from being sent.
    expect((await bodies(sent)).map((b) => b.orderItemId)).toEqual([1, 2, 3])
    expect(modal).not.toHaveBeenCalled()

    await w.find('[data-test="post"]').trigger('click')
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1))
    // The recorder goes on from the first round, so the added 2 at the end is the only review of
    // the second tap.
    expect((await bodies(sent)).map((b) => b.orderItemId)).toEqual([1, 2, 3, 2])
  })

  it('a blank text in any item stops the whole post', async () => {
    storeItems(2)
    const sent = recordPosts()
    const w = await open()
    await w.findAll('[data-test="text"]')[0].setValue('不错')
    // Spaces alone count as blank. The first item is filled in properly and still must not be
    // sent.
    await w.findAll('[data-test="text"]')[1].setValue('   ')
    await w.find('[data-test="post"]').trigger('click')
    await flushPromises()
    expect(sent.reviews).toHaveLength(0)
    expect(toast.mock.calls.at(-1)![0]).toMatchObject({ icon: 'none' })
    expect((w.findAll('[data-test="text"]')[0].element as HTMLTextAreaElement).value).toBe('不错')
  })

  it('hides the add tile at the ninth picture and shows it again after a removal', async () => {
    storeItems(1)
    chooseFile('IMG_01.JPEG')
    const w = await open()
    await addPictures(w, 0, 9)
    expect(w.find('[data-test="add-picture"]').exists()).toBe(false)
    // Removing one of nine leaves eight, one below the limit, so the add tile has to return.
    await w.findAll('[data-test="remove"]')[3].trigger('click')
    expect(w.findAll('[data-test="tile"]')).toHaveLength(8)
    expect(w.find('[data-test="add-picture"]').exists()).toBe(true)
  })

  it('refuses a picture that is not png or jpg with uploadPictureFile', async () => {
    storeItems(1)
    chooseFile('anim.gif')
    const sent = recordPosts()
    const w = await open()
    await w.find('[data-test="add-picture"]').trigger('click')
    await flushPromises()
    expect(toast.mock.calls.at(-1)![0]).toMatchObject({ title: t('uploadPictureFile'), icon: 'none' })
    // The refusal comes before any upload, so the file never reaches the server.
    expect(sent.uploads).toBe(0)
  })
})

describe('picture kinds', () => {
  // Upper and lower case endings pass, but the mixed Jpg does not. Only the last ending counts, so
  // a.png.gif is refused, as is a blob address without any ending.
  it.each([
    ['a.png', true],
    ['a.PNG', true],
    ['a.jpg', true],
    ['a.JPEG', true],
    ['a.jpeg', true],
    ['a.Jpg', false],
    ['a.gif', false],
    ['a.png.gif', false],
    ['blob:http://x/abc', false],
  ])('%s → %s', (name, ok) => {
    expect(isPictureFile(name)).toBe(ok)
  })
})
