// Ids a link or a scanned code puts into a page's address: a page sends an id in a path only
// in the id's own shape, so ".." (raw or encoded) never climbs to another of the server's paths.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/page'
import { answersIn } from '@/test/held'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages } from '@/platform/container'
import { recordRequests } from '@/mocks/signin/recordRequests'
import { t } from '@/locale'
import { DEMO_ORDER_NUMBER } from '@/mocks/orders/fixtures'

const toasts: string[] = []

beforeEach(() => {
  setStorageSync('token', 'demo-access-0')
  toasts.length = 0
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

const CLIMB = '..%2F..%2Fp%2Fuser%2FuserInfo'

// the page, its query with the id, the level of the server's paths the id would reach
const PAGES = [
  ['/package-user/pages/edit-address/edit-address', 'addrId', '/p/address/addrInfo/'],
  ['/package-user/pages/news-detail/news-detail', 'id', '/shop/notice/info/'],
  ['/package-user/pages/logistics-info/logistics-info', 'orderNumber', '/p/myDelivery/orderInfo/'],
  [
    '/package-activities/pages/discount-detail/discount-detail',
    'discountId',
    '/marking/discount/getDiscountByDiscountId/',
  ],
  ['/package-shop/pages/shop-page/shop-page', 'shopId', '/indexImgs/'],
  ['/package-user/pages/recent-news/recent-news', 'shopId', '/shop/notice/noticeList/'],
  ['/package-qizhen/pages/market-detail/market-detail', 'marketId', '/p/soul/soulDetail/'],
] as const

/** The parent levels a climbing id reaches from `base`: "/p/address/addrInfo/" gives "/p/address/" and "/p/". */
const parents = (base: string) => {
  const parts = base.split('/').filter(Boolean)
  return parts.map((_, i) => '/' + parts.slice(0, i).join('/') + (i ? '/' : '')).filter((p) => p !== '/')
}

describe('ids from the page address', () => {
  it.each(PAGES)('%s?%s= asks its record by a decimal id', async (route, key, base) => {
    const sent = recordRequests()
    await openPage(`${route}?${key}=3`)
    await answersIn()
    expect(sent.some((r) => r.path === base + '3')).toBe(true)
  })

  it.each(
    PAGES.flatMap(([route, key, base]) =>
      ['..', '%2E%2E', CLIMB, '3%2F..'].map((id) => [route, key, id, base]),
    ),
  )('%s?%s=%s asks nothing by it and says the page is gone', async (route, key, id, base) => {
    const sent = recordRequests()
    await openPage(`${route}?${key}=${id}`)
    await answersIn()
    const climbed = sent.filter(
      (r) => r.path.startsWith(base) || parents(base).includes(r.path) || r.path === '/p/user/userInfo',
    )
    expect(climbed.map((r) => r.path)).toEqual([])
    await vi.waitFor(() => expect(toasts).toContain(t('pageGone')))
    expect(getCurrentPages().length).toBeGreaterThan(0)
  })

  it('an invoice whose id climbs is not asked for, and the page says it is gone', async () => {
    const sent = recordRequests()
    const { wrapper } = await openPage(
      `/package-user/pages/invoice-detail/invoice-detail?orderInvoiceId=${CLIMB}&orderNumber=${DEMO_ORDER_NUMBER}`,
    )
    await answersIn()
    expect(sent.filter((r) => r.path.startsWith('/p/orderInvoice') || r.path === '/p/user/userInfo')).toEqual(
      [],
    )
    await vi.waitFor(() => expect(wrapper.find('[data-test="refused"]').text()).toBe(t('pageGone')))
  })
})
