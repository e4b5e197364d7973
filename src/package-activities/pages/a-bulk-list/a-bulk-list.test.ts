/*
 * Opens the group-buy list and drives it through its reach-bottom hook and its cards, checking
 * what is drawn and what is asked of `/search/page`. Answers come from the demo's handlers, or
 * from an override set inside a test where a certain total or a late answer matters. The scroll
 * helper acts on the top page of the stack, so the list has to be open first. The end text and the
 * empty state are checked apart, since they follow different conditions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/container'
import { t } from '@/locale'
import { answersIn, holdAnswers } from '@/test/held'

const URL_ = '/package-activities/pages/a-bulk-list/a-bulk-list'
/**
 * Given to `openPage` under the product page's path, so that a tap has a page to land on without
 * the real one.
 */
const StandIn = defineComponent({ render: () => h('div', { 'data-test': 'stand-in' }) })

beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

const cards = (w: VueWrapper) => w.findAll('[data-test="group-card"]')
const footerText = (w: VueWrapper) => w.find('.page-bottom-tips').exists()
/**
 * Runs the top page's reach-bottom hooks by hand. Flushing promises does not guarantee that a
 * requested page has arrived, so a caller expecting new cards still waits for them.
 */
const reachBottom = async () => {
  for (const fn of getCurrentPages().at(-1)!.hooks.reachBottom) fn()
  await flushPromises()
}

describe('group-buy list', () => {
  it('pages through the demo list of 25, tags each card with its group size, and ends with the end text', async () => {
    const asked: Record<string, string>[] = []
    // notes each call and leaves the answer to the demo's own handler
    server.use(
      http.get(api('/search/page'), ({ request }) => {
        asked.push(Object.fromEntries(new URL(request.url).searchParams))
        return undefined
      }),
    )
    const { wrapper } = await openPage(URL_)
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(20))
    expect(asked[0]).toEqual({ current: '1', size: '20', prodType: '1', isActive: '1' })
    const first = cards(wrapper)[1]
    expect(first.find('[data-test="group-tag"]').text()).toBe('3' + t('join'))
    expect(first.find('[data-test="group-ori"]').text()).toBe('￥89.00')
    // 9.5 reads 9 large and .50 small
    const coffee = cards(wrapper).find((c) => c.text().includes('云南小粒咖啡'))!
    expect(coffee.find('.price-text-whole').text()).toBe('9')
    expect(coffee.find('[data-test="price"]').text()).toBe('￥9.50')
    expect(footerText(wrapper)).toBe(false)

    await reachBottom()
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(25))
    // 25 rows at 20 a page make two pages: at `current` 1 the hook asks for page 2, at 2 it only
    // sets `loadAll`, so the next reach-bottom sends nothing.
    expect(asked.map((q) => q.current)).toEqual(['1', '2'])
    // the card listed without its group record has no tag
    const plain = cards(wrapper).find((c) => c.text().includes('限量纪念马克杯'))!
    expect(plain.find('[data-test="group-tag"]').exists()).toBe(false)
    // the last page is in, yet the end text waits for one more reach-bottom
    expect(footerText(wrapper)).toBe(false)
    await reachBottom()
    expect(footerText(wrapper)).toBe(true)
    expect(wrapper.find('.page-bottom-tips').text()).toBe(t('endTips'))
    expect(asked).toHaveLength(2)
  })

  // The totals sit on both sides of `wholeAtOnce`, which holds above 0 and below 5: 4 sets
  // `loadAll` at the first answer, while 5 and 0 do not.
  it.each([
    ['three products: the end text at once', 3, true, false],
    ['four products: the end text at once', 4, true, false],
    ['five products: no end text at once', 5, false, false],
    ['no product: the empty state, the footer silent', 0, false, true],
  ])('%s', async (_name, total, endText, empty) => {
    const products = Array.from({ length: total }, (_, i) => ({ prodId: i + 1, prodName: `p${i}`, price: 1 }))
    server.use(
      http.get(api('/search/page'), () =>
        HttpResponse.json({ records: [{ products }], current: 1, pages: total ? 1 : 0, total }),
      ),
    )
    const { wrapper } = await openPage(URL_)
    // Absence proves something only after the answer: an unanswered list has no end text either.
    await answersIn()
    expect(cards(wrapper)).toHaveLength(total)
    expect(footerText(wrapper)).toBe(endText)
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(empty)
    if (empty) expect(wrapper.find('[data-test="list-empty"]').text()).toBe(t('noMoreActivities'))
  })

  it('says nothing of an empty list before its first answer', async () => {
    const held = holdAnswers('get', '/search/page', () =>
      HttpResponse.json({ records: [{ products: [] }], current: 1, pages: 0, total: 0 }),
    )
    const { wrapper } = await openPage(URL_)
    // One call counted means the request is out while its answer is still held, when the empty
    // array must not yet read as an empty result.
    await vi.waitFor(() => expect(held.calls()).toBe(1))
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(false)
    held.release()
    await answersIn()
    expect(wrapper.find('[data-test="list-empty"]').text()).toBe(t('noMoreActivities'))
  })

  it('a tap opens the product page with the product and its activity; the title is the list name', async () => {
    const { wrapper, page } = await openPage(URL_, { '/pages/prod/prod': StandIn })
    await vi.waitFor(() => expect(cards(wrapper).length).toBeGreaterThan(2))
    expect(page.title).toBe(t('groupBuyingList'))
    await cards(wrapper)[2].trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/prod/prod'))
    // Page options are strings, whatever type the ids had on the card.
    expect(getCurrentPages().at(-1)!.options).toEqual({ prodid: '122', groupActivityId: '512' })
  })
})
