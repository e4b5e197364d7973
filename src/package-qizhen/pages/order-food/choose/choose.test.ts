/*
 * Runs the meal choice page in its two modes, four-shift (enterType 0) and overtime (enterType 1),
 * and checks which days can be picked, what is sent and where the page leads. Four-shift picks one
 * dish for a delivery location and can withdraw it; overtime counts dishes and hands them to the
 * submission page in the address. Requests are observed as they start, and answers are held where
 * crossing ones matter. Days are computed from the current date, so expectations move with the day
 * the tests run, except in the one that sets the clock itself.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { answersIn, holdAnswers } from '@/test/held'
import { openPage, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { events, getCurrentPages, navigateBack, queryText } from '@/platform/container'
import { serviceApi } from '@/core/net/serviceApi'
import { HOME_PAGE } from '@/core/nav/nav'
import { ORDER_LIST_PAGE, dayText, wholeCount } from './choose'
import { canteenTestBed } from '../../../components/canteen/canteenTesting'

const CHOOSE = '/package-qizhen/pages/order-food/choose/index'
const SUBMIT = '/package-qizhen/pages/order-food/jiaban-submit/index'
const stub = defineComponent({ render: () => h('div', 'stand-in') })

beforeAll(() => import('./index.vue'), 60000)

const toasts = canteenTestBed()
// Restores the real clock even when the test that fakes it fails halfway, so later tests don't run
// in 2027.
afterEach(() => vi.useRealTimers())

const top = () => getCurrentPages()[getCurrentPages().length - 1]
const foods = (w: VueWrapper) => w.findAll('[data-test="food"]')
const today = () => dayText(new Date())
/**
 * Adds 24 hours to the present moment; dayText then reduces it to a day.
 */
const tomorrow = () => dayText(new Date(Date.now() + 86400000))

/** Records every dish-list call as "shopId onlineDate type". */
function recordFoodCalls() {
  // The array is returned at once and goes on filling as requests start. Call the function before
  // opening the page, or the first dish call is missed.
  const asked: string[] = []
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    if (u.pathname.endsWith(serviceApi.foodList))
      asked.push(
        `${u.searchParams.get('shopId')} ${u.searchParams.get('onlineDate')} ${u.searchParams.get('type')}`,
      )
  })
  return asked
}

/**
 * Resolves once at least one dish is drawn, so the page's first dish call has been answered by
 * then. It suits only canteens and days that have dishes.
 */
async function openChoose(enterType: '0' | '1', shopId = 3001) {
  const opened = await openPage(`${CHOOSE}?enterType=${enterType}&shopId=${shopId}`, { [SUBMIT]: stub })
  await vi.waitFor(() => expect(foods(opened.wrapper).length).toBeGreaterThan(0))
  return opened
}

describe('typed counts', () => {
  // Fractions are cut, not rounded, and surrounding blanks are ignored. Negative and unreadable
  // input gives 0, and so does '1e400', which overflows to Infinity as a number.
  it.each([
    ['-2', 0],
    ['1.5', 1],
    ['abc', 0],
    ['3', 3],
    ['', 0],
    [' 12 ', 12],
    ['1e400', 0],
  ])('%j keeps %i', (typed, kept) => expect(wholeCount(typed)).toBe(kept))
})

describe('meal choice: the days', () => {
  it('four-shift opens on tomorrow and ignores a tap on today', async () => {
    const asked = recordFoodCalls()
    const { wrapper } = await openChoose('0')
    expect(wrapper.find('.xw-cell.is-chosen').attributes('data-date')).toBe(tomorrow())
    // The whole list is compared, so a first call for today followed by one for tomorrow would
    // fail here.
    expect(asked).toEqual([`3001 ${tomorrow()} 0`])
    expect(wrapper.find(`[data-date="${today()}"]`).classes()).toContain('is-over')
    await wrapper.find(`[data-date="${today()}"]`).trigger('click')
    // Lets a request wrongly started by the tap show up before the calls are counted again.
    await flushPromises()
    expect(asked).toHaveLength(1)
  })

  it('overtime opens on today and ignores a tap on yesterday', async () => {
    const asked = recordFoodCalls()
    const { wrapper } = await openChoose('1')
    expect(wrapper.find('.xw-cell.is-chosen').attributes('data-date')).toBe(today())
    const yesterday = dayText(new Date(Date.now() - 86400000))
    await wrapper.find(`[data-date="${yesterday}"]`).trigger('click')
    await flushPromises()
    // Still the single call from opening: the tap on yesterday asked for nothing.
    expect(asked).toEqual([`3001 ${today()} 0`])
  })

  it('on the 5th the first calls already send a two-digit day', async () => {
    // Fakes Date alone. Real timers keep running, which the polling in waitFor and the answers
    // depend on.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 2 is March, matching the 2027-03-05 expected below.
    vi.setSystemTime(new Date(2027, 2, 5, 9, 0))
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => {
      const u = new URL(request.url)
      if (u.pathname.endsWith(serviceApi.foodList) || u.pathname.endsWith(serviceApi.redPot))
        asked.push(u.searchParams.get('onlineDate') ?? '')
    })
    const { wrapper } = await openChoose('1')
    // One entry is the dish list's and one the redPot call's; with an unpadded day they would read
    // 2027-03-5.
    expect(asked).toEqual(['2027-03-05', '2027-03-05'])
    expect(wrapper.find('.nav-title').text()).toBe('2027年03月')
  })

  it('of two crossed dish answers only the latest date counts', async () => {
    const { wrapper } = await openChoose('1')
    const later = dayText(new Date(Date.now() + 2 * 86400000))
    const slow = dayText(new Date(Date.now() + 86400000))
    // Set after the page has opened, so the first load isn't held and the count of calls starts at
    // the first tap. The dish name carries the requested date, which shows whose answer is on the
    // page.
    const dishes = holdAnswers('get', serviceApi.foodList, (request) => {
      const date = new URL(request.url).searchParams.get('onlineDate')
      return HttpResponse.json({ list: [{ id: date, foodName: 'dish of ' + date }], isCheck: false })
    })
    await wrapper.find(`[data-date="${slow}"]`).trigger('click')
    // Waiting for each call before the next tap fixes the numbering: call 1 is the earlier date,
    // call 2 the later one.
    await vi.waitFor(() => expect(dishes.calls()).toBe(1))
    await wrapper.find(`[data-date="${later}"]`).trigger('click')
    await vi.waitFor(() => expect(dishes.calls()).toBe(2))
    // the later date answers first, the earlier one after it
    dishes.release(2)
    await vi.waitFor(() => expect(wrapper.find('[data-test="food-name"]').text()).toBe('dish of ' + later))
    dishes.release(1)
    // Without this pause the check could pass simply because the outdated answer had not come in
    // yet.
    await answersIn()
    expect(foods(wrapper).map((f) => f.find('[data-test="food-name"]').text())).toEqual(['dish of ' + later])
  })
})

describe('meal choice: four-shift', () => {
  it('chooses a dish for a location with the query-only address, then withdraws it', async () => {
    const posted: { url: string; body: string }[] = []
    server.events.on('request:start', async ({ request }) => {
      // Reads the body from a clone, because a body can be read only once and the request itself
      // still has to be handled.
      if (request.method === 'POST') posted.push({ url: request.url, body: await request.clone().text() })
    })
    // Confirms every dialog at once, through both the success callback and the returned promise,
    // so it serves callers of either style.
    vi.spyOn(feedback, 'showModal').mockImplementation((o) => {
      const res = { confirm: true, cancel: false }
      o.success?.(res)
      return Promise.resolve(res)
    })
    const { wrapper } = await openChoose('0')
    // Taken from the page's own data, as the id isn't in the drawn row. Index 1 matches the second
    // dish, chosen below.
    const dishId = String((top().data as { list: { id: string }[] }).list[1].id)
    await foods(wrapper)[1].find('[data-test="choose"]').trigger('click')
    // Locations are looked up in the whole document, not inside the wrapper.
    await vi.waitFor(() => expect(document.querySelectorAll('[data-test="location"]')).toHaveLength(3))
    ;(document.querySelectorAll('[data-test="location"]')[1] as HTMLElement).click()
    ;(document.querySelector('[data-test="confirm-location"]') as HTMLElement).click()
    ;(document.querySelector('[data-test="confirm-location"]') as HTMLElement).click()
    await vi.waitFor(() => expect(foods(wrapper)[1].find('[data-test="cancel-choice"]').exists()).toBe(true))
    // The confirm button was clicked twice in a row, yet a single order may go out.
    expect(posted).toHaveLength(1)
    const u = new URL(posted[0].url)
    // 42 belongs to the second location, clicked above. The closing $ makes sure nothing follows
    // the dish id in the address.
    expect(u.pathname + u.search).toMatch(
      new RegExp(
        `/p/food/submit/siban\\?deliverStationId=42&foodOnlineConfigCount=1&foodOnlineConfigId=${dishId}$`,
      ),
    )
    // The values travel in the query alone, so the body must stay empty.
    expect(posted[0].body).toBe('')

    // a choice exists for the slot: every "选择" is refused
    await foods(wrapper)[0].find('[data-test="choose"]').trigger('click')
    expect(toasts).toEqual(['您已选择过菜品，如果想更换菜品，请先取消订单'])

    await foods(wrapper)[1].find('[data-test="cancel-choice"]').trigger('click')
    await vi.waitFor(() => expect(foods(wrapper)[1].find('[data-test="choose"]').exists()).toBe(true))
    // Looks over all the dishes: after the withdrawal no row may still offer to cancel.
    expect(wrapper.findAll('[data-test="cancel-choice"]')).toHaveLength(0)
  })

  it('a canteen change forgets the location: a plain "确定" asks for one again', async () => {
    const heard = vi.fn()
    events.on('shopInfo', heard)
    const { wrapper } = await openChoose('0')
    await foods(wrapper)[0].find('[data-test="choose"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelectorAll('[data-test="location"]')).toHaveLength(3))
    ;(document.querySelectorAll('[data-test="location"]')[0] as HTMLElement).click()
    // Lets the location click take effect first, so the canteen change really has a selection to
    // forget.
    await flushPromises()
    wrapper.findComponent({ name: 'canteenPicker' }).vm.$emit('change', 1)
    expect(heard).toHaveBeenCalledWith({ index: 1, shopId: 3002, shopName: '第二职工食堂' })
    events.off('shopInfo', heard)
    await vi.waitFor(() => expect(foods(wrapper)[0].find('[data-test="food-name"]').exists()).toBe(true))
    // A dish name alone could still come from the former canteen's list; the canteen's name in the
    // dish text shows that the new dishes are in.
    await vi.waitFor(() => expect(wrapper.find('.dish-brief').text()).toContain('第二职工食堂'))
    await foods(wrapper)[0].find('[data-test="choose"]').trigger('click')
    // This canteen has two locations where the former had three, so the count also proves that the
    // list was fetched anew.
    await vi.waitFor(() => expect(document.querySelectorAll('[data-test="location"]')).toHaveLength(2))
    ;(document.querySelector('[data-test="confirm-location"]') as HTMLElement).click()
    // Confirming without a fresh click asks for a location, so the one picked at the first canteen
    // wasn't carried over.
    expect(toasts).toEqual(['请选择送餐位置'])
  })
})

describe('meal choice: overtime', () => {
  it('counts dishes and opens the submission with the dinner time and a list that reads back', async () => {
    const { wrapper } = await openChoose('1')
    // With every count at 0 the page shows a toast instead of opening the submission.
    await wrapper.find('[data-test="buy-now"]').trigger('click')
    expect(toasts).toEqual(['至少选择一个菜品'])

    wrapper.findComponent({ name: 'myTab' }).vm.$emit('changeTab', 1)
    // Waits for dinner dishes before touching any counts, as the rows of the former tab would be
    // replaced under them.
    await vi.waitFor(() => expect(wrapper.find('[data-test="food-name"]').text()).toMatch(/^晚餐·/))
    const [first, second] = foods(wrapper)
    // A minus at 0 must not go below it: the two plus clicks then give 2, where a count of -1
    // would end at 1.
    await first.find('[data-test="minus"]').trigger('click')
    await first.find('[data-test="plus"]').trigger('click')
    await first.find('[data-test="plus"]').trigger('click')
    const field = second.find('[data-test="count"]')
    // Typed in turn into the same field, so the last one, 3, is the count that goes into the
    // order.
    for (const [typed, kept] of [
      ['-2', '0'],
      ['1.5', '1'],
      ['abc', '0'],
      ['3', '3'],
    ]) {
      await field.setValue(typed)
      expect((field.element as HTMLInputElement).value).toBe(kept)
    }
    // Read before the click, because afterwards the top page is the submission and its data are
    // different.
    const rows = (top().data as { list: Record<string, unknown>[] }).list
    await wrapper.find('[data-test="buy-now"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(SUBMIT.slice(1)))
    const q = top().options
    expect(queryText(q, 'dateTime')).toBe(`${today()} 17:30`)
    // Dishes left at 0 are not handed over, and the chosen ones keep their other fields, with
    // buyNum added as a number.
    expect(JSON.parse(queryText(q, 'list'))).toEqual([
      { ...rows[0], buyNum: 2 },
      { ...rows[1], buyNum: 3 },
    ])
    expect(q).toMatchObject({ orderEntry: '1', prodType: '2', mold: '0', dvyType: '2' })

    // back from the submission: everything is asked again and the counts start at 0
    await navigateBack()
    await vi.waitFor(() => expect(foods(wrapper).length).toBeGreaterThan(0))
    // Neither the 2 nor the 3 from before may survive the return.
    expect(
      foods(wrapper).map((f) => (f.find('[data-test="count"]').element as HTMLInputElement).value),
    ).toEqual(Array(foods(wrapper).length).fill('0'))
  })

  it.each([
    ['to-orders', ORDER_LIST_PAGE],
    ['to-home', HOME_PAGE],
  ])('the foot bar entry %s opens %s', async (entry, url) => {
    // Both targets are registered as stubs, so either entry can open its page without loading the
    // real one.
    const { wrapper } = await openPage(`${CHOOSE}?enterType=1&shopId=3001`, {
      [ORDER_LIST_PAGE]: stub,
      [HOME_PAGE]: stub,
    })
    await wrapper.find(`[data-test="${entry}"]`).trigger('click')
    // Routes in the page stack have no leading slash, so it is cut from the address before
    // comparing.
    await vi.waitFor(() => expect(top().route).toBe(url.slice(1)))
  })
})
