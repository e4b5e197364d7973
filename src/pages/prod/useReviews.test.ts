/*
 * Checks how the review list pages, switches tags and ignores late answers. The fake server names
 * the tag and page in each row's text, so the rows on screen show which request filled them.
 * Answers are held and released by call number, which lets a case have them arrive out of order.
 * Nothing here depends on real review data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { HttpResponse } from 'msw'
import { answersIn, holdAnswers } from '@/test/held'
import { feedback } from '@/platform/feedback'
import { initialProdData, type ProdData } from './prod'
import { useReviews } from './useReviews'

beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

/** Review pages whose rows name the tag and page they answer. */
function reviewPages() {
  return holdAnswers('get', '/prod/prodCommPageByProd', (request) => {
    const q = new URL(request.url).searchParams
    const tag = q.get('evaluate')
    const current = Number(q.get('current'))
    // Tag -1, page 2 gives '-1/2/a' and '-1/2/b'. Three pages are announced, so a further page
    // exists after the first and second. Only the first row has pictures, as one comma-separated
    // string.
    return HttpResponse.json({
      current,
      pages: 3,
      records: [{ content: `${tag}/${current}/a`, pics: 'x.png,y.png' }, { content: `${tag}/${current}/b` }],
    })
  })
}

function setup() {
  const data = reactive(initialProdData('zh_CN'))
  data.prodId = '101'
  return { data, reviews: useReviews(data, vi.fn()) }
}

const contents = (data: ProdData) => data.prodCommPage.records.map((r) => r.content)

describe('review list', () => {
  it('"load more" asks for one page at a time and appends it', async () => {
    const held = reviewPages()
    const { data, reviews } = setup()
    reviews.openList(-1)
    await vi.waitFor(() => expect(held.calls()).toBe(1))
    held.release(1)
    await vi.waitFor(() => expect(data.prodCommPage.current).toBe(1))
    expect(data.commentShow).toBe(true)
    // The list's row conversion has split the 'x.png,y.png' string into an array.
    expect(data.prodCommPage.records[0].pics).toEqual(['x.png', 'y.png'])
    expect(data.littleCommPage).toHaveLength(2)

    // Two taps in a row: the second finds page 2 still on its way and must not ask for page 3.
    reviews.more()
    reviews.more()
    await vi.waitFor(() => expect(held.calls()).toBe(2))
    expect(reviews.moreBusy()).toBe(true)
    held.release(2)
    await vi.waitFor(() => expect(data.prodCommPage.current).toBe(2))
    expect(held.calls()).toBe(2)
    // Page 2 is added behind page 1, with no row lost or repeated.
    expect(contents(data)).toEqual(['-1/1/a', '-1/1/b', '-1/2/a', '-1/2/b'])
  })

  it('a tag picked while a page is on its way drops that page\'s late answer', async () => {
    const held = reviewPages()
    const { data, reviews } = setup()
    reviews.openList(-1)
    await vi.waitFor(() => expect(held.calls()).toBe(1))
    reviews.pickTag(3)
    await vi.waitFor(() => expect(held.calls()).toBe(2))
    // The newer request is answered first and the older one after it, the order in which a stale
    // page could overwrite the new tag's rows.
    held.release(2)
    await vi.waitFor(() => expect(data.prodCommPage.current).toBe(1))
    held.release(1)
    // Lets the late answer be handled before the rows are checked; otherwise the check could pass
    // too early.
    await answersIn()
    expect(contents(data)).toEqual(['3/1/a', '3/1/b'])
    expect(held.queries.map((q) => q.get('evaluate'))).toEqual(['-1', '3'])
  })

  it('picking the tag already shown asks nothing', async () => {
    const held = reviewPages()
    const { reviews } = setup()
    // -1 is the tag the page record starts with, so pickTag returns before clearing or loading
    // anything.
    reviews.pickTag(-1)
    await new Promise((r) => setTimeout(r, 20))
    expect(held.calls()).toBe(0)
  })
})
