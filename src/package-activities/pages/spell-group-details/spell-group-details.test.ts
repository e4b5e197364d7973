/*
 * Opens the group team page with a made-up answer to the team call and checks its status,
 * countdown, avatars, buttons and the way to the order confirmation. `reply` builds an answer from
 * a few varied fields, `answer` serves it and notes the queries, and `open` joins both and waits
 * until the status is drawn. Times in the answers come from a fixed server clock far from the real
 * date, so a countdown reckoned from the device's clock would show a wrong rest. The ticks run on
 * real timers here, which is why some waits last longer than a second.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage, openOver, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateBack } from '@/platform/container'
import { t } from '@/locale'
import ProdSkuSelect from '@/domains/catalog/prodSkuSelect/prodSkuSelect.vue'
import { TEAM } from '@/mocks/group-buy/fixtures'
import { parseRemarks } from './spellGroupDetails'

const PAGE = '/package-activities/pages/spell-group-details/spell-group-details'
const CONFIRM = '/package-activities/pages/group-confirm-order/group-confirm-order'
const MEMBERS = '/package-activities/pages/spell-members-details/spell-members-details'
const StandIn = defineComponent({ render: () => h('div', { 'data-test': 'stand-in' }) })
/**
 * Keyed by page path: the pages that can be opened from the team page are replaced, so their own
 * calls and drawing play no part.
 */
const standIns = { [CONFIRM]: StandIn, [MEMBERS]: StandIn, '/pages/order-detail/order-detail': StandIn }

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  // Spied on without a replacement, so the real toast still runs while its arguments are recorded.
  toast = vi.spyOn(feedback, 'showToast')
  setStorageSync('token', 'demo-access-0')
})

// The server's clock, a year behind the phone's: a countdown on the phone's clock shows it.
const SERVER_NOW = '2026-03-01 10:00:00'
/**
 * Gives a time at an offset from `SERVER_NOW`. `Date` carries parts that are out of range, so
 * `at(25)` is 11:00 on the next day and `at(0, -1)` is 09:59 on the same one.
 */
const at = (h: number, m = 0, s = 0) => {
  const d = new Date(2026, 2, 1, 10 + h, m, s)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * The fields the tests vary, flattened out of the nested answer; what is left out gets a default
 * in `reply`.
 */
interface Reply {
  groupNumber?: number
  joinNum?: number
  members?: number
  status?: number
  endTime?: string
  nowTime?: string
  orderNumber?: string
  virtualRemark?: string
  mold?: number
}

function reply(r: Reply = {}) {
  // Either number can be given alone: `members: 7` also makes `joinNum` 7, and `joinNum: 2` also
  // lists two people. With neither, the team has two.
  const members = r.members ?? r.joinNum ?? 2
  // By default a team of three with two people in it, still forming, with 1:02:03 left. The first
  // person listed is the leader, and `orderNumber` is absent, not empty, unless a test gives one.
  return {
    groupProd: {
      prodName: '精品茶具',
      prodPic: 'product/cup.svg',
      actPrice: 198,
      price: 268,
      mold: r.mold ?? 0,
      virtualRemark: r.virtualRemark ?? '',
    },
    groupTeam: {
      groupTeamId: 77,
      groupNumber: r.groupNumber ?? 3,
      joinNum: r.joinNum ?? members,
      status: r.status ?? 1,
      endTime: r.endTime ?? at(1, 2, 3),
      nowTime: r.nowTime ?? SERVER_NOW,
    },
    groupSkuList: [
      { skuId: 1, groupSkuId: 701, skuName: '青瓷', properties: '', price: 268, actPrice: 198, stocks: 9 },
    ],
    apiGroupUserList: Array.from({ length: members }, (_, i) => ({
      pic: '',
      nickName: `m${i}`,
      identityType: i === 0 ? 1 : 0,
      createTime: SERVER_NOW,
    })),
    ...(r.orderNumber ? { orderNumber: r.orderNumber } : {}),
  }
}

/** Answers the team call with `make`'s reply, noting each query. */
function answer(make: (n: number) => unknown) {
  // The same array is returned and keeps growing, so a test can read it after later calls. A query
  // is noted before `make` runs, so `make` gets 1 for the first call.
  const asked: Record<string, string>[] = []
  server.use(
    http.get(api('/p/groupTeam/info'), ({ request }) => {
      asked.push(Object.fromEntries(new URL(request.url).searchParams))
      return HttpResponse.json(make(asked.length) as Record<string, unknown>)
    }),
  )
  return asked
}

const find = (w: VueWrapper, name: string) => w.find(`[data-test="${name}"]`)
const clock = (w: VueWrapper) => find(w, 'team-clock').text()

async function open(r: Reply, url = `${PAGE}?groupTeamId=77`) {
  const asked = answer(() => reply(r))
  const { wrapper, page } = await openPage(url, standIns)
  // The status line is the sign that the answer has been drawn; checks made before it would look
  // at a page without its team.
  await vi.waitFor(() => expect(find(wrapper, 'team-status').exists()).toBe(true))
  return { wrapper, page, asked }
}

describe('group team page', () => {
  // The clock uses full-width colons. 25 hours read as 01：00：00 because the hours are what remains
  // after whole days.
  it.each([
    ['1 h 2 min 3 s', at(1, 2, 3), '01：02：03'],
    ['25 h: the day is not shown', at(25), '01：00：00'],
  ])('%s left on the server clock reads %s', async (_n, endTime, text) => {
    const { wrapper, page } = await open({ endTime })
    expect(page.title).toBe(t('groupDetails'))
    expect(find(wrapper, 'team-status').text()).toContain(t('groupJoinTime'))
    expect(clock(wrapper)).toBe(text)
    expect(find(wrapper, 'team-rule').text()).toBe(`${t('groupJoiningRules1')} 2 ${t('groupJoiningRules2')}`)
    expect(find(wrapper, 'team-act').text()).toBe('￥198')
    expect(find(wrapper, 'team-ori').text()).toBe('￥268')
  })

  it('ticks one second a second on the server clock', async () => {
    const { wrapper } = await open({})
    expect(clock(wrapper)).toBe('01：02：03')
    // The next tick is up to a second away, about as long as `waitFor` waits by default, hence the
    // longer timeout.
    await vi.waitFor(() => expect(clock(wrapper)).toBe('01：02：02'), { timeout: 2500 })
  })

  it('a team whose end passes while shown turns failed: the countdown, the invite line and the join go', async () => {
    // One second is left on the server's clock, so the first tick already reaches the end and the
    // status changes with no new answer.
    const { wrapper } = await open({ endTime: at(0, 0, 1) })
    expect(clock(wrapper)).toBe('00：00：01')
    expect(find(wrapper, 'team-join').exists()).toBe(true)
    await vi.waitFor(() => expect(find(wrapper, 'team-status').text()).toBe(t('groupJoiningFailure')), {
      timeout: 2500,
    })
    expect(find(wrapper, 'team-clock').exists()).toBe(false)
    expect(find(wrapper, 'team-left').exists()).toBe(false)
    expect(find(wrapper, 'team-join').exists()).toBe(false)
  })

  // At most five circles are drawn, members before free places. A team of 8 with 2 members gets 2
  // + 3 and an ellipsis for the rest; with 7 members, five of them fill the row and no free place
  // is drawn.
  it.each([
    // size, members, members drawn, free places, ellipsis
    [3, 2, 2, 1, false],
    [8, 2, 2, 3, true],
    [8, 7, 5, 0, true],
  ])('a team of %i with %i members: %i avatars, %i free places', async (size, members, drawn, free, more) => {
    const { wrapper } = await open({ groupNumber: size, members })
    expect(wrapper.findAll('[data-test="team-member"]')).toHaveLength(drawn)
    expect(wrapper.findAll('[data-test="team-free"]')).toHaveLength(free)
    expect(find(wrapper, 'team-more').exists()).toBe(more)
    // the leader comes first with its label
    expect(wrapper.findAll('[data-test="team-member"]')[0].find('[data-test="team-leader"]').text()).toBe(
      t('teamLeader'),
    )
  })

  it('the free places are the group size less the people in the team, not the invited count', async () => {
    // 5 places less 2 people leaves 3.
    const { wrapper } = await open({ groupNumber: 5, joinNum: 2 })
    expect(find(wrapper, 'team-left').text()).toBe(`${t('onlyLeft')}3${t('peopleJoinGroup')}`)
  })

  // The first team still has the forming status 1, but its end, 09:59, lies before the server's
  // 10:00, so the page must judge by the time as well as by the status.
  it.each([
    ['forming past its end', { status: 1, endTime: at(0, -1) }, 'groupJoiningFailure'],
    ['succeeded', { status: 2 }, 'groupJoiningSuccess'],
    ['failed', { status: 3 }, 'groupJoiningFailure'],
  ] as const)('a team %s: its text, no countdown, no invite line, no join', async (_n, r, key) => {
    const { wrapper } = await open(r)
    await flushPromises()
    expect(find(wrapper, 'team-status').text()).toBe(t(key))
    expect(find(wrapper, 'team-clock').exists()).toBe(false)
    expect(find(wrapper, 'team-left').exists()).toBe(false)
    expect(find(wrapper, 'team-join').exists()).toBe(false)
    expect(find(wrapper, 'team-view').text()).toBe(t('viewTeam'))
  })

  it('opened with an order number: asks with no team id, offers the order and no join', async () => {
    const { wrapper, asked } = await open(
      { orderNumber: '1900000000000000001' },
      `${PAGE}?orderNumber=1900000000000000001`,
    )
    expect(asked[0]).toEqual({ groupTeamId: '', orderNumber: '1900000000000000001' })
    expect(find(wrapper, 'team-join').exists()).toBe(false)
    await find(wrapper, 'team-order').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/order-detail/order-detail'))
    // The order page takes the number as `orderNum`, while the team page and its call name it
    // `orderNumber`.
    expect(getCurrentPages().at(-1)!.options).toEqual({ orderNum: '1900000000000000001' })
  })

  it('"查看团队" opens the members of the reply\'s team', async () => {
    const { wrapper } = await open({})
    await find(wrapper, 'team-view').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(MEMBERS.slice(1)))
    expect(getCurrentPages().at(-1)!.options).toEqual({ groupTeamId: '77' })
  })

  it('stops ticking while covered and loads again, from the new server time, when shown', async () => {
    let n = 0
    // The end stays at 11:02:03 while the second answer's clock is ten seconds later, so the rest
    // falls from 1:02:03 to 1:01:53. That value can come only from a new load, not from ticks
    // caught up.
    answer(() => reply({ nowTime: n++ === 0 ? SERVER_NOW : at(0, 0, 10) }))
    const { wrapper } = await openPage(`${PAGE}?groupTeamId=77`, standIns)
    await vi.waitFor(() => expect(clock(wrapper)).toBe('01：02：03'))
    await openOver(`${MEMBERS}?groupTeamId=77`)
    // Read from the bottom of the stack, where the team page now lies under the members page.
    const covered = getCurrentPages()[0].data.countDownObj.sec
    // Longer than one tick, so a chain still running would have changed the seconds.
    await new Promise((r) => setTimeout(r, 1300))
    expect(getCurrentPages()[0].data.countDownObj.sec).toBe(covered)
    await navigateBack()
    await vi.waitFor(() => expect(clock(wrapper)).toBe('01：01：53'))
    expect(n).toBe(2)
    // One second less than the reloaded value shows that the ticking has resumed too, not just the
    // load.
    await vi.waitFor(() => expect(clock(wrapper)).toBe('01：01：52'), { timeout: 2500 })
  })

  it('a reply that comes while the page is covered starts no countdown there; the show loads again', async () => {
    // The promise's executor runs at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let n = 0
    server.use(
      http.get(api('/p/groupTeam/info'), async () => {
        // Just the first request is held. It is released before the second is sent, so `n` is
        // still 1 when its answer is built, and the second gets the later server time.
        if (n++ === 0) await gate
        return HttpResponse.json(reply({ nowTime: n === 1 ? SERVER_NOW : at(0, 0, 10) }))
      }),
    )
    const { wrapper } = await openPage(`${PAGE}?groupTeamId=77`, standIns)
    await openOver(`${MEMBERS}?groupTeamId=77`)
    release()
    // Leaves time for the late answer to arrive and for a tick to follow, so the empty countdown
    // below is not merely one that has not started yet.
    await new Promise((r) => setTimeout(r, 1300))
    expect(getCurrentPages()[0].data.countDownObj).toEqual({})
    await navigateBack()
    await vi.waitFor(() => expect(clock(wrapper)).toBe('01：01：53'))
    // Exactly two calls: the held one and one for the show.
    expect(n).toBe(2)
  })

  describe('join', () => {
    // The first message arrives with a value, so the test can tell that the page empties it and
    // does not simply find it empty.
    const remarks = JSON.stringify([
      { name: '姓名', isRequired: true, value: 'x' },
      { name: '工号', isRequired: true, value: '' },
      { name: '备注', isRequired: false, value: '' },
    ])

    // Taps the join and hands back the SKU chooser, on which the tests emit events in place of a
    // user's choices.
    async function chooser(r: Reply) {
      const opened = await open(r)
      await find(opened.wrapper, 'team-join').trigger('click')
      await vi.waitFor(() => expect(opened.wrapper.findComponent(ProdSkuSelect).exists()).toBe(true))
      return { ...opened, sku: opened.wrapper.findComponent(ProdSkuSelect) }
    }

    it('hands the chosen SKU, this team and the count to the confirmation, with the filled messages of virtual goods', async () => {
      const { page, sku } = await chooser({ mold: 1, virtualRemark: remarks })
      // the messages come emptied from the product's text
      expect(page.data.virtualRemarks.map((m: { value: string }) => m.value)).toEqual(['', '', ''])
      // The second message is left unfilled, and the stored list below must hold just the other
      // two, in their order.
      sku.vm.$emit('setVirtualInputInfo', [
        { name: '姓名', isRequired: true, value: '张三' },
        { name: '工号', isRequired: true, value: '' },
        { name: '备注', isRequired: false, value: '尽快' },
      ])
      // The count has to be set before the confirm event, which is what stores the order item and
      // opens the confirmation page.
      sku.vm.$emit('setProdNum', 2)
      sku.vm.$emit('groupConfirmOrder')
      await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(CONFIRM.slice(1)))
      // The test never emits a SKU, so 701 comes from the one SKU in the answer, chosen when the
      // chooser opens.
      expect(JSON.parse(getStorageSync('groupOrderItem'))).toEqual({
        groupSkuId: 701,
        groupTeamId: 77,
        prodCount: 2,
      })
      expect(JSON.parse(getStorageSync('virtualRemark'))).toEqual([
        { name: '姓名', isRequired: true, value: '张三' },
        { name: '备注', isRequired: false, value: '尽快' },
      ])
    })

    it('a count of 0: the toast, the count back to 1, no navigation', async () => {
      const { page, sku } = await chooser({})
      // Written straight into the page's data, so the page's own check is tested whatever counts
      // the chooser would allow.
      page.data.prodNum = 0
      sku.vm.$emit('groupConfirmOrder')
      await flushPromises()
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: t('leastTips'), icon: 'none' }))
      expect(page.data.prodNum).toBe(1)
      expect(getCurrentPages()).toHaveLength(1)
      expect(getStorageSync('groupOrderItem')).toBe('')
    })

    it('no SKU found: nothing happens', async () => {
      const { page, sku } = await chooser({})
      // The second argument reports whether a SKU matches the choice. With false, the confirm
      // event must neither leave the page nor throw.
      sku.vm.$emit('setSku', { skuId: null }, false)
      sku.vm.$emit('groupConfirmOrder')
      await flushPromises()
      expect(page.data.findSku).toBe(false)
      expect(getCurrentPages()).toHaveLength(1)
    })

    it('the demo voucher team: its chooser offers the join', async () => {
      const { wrapper } = await openPage(`${PAGE}?groupTeamId=${TEAM.voucher}`, standIns)
      await vi.waitFor(() => expect(find(wrapper, 'team-join').exists()).toBe(true))
      expect(find(wrapper, 'team-left').text()).toBe(`${t('onlyLeft')}2${t('peopleJoinGroup')}`)
    })
  })

  // Each text breaks at a different point: parsing, the outer type, the items, and having nothing
  // to parse. All must give an empty list and no exception, so bad product text cannot stop the
  // page from loading.
  it.each([
    ['not JSON', '[{"name":'],
    ['not a list', '{"name":"a"}'],
    ['items without a name', '[1, null, {"isRequired":true}]'],
    ['empty', ''],
  ])('message text %s means no messages', (_n, text) => {
    expect(parseRemarks(text)).toEqual([])
  })
})
