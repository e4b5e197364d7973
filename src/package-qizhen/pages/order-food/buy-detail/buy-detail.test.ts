/*
 * Opens the canteen offer page with offer ids that put it in different states (running, not begun,
 * ended, answered with 204), then checks what it draws and which page ends up on top. Stubs take
 * the place of the pages it moves to, so a move is judged by the route and the page stack alone.
 * Toast texts gather in one shared list that the tests compare whole. Time runs on the real clock,
 * so the waits are set longer than the page's own delays.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, openOver, flushPromises } from '@/test/page'
import { getStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateBack } from '@/platform/container'
import { config } from '@/core/config'
import { skuPic } from './buyDetail'
import { canteenTestBed } from '../../../components/canteen/canteenTesting'

const DETAIL = '/package-qizhen/pages/order-food/buy-detail/index'
const ORDER = '/package-qizhen/pages/order-food/order-submit/index'
const MALL_LIST = '/package-activities/pages/snap-up-list/snap-up-list'
const HOME = '/pages/index/index'
const stub = defineComponent({ render: () => h('div', 'stand-in') })
const standIns = { [ORDER]: stub, [MALL_LIST]: stub, [HOME]: stub }

// Loads the page module once up front with a generous limit, so a slow first import doesn't eat
// into a test's own time limit.
beforeAll(() => import('./index.vue'), 60000)

const toasts = canteenTestBed()

const top = () => getCurrentPages()[getCurrentPages().length - 1]

describe('canteen offer detail', () => {
  it('a running offer: the chooser leads to the order page with the choice as JSON text', async () => {
    const { wrapper } = await openPage(`${DETAIL}?seckillId=7100`, standIns)
    await vi.waitFor(() => expect(wrapper.find('[data-test="buy"]').exists()).toBe(true))
    expect(wrapper.find('[data-test="strip"]').text()).toMatch(
      /^限时抢购距结束仅剩\d{2,}天\d{2}:\d{2}:\d{2}$/,
    )
    const sheet = wrapper.findComponent({ name: 'prodSkuSelect' })
    await vi.waitFor(() => expect(wrapper.find('[data-test="stock"]').text()).toMatch(/^剩余：\d+$/))
    sheet.vm.$emit('setProdNum', 2)
    sheet.vm.$emit('buyNow')
    await vi.waitFor(() => expect(top().route).toBe(ORDER.slice(1)))
    expect(top().options).toEqual({ orderEntry: '1', prodType: '2', mold: '0', dvyType: '2' })
    // The stored text is compared as it stands, so key order counts. prodCount is the 2 emitted
    // above.
    expect(getStorageSync('secKillObj')).toBe(
      '{"addrId":0,"prodCount":2,"seckillSkuId":71001,"prodId":16200,"shopId":3001}',
    )
  })

  it('before the start offers no purchase', async () => {
    const { wrapper } = await openPage(`${DETAIL}?seckillId=7101`, standIns)
    await vi.waitFor(() => expect(wrapper.find('[data-test="not-on-sale"]').exists()).toBe(true))
    expect(wrapper.find('[data-test="strip"]').text()).toContain('距开始还有')
    expect(wrapper.findComponent({ name: 'prodSkuSelect' }).exists()).toBe(false)
    expect(wrapper.find('[data-test="stock"]').exists()).toBe(false)
  })

  it('an ended offer still served gives way to the mall sale list at once', async () => {
    await openPage(`${DETAIL}?seckillId=7099`, standIns)
    await vi.waitFor(() => expect(top().route).toBe(MALL_LIST.slice(1)))
    // A length of 1 shows that the list replaced the offer page; a pushed page would make it 2.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a 204 on the only page: the toast, then the home tab two seconds later', async () => {
    await openPage(`${DETAIL}?seckillId=7098`, standIns)
    await vi.waitFor(() => expect(toasts).toEqual(['秒杀已结束']))
    const at = Date.now()
    await vi.waitFor(() => expect(top().route).toBe(HOME.slice(1)), { timeout: 4000 })
    // The page waits 2000 ms, but `at` is read only after polling has noticed the toast, so 100 ms
    // of slack is allowed.
    expect(Date.now() - at).toBeGreaterThanOrEqual(1900)
  })

  it.each([
    ['gone back from', async () => void (await navigateBack())],
    ['covered', async () => void (await openOver(ORDER))],
  ])('a 204 page %s within the two seconds moves no page', async (_, leave) => {
    await openPage(MALL_LIST, standIns)
    await openOver(`${DETAIL}?seckillId=7098`)
    await vi.waitFor(() => expect(toasts).toEqual(['秒杀已结束']))
    await leave()
    const stack = getCurrentPages().map((p) => p.route)
    // Outlasts the 2000 ms delay, so a timer that survived leaving would have fired by the time
    // the stack is compared.
    await new Promise((r) => setTimeout(r, 2300))
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
  })

  it('a show after the order page reloads the offer and runs one countdown only', async () => {
    const { wrapper } = await openPage(`${DETAIL}?seckillId=7100`, standIns)
    await vi.waitFor(() => expect(wrapper.find('[data-test="buy"]').exists()).toBe(true))
    await openOver(ORDER)
    await navigateBack()
    await flushPromises()
    // Installed after the return, so earlier timers don't count. In 2500 ms one chain of 1000 ms
    // timers sets two or three; a second chain would bring at least four and break the upper
    // bound. The test's own wait is filtered out by its length.
    const spy = vi.spyOn(globalThis, 'setTimeout')
    await new Promise((r) => setTimeout(r, 2500))
    const ticks = spy.mock.calls.filter(([, ms]) => ms === 1000).length
    spy.mockRestore()
    expect(ticks).toBeGreaterThanOrEqual(2)
    expect(ticks).toBeLessThanOrEqual(3)
  })

  it('a relative SKU picture goes on the picture host; a whole address stays', () => {
    expect(skuPic('img/a.png')).toBe(config.picDomain + 'img/a.png')
    expect(skuPic('https://cdn.example/b.png')).toBe('https://cdn.example/b.png')
  })
})
