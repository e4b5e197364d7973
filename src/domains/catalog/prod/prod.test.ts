/*
 * Mounts the product card with real translations and checks what it draws, where a tap leads and
 * what its collection button does. Navigation and toasts are replaced by spies, while the
 * collection call goes through the request layer to a mock server, so its answer arrives later
 * than the tap. The last test calls the picture rule directly, without a card.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { i18n, t } from '@/locale'
import { feedback } from '@/platform/feedback'
import * as container from '@/platform/container'
import Prod from './prod.vue'
import { prodPicUrl, DEFAULT_PROD_PIC } from './prod'

// Both spinner calls become no-ops, so a request sent by a card draws nothing during a test.
beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

const item = { prodId: 41, prodName: '龙井 250g', pic: 'catalog/tea.svg', price: 88.5, soldNum: 0 }

/**
 * The given props are spread last, so a test that passes its own `item` replaces the shared one
 * whole.
 */
function mountCard(props: Record<string, unknown> = {}) {
  return mount(Prod, { props: { item, ...props }, global: { plugins: [i18n] } })
}

describe('prod card', () => {
  it('shows the split price, the sales count even when 0, and the rating only with sts 6', () => {
    // A price of 88.5 is drawn as 88 and .50: the fraction is padded to two digits.
    const w = mountCard()
    expect(w.find('.big-num').text()).toBe('88')
    expect(w.find('.small-num').text()).toBe('.50')
    expect(w.find('[data-test="prod-sold"]').text()).toContain('0')
    expect(w.find('[data-test="prod-rating"]').exists()).toBe(false)
    // Here soldNum is undefined, which hides the sales line, while the 0 above must still show it.
    // A plain truthiness test in the card would break the first case.
    const rated = mountCard({
      sts: '6',
      item: { ...item, commentNum: 12, positiveRating: 98, soldNum: undefined },
    })
    expect(rated.find('[data-test="prod-rating"]').text()).toContain('98%')
    expect(rated.find('[data-test="prod-sold"]').exists()).toBe(false)
  })

  it('writes the rating line as count, evaluation, a blank, rate % and praise', () => {
    const w = mountCard({ sts: '6', item: { ...item, commentNum: 12, positiveRating: 98 } })
    expect(w.find('[data-test="prod-rating"]').text()).toBe(`12${t('evaluation')} 98%${t('praise')}`)
  })

  it.each([
    [{}, false, false],
    [{ showBrief: true }, true, false],
    [{ showOriPrice: true }, false, true],
    [{ showBrief: true, showOriPrice: true }, true, true],
  ])('with %o shows the selling point %s and the former price %s', (opts, brief, ori) => {
    // The item carries both fields in every row, so the two switches alone decide what is drawn.
    const w = mountCard({ ...opts, item: { ...item, brief: '员工专享', oriPrice: 99 } })
    expect(w.find('[data-test="prod-brief"]').exists()).toBe(brief)
    expect(w.find('[data-test="prod-ori-price"]').exists()).toBe(ori)
    if (brief) expect(w.find('[data-test="prod-brief"]').text()).toBe('员工专享')
    if (ori) expect(w.find('[data-test="prod-ori-price"]').text()).toBe('￥99')
  })

  it('leaves out an empty selling point and a missing former price even when asked', () => {
    const w = mountCard({ showBrief: true, showOriPrice: true, item: { ...item, brief: '' } })
    expect(w.find('[data-test="prod-brief"]').exists()).toBe(false)
    expect(w.find('[data-test="prod-ori-price"]').exists()).toBe(false)
  })

  it('opens the product page with its id', async () => {
    const nav = vi.spyOn(container, 'navigateTo').mockResolvedValue(undefined)
    await mountCard().trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/pages/prod/prod?prodid=41' })
    // an id is put into the address encoded
    await mountCard({ item: { ...item, prodId: 'a&b' as unknown as number } }).trigger('click')
    // The & becomes %26; left raw it would end the prodid value early and start another parameter.
    expect(nav).toHaveBeenLastCalledWith({ url: '/pages/prod/prod?prodid=a%26b' })
  })

  it.each([
    [true, 'collectionAdded'],
    [false, 'collectionCancelled'],
  ])(
    'the collection button answered %s toasts %s, emits, and never opens the product',
    async (answer, key) => {
      let body = ''
      server.use(
        http.post(api('/p/user/collection/addOrCancel'), async ({ request }) => {
          body = await request.text()
          return HttpResponse.json(answer)
        }),
      )
      const nav = vi.spyOn(container, 'navigateTo').mockResolvedValue(undefined)
      const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
      const w = mountCard({ showCancelCollect: true })
      const button = w.find('[data-test="cancel-collect"]')
      await button.trigger('click')
      // The second tap comes while the first call is still on its way, so it must send nothing;
      // the single event awaited next depends on that.
      await button.trigger('click')
      await vi.waitFor(() => expect(w.emitted('getCollectionProd')).toHaveLength(1))
      await flushPromises()
      // The id itself is the whole body, not an object with a prodId field.
      expect(body).toBe('41')
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ icon: 'none', duration: 1200 }))
      expect(toast.mock.calls[0][0].title).toBe(t(key))
      // The button lies inside the card, whose own tap opens the product, so its tap must not
      // reach the card.
      expect(nav).not.toHaveBeenCalled()
    },
  )

  it('falls back to the default picture and keeps full addresses', () => {
    // Compared by part, because the default path is passed through staticUrl, which may put a host
    // in front.
    expect(prodPicUrl('')).toContain(DEFAULT_PROD_PIC)
    expect(prodPicUrl('https://cdn.example/x.png')).toBe('https://cdn.example/x.png')
    expect(prodPicUrl('catalog/a.svg')).toMatch(/static\/demo\/catalog\/a\.svg$/)
  })
})
