/*
 * Runs invoiceLine against the real Chinese locale texts, covering both ways to the no-invoice
 * line (no form, or an invoiceType other than 1) and the default to a person when the header is
 * empty.
 */
import { describe, expect, it } from 'vitest'
import zh from '@/locale/zh_CN'
import { invoiceLine } from './invoiceLine'

describe('the invoice row', () => {
  it.each([
    ['none asked', null, '本次不开具发票'],
    ['an empty form', {}, '本次不开具发票'],
    ['another kind', { invoiceType: 2, headerName: '悦工汇' }, '本次不开具发票'],
    ['electronic, a person', { invoiceType: 1, headerName: '' }, '电子(商品明细-个人)'],
    ['electronic, a company', { invoiceType: 1, headerName: '悦工汇' }, '电子(商品明细-悦工汇)'],
  ])('%s: %s', (_name, form, line) => {
    expect(invoiceLine(form, zh.index.invoice)).toBe(line)
  })
})
