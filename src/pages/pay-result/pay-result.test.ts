/*
 * Checks the payment result page and the pick-up success page by opening them with a query,
 * clicking their buttons and reading the page stack. The choice of order list tab is tested
 * directly as a table, without a page. Visits are checked through the recorded requests, whose
 * bodies are read asynchronously and filtered by page id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, openOver, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateBack } from '@/platform/container'
import { recordRequests, sentTo } from '@/mocks/signin/recordRequests'
import { PICKUP_ORDER_NUMBER } from '@/mocks/orders/fixtures'
import { orderListTab } from './payResult'

const Stub = defineComponent({ render: () => h('div', 'stub') })
const stubs = {
  '/pages/order-list/order-list': Stub,
  '/pages/pay-way/pay-way': Stub,
  '/pages/prod/prod': Stub,
}
const route = () => getCurrentPages().at(-1)?.fullPath ?? ''

beforeEach(() => {
  setStorageSync('token', 'demo-access-0')
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

describe('where the order button leads', () => {
  // Only a failed payment of an ordinary order gives tab 1. A 1 in either orderType or ordermold
  // gives tab 0 whatever the payment did, and the second row shows that a 0 in orderType does not
  // hide a 1 in ordermold.
  it.each([
    ['0', '', '', 1],
    ['0', '0', '1', 0],
    ['0', '1', '', 0],
    ['1', '0', '0', 0],
    ['1', '1', '1', 0],
  ])('sts %s, orderType %j, ordermold %j: order list tab %i', (sts, orderType, ordermold, tab) =>
    expect(orderListTab({ sts, orderType, ordermold })).toBe(tab),
  )
})

describe('the result page', () => {
  it('a failure: the notes, and pay again reopens the cashier with the order numbers alone', async () => {
    const { wrapper } = await openPage(
      '/pages/pay-result/pay-result?sts=0&orderNumbers=N1&payType=8&ordermold=0&dvyType=2',
      stubs,
    )
    await vi.waitFor(() => expect(wrapper.find('[data-test="pay-failed"]').exists()).toBe(true), {
      timeout: 15000,
    })
    expect(wrapper.text()).toContain('请在30分钟内完成付款')
    expect(getCurrentPages().at(-1)?.title).toBe('支付结果')
    await wrapper.get('[data-test="pay-again"]').trigger('click')
    await flushPromises()
    // The other parameters of the result page, such as dvyType, are left behind.
    expect(route()).toBe('/pages/pay-way/pay-way?orderNumbers=N1')
    // One page in the stack means the cashier replaced the result page instead of opening on top
    // of it.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a success logs its visit once per opening, however often it shows', async () => {
    const sent = recordRequests()
    const { wrapper } = await openPage(
      '/pages/pay-result/pay-result?sts=1&orderNumbers=N1&orderType=0',
      stubs,
    )
    await vi.waitFor(() => expect(wrapper.find('[data-test="pay-succeeded"]').exists()).toBe(true), {
      timeout: 15000,
    })
    // Opening another page on top and going back makes the result page show a second time without
    // loading it again, which is when a repeated log would appear.
    await openOver('/pages/prod/prod?prodid=1')
    await navigateBack()
    await flushPromises()
    const visits = await Promise.all(sentTo(sent, '/p/flowAnalysisLog').map((r) => r.body))
    // The comparison covers the whole filtered array, so a second visit with this page id would
    // fail it.
    expect(visits.filter((v) => v.pageId === 11)).toEqual([
      expect.objectContaining({ pageId: 11, orderNumbers: 'N1', visitType: 1 }),
    ])
    await wrapper.get('[data-test="check-order"]').trigger('click')
    await flushPromises()
    expect(route()).toBe('/pages/order-list/order-list?sts=0')
  })

  it('a failed payment is not logged as a visit', async () => {
    const sent = recordRequests()
    const { wrapper } = await openPage('/pages/pay-result/pay-result?sts=0&orderNumbers=N1', stubs)
    await vi.waitFor(() => expect(wrapper.find('[data-test="pay-failed"]').exists()).toBe(true), {
      timeout: 15000,
    })
    // Gives a log request time to go out, so that the empty result below is not merely early.
    await flushPromises()
    const visits = await Promise.all(sentTo(sent, '/p/flowAnalysisLog').map((r) => r.body))
    expect(visits.filter((v) => v.pageId === 11)).toEqual([])
  })
})

describe('the pick-up success page', () => {
  it('shows the order’s amount and opens the order list on top', async () => {
    const { wrapper } = await openPage(
      `/pages/pay-success/pay-success?sts=1&orderNumbers=${PICKUP_ORDER_NUMBER}&dvyType=2`,
      stubs,
    )
    await vi.waitFor(() => expect(wrapper.find('[data-test="paid-amount"]').text()).toBe('￥36.00'), {
      timeout: 15000,
    })
    await wrapper.get('[data-test="check-order"]').trigger('click')
    await flushPromises()
    // Two entries: this page stays beneath the order list, whereas the result page is replaced by
    // it.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([
      `/pages/pay-success/pay-success?sts=1&orderNumbers=${PICKUP_ORDER_NUMBER}&dvyType=2`,
      '/pages/order-list/order-list?sts=0',
    ])
  })
})
