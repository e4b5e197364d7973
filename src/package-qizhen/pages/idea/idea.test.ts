/*
 * Tests the feedback form from two sides: its checks as plain functions, then the mounted page
 * with mocked uploads and a mocked picture chooser. Page tests open the form over a blank home
 * page, tap it through its data-test hooks and read what reached the request handlers. Handlers
 * and spies are set before the tap that needs them. The count asked of chooseImage is the form's
 * own figure for its free slots, so the batch tests assert it alongside the pictures drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { flushPromises } from '@/test/page'
import { holdAnswers } from '@/test/held'
import { pictures } from '@/platform/pictures'
import { getCurrentPages } from '@/platform/container'
import { serviceApi } from '@/core/net/serviceApi'
import { firstFailure } from '../../components/staffForm'
import { feedbackChecks } from './idea'
import { watchFeedback, openOverBlank, pictureFiles, batchUploads } from '../../components/staffFormTesting'

const URL_ = '/package-qizhen/pages/idea/index'
const HOME = '/pages/user/user'
const { toasts } = watchFeedback()

const open = () => openOverBlank(HOME, URL_)
const files = pictureFiles

describe('feedback checks', () => {
  // The text is checked first, so an empty text wins over the bad number "12". An empty mobile
  // passes because the number is optional. Of the bad ones, "10800000001" fails on its second
  // digit, "1380000000" has ten digits and "1380000000a" ends in a letter.
  it.each([
    ['', '', '请输入问题和意见'],
    ['', '12', '请输入问题和意见'],
    ['卡顿', '', null],
    ['卡顿', '13800000001', null],
    ['卡顿', '10800000001', '请输入正确的手机号码'],
    ['卡顿', '1380000000', '请输入正确的手机号码'],
    ['卡顿', '1380000000a', '请输入正确的手机号码'],
  ])('text %j, mobile %j → %j', (desc, mobile, toast) => {
    expect(firstFailure(feedbackChecks(desc, mobile))).toBe(toast)
  })
})

describe('the feedback page', () => {
  it('uploads by batch, gives a slot back on removal, and posts the pictures with the text', async () => {
    const batches = batchUploads()
    const bodies: unknown[] = []
    server.use(
      http.post(api(serviceApi.feedback), async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json(null)
      }),
    )
    // Gives at most four pictures however many are asked for, so the first choice cannot fill the
    // form: asked for 6 it gives 4, asked for 3 it gives 3.
    const choose = vi
      .spyOn(pictures, 'chooseImage')
      .mockImplementation(async (o) => ({ tempFilePaths: [], tempFiles: files(Math.min(o?.count ?? 1, 4)) }))
    const w = await open()
    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(w.findAll('[data-test="picture"]')).toHaveLength(4))
    await w.findAll('[data-test="remove-picture"]')[0].trigger('click')
    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(w.findAll('[data-test="picture"]')).toHaveLength(6))
    // Six slots at first; four sent and one removed leave 6 - 4 + 1 = 3 for the second choice.
    expect(choose.mock.calls.map((c) => c[0]?.count)).toEqual([6, 3])
    expect(batches).toEqual(['4', '3'])
    expect(w.find('[data-test="add-picture"]').exists()).toBe(false)

    await w.find('[data-test="desc"]').setValue('食堂排队太久')
    expect(w.find('[data-test="count"]').text()).toBe('6/100')
    // Faked before the tap, because a timer started on the real clock would not move with
    // advanceTimersByTime. Only setTimeout is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await w.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    const body = bodies[0] as { feedbackDesc: string; mobile: string; imageList: { imageUrl: string }[] }
    expect(body.feedbackDesc).toBe('食堂排队太久')
    expect(body.mobile).toBe('')
    // The removed picture was number 0 of the first batch, so 1 to 3 of that batch come first and
    // the second batch follows whole, in upload order.
    expect(body.imageList.map((p) => p.imageUrl)).toEqual([
      ...[1, 2, 3].map((i) => `https://pic.example/b1/${i}.png`),
      ...[0, 1, 2].map((i) => `https://pic.example/b2/${i}.png`),
    ])
    await vi.waitFor(() => expect(toasts).toContain('提交成功'))
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(HOME.slice(1)))
  })

  it('a submit while a batch goes up waits for it: the feedback goes with its pictures', async () => {
    // The upload stays unanswered until release, which keeps the batch on its way while submit is
    // tapped.
    const uploads = holdAnswers('post', '/p/file/batchUploadImages/:count', () =>
      HttpResponse.json([{ resourcesUrl: 'https://pic.example/', filePath: 'late.png' }]),
    )
    const bodies: { imageList: { imageUrl: string }[] }[] = []
    server.use(
      http.post(api(serviceApi.feedback), async ({ request }) => {
        bodies.push((await request.json()) as (typeof bodies)[number])
        return HttpResponse.json(null)
      }),
    )
    vi.spyOn(pictures, 'chooseImage').mockResolvedValue({ tempFilePaths: [], tempFiles: files(1) })
    const w = await open()
    await w.find('[data-test="desc"]').setValue('食堂排队太久')
    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(uploads.calls()).toBe(1))
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // The flush gives the submit its chance to post; an empty list here shows that it is waiting
    // for the upload.
    expect(bodies).toEqual([])
    uploads.release(1)
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    // The address sent is resourcesUrl and filePath joined, so the late picture made it into the
    // body.
    expect(bodies[0].imageList.map((p) => p.imageUrl)).toEqual(['https://pic.example/late.png'])
  })

  it('a batch takes off the slots it was sent with, even when fewer pictures came back', async () => {
    // Answers two pictures whatever the count in the path, so the number sent and the number held
    // drift apart.
    server.use(
      http.post(api('/p/file/batchUploadImages/:count'), () =>
        HttpResponse.json([0, 1].map((i) => ({ resourcesUrl: 'https://pic.example/', filePath: `short/${i}.png` }))),
      ),
    )
    const choose = vi
      .spyOn(pictures, 'chooseImage')
      .mockImplementation(async (o) => ({ tempFilePaths: [], tempFiles: files(Math.min(o?.count ?? 1, 4)) }))
    const w = await open()
    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(w.findAll('[data-test="picture"]')).toHaveLength(2))
    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(w.findAll('[data-test="picture"]')).toHaveLength(4))
    // 4 + 2 sent: no slot left, though only four pictures are held; a removal gives one back
    expect(choose.mock.calls.map((c) => c[0]?.count)).toEqual([6, 2])
    expect(w.find('[data-test="add-picture"]').exists()).toBe(false)
    await w.findAll('[data-test="remove-picture"]')[0].trigger('click')
    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(choose).toHaveBeenCalledTimes(3))
    // Six were sent and one removed, so one slot is free. Counting the three pictures still held
    // would have asked for 3.
    expect(choose.mock.calls[2][0]?.count).toBe(1)
  })

  it('uploads none of a choice that holds an oversize picture', async () => {
    let uploads = 0
    server.use(
      http.post(api('/p/file/batchUploadImages/:count'), () => {
        uploads++
        return HttpResponse.json([])
      }),
    )
    // 10485761 is 10 × 1024 × 1024 + 1, one byte over the limit. The two pictures of ordinary size
    // beside it show that the choice is refused whole, not filtered.
    vi.spyOn(pictures, 'chooseImage').mockResolvedValue({
      tempFilePaths: [],
      tempFiles: [...files(2), ...files(1, 10485761)],
    })
    const w = await open()
    await w.find('[data-test="add-picture"]').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(toasts).toEqual(['图片大小不能超过10M']))
    expect(uploads).toBe(0)
    expect(w.findAll('[data-test="picture"]')).toHaveLength(0)
  })
})
