/*
 * Checks the flash-sale helpers by plain calls, then drives the order road from a small host page
 * against stubbed server answers. The handlers read module-level switches and write module-level
 * counters, all reset before each test. openHost brings the page to its first confirm on the real
 * clock and only then fakes the timeouts; submitted takes a submit as far as its scheduled poll,
 * and wait moves the clock on from there. That order matters, since a poll timer created before
 * the switch to fake timers would not follow wait.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage, openOver } from '@/test/page'
import { answersIn } from '@/test/held'
import { t } from '@/locale'
import { feedback } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateBack, onShow, reLaunch } from '@/platform/container'
import {
  parseMessages,
  readSecKillObj,
  salesRatio,
  seckillSubmitBody,
  useSeckillRoad,
  writeSecKillObj,
  writeSecKillObjText,
  type SeckillRoad,
} from './seckill'

describe('salesRatio', () => {
  // Fractions are cut, not rounded: 2 of 3 sold is 66.7 and reads 66. The row 100, 71 guards the
  // order of the arithmetic: 29 × 100 / 100 is 29, while 29 / 100 × 100 falls just under it in
  // floats and would be cut to 28. An origin of 0 or below gives 100 before any division, and (200
  // − 250) × 100 / 200 stays at −25.
  it.each([
    [0, 0, 100],
    [-1, 5, 100],
    [200, 150, 25],
    [3, 2, 33],
    [3, 1, 66],
    [100, 71, 29],
    [10, 0, 100],
    [200, 250, -25],
  ])('origin %s, left %s → %s', (origin, left, ratio) => expect(salesRatio(origin, left)).toBe(ratio))
})

describe('secKillObj', () => {
  it('writes the mall form as an object and the canteen form as text, and reads both', () => {
    writeSecKillObj({ prodCount: 2, seckillSkuId: 81 })
    expect(getStorageSync('secKillObj')).toEqual({ addrId: 0, prodCount: 2, seckillSkuId: 81 })
    expect(readSecKillObj()).toEqual({ addrId: 0, prodCount: 2, seckillSkuId: 81 })
    writeSecKillObjText({ prodCount: 1, seckillSkuId: 82, prodId: 9, shopId: 3 })
    const text = getStorageSync('secKillObj')
    // Compared as text, so the order of the fields is pinned too, which toEqual on a parsed record
    // would not notice.
    expect(text).toBe('{"addrId":0,"prodCount":1,"seckillSkuId":82,"prodId":9,"shopId":3}')
    expect(readSecKillObj()).toEqual({ addrId: 0, prodCount: 1, seckillSkuId: 82, prodId: 9, shopId: 3 })
  })

  // The first two rows fail in JSON.parse, the list parses but is an array, and "two" becomes NaN,
  // which is no integer. Each must come back as null instead of throwing.
  it.each([
    ['nothing stored', ''],
    ['text that is no JSON', '{addrId:0'],
    ['a list', '[1,2]'],
    ['no SKU', { addrId: 0, prodCount: 1 }],
    ['a count of 0', { addrId: 0, prodCount: 0, seckillSkuId: 1 }],
    ['a count that is no number', '{"prodCount":"two","seckillSkuId":1}'],
  ])('reads %s as no choice', (_name, stored) => {
    setStorageSync('secKillObj', stored)
    expect(readSecKillObj()).toBeNull()
  })
})

describe('messages', () => {
  // A value already in the text is dropped ("x" becomes ""), and a missing isRequired reads as
  // false.
  it.each([
    ['a list', '[{"name":"姓名","isRequired":true,"value":"x"}]', [{ name: '姓名', isRequired: true, value: '' }]],
    ['bad text', '[{"name":', []],
    ['no text', null, []],
    ['a record', '{"name":"a"}', []],
    ['items without a name', '[{"isRequired":true},{"name":"备注"}]', [{ name: '备注', isRequired: false, value: '' }]],
  ])('parses %s', (_n, text, items) => expect(parseMessages(text)).toEqual(items))

  it('sends a remark of spaces as "" and the invoice only when one is asked for', () => {
    const base = { shopId: 1, messages: [], userUseScore: 0 }
    expect(seckillSubmitBody({ ...base, remarks: '   ', invoice: { invoiceType: 2 } })).toEqual({
      remarks: '',
      shopId: 1,
      orderInvoice: null,
      virtualRemarkList: [],
      userUseScore: 0,
    })
    const invoice = { invoiceType: 1, headerName: '公司' }
    const body = seckillSubmitBody({ ...base, remarks: ' 快 ', invoice, userUseScore: 300, station: { stationId: 4 } })
    expect(body).toMatchObject({ remarks: ' 快 ', orderInvoice: invoice, userUseScore: 300, orderSelfStationDto: { stationId: 4 } })
    // toMatchObject ignores key order, so the order in which the fields are sent is checked apart;
    // the pick-up comes last and only when a station is given.
    expect(Object.keys(body)).toEqual(['remarks', 'shopId', 'orderInvoice', 'virtualRemarkList', 'userUseScore', 'orderSelfStationDto'])
  })
})

// ---- the road, on a page of its own -------------------------------------------------------

const HOST = '/pages/test/test'
/**
 * Set by the setup of Host, so it belongs to the page opened last and is unset until a test opens
 * one.
 */
let road: SeckillRoad
const confirms: { path: string; body: Record<string, unknown> }[] = []
let statusCalls = 0
/**
 * Read by poll number: the first poll takes entry 0, the second entry 1. A poll past the end of
 * the list is answered false, so a test of endless refusals needs no list.
 */
let statusAnswers: (boolean | 'fail')[] = []
let submits = 0
let submitRefused = false

const Host = defineComponent({
  setup() {
    road = useSeckillRoad({
      confirmBody: () => ({ ...(readSecKillObj() ?? {}), userUseScore: 0 }),
      onConfirmed: () => undefined,
    })
    // Runs on each show, so coming back from a covering page also fetches a new order path and
    // confirms again.
    onShow(() => road.getSeckill())
    return () => h('div', road.buying.value ? 'buying' : 'idle')
  },
})
const Other = defineComponent({ setup: () => () => h('div', 'other') })

let paths = 0
beforeEach(() => {
  confirms.length = 0
  statusCalls = 0
  statusAnswers = []
  submits = 0
  submitRefused = false
  paths = 0
  server.use(
    http.get(api('/p/seckill/orderPath'), () => HttpResponse.json(`path${++paths}`)),
    http.post(api('/p/seckill/:path/confirm'), async ({ request, params }) => {
      confirms.push({ path: String(params.path), body: (await request.json()) as Record<string, unknown> })
      return HttpResponse.json({ actualTotal: 1 })
    }),
    http.post(api('/p/seckill/:path/submit'), () => {
      submits++
      if (submitRefused) return new HttpResponse('库存不足', { status: 400 })
      return HttpResponse.json({ orderNumbers: '9001' })
    }),
    http.get(api('/p/seckill/createOrderStatus'), () => {
      const a = statusAnswers[statusCalls++] ?? false
      if (a === 'fail') return new HttpResponse('', { status: 500 })
      return HttpResponse.json(a)
    }),
  )
  // The hand-over must be stored before a page opens, because confirmBody reads it when the
  // confirm is sent.
  writeSecKillObj({ prodCount: 1, seckillSkuId: 7 })
})

const toasts: string[] = []
/**
 * Opens the host page and returns once its first confirm has reached the server. The modal is
 * stubbed to confirm, so a submit goes straight through unless a test replaces that answer.
 */
async function openHost() {
  toasts.length = 0
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  const opened = await openPage(HOST, { [HOST]: Host, '/pages/pay-way/pay-way': Other, '/pages/terms-page/terms-page': Other })
  await vi.waitFor(() => expect(confirms).toHaveLength(1))
  // Only the timeouts are faked, and only after the opening requests are through; the polls, which
  // rest on setTimeout, then move with wait alone or with the checks of vi.waitFor.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return opened
}
afterEach(() => vi.useRealTimers())

/**
 * Returns when the overlay is up: the submit has been answered, and with the page in view the
 * first poll is scheduled in the same step.
 */
async function submitted() {
  road.submit(
    () => true,
    () => ({ remarks: '' }),
  )
  await vi.waitFor(() => expect(road.buying.value).toBe(true))
}
/**
 * The async form lets promise callbacks run between timers, which the request chain of a poll
 * needs.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const topRoute = () => getCurrentPages().at(-1)?.route

describe('the order road', () => {
  it('confirms on the path it got and sends the hand-over with the coins', async () => {
    await openHost()
    expect(confirms[0]).toEqual({ path: 'path1', body: { addrId: 0, prodCount: 1, seckillSkuId: 7, userUseScore: 0 } })
  })

  // openHost would wait for a confirm that never comes here, so the page is opened directly and
  // the toast stub is set again.
  it.each(['a/../b?c#d', '..', ''])('sends no confirm on the order path %j and says the order is gone', async (path) => {
    const asked: string[] = []
    server.use(
      http.get(api('/p/seckill/orderPath'), () => HttpResponse.json(path)),
      http.post(/\/p\/seckill\/.*\/confirm/, ({ request }) => {
        asked.push(new URL(request.url).pathname)
        return HttpResponse.json({ actualTotal: 1 })
      }),
    )
    toasts.length = 0
    vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o.title))
    await openPage(HOST, { [HOST]: Host })
    // The toast shows that the path has arrived and been turned down; checking for no confirms
    // before that would pass without proving anything.
    await vi.waitFor(() => expect(toasts).toEqual([t('pageGone')]))
    await answersIn()
    expect(asked).toEqual([])
  })

  it('polls 3 s after the submit answer and after each false, and replaces itself with the cashier at the true', async () => {
    await openHost()
    statusAnswers = [false, false, true]
    await submitted()
    // Stops 100 ms short of the poll, because vi.waitFor in submitted may itself have moved the
    // fake clock by one of its check steps.
    await wait(2900)
    expect(statusCalls).toBe(0)
    await wait(100)
    await vi.waitFor(() => expect(statusCalls).toBe(1))
    await wait(3000)
    await vi.waitFor(() => expect(statusCalls).toBe(2))
    await wait(3000)
    vi.useRealTimers()
    await vi.waitFor(() => expect(topRoute()).toBe('pages/pay-way/pay-way'))
    expect(getCurrentPages().at(-1)?.options).toEqual({ orderNumbers: '9001' })
    // A single page on the stack proves a redirect: a page opened on top would leave two.
    expect(getCurrentPages()).toHaveLength(1)
    expect(statusCalls).toBe(3)
  })

  it('gives up 3 s after the tenth false without an eleventh call, and a new submit counts ten again', async () => {
    await openHost()
    await submitted()
    // The polls fall at 3, 6, … 30 s. The tenth false still schedules a timer, and it is that
    // timer, at 33 s, which finds the limit reached and gives up instead of asking.
    for (let i = 1; i <= 10; i++) {
      await wait(3000)
      await vi.waitFor(() => expect(statusCalls).toBe(i))
    }
    expect(toasts).toEqual([])
    await wait(3000)
    expect(toasts).toEqual(['活动过于火爆，请稍后再试'])
    expect(road.buying.value).toBe(false)
    expect(road.locked.value).toBe(false)
    await wait(30000)
    expect(statusCalls).toBe(10)

    // The answer to a submit sets the poll count back to 0, so calls 11 to 20 are a full second
    // round, ending in a second toast.
    await submitted()
    expect(submits).toBe(2)
    for (let i = 11; i <= 20; i++) {
      await wait(3000)
      await vi.waitFor(() => expect(statusCalls).toBe(i))
    }
    await wait(3000)
    expect(toasts).toHaveLength(2)
    expect(topRoute()).toBe('pages/test/test')
  })

  it('ignores a tap while the order is being made', async () => {
    await openHost()
    await submitted()
    const check = vi.fn(() => true)
    expect(road.submit(check, () => ({}))).toBe(false)
    expect(check).not.toHaveBeenCalled()
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
  })

  it('does nothing more once the page is gone', async () => {
    await openHost()
    statusAnswers = [false, true]
    await submitted()
    await wait(3000)
    await vi.waitFor(() => expect(statusCalls).toBe(1))
    // the next poll is due when the page goes: the fake clock keeps it, so only the leave can drop it
    await reLaunch({ url: '/pages/terms-page/terms-page' })
    await wait(10000)
    // The count is the telling check: a poll that outlived the page would raise it to 2, while the
    // road's own top-page test would keep the cashier away in any case.
    expect(statusCalls).toBe(1)
    expect(topRoute()).toBe('pages/terms-page/terms-page')
  })

  it('stops while covered, and asks again at once when shown, with the same count', async () => {
    await openHost()
    await submitted()
    await wait(3000)
    await vi.waitFor(() => expect(statusCalls).toBe(1))
    // The first answer may still be on its way or may already have scheduled the next poll;
    // leaving drops either one and notes that a poll is to be resumed.
    await openOver('/pages/terms-page/terms-page')
    await wait(20000)
    expect(statusCalls).toBe(1)
    // One poll has been counted, so the next reads entry 1, the true. It is sent directly by the
    // show, so no further 3 s have to pass on the fake clock.
    statusAnswers = [false, true]
    vi.useRealTimers()
    await navigateBack()
    await vi.waitFor(() => expect(topRoute()).toBe('pages/pay-way/pay-way'))
    expect(statusCalls).toBe(2)
  })

  it('frees the submit when it is refused or a poll fails, without the failure toast', async () => {
    await openHost()
    submitRefused = true
    road.submit(
      () => true,
      () => ({}),
    )
    await vi.waitFor(() => expect(road.locked.value).toBe(false))
    expect(road.buying.value).toBe(false)
    // Longer than three poll intervals, so a poll scheduled in spite of the refusal would show up
    // in the count.
    await wait(10000)
    expect(statusCalls).toBe(0)

    submitRefused = false
    statusAnswers = ['fail']
    // This second submit gets through only because the refusal released the lock.
    await submitted()
    await wait(3000)
    await vi.waitFor(() => expect(road.locked.value).toBe(false))
    expect(road.buying.value).toBe(false)
    await wait(10000)
    expect(statusCalls).toBe(1)
    expect(toasts).not.toContain('活动过于火爆，请稍后再试')
  })

  it('frees the submit when its modal is cancelled, and sends nothing', async () => {
    await openHost()
    // Replaces the confirming answer set by openHost, so it has to come after it.
    vi.mocked(feedback.showModal).mockResolvedValue({ confirm: false, cancel: true })
    road.submit(
      () => true,
      () => ({}),
    )
    await vi.waitFor(() => expect(road.locked.value).toBe(false))
    expect(submits).toBe(0)
  })
})
