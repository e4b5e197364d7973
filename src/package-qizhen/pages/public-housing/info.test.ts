/*
 * Checks the picture styling helper and then the housing, medical and loan information pages, each
 * opened through its route with plain components at the pages it can lead to. The network answers
 * come from the demo handlers, in front of which a test puts its own to count requests or to fix a
 * reply. Submissions made against the demo are remembered between requests, so that state is reset
 * before each test, and every question is answered with yes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { resetStaffInfo } from '@/mocks/staff-info/handlers'
import { openPage, flushPromises } from '@/test/page'
import { answersIn, holdAnswers } from '@/test/held'
import { feedback } from '@/platform/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/container'
import { serviceApi } from '@/core/net/serviceApi'
import { PICTURE_STYLE, styleImages } from '../../components/infoContent'

const slow = { timeout: 15000 }
const SUBMIT = '/package-qizhen/pages/user-submit-apply/index'
const WEB = '/package-qizhen/pages/jdWebview/index'
const stand = (name: string) => defineComponent({ name, render: () => h('div', name) })
const stands = { [SUBMIT]: stand('submit'), [WEB]: stand('web') }
const top = () => getCurrentPages().at(-1)!

beforeEach(() => {
  resetStaffInfo()
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  // Confirms through both ways a caller may listen: the success callback first, then the resolved
  // promise.
  vi.spyOn(feedback, 'showModal').mockImplementation((o) => {
    const res = { confirm: true, cancel: false }
    o.success?.(res)
    return Promise.resolve(res)
  })
})

describe('the information text', () => {
  it('styles every picture tag right after its name, and no other tag', () => {
    // The style goes straight after the tag name, so it cannot run into the unquoted alt=x/ that
    // ends the second tag. The tag imgx shows that the name has to match whole, not just begin
    // with img.
    expect(styleImages('<p>a</p><img src="1.png"><IMG alt=x/><img/><imgx>')).toBe(
      `<p>a</p><img style="${PICTURE_STYLE}" src="1.png"><IMG style="${PICTURE_STYLE}" alt=x/>` +
        `<img style="${PICTURE_STYLE}"/><imgx>`,
    )
    expect([styleImages(null), styleImages(undefined)]).toEqual(['', ''])
  })
})

describe('the information pages', () => {
  it('housing asks again at every show: back from a submission the bar reads 已提交 and is inert', async () => {
    let asked = 0
    // void turns the count into undefined, and a handler returning undefined lets msw go on to the
    // next match, so the demo still answers.
    server.use(http.get(api(serviceApi.rentalHouse), () => void asked++))
    const { wrapper } = await openPage('/package-qizhen/pages/public-housing/index', stands)
    await vi.waitFor(() => expect(wrapper.find('[data-test="bot-button"]').text()).toBe('提交资料'), slow)
    await wrapper.find('[data-test="policy-box"]').trigger('click')
    await wrapper.find('[data-test="bot-button"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(SUBMIT.slice(1)), slow)
    expect(top().options).toEqual({ enterType: 'housing' })
    // The opened page is a bare div and sends nothing, so the test makes the submission itself;
    // the demo then reports it at the next request.
    await fetch(api(serviceApi.rentalApply), { method: 'POST' })
    await navigateBack()
    await flushPromises()
    await vi.waitFor(() => expect(wrapper.find('[data-test="bot-button"]').text()).toBe('已提交'), slow)
    expect(asked).toBe(2)
    await wrapper.find('[data-test="bot-button"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('medical keeps the state it loaded: no question after a submission made meanwhile', async () => {
    let asked = 0
    server.use(http.get(api(serviceApi.medical), () => void asked++))
    const { wrapper } = await openPage('/package-qizhen/pages/medical/index', stands)
    await vi.waitFor(() => expect(wrapper.find('[data-test="bot-button"]').exists()).toBe(true), slow)
    await fetch(api(serviceApi.medicalApply), { method: 'POST' })
    await navigateTo({ url: SUBMIT + '?enterType=medical' })
    await navigateBack()
    await flushPromises()
    await wrapper.find('[data-test="policy-box"]').trigger('click')
    await wrapper.find('[data-test="bot-button"]').trigger('click')
    await vi.waitFor(() => expect(top().options).toEqual({ enterType: 'medical' }), slow)
    // The submission came after the load, and medical asked once, so its state is still the
    // unsubmitted one and no question is due.
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(asked).toBe(1)
  })

  it('medical loaded as submitted asks before going on', async () => {
    server.use(http.get(api(serviceApi.medical), () => HttpResponse.json({ content: '<p>x</p>', applyStatus: 2 })))
    const { wrapper } = await openPage('/package-qizhen/pages/medical/index', stands)
    await vi.waitFor(() => expect(wrapper.find('[data-test="policy-box"]').exists()).toBe(true), slow)
    await wrapper.find('[data-test="policy-box"]').trigger('click')
    await wrapper.find('[data-test="bot-button"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(SUBMIT.slice(1)), slow)
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
  })

  it('the loan address reaches the web view whole, "?" and "&" included', async () => {
    // The address carries its own query. Put into the route unencoded, its &b=2 would be cut off
    // as an option of the web view page; the options keep the encoded text as it was sent.
    const url = 'https://h5.example.com/loan?a=1&b=2'
    server.use(http.get(api(serviceApi.financial), () => HttpResponse.json({ content: '<p>贷款</p>', url })))
    const { wrapper } = await openPage('/package-qizhen/pages/financial/index', stands)
    await vi.waitFor(() => expect(wrapper.find('[data-test="bot-button"]').text()).toBe('去申请'), slow)
    expect(wrapper.find('[data-test="policy-box"]').exists()).toBe(false)
    await wrapper.find('[data-test="bot-button"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(WEB.slice(1)), slow)
    expect(top().options).toEqual({ url: encodeURIComponent(url) })
  })

  it('an empty loan answer leaves the page blank', async () => {
    const loans = holdAnswers('get', serviceApi.financial, () => HttpResponse.json(null))
    const { wrapper } = await openPage('/package-qizhen/pages/financial/index', stands)
    // The answer is held until the request is known to be out, then awaited, so the missing bar is
    // judged after the null reply and not before it.
    await vi.waitFor(() => expect(loans.calls()).toBe(1))
    loans.release(1)
    await answersIn()
    expect(wrapper.find('[data-test="bot-submit"]').exists()).toBe(false)
  })
})
