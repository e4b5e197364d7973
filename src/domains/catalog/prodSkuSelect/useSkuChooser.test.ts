/*
 * Calls the composable's events straight, without mounting a chooser, and reads the results back
 * from a fresh reactive host and the props computed over it, so a value an event writes shows at
 * the next read.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { useSkuChooser, type SkuChooserHost } from './useSkuChooser'

const host = (): SkuChooserHost =>
  reactive({ skuShow: false, skuShowType: 0, defaultSku: {}, findSku: true, prodNum: 1, virtualRemarks: [] })

describe('useSkuChooser', () => {
  it('keeps what the chooser reports in the host and passes it back as props', () => {
    const h = host()
    const onSku = vi.fn()
    const c = useSkuChooser(h, { onSku })
    c.events.setSku({ skuId: null, properties: 'a:1' }, false)
    c.events.setProdNum(3)
    c.events.setVirtualInputInfo([{ name: 'n', isRequired: true, value: 'v' }])
    expect(h).toMatchObject({ defaultSku: { skuId: null }, findSku: false, prodNum: 3 })
    expect(h.virtualRemarks).toEqual([{ name: 'n', isRequired: true, value: 'v' }])
    expect(onSku).toHaveBeenCalledWith({ skuId: null, properties: 'a:1' }, false)
    // The exact match proves that the choice and the messages stay in the host and are not passed
    // back.
    expect(c.props.value).toEqual({ skuShow: false, skuShowType: 0, prodNum: 3 })
    c.resetCount()
    expect(c.props.value.prodNum).toBe(1)
  })

  it('the row opens the sheet with the price kind the page names, the close button shuts it', () => {
    const h = host()
    const onOpen = vi.fn()
    const onClose = vi.fn()
    // rowType is called at each tap, so flipping this variable moves the next opening from 1 to 0
    // without building the chooser again.
    let group = true
    const c = useSkuChooser(h, { onOpen, onClose, rowType: () => (group ? 1 : 0) })
    c.events.showSku()
    expect(h).toMatchObject({ skuShow: true, skuShowType: 1 })
    expect(onOpen).toHaveBeenCalledWith(1)
    c.events.closeSkuPop()
    expect(h.skuShow).toBe(false)
    expect(onClose).toHaveBeenCalledOnce()
    group = false
    c.events.showSku()
    expect(h.skuShowType).toBe(0)
  })
})
