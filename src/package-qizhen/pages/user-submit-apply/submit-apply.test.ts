import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { flushPromises } from '@/test/page'
import { holdAnswers } from '@/test/held'
import { pictures } from '@/platform/pictures'
import { getCurrentPages } from '@/platform/container'
import { serviceApi } from '@/core/net/serviceApi'
import { watchFeedback, openOverBlank, pictureFiles, batchUploads, posts } from '../../components/staffFormTesting'

const URL_ = '/package-qizhen/pages/user-submit-apply/index'
const INFO = '/package-qizhen/pages/public-housing/index'
const { toasts, modals } = watchFeedback()

const open = (enterType: string) => openOverBlank(INFO, `${URL_}?enterType=${enterType}`)
const files = pictureFiles
const batches = batchUploads
const posted = posts

describe('document submission', () => {
  it.each([
    ['housing', '请上传提交结婚证明和无房证明', serviceApi.rentalApply],
    ['medical', '请上传提交发票照片', serviceApi.medicalApply],
    ['other', '请上传提交发票照片', serviceApi.medicalApply],
  ])(
    '%s: with no picture the heading is the toast; six pictures in two batches are posted',
    async (kind, heading, url) => {
      const counts = batches()
      const bodies = posted(url)
      const choose = vi
        .spyOn(pictures, 'chooseImage')
        .mockImplementation(async (o) => ({
          tempFilePaths: [],
          tempFiles: files(Math.min(o?.count ?? 1, 2)),
        }))
      const w = await open(kind)
      expect(w.find('[data-test="heading"]').text()).toBe(heading)

      await w.find('[data-test="submit"]').trigger('click')
      await flushPromises()
      expect(toasts).toEqual([heading])
      expect(modals).toHaveLength(0)

      await w.find('[data-test="add-picture"]').trigger('click')
      await vi.waitFor(() => expect(w.findAll('[data-test="picture"]')).toHaveLength(2))
      choose.mockImplementation(async (o) => ({ tempFilePaths: [], tempFiles: files(o?.count ?? 1) }))
      await w.find('[data-test="add-picture"]').trigger('click')
      await vi.waitFor(() => expect(w.findAll('[data-test="picture"]')).toHaveLength(6))
      expect(choose.mock.calls.map((c) => c[0]?.count)).toEqual([6, 4])
      expect(counts).toEqual(['2', '4'])
      expect(w.find('[data-test="add-picture"]').exists()).toBe(false)
      expect(w.find('[data-test="remove-picture"]').exists()).toBe(false)

      vi.useFakeTimers({ toFake: ['setTimeout'] })
      await w.find('[data-test="submit"]').trigger('click')
      await vi.waitFor(() => expect(bodies).toHaveLength(1))
      const body = bodies[0] as { remark: string; imageList: Record<string, unknown>[] }
      expect(body.remark).toBe('')
      expect(body.imageList[0]).toEqual({
        resourcesUrl: 'https://pic.example/',
        filePath: 'b1/0.png',
        size: 10,
        imageUrl: 'https://pic.example/b1/0.png',
      })
      expect(body.imageList.map((p) => p.imageUrl).at(-1)).toBe('https://pic.example/b2/3.png')
      await vi.waitFor(() => expect(toasts).toContain('提交成功'))
      vi.advanceTimersByTime(1000)
      vi.useRealTimers()
      await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(INFO.slice(1)))
    },
  )

  it('uploads none of a choice holding an oversize picture, and keeps its list on a refused upload', async () => {
    let uploads = 0
    server.use(
      http.post(api('/p/file/batchUploadImages/:count'), () => {
        uploads++
        return new HttpResponse('busy', { status: 500 })
      }),
    )
    const choose = vi.spyOn(pictures, 'chooseImage').mockResolvedValue({
      tempFilePaths: [],
      tempFiles: [...files(2), ...files(1, 10485761)],
    })
    const w = await open('housing')
    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual(['图片大小不能超过10M']))
    expect(uploads).toBe(0)

    choose.mockResolvedValue({ tempFilePaths: [], tempFiles: files(2) })
    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(toasts).toContain('服务器出了点小差'))
    await flushPromises()
    expect(uploads).toBe(1)
    expect(w.findAll('[data-test="picture"]')).toHaveLength(0)
  })

  it('keeps a 300-character remark and sends it', async () => {
    batches()
    const bodies = posted(serviceApi.rentalApply)
    vi.spyOn(pictures, 'chooseImage').mockResolvedValue({ tempFilePaths: [], tempFiles: files(1) })
    const w = await open('housing')
    expect(w.find('[data-test="remark"]').attributes('maxlength')).toBe('300')
    await w.find('[data-test="remark"]').setValue('证明已盖章')
    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(w.findAll('[data-test="picture"]')).toHaveLength(1))
    await w.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    expect(bodies[0].remark).toBe('证明已盖章')
  })

  it('a submit while the picture is still going up waits for it instead of asking for one', async () => {
    const uploads = holdAnswers('post', '/p/file/batchUploadImages/:count', () =>
      HttpResponse.json([{ resourcesUrl: 'https://pic.example/', filePath: 'proof.png' }]),
    )
    const bodies = posted(serviceApi.rentalApply)
    vi.spyOn(pictures, 'chooseImage').mockResolvedValue({ tempFilePaths: [], tempFiles: files(1) })
    const w = await open('housing')
    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(uploads.calls()).toBe(1))
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual([])
    uploads.release(1)
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    expect(JSON.stringify(bodies[0])).toContain('proof.png')
  })
})
