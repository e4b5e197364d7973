/*
 * Checks the layout renderer by mounting it against scripted HTTP answers and looking at what it
 * draws, requests and emits. The layout answers pass through the real loader, so parsing, the
 * one-request lock and the blanking of a dead page are tested together with the component. Two
 * pure helpers, for reading a layout and taking its page settings, are called directly. The last
 * group mounts a goods block and a promotion strip on their own, since those fetch their products
 * themselves. Tests that expect no request first let pending work finish and only then look at the
 * recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { answersIn } from '@/test/held'
import { api } from '@/mocks/api'
import { i18n, t } from '@/locale'
import { feedback } from '@/platform/feedback'
import { config } from '@/core/config'
import feature from './feature.vue'
import { parseLayout, pageSettings } from './feature'

beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

/**
 * An answer is a function, not a ready Response, because a response body can be read only once and
 * the last answer may serve several requests. Returning a promise lets a test hold an answer back.
 */
type Answer = () => Response | Promise<Response>

/** Layout answers in turn; counts the calls and their parameters. */
function layoutServer(...answers: Answer[]) {
  // The caller gets this same array, so it keeps growing as requests arrive after layoutServer has
  // returned.
  const calls: URLSearchParams[] = []
  server.use(
    http.get(api('/shopRenovation/info'), ({ request }) => {
      // Recorded before the answer is picked, so calls.length - 1 is the index of the current
      // request. Past the end the last answer repeats: with one answer, a second request finds
      // nothing at index 1 and gets answer 0 again.
      calls.push(new URL(request.url).searchParams)
      return (answers[calls.length - 1] ?? answers[answers.length - 1])()
    }),
  )
  return calls
}
/**
 * The items are encoded twice, as the loader expects: `content` is itself a JSON text inside the
 * JSON body, and parseLayout decodes the inner one.
 */
const layout = (items: unknown[]) => () => HttpResponse.json({ content: JSON.stringify(items) })
const titleItem = (title: string) => ({ type: 'titleText', dataField: { title } })

function mountFeature(props: Record<string, unknown>) {
  return mount(feature, { props, global: { plugins: [i18n] } })
}

describe('page builder', () => {
  it('draws the known blocks in order, leaves out an unknown type, and emits the page settings', async () => {
    // `toString` is in the list because every plain object inherits a member of that name. A bare
    // lookup in BLOCK_OF_TYPE would find it, while blockOf accepts own keys only and returns null,
    // just as for `banner3d`.
    const calls = layoutServer(
      layout([
        {
          type: 'titleText',
          dataField: { title: '精选', bgImg: '', textColor: '#333', bgType: 1, bgColor: '#fff' },
        },
        { type: 'banner3d', dataField: {} },
        { type: 'toString', dataField: {} },
        titleItem('好物'),
      ]),
    )
    const w = mountFeature({ pageId: 8, shopId: '' })
    await vi.waitFor(() => expect(w.findAll('[data-test="title-text"]')).toHaveLength(2))
    expect(w.findAll('.title').map((x) => x.text())).toEqual(['精选', '好物'])
    expect(calls[0].get('renovationId')).toBe('8')
    expect(calls[0].get('shopId')).toBe('')
    // The outer list holds one entry per emission and each entry is its argument list, so this
    // also proves a single emission. The settings come from the first item; the second title adds
    // nothing.
    expect(w.emitted('pageLoaded')).toEqual([
      [
        {
          detail: {
            code: 0,
            data: '已获取数据',
            title: '精选',
            bgImg: '',
            textColor: '#333',
            bgType: 1,
            bgColor: '#fff',
          },
        },
      ],
    ])
  })

  it('sends nothing without a layout id or with a negative shop', async () => {
    const calls = layoutServer(layout([titleItem('x')]))
    // An empty page id stops the first renderer. The second has a valid page, but layoutShopOk
    // refuses -1 as below zero; shop 0 alone would have passed.
    mountFeature({ pageId: '', shopId: 0 })
    mountFeature({ pageId: 3, shopId: -1 })
    await flushPromises()
    await answersIn()
    expect(calls).toHaveLength(0)
  })

  it('keeps the blocks while a refresh is on its way and tries again after a failed one', async () => {
    // The promise executor runs at once, so `release` is assigned before anything can call it,
    // which makes the `!` hold.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const calls = layoutServer(
      layout([titleItem('第一版')]),
      async () => {
        // Holds the second request open, so the test can look at the page while the refresh is
        // still in flight.
        await gate
        return new HttpResponse(null, { status: 502 })
      },
      layout([titleItem('第二版')]),
    )
    vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    const w = mountFeature({ pageId: 1, shopId: 0 })
    await vi.waitFor(() => expect(w.find('.title').text()).toBe('第一版'))
    const vm = w.vm as unknown as { getPageInfoById: () => void }
    vm.getPageInfoById()
    // Dropped because the first refresh is still running. The mount and that refresh make two
    // requests; had this call gone out as well, it would have used up the third answer and the
    // final count would be four.
    vm.getPageInfoById() // one layout request at a time
    await flushPromises()
    expect(w.find('.title').text()).toBe('第一版')
    release()
    await vi.waitFor(() => expect(calls).toHaveLength(2))
    await answersIn()
    // A failed request must leave the blocks alone. Only an answer that arrives without a usable
    // layout goes through gone(), which empties the page.
    expect(w.find('.title').text()).toBe('第一版')
    // the failure freed the renderer: a pull-down later still loads
    vm.getPageInfoById()
    await vi.waitFor(() => expect(w.find('.title').text()).toBe('第二版'))
    expect(calls).toHaveLength(3)
  })

  // The first two cases stop at the check for a missing answer or `content`. The other two reach
  // parseLayout, which returns null once because JSON.parse throws and once because the parsed
  // value is an object, not a list.
  it.each([
    ['no content', () => HttpResponse.json({ renovationId: 4 })],
    ['an empty answer', () => HttpResponse.json(null)],
    ['content that does not parse', () => HttpResponse.json({ content: '[{"type":"goods",' })],
    ['content that is not a list', () => HttpResponse.json({ content: '{"type":"goods"}' })],
  ])('a layout with %s shows pageGone and a blank page', async (_name, answer) => {
    layoutServer(answer)
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    const w = mountFeature({ pageId: 4, shopId: 0 })
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ title: t('pageGone'), icon: 'none', duration: 1200 }),
    )
    expect(w.find('[data-test="feature"]').element.children).toHaveLength(0)
    // The loader returns right after gone(), before it reaches the settings, so the parent page is
    // told nothing.
    expect(w.emitted('pageLoaded')).toBeUndefined()
  })

  it('an empty layout draws nothing and sends no settings', async () => {
    // The content here is the text "[]", which is not empty and parses to a list, so this is a
    // valid layout and not a gone page. With no first item there are no settings to send.
    const calls = layoutServer(layout([]))
    const w = mountFeature({ pageId: 4, shopId: 0 })
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    await answersIn()
    expect(w.emitted('pageLoaded')).toBeUndefined()
  })
})

describe('layout records', () => {
  it('puts the picture host before a background picture', () => {
    expect(pageSettings({ type: 'search', dataField: { bgImg: 'a/b.png' } }).bgImg).toBe(
      config.picDomain + 'a/b.png',
    )
  })

  it('skips items that are not records', () => {
    // null and 3 are dropped, and a record without `dataField` gets an empty one, so blocks can
    // read its fields without a check.
    expect(parseLayout('[null, 3, {"type":"notice"}]')).toEqual([{ type: 'notice', dataField: {} }])
  })
})

describe('goods and promotion blocks', () => {
  // Product 77 was never chosen, so its place is -1 and it sorts first: 77, 30, 10, 20. Dealt by
  // index into two columns, that gives 77 and 10, then 30 and 20. Dealing before sorting would
  // give different columns.
  it('order the answer by the chosen ids before dealing it into columns', async () => {
    let asked = ''
    server.use(
      http.get(api('/p/prod/listProdByIdsAndType'), ({ request }) => {
        asked = new URL(request.url).search
        return HttpResponse.json(
          [10, 20, 30, 77].map((prodId) => ({ prodId, prodName: `p${prodId}`, price: 1 })),
        )
      }),
    )
    const { default: goods } = await import('./goods.vue')
    const w = mount(goods, { props: { dataField: { goods: [30, 10, 20], size: 2, showContent: [1] } } })
    await vi.waitFor(() => expect(w.findAll('[data-test="goods-card"]')).toHaveLength(4))
    expect(new URLSearchParams(asked).get('prodIds')).toBe('30,10,20')
    const cols = w.findAll('[data-test="goods-column"]').map((c) => c.findAll('.name').map((n) => n.text()))
    expect(cols).toEqual([
      ['p77', 'p10'],
      ['p30', 'p20'],
    ])
  })

  it('a promotion strip with no products chosen sends nothing and draws nothing', async () => {
    const seen = vi.fn()
    // The comma expression records the call before answering, so any request at all would show in
    // `seen`.
    server.use(http.get(api('/p/prod/listProdByIdsAndType'), () => (seen(), HttpResponse.json([]))))
    const { default: promo } = await import('./promotionalActivities.vue')
    const w = mount(promo, { props: { dataField: { activityType: 1, prodIds: [] } } })
    await flushPromises()
    await answersIn()
    expect(seen).not.toHaveBeenCalled()
    expect(w.find('[data-test="promo"]').exists()).toBe(false)
  })
})
