/*
 * Checks when the pay switches are fetched and cached, and which pay method is proposed from the
 * cache. The clock is frozen at T0 and moved by hand, while `calls` and `status` let a test count
 * the fetches and make the endpoint refuse. The cache is read and written through real storage
 * calls under `paySwitchInfo`.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { PayType } from '@/core/enums'
import { PAY_SWITCH_TTL, allowedPayMethods, getSysPaySwitch, initPayType } from './paySwitch'
import { requestState } from '../../core/net/http'

const T0 = new Date('2024-06-01T08:00:00Z').getTime()
let calls = 0
let status = 200

beforeEach(() => {
  // Only Date is faked: expiry can be set to the millisecond, while setTimeout keeps running for
  // the polling in `refresh`.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(T0)
  calls = 0
  status = 200
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  server.use(
    http.get(api('/sys/config/info/getSysPaySwitch'), () => {
      // Counted before the status check, so refused fetches count too.
      calls++
      if (status !== 200) return new HttpResponse('维护中', { status })
      return HttpResponse.json({ aliPaySwitch: false, wxPaySwitch: true })
    }),
  )
})
afterEach(() => vi.useRealTimers())

/**
 * Waits until no request is in flight. When the cache is still good no request starts, so the loop
 * ends at once.
 */
async function refresh(force?: boolean) {
  getSysPaySwitch(force)
  // Polled on real timers: the fake clock must stand still while the call is answered.
  while (requestState.currentReqCounts > 0) await new Promise((r) => setTimeout(r, 5))
}

/**
 * Expires 1000 ms after T0 and has Alipay on, whereas the server answers with it off; that
 * difference shows which of the two is stored.
 */
const oldCache = { switchInfo: { aliPaySwitch: true, wxPaySwitch: true }, expiredTime: T0 + 1000 }

describe('getSysPaySwitch', () => {
  it('fetches when nothing is cached and keeps the answer for 5 hours', async () => {
    await refresh()
    expect(calls).toBe(1)
    expect(getStorageSync('paySwitchInfo')).toEqual({
      switchInfo: { aliPaySwitch: false, wxPaySwitch: true },
      expiredTime: T0 + PAY_SWITCH_TTL,
    })
  })

  it.each([
    { name: 'a fresh cache is kept', later: 999, force: false, calls: 0 },
    { name: 'an expired cache is refreshed', later: 1001, force: false, calls: 1 },
    { name: 'a forced refresh ignores a fresh cache', later: 0, force: true, calls: 1 },
  ])('$name', async ({ later, force, calls: expected }) => {
    setStorageSync('paySwitchInfo', oldCache)
    vi.setSystemTime(T0 + later)
    await refresh(force)
    expect(calls).toBe(expected)
    const cached = getStorageSync('paySwitchInfo') as typeof oldCache
    // No fetch means the old value true must remain; one fetch means the server's false replaced
    // it.
    expect(cached.switchInfo.aliPaySwitch).toBe(expected === 0)
  })

  it.each([400, 500])('a refused refresh (%s) keeps the old cache', async (code) => {
    status = code
    setStorageSync('paySwitchInfo', oldCache)
    // Five hours on, the old cache is long expired, yet a failed fetch must neither clear it nor
    // extend its expiry.
    vi.setSystemTime(T0 + PAY_SWITCH_TTL)
    await refresh(true)
    expect(calls).toBe(1)
    expect(getStorageSync('paySwitchInfo')).toEqual(oldCache)
  })
})

describe('initPayType', () => {
  // With both switches on, app type 6 gets Alipay while 2 gets WeChat Pay. Type 2 never falls back
  // to Alipay: with WeChat off it gets null, although Alipay is on.
  it.each([
    { appType: 6, ali: true, wx: true, payTypeStr: 'aliPay', payType: PayType.ALIPAY_APP },
    { appType: 5, ali: false, wx: true, payTypeStr: 'wechatPay', payType: PayType.WECHATPAY_APP },
    { appType: 2, ali: true, wx: true, payTypeStr: 'wechatPay', payType: PayType.WECHATPAY_APP },
    { appType: 6, ali: true, wx: false, payTypeStr: 'aliPay', payType: PayType.ALIPAY_APP },
    { appType: 6, ali: false, wx: false, payTypeStr: '', payType: null },
    { appType: 2, ali: true, wx: false, payTypeStr: '', payType: null },
  ])('app type $appType, ali $ali, wx $wx: $payTypeStr', ({ appType, ali, wx, payTypeStr, payType }) => {
    setStorageSync('appType', appType)
    setStorageSync('paySwitchInfo', { switchInfo: { aliPaySwitch: ali, wxPaySwitch: wx }, expiredTime: T0 })
    expect(initPayType()).toEqual({ payTypeStr, payType })
  })

  it('offers nothing when the cache is missing or holds no switches', () => {
    setStorageSync('appType', 6)
    // Runs before any cache is written, so it covers the missing entry; the second check covers an
    // entry whose switchInfo is null.
    expect(allowedPayMethods()).toEqual([])
    setStorageSync('paySwitchInfo', { switchInfo: null, expiredTime: T0 })
    expect(allowedPayMethods()).toEqual([])
    expect(initPayType()).toEqual({ payType: null, payTypeStr: '' })
  })
})
