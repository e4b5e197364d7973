import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { holdAnswers } from '@/test/held'
import { openPage, openOver, flushPromises } from '@/test/page'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages, type PageInstance } from '@/platform/container'
import { t } from '@/locale'
import { TEAM } from '@/mocks/group-buy/fixtures'
import { priceLabel, readGroupOrderItem } from './groupConfirmOrder'

const CONFIRM = '/package-activities/pages/group-confirm-order/group-confirm-order'
const TEAM_PAGE = '/package-activities/pages/spell-group-details/spell-group-details'
/**
 * Gives a neighbouring page a bare component, so navigation can land there and be checked by route
 * without that page's own requests or state.
 */
const stand = (name: string) => defineComponent({ name, render: () => h('div', { 'data-test': name }, name) })
const standIns = {
  [TEAM_PAGE]: stand('team'),
  '/pages/pay-way/pay-way': stand('cashier'),
  '/package-user/pages/delivery-address/delivery-address': stand('book'),
}
const ADDR = {
  addrId: 7,
  receiver: '张小悦',
  mobile: '13800000001',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  addr: '文三路1号',
}

/**
 * The sums agree with each other: 198 of goods plus 6 freight is 204, and 268 less 198 is the
 * discount of 70. The overrides are spread last, so they win, but nothing is recalculated: a test
 * that changes one amount must also change the others it reads.
 */
function reply(extra: Record<string, unknown> = {}) {
  return {
    prodName: '精品茶具',
    prodPic: 'product/cup.svg',
    skuPic: '',
    skuName: '青瓷款',
    actPrice: 198,
    price: 268,
    prodTotalCount: 1,
    shopId: 1,
    transfee: 6,
    discountPrice: 70,
    groupProdActualTotal: 198,
    hasLeaderPrice: 0,
    orderTotalPrice: 204,
    userAddrDto: ADDR,
    mold: 0,
    ...extra,
  }
}

/** Answers the confirm with `make`'s reply (or a refusal) and notes the bodies of both calls. */
function serve(make: (body: any, n: number) => unknown = () => reply()) {
  // Both arrays are returned at once and filled later as requests arrive, so a test waits for a
  // length before it reads an entry.
  const confirms: any[] = []
  const submits: any[] = []
  server.use(
    http.get(api('/p/score/scoreInfo'), () => HttpResponse.json({ score: 5000 })),
    http.post(api('/p/group/order/confirm'), async ({ request }) => {
      const body = await request.json()
      confirms.push(body)
      // The body is pushed before the reply is made, so n counts from 1: the first confirm sees n
      // = 1. That lets a test change its answer at a chosen call.
      const r = make(body, confirms.length)
      // A Response passes through untouched, which is how a test answers with a 400 and plain
      // text; anything else is sent as JSON.
      return r instanceof Response ? r : HttpResponse.json(r as Record<string, unknown>)
    }),
    http.post(api('/p/group/order/submit'), async ({ request }) => {
      submits.push(await request.json())
      return HttpResponse.json({ orderNumbers: '1900000000001000009' })
    }),
  )
  return { confirms, submits }
}

/**
 * The page accepts only a string from storage, so a record is serialised first, while a string is
 * stored as it stands.
 */
const handOver = (item: unknown) =>
  setStorageSync('groupOrderItem', typeof item === 'string' ? item : JSON.stringify(item))

/**
 * The stack starts as team page, then confirm page. Tests that expect a way back, or a replaced
 * page, rely on exactly this order.
 */
async function open(): Promise<{ w: VueWrapper; page: PageInstance }> {
  const { wrapper } = await openPage(`${TEAM_PAGE}?groupTeamId=1`, standIns)
  const page = await openOver(CONFIRM)
  return { w: wrapper, page }
}
/**
 * The sums appear only after a confirm has been answered, so this waits for the first reply. A
 * test whose confirm is refused must not call it.
 */
const shown = async (w: VueWrapper) => vi.waitFor(() => expect(inPage(w, 'sums').exists()).toBe(true))
/**
 * Pages lower in the stack stay mounted, so the search is limited to the last one; otherwise a
 * match could come from the page underneath.
 */
const inPage = (w: VueWrapper, name: string) => w.find(`.ctr-page:last-child [data-test="${name}"]`)
/**
 * Routes carry no leading slash, which is why the expectations compare with TEAM_PAGE.slice(1).
 */
const route = () => getCurrentPages().at(-1)!.route

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setStorageSync('token', 'demo-access-0')
  // The default choice opens a new team, since team id 0 means no team is being joined. Tests that
  // need another choice store it again before opening.
  handOver({ groupSkuId: 522011, prodCount: 1, groupTeamId: 0 })
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  // Only watched, not replaced: the real toast still runs, unlike the two loading calls above.
  toast = vi.spyOn(feedback, 'showToast')
})

describe('group order confirmation', () => {
  it.each([
    // leader price, team id, label, bold total, struck group price
    [1, 0, 'headPrice', true],
    [1, 9101, 'groupPurchasePrice', true],
    [0, 0, 'groupPurchasePrice', false],
    [0, 9101, 'groupPurchasePrice', false],
  ])(
    'leader price %i and team %i: the price row reads %s',
    async (hasLeaderPrice, groupTeamId, label, both) => {
      // The label needs both a leader price and team 0, while the bold total and the struck price
      // follow the leader price alone. The second row shows the difference: joining team 9101
      // keeps the group label yet still shows 168 in bold.
      handOver({ groupSkuId: 522011, prodCount: 1, groupTeamId })
      serve(() => reply({ hasLeaderPrice, groupProdActualTotal: 168 }))
      const { w } = await open()
      await shown(w)
      expect(inPage(w, 'price-label').text()).toBe(t(label))
      expect(inPage(w, 'leader-total').exists()).toBe(both)
      if (both) expect(inPage(w, 'leader-total').text()).toBe('168')
      expect(inPage(w, 'act-price').classes('gco__struck')).toBe(both)
      expect(priceLabel(hasLeaderPrice, groupTeamId)).toBe(label)
    },
  )

  it("confirms the hand-over with no address and no coins, and shows the server's sums", async () => {
    const { confirms } = serve()
    const { w, page } = await open()
    await shown(w)
    expect(page.title).toBe(t('makeSureOrder'))
    // The address id is 0 although the reply names address 7: this request leaves before any
    // reply, and only an address picked in the book is ever sent. The server's own choice is just
    // displayed.
    expect(confirms[0]).toEqual({
      addrId: 0,
      groupSkuId: 522011,
      groupTeamId: 0,
      prodCount: 1,
      userUseScore: 0,
    })
    expect(inPage(w, 'steps').text()).toBe(`${t('group1')}→${t('group2')}→${t('group3')}`)
    expect(inPage(w, 'address').text()).toContain('浙江省杭州市西湖区文三路1号')
    expect(inPage(w, 'freight-row').text()).toBe(`${t('shipping')}￥6`)
    expect(inPage(w, 'total').text()).toBe('￥204.00')
    expect(inPage(w, 'footer-total').text()).toBe('￥204.00')
  })

  it('an address handed back by the book is sent at this show and every later one', async () => {
    const { confirms } = serve()
    const { w, page } = await open()
    await shown(w)
    // Plays the address book's part, which leaves its choice in the page's data. The page picks it
    // up at its next show, so the show hooks are run by hand. Id 9 differs from the 7 in the
    // replies, so the assertion can tell which one was sent.
    page.setData({ selAddress: 'yes', item: { ...ADDR, addrId: 9 } })
    page.hooks.show.forEach((fn) => fn())
    await vi.waitFor(() => expect(confirms).toHaveLength(2))
    expect(confirms[1].addrId).toBe(9)
    // Nothing new is handed back before this show; the address chosen earlier has to survive the
    // second reply, which again names address 7.
    page.hooks.show.forEach((fn) => fn())
    await vi.waitFor(() => expect(confirms).toHaveLength(3))
    expect(confirms[2].addrId).toBe(9)
  })

  it('virtual goods: no address block, no freight, no address check, and the address is never sent', async () => {
    const { confirms, submits } = serve(() =>
      reply({
        mold: 1,
        userAddrDto: null,
        transfee: 0,
        virtualRemarkList: [{ name: '姓名', isRequired: false, value: '' }],
      }),
    )
    const { w, page } = await open()
    await shown(w)
    expect(inPage(w, 'address').exists()).toBe(false)
    expect(inPage(w, 'freight-row').exists()).toBe(false)
    // The first confirm would send 0 for any goods, so a picked address is needed to prove the
    // rule: by now the reply has set mold to 1, and the second confirm sends 0 instead of 7.
    page.setData({ selAddress: 'yes', item: ADDR })
    page.hooks.show.forEach((fn) => fn())
    await vi.waitFor(() => expect(confirms).toHaveLength(2))
    expect(confirms[1].addrId).toBe(0)
    // With userAddrDto null this submit would be stopped for ordinary goods; mold 1 skips the
    // address check, and an optional message may stay empty.
    await inPage(w, 'submit').trigger('click')
    await vi.waitFor(() => expect(submits).toHaveLength(1))
  })

  // The first row keeps mold 0, so the address check applies; the other two use mold 1 to get past
  // it and reach the messages. Blanks are refused even in an optional message, whereas an empty
  // one is refused only when required.
  it.each([
    ['no address for goods that need one', { userAddrDto: null }, [], 'addAddressFirst'],
    [
      'a message of blanks',
      { mold: 1 },
      [{ name: 'a', isRequired: false, value: '   ' }],
      'msgCannotBeAllSpaces',
    ],
    [
      'a required message left empty',
      { mold: 1 },
      [{ name: 'a', isRequired: true, value: '' }],
      'requiredMessage',
    ],
  ])('%s stops the submit with its toast', async (_n, extra, virtualRemarkList, key) => {
    const { submits } = serve(() => reply({ ...extra, virtualRemarkList }))
    const { w } = await open()
    await shown(w)
    await inPage(w, 'submit').trigger('click')
    // Lets any request already started get through, so the empty list below means that nothing was
    // sent and not that it was read too early.
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: t(key), icon: 'none' })
    expect(submits).toEqual([])
  })

  it('a message of blanks is emptied when its field is left', async () => {
    serve(() => reply({ mold: 1, virtualRemarkList: [{ name: 'a', isRequired: true, value: '' }] }))
    const { w, page } = await open()
    await shown(w)
    const field = inPage(w, 'message')
    await field.setValue('   ')
    // Typing alone keeps the blanks; leaving the field is what settles the value.
    await field.trigger('blur')
    expect(page.data.virtualRemarkList[0].value).toBe('')
  })

  it('a double tap submits once, with the remark, messages, invoice and coins, and the cashier replaces the page with orderType 1', async () => {
    const { submits } = serve(
      () =>
        reply({
          mold: 1,
          userAddrDto: null,
          virtualRemarkList: [{ name: '姓名', isRequired: true, value: '' }],
        }),
    )
    // the submit stays on its way until the second tap is in
    const submitting = holdAnswers('post', '/p/group/order/submit', () => undefined)
    const { w, page } = await open()
    await shown(w)
    await inPage(w, 'message').setValue('张三')
    await inPage(w, 'remark').setValue('  ')
    // Only an invoice of type 1 is sent, so this form of type 2 must reach the server as null. The
    // two blanks typed as the remark likewise go out as an empty string.
    page.data.invoiceDataFrom = { invoiceType: 2 }
    await inPage(w, 'submit').trigger('click')
    await inPage(w, 'submit').trigger('click')
    await vi.waitFor(() => expect(submitting.calls()).toBe(1))
    submitting.release(1)
    await vi.waitFor(() => expect(route()).toBe('pages/pay-way/pay-way'))
    expect(submitting.calls()).toBe(1)
    expect(submits).toEqual([
      {
        remarks: '',
        virtualRemarkList: [{ name: '姓名', isRequired: true, value: '张三' }],
        orderInvoice: null,
        userUseScore: 0,
      },
    ])
    // Two entries prove a replacement: the confirm page is gone, so going back from the cashier
    // leads to the team page and not to an order already submitted.
    expect(getCurrentPages().map((p) => p.route)).toEqual([TEAM_PAGE.slice(1), 'pages/pay-way/pay-way'])
    expect(getCurrentPages().at(-1)!.options).toEqual({ orderNumbers: '1900000000001000009', orderType: '1' })
  })

  it.each([
    ['confirm', 'confirm'],
    ['submit', 'submit'],
  ])("a refused %s: the server's text in a modal whose button goes back", async (_n, which) => {
    // A function, so that each call builds a fresh response; a response body can be read only
    // once.
    const refusal = () => new HttpResponse('该团已满员，请选择其他团参加', { status: 400 })
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false } as any)
    serve(which === 'confirm' ? refusal : () => reply())
    // Handlers added later are matched first, so this refusal takes the place of the successful
    // submit that serve installed.
    if (which === 'submit')
      server.use(http.post(api('/p/group/order/submit'), () => new HttpResponse('库存不足', { status: 400 })))
    const { w } = await open()
    if (which === 'submit') {
      // A refused confirm never brings the sums, so only the submit case waits for them.
      await shown(w)
      await inPage(w, 'submit').trigger('click')
    }
    await vi.waitFor(() => expect(route()).toBe(TEAM_PAGE.slice(1)))
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: t('tips'),
        content: which === 'confirm' ? '该团已满员，请选择其他团参加' : '库存不足',
        showCancel: false,
      }),
    )
  })

  // serve is not called here: the demo's own handlers price the order and refuse the full team,
  // which checks that the mock's text matches the one used above.
  it('the demo refuses the full team', async () => {
    handOver({ groupSkuId: 1211 + 50000, prodCount: 1, groupTeamId: TEAM.full })
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false } as any)
    await open()
    await vi.waitFor(() =>
      expect(modal).toHaveBeenCalledWith(
        expect.objectContaining({ content: '该团已满员，请选择其他团参加' }),
      ),
    )
  })

  it.each([
    ['missing', ''],
    ['not JSON', '{"groupSkuId":'],
    ['no SKU', '{"prodCount":1,"groupTeamId":0}'],
    ['a count of 0', '{"groupSkuId":5,"prodCount":0,"groupTeamId":0}'],
  ])('a hand-over %s: a toast, back, and nothing sent', async (_n, raw) => {
    // Stored raw, replacing the valid default, so the page and readGroupOrderItem are given the
    // same damaged text.
    setStorageSync('groupOrderItem', raw)
    const { confirms } = serve()
    await open()
    await vi.waitFor(() => expect(route()).toBe(TEAM_PAGE.slice(1)))
    expect(toast).toHaveBeenCalledWith({ title: t('orderExpired'), icon: 'none' })
    // Concerns the confirm alone: the coin balance is asked for earlier in the show, before the
    // hand-over is read.
    expect(confirms).toEqual([])
    expect(readGroupOrderItem(raw)).toBeNull()
  })

  describe('coins', () => {
    it("ticking the box uses the cap on the goods amount and confirms with it; the total is the next reply's", async () => {
      // The mocked server takes 100 coins as one yuan, so 5000 coins lower 204 to 154.
      const { confirms } = serve((body) => reply({ orderTotalPrice: 204 - body.userUseScore / 100 }))
      const { w } = await open()
      await shown(w)
      // 198 yuan of goods, 5000 coins: 5000 is the cap
      expect(inPage(w, 'coin-row').exists()).toBe(true)
      await inPage(w, 'coin-box').trigger('change')
      await vi.waitFor(() => expect(confirms).toHaveLength(2))
      expect(confirms[1].userUseScore).toBe(5000)
      // The body is recorded before its reply is back, so the new total needs a wait of its own.
      await vi.waitFor(() => expect(inPage(w, 'total').text()).toBe('￥154.00'))
    })

    it('a cap that falls below the coins in use cuts them to it and confirms once more', async () => {
      const { confirms } = serve((body, n) =>
        reply({ groupProdActualTotal: n >= 3 ? 8 : 198, orderTotalPrice: 204 - body.userUseScore / 100 }),
      )
      const { w, page } = await open()
      await shown(w)
      await inPage(w, 'coin-box').trigger('change')
      // the second confirm prices 198 yuan; the third, at the next show, only 8: 800 coins
      await vi.waitFor(() => expect(confirms).toHaveLength(2))
      page.hooks.show.forEach((fn) => fn())
      await vi.waitFor(() => expect(confirms).toHaveLength(4))
      // The third confirm still sends 5000, because the lower cap is known only from its reply. 8
      // yuan allow 800 coins, so the page cuts to 800 and asks again; that reply gives the same
      // cap, nothing changes, and the confirms stop at four.
      expect(confirms.map((c) => c.userUseScore)).toEqual([0, 5000, 5000, 800])
      expect(page.data.userUseScore).toBe(800)
    })

    it('no coin row when the order takes none', async () => {
      // The balance is still 5000 here; a goods amount of 0 leaves nothing for coins to pay.
      serve(() => reply({ groupProdActualTotal: 0 }))
      const { w } = await open()
      await shown(w)
      expect(inPage(w, 'coin-row').exists()).toBe(false)
    })
  })
})
