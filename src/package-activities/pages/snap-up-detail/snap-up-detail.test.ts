// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, watch } from 'vue'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage, openOver, flushPromises } from '@/test/page'
import { answersIn, holdAnswers } from '@/test/held'
import { feedback } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateBack } from '@/platform/container'
import { formatTime } from '@/core/format/timeTexts'
import ProdSkuSelect from '@/domains/catalog/prodSkuSelect/prodSkuSelect.vue'

const DETAIL = '/package-activities/pages/snap-up-detail/snap-up-detail'
const LIST = '/package-activities/pages/snap-up-list/snap-up-list'
const CONFIRM = '/package-activities/pages/confirm-order/confirm-order'
const HOME = '/pages/index/index'
/**
 * An empty page for every route the detail can lead to, so navigation is checked without running
 * those pages' own code.
 */
const StandIn = defineComponent({ render: () => h('div', { 'data-test': 'stand-in' }) })
const standIns = { [LIST]: StandIn, [HOME]: StandIn, [CONFIRM]: StandIn, '/pages/prod/prod': StandIn }

// jsdom draws no layout: a page shown again asks to scroll to where it was
if (!Element.prototype.scrollTo) Element.prototype.scrollTo = () => undefined

/**
 * Shared by the handlers and spies below and reset before each test. The look-up count also tells
 * how often a record was taken, since each taken record asks once.
 */
const toasts: string[] = []
let collectionAsks = 0
let browseLogs = 0
beforeEach(() => {
  // Emptied in place, because the constant array is the one the toast spy pushes to and the tests
  // compare.
  toasts.length = 0
  collectionAsks = 0
  browseLogs = 0
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  server.use(
    http.get(api('/p/user/collection/isCollection'), () => {
      // Counts and returns nothing, so the request falls through to the next matching handler,
      // which gives the real mock answer. The browse log handler below answers by itself.
      collectionAsks++
      return undefined
    }),
    http.post(api('/p/prodBrowseLog'), () => {
      browseLogs++
      return HttpResponse.json(null)
    }),
  )
})
// Several tests fake the timers and do not restore them; this keeps the fakes out of the next
// test.
afterEach(() => vi.useRealTimers())

const top = () => getCurrentPages().at(-1)!
const open = async (id: number) => {
  const opened = await openPage(`${DETAIL}?seckillId=${id}`, standIns)
  // Tests go on only once the footer is drawn, so they can tap its buttons at once.
  await vi.waitFor(() => expect(opened.wrapper.find('[data-test="footer"]').exists()).toBe(true))
  return opened.wrapper
}
const at = (ms: number) => formatTime(new Date(ms))

/** A sale record answered for every id, its window from now. */
function serveSale(startIn: number, endIn: number) {
  // Put in front of the standing handlers, so it must be called before the page opens.
  server.use(
    http.get(api('/seckill/prod'), () => {
      // Read at each request, so the window is counted from the moment of the answer, and from the
      // faked clock where Date is faked.
      const now = Date.now()
      return HttpResponse.json({
        prodId: 1,
        prodName: '测试',
        imgs: '',
        skuList: [
          { skuId: 1, seckillSkuId: 11, properties: '', price: 10, seckillPrice: 8, seckillStocks: 5 },
        ],
        seckill: { startTime: at(now + startIn), endTime: at(now + endIn), seckillPrice: 8, maxNum: 2 },
      })
    }),
  )
}

describe('flash-sale detail', () => {
  it('shows a running sale: media, countdown, prices, stock, description without the picture handler, buy', async () => {
    // The browse log is sent only when a token is stored, and this test expects one.
    setStorageSync('token', 'demo-access-0')
    const w = await open(701)
    expect(w.get('[data-test="countdown-bar"]').text()).toMatch(/^秒杀距结束仅剩\d\d天\d\d:\d\d:\d\d$/)
    expect(w.get('[data-test="prod-name"]').text()).toBe('声波电动牙刷')
    expect(w.get('[data-test="prices"] .price').text()).toBe('￥109.45')
    expect(w.get('[data-test="prices"] .ori').text()).toBe('￥199.00')
    expect(w.get('[data-test="stock"]').text()).toBe('剩余：100')
    expect(w.get('[data-test="description"]').text()).toContain('产地浙江杭州')
    // The handler must be gone from the description while its picture stays, which the next check
    // proves.
    expect(w.html()).not.toContain('onerror')
    expect(w.find('[data-test="description"] img').exists()).toBe(true)
    expect(w.find('[data-test="play"]').exists()).toBe(true)
    expect(w.find('[data-test="retail"]').exists()).toBe(false)
    expect(top().title).toBe('秒杀商品详情')
    await vi.waitFor(() => expect(browseLogs).toBe(1))
    expect(collectionAsks).toBe(1)
    // a limit of 2 is handed on; the SKU pictures: a path on the picture host, a whole address as it is
    const chooser = w.findComponent(ProdSkuSelect)
    expect(chooser.props()).toMatchObject({
      hasMaxNum: true,
      maxNum: 2,
      prodType: 2,
      pageType: 2,
      defaultPrice: 109.45,
    })
    await w.get('[data-test="buy"]').trigger('click')
    await flushPromises()
    // A function, since the picture changes with the chosen SKU and has to be read again after the
    // tap.
    const header = () => w.get('.sku-pic').attributes('src')
    expect(header()).toMatch(/static\/demo\/home\/flash-1\.svg$/)
    const pink = w.findAll('.sku-sheet [role="radio"]').find((b) => b.text() === '粉色')!
    await pink.trigger('click')
    expect(header()).toBe('https://pic.example.com/flash/pink.png')
  })

  it('hands the choice on and opens the confirmation page', async () => {
    const w = await open(701)
    await w.get('[data-test="buy"]').trigger('click')
    await flushPromises()
    // Sets the amount straight on the page's data and lets the chooser emit its event, so only the
    // page's own step is tested and not the chooser's controls.
    top().data.prodNum = 2
    w.findComponent(ProdSkuSelect).vm.$emit('buyNow')
    await vi.waitFor(() => expect(top().route).toBe(CONFIRM.slice(1)))
    // The page passes only the amount and the SKU's sale id; addrId is added by the writer of this
    // record.
    expect(getStorageSync('secKillObj')).toEqual({ addrId: 0, prodCount: 2, seckillSkuId: 7011 })
  })

  it.each([
    ['a sale that has not started offers the retail purchase', 702, false],
    ['virtual goods without a limit', 705, true],
  ])('%s', async (_name, id, running) => {
    const w = await open(id)
    expect(w.find('[data-test="buy"]').exists()).toBe(running)
    expect(w.find('[data-test="play"]').exists()).toBe(false)
    // One body serves both rows: a running sale is checked for its chooser props and ends here,
    // the other goes on to the retail link.
    if (running) {
      expect(w.findComponent(ProdSkuSelect).props('hasMaxNum')).toBe(false)
      expect(w.findComponent(ProdSkuSelect).props('mold')).toBe(1)
      return
    }
    expect(w.get('[data-test="countdown-bar"]').text()).toContain('距开始还有')
    await w.get('[data-test="retail"]').trigger('click')
    // The link carries the id of the goods, 1701, not the sale id 702 that opened the page.
    await vi.waitFor(() => expect(top().fullPath).toBe('/pages/prod/prod?prodid=1701'))
  })

  it('opens the sale of a home strip card', async () => {
    const w = await open(605)
    expect(w.get('[data-test="prod-name"]').text()).toBe('超声波香薰机')
    expect(w.find('[data-test="buy"]').exists()).toBe(true)
  })

  it('toggles the collection, with its toast', async () => {
    setStorageSync('token', 'demo-access-0')
    const w = await open(701)
    // The look-up has to be answered before the first tap, or its late answer could overwrite what
    // the toggle has set.
    await vi.waitFor(() => expect(collectionAsks).toBe(1))
    await flushPromises()
    expect(top().data.isCollection).toBe(false)
    await w.get('[data-test="collect"]').trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual(['已添加收藏']))
    expect(top().data.isCollection).toBe(true)
    await w.get('[data-test="collect"]').trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual(['已添加收藏', '已取消收藏']))
  })

  it('a second tap while the toggle is on its way sends nothing; the next tap after its answer sends again', async () => {
    setStorageSync('token', 'demo-access-0')
    const held = holdAnswers('post', '/p/user/collection/addOrCancel', () => HttpResponse.json(true))
    const w = await open(701)
    // whether the item is collected already has been answered
    await answersIn()
    // both taps in one turn
    const star = w.get('[data-test="collect"]')
    // Not awaited, so the second tap comes before the page has drawn anything in response to the
    // first.
    void star.trigger('click')
    await star.trigger('click')
    await vi.waitFor(() => expect(held.calls()).toBe(1))
    held.release(1)
    await vi.waitFor(() => expect(toasts).toEqual(['已添加收藏']))
    expect(top().data.isCollection).toBe(true)
    // Checked again after the answer, so a second tap that was merely queued would show up here as
    // call 2.
    expect(held.calls()).toBe(1)
    await w.get('[data-test="collect"]').trigger('click')
    await vi.waitFor(() => expect(held.calls()).toBe(2))
  })

  it('the toggle sets what its answer says, not the opposite of what the page showed', async () => {
    setStorageSync('token', 'demo-access-0')
    // the look-up failed, so the page shows not collected; the tap removes it
    server.use(
      http.get(api('/p/user/collection/isCollection'), () => new HttpResponse(null, { status: 500 })),
      http.post(api('/p/user/collection/addOrCancel'), () => HttpResponse.json(false)),
    )
    const w = await open(701)
    await answersIn()
    // The page shows not collected, so flipping the flag would give true; the answer false has to
    // win.
    await w.get('[data-test="collect"]').trigger('click')
    await vi.waitFor(() => expect(toasts).toContain('已取消收藏'))
    expect(top().data.isCollection).toBe(false)
  })

  it('tells a signed-in user the live room opens elsewhere', async () => {
    setStorageSync('token', 'demo-access-0')
    const w = await open(708)
    await w.get('[data-test="live"]').trigger('click')
    expect(toasts).toEqual(['请在微信小程序打开'])
  })

  it.each([
    ['opened alone, goes home', false, 'pages/index/index'],
    ['opened from the list, goes back', true, 'package-activities/pages/snap-up-list/snap-up-list'],
  ])('a sale that is over: the toast, then 2000 ms later %s', async (_name, fromList, route) => {
    // Only the timeouts are faked, and they also move along with real time, so mocked requests and
    // waits still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    if (fromList) {
      await openPage(LIST, standIns)
      // With the list underneath there are two pages in the stack, which is what makes the detail
      // go back and not home.
      await openOver(`${DETAIL}?seckillId=799`)
    } else await openPage(`${DETAIL}?seckillId=799`, standIns)
    await vi.waitFor(() => expect(toasts).toEqual(['秒杀已结束']))
    // The page has to stay while the toast is up and leave only after the delay.
    expect(top().route).toBe(DETAIL.slice(1))
    await vi.advanceTimersByTimeAsync(2100)
    await vi.waitFor(() => expect(top().route).toBe(route))
    // One page remains either way: going back takes the detail off, going home clears the stack.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('leaves for the list once when the end passes, with no tick left', async () => {
    // Date is faked as well, because the countdown compares the current time with the end of the
    // sale.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true })
    // Started a minute ago and ends in 2.5 seconds, so the 4 seconds below carry the page past the
    // end.
    serveSale(-60000, 2500)
    await open(1)
    await vi.advanceTimersByTimeAsync(4000)
    await vi.waitFor(() => expect(top().route).toBe(LIST.slice(1)))
    // The list took the place of the detail; a plain navigation would have left two pages.
    expect(getCurrentPages()).toHaveLength(1)
    // the list takes the focus a frame after it is shown (the browser's own work on it is a timer)
    await vi.waitFor(() => expect(document.activeElement?.closest('.ctr-page')).toBeTruthy())
    await vi.advanceTimersByTimeAsync(5000)
    // the list's own calls are timers too until they are answered
    await answersIn()
    // A countdown chain still alive would keep one timer pending at all times.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('turns from not started to running at the tick after the start', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true })
    // The start lies between the ticks at 1 and 2 seconds, so the second tick is the first to see
    // the sale running.
    serveSale(1500, 3600000)
    const w = await open(1)
    expect(w.find('[data-test="retail"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(w.find('[data-test="buy"]').exists()).toBe(true))
  })

  it('reloads at each show and keeps one chain; no tick runs while covered', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const w: VueWrapper = await open(701)
    // Kept in a variable, because the top page is another one while the detail is covered.
    const detail = top()
    expect(collectionAsks).toBe(1)
    for (let i = 0; i < 3; i++) {
      // the chooser open and the video playing when the page is covered
      await w.get('[data-test="buy"]').trigger('click')
      await w.get('[data-test="play"]').trigger('click')
      await vi.advanceTimersByTimeAsync(300)
      expect(detail.data.skuShow).toBe(true)
      expect(w.find('[data-test="video"]').exists()).toBe(true)
      await openOver('/pages/prod/prod?prodid=1')
      expect(detail.data.skuShow).toBe(false)
      expect(detail.data.isPlaying).toBe(false)
      expect(w.find('[data-test="video"]').exists()).toBe(false)
      // Each tick stores a new array, so finding the same one 3 seconds later proves that no tick
      // ran.
      const covered = detail.data.countDownList
      await vi.advanceTimersByTimeAsync(3000)
      expect(detail.data.countDownList).toBe(covered)
      await navigateBack()
      // Opening the page asked once, so the first return makes 2 and the third makes 4.
      await vi.waitFor(() => expect(collectionAsks).toBe(i + 2))
    }
    await flushPromises()
    expect(detail.data.skuShow).toBe(false)
    let ticks = 0
    // A synchronous watcher counts every assignment; the default flush could merge several into
    // one.
    const stop = watch(
      () => detail.data.countDownList,
      () => ticks++,
      { flush: 'sync' },
    )
    // The page has been shown four times by now, so a chain left over from each show would give 12
    // ticks and not 3.
    await vi.advanceTimersByTimeAsync(3000)
    stop()
    // one tick a second, not one per show
    expect(ticks).toBe(3)
    expect(w.find('[data-test="countdown-bar"]').exists()).toBe(true)
  })
})
