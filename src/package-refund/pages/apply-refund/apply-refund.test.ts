import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@/test/setup'
import { compiled, openPage, openOver, flushPromises } from '@/test/page'
import { api } from '@/mocks/api'
import { getCurrentPages, navigateBack } from '@/platform/container'
import { pictures } from '@/platform/pictures'
import { answersIn, holdAnswers, watchUploads } from '@/test/held'
import { modalsShown, toastsShown } from '@/test/onScreen'
import { feedback } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const APPLY = '/package-refund/pages/apply-refund/apply-refund'
const BELOW = '/package-refund/pages/after-sales/after-sales'

const lineItem = {
  orderNumber: '27000000000000000042',
  orderItemId: 77,
  prodId: 5,
  prodName: '保温杯',
  skuName: '白色',
  prodCount: 1,
  actualTotal: 10,
  transfee: 0,
  status: 3,
  buyerMobile: '13800000001',
  giveawayList: [
    { orderItemId: 78, giveawayAmount: 4, prodId: 6, prodName: '杯套', prodCount: 1, pic: 'catalog/tea.svg' },
  ],
}

function applies() {
  const bodies: any[] = []
  return {
    bodies,
    answer: (status: number, text = '') =>
      server.use(
        http.post(api('/p/orderRefund/apply'), async ({ request }) => {
          bodies.push(await request.json())
          await delay(30)
          return status === 200 ? HttpResponse.json(null) : new HttpResponse(text, { status })
        }),
      ),
  }
}

async function openApply(query = 'type=1&refundType=2') {
  setStorageSync('refundItem', JSON.stringify(lineItem))
  await compiled(APPLY)
  const { wrapper: w } = await openPage(BELOW)
  const page = await openOver(`${APPLY}?${query}`)
  await vi.waitFor(() => expect(page.data.refundItem).not.toBeNull())
  await flushPromises()
  page.data.buyerDesc = '杯子漏水'
  await flushPromises()
  return { w, page }
}

const tapSubmit = () => document.querySelector<HTMLButtonElement>('[data-test="submit"]')!.click()

beforeEach(() => setStorageSync('token', 'demo-token'))
afterEach(() => vi.restoreAllMocks())

describe('the refund application', () => {
  it('a refund only after dispatch: not received with the short list; other goes as 6; a double tap sends once, then the after-sales list', async () => {
    const { bodies, answer } = applies()
    answer(200)
    const { page } = await openApply()
    const cargo = document.querySelector<HTMLSelectElement>('[data-test="cargo"]')!
    const reasons = () =>
      [...document.querySelectorAll<HTMLOptionElement>('[data-test="reason"] option')].map((o) => o.text)
    expect(reasons()).toEqual(['拍错/多拍/不喜欢', '协商一致退款', '其他'])
    cargo.selectedIndex = 1
    cargo.dispatchEvent(new Event('change'))
    await flushPromises()
    expect(reasons()).toHaveLength(7)
    cargo.selectedIndex = 0
    cargo.dispatchEvent(new Event('change'))
    await flushPromises()
    const reason = document.querySelector<HTMLSelectElement>('[data-test="reason"]')!
    reason.selectedIndex = 2
    reason.dispatchEvent(new Event('change'))
    expect(page.data.buyerReason).toBe(2)
    tapSubmit()
    tapSubmit()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(BELOW.slice(1)))
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({
      orderNumber: lineItem.orderNumber,
      applyType: 1,
      isReceiver: 0,
      buyerReason: 6,
      goodsNum: 1,
      refundAmount: '10',
      buyerMobile: '13800000001',
      buyerDesc: '杯子漏水',
      photoFiles: '',
      refundType: 2,
      orderItemId: 77,
      giveawayItemIds: [78],
    })
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.loaded).toBe(true))
  })

  it('a refusal after the order changed: the modal, then back to the page below', async () => {
    const { answer } = applies()
    answer(400, '订单已发货')
    server.use(http.get(api('/p/myOrder/orderDetail'), () => HttpResponse.json({ status: 4 })))
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await openApply()
    tapSubmit()
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '订单状态已发生改变，请重新提交申请', showCancel: false }),
    )
  })

  it.each([
    ['a refusal of an order that changed meanwhile', 400],
    ['an accepted application', 200],
  ])('%s, answered after the user went back, leaves the page below as it is', async (_, status) => {
    const held = holdAnswers('post', '/p/orderRefund/apply', () =>
      status === 200 ? HttpResponse.json(null) : new HttpResponse('订单已发货', { status }),
    )
    server.use(http.get(api('/p/myOrder/orderDetail'), () => HttpResponse.json({ status: 4 })))
    await openApply()
    const below = getCurrentPages()[0]
    tapSubmit()
    await vi.waitFor(() => expect(held.calls()).toBe(1))
    await navigateBack()
    held.release()
    await answersIn()
    await flushPromises()
    expect(getCurrentPages()).toEqual([below])
    expect(below.state).toBe('open')
    expect(await modalsShown()).toEqual([])
    expect(await toastsShown()).toEqual([])
  })

  it('the demo order shipped while its form stood open: refused, re-read, the modal', async () => {
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    setStorageSync(
      'refundItem',
      JSON.stringify({ ...lineItem, orderNumber: '27' + '4'.padStart(17, '0'), status: 2 }),
    )
    await compiled(APPLY)
    await openPage(BELOW)
    const page = await openOver(`${APPLY}?type=1&refundType=2`)
    await vi.waitFor(() => expect(page.data.refundItem).not.toBeNull())
    page.data.buyerDesc = '不想要了'
    tapSubmit()
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '订单状态已发生改变，请重新提交申请' }),
    )
  })

  it('a refusal of an unchanged order shows the server text; after a 500 the button sends again', async () => {
    const toast = vi.spyOn(feedback, 'showToast')
    const { bodies, answer } = applies()
    answer(400, '超出售后期限')
    server.use(http.get(api('/p/myOrder/orderDetail'), () => HttpResponse.json({ status: 3 })))
    await openApply()
    tapSubmit()
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '超出售后期限' })),
    )
    answer(500)
    tapSubmit()
    await vi.waitFor(() => expect(bodies).toHaveLength(2))
    await flushPromises()
    await vi.waitFor(() =>
      expect(document.querySelector<HTMLButtonElement>('[data-test="submit"]')!.disabled).toBe(false),
    )
    tapSubmit()
    await vi.waitFor(() => expect(bodies).toHaveLength(3))
  })

  it('a refused check toasts and sends nothing; "abc" is no amount', async () => {
    const toast = vi.spyOn(feedback, 'showToast')
    const { bodies, answer } = applies()
    answer(200)
    const { page } = await openApply()
    page.data.refundAmount = 'abc'
    tapSubmit()
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '请正确填写退款金额', duration: 2500 }),
    )
    page.data.refundAmount = '5'
    page.data.buyerMobile = '1380000000'
    tapSubmit()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请输入正确的手机号码' }))
    await flushPromises()
    expect(bodies).toEqual([])
  })

  it('removing a gift asks first, lowers the amount, and leaves the stored item as it was', async () => {
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const { page } = await openApply()
    document.querySelector<HTMLButtonElement>('[data-test="remove-gift"]')!.click()
    await vi.waitFor(() => expect(page.data.refundAmount).toBe('6'))
    expect(page.data.giveawayItemIds).toEqual([])
    expect(document.querySelector('[data-test="gift"]')).toBeNull()
    expect(JSON.parse(getStorageSync('refundItem')).giveawayList).toHaveLength(1)
  })

  it('leaving the form drops the uploads still on their way, not the one already in', async () => {
    const uploads = holdAnswers('post', '/p/file/upload', (_req, k) =>
      HttpResponse.json({ resourcesUrl: 'https://pic.example/', filePath: `up/${k}.png` }),
    )
    const sent = watchUploads()
    const file = { path: 'data:image/png;base64,iVBORw0KGgo=', name: 'p.png', size: 100 }
    vi.spyOn(pictures, 'chooseImage').mockResolvedValue({ tempFilePaths: [], tempFiles: [file, file, file] })
    const { page } = await openApply()
    document.querySelector<HTMLElement>('[data-test="add-picture"]')!.click()
    await vi.waitFor(() => expect(uploads.calls()).toBe(3))
    uploads.release(2)
    await vi.waitFor(() => expect(page.data.photoFiles).toHaveLength(1))
    await navigateBack()
    expect(getCurrentPages().at(-1)?.route).toBe(BELOW.slice(1))
    expect(sent.aborted).toHaveLength(3)
    expect(sent.aborted.filter(Boolean)).toHaveLength(2)
  })

  it.each([
    ['waits for them and sends them', false],
    ['sends nothing once the form is left meanwhile', true],
  ])('a submit while pictures are still going up %s', async (_, leave) => {
    const uploads = holdAnswers('post', '/p/file/upload', (_req, k) =>
      HttpResponse.json({ resourcesUrl: 'https://pic.example/', filePath: `up/${k}.png` }),
    )
    const { bodies, answer } = applies()
    answer(200)
    const file = { path: 'data:image/png;base64,iVBORw0KGgo=', name: 'p.png', size: 100 }
    vi.spyOn(pictures, 'chooseImage').mockResolvedValue({ tempFilePaths: [], tempFiles: [file, file] })
    await openApply()
    document.querySelector<HTMLElement>('[data-test="add-picture"]')!.click()
    await vi.waitFor(() => expect(uploads.calls()).toBe(2))
    uploads.release(1)
    tapSubmit()
    await flushPromises()
    expect(bodies).toEqual([])
    if (leave) await navigateBack()
    uploads.release(2)
    await answersIn()
    if (leave) expect(bodies).toEqual([])
    else expect(bodies.map((b) => b.photoFiles)).toEqual(['up/1.png,up/2.png'])
  })

  it('a return of one line offers the full reasons and no cargo picker', async () => {
    await openApply('type=2&refundType=2')
    expect(document.querySelector('[data-test="cargo"]')).toBeNull()
    expect(document.querySelectorAll('[data-test="reason"] option')).toHaveLength(7)
    expect(document.querySelector('[data-test="way"]')!.textContent).toBe('退货退款')
    expect(document.querySelector('[data-test="goods-num"]')!.textContent).toBe('1')
  })
})
