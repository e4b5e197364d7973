/*
 * Checks the exchange details page against the mocked product record, once with an answer and once
 * with a refusal. The tests read the rendered texts by their `data-test` marks, and strip
 * whitespace where the layout breaks a line into pieces. The first test also records the product
 * requests, which shows that the page asks once and that its redeem button neither navigates nor
 * asks again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { openPage, flushPromises } from '@/test/page'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages } from '@/platform/container'

const PAGE = '/package-member-integral/pages/exchange-details/exchange-details'

beforeEach(() => {
  setStorageSync('token', 'demo-token')
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

describe('the exchange details page', () => {
  it.each([
    // coins only, and coins with money on top: the same range for both
    ['7004', '护手霜 4号', '近30天已兑换1024份', '1200启真币+￥9.9~￥19.9'],
    ['7002', '帆布袋 2号', '近30天已兑换0份', '300启真币+￥9.9~￥19.9'],
  ])('product %s: its picture, name, redemptions, coins with the fixed range and introduction', async (id, name, sold, price) => {
    const asked: string[] = []
    // The listener sees requests as they start and keeps the query string, so `asked` shows both
    // how often the product was read and with which id.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/prod/prodInfo')) asked.push(new URL(request.url).search)
    })
    const { wrapper: w } = await openPage(`${PAGE}?prodId=${id}`)
    await vi.waitFor(() => expect(w.find('[data-test="name"]').text()).toBe(name))
    // A count of 0 must still be printed, as product 7002 shows; the failed request below leaves
    // the number out altogether.
    expect(w.find('[data-test="sold"]').text().replace(/\s/g, '')).toBe(sold)
    expect(w.find('[data-test="price"]').text().replace(/\s/g, '')).toBe(price)
    expect(w.find('[data-test="brief"]').text()).toBe('员工专享兑换')
    expect(w.text()).toContain('商品介绍')
    expect(w.find('[data-test="pic"]').attributes('src')).toContain('product/gift.svg')
    expect(asked).toEqual([`?prodId=${id}`])

    // redeeming leads nowhere and asks nothing
    await w.find('[data-test="redeem"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(1)
    expect(asked).toHaveLength(1)
  })

  it('after a failed request shows its labels with empty values', async () => {
    // The refusal never reaches `callBack`, so `product` stays an empty object and the fields
    // below are blank.
    server.use(http.get(api('/prod/prodInfo'), () => new HttpResponse('商品不存在', { status: 400 })))
    const toast = vi.spyOn(feedback, 'showToast')
    const { wrapper: w } = await openPage(`${PAGE}?prodId=7004`)
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '商品不存在' })))
    expect(w.find('[data-test="name"]').text()).toBe('')
    expect(w.find('[data-test="sold"]').text().replace(/\s/g, '')).toBe('近30天已兑换份')
    // The money range is a constant of the page and not part of the answer, so it stays when the
    // coins are missing.
    expect(w.find('[data-test="price"]').text().replace(/\s/g, '')).toBe('启真币+￥9.9~￥19.9')
    expect(w.find('[data-test="pic"]').exists()).toBe(false)
    expect(w.find('[data-test="redeem"]').text()).toBe('立即兑换')
  })
})
