/*
 * Drives the mounted binding page through its fields and links, while mocked endpoints record or
 * hold the requests it sends. The countdown is checked on the page with a fake clock and also
 * directly through countAt. The binding cases follow the guards in front of the request, then a
 * successful bind up to the stored token. Clock and spies are restored after each test, so none
 * leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { openPage } from '@/test/page'
import { answersIn, holdAnswers, waitClockHeld } from '@/test/held'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { countAt } from './bindingPhone'

const BINDING = '/package-user/pages/binding-phone/binding-phone'

async function openBinding(): Promise<VueWrapper> {
  const { wrapper, page } = await openPage(BINDING)
  await vi.waitFor(() => expect(page.loaded).toBe(true), { timeout: 15000 })
  return wrapper
}

/**
 * Collects the JSON bodies sent to one endpoint. Returning undefined lets msw pass the request on
 * to the next matching handler, which still answers it; the clone keeps the body readable for that
 * handler.
 */
function record(method: 'put' | 'post', path: string) {
  const bodies: any[] = []
  server.use(
    http[method](api(path), async ({ request }) => {
      bodies.push(await request.clone().json())
      return undefined
    }),
  )
  return bodies
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the code countdown', () => {
  it('runs 60 s to 0 s from the answer, ignores the link meanwhile, and gives it back at 61 s', async () => {
    const sent = record('put', '/user/sendBindSms')
    const w = await openBinding()
    await w.find('[data-test="mobile"]').setValue('13800000009')
    // Faked only after the page has loaded. Date has to move together with setTimeout, because
    // each tick works out the seconds left from Date.now rather than by counting down.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await w.find('[data-test="get-code"]').trigger('click')
    await waitClockHeld(() => expect(w.find('[data-test="count"]').text()).toBe('60 s'))
    expect(w.find('[data-test="get-code"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('[data-test="count"]').text()).toBe('59 s')
    await vi.advanceTimersByTimeAsync(59000)
    expect(w.find('[data-test="count"]').text()).toBe('0 s')
    // At 60 s the count reads 0 and one more tick is pending. 60,999 ms in, the link is still
    // hidden; the next millisecond fires that tick, countAt gives null and the link returns.
    await vi.advanceTimersByTimeAsync(999)
    expect(w.find('[data-test="count"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('[data-test="get-code"]').exists()).toBe(true)
    expect(sent).toEqual([{ mobile: '13800000009' }])
    // a second code may be asked for now
    await w.find('[data-test="get-code"]').trigger('click')
    vi.useRealTimers()
    await vi.waitFor(() => expect(sent).toHaveLength(2))
  })

  it('a refused code request starts no countdown', async () => {
    const codes = holdAnswers('put', '/user/sendBindSms', () => new HttpResponse('发送过于频繁', { status: 400 }))
    const w = await openBinding()
    await w.find('[data-test="mobile"]').setValue('13800000009')
    await w.find('[data-test="get-code"]').trigger('click')
    await vi.waitFor(() => expect(codes.calls()).toBe(1))
    codes.release(1)
    // The countdown starts only in the success callback, so a 400 answer leaves the link showing.
    await answersIn()
    expect(w.find('[data-test="get-code"]').exists()).toBe(true)
  })

  it.each([
    [0, 60],
    [999, 59],
    [1003, 59],
    [60000, 0],
    [61000, null],
  ])('%i ms after the answer the count reads %j', (ms, count) => {
    // Rounding absorbs timer drift: 1003 ms leaves 58.997 s, shown as 59 where rounding down would
    // skip to 58. At 61000 ms the result is -1, which becomes null.
    expect(countAt(1_000_000 + ms, 1_000_000)).toBe(count)
  })
})

describe('binding', () => {
  it('a wrong number gets one toast on the code link and another on the button, sending nothing', async () => {
    const toast = vi.spyOn(feedback, 'showToast')
    const codes = record('put', '/user/sendBindSms')
    const binds = record('post', '/social/bind')
    const w = await openBinding()
    await w.find('[data-test="mobile"]').setValue('1380000')
    await w.find('[data-test="get-code"]').trigger('click')
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '手机号输入错误', icon: 'none' }))
    // The code has to be filled in first: with an empty field bind returns silently before it
    // checks the number, and no second toast would appear.
    await w.find('[data-test="code"]').setValue('123456')
    await w.find('[data-test="bind"]').trigger('click')
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '手机号格式错误', icon: 'none' }))
    await answersIn()
    expect([codes, binds]).toEqual([[], []])
  })

  it('the button is off while a field is empty', async () => {
    const w = await openBinding()
    await w.find('[data-test="mobile"]').setValue('13800000009')
    expect(w.find('[data-test="bind"]').attributes('disabled')).toBeDefined()
    // One character is enough, since the button only asks for both fields to be non-empty.
    await w.find('[data-test="code"]').setValue('1')
    expect(w.find('[data-test="bind"]').attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['a stored tempUid', 'tu-7', 'tu-7'],
    ['none stored', null, ''],
  ])('with %s binds, removes it and opens the session', async (_, stored, sentUid) => {
    if (stored) setStorageSync('tempUid', stored)
    const binds = record('post', '/social/bind')
    const w = await openBinding()
    await w.find('[data-test="mobile"]').setValue('13800000001')
    await w.find('[data-test="code"]').setValue('123456')
    await w.find('[data-test="bind"]').trigger('click')
    // The bind callback removes tempUid before it signs in, so once the token is there the removal
    // has happened too.
    await vi.waitFor(() => expect(getStorageSync('token')).not.toBe(''))
    expect(binds).toEqual([{ validAccount: '13800000001', validCode: '123456', tempUid: sentUid }])
    // toEqual ignores key order, so the order of the fields in the body is checked separately.
    expect(Object.keys(binds[0])).toEqual(['validAccount', 'validCode', 'tempUid'])
    expect(getStorageSync('tempUid')).toBe('')
  })
})
