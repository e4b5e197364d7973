/*
 * Drives the market's post detail page against a mocked server: reading, liking, commenting,
 * bidding, sharing and the author's own actions. Posts come from souls by kind; the kind 1 posts
 * here show comments without a price, kind 2 adds a price and a bids tab. The open helper puts the
 * detail over a stubbed list and waits for its title, which is drawn only once the detail is
 * answered, so tests of the time before that open the page themselves. Tests that something is not
 * sent or shown first let outstanding answers come in, then look.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage, openOver, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { phoneDriver } from '@/platform/phone'
import { shareDriver } from '@/platform/share'
import { pictures } from '@/platform/pictures'
import { picUrl } from '@/platform/assets'
import { getCurrentPages, navigateBack } from '@/platform/container'
import { serviceApi } from '@/core/net/serviceApi'
import { souls } from '@/mocks/market/fixtures'
import { answersIn, holdAnswers } from '@/test/held'
import { BACK_AFTER_DELETE_MS } from './marketDetail'
import { startPrice } from '../../market/post'

const DETAIL = '/package-qizhen/pages/market-detail/market-detail'
const LIST = '/package-qizhen/pages/market/market'
const slow = { timeout: 15000 }
const toasts: string[] = []
const modals: string[] = []

beforeAll(() => import('./market-detail.vue'), 60000)
beforeEach(() => {
  // Emptied in place, because the spies below and the tests hold the same two arrays.
  toasts.length = 0
  modals.length = 0
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // Every dialog is confirmed at once, so the page goes straight on. Whether it asked at all can
  // be seen only in modals.
  vi.spyOn(feedback, 'showModal').mockImplementation((o) => {
    modals.push(o.title ?? '')
    const res = { confirm: true, cancel: false }
    return Promise.resolve(res)
  })
})

/**
 * Stands in for the list and the editor, so that only their place in the page stack matters and
 * they send no requests of their own.
 */
const away = defineComponent({ render: () => h('div', 'away') })
/**
 * Read afresh on each call, since the top page changes as tests open and close pages.
 */
const top = () => getCurrentPages().at(-1)!
/**
 * Looks through the whole document, which is how the tests reach the bid and share popups.
 */
const inBody = (sel: string) => new DOMWrapper(document.body).find(sel)
/**
 * The post travels as JSON inside one query value. Encoding keeps its quotes and any "&" or "%" in
 * a title from breaking the address: "100%" goes as "100%25".
 */
const itemUrl = (kind: string, post: unknown) =>
  `${DETAIL}?enterType=${kind}&item=${encodeURIComponent(JSON.stringify(post))}`

/** Opens the detail over the market list, as a card tap does, and waits for its detail. */
async function open(url: string) {
  const { wrapper } = await openPage(LIST + '?enterType=1', {
    [LIST]: away,
    '/package-qizhen/pages/publish/index': away,
  })
  // The wrapper came from opening the list, yet it finds the detail too, because it holds the
  // whole stack of pages.
  await openOver(url)
  await vi.waitFor(() => expect(wrapper.find('[data-test="detail-title"]').exists()).toBe(true), slow)
  return wrapper
}

/** Records the list calls as "path:current". */
function listCalls() {
  const calls: string[] = []
  // Listens at the start of a request, so a call counts even if its answer fails or is still held.
  // An entry also carries the page size and the post's id, as in "getComment:1:8:" and the id.
  // Call this before opening the page, or the first page of comments is not recorded.
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    if (u.pathname.endsWith(serviceApi.getComment) || u.pathname.endsWith(serviceApi.getWantList))
      calls.push(
        `${u.pathname.split('/').at(-1)}:${u.searchParams.get('current')}:${u.searchParams.get('size')}:${u.searchParams.get('id')}`,
      )
  })
  return calls
}

describe('the post detail page', () => {
  it('shows the detail with its views and comments, pages them by 8, and shows empty comment avatars as the default', async () => {
    const calls = listCalls()
    const post = souls['1'][3]
    const w = await open(itemUrl('1', post))
    expect(w.find('[data-test="detail-title"]').text()).toBe(post.soulTitle)
    expect(w.find('[data-test="comment-head"]').text()).toBe('评论（11）')
    expect(w.find('[data-test="price-row"]').exists()).toBe(false)
    expect(w.findAll('[data-test="detail-picture"]')).toHaveLength(2)
    const preview = vi.spyOn(pictures, 'previewImage').mockResolvedValue()
    await w.findAll('[data-test="detail-picture"]')[1].trigger('click')
    // All the pictures are handed to the viewer with a position counted from 0, so a tap on the
    // second gives 1.
    expect(preview).toHaveBeenCalledWith({ urls: post.imageList.map((p) => picUrl(p.imgUrl)), current: 1 })
    await vi.waitFor(() => expect(w.findAll('[data-test="comment-row"]')).toHaveLength(8), slow)
    expect(calls).toEqual([`getComment:1:8:${post.id}`])
    // the demo's fourth comment has no avatar
    expect(w.findAll('[data-test="comment-head-pic"]')[3].attributes('src')).toContain(
      '/static/images/icon/head01.png',
    )

    // Runs the page's reach-bottom hooks by hand in place of a scroll. Eleven comments make a page
    // of 8 and a page of 3.
    top().hooks.reachBottom.forEach((fn) => fn())
    await vi.waitFor(() => expect(w.findAll('[data-test="comment-row"]')).toHaveLength(11), slow)
    top().hooks.reachBottom.forEach((fn) => fn())
    await flushPromises()
    // The second reach-bottom came when all 11 rows were in, so no third page is asked for.
    expect(calls).toEqual([`getComment:1:8:${post.id}`, `getComment:2:8:${post.id}`])
    expect(w.text()).toContain('已全部加载完毕')
    // another user's exchange post: the comment count, no 我想要, no 编辑
    expect(w.find('[data-test="comment-count"]').text()).toContain('11')
    expect(w.find('[data-test="want"]').exists()).toBe(false)
    expect(w.find('[data-test="edit"]').exists()).toBe(false)
    expect(w.find('[data-test="shelf"]').exists()).toBe(false)
  })

  it('a like sets the count from its answer and reloads the detail; a second tap meanwhile sends nothing', async () => {
    const post = souls['1'][3]
    let details = 0
    // The like answers 99 while the reloaded detail says 100, so a final 100 can have come only
    // from the reload.
    const likes = holdAnswers('get', `${serviceApi.giveNum}:id`, () => HttpResponse.json(99))
    server.use(
      http.get(api(`${serviceApi.soulDetail}:id`), () => {
        // Counts the detail calls to tell them apart: the first, on opening, is not yet liked, and
        // later ones are.
        details++
        return HttpResponse.json({
          ...post,
          isGive: details > 1 ? 1 : 0,
          giveNum: details > 1 ? 100 : post.giveNum,
        })
      }),
    )
    const w = await open(itemUrl('1', post))
    await w.find('[data-test="like"]').trigger('click')
    await vi.waitFor(() => expect(likes.calls()).toBe(1), slow)
    // The first like is still held at this point, which is what makes this tap a second one
    // meanwhile.
    await w.find('[data-test="like"]').trigger('click')
    likes.release(1)
    // a second like sent would still be held here, and the calls never all in
    await answersIn()
    // One call for the opening and one after the like; a second like that got through would have
    // brought a third.
    expect(details).toBe(2)
    expect(w.find('[data-test="like-count"]').text()).toBe('100')
    expect(likes.calls()).toBe(1)
    expect(w.find('[data-test="like"]').attributes('aria-checked')).toBe('true')
  })

  it('the send key posts the comment unchecked, clears the field and reloads comments and detail; a failure keeps the text', async () => {
    const calls = listCalls()
    const bodies: unknown[] = []
    let fail = true
    server.use(
      http.post(api(serviceApi.addComment), async ({ request }) => {
        bodies.push(await request.clone().json())
        // Returning undefined hands the request on to the default mock, which stores the comment.
        // The body is read from a clone so that the default mock can still read the original.
        return fail ? new HttpResponse('坏了', { status: 500 }) : undefined
      }),
    )
    const post = souls['1'][3]
    const w = await open(itemUrl('1', post))
    await vi.waitFor(() => expect(calls).toHaveLength(1), slow)
    const field = w.find('[data-test="comment-field"]')
    // The spaces around the text are deliberate: they must reach the server as typed, which shows
    // that nothing is trimmed.
    await field.setValue('  说得好 ')
    // the Enter that ends an input method's composition sends nothing
    await field.trigger('keydown', { key: 'Enter', isComposing: true })
    await flushPromises()
    expect(bodies).toHaveLength(0)
    await field.trigger('keydown', { key: 'Enter' })
    await vi.waitFor(() => expect(bodies).toHaveLength(1), slow)
    // Lets the failure settle first, so that a field cleared by mistake or a needless reload would
    // be seen below.
    await flushPromises()
    expect((field.element as HTMLInputElement).value).toBe('  说得好 ')
    expect(calls).toHaveLength(1)

    fail = false
    await field.trigger('keydown', { key: 'Enter' })
    await vi.waitFor(() => expect((field.element as HTMLInputElement).value).toBe(''), slow)
    // Index 1, because the failed attempt already took index 0.
    expect(bodies[1]).toEqual({ comContent: '  说得好 ', soulId: post.id })
    // the count comes with the detail, the rows with the comments: two answers, either first
    await vi.waitFor(() => expect(w.find('[data-test="comment-head"]').text()).toBe('评论（12）'), slow)
    await vi.waitFor(() => expect(w.find('[data-test="comment-row"]').text()).toContain('说得好'), slow)
    // A sent comment starts the list again from page 1, where the new one stands first.
    expect(calls.at(-1)).toBe(`getComment:1:8:${post.id}`)
  })

  it('opened by marketId, a bid starts at 0; from the comments tab it lands on the reloaded bids tab', async () => {
    const calls = listCalls()
    const post = souls['2'][1]
    const bodies: unknown[] = []
    server.use(
      http.post(api(serviceApi.wantNum), async ({ request }) => {
        // As with comments, the bid is noted and then passed on to the default mock, so that the
        // reloaded count and rows really contain it.
        bodies.push(await request.clone().json())
        return undefined
      }),
    )
    // Only the id is in the address, so everything shown comes from the detail's answer.
    const w = await open(`${DETAIL}?marketId=${post.id}&enterType=2`)
    expect(w.find('[data-test="detail-title"]').text()).toBe(post.soulTitle)
    const tabs = () => w.findAll('.section-tabs [role="tab"]')
    expect(tabs().map((t) => t.text())).toEqual(['留言', '出价(1)'])
    expect(w.find('[data-test="price-row"]').text()).toMatch(/^￥.+1人反馈 \d+浏览$/)
    expect(w.find('[data-test="edit"]').exists()).toBe(false)

    await w.find('[data-test="want"]').trigger('click')
    await flushPromises()
    // An input's typed value is a property, not text or an attribute, so it is read from the
    // element each time.
    const price = () => (inBody('[data-test="bid-price"]').element as HTMLInputElement).value
    expect(price()).toBe('0')
    // The step down stops at 0 instead of going negative.
    await inBody('[data-test="bid-down"]').trigger('click')
    expect(price()).toBe('0')
    await inBody('[data-test="bid-up"]').trigger('click')
    expect(price()).toBe('1.00')
    // This second step up brings the price to a full 2 before 7.5 is typed over it, so the typed
    // amount replaces the stepped one.
    await inBody('[data-test="bid-up"]').trigger('click')
    await inBody('[data-test="bid-price"]').setValue('7.5')
    // The price takes its two decimals when the field loses focus: "7.5" becomes "7.50", and that
    // text is what is sent.
    await inBody('[data-test="bid-price"]').trigger('blur')
    expect(price()).toBe('7.50')
    await inBody('[data-test="bid-message"]').setValue('我要')
    expect(inBody('[data-test="bid-counter"]').text()).toBe('2/100')

    await inBody('[data-test="bid-send"]').trigger('click')
    // The figure on the tab belongs to the detail, so a change from 1 to 2 shows that the detail
    // was loaded again.
    await vi.waitFor(() => expect(tabs()[1].text()).toBe('出价(2)'), slow)
    expect(bodies).toEqual([{ price: '7.50', wantCom: '我要', soulId: post.id }])
    expect(tabs()[1].attributes('aria-selected')).toBe('true')
    // The comments were asked for once, on opening. After the bid only the bids are fetched,
    // though the comments tab was the one in front.
    expect(calls).toEqual([`getComment:1:8:${post.id}`, `getWantList:1:8:${post.id}`])
    await vi.waitFor(() => expect(w.findAll('[data-test="bid-row"]')).toHaveLength(2), slow)
    expect(w.find('[data-test="bid-row"]').text()).toContain('出价：￥7.50')
    // Checked for visibility, not existence: the popup is only hidden, which is why its price can
    // still be read next.
    await vi.waitFor(() => expect(inBody('[data-test="bid-popup"]').isVisible()).toBe(false), slow)
    // the form keeps its values for the next bid
    expect(price()).toBe('7.50')
  })

  it('a bid that is no amount above 0 is refused with a word and nothing is sent', async () => {
    const post = souls['2'][1]
    const bids: unknown[] = []
    server.use(http.post(api(serviceApi.wantNum), () => void bids.push(1)))
    const toast = vi.spyOn(feedback, 'showToast')
    const w = await open(`${DETAIL}?marketId=${post.id}&enterType=2`)
    await w.find('[data-test="want"]').trigger('click')
    await flushPromises()
    for (const typed of ['-1', 'abc', '0']) {
      // Cleared on each turn, so that every refused amount has to bring its own toast and cannot
      // pass on an earlier one.
      toast.mockClear()
      await inBody('[data-test="bid-price"]').setValue(typed)
      await inBody('[data-test="bid-price"]').trigger('blur')
      await inBody('[data-test="bid-send"]').trigger('click')
      expect(toast).toHaveBeenCalledWith({ title: '请输入正确金额！', icon: 'none' })
    }
    // A bid sent by mistake would be on its way here; waiting for it keeps the empty list below
    // from passing too early.
    await answersIn()
    expect(bids).toEqual([])
    // The last amount typed was "0", which the blur wrote out with two decimals before it was
    // refused.
    expect((inBody('[data-test="bid-price"]').element as HTMLInputElement).value).toBe('0.00')
  })

  it('a failed bid leaves the popup open; a bidder’s phone is called; empty bid avatars get no default', async () => {
    // This post has ten bids, so its first page is full and the tab's figure is larger than the
    // rows drawn.
    const post = souls['2'][4]
    const w = await open(itemUrl('2', post))
    const tabs = () => w.findAll('.section-tabs [role="tab"]')
    await tabs()[1].trigger('click')
    await vi.waitFor(() => expect(w.findAll('[data-test="bid-row"]')).toHaveLength(8), slow)
    const rows = w.findAll('[data-test="bid-row"]')
    // The fourth bidder has no avatar. The src attribute may then be absent altogether, hence the
    // fallback to an empty text.
    expect(rows[3].find('img').attributes('src') ?? '').not.toContain('head01')
    // the test document cannot follow a "tel:" link; the stand-in records the call
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    await rows[0].find('[data-test="bid-mobile"]').trigger('click')
    // the demo's first bidder on its fifth item
    expect(phoneDriver.calls).toEqual(['13900001040'])

    // Set only after the page has opened, and for bids alone, so the rest of the page keeps its
    // working answers.
    server.use(http.post(api(serviceApi.wantNum), () => new HttpResponse('坏了', { status: 500 })))
    await w.find('[data-test="want"]').trigger('click')
    await flushPromises()
    // A post may carry a null price where startPrice takes undefined, so it is converted first.
    // The result has to be above 0, or the bid below would be refused before it was sent.
    expect((inBody('[data-test="bid-price"]').element as HTMLInputElement).value).toBe(
      startPrice({ ...post, price: post.price ?? undefined }),
    )
    await inBody('[data-test="bid-send"]').trigger('click')
    await answersIn()
    // the request layer tells the failure a moment after the answer
    await vi.waitFor(() => expect(toasts).toContain('服务器出了点小差'))
    expect(inBody('[data-test="bid-popup"]').isVisible()).toBe(true)
    // Still 10: a failed bid neither raises the count nor closes the popup, so the user can try
    // again or cancel.
    expect(tabs()[1].text()).toBe('出价(10)')
    await inBody('[data-test="bid-cancel"]').trigger('click')
    await vi.waitFor(() => expect(inBody('[data-test="bid-popup"]').isVisible()).toBe(false), slow)
  })

  it('the author lists a taken-down post again, deletes it and goes back a second later', async () => {
    // A post of the user's own that is taken down, which is why it has an edit button and why its
    // shelf button offers to list it.
    const post = souls['1'][9]
    const w = await open(itemUrl('1', post))
    expect(w.find('[data-test="edit"]').exists()).toBe(true)
    expect(w.find('[data-test="comment-count"]').exists()).toBe(false)
    expect(w.find('[data-test="shelf"]').text()).toBe('上架')
    await w.find('[data-test="shelf"]').trigger('click')
    // The button names what a tap will do, so once the post is listed again it changes from 上架 to
    // 下架.
    await vi.waitFor(() => expect(w.find('[data-test="shelf"]').text()).toBe('下架'), slow)
    expect(modals).toEqual(['您确定要上架吗？'])
    expect(toasts).toEqual(['操作成功'])

    await w.find('[data-test="delete"]').trigger('click')
    await vi.waitFor(() => expect(toasts).toContain('删除成功'), slow)
    // Taken when the wait notices the toast, slightly after it was shown. The bound below is
    // therefore 900 ms and not the full second.
    const toasted = Date.now()
    expect(modals.at(-1)).toBe('您确定要删除吗？')
    expect(getCurrentPages()).toHaveLength(2)
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1), slow)
    expect(Date.now() - toasted).toBeGreaterThanOrEqual(900)
  })

  it('once deleted, the post takes no second delete, shelf toggle or edit while the page waits to go back', async () => {
    let deletes = 0
    // Counts requests as they start, so the default mock can still answer the delete.
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.includes(serviceApi.delSoul)) deletes++
    })
    const w = await open(itemUrl('2', souls['2'][0]))
    await w.find('[data-test="delete"]').trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual(['删除成功']), slow)
    await flushPromises()
    for (const button of ['delete', 'shelf', 'edit']) {
      // A disabled attribute without a value reads as an empty string, so the test asks whether it
      // is defined, not whether it is truthy. The second argument names the button in a failure.
      expect(w.find(`[data-test="${button}"]`).attributes('disabled'), button).toBeDefined()
      await w.find(`[data-test="${button}"]`).trigger('click')
    }
    await flushPromises()
    expect(modals).toEqual(['您确定要删除吗？'])
    expect(deletes).toBe(1)
    expect(top().route).toBe('package-qizhen/pages/market-detail/market-detail')
    // Also keeps the pending step back from firing in the middle of the next test.
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1), slow)
  })

  it('left while its delete is on its way, the detail steps back from nothing once it is answered', async () => {
    const deletes = holdAnswers('get', `${serviceApi.delSoul}:id`, () => HttpResponse.json(null))
    const { wrapper } = await openPage(LIST + '?enterType=1', {
      [LIST]: away,
      '/package-qizhen/pages/publish/index': away,
    })
    // A page between the list and the detail, so that one step back too many would take it away
    // and be noticed.
    await openOver('/package-qizhen/pages/publish/index?enterType=1')
    await openOver(itemUrl('1', souls['1'][9]))
    await vi.waitFor(() => expect(wrapper.find('[data-test="delete"]').exists()).toBe(true), slow)
    await wrapper.find('[data-test="delete"]').trigger('click')
    // The delete has to have left before the page does, or there would be no late answer to test.
    await vi.waitFor(() => expect(deletes.calls()).toBe(1), slow)
    await navigateBack()
    // Switched on after the real step back and before the answer is released, so a timer started
    // by that answer would be a fake one and run out below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    deletes.release(1)
    await answersIn()
    expect(toasts).toContain('删除成功')
    // the step back a delete answered on the page would take comes a second after it
    await vi.advanceTimersByTimeAsync(BACK_AFTER_DELETE_MS)
    vi.useRealTimers()
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'package-qizhen/pages/market/market',
      'package-qizhen/pages/publish/index',
    ])
  })

  it('covered by another page in the second after a delete, the detail does not close that page', async () => {
    const w = await open(itemUrl('2', souls['2'][0]))
    // Faked before the delete is tapped, so that the delay before the step back stands still while
    // another page is opened on top.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.find('[data-test="delete"]').trigger('click')
    await answersIn()
    expect(toasts).toEqual(['删除成功'])
    await openOver('/package-qizhen/pages/publish/index?enterType=2')
    await vi.advanceTimersByTimeAsync(BACK_AFTER_DELETE_MS)
    vi.useRealTimers()
    expect(top().route).toBe('package-qizhen/pages/publish/index')
    // All three are still there: the list, the detail and the page over it. The delayed step back
    // closes neither the top page nor the detail.
    expect(getCurrentPages()).toHaveLength(3)
  })

  it('a comment sent from the bids tab draws no bid under the comments head while the comments come', async () => {
    const w = await open(itemUrl('2', souls['2'][4]))
    const tabs = () => w.findAll('.section-tabs [role="tab"]')
    await tabs()[1].trigger('click')
    await vi.waitFor(() => expect(w.findAll('[data-test="bid-row"]')).toHaveLength(8), slow)
    // From here on comments fail, so no comment rows can replace the bids on screen. Any bid row
    // left under the comments head would stay there and be caught.
    server.use(http.get(api(serviceApi.getComment), () => new HttpResponse('坏了', { status: 500 })))
    const field = w.find('[data-test="comment-field"]')
    await field.setValue('还有吗')
    await field.trigger('keydown', { key: 'Enter' })
    await vi.waitFor(() => expect((field.element as HTMLInputElement).value).toBe(''), slow)
    await answersIn()
    // Sending a comment moves to the comments tab even though its list could not be loaded.
    expect(tabs()[0].attributes('aria-selected')).toBe('true')
    expect(w.findAll('[data-test="comment-row"]')).toHaveLength(0)
    expect(w.findAll('[data-test="bid-row"]')).toHaveLength(0)
  })

  it('编辑 opens the editor with the last detail answer, a title holding "%" opens, and an item that does not parse steps back', async () => {
    // The title holds a "%" that starts no valid escape and a "%E4" cut short. Decoding the item
    // twice would throw on it.
    const post = { ...souls['2'][0], soulTitle: '100% 新 %E4 显示器' }
    server.use(
      http.get(api(`${serviceApi.soulDetail}:id`), () =>
        HttpResponse.json({ ...post, commentNum: 3, wantNum: 4 }),
      ),
    )
    const w = await open(itemUrl('2', post))
    expect(w.find('[data-test="detail-title"]').text()).toBe('100% 新 %E4 显示器')
    await w.find('[data-test="edit"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('package-qizhen/pages/publish/index'), slow)
    expect(top().options.enterType).toBe('2')
    // Decoded once and then parsed, the same way the detail reads its own item.
    expect(JSON.parse(decodeURIComponent(String(top().options.item)))).toMatchObject({
      id: post.id,
      soulTitle: post.soulTitle,
      wantNum: 4,
    })

    // JSON that breaks off after the first key. It decodes well but does not parse, so the page
    // says so and closes, leaving the editor on top again.
    await openOver(`${DETAIL}?enterType=1&item=${encodeURIComponent('{"id":')}`)
    await vi.waitFor(() => expect(toasts).toContain('页面不存在或已下架'), slow)
    await vi.waitFor(() => expect(top().route).toBe('package-qizhen/pages/publish/index'), slow)
  })

  it('a tap on the current tab asks nothing; a pull-down reloads page 1 of the tab and the detail', async () => {
    const calls = listCalls()
    let details = 0
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.includes(serviceApi.soulDetail)) details++
    })
    const post = souls['2'][4]
    const w = await open(itemUrl('2', post))
    const tabs = () => w.findAll('.section-tabs [role="tab"]')
    await tabs()[1].trigger('click')
    await vi.waitFor(() => expect(w.findAll('[data-test="bid-row"]')).toHaveLength(8), slow)
    // Brings in the second page, 8 + 2 = 10 rows, so that the reload below has something to drop.
    top().hooks.reachBottom.forEach((fn) => fn())
    await vi.waitFor(() => expect(w.findAll('[data-test="bid-row"]')).toHaveLength(10), slow)
    // The tab is already the current one, so neither its list nor the detail may be asked for
    // again.
    await tabs()[1].trigger('click')
    await flushPromises()
    expect(calls).toEqual([
      `getComment:1:8:${post.id}`,
      `getWantList:1:8:${post.id}`,
      `getWantList:2:8:${post.id}`,
    ])
    expect(details).toBe(1)

    top().hooks.pullDownRefresh.forEach((fn) => fn())
    await vi.waitFor(() => expect(details).toBe(2), slow)
    // Back to 8 rows: the first page replaces the ten that were shown and is not added to them.
    await vi.waitFor(() => expect(w.findAll('[data-test="bid-row"]')).toHaveLength(8), slow)
    expect(calls.at(-1)).toBe(`getWantList:1:8:${post.id}`)
    expect(tabs()[1].attributes('aria-selected')).toBe('true')
  })

  it('a detail that fails on opening leaves the page blank', async () => {
    server.use(http.get(api(`${serviceApi.soulDetail}:id`), () => new HttpResponse('坏了', { status: 500 })))
    await openPage(LIST + '?enterType=1', { [LIST]: away })
    // Opened directly, because the open helper waits for a title that will not appear here.
    const opened = await openOver(itemUrl('1', souls['1'][3]))
    await answersIn()
    // Unlike an item that does not parse, a failed detail does not step back: the page stays open
    // with nothing drawn.
    expect(opened.route).toBe('package-qizhen/pages/market-detail/market-detail')
    expect(document.querySelector('[data-test="detail-title"]')).toBeNull()
    expect(document.querySelector('[data-test="comment-field"]')).toBeNull()
  })

  it.each([
    ['a comment', serviceApi.addComment],
    ['a bid', serviceApi.wantNum],
  ])('%s tapped twice while it is sent goes once', async (_name, path) => {
    const sent = holdAnswers('post', path, () => HttpResponse.json(null))
    const w = await open(itemUrl('2', souls['2'][1]))
    // The two cases differ only in how they send: a comment by Enter in its field, a bid by the
    // button of a popup that has to be opened first.
    let tap: () => Promise<void>
    if (path === serviceApi.addComment) {
      const field = w.find('[data-test="comment-field"]')
      await field.setValue('还在吗')
      tap = () => field.trigger('keydown', { key: 'Enter' })
    } else {
      await w.find('[data-test="want"]').trigger('click')
      await flushPromises()
      tap = () => inBody('[data-test="bid-send"]').trigger('click')
    }
    await tap()
    // The second tap must come after the first request has left and before it is answered, which
    // is what the held answer allows.
    await vi.waitFor(() => expect(sent.calls()).toBe(1), slow)
    await tap()
    sent.release(1)
    // a second call sent would still be held here, and the calls never all in
    await answersIn()
    expect(sent.calls()).toBe(1)
  })

  it('opened by a link, the post is shared only once its detail is in, under the id the detail gives', async () => {
    shareDriver.respondWith('success')
    const post = souls['2'][4]
    const details = holdAnswers('get', `${serviceApi.soulDetail}:id`, () => HttpResponse.json(post))
    // Opened by hand, since the helper would wait for a detail that is held back on purpose.
    await openPage(LIST + '?enterType=2', { [LIST]: away })
    await openOver(`${DETAIL}?marketId=${post.id}&enterType=2`)
    await vi.waitFor(() => expect(details.calls()).toBe(1), slow)
    await flushPromises()
    // Without the detail there is no share button, so nothing can be shared before the post's id
    // is known.
    expect(document.querySelector('[data-test="detail-share"]')).toBeNull()
    details.release(1)
    await vi.waitFor(() => expect(inBody('[data-test="detail-share"]').exists()).toBe(true), slow)
    await inBody('[data-test="detail-share"]').trigger('click')
    await vi.waitFor(() => expect(inBody('[data-test="share-session"]').isVisible()).toBe(true), slow)
    await inBody('[data-test="share-session"]').trigger('click')
    await vi.waitFor(() => expect(shareDriver.shares).toHaveLength(1), slow)
    // The shared address carries the id and kind as one encoded JSON value, with the kind as text
    // and in this key order, since the match is on the exact string.
    expect(shareDriver.shares[0].href).toContain(
      encodeURIComponent(JSON.stringify({ marketId: post.id, enterType: '2' })),
    )
  })

  it('the share popup shares the post with its id and kind, its first picture and its text', async () => {
    shareDriver.respondWith('success')
    const post = souls['2'][4]
    const w = await open(itemUrl('2', post))
    await w.find('[data-test="detail-share"]').trigger('click')
    await vi.waitFor(() => expect(inBody('[data-test="share-session"]').isVisible()).toBe(true), slow)
    await inBody('[data-test="share-session"]').trigger('click')
    await vi.waitFor(() => expect(shareDriver.shares).toHaveLength(1), slow)
    const shared = shareDriver.shares[0]
    expect(shared).toMatchObject({
      scene: 'WXSceneSession',
      title: post.soulTitle,
      summary: post.soulContent,
    })
    // Anchored at the start only, so the shared picture may have something added after its
    // address.
    expect(shared.imageUrl ?? '').toMatch(new RegExp('^' + post.imageList[0].imgUrl))
    expect(shared.href).toContain(encodeURIComponent(JSON.stringify({ marketId: post.id, enterType: '2' })))
  })
})
