/*
 * Checks the overtime meal page from both ends: its two pure rules, `submitProblem` and
 * `readDishes`, are called directly on tables of cases, and the mounted page is driven through
 * `data-test` hooks against the mock server. The page flows open a URL, stub the neighbouring
 * pages, act as the user would, then compare toasts, posted bodies and the page stack. Much of it
 * is about timing: the move that follows a success toast has to wait about a second and must not
 * disturb a page the user has since gone to. The feedback spies and the demo data are set up again
 * before each test, since tests finish and cancel demo orders.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@/test/setup'
import { resetCanteenDemo } from '@/mocks/canteen/handlers'
import { openPage, openOver, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { events, getCurrentPages, navigateBack } from '@/platform/container'
import { jiabanData, readDishes, submitProblem } from './jiabanSubmit'

const SUBMIT = '/package-qizhen/pages/order-food/jiaban-submit/index'
const LIST = '/package-qizhen/pages/order-food/order-list/index'
const CHOOSER = '/package-user/pages/select-store/select-store'
const CHAT = '/package-user/pages/chat/chat-im'
const stub = defineComponent({ render: () => h('div', 'stand-in') })
const standIns = { [LIST]: stub, [CHOOSER]: stub, [CHAT]: stub }

// Loads the page component once, with a minute's allowance, so that its first import does not eat
// into the time limit of whichever test runs first.
beforeAll(() => import('./index.vue'), 60000)

let toasts: string[] = []
/**
 * Time of the latest toast, against which the tests measure how long the page waited before moving
 * on.
 */
let toastAt = 0
beforeEach(() => {
  resetCanteenDemo()
  toasts = []
  toastAt = 0
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => {
    toasts.push(o.title)
    toastAt = Date.now()
  })
  // Confirms at once, through the callback as well as the promise, so a caller using either form
  // goes on as if the user had agreed.
  vi.spyOn(feedback, 'showModal').mockImplementation((o) => {
    const res = { confirm: true, cancel: false }
    o.success?.(res)
    return Promise.resolve(res)
  })
})

const top = () => getCurrentPages()[getCurrentPages().length - 1]
const DISHES = [
  {
    id: 'd1',
    foodName: '午餐·宫保鸡丁',
    brief: '第一职工食堂午餐',
    shopId: 3001,
    shopName: '第一职工食堂',
    buyNum: 2,
  },
  {
    id: 'd2',
    foodName: '午餐·清炒时蔬',
    brief: '第一职工食堂午餐',
    shopId: 3001,
    shopName: '第一职工食堂',
    buyNum: 1,
  },
]
const POINT = { stationId: 801, province: '浙江省', city: '杭州市', area: '西湖区', addr: '一楼取餐窗口' }
/**
 * The list arrives already encoded, so a test can pass a broken text in place of the two dishes.
 */
const submitUrl = (list = encodeURIComponent(JSON.stringify(DISHES))) =>
  `${SUBMIT}?orderEntry=1&prodType=2&mold=0&dvyType=2&list=${list}&dateTime=2027-01-01 11:30`

function recordPosts() {
  const posted: unknown[] = []
  // Reads a clone, because a request body can be consumed once and the mock handler still needs
  // the original.
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST') posted.push(await request.clone().json())
  })
  return posted
}

describe('submission checks', () => {
  const ok = {
    shopCartOrders: DISHES,
    selStationItem: POINT,
    stationUserName: '张小悦',
    stationUserMobile: '13800000001',
  }
  it.each([
    [{ shopCartOrders: [] }, '此商品暂不支持到店自提'],
    [{ selStationItem: {} }, '请选择自提点'],
    [{ selStationItem: {}, stationUserName: '  ' }, '请选择自提点'],
    [{ stationUserName: '   ' }, '内容不能全为空格'],
    [{ stationUserMobile: ' ' }, '内容不能全为空格'],
    [{ stationUserMobile: '' }, '请填写提货人信息'],
    [{ stationUserName: '' }, '请填写提货人信息'],
    [{ stationUserMobile: '12800000001' }, '请输入正确的手机号码'],
    [{ stationUserMobile: '1380000000' }, '请输入正确的手机号码'],
    [{}, ''],
  ])('%j → %j', (change, problem) => {
    // `change` is spread last, so each row spoils the valid base in one or two places and pins the
    // order of the checks. With no point and a blank name the point is reported first. A mobile of
    // ' ' counts as all spaces, while '' counts as not filled in.
    expect(submitProblem({ ...jiabanData(), ...ok, ...change })).toBe(problem)
  })
})

describe('overtime submission', () => {
  it('a failed check sends nothing', async () => {
    const posted = recordPosts()
    const { wrapper } = await openPage(submitUrl(), standIns)
    await wrapper.find('[data-test="person-name"]').setValue('张小悦')
    await wrapper.find('[data-test="person-mobile"]').setValue('13800000001')
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // Person and dishes are valid here, so the missing point is the one check left to fail.
    expect(toasts).toEqual(['请选择自提点'])
    expect(posted).toEqual([])
    expect(wrapper.findAll('[data-test="dish-count"]').map((d) => d.text())).toEqual(['×2', '×1'])
  })

  it('keeps the typed person across the chooser, then sends one order for a double tap and moves to the list', async () => {
    const posted = recordPosts()
    const { wrapper } = await openPage(submitUrl(), standIns)
    await wrapper.find('[data-test="person-name"]').setValue('张小悦')
    await wrapper.find('[data-test="point-row"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(CHOOSER.slice(1)))
    // The shop id comes from the first dish, 3001, and arrives as text because it travelled in the
    // URL.
    expect(top().options).toEqual({ enterType: 'jiabanSubmit', shopId: '3001', orderEntry: '1' })
    // The name alone is enough for the person to be stored; the fields still empty go along as ''.
    expect(getStorageSync('selectedPickupinfor')).toEqual({
      stationUserName: '张小悦',
      stationUserMobile: '',
      stationIdx: '',
    })
    setStorageSync('selStationItem', POINT)
    events.emit('selectData', { pickUpPointSelected: true })
    await navigateBack()
    await flushPromises()
    expect(wrapper.find('[data-test="point-text"]').text()).toBe('浙江省杭州市西湖区一楼取餐窗口')
    expect((wrapper.find('[data-test="person-name"]').element as HTMLInputElement).value).toBe('张小悦')
    // The page takes the point out of storage once it has it, so a later order does not start with
    // this one.
    expect(getStorageSync('selStationItem')).toBe('')

    await wrapper.find('[data-test="person-mobile"]').setValue('13800000001')
    const button = wrapper.find('[data-test="submit"]')
    await button.trigger('click')
    // This second tap meets the busy guard of the first request. The third one, after the toast,
    // meets the `submitted` flag instead, because by then the request is no longer busy.
    await button.trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual(['订餐成功']))
    // a tap while the success shows sends nothing more
    await button.trigger('click')
    expect(top().route).toBe(SUBMIT.slice(1))
    await vi.waitFor(() => expect(top().route).toBe(LIST.slice(1)))
    // The delay is 1000 ms; the bound of 950 leaves room for small differences between the timer
    // and the clock.
    expect(Date.now() - toastAt).toBeGreaterThanOrEqual(950)
    expect(posted).toEqual([
      {
        jaBanFoodDtos: DISHES,
        stationId: 801,
        takeTime: '2027-01-01 11:30',
        takeUserMobile: '13800000001',
        takeUserName: '张小悦',
        memo: '',
      },
    ])
    // The list replaces the submit page instead of lying over it, so stepping back cannot return
    // to an order already sent.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a page covered in the second after "订餐成功" moves to the list only when shown again', async () => {
    // A point already in storage when the page opens is picked up, which spares this test the trip
    // to the chooser.
    setStorageSync('selStationItem', POINT)
    const { wrapper } = await openPage(submitUrl(), standIns)
    await flushPromises()
    await wrapper.find('[data-test="person-name"]').setValue('张小悦')
    await wrapper.find('[data-test="person-mobile"]').setValue('13800000001')
    await wrapper.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual(['订餐成功']))
    await openOver(CHAT)
    // Outlasts the 1000 ms delay in real time. Covering the page cleared its timer but kept the
    // pending move, so the stack must still hold both pages.
    await new Promise((r) => setTimeout(r, 1200))
    expect(getCurrentPages().map((p) => p.route)).toEqual([SUBMIT.slice(1), CHAT.slice(1)])
    await navigateBack()
    // Showing the page again runs the kept move at once, and the redirect leaves the list alone on
    // the stack.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual([LIST.slice(1)]))
  })

  it('a list that does not read gives a toast and a step back', async () => {
    await openPage('/package-qizhen/pages/order-food/home/index', standIns)
    // The text decodes to `{"broken`, on which `JSON.parse` throws; `readDishes` turns that into
    // null and `load` steps back to the home page opened below.
    await openOver(submitUrl('%7B%22broken'))
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))
    expect(toasts).toEqual(['订餐信息有误，请重新选择'])
  })
})

describe('the handed-over dishes', () => {
  it.each([
    ['[{"id":1,"buyNum":2}]', true],
    ['[]', true],
    ['[{"id":1,"buyNum":0}]', false],
    ['[{"id":1,"buyNum":-2}]', false],
    ['[{"id":1,"buyNum":1.5}]', false],
    ['[{"id":1,"buyNum":"3"}]', false],
    ['[{"id":1}]', false],
    ['[{"id":1,"buyNum":1},[2]]', false],
    ['{"id":1,"buyNum":1}', false],
    ['{broken', false],
  ])('%s reads: %s', (text, reads) => {
    // An empty list reads, since `every` holds for no items; `submitProblem` is what refuses it
    // later. A count of "3" fails for being text, and `[2]` fails because an array is not a dish
    // record.
    expect(readDishes(text) !== null).toBe(reads)
  })
})

describe('meal order detail', () => {
  const detail = (id: number) => `${SUBMIT}?enterType=orderList&id=${id}`

  it.each([
    [5019, '1'],
    [5018, '2'],
  ])('order %i in state %s shows no footer', async (id) => {
    const { wrapper } = await openPage(detail(id), standIns)
    // The footer flag starts out true and drops when the order arrives, so the dishes must be
    // there before the footer is looked for.
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="dish"]').length).toBeGreaterThan(0))
    expect(wrapper.find('.footer').exists()).toBe(false)
    expect(top().title).toBe('订单详情')
  })

  it('an open order offers chat, cancel and finish; cancel goes back a second later', async () => {
    setStorageSync('token', 'demo-token')
    await openPage(LIST, standIns)
    await openOver(detail(5020))
    const page = top()
    expect(page.route).toBe(SUBMIT.slice(1))
    const root = document.body
    await vi.waitFor(() => expect(root.querySelectorAll('[data-test="dish"]').length).toBeGreaterThan(0))
    expect(root.querySelector('[data-test="memo"]')).not.toBeNull()
    ;(root.querySelector('[data-test="chat"]') as HTMLElement).click()
    await vi.waitFor(() => expect(top().route).toBe(CHAT.slice(1)))
    // The chat page's parameter is spelled `shopid`, in lower case, unlike the chooser's `shopId`.
    expect(top().options).toEqual({ enterType: 'food', shopid: '3001' })
    await navigateBack()
    ;(root.querySelector('[data-test="cancel"]') as HTMLElement).click()
    await vi.waitFor(() => expect(toasts).toEqual(['订单取消成功']))
    // The buttons go as soon as the cancel succeeds, so the order cannot be finished during the
    // second before the page moves.
    expect(root.querySelector('[data-test="finish"]')).toBeNull()
    await vi.waitFor(() => expect(top().route).toBe(LIST.slice(1)))
    expect(Date.now() - toastAt).toBeGreaterThanOrEqual(950)
  })

  it('going back in the second after "订单已完成" leaves the list where it is', async () => {
    await openPage('/package-qizhen/pages/order-food/home/index', standIns)
    await openOver(LIST)
    await openOver(detail(5020))
    await vi.waitFor(() => expect(document.body.querySelector('[data-test="finish"]')).not.toBeNull())
    ;(document.body.querySelector('[data-test="finish"]') as HTMLElement).click()
    await vi.waitFor(() => expect(toasts).toEqual(['订单已完成']))
    await navigateBack()
    await new Promise((r) => setTimeout(r, 1200))
    // The page was left before its timer ran out, so the move is dropped. Had it run, its step
    // back would have popped the list and left the home page alone.
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'package-qizhen/pages/order-food/home/index',
      LIST.slice(1),
    ])
  })
})
