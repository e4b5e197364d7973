/*
 * Tests the health home in four layers: the pure rules for calories and chart labels, the menu's
 * navigation, the page fed by one server answer, and the bar chart component by itself. Chart
 * creation is mocked throughout, so the tests judge the options handed to it and the later update
 * calls, not a drawing. Toasts are collected in one shared list that is emptied before each test.
 * On the page, the step figures follow the step store while the banners, rank and chart follow the
 * answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/container'
import { serviceApi } from '@/core/net/serviceApi'
import { useStepStore } from '@/core/store'
import * as chart from '@/platform/barChart'
import Bar from '../../components/Bar/Bar.vue'
import { barOptions } from '../../components/Bar/bar'
import { formatStepByDayList, kcalOf, toItem } from './healthHome'

const URL_ = '/package-qizhen/pages/health/index'
const INFO = '/package-qizhen/pages/health/editorPage/index'
const ACTIVITY = '/package-qizhen/pages/activity/index'
/**
 * Renders its own name, so the pages opened in the menu tests can be told apart.
 */
const stand = (name: string) => defineComponent({ name, render: () => h('div', name) })
const toasts: string[] = []

beforeEach(() => {
  // Emptied in place, because the mock below pushes into this same array.
  toasts.length = 0
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // the test window draws no canvas
  vi.spyOn(chart, 'createBarChart').mockResolvedValue({ update: vi.fn(), destroy: vi.fn() })
})

describe('the health home rules', () => {
  // The rows fit 3 kcal per 100 steps, rounded to the nearest whole: 50 steps give 1.5 and so 2,
  // 149 give 4.47 and so 4, 150 give 4.5 and so 5.
  it.each([
    [0, 0],
    [50, 2],
    [149, 4],
    [150, 5],
    [10000, 300],
  ])('%i steps burn %i kcal', (steps, kcal) => {
    expect(kcalOf(steps)).toBe(kcal)
  })

  // A day may come as a number or as a numeric string, and 0 is Sunday. A day outside the week (7)
  // or an empty one gets a blank label but keeps its steps, so labels and bars stay aligned. A
  // null list reads as an empty one.
  it.each<[unknown, { week: string[]; stepData: number[] }]>([
    [
      [
        { recordDate: 3, stepNum: 10 },
        { recordDate: '3', stepNum: 20 },
        { recordDate: 7, stepNum: 30 },
        { recordDate: 0, stepNum: 40 },
        { recordDate: '', stepNum: 50 },
      ],
      { week: ['三', '三', '', '日', ''], stepData: [10, 20, 30, 40, 50] },
    ],
    [[], { week: [], stepData: [] }],
    [null, { week: [], stepData: [] }],
  ])('labels of %j', (list, data) => {
    expect(formatStepByDayList(list)).toEqual(data)
  })
})

describe('the health menu', () => {
  // A route wins over a type when both are given and takes no query; a type alone leads to the
  // information page with the type as its query.
  it.each([
    ['a route', undefined, ACTIVITY, ACTIVITY, {}],
    ['a route over a type', 'doctor', ACTIVITY, ACTIVITY, {}],
    ['a service', 'meeting', undefined, INFO, { type: 'meeting' }],
  ])('%s opens its page', async (_, type, jumpUrl, route, query) => {
    // The home page is opened first so that toItem has a page to navigate from.
    await openPage(URL_, { [URL_]: stand('home'), [INFO]: stand('info'), [ACTIVITY]: stand('activity') })
    toItem(type, jumpUrl)
    // Navigation finishes later than the call, so the route is polled.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(route.slice(1)))
    expect(getCurrentPages().at(-1)?.options).toEqual(query)
    expect(toasts).toEqual([])
  })

  it('an entry with neither, and the report strip, are not open yet', async () => {
    const { wrapper } = await openPage(URL_)
    await wrapper.findAll('[data-test="nav-item"]')[0].trigger('click')
    await wrapper.find('[data-test="report"]').trigger('click')
    // One toast for each of the two taps, and the page stack stays at one.
    expect(toasts).toEqual(['暂未开通，敬请期待！', '暂未开通，敬请期待！'])
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('the health home page', () => {
  it('shows the banners, the rank and the chart of the answer, and follows the step count', async () => {
    // Replaces the shared mock with one kept at hand, so its calls can be counted.
    const made = vi.spyOn(chart, 'createBarChart').mockResolvedValue({ update: vi.fn(), destroy: vi.fn() })
    let asked = 0
    server.use(
      http.get(api(serviceApi.healthIndexInfo), () => {
        asked++
        // The 999 for steps and calories differs from every figure expected below, so showing the
        // server's totals in place of the store's count would be noticed.
        return HttpResponse.json({
          bannerList: [
            { id: 1, dictValue: 'home/banner-1.svg' },
            { id: 2, dictValue: 'home/banner-2.svg' },
          ],
          rowNum: 7,
          calorieNum: 999,
          stepNum: 999,
          stepByDayList: [{ recordDate: 1, stepNum: 500 }],
        })
      }),
    )
    const { wrapper } = await openPage(URL_)
    const store = useStepStore()
    // Nothing has been put in the step store yet, so both figures start at 0.
    expect([wrapper.find('[data-test="steps"]').text(), wrapper.find('[data-test="kcal"]').text()]).toEqual([
      '0',
      '0',
    ])
    await vi.waitFor(() => expect(wrapper.find('[data-test="rank"]').text()).toBe('7'))
    expect(wrapper.findAll('.banner').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/home\/banner-1\.svg$/),
      expect.stringMatching(/home\/banner-2\.svg$/),
    ])
    // The single day 1 becomes the label 一, with its 500 steps beside it.
    expect(wrapper.findComponent(Bar).props('cdata')).toEqual({ week: ['一'], stepData: [500] })
    expect(made).toHaveBeenCalledTimes(1)

    // 150 steps come to 5 kcal by the rule tested above; both figures change from the store alone.
    store.SET_STEPCOUNT(150)
    await nextTick()
    expect([wrapper.find('[data-test="steps"]').text(), wrapper.find('[data-test="kcal"]').text()]).toEqual([
      '150',
      '5',
    ])
    // A new step count must not ask the server again.
    expect(asked).toBe(1)
  })
})

describe('the step chart', () => {
  it('draws the options of its data and draws again on a change inside it', async () => {
    const update = vi.fn()
    const made = vi.spyOn(chart, 'createBarChart').mockResolvedValue({ update, destroy: vi.fn() })
    const cdata = { week: ['一'], stepData: [100] }
    const w = mount(Bar, { props: { cdata } })
    // Lets the mocked creation resolve, so the component holds its chart before the data changes.
    await flushPromises()
    // The second argument of createBarChart is the options object; it must equal what barOptions
    // builds from the same data.
    expect(made.mock.calls[0][1]).toEqual(barOptions(cdata))
    expect(made.mock.calls[0][1].series).toMatchObject({ data: [100], color: '#0cbacb', barWidth: 10 })
    expect(made.mock.calls[0][1].grid).toEqual({ top: '20%', left: 0, right: '2%', bottom: '25%' })
    // The existing chart gets the new options through update.
    await w.setProps({ cdata: { week: ['一', '二'], stepData: [100, 200] } })
    expect(update).toHaveBeenLastCalledWith(barOptions({ week: ['一', '二'], stepData: [100, 200] }))
    w.unmount()
  })

  it('a change made while the chart is on its way is drawn when it arrives', async () => {
    const update = vi.fn()
    // The promise runs its callback at once, so arrive is set as soon as createBarChart is called;
    // the test then decides when the chart exists.
    let arrive!: (v: chart.BarChartView) => void
    vi.spyOn(chart, 'createBarChart').mockReturnValue(new Promise((r) => (arrive = r)))
    const w = mount(Bar, { props: { cdata: { week: [], stepData: [] } } })
    // Changed while there is no chart to update yet. The newer data must not be lost, so an update
    // with it is expected after arrival.
    await w.setProps({ cdata: { week: ['五'], stepData: [9] } })
    arrive({ update, destroy: vi.fn() })
    await flushPromises()
    expect(update).toHaveBeenCalledWith(barOptions({ week: ['五'], stepData: [9] }))
    w.unmount()
  })
})
