/*
 * Covers numbering and grouping as a plain function, then the page itself, opened on an order
 * record placed in storage beforehand. The page takes its data from that record, so it must be
 * stored before the page opens. The rendered total, validity, groups and codes are compared with
 * it, and closing the page must remove it again.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/page'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack } from '@/platform/container'
import { formatTime } from '@/core/format/timeTexts'
import { sortCodes } from './voucherCode'

/**
 * Shaped for map, which passes the value and its index: [0, 1].map(code) gives an unused C0 with
 * no time and a used C1 with time t1.
 */
const code = (isWriteOff: number, i: number) => ({
  writeOffCode: 'C' + i,
  isWriteOff,
  writeOffTime: isWriteOff ? 't' + i : '',
})

/**
 * Fields in the argument replace the defaults; the default end date of null stands for a voucher
 * without expiry.
 */
function store(extra: Record<string, unknown> = {}) {
  setStorageSync(
    'voucherCodeInfo',
    JSON.stringify({
      orderNumber: '27000000000000000011',
      orderItemDtos: [{ prodName: '健身卡' }],
      actualTotal: 100.5,
      virtualInfoList: [0, 1, 0].map(code),
      writeOffStart: '2027-01-01 00:00:00',
      writeOffEnd: null,
      ...extra,
    }),
  )
}

describe('voucher codes', () => {
  it('numbers the codes in order and keeps the numbers within their group; other states count on the card only', () => {
    const { unused, used } = sortCodes([0, 1, 0, 2].map(code))
    expect(unused.map((c) => c.no)).toEqual([1, 3])
    expect(used.map((c) => c.no)).toEqual([2])
  })

  it('shows the card, the order number in both codes, the groups, and drops the record on close', async () => {
    // The fourth code has state 2: it counts in the total of 4 but appears in neither group, and
    // the unused rows keep numbers 1 and 3.
    store({ virtualInfoList: [0, 1, 0, 2].map(code) })
    const { wrapper } = await openPage('/package-user/pages/voucher-code/voucher-code')
    expect(wrapper.get('[data-test="voucher-total"]').text()).toBe('总金额：￥100.5（4张）')
    expect(wrapper.get('[data-test="voucher-validity"]').text()).toBe('有效期：购买后长期有效')
    expect(wrapper.get('[data-test="voucher-unused"]').text()).toContain('待使用（2张）')
    expect(
      wrapper.findAll('[data-test="voucher-unused"] [data-test="voucher-row"]').map((r) => r.text()),
    ).toEqual(['券码1：C0', '券码3：C2'])
    expect(wrapper.get('[data-test="voucher-used"]').text()).toContain('券码2：C1')
    await vi.waitFor(() => expect(wrapper.find('[data-test="barcode"] rect').exists()).toBe(true))
    expect(wrapper.get('[data-test="barcode"]').attributes('data-value')).toBe('27000000000000000011')
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="qr"]').attributes('data-value')).toBe('27000000000000000011'),
    )
    // The record stays in storage while the page is open and goes only with the close below.
    expect(getStorageSync('voucherCodeInfo')).toBeTruthy()
    await navigateBack()
    await vi.waitFor(() => expect(getStorageSync('voucherCodeInfo')).toBeFalsy())
  })

  it('after the end date the unused codes are listed as expired', async () => {
    // An end one minute in the past: the two unused codes move under the expired heading, and with
    // both dates present the validity shows a range.
    store({ writeOffEnd: formatTime(new Date(Date.now() - 60_000)) })
    const { wrapper } = await openPage('/package-user/pages/voucher-code/voucher-code')
    expect(wrapper.get('[data-test="voucher-unused"]').text()).toContain('已过期（2张）')
    expect(wrapper.get('[data-test="voucher-validity"]').text()).toContain(' 至 ')
  })
})
