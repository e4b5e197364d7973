/*
 * Opens the logistics page for orders of the mock data and checks its tabs, tracking order,
 * copying and the text for no packages. Most tests read the rendered page after polling for the
 * tabs. Where the order or timing of answers matters, holdAnswers keeps them back until release is
 * called, and record lists the request paths so that fetches can be counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { N } from '@/mocks/after-sales/fixtures'
import { openPage } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { phoneDriver } from '@/platform/phone'
import { answersIn, holdAnswers } from '@/test/held'

const url = (n: number) => '/package-user/pages/logistics-info/logistics-info?orderNumber=' + N(n)
/**
 * Station texts in page order, so a comparison checks the sequence as well as the content.
 */
const traces = (w: VueWrapper) => w.findAll('[data-test="trace"] .station').map((t) => t.text())

beforeEach(() => {
  setStorageSync('token', 'demo-access-0')
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
})

/**
 * Listens from the call onward. Called before openPage it includes the page's own requests; called
 * after, only those of later taps.
 */
function record() {
  const paths: string[] = []
  server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname))
  return paths
}

describe('logistics', () => {
  it('one package: one tab and its tracking newest first, with no further request; copy takes the waybill', async () => {
    const paths = record()
    const { wrapper } = await openPage(url(6))
    await vi.waitFor(() =>
      expect(wrapper.findAll('[data-test="package-tab"]').map((t) => t.text())).toEqual(['包裹1']),
    )
    expect(traces(wrapper)).toEqual(['已签收：本人签收', '已揽收：深圳转运中心'])
    // The first package is shown from the order's list answer, so opening the page needs no
    // request for a single package.
    expect(paths.filter((p) => p.includes('/deliveryOrder/'))).toHaveLength(0)
    await wrapper.get('[data-test="copy-waybill"]').trigger('click')
    expect(phoneDriver.copies).toEqual(['SF100000601'])
  })

  it('a re-tap fetches again and keeps the order; a same-city package has no carrier or waybill', async () => {
    const { wrapper } = await openPage(url(5))
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="package-tab"]')).toHaveLength(3))
    const first = traces(wrapper)
    expect(first[0]).toBe('派送中：南山科技园')
    const tabs = wrapper.findAll('[data-test="package-tab"]')
    // Started once the page is loaded, so the count of 2 below is exactly the two re-taps.
    const paths = record()
    await tabs[0].trigger('click')
    await answersIn()
    // The list answer and the single-package answer both have to be turned newest first; if one
    // were not, the steps would flip after a tap.
    expect(traces(wrapper)).toEqual(first)
    await tabs[0].trigger('click')
    await answersIn()
    expect(traces(wrapper)).toEqual(first)
    expect(paths.filter((p) => p.includes('/deliveryOrder/'))).toHaveLength(2)
    await tabs[2].trigger('click')
    await vi.waitFor(() => expect(wrapper.get('[data-test="carrier"]').text()).toBe('承运来源：同城配送'))
    expect(wrapper.find('[data-test="waybill"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="no-trace"]').text()).toBe('暂无配送信息')
  })

  it('crossed answers: only the tab shown last counts', async () => {
    // The carrier's name is built from the package id, so the text on the page tells whose answer
    // was taken.
    const pack = holdAnswers('get', '/p/myDelivery/deliveryOrder/:id', (request) => {
      const id = new URL(request.url).pathname.split('/').pop()
      return HttpResponse.json({
        orderDeliveryId: id,
        deliveryDto: { companyName: 'C' + id, dvyFlowId: 'F', traces: [] },
      })
    })
    const { wrapper } = await openPage(url(5))
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="package-tab"]')).toHaveLength(3))
    const tabs = wrapper.findAll('[data-test="package-tab"]')
    await tabs[1].trigger('click')
    await tabs[0].trigger('click')
    await vi.waitFor(() => expect(pack.calls()).toBe(2))
    // Calls are numbered in the order sent: call 1 is package 502 from the second tab, call 2 is
    // 501 from the first.
    expect(pack.paths.map((p) => p.split('/').pop())).toEqual(['502', '501'])
    // the tab left answers after the tab shown
    pack.release(2)
    await vi.waitFor(() => expect(wrapper.get('[data-test="carrier"]').text()).toBe('承运来源：C501'))
    pack.release(1)
    // Gives the overtaken answer for 502 its chance to change the page before the carrier is read
    // again.
    await answersIn()
    expect(wrapper.get('[data-test="carrier"]').text()).toBe('承运来源：C501')
  })

  it('no packages: only the no-package text', async () => {
    const { wrapper } = await openPage(url(1))
    await vi.waitFor(() => expect(wrapper.get('[data-test="no-package"]').text()).toBe('暂无包裹信息'))
    expect(wrapper.find('[data-test="package-tab"]').exists()).toBe(false)
  })

  it('says there are no packages once the answer is in, not before', async () => {
    // Held back so that the page can be looked at between its request and the answer.
    const list = holdAnswers('get', '/p/myDelivery/orderInfo/:n', () => HttpResponse.json([]))
    const { wrapper } = await openPage(url(1))
    await vi.waitFor(() => expect(list.calls()).toBe(1))
    // An empty list alone must not bring up the text, or it would flash on each opening.
    expect(wrapper.find('[data-test="no-package"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="no-trace"]').exists()).toBe(false)
    list.release()
    await answersIn()
    expect(wrapper.get('[data-test="no-package"]').text()).toBe('暂无包裹信息')
  })
})
