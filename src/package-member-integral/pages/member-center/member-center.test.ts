/*
 * Runs the member centre against a made-up level answer and checks what it draws: progress bar,
 * growth table, header size and the rights popup. Each test sets its answer first and then opens
 * the page, because the level record is loaded once. The expected figures therefore follow
 * directly from the growth and nextGrowth passed in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { openPage } from '@/test/page'
import { api } from '@/mocks/api'
import { resetAccountDemo } from '@/mocks/account/fixtures'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { system } from '@/platform/system'

const CENTER = '/package-member-integral/pages/member-center/member-center'
/**
 * The second level has no picture and no rights, which drives the fallbacks the popup test looks
 * for.
 */
const levels = [
  {
    id: 1,
    level: 0,
    levelName: 'V0',
    needGrowth: 0,
    img: 'level/v0.png',
    userRights: [{ rightsName: '生日礼包', description: 'd' }],
  },
  { id: 2, level: 1, levelName: 'V1', needGrowth: 200, img: '', userRights: [] },
]

/**
 * The extra fields are spread last, so a test can also replace the user's level or the level list.
 */
function answer(extra: Record<string, unknown>) {
  server.use(
    http.get(api('/p/score/scoreLevel/page'), () =>
      HttpResponse.json({ nickName: '演示员工', userLevel: levels[0], userLevels: levels, ...extra }),
    ),
  )
}

async function open() {
  // Returns only once the level name is drawn, so the tests can read the page without waiting
  // again.
  const { wrapper, page } = await openPage(CENTER)
  await vi.waitFor(() => expect(wrapper.find('[data-test="level-name"]').exists()).toBe(true), {
    timeout: 15000,
  })
  return { w: wrapper, page }
}

beforeEach(() => {
  resetAccountDemo()
  setStorageSync('token', 'demo-token')
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

describe('the member centre', () => {
  // 150 of 200 gives 75% with 50 still needed. 250 of 200 is held at 100%. A nextGrowth of 0 means
  // there is no next level, so the bar is full and the line drops its slash.
  it.each([
    [150, 200, '75%', /升级还需\s*50\s*成长值/, '成长值 150 / 200'],
    [250, 200, '100%', /^当前成长值已满$/, '成长值 250 / 200'],
    [860, 0, '100%', /^当前成长值已满$/, '成长值 860'],
  ])('growth %i towards %i', async (growth, nextGrowth, width, need, line) => {
    answer({ growth, nextGrowth, levelType: 0 })
    const { w } = await open()
    expect(w.find('[data-test="level-bar"]').attributes('style')).toContain(`width: ${width}`)
    expect(w.find('[data-test="level-need"]').text()).toMatch(need)
    expect(w.find('[data-test="growth-line"]').text()).toBe(line)
    // Each row's text is the level name run together with its needed growth: V0 and 0, V1 and 200.
    expect(w.findAll('[data-test="growth-row"]').map((r) => r.text())).toEqual(['V00', 'V1200'])
  })

  // Only the growth table depends on the level type; the rights are still listed.
  it('shows a paying member no growth table', async () => {
    answer({ growth: 10, nextGrowth: 100, levelType: 1 })
    const { w } = await open()
    expect(w.find('[data-test="growth-table"]').exists()).toBe(false)
    expect(w.findAll('[data-test="right"]').map((r) => r.text())).toEqual(['生日礼包d'])
  })

  // The limit is inclusive: 568 is still small, 569 is not.
  it.each([
    [568, true],
    [569, false],
  ])('a screen %i high is small: %s', async (screenHeight, small) => {
    const real = system.getSystemInfoSync()
    // Only the height is replaced, and before opening, since the page reads it once while loading.
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ ...real, screenHeight })
    answer({ growth: 0, nextGrowth: 200, levelType: 0 })
    const { page } = await open()
    expect(page.data.isSmallScreen).toBe(small)
  })

  it('the rights popup has a card per level, says when one has none, and a mask tap closes it', async () => {
    answer({ growth: 0, nextGrowth: 200, levelType: 0 })
    const { w } = await open()
    await w.find('[data-test="more-rights"]').trigger('click')
    const cards = w.findAll('[data-test="rights-card"]')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('1 项会员专属权益')
    expect(cards[1].find('[data-test="no-rights"]').text()).toBe('暂无权益展示')
    // The card lies inside the mask, so a tap on it must not count as a mask tap and close the
    // popup.
    await cards[0].trigger('click')
    expect(w.find('[data-test="rights-swiper"]').exists()).toBe(true)
    // no broken picture: a right or a level without one gets the app's own
    expect(w.findAll('[data-test="rights-mask"] img').filter((i) => !i.attributes('src'))).toHaveLength(0)
    expect(cards.map((c) => c.get('[data-test="level-pic"]').element.tagName)).toEqual(['IMG', 'SPAN'])
    expect(cards[0].find('[data-test="right-mark"] svg').exists()).toBe(true)
    expect(w.find('[data-test="rights-close"] svg').exists()).toBe(true)

    // the dots follow the card the swiper rests on
    const on = () => w.findAll('[data-test="rights-dot"]').map((d) => d.classes('dot--on'))
    expect(on()).toEqual([true, false])
    const swiper = w.get('[data-test="rights-swiper"]').element as HTMLElement
    // The test DOM does no layout, so positions are set by hand: cards at 30 and 322. A scroll of
    // 280 is 42 from the second and 250 from the first, so the second dot lights up.
    cards.forEach((c, i) => Object.defineProperty(c.element, 'offsetLeft', { value: 30 + i * 292 }))
    Object.defineProperty(swiper, 'scrollLeft', { value: 280, configurable: true })
    await w.get('[data-test="rights-swiper"]').trigger('scroll')
    expect(on()).toEqual([false, true])

    await w.find('[data-test="rights-mask"]').trigger('click')
    expect(w.find('[data-test="rights-swiper"]').exists()).toBe(false)
  })
})
