/*
 * Exercises the coupon and promotion panels on a fresh reactive page record per case, built by
 * setup. The coupon cases hold back the server's answer, so the state between the tap and the
 * answer can be checked before release lets it through. Taps go in through the object useOffers
 * returns, and results are read from the page record and the busy flag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { HttpResponse } from 'msw'
import { holdAnswers } from '@/test/held'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages, reLaunch } from '@/platform/container'
import { initialProdData } from './prod'
import { useOffers } from './useOffers'

beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

function setup() {
  const data = reactive(initialProdData('zh_CN'))
  data.prodId = '101'
  // Both coupons start without canReceive; the received copies in the answer are what decide it.
  data.couponList = [{ couponId: 401, limitNum: 1 }, { couponId: 402, limitNum: 2 }]
  const stopVideo = vi.fn()
  return { data, stopVideo, offers: useOffers(data, stopVideo) }
}

describe('coupon panel', () => {
  it('one look-up of the received copies however often it is tapped; the panel opens on its answer', async () => {
    setStorageSync('token', 'demo-access-0')
    const held = holdAnswers('get', '/p/myCoupon/listCouponIds', () =>
      HttpResponse.json([{ couponId: 401, curUserReceiveCount: 1, status: 1 }]),
    )
    const { data, offers, stopVideo } = setup()
    offers.openCoupons()
    offers.openCoupons()
    // The request leaves asynchronously, so its arrival is waited for before the in-between state
    // is read.
    await vi.waitFor(() => expect(held.calls()).toBe(1))
    expect(offers.couponsBusy.value).toBe(true)
    expect(data.popupShow).toBe(false)
    held.release(1)
    await vi.waitFor(() => expect(data.popupShow).toBe(true))
    expect(held.calls()).toBe(1)
    expect(offers.couponsBusy.value).toBe(false)
    // Coupon 401 has 1 received copy against a limit of 1, so it is used up; 402 is absent from
    // the answer and stays receivable.
    expect(data.couponList.map((c) => c.canReceive)).toEqual([false, true])
    expect(stopVideo).toHaveBeenCalled()
  })

  it('without a session opens the sign-in page and asks nothing', async () => {
    // Starts from a known page, so that the sign-in route found on top later can only come from
    // the tap.
    await reLaunch({ url: '/pages/index/index' })
    const held = holdAnswers('get', '/p/myCoupon/listCouponIds', () => HttpResponse.json([]))
    const { offers } = setup()
    offers.openCoupons()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/account-login/account-login'))
    expect(held.calls()).toBe(0)
    expect(offers.couponsBusy.value).toBe(false)
  })
})

describe('promotion panel', () => {
  it('toggles, locking the page while open', () => {
    const { data, offers } = setup()
    offers.togglePromotion()
    expect([data.showDiscountPopup, data.popupShowHiden]).toEqual([true, true])
    offers.togglePromotion()
    expect([data.showDiscountPopup, data.popupShowHiden]).toEqual([false, false])
  })
})
