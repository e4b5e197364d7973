/*
 * Drives the detail page against the mocked server and checks what it draws, what it sends and
 * what state it ends in. Before each test the demo data is reset and the feedback calls are
 * replaced by stubs that write into the toasts and modals arrays, which the tests read back. A
 * test that looks at requests installs the recorder first, then opens the page, taps the button
 * and waits for its wording to change. That wording comes from the reloaded record, so waiting for
 * it also waits for the second answer.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage, openOver, flushPromises } from '@/test/page'
import { feedback, type ModalOptions } from '@/platform/feedback'
import { getCurrentPages, navigateBack } from '@/platform/container'
import { serviceApi } from '@/core/net/serviceApi'
import { demo, resetActivityDemo } from '@/mocks/activity/fixtures'
import { shareDriver } from '@/platform/share'

/**
 * The type in the link is independent of the type in the record; one test below passes 3 for
 * activity 103 to tell the two apart.
 */
const detail = (id: number, type: number) =>
  `/package-qizhen/pages/activity-detail/index?activityId=${id}&activityType=${type}`

// a full parallel run can take seconds to compile the page and answer
const slow = { timeout: 15000 }

// the page and the UI kit compile once, ahead of the first test's clock
beforeAll(() => import('./index.vue'), 60000)

/**
 * Shared by the stubs and the tests, so all three are set anew before each test; a leftover toast
 * would break the exact array comparisons.
 */
let toasts: string[]
let modalAnswer: boolean
let modals: ModalOptions[]
beforeEach(() => {
  resetActivityDemo()
  toasts = []
  modals = []
  modalAnswer = false
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // Answers at once, through the success callback as well as the promise, so a caller using either
  // form gets the same result. With modalAnswer false the answer is a refusal, and a test has to
  // set it to true before the tap that should be confirmed.
  vi.spyOn(feedback, 'showModal').mockImplementation((o) => {
    modals.push(o)
    const res = { confirm: modalAnswer, cancel: !modalAnswer }
    o.success?.(res)
    return Promise.resolve(res)
  })
})

/** Records what reaches the sign-up and cancel paths; the demo answers them. */
function calls() {
  // Both handlers resolve to undefined, so msw passes the request on to the next matching handler
  // and the demo still answers. The body is read from a clone because a body can be read only once
  // and the demo needs it too.
  const sent: unknown[] = []
  server.use(
    http.post(
      api(serviceApi.activityEnroll),
      async ({ request }) => void sent.push(await request.clone().json()),
    ),
    http.get(
      api(serviceApi.activityCancel),
      ({ request }) => void sent.push('cancel ' + new URL(request.url).search),
    ),
  )
  return sent
}

async function open(id: number, type: number): Promise<VueWrapper> {
  const { wrapper } = await openPage(detail(id, type))
  // Waits for the button so that a test can read or tap it as soon as this returns.
  await vi.waitFor(() => expect(wrapper.find('[data-test="detail-btn"]').exists()).toBe(true), slow)
  return wrapper
}

const btn = (w: VueWrapper) => w.find('[data-test="detail-btn"]')
/**
 * For checks that nothing happened: there is no change to wait for, so a short real pause gives a
 * stray request time to show up.
 */
const settle = async () => {
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
}

describe('activity detail', () => {
  // Percentages are rounded one by one, so they need not add up to 100: 23 of 40 is 57.5% and
  // shows as 58%, and 58 + 30 + 13 makes 101. In the same way 29 of 200 is 14.5% and shows as 15%.
  // Without votes the percentages read 0% and no bar is drawn.
  it.each([
    ['single choice, 23 of 40', 108, ['58%', '30%', '13%'], 3],
    ['multiple choice, 29 of 200', 109, ['15%', '50%', '36%'], 3],
    ['no votes yet', 111, ['0%', '0%'], 0],
  ])('%s', async (_, id, percents, bars) => {
    const w = await open(id, 3)
    expect(w.findAll('[data-test="vote-percent"]').map((p) => p.text())).toEqual(percents)
    expect(w.findAll('[data-test="vote-bar"]')).toHaveLength(bars)
  })

  it('a personal sign-up posts optionId null, opens the popup and then offers the cancel', async () => {
    const sent = calls()
    const w = await open(103, 1)
    expect(w.find('[data-test="detail-count"]').text()).toBe('已报名:7人/10人')
    expect(w.findAll('[data-test="detail-head"]')).toHaveLength(5)
    expect(w.find('[data-test="detail-more"]').exists()).toBe(true)
    expect(w.find('[data-test="detail-places"]').text()).toBe('剩余名额:3人')
    expect(w.find('[data-test="detail-family"]').text()).toBe('是')
    expect(btn(w).text()).toBe('立即报名')
    await btn(w).trigger('click')
    await vi.waitFor(() => expect(btn(w).text()).toBe('取消报名'), slow)
    // optionId is null because checkOption keeps its starting value until an option is chosen. The
    // id is a string since it comes from the link, while the type is the record's own number.
    expect(sent).toEqual([{ type: 1, activityId: '103', optionId: null }])
    // the success words are text the page draws, not letters in the picture
    expect(document.querySelector('[data-test="success-text"]')?.textContent).toBe('报名成功')
    // The page adds nothing up itself: 7 becomes 8 because the record is loaded again after the
    // sign-up.
    expect(w.find('[data-test="detail-count"]').text()).toBe('已报名:8人/10人')
  })

  it('a vote needs a choice, posts the option ids and ends on 已投票 with the toast', async () => {
    const sent = calls()
    const w = await open(108, 3)
    // Grey marks the missing choice, yet the button still reacts: the tap reaches the sign-up,
    // which shows the toast and sends nothing.
    expect(btn(w).attributes('style')).toContain('#cecece')
    await btn(w).trigger('click')
    expect(toasts).toEqual(['请选择选项'])
    const inputs = w.findAll('[data-test="vote-input"]')
    await inputs[1].setValue(true)
    expect(btn(w).attributes('style')).toContain('#ff2222')
    await btn(w).trigger('click')
    await vi.waitFor(() => expect(btn(w).text()).toBe('已投票'), slow)
    // Even a single choice is posted as an array.
    expect(sent).toEqual([{ type: 3, activityId: '108', optionId: [2] }])
    expect(toasts).toEqual(['请选择选项', '投票成功'])
    expect(document.querySelector('[data-test="success-pic"]')).toBeNull()
    const after = w.findAll('[data-test="vote-input"]')
    // Each pair is checked and disabled: the chosen option stays marked and all three inputs are
    // locked after the vote.
    expect(
      after.map((i) => [(i.element as HTMLInputElement).checked, i.attributes('disabled') !== undefined]),
    ).toEqual([
      [false, true],
      [true, true],
      [false, true],
    ])
    expect(w.find('[data-test="detail-places"]').text()).toBe('投票人数:41人')
  })

  it('check boxes send every ticked id', async () => {
    const sent = calls()
    const w = await open(109, 3)
    const inputs = w.findAll('[data-test="vote-input"]')
    // Ticked in the order first, third, second, with the first taken back. The ids go out in the
    // order of the record's options, so the result is [12, 13] and not [13, 12].
    await inputs[0].setValue(true)
    await inputs[2].setValue(true)
    await inputs[0].setValue(false)
    await inputs[1].setValue(true)
    await btn(w).trigger('click')
    await vi.waitFor(() => expect(sent).toHaveLength(1), slow)
    expect(sent[0]).toEqual({ type: 3, activityId: '109', optionId: [12, 13] })
  })

  it('a team sign-up opens the captain search and posts nothing; back there it reloads', async () => {
    const sent = calls()
    const w = await open(106, 2)
    expect(w.find('[data-test="detail-places"]').text()).toBe('剩余名额:无限制')
    expect(w.find('[data-test="detail-count"]').text()).toBe('已报名:0人')
    await btn(w).trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('package-qizhen/pages/search-rember/index')
    expect(getCurrentPages().at(-1)!.options).toEqual({ activityId: '106' })
    expect(sent).toEqual([])
    // the sign-up happens on the search page meanwhile
    demo.activities.get(106)!.isSign = 1
    // Coming back triggers the page's show hook, which loads the record again and finds the
    // sign-up made above.
    await navigateBack()
    await vi.waitFor(() => expect(btn(w).text()).toBe('取消报名'), slow)
  })

  it('"再想想" sends nothing; confirming cancels and reloads', async () => {
    const sent = calls()
    const w = await open(101 + 4, 2) // signed team activity, not started
    await btn(w).trigger('click')
    expect(modals[0]).toMatchObject({
      content: '确认取消报名吗？',
      cancelText: '再想想',
      cancelColor: '#999',
    })
    await settle()
    expect(sent).toEqual([])
    // The stub reads this when the dialog opens, so the same button now gets a yes.
    modalAnswer = true
    await btn(w).trigger('click')
    await vi.waitFor(() => expect(btn(w).text()).toBe('立即报名'), slow)
    expect(sent).toEqual(['cancel ?activityId=105'])
    expect(toasts).toEqual(['取消报名成功'])
  })

  it('draws the blocks by the link and the button by the record', async () => {
    // Activity 103 is a personal sign-up opened with the vote type: title and user block follow
    // the link, button and places follow the record.
    const w = await open(103, 3)
    expect(w.find('.nav-title').text()).toBe('投票详情')
    expect(w.find('[data-test="detail-users"]').exists()).toBe(false)
    expect(btn(w).text()).toBe('立即报名')
    expect(w.find('[data-test="detail-places"]').text()).toBe('剩余名额:3人')
  })

  it('reloads the record each time it comes back into view', async () => {
    let asked = 0
    // Counts and returns undefined, so the demo record is still delivered.
    server.use(http.get(api(serviceApi.activityDetail), () => void asked++))
    await open(103, 1)
    // Opening the page both loads and shows it, and still only one request may go out.
    expect(asked).toBe(1)
    await openOver('/package-qizhen/pages/activity-history/index?enterType=1')
    await navigateBack()
    await vi.waitFor(() => expect(asked).toBe(2), slow)
  })

  it('the share icon shares the link of the query and the record', async () => {
    shareDriver.respondWith('success')
    const w = await open(103, 1)
    await w.find('[data-test="detail-share"]').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('[data-test="share-session"]')!.click()
    expect(shareDriver.shares[0]).toMatchObject({ scene: 'WXSceneSession', title: '职工健步走' })
    // The parameters are built from the link's query, hence both values are strings inside the
    // JSON.
    expect(shareDriver.shares[0].href).toContain(`params=${encodeURIComponent('{"activityId":"103","activityType":"1"}')}&temp=`)
    expect(shareDriver.shares[0].imageUrl).toBe(
      'activity/walk.svg?x-oss-process=image/resize,m_fill,w_40,h_40/quality,q_50',
    )
  })
})
