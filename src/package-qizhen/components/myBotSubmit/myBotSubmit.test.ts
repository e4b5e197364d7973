/*
 * Drives the submit bar through its policy box and button, and checks which of four things a tap
 * leads to: nothing, a toast, a question or the `clickBtn` event. Toast and modal are replaced by
 * spies, and `modalAnswer` decides how the modal is answered when it is asked. The box keeps its
 * state between taps on one mounted bar, so the order of taps within a test matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { feedback, type ModalOptions } from '@/platform/feedback'
import myBotSubmit from './myBotSubmit.vue'

let modalAnswer = true
beforeEach(() => {
  modalAnswer = true
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showModal').mockImplementation((o: ModalOptions) => {
    // The answer is read at call time, so a test can change `modalAnswer` between two taps. It is
    // given both through the callback and the promise, so either style of caller gets the same
    // result.
    const res = { confirm: modalAnswer, cancel: !modalAnswer }
    o.success?.(res)
    return Promise.resolve(res)
  })
})

function bar(enterType: string, applyStatus: number | null = null) {
  return mount(myBotSubmit, { props: { enterType, applyStatus } })
}

/**
 * `tick` clicks the box, which toggles it: on a box already ticked it takes the tick away.
 */
async function tap(w: ReturnType<typeof bar>, { tick = false } = {}) {
  if (tick) await w.find('[data-test="policy-box"]').trigger('click')
  await w.find('[data-test="bot-button"]').trigger('click')
}

describe('the bottom submit bar', () => {
  it('draws the box and button of each service', () => {
    const drawn = [
      'housing',
      'medical',
      'doctor',
      'meeting',
      'orderMedical',
      'questionDay',
      'financial',
      'checkBody',
    ].map((type) => {
      const w = bar(type)
      const button = w.find('[data-test="bot-button"]')
      // `checkBody` has no entry in the text table, so it gets no button, yet it keeps the box
      // because the box is hidden just for the services listed as having none.
      return [type, w.find('[data-test="policy-box"]').exists(), button.exists() ? button.text() : null]
    })
    expect(drawn).toEqual([
      ['housing', true, '提交资料'],
      ['medical', true, '提交资料'],
      ['doctor', true, '提交申请'],
      ['meeting', true, '在线预约'],
      ['orderMedical', true, '在线预定'],
      ['questionDay', false, '提交问题'],
      ['financial', false, '去申请'],
      ['checkBody', true, null],
    ])
  })

  it('housing once submitted reads 已提交 in grey and does nothing, ticked or not', async () => {
    const w = bar('housing', 2)
    const button = w.find('[data-test="bot-button"]')
    expect(button.text()).toBe('已提交')
    expect(button.classes()).toContain('grey')
    // The first tap finds the box empty and the second finds it ticked; neither gives even the
    // policy toast, since the submitted state of housing is settled before the tick is looked at.
    await tap(w)
    await tap(w, { tick: true })
    expect(w.emitted('clickBtn')).toBeUndefined()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  // Medical with state 2 would ask about resubmitting, but the missing tick is tested first, so
  // the toast comes and the modal does not.
  it.each([
    ['housing', 0],
    ['medical', 2],
    ['doctor', null],
  ])('%s (state %s) unticked: the policy toast, no modal, nothing emitted', async (type, status) => {
    const w = bar(type, status)
    await tap(w)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请仔细阅读并勾选相关政策', icon: 'none' })
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(w.emitted('clickBtn')).toBeUndefined()
  })

  it('ticked housing and ticked medical without a submission emit at once', async () => {
    for (const [type, status] of [
      ['housing', 0],
      ['medical', 0],
      ['meeting', null],
    ] as const) {
      const w = bar(type, status)
      await tap(w, { tick: true })
      // The service name is passed as the message, so a failure inside the loop tells which
      // service it was.
      expect(w.emitted('clickBtn'), type).toHaveLength(1)
    }
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it('medical already submitted asks first: cancel emits nothing, confirm emits once', async () => {
    const w = bar('medical', 2)
    modalAnswer = false
    await tap(w, { tick: true })
    expect(feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '您已提交过资料，是否继续提交？' }),
    )
    expect(w.emitted('clickBtn')).toBeUndefined()
    modalAnswer = true
    // No tick here: the box is still ticked from the first tap, and another click would clear it
    // and bring the policy toast instead of the question.
    await tap(w)
    expect(w.emitted('clickBtn')).toHaveLength(1)
  })

  it('a box ticked and unticked again is required again', async () => {
    const w = bar('doctor')
    await w.find('[data-test="policy-box"]').trigger('click')
    // This second click on the box removes the tick set just above, so the button is pressed with
    // an empty box.
    await tap(w, { tick: true })
    expect(w.emitted('clickBtn')).toBeUndefined()
    expect(feedback.showToast).toHaveBeenCalledTimes(1)
  })

  it('financial and question day emit on every tap', async () => {
    for (const type of ['financial', 'questionDay']) {
      // State 2 is passed to show that it has no effect: services without a box emit before the
      // state is considered, so no question is asked.
      const w = bar(type, 2)
      await tap(w)
      await tap(w)
      expect(w.emitted('clickBtn'), type).toHaveLength(2)
    }
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('a second tap while the resubmit question is open asks nothing more; once answered it asks again', async () => {
    let answer!: (confirm: boolean) => void
    // This modal stays open until the test calls `answer`, unlike the default one, which answers
    // at once and leaves no time for a second tap. `answer` is assigned when the modal is asked,
    // so it cannot be called before the first tap.
    vi.mocked(feedback.showModal).mockImplementation(
      (o: ModalOptions) =>
        new Promise((resolve) => {
          answer = (confirm) => {
            const res = { confirm, cancel: !confirm }
            o.success?.(res)
            resolve(res)
          }
        }),
    )
    const w = bar('medical', 2)
    await tap(w, { tick: true })
    await w.find('[data-test="bot-button"]').trigger('click')
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    answer(true)
    // The event is emitted after the modal's promise settles, so pending promises must run before
    // the count is read.
    await flushPromises()
    expect(w.emitted('clickBtn')).toHaveLength(1)
    // The box is still ticked and the earlier question is answered, so this tap must open a second
    // one; a guard that was never released would leave the count at 1.
    await w.find('[data-test="bot-button"]').trigger('click')
    expect(feedback.showModal).toHaveBeenCalledTimes(2)
  })
})
