/*
 * Opens the pick-up certificate above an order page and checks that one code reaches the text
 * line, the bar code and the QR code, that a phone without a usable value gets no line, and that
 * the back button returns to the order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, openOver } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages } from '@/platform/container'
import { N } from '@/mocks/after-sales/fixtures'

beforeEach(() => {
  setStorageSync('token', 'demo-access-0')
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

describe('pick-up certificate', () => {
  it('hides the "null" phone, carries the pick-up code in all three forms, and goes back', async () => {
    const Below = defineComponent({ render: () => h('div', 'below') })
    await openPage('/pages/order-detail/order-detail?orderNum=' + N(4), {
      '/pages/order-detail/order-detail': Below,
    })
    await openOver('/package-user/pages/delivery-certificate/delivery-certificate?orderNumber=' + N(4))
    const root = document.body
    // The code text shows that the certificate's data has arrived. This wait must come before the
    // phone check, which would also pass on a page that has not loaded yet.
    await vi.waitFor(() =>
      expect(root.querySelector('[data-test="cert-code"]')?.textContent).toBe('提 货 码：40412345'),
    )
    expect(root.querySelector('[data-test="cert-phone"]')).toBeNull()
    expect(root.querySelector('[data-test="cert-address"]')?.textContent).toContain('科技园一路8号大堂')
    // The bars and the QR code get waits of their own, as they may be drawn later than the text; a
    // rect inside the bar code proves that bars exist, not just their container.
    await vi.waitFor(() => expect(root.querySelector('[data-test="barcode"] rect')).not.toBeNull())
    expect(root.querySelector('[data-test="barcode"]')?.getAttribute('data-value')).toBe('40412345')
    await vi.waitFor(() =>
      expect(root.querySelector('[data-test="cert-qr"]')?.getAttribute('data-value')).toBe('40412345'),
    )
    root.querySelector<HTMLElement>('[data-test="cert-back"]')!.click()
    await vi.waitFor(() =>
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/order-detail/order-detail']),
    )
  })
})
