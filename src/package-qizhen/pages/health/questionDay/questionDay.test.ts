/*
 * Tests the question day form as a mounted page, with the department list, the picture upload and
 * the submit answered by mocks. The tests fill the fields, choose a department through the
 * picker's event and compare the posted body. Around that they cover a submit during an upload, a
 * user without a stored profile and a department list that fails to load. Handlers for the posts
 * are installed before the page opens, and a test's own handler takes precedence over the shared
 * department list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { flushPromises } from '@/test/page'
import { holdAnswers } from '@/test/held'
import { pictures } from '@/platform/pictures'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { serviceApi } from '@/core/net/serviceApi'
import myPicker from '../../../components/myPicker/myPicker.vue'
import { watchFeedback, openOverBlank, pictureFiles, posts } from '../../../components/staffFormTesting'

const URL_ = '/package-qizhen/pages/health/questionDay/apply'
const INFO = '/package-qizhen/pages/health/editorPage/index'
const { toasts } = watchFeedback()
beforeEach(() => {
  // The picker's index refers to this order: 0 is id 41 and 1 is id 42.
  server.use(
    http.get(api(serviceApi.orgInfo), () =>
      HttpResponse.json([
        { id: 41, dictValue: '人力资源部' },
        { id: 42, dictValue: '后勤保障部' },
      ]),
    ),
  )
})

async function open() {
  const w = await openOverBlank(INFO + '?type=questionDay', URL_)
  await flushPromises()
  return w
}

const posted = () => posts(serviceApi.questionApply)

const pickOrg = (w: VueWrapper, index: number) =>
  w.findComponent(myPicker).vm.$emit('pickerChange', index, 'org')

/**
 * Reads the element's live value, which follows what the form sets; the HTML attribute need not.
 */
const value = (w: VueWrapper, field: string) =>
  (w.find(`[data-test="${field}"]`).element as HTMLInputElement).value

describe('the question day form', () => {
  it('shows the stored profile read-only, checks the text then the department, and sends remark', async () => {
    setStorageSync('userInfo', { realName: '王晓', userMobile: '13800000001' })
    const bodies = posted()
    const w = await open()
    expect([value(w, 'applyName'), value(w, 'applyMobile')]).toEqual(['王晓', '13800000001'])
    expect(w.find('[data-test="applyName"]').attributes('disabled')).toBeDefined()
    expect(w.find('[data-test="suggestion"]').attributes('maxlength')).toBe('500')

    // The form is still empty, so the text check answers first. The second submit has a text and
    // gets as far as the department.
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="suggestion"]').setValue('食堂座位不够')
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['请输入问题意见', '请选择问题部门'])

    pickOrg(w, 1)
    await w.find('[data-test="remark"]').setValue('午餐高峰')
    await w.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    // Choosing a department fills two fields, the name shown and its id. The id goes out as the
    // number from the list, although the form's record starts with an empty text there.
    expect(bodies[0]).toEqual({
      applyName: '王晓',
      applyMobile: '13800000001',
      suggestion: '食堂座位不够',
      org: '后勤保障部',
      orgId: 42,
      remark: '午餐高峰',
      imageUrlList: [],
    })
    expect(w.findComponent(myPicker).props('selectedName')).toBe('后勤保障部')
  })

  it('a submit while a picture goes up waits for it and sends it', async () => {
    const uploads = holdAnswers('post', '/p/file/batchUploadImages/:count', () =>
      HttpResponse.json([{ resourcesUrl: 'https://pic.example/', filePath: 'q.png' }]),
    )
    vi.spyOn(pictures, 'chooseImage').mockResolvedValue({ tempFilePaths: [], tempFiles: pictureFiles(1) })
    const bodies = posted()
    const w = await open()
    await w.find('[data-test="suggestion"]').setValue('建议')
    pickOrg(w, 0)
    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(uploads.calls()).toBe(1))
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // Both checks are satisfied at this point, so it is the pending upload that keeps the question
    // from going out.
    expect(bodies).toEqual([])
    uploads.release(1)
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    expect(bodies[0].imageUrlList).toEqual([expect.objectContaining({ filePath: 'q.png' })])
  })

  it('a user without a stored profile sends with empty name and phone', async () => {
    // An earlier test stores a profile; removing it keeps this case independent of what ran
    // before.
    removeStorageSync('userInfo')
    const bodies = posted()
    const w = await open()
    expect([value(w, 'applyName'), value(w, 'applyMobile')]).toEqual(['', ''])
    await w.find('[data-test="suggestion"]').setValue('建议')
    pickOrg(w, 0)
    await w.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    // Name and phone are not among the checks, so empty ones are sent as they are and do not stop
    // the question.
    expect(bodies[0]).toMatchObject({ applyName: '', applyMobile: '', org: '人力资源部', orgId: 41 })
  })

  it('without the department answer the picker offers nothing and the form stops there', async () => {
    let refused = false
    // Added after the shared handler and therefore asked first, so the department list fails for
    // this test.
    server.use(
      http.get(api(serviceApi.orgInfo), () => {
        refused = true
        return new HttpResponse('down', { status: 500 })
      }),
    )
    const bodies = posted()
    const w = await open()
    // An empty picker proves something only once the failure has been answered; before that the
    // list would be empty anyway.
    await vi.waitFor(() => expect(refused).toBe(true))
    await flushPromises()
    expect(w.findComponent(myPicker).props('list')).toEqual([])
    // With the text filled in, the missing department is the one thing left to stop the submit.
    await w.find('[data-test="suggestion"]').setValue('建议')
    await w.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(toasts).toContain('请选择问题部门'))
    expect(bodies).toHaveLength(0)
  })
})
