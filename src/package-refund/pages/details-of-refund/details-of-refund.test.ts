import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { compiled, openPage, openOver, flushPromises } from '@/test/page'
import { api } from '@/mocks/api'
import { getCurrentPages, navigateBack } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import type { OrderRefund } from '@/domains/refund/refund'
import { checkModifyAmount, footerButtons } from './detailsOfRefund'
import { answersIn, holdAnswers } from '@/test/held'

const DETAIL = '/package-refund/pages/details-of-refund/details-of-refund'

function record(over: Partial<OrderRefund> = {}): OrderRefund {
  return {
    refundSn: 'R1',
    refundType: 2,
    applyType: 2,
    returnMoneySts: 2,
    buyerReason: 6,
    buyerDesc: '坏了',
    goodsNum: 1,
    refundAmount: 12.5,
    maxRefundAmount: 20,
    refundScore: 0,
    photoFiles: '',
    applyTime: '2026-12-01 10:00:00',
    updateTime: '2026-12-02 10:00:00',
    orderItems: [{ prodName: '杯子', prodCount: 1, platformShareReduce: 0 }],
    refundDelivery: { receiverName: '张三', receiverMobile: '13800000009', receiverAddr: '深圳南山' },
    ...over,
  }
}

function serve(r: OrderRefund) {
  server.use(http.get(api('/p/orderRefund/info'), () => HttpResponse.json(r)))
}

async function open(r: OrderRefund) {
  serve(r)
  const opened = await openPage(`${DETAIL}?refundSn=${r.refundSn}`)
  await vi.waitFor(() => expect(opened.page.data.record).not.toBeNull())
  await flushPromises()
  return opened
}

const testIds = (w: { findAll: (s: string) => { attributes: (n: string) => string | undefined }[] }) =>
  w.findAll('.footer button').map((b) => b.attributes('data-test'))

beforeEach(() => setStorageSync('token', 'demo-token'))
afterEach(() => vi.restoreAllMocks())

describe('footer buttons', () => {
  const C = 'applicationCanceled'
  const F = 'fillInReturn'
  const M = 'modifyReturn'
  const A = 'modifyRefundAmount'
  it.each([
    // state, way, refundType, platform share, buttons
    [1, 1, 2, false, [C, A]],
    [1, 1, 1, false, [C]],
    [1, 1, 2, true, [C]],
    [2, 1, 2, false, []],
    [2, 2, 2, false, [C, F, A]],
    [2, 2, 1, false, [C, F]],
    [3, 2, 2, false, [M, A]],
    [3, 2, 2, true, [M]],
    [3, 1, 2, false, []],
    [4, 2, 2, false, []],
    [5, 1, 2, false, []],
    [6, 2, 2, false, []],
    [7, 1, 2, false, [C]],
    [7, 2, 2, false, [C]],
    [-1, 2, 2, false, []],
  ])('state %i, way %i, kind %i, share %s', (sts, way, kind, share, buttons) => {
    expect(footerButtons(record({ returnMoneySts: sts, applyType: way, refundType: kind }), share)).toEqual(
      buttons,
    )
  })

  it('there are none before the record has come, even for the blank state 1', async () => {
    const info = holdAnswers('get', '/p/orderRefund/info', () =>
      HttpResponse.json(record({ returnMoneySts: 1 })),
    )
    const { wrapper: w, page } = await openPage(`${DETAIL}?refundSn=R1`)
    await vi.waitFor(() => expect(info.calls()).toBe(1))
    await flushPromises()
    expect(w.find('[data-test="title"]').text()).toBe('退款申请待商家处理')
    expect(w.find('[data-test="applicationCanceled"]').exists()).toBe(false)
    info.release(1)
    await vi.waitFor(() => expect(page.data.record).not.toBeNull())
    await flushPromises()
    expect(w.find('[data-test="applicationCanceled"]').exists()).toBe(true)
  })
})

describe('the detail', () => {
  it('an agreed refund only: title and line, no address, no buttons, no fold toggle', async () => {
    const { wrapper: w } = await open(record({ applyType: 1 }))
    expect(w.find('[data-test="title"]').text()).toBe('商家同意退款')
    expect(w.find('[data-test="line"]').text()).toBe('商家已同意，等待系统退款')
    expect(w.find('[data-test="address"]').exists()).toBe(false)
    expect(w.find('.footer').exists()).toBe(false)
    expect(w.find('[data-test="fold"]').exists()).toBe(false)
  })

  it('an agreed return: the address, its buttons and a fold that opens the explanation', async () => {
    const { wrapper: w } = await open(record())
    expect(w.find('[data-test="address"]').text()).toContain('张三 13800000009')
    expect(testIds(w)).toEqual(['applicationCanceled', 'fillInReturn', 'modifyRefundAmount'])
    expect(w.text()).not.toContain('如果商家同意，请按照给出的退货地址退货')
    await w.find('[data-test="fold"]').trigger('click')
    expect(w.text()).toContain('如果商家同意，请按照给出的退货地址退货')
    expect(w.find('[data-test="fold"]').text()).toBe('收起')
  })

  it('reason 7 and a count of 0 have no rows; two pictures show two; amount and coins read as one text', async () => {
    const { wrapper: w } = await open(
      record({
        buyerReason: 7,
        goodsNum: 0,
        photoFiles: 'https://p.example/a.png,https://p.example/b.png',
        refundScore: 30,
      }),
    )
    expect(w.find('[data-test="reason"]').exists()).toBe(false)
    expect(w.find('[data-test="goods-num"]').exists()).toBe(false)
    expect(w.findAll('[data-test="photo"]').map((p) => p.attributes('src'))).toEqual([
      'https://p.example/a.png',
      'https://p.example/b.png',
    ])
    expect(w.find('[data-test="amount"]').text()).toBe('退款金额：￥12.50+30启真币')
  })

  it('a not-received "other" reads as 其他', async () => {
    const { wrapper: w } = await open(record({ buyerReason: 6 }))
    expect(w.find('[data-test="reason"]').text()).toBe('退款原因：其他')
  })
})

describe('changing the amount', () => {
  it.each([
    ['12.345', 'decimals'],
    ['0', 'error'],
    ['   ', 'error'],
    ['', 'error'],
    ['20.01', 'error'],
    ['abc', 'error'],
    ['1.2.3', 'error'],
    ['1.', 'ok'],
    ['.5', 'ok'],
    ['20', 'ok'],
  ])('%j against 20 → %s', (typed, outcome) => {
    expect(checkModifyAmount(typed, 20)).toBe(outcome)
  })

  it('shows the error lines and the decimals toast, then puts the typed text and reads the record again', async () => {
    const toast = vi.spyOn(feedback, 'showToast')
    const sent: unknown[] = []
    server.use(
      http.put(api('/p/orderRefund/updateRefundAmount'), async ({ request }) => {
        sent.push(await request.json())
        return HttpResponse.json(null)
      }),
    )
    const { wrapper: w, page } = await open(record())
    await w.find('[data-test="modifyRefundAmount"]').trigger('click')
    const input = w.find('[data-test="amount-input"]')
    const confirm = async (typed: string) => {
      await input.setValue(typed)
      await w.find('[data-test="confirm"]').trigger('click')
      await flushPromises()
    }
    await confirm('12.345')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '最多只能输入2位小数' }))
    await confirm('0')
    expect(w.find('[data-test="error"]').text()).toBe('请输入退款金额')
    await confirm('25')
    expect(w.find('[data-test="error"]').text()).toBe('最多可退￥20，请重新输入')
    await input.trigger('focus')
    expect(w.find('[data-test="max"]').text()).toBe('最多可退￥20')
    await confirm('abc')
    expect(w.find('[data-test="error"]').text()).toBe('请输入退款金额')
    expect(sent).toEqual([])

    let reads = 0
    server.use(
      http.get(api('/p/orderRefund/info'), () => {
        reads++
        return HttpResponse.json(record({ refundAmount: 8.5 }))
      }),
    )
    await confirm('8.5')
    expect(sent).toEqual([{ refundAmount: '8.5', refundSn: 'R1' }])
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '修改成功!', icon: 'success', duration: 1000 }),
    )
    await vi.waitFor(() => expect(page.data.record.refundAmount).toBe(8.5))
    expect(reads).toBe(1)
    expect(w.find('[data-test="amount-popup"]').exists()).toBe(false)
  })

  it('a refusal leaves the popup open', async () => {
    server.use(
      http.put(api('/p/orderRefund/updateRefundAmount'), () => new HttpResponse('不可修改', { status: 400 })),
    )
    const { wrapper: w } = await open(record())
    await w.find('[data-test="modifyRefundAmount"]').trigger('click')
    await w.find('[data-test="amount-input"]').setValue('5')
    await w.find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="amount-popup"]').exists()).toBe(true)
  })
})

describe('withdrawing', () => {
  it('sends the bare refund number and then shows the after-sales list in place of the detail', async () => {
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const bodies: { text: string; type: string | null }[] = []
    server.use(
      http.put(api('/p/orderRefund/cancel'), async ({ request }) => {
        bodies.push({ text: await request.text(), type: request.headers.get('content-type') })
        return HttpResponse.json(null)
      }),
    )
    await compiled('/package-refund/pages/after-sales/after-sales')
    const { wrapper: w } = await open(record({ returnMoneySts: 1, refundSn: '390000000000001000' }))
    await w.find('[data-test="applicationCanceled"]').trigger('click')
    await w.find('[data-test="applicationCanceled"]').trigger('click')
    await vi.waitFor(() =>
      expect(getCurrentPages().at(-1)!.route).toBe('package-refund/pages/after-sales/after-sales'),
    )
    expect(bodies.map((b) => b.text)).toEqual(['390000000000001000'])
    expect(getCurrentPages()).toHaveLength(1)
    await vi.waitFor(() => expect(getCurrentPages()[0].loaded).toBe(true))
    await flushPromises()
  })

  it('a withdrawal answered after the user went back leaves the page below in place', async () => {
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const held = holdAnswers('put', '/p/orderRefund/cancel', () => HttpResponse.json(null))
    serve(record({ returnMoneySts: 1 }))
    const { page: below } = await openPage('/package-refund/pages/after-sales/after-sales')
    const detail = await openOver(`${DETAIL}?refundSn=R1`)
    await vi.waitFor(() => expect(detail.data.record).not.toBeNull())
    await flushPromises()
    document.querySelector<HTMLElement>('[data-test="applicationCanceled"]')!.click()
    await vi.waitFor(() => expect(held.calls()).toBe(1))
    await navigateBack()
    held.release()
    await answersIn()
    expect(getCurrentPages()).toEqual([below])
    expect(below.state).toBe('open')
  })

  it('a cancelled modal sends nothing', async () => {
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    let sent = 0
    server.use(http.put(api('/p/orderRefund/cancel'), () => void sent++))
    const { wrapper: w } = await open(record({ returnMoneySts: 7 }))
    await w.find('[data-test="applicationCanceled"]').trigger('click')
    await flushPromises()
    expect(sent).toBe(0)
    expect(getCurrentPages().at(-1)!.route).toBe('package-refund/pages/details-of-refund/details-of-refund')
  })
})
