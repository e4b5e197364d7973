/*
 * Opens the lucky-draw page over a stubbed home page and reads the results from the route stack,
 * the page's data and the recorded modals. Mock account state and the stored token must be set
 * before the page opens, because it asks for balance and addresses as it is shown. Modals are
 * answered at once, so a refusal runs straight on to its navigation. The last test opens the wheel
 * component by its own route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, openOver } from '@/test/page'
import { answersIn } from '@/test/held'
import { loginAnswer } from '@/mocks/api'
import { accountState, resetAccountDemo } from '@/mocks/account/fixtures'
import { resetPointsDemo } from '@/mocks/points/fixtures'
import { feedback, type ModalOptions } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateBack } from '@/platform/container'

const DRAW = '/package-member-integral/pages/lucky-draw/lucky-draw'
const BOOK = '/package-user/pages/delivery-address/delivery-address'
const HOME = '/pages/index/index'
const stub = (name: string) => defineComponent({ name, render: () => h('div', name) })
/**
 * Page routes carry no leading slash, so one is added to compare them with the constants above.
 */
const routes = () => getCurrentPages().map((p) => '/' + p.route)

/**
 * Filled by the mocked showModal in the order asked, and emptied before each test.
 */
const modals: ModalOptions[] = []

beforeEach(() => {
  resetAccountDemo()
  resetPointsDemo()
  modals.length = 0
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  // every modal is answered with its only button
  vi.spyOn(feedback, 'showModal').mockImplementation(async (o) => {
    modals.push(o)
    return { confirm: true, cancel: false }
  })
})

describe('the lucky-draw page', () => {
  // The two rows sit on either side of the draw price: 299 is refused, 300 is just enough.
  it.each([
    [299, 'refused and sent back on every show', true],
    [300, 'stays, with no modal', false],
  ])('a balance of %i: %s', async (score, _, refused) => {
    setStorageSync('token', 'demo-token')
    accountState('13800000001').score = score
    const { wrapper: w } = await openPage(HOME, { [HOME]: stub('home'), [BOOK]: stub('book') })
    // A second visit shows that the balance is checked on every show: the modal count goes from 1
    // to 2.
    for (const round of [1, 2]) {
      await openOver(DRAW)
      if (refused) {
        await vi.waitFor(() => expect(routes()).toEqual([HOME]))
        expect(modals).toHaveLength(round)
        expect(modals.at(-1)).toMatchObject({
          title: '提示',
          content: '启真币不足,请先赚取启真币!',
          showCancel: false,
          confirmText: '确定',
        })
      } else {
        await vi.waitFor(() => expect(w.findAll('[data-test="sector"]')).toHaveLength(8))
        // The data starts at 0 coins and an empty list, so 300 and three addresses prove both
        // answers arrived before the modal count is checked.
        await vi.waitFor(() => {
          expect(getCurrentPages()[1].data.currentScore).toBe(300)
          expect(getCurrentPages()[1].data.userAddrList).toHaveLength(3)
        })
        expect(routes()).toEqual([HOME, DRAW])
        expect(modals).toHaveLength(0)
        // Puts the stack back to home alone, so the next round starts as the first did.
        await navigateBack()
      }
    }
  })

  it('without an address it asks for one and opens the address book', async () => {
    setStorageSync('token', loginAnswer({}, '13800000002').accessToken)
    const { wrapper: w } = await openPage(HOME, { [HOME]: stub('home'), [BOOK]: stub('book') })
    await openOver(DRAW)
    // The address book is pushed on top, which leaves the draw page at index 1 for the data check
    // below.
    await vi.waitFor(() => expect(routes()).toEqual([HOME, DRAW, BOOK]))
    expect(modals).toEqual([expect.objectContaining({ title: '提示', content: '请先添加收货地址', showCancel: false })])
    // the draw page holds the account's 300 coins: enough for one draw
    expect(getCurrentPages()[1].data).toMatchObject({ size: 555, currentScore: 300, userAddrList: [] })
    expect((w.find('[data-test="disc"]').element as HTMLElement).style.height).toBe('calc(555 * var(--rpx))')
  })

  it('too few coins and no address: sent back, and no address question follows onto the page left', async () => {
    const token = loginAnswer({}, '13800000002').accessToken
    setStorageSync('token', token)
    // Both refusals now apply, a balance under the price and no address, yet only the coin
    // question may be asked.
    accountState('13800000002').score = 299
    // a few answers only: pages that hand each other back and forth stop here instead of forever
    vi.mocked(feedback.showModal).mockImplementation((o) => {
      modals.push(o)
      // The push comes first, so four modals are answered and a fifth stays pending.
      return modals.length > 4 ? new Promise(() => undefined) : Promise.resolve({ confirm: true, cancel: false })
    })
    await openPage(HOME, { [HOME]: stub('home'), [BOOK]: stub('book') })
    await openOver(DRAW)
    await vi.waitFor(() => expect(routes()).toEqual([HOME]))
    // Reaching home once does not prove the page stays there, so the route is checked again after
    // this wait.
    await answersIn()
    expect(routes()).toEqual([HOME])
    expect(modals.map((m) => m.content)).toEqual(['启真币不足,请先赚取启真币!'])
  })

  it("the wheel's own route draws it at its default size", async () => {
    setStorageSync('token', 'demo-token')
    const { wrapper: w } = await openPage('/package-member-integral/components/raffle-wheel/index')
    await vi.waitFor(() => expect(w.findAll('[data-test="sector"]')).toHaveLength(8))
    expect((w.find('[data-test="disc"]').element as HTMLElement).style.height).toBe('calc(600 * var(--rpx))')
    expect(modals).toHaveLength(0)
  })
})
