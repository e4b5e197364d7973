/*
 * Drives the canteen pick-up block on a reactive state, without mounting a page. Most tests start
 * from `block()`, which takes a point and fills in the person, then open a popup, choose, and read
 * the outcome from the state, from `stationDto` or from `pickupProblem`. The last group lets
 * `load` fetch the saved persons from a mocked server answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import { pickupProblem } from '@/domains/checkout/pickup'
import { createCanteenPickup, pickupState, stationDto } from './canteenPickup'

/**
 * The last day has no hours, for the case where a day is chosen but no time can be.
 */
const DAYS = [
  { dateTime: '01-05', hourTimes: ['11:00', '11:30'] },
  { dateTime: '01-06', hourTimes: ['12:00', '17:30'] },
  { dateTime: '01-07', hourTimes: [] },
]
const POINT = {
  stationId: 801,
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  addr: '一楼',
  timeParams: DAYS,
}

let toasts: string[] = []
// A fresh list for each test; the spy looks up `toasts` at each call, so it writes to the new one.
beforeEach(() => {
  toasts = []
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o.title))
})

function block() {
  const s = reactive(pickupState())
  // Stands in for the page's own hook and, like it, must clear the block's popup too.
  const closeAll = vi.fn(() => (s.pickupPopup = ''))
  const pickup = createCanteenPickup(s, { shopId: () => 3001, orderEntry: () => '1', closeAll })
  pickup.takePoint(POINT)
  s.stationUserName = '张小悦'
  s.stationUserMobile = '13800000001'
  return { s, pickup, closeAll }
}

describe('canteen pick-up time', () => {
  it('a first open then an hour: the first day in the 月日 form', () => {
    const { s, pickup, closeAll } = block()
    pickup.raisingTimePop()
    expect(s.pickupPopup).toBe('time')
    pickup.changeTime(1)
    expect(closeAll).toHaveBeenCalled()
    expect(stationDto(s)).toEqual({
      stationId: 801,
      stationTime: '01月05日 11:30',
      stationUserMobile: '13800000001',
      stationUserName: '张小悦',
    })
    expect(pickupProblem(s)).toBe('')
  })

  // The day's form depends on the last step: `changeData` leaves "01-06", and the next opening of
  // the popup rewrites it as "01月06日" while the chosen 17:30 stays.
  it('the second day: the popup stays, its first hour is chosen, the day in the "-" form; a reopen keeps that day', () => {
    const { s, pickup } = block()
    pickup.raisingTimePop()
    pickup.changeData(1)
    expect(s.pickupPopup).toBe('time')
    expect(stationDto(s).stationTime).toBe('01-06 12:00')
    pickup.changeTime(1)
    pickup.raisingTimePop()
    expect(stationDto(s).stationTime).toBe('01月06日 17:30')
  })

  it('a day without hours chooses none and the submit asks for a time', () => {
    const { s, pickup } = block()
    pickup.raisingTimePop()
    pickup.changeData(2)
    expect(s.timeContent).toBe('')
    expect(pickupProblem(s)).toBe('请选择提货时间')
  })

  it('no point: the time row asks for one first', () => {
    // Built by hand because `block()` would already have taken a point.
    const s = reactive(pickupState())
    const pickup = createCanteenPickup(s, {
      shopId: () => 3001,
      orderEntry: () => '1',
      closeAll: () => undefined,
    })
    pickup.raisingTimePop()
    expect(toasts).toEqual(['请选择自提点'])
    expect(s.pickupPopup).toBe('')
  })

  it.each([
    [{ selStationItem: {} }, '请选择自提点'],
    [{ stationUserName: '   ' }, '内容不能全为空格'],
    [{ stationUserMobile: '' }, '请填写提货人信息'],
    [{ stationUserMobile: '1380000000' }, '请输入正确的手机号码'],
    [{ timeContent: '' }, '请选择提货时间'],
  ])('%j stops at %j', (change, problem) => {
    const { s, pickup } = block()
    // A time is chosen first so that the block is complete; the one field changed below is then
    // the only cause of the message.
    pickup.raisingTimePop()
    pickup.changeTime(0)
    Object.assign(s, change)
    expect(pickupProblem(s)).toBe(problem)
  })

  it('a saved person fills both fields and is marked', () => {
    const { s, pickup } = block()
    s.stationUserInfo = [
      { stationUserName: '张小悦', stationUserMobile: '13800000001' },
      { stationUserName: '李工', stationUserMobile: '13900000002' },
    ]
    pickup.openPersons()
    pickup.choosePerson(1)
    expect([s.stationUserName, s.stationUserMobile, s.stationIdx, s.pickupPopup]).toEqual([
      '李工',
      '13900000002',
      1,
      '',
    ])
  })
})

describe('saved pick-up persons', () => {
  // The null row is dropped, so three rows give two persons; a null mobile becomes '' and a
  // numeric one becomes text.
  it('rows with a missing or numeric field are taken as text, and a chosen one is checked, not thrown on', async () => {
    server.use(
      http.get(api('/p/orderSelfStation/getStationUserInfo'), () =>
        HttpResponse.json([
          { stationUserName: '王芳', stationUserMobile: null },
          null,
          { stationUserMobile: 13800000002 },
        ]),
      ),
    )
    const { s, pickup } = block()
    pickup.load({})
    // The list starts empty and not null, so its length can be polled until the answer arrives.
    await vi.waitFor(() => expect(s.stationUserInfo).toHaveLength(2))
    expect(s.stationUserInfo).toEqual([
      { stationUserName: '王芳', stationUserMobile: '' },
      { stationUserName: '', stationUserMobile: '13800000002' },
    ])
    // Choosing this person replaces the mobile that `block()` filled in with '', which is what the
    // check then reports.
    pickup.choosePerson(0)
    expect(s.stationIdx).toBe(0)
    expect(pickupProblem(s)).toBe('请填写提货人信息')
  })
})
