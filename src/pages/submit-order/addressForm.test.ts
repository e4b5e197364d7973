/*
 * Drives the address form's controller directly, without a page: it fills the picker, turns to a
 * province, confirms the region, saves, and compares the form before and after.
 */
import { describe, expect, it, vi } from 'vitest'
import { answersIn } from '@/test/held'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { createAddressForm } from './addressForm'
import { submitOrderData } from './submitOrder'

describe("the order page's address form", () => {
  it('after a save it keeps the region for the next address, names and ids, and empties the rest', async () => {
    setStorageSync('token', 'demo-access-0')
    vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    const data = submitOrderData()
    const ctl = createAddressForm(data, vi.fn(), () => Promise.resolve([]))
    ctl.open()
    ctl.toggleSheet()
    await vi.waitFor(() => expect(ctl.lists.areaArray.length).toBeGreaterThan(0))
    // The lists must be loaded by now: `findIndex` on an empty province list would turn the column
    // to -1.
    ctl.turn(0, ctl.lists.provArray.findIndex((p) => p.areaName === '浙江省'))
    // `confirmRegion` reads whatever the lists hold at that moment, so the new province's
    // districts have to arrive first.
    await vi.waitFor(() => expect(ctl.lists.areaArray.map((a) => a.areaName)).toContain('西湖区'))
    ctl.confirmRegion()
    Object.assign(ctl.form, { receiver: '王新', mobile: '13700000003', addr: '文三路99号' })
    const region = { province: '浙江省', provinceId: 330000, city: '杭州市', cityId: 330100, area: '西湖区', areaId: 330106 }
    expect(ctl.form).toMatchObject(region)
    ctl.save()
    await vi.waitFor(() => expect(data.isEditAddr).toBe(false))
    await answersIn()
    expect(ctl.form).toMatchObject({ ...region, receiver: '', mobile: '', addr: '', lat: '', lng: '' })
    // Clears a slide timer that may still be pending from the confirmed picker.
    ctl.leave()
  })
})
