/*
 * Checks the post editor from the form rules up to the move to the market list. The editor is
 * opened over a market list, so the page stack shows whether leaving it replaced, kept or dropped
 * a page. Toasts, upload batches and posted bodies are collected in three shared lists that are
 * emptied before each test; uploads are answered here, while a new post is noted and passed on to
 * the demo. Where the order of events matters, answers are held back and released by hand, with
 * the clock faked before the release.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage, openOver, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { pictures } from '@/platform/pictures'
import { network } from '@/platform/network'
import { picUrl } from '@/platform/assets'
import { getCurrentPages, navigateBack } from '@/platform/container'
import { serviceApi } from '@/core/net/serviceApi'
import { request } from '@/core/net/http'
import { souls, soulTitles } from '@/mocks/market/fixtures'
import { firstFailure } from '../../components/staffForm'
import myPicker from '../../components/myPicker/myPicker.vue'
import { TO_MARKET_AFTER_MS, emptyForm, publishChecks, type PostForm } from './publish'
import { answersIn, holdAnswers, waitClockHeld } from '@/test/held'

const EDITOR = '/package-qizhen/pages/publish/index'
const LIST = '/package-qizhen/pages/market/market'
const slow = { timeout: 15000 }
const toasts: string[] = []
let batches: string[] = []
let bodies: Record<string, unknown>[] = []

beforeAll(() => import('./index.vue'), 60000)
beforeEach(() => {
  // toasts is a constant and is emptied in place; the other two lists are replaced. The mocks
  // below look up all three names when they are called, so both ways work.
  toasts.length = 0
  batches = []
  bodies = []
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(feedback, 'showModal').mockImplementation(() => Promise.resolve({ confirm: true, cancel: false }))
  server.use(
    http.post(api('/p/file/batchUploadImages/:count'), ({ params }) => {
      // push returns the new length, which numbers the batches from 1: the first picture of the
      // second batch gets the path b2/0.png.
      const k = batches.push(String(params.count))
      return HttpResponse.json(
        Array.from({ length: Number(params.count) }, (_, i) => ({ resourcesUrl: 'https://pic.example/', filePath: `b${k}/${i}.png` })),
      )
    }),
    http.post(api(serviceApi.addSoul), async ({ request }) => {
      // The clone leaves the request's own body unread for the demo handler, which takes over
      // because this one returns undefined.
      bodies.push((await request.clone().json()) as Record<string, unknown>)
      return undefined
    }),
  )
})

const away = defineComponent({ render: () => h('div', 'away') })
const files = (n: number, size = 1000) =>
  Array.from({ length: n }, (_, i) => ({ path: 'data:image/png;base64,iVBORw0KGgo=', name: `p${i}.png`, size }))
/** The chooser hands back as many pictures as offered, at most `most`. */
const chooser = (most = 6, size = 1000) =>
  vi
    .spyOn(pictures, 'chooseImage')
    .mockImplementation(async (o) => ({ tempFilePaths: [], tempFiles: files(Math.min(o?.count ?? 1, most), size) }))

/**
 * Leaves two pages on the stack, the list with enterType 1 below and the editor on top. The
 * wrapper returned is the one of openPage, and the editor's elements are found through it too.
 */
async function open(query: string) {
  const { wrapper } = await openPage(LIST + '?enterType=1', { [LIST]: away })
  await openOver(`${EDITOR}?${query}`)
  return wrapper
}

describe('the publishing checks', () => {
  // Title, text and category are filled in, so the rows below need to name just the fields they
  // change.
  const filled = (over: Partial<PostForm>): PostForm => ({
    ...emptyForm(),
    soulTitle: '标题',
    soulContent: '描述',
    titleId: 11,
    title: '生活分享',
    ...over,
  })
  // The second row lacks both title and category, and the title is the one reported. A price is
  // required for kind 2 but not for kind 1; null, '' and the number 0 mean no price, while the
  // text '0' is an entered but refused amount. A titleId of 0 is a valid choice, and full-width
  // digits such as ９９ are accepted.
  it.each([
    ['1', 0, {}, '请上传图片'],
    ['1', 1, { soulTitle: '', titleId: '' }, '请输入标题'],
    ['1', 1, { soulContent: '' }, '请输入描述'],
    ['1', 1, { titleId: '' }, '请选择分类'],
    ['1', 1, { price: null }, null],
    ['2', 1, { price: null }, '请输入价格'],
    ['2', 1, { price: '' }, '请输入价格'],
    ['2', 1, { price: 0 }, '请输入价格'],
    ['1', 1, { soulTitle: '   ' }, '请输入标题'],
    ['2', 1, { price: '0' }, '请输入正确金额！'],
    ['2', 1, { price: '-1' }, '请输入正确金额！'],
    ['2', 1, { price: 'abc' }, '请输入正确金额！'],
    ['2', 1, { price: '12.5' }, null],
    ['2', 1, { price: '９９' }, null],
    ['2', 1, { titleId: 0, price: 8 }, null],
  ])('kind %s, %s pictures, %j → %j', (kind, n, over, toast) =>
    expect(firstFailure(publishChecks(kind, filled(over as Partial<PostForm>), n))).toBe(toast),
  )
})

describe('the post editor', () => {
  it('fills the free slots batch by batch, gives a slot back on removal, and publishes a new post of kind 1', async () => {
    const choose = chooser(4)
    const w = await open('enterType=1')
    // The categories arrive after the editor opens, and the pickerChange further down picks by
    // index, so they have to be in first.
    await vi.waitFor(() => expect(w.findComponent(myPicker).props('list')).toHaveLength(4), slow)
    expect(w.find('[data-test="price-row"]').exists()).toBe(false)

    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(w.findAll('[data-test="picture"]')).toHaveLength(4), slow)
    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(w.findAll('[data-test="picture"]')).toHaveLength(6), slow)
    expect(w.find('[data-test="add-picture"]').exists()).toBe(false)
    await w.findAll('[data-test="remove-picture"]')[5].trigger('click')
    expect(w.findAll('[data-test="picture"]')).toHaveLength(5)
    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(w.findAll('[data-test="picture"]')).toHaveLength(6), slow)
    // Six slots in all. The first choice is offered 6 and returns 4, the second is offered the
    // remaining 2, and after one removal the third is offered 1.
    expect(choose.mock.calls.map((c) => c[0]?.count)).toEqual([6, 2, 1])
    expect(batches).toEqual(['4', '2', '1'])

    await w.find('[data-test="post-title-field"]').setValue('周末骑行')
    await w.find('[data-test="post-content-field"]').setValue('一起去西湖\n早上七点')
    w.findComponent(myPicker).vm.$emit('pickerChange', 1, 'title')
    await flushPromises()
    expect(w.find('[data-test="my-picker-field"]').text()).toContain('运动健身')
    await w.find('[data-test="anonymous"]').setValue(true)

    // Just setTimeout is held, so promises go on resolving. vi.waitFor would move a faked clock
    // forward at each check and use up part of the second measured below, hence waitClockHeld.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await w.find('[data-test="publish"]').trigger('click')
      await waitClockHeld(() => expect(toasts).toEqual(['发布成功']))
      expect(bodies).toHaveLength(1)
      const body = bodies[0]
      expect(body).toMatchObject({
        id: '',
        soulTitle: '周末骑行',
        soulContent: '一起去西湖\n早上七点',
        isAnonymous: 1,
        price: null,
        title: '运动健身',
        titleId: 12,
        soulType: '1',
      })
      const images = body.imageList as { imgUrl: string }[]
      expect(images).toHaveLength(6)
      expect(images[0]).toMatchObject({ imgUrl: 'https://pic.example/b1/0.png', filePath: 'b1/0.png' })
      // The removed picture was the second of batch 2, so the six sent are four of batch 1, one of
      // batch 2 and the one of batch 3 at the end.
      expect(images.map((p) => p.imgUrl).at(-1)).toBe('https://pic.example/b3/0.png')
      vi.advanceTimersByTime(999)
      expect(getCurrentPages().at(-1)!.route).toBe('package-qizhen/pages/publish/index')
      vi.advanceTimersByTime(1)
    } finally {
      // Restored even when an expectation fails; the waits after it and the other tests rely on a
      // running clock.
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('package-qizhen/pages/market/market'), slow)
    // Still two pages: the market list took the editor's place instead of being laid over it.
    expect(getCurrentPages()).toHaveLength(2)
    expect(getCurrentPages().at(-1)!.options.enterType).toBe('1')
  })

  it('a choice holding one picture over 10M uploads none of it', async () => {
    // Two small pictures and one of 10485761 bytes, a single byte above 10 × 1024 × 1024 =
    // 10485760.
    const choose = vi.spyOn(pictures, 'chooseImage').mockResolvedValue({
      tempFilePaths: [],
      tempFiles: [...files(2), ...files(1, 10485761)],
    })
    const w = await open('enterType=2')
    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(choose).toHaveBeenCalled(), slow)
    await flushPromises()
    expect(toasts).toEqual(['图片大小不能超过10M'])
    expect(batches).toEqual([])
    expect(w.findAll('[data-test="picture"]')).toHaveLength(0)
  })

  it('an edited post keeps its id and pictures, offers the free slots, and stops at the first failed check', async () => {
    const post = { ...souls['2'][0], imageList: [{ imgUrl: 'a.png' }, { imgUrl: 'b.png' }, { imgUrl: 'c.png' }], price: 0 }
    const choose = chooser(1)
    const w = await open(`enterType=2&item=${encodeURIComponent(JSON.stringify(post))}`)
    expect(w.findAll('[data-test="picture"]')).toHaveLength(3)
    // the post's own pictures are paths on the picture host, shown and previewed there
    const preview = vi.spyOn(pictures, 'previewImage').mockResolvedValue()
    expect(w.findAll('[data-test="picture"] img')[1].attributes('src')).toBe(picUrl('b.png'))
    await w.findAll('[data-test="picture"] img')[1].trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: ['a.png', 'b.png', 'c.png'].map(picUrl), current: 1 })
    expect((w.find('[data-test="post-title-field"]').element as HTMLInputElement).value).toBe(post.soulTitle)
    expect(w.find('[data-test="my-picker-field"]').text()).toContain(post.typeName)
    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(w.findAll('[data-test="picture"]')).toHaveLength(4), slow)
    // Six slots less the post's own three; the chooser hands back one of the three offered, which
    // makes four.
    expect(choose.mock.calls[0][0]?.count).toBe(3)

    // a price of 0 taken over from the post is no price
    await w.find('[data-test="publish"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['请输入价格'])
    expect(bodies).toHaveLength(0)

    // The price is still missing, but the title is checked before it, so its toast is the one
    // shown.
    await w.find('[data-test="post-title-field"]').setValue('')
    await w.find('[data-test="publish"]').trigger('click')
    await flushPromises()
    expect(toasts.at(-1)).toBe('请输入标题')

    await w.find('[data-test="post-title-field"]').setValue('九成新显示器（降价）')
    // Typed as text, '0' is an entered amount and gets the amount message, unlike the number 0 the
    // post brought along.
    await w.find('[data-test="post-price-field"]').setValue('0')
    await w.find('[data-test="publish"]').trigger('click')
    await flushPromises()
    expect(toasts.at(-1)).toBe('请输入正确金额！')
    expect(bodies).toHaveLength(0)
    // Full-width ０ and ８ are read as ordinary digits, the leading zero goes and two decimals are
    // filled in, so the body carries '8.50'.
    await w.find('[data-test="post-price-field"]').setValue('０８.5')
    await w.find('[data-test="publish"]').trigger('click')
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('发布成功'), slow)
    expect(bodies[0]).toMatchObject({ id: post.id, price: '8.50', soulType: '2', titleId: post.titleId, title: post.typeName })
    // The post's own pictures go back as the bare paths they came with, although they are shown
    // through picUrl; the new one follows them with its full address.
    expect((bodies[0].imageList as { imgUrl: string }[]).map((p) => p.imgUrl)).toEqual([
      'a.png',
      'b.png',
      'c.png',
      'https://pic.example/b1/0.png',
    ])
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('package-qizhen/pages/market/market'), slow)
  })

  it('a failed publish leaves the form filled; an item that does not parse steps back', async () => {
    // Held back so that the clock can be faked before the failure arrives; a timer set on the
    // answer then falls under the fake clock.
    const posts = holdAnswers('post', serviceApi.addSoul, () => new HttpResponse('坏了', { status: 500 }))
    const post = souls['1'][0]
    const w = await open(`enterType=1&item=${encodeURIComponent(JSON.stringify(post))}`)
    await w.find('[data-test="publish"]').trigger('click')
    await vi.waitFor(() => expect(posts.calls()).toBe(1), slow)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    posts.release(1)
    await answersIn()
    // a move to the market, taken wrongly on the failure, would come a second after it
    await vi.advanceTimersByTimeAsync(TO_MARKET_AFTER_MS)
    vi.useRealTimers()
    expect(toasts).not.toContain('发布成功')
    expect(getCurrentPages().at(-1)!.route).toBe('package-qizhen/pages/publish/index')
    expect((w.find('[data-test="post-title-field"]').element as HTMLInputElement).value).toBe(post.soulTitle)

    // The JSON breaks off in the middle. This editor is the third page, and stepping back leaves
    // the list and the first editor.
    await openOver(`${EDITOR}?enterType=1&item=${encodeURIComponent('{"soulTitle":')}`)
    await vi.waitFor(() => expect(toasts).toContain('页面不存在或已下架'), slow)
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2), slow)
  })

  it('a tap after 发布成功, while the editor waits to leave, publishes nothing more', async () => {
    const w = await open(`enterType=1&item=${encodeURIComponent(JSON.stringify(souls['1'][0]))}`)
    await w.find('[data-test="publish"]').trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual(['发布成功']), slow)
    await flushPromises()
    // The button is disabled once the post has succeeded, which keeps the second tap out: one body
    // and one question.
    expect(w.find('[data-test="publish"]').attributes('disabled')).toBeDefined()
    await w.find('[data-test="publish"]').trigger('click')
    await answersIn()
    expect(bodies).toHaveLength(1)
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('package-qizhen/pages/market/market'), slow)
  })

  it('covered by another page in the second after 发布成功, the editor does not replace that page', async () => {
    const w = await open(`enterType=1&item=${encodeURIComponent(JSON.stringify(souls['1'][0]))}`)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.find('[data-test="publish"]').trigger('click')
    await answersIn()
    expect(toasts).toEqual(['发布成功'])
    // The timer for the move is already running when this list covers the editor. Replacing acts
    // on the top page, so a move made now would take away the list with enterType 2.
    await openOver(`${LIST}?enterType=2`)
    await vi.advanceTimersByTimeAsync(TO_MARKET_AFTER_MS)
    vi.useRealTimers()
    expect(getCurrentPages().map((p) => [p.route, p.options.enterType])).toEqual([
      ['package-qizhen/pages/market/market', '1'],
      ['package-qizhen/pages/publish/index', '1'],
      ['package-qizhen/pages/market/market', '2'],
    ])
  })

  it('left while its post is on its way, the editor replaces no page once it is answered', async () => {
    const posts = holdAnswers('post', serviceApi.addSoul, () => HttpResponse.json(null))
    const w = await open(`enterType=2&item=${encodeURIComponent(JSON.stringify({ ...souls['2'][0], price: 5 }))}`)
    await w.find('[data-test="publish"]').trigger('click')
    await vi.waitFor(() => expect(posts.calls()).toBe(1), slow)
    // Leaves the list alone on the stack while the answer is held. The post itself is not dropped:
    // its success is still announced, and just the move is left out.
    await navigateBack()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    posts.release(1)
    await answersIn()
    expect(toasts).toEqual(['发布成功'])
    // the move to the market an editor still shown would take comes a second after it
    await vi.advanceTimersByTimeAsync(TO_MARKET_AFTER_MS)
    vi.useRealTimers()
    expect(getCurrentPages().map((p) => [p.route, p.options.enterType])).toEqual([
      ['package-qizhen/pages/market/market', '1'],
    ])
  })

  it('leaving while pictures go up drops the upload and its 上传中; a choice still open when leaving uploads nothing', async () => {
    // never let go: the upload is still on its way when the editor is left
    const uploads = holdAnswers('post', '/p/file/batchUploadImages/:count', () => HttpResponse.json([]))
    // The last part of an upload's path is its picture count, so the list tells how many uploads
    // were sent and of what size.
    const counts = () => uploads.paths.map((path) => path.split('/').at(-1))
    chooser(2)
    const w = await open('enterType=1')
    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(counts()).toEqual(['2']), slow)
    // The calls so far are the baseline, as the spy may have counted earlier ones; leaving must
    // add exactly one.
    const hidden = vi.mocked(feedback.hideLoading).mock.calls.length
    await navigateBack()
    await vi.waitFor(() => expect(feedback.hideLoading).toHaveBeenCalledTimes(hidden + 1), { timeout: 1000 })

    // Assigned when the editor calls the chooser, since a promise runs its executor at once. The
    // test can then answer after the editor has gone.
    let answer!: (v: Awaited<ReturnType<typeof pictures.chooseImage>>) => void
    vi.spyOn(pictures, 'chooseImage').mockImplementation(() => new Promise((r) => (answer = r)))
    const again = await open('enterType=1')
    const shown = vi.mocked(feedback.showLoading).mock.calls.length
    await again.find('[data-test="add-picture"]').trigger('click')
    await navigateBack()
    const sent = vi.spyOn(network, 'uploadFile')
    answer({ tempFilePaths: [], tempFiles: files(1) })
    // the choice's answer has been taken: an upload would have started with it
    await flushPromises()
    expect(sent).not.toHaveBeenCalled()
    expect(feedback.showLoading).toHaveBeenCalledTimes(shown)
    expect(counts()).toEqual(['2'])
  })

  it('publishes once for a double tap, and the demo takes the post into the market list of its kind', async () => {
    chooser(2)
    const w = await open('enterType=2')
    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(w.findAll('[data-test="picture"]')).toHaveLength(2), slow)
    await w.find('[data-test="post-title-field"]').setValue('闲置台灯')
    await w.find('[data-test="post-content-field"]').setValue('八成新')
    await vi.waitFor(() => expect(w.findComponent(myPicker).props('list')).toHaveLength(soulTitles['2'].length), slow)
    w.findComponent(myPicker).vm.$emit('pickerChange', 2, 'title')
    await w.find('[data-test="post-price-field"]').setValue('35')
    // a second tap while the first is on its way publishes nothing more
    await w.find('[data-test="publish"]').trigger('click')
    await w.find('[data-test="publish"]').trigger('click')
    await vi.waitFor(() => expect(toasts).toContain('发布成功'), slow)
    expect(bodies).toHaveLength(1)
    // Asks the demo through the app's own request function. The post is there because the addSoul
    // handler of these tests just notes the body and lets the demo store it; the typed '35' comes
    // back as '35.00'.
    const answer = await new Promise<{ records: unknown[] }>((resolve) =>
      request({
        url: serviceApi.soulList,
        method: 'GET',
        data: { type: '2', stId: '', size: 6, current: 1 },
        callBack: resolve,
      }),
    )
    expect(answer.records[0]).toMatchObject({ soulTitle: '闲置台灯', typeName: '家居', price: '35.00', isMine: 1 })
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('package-qizhen/pages/market/market'), slow)
  })

  it('a publish tapped while a batch of pictures goes up waits for it: the post goes with every picture', async () => {
    chooser(1)
    const uploads = holdAnswers('post', '/p/file/batchUploadImages/:count', () =>
      HttpResponse.json([{ resourcesUrl: 'https://pic.example/', filePath: 'late/0.png' }]),
    )
    const w = await open('enterType=1')
    await w.find('[data-test="post-title-field"]').setValue('周末骑行')
    await w.find('[data-test="post-content-field"]').setValue('一起来')
    await vi.waitFor(() => expect(w.findComponent(myPicker).props('list')?.length).toBeGreaterThan(0), slow)
    w.findComponent(myPicker).vm.$emit('pickerChange', 0, 'title')
    await w.find('[data-test="add-picture"]').trigger('click')
    await vi.waitFor(() => expect(uploads.calls()).toBe(1))
    await w.find('[data-test="publish"]').trigger('click')
    await flushPromises()
    expect(bodies).toEqual([])
    // No toast either: with no picture in the form yet, a check made now would have answered
    // 请上传图片. The checks wait for the batch.
    expect(toasts).toEqual([])
    uploads.release(1)
    await vi.waitFor(() => expect(bodies).toHaveLength(1), slow)
    expect((bodies[0].imageList as { imgUrl: string }[]).map((p) => p.imgUrl)).toEqual(['https://pic.example/late/0.png'])
  })
})
