/*
 * Tests the medicine order from its arithmetic up to the mounted form. Two tables cover the
 * quantity buttons and the order of the checks on plain rows; the form tests then click through
 * rows, quantities, pictures and the submit. The picture chooser is replaced by spies and the
 * uploads by mocked answers, which can be held back or left pending to place a submit or a
 * departure in the middle of an upload. The applicant comes from a profile stored before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { holdAnswers } from '@/test/held'
import { api } from '@/mocks/api'
import { flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { pictures } from '@/platform/pictures'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateBack } from '@/platform/container'
import { serviceApi } from '@/core/net/serviceApi'
import { firstFailure } from '../../../components/staffForm'
import { addNum, medicineChecks, rediusNum, type MedicineRow } from './orderMedical'
import { watchFeedback, openOverBlank, pictureFiles, posts, batchUploads } from '../../../components/staffFormTesting'

const URL_ = '/package-qizhen/pages/health/orderMedical/apply'
const INFO = '/package-qizhen/pages/health/editorPage/index'
const { toasts } = watchFeedback()
// None of the form tests types a name or phone, so the submits get past the applicant checks on
// this profile alone.
beforeEach(() => setStorageSync('userInfo', { realName: '王晓', userMobile: '13800000001' }))

const open = () => openOverBlank(INFO + '?type=orderMedical', URL_)
const files = pictureFiles

describe('medicine quantities', () => {
  // Text and numbers are both accepted and a step gives a number: '3' plus one is 4, not '31'.
  // Both buttons work from the whole part, so '2.5' goes up to 3 and '3.7' goes down to 2. Text
  // that is no number counts as 0, which makes 'abc' plus one 1.
  it.each<[MedicineRow['drugsNum'], 'plus' | 'minus', MedicineRow['drugsNum']]>([
    ['3', 'plus', 4],
    [1, 'plus', 2],
    [0, 'plus', 1],
    ['', 'plus', 1],
    [2, 'minus', 1],
    [1, 'minus', 1],
    ['5', 'minus', 4],
    [0, 'minus', 0],
    // a typed fraction steps in whole pieces and never below 1
    ['1.0009', 'minus', 1],
    ['0.5', 'minus', 1],
    ['2.7', 'minus', 1],
    ['3.7', 'minus', 2],
    ['2.5', 'plus', 3],
    ['abc', 'plus', 1],
  ])('%j %s → %j', (from, button, to) => {
    // Both functions change the row in place and return nothing, so the result is read from the
    // row.
    const row: MedicineRow = { drugsName: 'x', drugsNum: from }
    ;(button === 'plus' ? addNum : rediusNum)(row)
    // Minus leaves a whole 1 or 0 untouched, but sets a fraction below 2 to 1. That makes '0.5' go
    // up to 1 on the minus button.
    expect(row.drugsNum).toBe(to)
  })
})

describe('medicine checks', () => {
  const who = { applyName: '王晓', applyMobile: '13800000001' }
  const row = (drugsName: string, drugsNum: number | string): MedicineRow => ({ drugsName, drugsNum })
  // Several cases carry more than one mistake to pin the order: the applicant comes before the
  // medicines, and the rows are taken one after the other, name before quantity. A nameless first
  // row therefore wins over a missing quantity in the second. An emptied quantity and a wrong one
  // such as 0 have different texts, and a full-width digit passes as a number.
  it.each<[string, typeof who, MedicineRow[], string | null]>([
    ['no name', { ...who, applyName: '' }, [row('', '')], '请输入申请人姓名'],
    ['a bad phone', { ...who, applyMobile: '1380000000' }, [row('', '')], '请输入正确的手机号码'],
    [
      'the first row without a name, a later one without quantity',
      who,
      [row('', 1), row('a', '')],
      '请输入药品名称',
    ],
    ['a later row emptied', who, [row('a', 1), row('b', '')], '请输入药品数量'],
    ['a later row without a name', who, [row('a', 1), row('', 2)], '请输入药品名称'],
    ['a typed 0', who, [row('a', 0)], '请输入正确的药品数量'],
    ['a typed fraction', who, [row('a', '1.5')], '请输入正确的药品数量'],
    ['a typed -2', who, [row('a', '-2')], '请输入正确的药品数量'],
    ['full-width digits', who, [row('a', '３')], null],
  ])('%s', (_, f, rows, toast) => {
    expect(firstFailure(medicineChecks(f, rows))).toBe(toast)
  })
})

describe('the medicine order form', () => {
  it('holds one to five rows: the first has no delete, a sixth is refused until one goes', async () => {
    const w = await open()
    const rows = () => w.findAll('[data-test="medicine"]')
    expect(rows()).toHaveLength(1)
    expect(w.find('[data-test="delete-medicine"]').exists()).toBe(false)
    // The form starts with one row, so four of the five clicks add rows and the fifth is refused,
    // which accounts for the single toast.
    for (let i = 0; i < 5; i++) await w.find('[data-test="add-medicine"]').trigger('click')
    expect(rows()).toHaveLength(5)
    expect(toasts).toEqual(['药品种类不能超过5种'])
    // The second and third rows get different names so that the delete can be told apart:
    // afterwards position 1 must show the third name, not the text of the row that went.
    await rows()[1].find('[data-test="drugsName"]').setValue('第二种')
    await rows()[2].find('[data-test="drugsName"]').setValue('第三种')
    await rows()[1].find('[data-test="delete-medicine"]').trigger('click')
    expect(rows()).toHaveLength(4)
    expect((rows()[1].find('[data-test="drugsName"]').element as HTMLInputElement).value).toBe('第三种')
    await w.find('[data-test="add-medicine"]').trigger('click')
    expect(rows()).toHaveLength(5)
    // Still the toast of the refused sixth row; the add after the delete went through without one.
    expect(toasts).toHaveLength(1)
  })

  it('counts on from a typed quantity and posts the rows, the profile and no pictures', async () => {
    const bodies = posts(serviceApi.drugApply)
    const w = await open()
    const row = w.find('[data-test="medicine"]')
    // A new row starts at 1, and minus does not go below it.
    await row.find('[data-test="minus"]').trigger('click')
    expect((row.find('[data-test="drugsNum"]').element as HTMLInputElement).value).toBe('1')
    // Typing leaves text in the field, and the button has to count on from it as a number.
    await row.find('[data-test="drugsNum"]').setValue('3')
    await row.find('[data-test="plus"]').trigger('click')
    expect((row.find('[data-test="drugsNum"]').element as HTMLInputElement).value).toBe('4')
    await row.find('[data-test="drugsName"]').setValue('布洛芬')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await w.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    // The quantity goes out as the number 4, and the remarks and pictures nobody touched go out as
    // an empty text and an empty list.
    expect(bodies[0]).toEqual({
      applyName: '王晓',
      applyMobile: '13800000001',
      remarks: '',
      imageUrlList: [],
      detailList: [{ drugsName: '布洛芬', drugsNum: 4 }],
    })
    await vi.waitFor(() => expect(toasts).toContain('提交成功'))
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(INFO.slice(1)))
  })

  it('a submit while the photo is still going up waits for it: the order goes with its photo', async () => {
    vi.spyOn(pictures, 'chooseImage').mockImplementation(async () => ({ tempFilePaths: [], tempFiles: files(1) }))
    // The upload's answer is held until release(1), while calls() tells when the request has
    // arrived.
    const uploading = holdAnswers('post', '/p/file/batchUploadImages/:count', () =>
      HttpResponse.json([{ resourcesUrl: 'https://pic.example/', filePath: 'rx.png' }]),
    )
    const bodies = posts(serviceApi.drugApply)
    const w = await open()
    await w.find('[data-test="drugsName"]').setValue('布洛芬')
    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(uploading.calls()).toBe(1))
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // The checks have passed, yet nothing may be posted: an order sent now would go without its
    // photo.
    expect(bodies).toEqual([])
    uploading.release(1)
    // There is no second click; the finished upload alone lets the waiting submit go on.
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    expect(bodies[0].imageUrlList).toEqual([expect.objectContaining({ filePath: 'rx.png' })])
    await vi.waitFor(() => expect(toasts).toContain('提交成功'))
  })

  it('a chooser that never answers frees the add tile when the page shows again', async () => {
    const choose = vi.spyOn(pictures, 'chooseImage')
    // Used up by the first chooser call, which then never settles; later calls fall back to the
    // answer with one file.
    choose.mockReturnValueOnce(new Promise(() => undefined))
    choose.mockResolvedValue({ tempFilePaths: [], tempFiles: files(1) })
    batchUploads()
    const w = await open()
    await w.find('[data-test="add-picture"]').trigger('click')
    await w.find('[data-test="add-picture"]').trigger('click')
    // The second click came while the first chooser was still pending and must not open another.
    expect(choose).toHaveBeenCalledTimes(1)
    // Runs the show hooks by hand, as when the user returns to the page. This has to release the
    // tile, since the lost chooser will never do it.
    getCurrentPages().at(-1)!.hooks.show.forEach((fn) => fn())
    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(w.findAll('[data-test="picture"]')).toHaveLength(1))
    expect(choose).toHaveBeenCalledTimes(2)
  })

  it('previews a picture over all held ones, and a removal brings the add tile back for one', async () => {
    // The chooser hands back as many files as it is asked for, so the first click fills all six
    // places.
    const choose = vi
      .spyOn(pictures, 'chooseImage')
      .mockImplementation(async (o) => ({ tempFilePaths: [], tempFiles: files(o?.count ?? 1) }))
    const preview = vi.spyOn(pictures, 'previewImage').mockResolvedValue()
    const w = await open()
    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(w.findAll('[data-test="picture"]')).toHaveLength(6))
    expect(w.find('[data-test="add-picture"]').exists()).toBe(false)
    await w.findAll('[data-test="picture"] img')[2].trigger('click')
    expect(preview).toHaveBeenCalledTimes(1)
    // The position counts from 0, so the third picture is 2, and the preview gets all six
    // addresses to leaf through.
    expect(preview.mock.calls[0][0].current).toBe(2)
    expect(preview.mock.calls[0][0].urls).toHaveLength(6)
    await w.findAll('[data-test="remove-picture"]')[0].trigger('click')
    // Still one call: removing a picture must not open the preview as well.
    expect(preview).toHaveBeenCalledTimes(1)
    await w.find('[data-test="add-picture"]').trigger('click')
    await flushPromises()
    // The count asked for is the number of free places: six on the empty form, one after a removal
    // from six.
    expect(choose.mock.calls.map((c) => c[0]?.count)).toEqual([6, 1])
  })

  it('leaving while pictures go up drops the upload and its loading indicator', async () => {
    let uploads = 0
    server.use(
      http.post(api('/p/file/batchUploadImages/:count'), async () => {
        uploads++
        // Never answers, so the upload is certain to be under way when the page is left.
        await delay('infinite')
      }),
    )
    const hide = vi.spyOn(feedback, 'hideLoading')
    vi.spyOn(pictures, 'chooseImage').mockResolvedValue({ tempFilePaths: [], tempFiles: files(2) })
    const w = await open()
    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(uploads).toBe(1))
    // Shows that the indicator has not been hidden yet, so the call awaited below can be put down
    // to leaving the page.
    expect(hide).not.toHaveBeenCalled()
    await navigateBack()
    await vi.waitFor(() => expect(hide).toHaveBeenCalled())
    expect(getCurrentPages().map((p) => p.route)).toEqual([INFO.slice(1)])
  })

  it('a chooser answered after the page went sends nothing up', async () => {
    let uploads = 0
    server.use(
      http.post(api('/p/file/batchUploadImages/:count'), () => {
        uploads++
        return HttpResponse.json([])
      }),
    )
    let answer!: (files: ReturnType<typeof pictureFiles>) => void
    // Keeps the promise's resolve in `answer`, so the test can settle the chooser after the page
    // has gone.
    vi.spyOn(pictures, 'chooseImage').mockImplementation(
      () => new Promise((r) => (answer = (tempFiles) => r({ tempFilePaths: [], tempFiles }))),
    )
    const showLoading = vi.spyOn(feedback, 'showLoading')
    const w = await open()
    await w.find('[data-test="add-picture"]').trigger('click')
    // Lets the click reach the chooser; `answer` has no value before that.
    await flushPromises()
    await navigateBack()
    // The page has already been left. Files arriving now must start neither an upload nor a
    // loading indicator, which would appear over the page beneath.
    answer(files(1))
    await flushPromises()
    expect(uploads).toBe(0)
    expect(showLoading).not.toHaveBeenCalled()
  })
})
