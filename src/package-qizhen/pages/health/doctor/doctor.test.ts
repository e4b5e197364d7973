/*
 * Runs the doctor guide form as an opened page and checks its validation order, the posted body,
 * the confirmation, the return to the page beneath and the date field. Every test opens the form
 * over an information page, then edits fields, and those that send tap submit and read the
 * collected request bodies. The shared seen object holds the toasts and modals that were raised
 * and the confirm switch that decides how the confirmation is answered. Tests that wait for the
 * return fake the timers only once the form is filled, so opening and filling run on the real
 * clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, delay } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateBack } from '@/platform/container'
import { serviceApi } from '@/core/net/serviceApi'
import myPicker from '../../../components/myPicker/myPicker.vue'
import { watchFeedback, openOverBlank, posts } from '../../../components/staffFormTesting'
import { answersIn, holdAnswers } from '@/test/held'
import { toastsShown } from '@/test/onScreen'

/**
 * Opened with a leading slash, while the routes of getCurrentPages carry none; hence the slice(1)
 * in the comparisons below.
 */
const URL_ = '/package-qizhen/pages/health/doctor/apply'
const INFO = '/package-qizhen/pages/health/editorPage/index'
const seen = watchFeedback()
const { toasts } = seen
// The profile has to be stored before the form opens: the first test finds the name already filled
// in, and the posted body carries this phone number though fill never types it.
beforeEach(() => setStorageSync('userInfo', { realName: '王晓', userMobile: '13800000001' }))

/** Opens the form over an information page, so a success can go back to it. */
const open = () => openOverBlank(INFO + '?type=doctor', URL_)

/**
 * Emits the picker's own event instead of working its wheel. The index counts in the list shown at
 * that moment, so the same index can mean a built-in entry or one from the server's dictionary.
 */
const pick = (w: VueWrapper, type: string, index: number) =>
  w
    .findAllComponents(myPicker)
    .find((p) => p.props('type') === type)!
    .vm.$emit('pickerChange', index, type)

/**
 * Completes all that the checks ask for except the name and phone, which come from the stored
 * profile. Index 1 of the built-in services is 就医流程咨询.
 */
async function fill(w: VueWrapper) {
  pick(w, 'snDict', 1)
  pick(w, 'hosDict', 0)
  await w.find('[data-test="office"]').setValue('骨科')
  // The value is put on the element and change fired by hand, because setValue would fire input
  // instead. The year 2099 keeps the day clear of the refusal of past dates.
  const date = w.find('[data-test="doctorDate"]')
  ;(date.element as HTMLInputElement).value = '2099-05-06'
  await date.trigger('change')
}

/**
 * Called before the first tap; the returned list grows as requests go out, so a test can wait on
 * its length.
 */
const posted = () => posts(serviceApi.dyApply)

describe('the doctor guide form', () => {
  it('checks in order and stops at the first failure, the cleared name first', async () => {
    const w = await open()
    expect((w.find('[data-test="applyName"]').element as HTMLInputElement).value).toBe('王晓')
    const bodies = posted()
    // Each step repairs what the previous toast complained of, so the next check in line becomes
    // the first to fail. The second step restores the name but types a phone number of ten digits,
    // one short.
    const steps: [() => Promise<unknown> | unknown, string][] = [
      [() => w.find('[data-test="applyName"]').setValue(''), '请输入申请人姓名'],
      [
        () =>
          w
            .find('[data-test="applyName"]')
            .setValue('王晓')
            .then(() => w.find('[data-test="applyMobile"]').setValue('1380000000')),
        '请输入正确的手机号码',
      ],
      [() => w.find('[data-test="applyMobile"]').setValue('13800000001'), '请选择服务项目'],
      [() => pick(w, 'snDict', 0), '请选择医院'],
      [() => pick(w, 'hosDict', 0), '请输入科室'],
      [() => w.find('[data-test="office"]').setValue('眼科'), '请选择就诊日期'],
    ]
    for (const [change, toast] of steps) {
      await change()
      await w.find('[data-test="submit"]').trigger('click')
      await flushPromises()
      // Only the newest toast is compared, as the list gathers one for each failed tap.
      expect(toasts.at(-1)).toBe(toast)
    }
    // A failing check ends the submit before the confirmation is asked and before any request.
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(bodies).toHaveLength(0)
  })

  it('a built-in choice before the dictionary answers carries no id; remarks may stay empty; back after success', async () => {
    server.use(
      http.get(api(serviceApi.serviceName), async () => {
        // The services' dictionary never answers, so the picker stays on its built-in entries,
        // which have no id.
        await delay('infinite')
      }),
    )
    const w = await open()
    const bodies = posted()
    // the hospitals' dictionary has answered: its entries carry their ids
    const hospitals = () => w.findAllComponents(myPicker).find((p) => p.props('type') === 'hosDict')!.props('list')
    // Without this wait, index 0 could still be the built-in hospital, and the body would lack the
    // id 21.
    await vi.waitFor(() => expect(hospitals()).toContainEqual(expect.objectContaining({ hosDictId: 21 })))
    await fill(w)
    // vi.waitFor moves faked timers on by its own interval at each check, so the waits below also
    // use up a little of the delay before the return.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await w.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    // The two choices differ on purpose: the built-in service is posted with an empty snDictId,
    // the hospital from the dictionary with its 21.
    expect(bodies[0]).toEqual({
      applyName: '王晓',
      applyMobile: '13800000001',
      snDict: '就医流程咨询',
      snDictId: '',
      hosDict: '市第一人民医院',
      hosDictId: 21,
      office: '骨科',
      doctorDate: '2099-05-06',
      remarks: '',
    })
    await vi.waitFor(() => expect(toasts).toContain('提交成功'))
    // The success toast comes first, with the form still on top of the information page; the
    // return follows within the next second.
    expect(getCurrentPages()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe(INFO.slice(1))
  })

  it('a cancelled confirmation sends nothing; a second tap while sending sends nothing more', async () => {
    const w = await open()
    const bodies = posted()
    await fill(w)
    // The same form is used again after the refusal, so a cancelled confirmation must leave it
    // ready to send.
    seen.confirm = false
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(bodies).toHaveLength(0)
    seen.confirm = true
    await w.find('[data-test="submit"]').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    // Gives a second request time to show up; counting right after the first would pass even if
    // another were on its way.
    await flushPromises()
    expect(bodies).toHaveLength(1)
  })

  it('once sent, a tap before going back sends nothing; a page the user left first is not left again', async () => {
    const w = await open()
    const bodies = posted()
    await fill(w)
    // clearTimeout is faked along with setTimeout, so a timer set on the fake clock can also be
    // cancelled there.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(toasts).toContain('提交成功'))
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(bodies).toHaveLength(1)
    // The late tap does not even ask for confirmation: the single modal belongs to the first
    // submit.
    expect(seen.modals).toHaveLength(1)
    expect(w.find('[data-test="submit"]').attributes('disabled')).toBeDefined()
    // The user leaves before the delay has run out; the second that follows must not move the
    // stack again.
    await navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual([INFO.slice(1)])
  })

  it('a success answered after the user went back says nothing and moves nothing', async () => {
    // The real toast is put back so that a wrongly shown one would reach the screen, where
    // toastsShown looks at the end.
    vi.mocked(feedback.showToast).mockRestore()
    const sent = holdAnswers('post', serviceApi.dyApply, () => undefined)
    const w = await open()
    await fill(w)
    await w.find('[data-test="submit"]').trigger('click')
    // The request must be out before the user goes back, or the test would not cover an answer
    // that arrives late.
    await vi.waitFor(() => expect(sent.calls()).toBe(1))
    await navigateBack()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    sent.release()
    await answersIn()
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCurrentPages().map((p) => p.route)).toEqual([INFO.slice(1)])
    vi.useRealTimers()
    expect(await toastsShown()).toEqual([])
  })

  it('offers days from today on and refuses a typed earlier one on leaving the field; the department takes 20 characters', async () => {
    // Only Date is faked, so timers and requests keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 0 is January. At 23:30 local time a date taken from UTC would already read 10 January
    // in zones behind UTC, so the minimum below has to be the local day.
    vi.setSystemTime(new Date(2027, 0, 9, 23, 30))
    const w = await open()
    const date = w.find('[data-test="doctorDate"]')
    const field = date.element as HTMLInputElement
    expect(date.attributes('min')).toBe('2027-01-09')
    // each step: the value the field reports, whether the field is then left, what is kept
    for (const [value, leave, kept, shown, toast] of [
      ['2027-01-08', true, '', '', '就诊日期不能早于今天'],
      ['2027-01-09', true, '2027-01-09', '2027-01-09', undefined],
      // an earlier day typed over a good one keeps the good one
      ['2027-01-02', true, '2027-01-09', '2027-01-09', '就诊日期不能早于今天'],
      // on the way to 2027 the year reads 0002, 0020, 0202: nothing is refused while typing
      ['0002-03-04', false, '2027-01-09', '0002-03-04', undefined],
      ['0202-03-04', false, '2027-01-09', '0202-03-04', undefined],
      ['2027-03-04', true, '2027-03-04', '2027-03-04', undefined],
    ] as const) {
      // Emptied in place, so undefined in a row means that this very step raised no toast.
      toasts.length = 0
      field.value = value
      await date.trigger('change')
      if (leave) await date.trigger('blur')
      // An empty kept value shows as the placeholder. The typed value is passed as the message to
      // name the failing row.
      expect(w.find('.date').text(), value).toBe(kept || '请选择就诊日期')
      // After a refusal the field falls back to the kept day, but while typing it goes on showing
      // the unfinished one.
      expect(field.value, value).toBe(shown)
      expect(toasts.at(-1), value).toBe(toast)
    }
    expect(w.find('[data-test="office"]').attributes('maxlength')).toBe('20')
  })
})
