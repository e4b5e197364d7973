/*
 * Checks the rules for a health application record on their own, then the list and detail pages
 * that use them. The list hands a whole record to the detail through the link, so several tests
 * build such a link themselves to try unusual records. A withdrawal goes through a dialog, a
 * request, a toast and a step back after a delay; fake timers move that delay along. Toasts are
 * collected by a stub, and the dialog stub answers with modalAnswer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { compiled, openPage, openOver, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { getCurrentPages, navigateBack } from '@/platform/container'
import { serviceApi } from '@/core/net/serviceApi'
import { answersIn, holdAnswers } from '@/test/held'
import { toastsShown } from '@/test/onScreen'
import { detailUrl, parseItem, statusText, tagsOf, type HealthApplication } from './records'

/**
 * The page stack reports routes without the leading slash, which is why comparisons use
 * LIST.slice(1).
 */
const LIST = '/package-qizhen/pages/health/applyPub/list'
const toasts: string[] = []
let modalAnswer = true
const top = () => getCurrentPages().at(-1)!

beforeEach(() => {
  // Emptied in place because the array is a constant shared by the stub and all tests.
  toasts.length = 0
  modalAnswer = true
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // Confirms by default, so one tap on the withdraw button goes straight through to the request.
  vi.spyOn(feedback, 'showModal').mockImplementation((o) => {
    const res = { confirm: modalAnswer, cancel: !modalAnswer }
    o.success?.(res)
    return Promise.resolve(res)
  })
})
// Also runs after a failed test, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the record rules', () => {
  it('words the states 0 to 3 and nothing else', () => {
    // Only real numbers count: the string '1' gets no wording although the number 1 does.
    expect([0, 1, 2, 3, 4, -1, '1', null].map(statusText)).toEqual([
      '待受理',
      '已受理',
      '已完成',
      '已取消',
      '',
      '',
      '',
      '',
    ])
  })

  it('tags only the values present, in order, then each medicine', () => {
    // The empty office is left out without leaving a gap, and a medicine adds its name but not its
    // amount.
    const r = {
      id: 1,
      applyStatus: 0,
      hosDictValue: 'H',
      office: '',
      snDictValue: 'S',
      yyDate: '2027-01-06',
      detailList: [{ drugsName: 'A', drugsNum: 1 }],
    }
    expect(tagsOf(r)).toEqual(['H', 'S', '2027-01-06', 'A'])
  })

  it('hands a record with "%" and "&" over whole; a record that does not parse reads as none', () => {
    // A bare "%" or "&" would break or cut the query, so this passes only if the link encodes the
    // record. The base given to URL merely makes the relative path parseable.
    const r: HealthApplication = { id: 7, applyStatus: 1, remarks: '100% & more' }
    const item = new URL(detailUrl('doctor', r), 'https://x').searchParams.get('item')!
    expect(parseItem(item)).toMatchObject(r)
    // Broken JSON, valid JSON that is an array, and an empty string all read as no record.
    expect([parseItem('{"id":'), parseItem('[1]'), parseItem('')]).toEqual([null, null, null])
  })
})

describe('the records pages', () => {
  // Compiles the detail page ahead of time, so the first test that opens it does not spend its
  // waiting time on that.
  beforeAll(() => compiled('/package-qizhen/pages/health/applyPub/detail'), 60000)

  it('lists 8, then the last 2 and the end marker; a later empty page changes nothing', async () => {
    const { wrapper, page } = await openPage(LIST + '?enterType=doctor')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="record"]')).toHaveLength(8))
    expect(page.title).toBe('我的申请')
    const first = wrapper.findAll('[data-test="record"]')[0]
    expect(first.text()).toContain('提交日期：')
    expect(first.find('[data-test="status"]').text()).toBe('待受理')
    expect(wrapper.find('[data-test="list-end"]').exists()).toBe(false)
    // Stands in for scrolling to the bottom; the second page brings the remaining two rows, 8 + 2
    // = 10.
    page.hooks.reachBottom.forEach((fn) => fn())
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="record"]')).toHaveLength(10))
    page.hooks.reachBottom.forEach((fn) => fn())
    await vi.waitFor(() => expect(wrapper.find('[data-test="list-end"]').exists()).toBe(true))
    expect(wrapper.findAll('[data-test="record"]')).toHaveLength(10)
  })

  it('exactly 8 records: page 2 is asked, comes back empty, and the end marker shows', async () => {
    const rows = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, applyStatus: 0, createTime: 't' }))
    const asked: string[] = []
    server.use(
      http.get(api(serviceApi.drugRecord), ({ request }) => {
        const current = new URL(request.url).searchParams.get('current')!
        asked.push(current)
        // The answer says there is one page and eight rows in total, yet page 2 is still asked:
        // the list finds its end by the rows it receives, not by these totals.
        return HttpResponse.json({
          records: current === '1' ? rows : [],
          current: Number(current),
          size: 8,
          pages: 1,
          total: 8,
        })
      }),
    )
    const { wrapper, page } = await openPage(LIST + '?enterType=orderMedical')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="record"]')).toHaveLength(8))
    page.hooks.reachBottom.forEach((fn) => fn())
    await vi.waitFor(() => expect(wrapper.find('[data-test="list-end"]').exists()).toBe(true))
    expect(asked).toEqual(['1', '2'])
    expect(wrapper.findAll('[data-test="record"]')).toHaveLength(8)
  })

  it('an empty list shows the empty state and no end marker', async () => {
    server.use(
      http.get(api(serviceApi.yghktRecord), () =>
        HttpResponse.json({ records: [], current: 1, size: 8, pages: 0, total: 0 }),
      ),
    )
    const { wrapper } = await openPage(LIST + '?enterType=meeting')
    await flushPromises()
    await vi.waitFor(() => expect(wrapper.text()).toContain('当前无内容'))
    expect(wrapper.find('[data-test="list-end"]').exists()).toBe(false)
  })

  // States 0 and 1 can be withdrawn, 2 and 3 cannot. The last column is the end of the path the
  // withdrawal must call, with the record's id in it.
  it.each([
    ['doctor', 0, true, '/p/health/dy/100'],
    ['meeting', 1, true, '/p/health/yghkt/201'],
    ['orderMedical', 1, true, '/p/health/drugs/301'],
    ['orderMedical', 2, false, ''],
    ['orderMedical', 3, false, ''],
  ])('%s in state %s: withdraw offered %s', async (type, status, offered, path) => {
    const { wrapper } = await openPage(LIST + `?enterType=${type}`)
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="record"]').length).toBeGreaterThan(3))
    // Takes the first card showing the wording of the wanted state, so the ids in the table depend
    // on the order of the demo records.
    const card = wrapper
      .findAll('[data-test="record"]')
      .find((c) => c.find('[data-test="status"]').text() === statusText(status))!
    await card.trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('package-qizhen/pages/health/applyPub/detail'))
    await flushPromises()
    // The remark line is drawn even when empty, so it tells that the detail is ready in all five
    // cases.
    await vi.waitFor(() => expect(wrapper.find('[data-test="remarks"]').exists()).toBe(true), {
      timeout: 15000,
    })
    const button = wrapper.find('[data-test="withdraw"]')
    expect(button.exists()).toBe(offered)
    // Without a button there is nothing to withdraw, so these cases end before the clock is faked.
    if (!offered) return
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
    // Set before the tap, because the delayed step back has to be started on the fake clock to be
    // moved by it. Only setTimeout is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await button.trigger('click')
    await vi.waitFor(() => expect(toasts).toContain('撤销成功'))
    // The listener sits on the shared server and would otherwise go on recording in later tests.
    server.events.removeAllListeners()
    // Compares the end of the path, so the prefix in front of it does not matter.
    expect(asked.some((p) => p.endsWith(path))).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await flushPromises()
    await vi.waitFor(() => expect(top().route).toBe(LIST.slice(1)))
    await vi.waitFor(() =>
      expect(
        wrapper
          .findAll('[data-test="record"]')
          .some((c) => c.find('[data-test="status"]').text() === '已取消'),
      ).toBe(true),
    )
  })

  it('the detail shows the server wording, medicines with "x\uFE0F", photos, and the remark even empty', async () => {
    // State 2 would be worded 已完成 by the page's own rule; the different applyStatusStr shows that
    // the server's wording wins.
    const r = {
      id: 9,
      applyStatus: 2,
      applyStatusStr: '已办结',
      applyName: '王晓',
      applyMobile: '13800000001',
      detailList: [{ drugsName: '布洛芬', drugsNum: 3 }],
      imageUrlList: [],
      remarks: '',
    }
    await openPage(LIST + '?enterType=orderMedical')
    await openOver(detailUrl('orderMedical', r))
    const root = document.body
    // The list uses the same data-test name for its status, so the lookups are limited to the
    // detail.
    expect(root.querySelector('.record-detail [data-test="status"]')!.textContent).toBe('已办结')
    // An invisible variation selector stands between the "x" and the number, so comparing with a
    // plain "x3" would fail.
    expect(root.querySelector('.record-detail [data-test="drug"]')!.textContent).toBe(
      '药品名称：布洛芬 x\uFE0F3',
    )
    expect(root.querySelector('.record-detail [data-test="photos"]')).toBeNull()
    expect(root.querySelector('.record-detail [data-test="remarks"]')!.textContent).toBe('备注信息：')
    expect(top().title).toBe('预定详情')
  })

  it('a record that parses with fields of the wrong type draws them empty and the rest as they are', async () => {
    // Valid JSON with wrong types in most fields: objects, arrays and strings where something else
    // belongs. Only the name and the phone, here a number, can still be shown as text.
    const r = {
      id: { n: 1 },
      applyStatus: '0',
      applyStatusStr: ['已受理'],
      applyName: '王晓',
      applyMobile: 13800000001,
      office: { name: '内科' },
      detailList: '布洛芬',
      imageUrlList: 5,
      remarks: { text: 'x' },
    }
    await openPage(LIST + '?enterType=orderMedical')
    await openOver(detailUrl('orderMedical', r as unknown as HealthApplication))
    // An exact comparison, so it also proves that the office object adds no row.
    const rows = [...document.querySelectorAll('.record-detail [data-test="row"]')].map((e) => e.textContent)
    expect(rows).toEqual(['预定人：王晓', '联系电话：13800000001'])
    // Neither the array nor the string '0' yields a wording, so the status is drawn empty.
    expect(document.querySelector('.record-detail [data-test="status"]')!.textContent).toBe('')
    expect(document.querySelectorAll('.record-detail [data-test="drug"]')).toHaveLength(0)
    expect(document.querySelector('.record-detail [data-test="photos"]')).toBeNull()
    expect(document.querySelector('.record-detail [data-test="remarks"]')!.textContent).toBe('备注信息：')
    // a state that is no number offers no withdrawal
    expect(document.querySelector('.record-detail [data-test="withdraw"]')).toBeNull()
  })

  it('once withdrawn, a second tap asks and sends nothing; a page the user left first is not left again', async () => {
    const r = {
      id: 100,
      applyStatus: 0,
      applyStatusStr: '待受理',
      applyName: '王晓',
      applyMobile: '13800000001',
      remarks: '',
    }
    await openPage(LIST + '?enterType=doctor')
    await openOver(detailUrl('doctor', r))
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
    // clearTimeout is faked along with setTimeout, so that clearing a timer works on the same fake
    // clock that started it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Looked up again for each tap, so the second one reaches whatever button is on the page by
    // then.
    const button = () => document.querySelector<HTMLButtonElement>('.record-detail [data-test="withdraw"]')!
    button().click()
    await vi.waitFor(() => expect(toasts).toContain('撤销成功'))
    button().click()
    await flushPromises()
    server.events.removeAllListeners()
    expect(asked.filter((p) => p.endsWith('/p/health/dy/100'))).toHaveLength(1)
    // The second tap stops before the dialog, not merely before the request.
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    // Leaves before the delay has run out. When the clock then passes it, the delayed step back
    // must not act on the list, which is now on top.
    await navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST.slice(1)])
  })

  it('a withdrawal answered after the user went back says nothing and moves nothing', async () => {
    // Puts the real toast back, because this test looks at what appears on screen and not at the
    // stub's array.
    vi.mocked(feedback.showToast).mockRestore()
    const r = { id: 100, applyStatus: 0, applyStatusStr: '待受理', applyName: '王晓', remarks: '' }
    const withdrawal = holdAnswers('get', '/p/health/dy/100', () => undefined)
    await openPage(LIST + '?enterType=doctor')
    await openOver(detailUrl('doctor', r))
    document.querySelector<HTMLButtonElement>('.record-detail [data-test="withdraw"]')!.click()
    // The request has to be under way before the user leaves; otherwise the test would not cover
    // an answer that arrives late.
    await vi.waitFor(() => expect(withdrawal.calls()).toBe(1))
    await navigateBack()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The withdrawal is answered only now, with the list on top. The clock is then moved a full
    // second to bring out any delayed step back.
    withdrawal.release()
    await answersIn()
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCurrentPages().map((p) => p.route)).toEqual([LIST.slice(1)])
    // Real time is needed again before looking for toasts on screen.
    vi.useRealTimers()
    expect(await toastsShown()).toEqual([])
  })

  it('a record that does not parse gives a toast and a step back', async () => {
    // Faked before the page opens, because an unreadable record starts the delayed step back
    // during opening, without any tap.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await openPage(LIST + '?enterType=doctor')
    // Written by hand, since detailUrl turns a record into JSON that parses and could not produce
    // this case.
    await openOver(
      '/package-qizhen/pages/health/applyPub/detail?enterType=doctor&item=' + encodeURIComponent('{"id":'),
    )
    expect(toasts).toContain('记录无法读取')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(top().route).toBe(LIST.slice(1))
  })
})
