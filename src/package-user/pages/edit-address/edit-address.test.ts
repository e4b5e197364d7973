/*
 * Tests the address editor in two ways: the save checks as a plain function over a table, and the
 * page itself opened above a stub page in the test container. Page cases type into fields, turn
 * the region picker or steer the location driver, then read the form straight from the top page's
 * data. Saving and deleting are judged by the recorded requests and by the stack shrinking to the
 * page below. The location driver has to be set before the map button is tapped, as the pick asks
 * it for a place and then for the current position.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, openOver, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages } from '@/platform/container'
import { locationDriver } from '@/platform/location'
import { recordRequests, sentTo } from '@/mocks/signin/recordRequests'
import { saveProblem } from './editAddress'

const EDITOR = '/package-user/pages/edit-address/edit-address'
const Below = defineComponent({ render: () => h('div', 'below') })

beforeEach(() => {
  setStorageSync('token', 'demo-access-0')
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

async function openEditor(query = ''): Promise<VueWrapper> {
  const { wrapper } = await openPage('/pages/prod/prod', { '/pages/prod/prod': Below })
  await openOver(EDITOR + query)
  // The save button shows that the page is drawn, not that an existing address has been answered;
  // cases with an addrId wait for its region text themselves.
  await vi.waitFor(() => expect(wrapper.find('[data-test="addr-save"]').exists()).toBe(true), {
    timeout: 15000,
  })
  return wrapper
}

/**
 * Reads whichever page is on top, so it works only while the editor is open: after a save or
 * delete the top page is the stub, which has no form.
 */
const form = () => getCurrentPages().at(-1)!.data.form
const region = (w: VueWrapper) => w.get('[data-test="addr-region-text"]').text()
/**
 * Columns count from 0: province, city, district.
 */
const entries = (w: VueWrapper, column: number) =>
  w.findAll(`[data-test="region-column-${column}"] [data-test="region-entry"]`)

async function type(w: VueWrapper, field: string, value: string) {
  await w.get(`[data-test="addr-${field}"]`).setValue(value)
}

describe('save checks', () => {
  // Each row breaks one check while the earlier ones pass, which pins their order. The detail
  // limit is tested at its edge: '文三路9' has 4 characters and is refused, '文三路90' has 5 and passes.
  it.each([
    [{ receiver: '', mobile: '13800000001', addr: '文三路90号' }, 'consigneeTips'],
    [{ receiver: '张', mobile: '', addr: '文三路90号' }, 'enterMobileNumber'],
    [{ receiver: '张', mobile: '1380000000', addr: '文三路90号' }, 'enterCorrectPhone'],
    [{ receiver: '张', mobile: '13800000001', addr: '文三路9' }, 'selectDetailedAddress'],
    [{ receiver: '张', mobile: '13800000001', addr: '' }, 'selectDetailedAddress'],
    [{ receiver: '张', mobile: '13800000001', addr: '文三路90' }, null],
  ])('%j: %s', (fields, problem) => expect(saveProblem(fields)).toBe(problem))
})

describe('a new address', () => {
  it('has no delete button, and saves without a region as empty names and ids 0, then goes back', async () => {
    const sent = recordRequests()
    const w = await openEditor()
    expect(getCurrentPages().at(-1)!.title).toBe('新增收货地址')
    expect(w.find('[data-test="addr-delete"]').exists()).toBe(false)
    expect(region(w)).toBe('请选择省市区')
    await type(w, 'receiver', '赵六')
    await type(w, 'mobile', '13600000006')
    await type(w, 'detail', '文一西路1号')
    await w.get('[data-test="addr-save"]').trigger('click')
    // The editor navigates back in the request's callback, so the shorter stack also tells that
    // the save was answered.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/prod/prod']))
    // The whole body is compared, not a part of it, so a field added to or dropped from saveBody
    // fails here.
    expect(await sentTo(sent, '/p/address/addAddr')[0].body).toEqual({
      receiver: '赵六',
      mobile: '13600000006',
      addr: '文一西路1号',
      province: '',
      provinceId: 0,
      city: '',
      cityId: 0,
      areaId: 0,
      area: '',
      userType: 0,
      addrId: 0,
      lat: '',
      lng: '',
    })
  })

  it('a refused check shows its toast and sends nothing', async () => {
    const sent = recordRequests()
    const w = await openEditor()
    await type(w, 'receiver', '赵六')
    // With the receiver filled and the mobile empty, the second check is the first to fail. It
    // runs before any request is built, so the asserts need no wait.
    await w.get('[data-test="addr-save"]').trigger('click')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请输入手机号码', icon: 'none' })
    expect(sentTo(sent, '/p/address/addAddr')).toHaveLength(0)
  })

  it('opening and closing the picker takes the first province, city and district', async () => {
    const w = await openEditor()
    await w.get('[data-test="addr-region"]').trigger('click')
    // District entries come last in the chain of lists, so their presence means that all three
    // columns are filled.
    await vi.waitFor(() => expect(entries(w, 2).length).toBeGreaterThan(0))
    await w.get('[data-test="region-confirm"]').trigger('click')
    // No wheel was turned and the form began with ids 0, yet the first entries must end up in the
    // form and in the region row.
    await vi.waitFor(() => expect(region(w)).toBe('北京市 市辖区 朝阳区'))
    expect(form()).toMatchObject({ provinceId: 110000, cityId: 110100, areaId: 110105 })
  })

  it('a province turn resets city and district to the new lists’ first entries', async () => {
    const w = await openEditor()
    await w.get('[data-test="addr-region"]').trigger('click')
    await vi.waitFor(() => expect(entries(w, 2).length).toBeGreaterThan(0))
    await entries(w, 1)[0].trigger('click')
    // Moves the district off its first entry, so that the reset after the province turn can be
    // told from a value that was there all along.
    await entries(w, 2)[1].trigger('click')
    await flushPromises()
    expect(form()).toMatchObject({ area: '海淀区', areaId: 110108 })
    await entries(w, 0)[1].trigger('click')
    await vi.waitFor(() =>
      expect(form()).toMatchObject({ province: '浙江省', city: '杭州市', area: '西湖区' }),
    )
    expect(form()).toMatchObject({ provinceId: 330000, cityId: 330100, areaId: 330106 })
    expect(entries(w, 2).map((e) => e.text())).toEqual(['西湖区', '余杭区'])
    // The wheel itself must stand on the first entry too, not only the form.
    expect(entries(w, 2)[0].attributes('aria-checked')).toBe('true')
  })

  it('a map pick before any region changes only the detail and the coordinates; a cancel changes nothing', async () => {
    const place = {
      name: '国贸大厦',
      address: '北京市朝阳区建国门外大街1号',
      latitude: 39.9,
      longitude: 116.4,
    }
    // The current position differs on purpose from the place's 39.9 and 116.4, so the asserts show
    // that the place's coordinates are the ones stored.
    locationDriver.set({ latitude: 1, longitude: 2 })
    const w = await openEditor()
    locationDriver.choose('cancel')
    await w.get('[data-test="addr-map"]').trigger('click')
    // A cancelled choice ends the pick before the position is asked for or the form is touched.
    await flushPromises()
    expect(form()).toMatchObject({ addr: '', lat: '', lng: '' })

    locationDriver.choose(place)
    await w.get('[data-test="addr-map"]').trigger('click')
    await vi.waitFor(() => expect(form().addr).toBe(place.address))
    // The address is written before the region lookup starts; this lets the lookup finish, so that
    // unchanged ids are a real result.
    await flushPromises()
    expect(form()).toMatchObject({ lat: 39.9, lng: 116.4, province: '', provinceId: 0, areaId: 0 })
    expect(region(w)).toBe('请选择省市区')
  })

  it('a map pick whose current position fails changes nothing', async () => {
    // The place is chosen successfully and only the position fails, so this reaches the second
    // early return of the pick, before the first write to the form.
    locationDriver.fail()
    locationDriver.choose({ name: 'a', address: '浙江省杭州市西湖区某路1号', latitude: 3, longitude: 4 })
    const w = await openEditor()
    await w.get('[data-test="addr-map"]').trigger('click')
    await flushPromises()
    // A short real delay on top of the flush, so that a late write to the form would still be
    // caught.
    await new Promise((r) => setTimeout(r, 10))
    expect(form()).toMatchObject({ addr: '', lat: '', lng: '' })
  })
})

describe('an existing address', () => {
  it('shows its region names once the lists are in, keeps them through a map pick elsewhere, and deletes after the red confirm', async () => {
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    locationDriver.set({ latitude: 1, longitude: 2 })
    const sent = recordRequests()
    const w = await openEditor('?addrId=3')
    await vi.waitFor(() => expect(region(w)).toBe('湖北省 武汉市 武昌区'))
    expect(getCurrentPages().at(-1)!.title).toBe('编辑收货地址')
    // addrId is the text '3' because the form keeps the id from the query.
    expect(form()).toMatchObject({ receiver: '王小明', addrId: '3', lat: '', lng: '' })

    locationDriver.choose({
      name: '国贸大厦',
      address: '北京市朝阳区建国门外大街1号',
      latitude: 39.9,
      longitude: 116.4,
    })
    await w.get('[data-test="addr-map"]').trigger('click')
    await vi.waitFor(() => expect(form().addr).toBe('北京市朝阳区建国门外大街1号'))
    await flushPromises()
    // The lookup by names gets the form's own region, not the Beijing place, so the pick confirms
    // the Hubei ids instead of replacing them.
    expect(form()).toMatchObject({ province: '湖北省', provinceId: 420000, cityId: 420100, areaId: 420106 })

    await w.get('[data-test="addr-delete"]').trigger('click')
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '', content: '确定要删除此收货地址吗?', confirmColor: '#eb2444' }),
    )
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/prod/prod']))
    // The id goes in the path, and exactly one delete is sent.
    expect(sentTo(sent, '/p/address/deleteAddr/3')).toHaveLength(1)
  })
})
