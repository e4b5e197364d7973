/*
 * Takes a canteen offer order through the mounted page: the price with coins deducted, the checks
 * around the confirming question, and the wait between submitting and the cashier. The offer is
 * put into storage before the page opens, and the pick-up details are filled in through the page's
 * own rows with the chooser stubbed. Recorded requests show what was sent and, as important, what
 * was not. The coin tests set the balance answer before opening the page, and the long wait runs
 * on fake timers.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage, openOver, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateBack } from '@/platform/container'
import { writeSecKillObjText } from '@/domains/promo/seckill'
import { holdAnswers } from '@/test/held'
import { canteenTestBed } from '../../../components/canteen/canteenTesting'

const ORDER = '/package-qizhen/pages/order-food/order-submit/index?orderEntry=1&prodType=2&mold=0&dvyType=2'
const CHOOSER = '/package-user/pages/select-store/select-store'
const PAY = '/pages/pay-way/pay-way'
const stub = defineComponent({ render: () => h('div', 'stand-in') })
const standIns = { [CHOOSER]: stub, [PAY]: stub }
/**
 * One day with two hours, so the first hour offered is 11:00 on 01-05.
 */
const POINT = {
  stationId: 801,
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  addr: '一楼取餐窗口',
  timeParams: [{ dateTime: '01-05', hourTimes: ['11:00', '11:30'] }],
}

beforeAll(() => import('./index.vue'), 60000)

const toasts = canteenTestBed()
/**
 * Counts the questions asked, which separates a tap stopped before the modal from one stopped
 * after it.
 */
let modals = 0
beforeEach(() => {
  modals = 0
  setStorageSync('token', 'demo-access-0')
  // The page starts from this stored choice, so it has to be written before the page opens.
  writeSecKillObjText({ prodCount: 1, seckillSkuId: 71001, prodId: 16200, shopId: 3001 })
  vi.spyOn(feedback, 'showModal').mockImplementation((o) => {
    modals++
    const res = { confirm: true, cancel: false }
    o.success?.(res)
    return Promise.resolve(res)
  })
})

const top = () => getCurrentPages()[getCurrentPages().length - 1]
const pick = (o: Record<string, unknown>, keys: string[]) => Object.fromEntries(keys.map((k) => [k, o[k]]))
/**
 * Call it before opening the page, so that the page's own request already meets this balance.
 */
const balance = (score: number) =>
  server.use(http.get(api('/p/score/scoreInfo'), () => HttpResponse.json({ score })))

async function openOrder() {
  const opened = await openPage(ORDER, standIns)
  // The order line appears once the offer has been confirmed by the server, so callers start from
  // a priced order.
  await vi.waitFor(() => expect(opened.wrapper.find('[data-test="line"]').exists()).toBe(true))
  return opened
}

/** A point from the chooser, a person and the first hour. */
async function fillPickup(w: VueWrapper) {
  await w.find('[data-test="station-row"]').trigger('click')
  await vi.waitFor(() => expect(top().route).toBe(CHOOSER.slice(1)))
  // Does what the stubbed chooser would: leaves the chosen point in storage for the page to find
  // when it shows again.
  setStorageSync('selStationItem', POINT)
  await navigateBack()
  await vi.waitFor(() =>
    expect(w.find('[data-test="station-text"]').text()).toBe('浙江省杭州市西湖区一楼取餐窗口'),
  )
  await w.find('[data-test="person-name"]').setValue('张小悦')
  await w.find('[data-test="person-mobile"]').setValue('13800000001')
  // The hours are then looked up in the document, not in the wrapper, and the first one is tapped.
  await w.find('[data-test="time-row"]').trigger('click')
  ;(document.querySelectorAll('[data-test="pickup-hour"]')[0] as HTMLElement).click()
  await flushPromises()
}

describe('canteen offer order', () => {
  it('250 coins on 12.34: the cap is 250, the total 9.84', async () => {
    balance(250)
    const { wrapper } = await openOrder()
    await vi.waitFor(() => expect(wrapper.find('[data-test="coin-row"]').exists()).toBe(true))
    expect(wrapper.find('[data-test="total"]').text()).toBe('￥12.34')
    await wrapper.find('[data-test="coin-box"]').setValue(true)
    // 100 coins are worth 1 yuan, so 250 coins take off 2.50 and 12.34 becomes 9.84. The goods
    // would allow 1234 coins, so the balance is the limit here.
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="coin-text"]').text()).toContain('使用 250 启真币抵扣 2.50元'),
    )
    expect(wrapper.find('[data-test="total"]').text()).toBe('￥9.84')
  })

  it('a balance that comes after the order was priced still sets the cap', async () => {
    // Holds the balance back until the order is on screen. With no balance known there is no coin
    // row, and the late answer has to bring it in without the order being loaded again.
    const score = holdAnswers('get', '/p/score/scoreInfo', () => HttpResponse.json({ score: 250 }))
    const { wrapper } = await openOrder()
    await vi.waitFor(() => expect(score.calls()).toBe(1))
    expect(wrapper.find('[data-test="coin-row"]').exists()).toBe(false)
    score.release(1)
    await vi.waitFor(() => expect(wrapper.find('[data-test="coin-row"]').exists()).toBe(true))
    await wrapper.find('[data-test="coin-box"]').setValue(true)
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="coin-text"]').text()).toContain('使用 250 启真币抵扣 2.50元'),
    )
  })

  it('5000 coins on 0.29: the cap is 29 coins', async () => {
    balance(5000)
    // Swaps in an offer of 0.29, so that the goods amount and not the balance of 5000 sets the
    // cap.
    server.use(
      http.post(api('/p/seckill/:path/confirm'), () =>
        HttpResponse.json({
          shopCartItem: {
            shopId: 3001,
            shopName: '第一职工食堂',
            prodName: '豆浆',
            price: 1,
            seckillPrice: 0.29,
            prodCount: 1,
          },
          mold: 0,
        }),
      ),
    )
    const { wrapper, page } = await openOrder()
    await vi.waitFor(() => expect(wrapper.find('[data-test="coin-row"]').exists()).toBe(true))
    // In floating point 0.29 * 100 is 28.999999999999996, so cutting off the decimals would give
    // 28; the cap has to come out as 29.
    expect((page.data as { maxUsableScore: number }).maxUsableScore).toBe(29)
  })

  it('no coins: no coin row, the total is the goods amount', async () => {
    balance(0)
    const { wrapper } = await openOrder()
    await flushPromises()
    expect(wrapper.find('[data-test="coin-row"]').exists()).toBe(false)
    // Compares the two amounts on the page with each other, so the test does not depend on the
    // offer's price.
    expect(wrapper.find('[data-test="total"]').text()).toBe(wrapper.find('[data-test="goods-amount"]').text())
  })

  it('checks before the question: no point stops the tap, and coins on at 0 stop it only before the modal', async () => {
    balance(250)
    const { wrapper, page } = await openOrder()
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect(toasts).toEqual(['请选择自提点'])
    await fillPickup(wrapper)
    // Sets the state directly: coins switched on but none entered, with the rest of the form
    // valid.
    const d = page.data as { isScorePay: number; userUseScore: number }
    d.isScorePay = 1
    d.userUseScore = 0
    await wrapper.find('[data-test="submit"]').trigger('click')
    expect(toasts).toEqual(['请选择自提点', '请输入启真币数量'])
    // Neither refusal got as far as the question.
    expect(modals).toBe(0)
  })

  it.each([
    ['the name cleared', { stationUserName: '' }, '请填写提货人信息'],
    ['a 10-digit mobile', { stationUserMobile: '1380000000' }, '请输入正确的手机号码'],
    ['the hour cleared', { timeContent: '' }, '请选择提货时间'],
  ])('the checks run again after the question: %s while it is up stops the submit', async (_, change, toast) => {
    balance(0)
    const submits: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/submit')) submits.push(request.url)
    })
    const { wrapper, page } = await openOrder()
    await fillPickup(wrapper)
    // A shallow copy of the filled-in form, from which the changed field is restored before each
    // tap.
    const kept = { ...(page.data as Record<string, unknown>) }
    // Alters the form while the question is up and then confirms, so the value that passed the
    // first round of checks is no longer the one to be sent.
    vi.mocked(feedback.showModal).mockImplementation((o) => {
      modals++
      Object.assign(page.data as Record<string, unknown>, change)
      const res = { confirm: true, cancel: false }
      o.success?.(res)
      return Promise.resolve(res)
    })
    // Two taps, because a lock left on after the first refusal would swallow the second without a
    // question or a toast.
    for (let tap = 0; tap < 2; tap++) {
      // the filled-in values are back before each tap, so the checks before the question pass
      Object.assign(page.data as Record<string, unknown>, pick(kept, Object.keys(change)))
      await wrapper.find('[data-test="submit"]').trigger('click')
      await flushPromises()
    }
    // each tap asked, and the lock ended with the refusal
    expect(modals).toBe(2)
    expect(toasts).toEqual([toast, toast])
    // Confirming was not enough: the second round of checks kept the request from going out at
    // all.
    expect(submits).toEqual([])
  })

  it('submits the pick-up with a blank note as "" and reaches the cashier when the order exists', async () => {
    balance(0)
    const submits: Record<string, unknown>[] = []
    server.events.on('request:start', async ({ request }) => {
      // The body is read from a clone, leaving the original for the mock handler.
      if (request.url.includes('/submit')) submits.push(await request.clone().json())
    })
    const { wrapper } = await openOrder()
    await fillPickup(wrapper)
    await wrapper.find('[data-test="note"]').setValue('   ')
    // Switched on after the form is filled, since those steps wait in real time. Just the two
    // timeout functions are replaced; the clock and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await wrapper.find('[data-test="submit"]').trigger('click')
      // Advancing by 0 lets pending answers through without spending any of the nine seconds. The
      // limit of 50 rounds makes a missing request fail the test instead of hanging it.
      for (let i = 0; i < 50 && !submits.length; i++) await vi.advanceTimersByTimeAsync(0)
      await vi.waitFor(() => expect(wrapper.find('[data-test="seckill-buying"]').exists()).toBe(true))
      // the order is made on the third status answer: about nine seconds
      await vi.advanceTimersByTimeAsync(8900)
      expect(top().route).not.toBe(PAY.slice(1))
      // 8900 ms was just short of the third answer; 200 more make 9100, just past it. The two
      // checks together pin the moment the cashier opens from both sides.
      await vi.advanceTimersByTimeAsync(200)
      for (let i = 0; i < 50 && top().route !== PAY.slice(1); i++) await vi.advanceTimersByTimeAsync(0)
    } finally {
      // Runs even when a check above fails, so the fake timers do not leak into later tests.
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(top().route).toBe(PAY.slice(1)))
    // The order number is 19 digits long and starts with 3.
    expect(top().options.orderNumbers).toMatch(/^3\d{18}$/)
    // A single entry shows the tap sent one order. The note of three spaces went out as '', and
    // the day '01-05' with the hour '11:00' became '01月05日 11:00'.
    expect(submits).toEqual([
      {
        remarks: '',
        shopId: 3001,
        orderInvoice: null,
        virtualRemarkList: [],
        userUseScore: 0,
        orderSelfStationDto: {
          stationId: 801,
          stationTime: '01月05日 11:00',
          stationUserMobile: '13800000001',
          stationUserName: '张小悦',
        },
      },
    ])
    expect(toasts).toEqual([])
  })

  it('leaving while the order is being made asks nothing more and opens no cashier', async () => {
    balance(0)
    const statusAsks: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/createOrderStatus')) statusAsks.push(request.url)
    })
    // Gives the order page something to go back to when it is left.
    await openPage('/package-qizhen/pages/order-food/home/index', standIns)
    await openOver(ORDER)
    const root = document.body
    await vi.waitFor(() => expect(root.querySelector('[data-test="line"]')).not.toBeNull())
    const order = top()
    ;(root.querySelector('[data-test="station-row"]') as HTMLElement).click()
    await vi.waitFor(() => expect(top().route).toBe(CHOOSER.slice(1)))
    setStorageSync('selStationItem', POINT)
    await navigateBack()
    await vi.waitFor(() => expect(root.querySelector('[data-test="station-text"]')).not.toBeNull())
    const type = (sel: string, v: string) => {
      // Limits the search to the order page's own element, as the document holds more than one
      // page. The input event is sent by hand because setting `value` from code does not fire one.
      const el = root.querySelector(`[data-route="${order.route}"] ${sel}`) as HTMLInputElement
      el.value = v
      el.dispatchEvent(new Event('input'))
    }
    type('[data-test="person-name"]', '张小悦')
    type('[data-test="person-mobile"]', '13800000001')
    ;(root.querySelector('[data-test="time-row"]') as HTMLElement).click()
    await flushPromises()
    ;(root.querySelectorAll('[data-test="pickup-hour"]')[0] as HTMLElement).click()
    await flushPromises()
    ;(root.querySelector('[data-test="submit"]') as HTMLElement).click()
    // The buying notice shows that the submit went through and the wait for the order has begun.
    await vi.waitFor(() => expect(root.querySelector('[data-test="seckill-buying"]')).not.toBeNull())
    await navigateBack()
    // Waits in real time for a status request that must not come, now that the page is gone.
    await new Promise((r) => setTimeout(r, 3500))
    expect(statusAsks).toEqual([])
    expect(top().route).toBe('package-qizhen/pages/order-food/home/index')
  })

  it('an unreadable choice is refused with a step back', async () => {
    // Replaces the good choice from `beforeEach` with JSON cut off in the middle, which cannot be
    // parsed.
    setStorageSync('secKillObj', '{"prodCount":')
    await openPage('/package-qizhen/pages/order-food/home/index', standIns)
    await openOver(ORDER)
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))
    // The user is told once, and the page has closed itself back to the one below.
    expect(toasts).toHaveLength(1)
  })
})
