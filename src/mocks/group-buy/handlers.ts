// The group-buy demo API: the product records, activities and open teams of the group-buy
// products (the orange box's are the product page's demo), the team page and its members,
// and the order road: a confirm that prices the choice, a submit that turns the last
// confirm into an order of the account's order book and puts the buyer into the team.
import { http, HttpResponse } from '../route'
import Big from 'big.js'
import { accountOf, api, fixtures } from '../api'
import { addOrder, newOrderNumber } from '../orders/book'
import { demoAddressBook } from '../address/handlers'
import { formatTime } from '@/core/format/timeTexts'
import type { DemoGroupProd, DemoGroupSku, DemoTeam } from './fixtures'
import { onResetDemo, TIMED_FRESH_MS, timedStore } from '../db'

const data = fixtures(() => import('./fixtures'))

/**
 * What a confirm leaves behind for the submit: the submit takes product, SKU, count and total from
 * here and reprices nothing. A groupTeamId of 0 means the buyer opens a new team instead of
 * joining one.
 */
interface Confirmed {
  prod: DemoGroupProd
  sku: DemoGroupSku
  groupTeamId: number
  prodCount: number
  orderTotalPrice: number
  userUseScore: number
}

// kept with the database: a reload finds the teams as the orders left them
const teams = timedStore('groupTeams', async () => (await data()).demoTeams(), TIMED_FRESH_MS)
/**
 * Keyed by account and holding one entry each, so a second confirm replaces the first. A submit
 * removes the entry, which makes one confirm good for one order.
 */
const lastConfirm = new Map<string, Confirmed>()
/**
 * Added to 9500 for the id of a team opened by an order, so the first is 9501, above the fixtures'
 * 9001 to 9108.
 */
let serial = 1

function allTeams(): Promise<DemoTeam[]> {
  return teams()
}

/** The teams and orders start again from their fixtures (tests). */
export function resetGroupBuyDemo(): void {
  // Only the pending confirms and the id counter are cleared here; the teams sit in their own
  // store, which this function does not touch.
  lastConfirm.clear()
  serial = 1
}
onResetDemo(resetGroupBuyDemo)

const refuse = (text: string) => new HttpResponse(text, { status: 400 })
const q = (request: Request) => new URL(request.url).searchParams

/**
 * A body that is not JSON, or is null or a bare value, becomes an empty object. The handlers can
 * then read fields without checks and fall to their defaults: a missing groupSkuId turns into NaN,
 * matches no SKU and is refused.
 */
async function body(request: Request): Promise<Record<string, any>> {
  const b = await request.json().catch(() => null)
  return b && typeof b === 'object' ? b : {}
}

export const handlers = [
  http.get(api('/prod/prodInfo'), async ({ request }) => {
    const id = Number(q(request).get('prodId'))
    const { groupProdOf, groupProductRecord } = await data()
    // The orange box (104) is not in GROUP_PRODS, so it gets undefined here and no record; its
    // answer belongs to the product page's demo.
    const prod = groupProdOf(id)
    return prod ? HttpResponse.json(groupProductRecord(prod)) : undefined
  }),
  http.get(api('/groupProd/info'), async ({ request }) => {
    const { groupProdOfActivity, groupActivityRecord } = await data()
    const prod = groupProdOfActivity(Number(q(request).get('groupActivityId')))
    return prod ? HttpResponse.json({ success: true, data: groupActivityRecord(prod) }) : undefined
  }),
  http.get(api('/groupProd/joinGroupList'), async ({ request }) => {
    const { groupProdOf, serverNow, serverText } = await data()
    const prodId = Number(q(request).get('prodId'))
    if (!groupProdOf(prodId)) return undefined
    // A missing, zero or unreadable showSize gives three teams.
    const size = Number(q(request).get('showSize')) || 3
    const now = serverNow()
    const account = accountOf(request)
    // Status alone does not make a team open: 9103 still has status 1, but its end lies ten
    // minutes before the server's time, so it drops out. Teams the account already has an order in
    // are left out too. The full flag is not looked at, so 9107 is listed and refused only at the
    // confirm.
    const open = (await allTeams()).filter(
      (t) => t.prodId === prodId && t.status === 1 && t.endMs > now && !t.orders[account],
    )
    return HttpResponse.json(
      open.slice(0, size).map((t) => ({
        groupTeamId: t.groupTeamId,
        sharePic: t.members[0]?.pic ?? '',
        shareNickName: t.members[0]?.nickName ?? '',
        groupNumber: t.groupNumber,
        joinNum: t.members.length,
        endTime: serverText(t.endMs),
      })),
    )
  }),
  http.get(api('/p/groupTeam/info'), async ({ request }) => {
    const { ALL_GROUP_PRODS, serverNow, serverText } = await data()
    const query = q(request)
    const account = accountOf(request)
    const byId = Number(query.get('groupTeamId'))
    const byOrder = query.get('orderNumber') ?? ''
    const all = await allTeams()
    // A team id wins over an order number. The order number serves pages opened from an order,
    // where the team id is not known; with neither, no team is found and the request is refused.
    const team = byId
      ? all.find((t) => t.groupTeamId === byId)
      : all.find((t) => byOrder && Object.values(t.orders).includes(byOrder))
    if (!team) return refuse('拼团不存在')
    // The assertion holds because the fixture teams use products of this list, and an opened team
    // takes its product from skuOf, which searches the same list. GROUP_PRODS would not do: teams
    // 9001 and 9002 belong to the orange box.
    const prod = ALL_GROUP_PRODS.find((p) => p.prodId === team.prodId)!
    // endTime and nowTime are both on the server's clock, so the time left must be their
    // difference, not endTime less the phone's time. Members go out without their account field,
    // and orderNumber is present only when the asking account has an order in this team.
    return HttpResponse.json({
      groupProd: {
        prodName: prod.prodName,
        prodPic: prod.pic,
        actPrice: prod.activityPrice,
        price: prod.price,
        mold: prod.mold,
        isRefund: prod.mold === 1 ? 1 : 0,
        writeOffTime: prod.mold === 1 ? 30 : 0,
        writeOffNum: prod.mold === 1 ? 1 : 0,
        writeOffStart: '',
        writeOffEnd: '',
        virtualRemark: prod.virtualRemark ?? '',
        prodParameterList: [],
      },
      groupTeam: {
        groupTeamId: team.groupTeamId,
        groupNumber: team.groupNumber,
        joinNum: team.members.length,
        status: team.status,
        endTime: serverText(team.endMs),
        nowTime: serverText(serverNow()),
      },
      groupSkuList: prod.skus.map((s) => ({ ...s, oriPrice: s.price })),
      apiGroupUserList: team.members.map(({ account: _a, ...m }) => m),
      ...(team.orders[account] ? { orderNumber: team.orders[account] } : {}),
    })
  }),
  http.get(api('/p/groupTeam/joinUsers'), async ({ request }) => {
    // An unknown team gives an empty list here, where the team page's request is refused.
    const team = (await allTeams()).find((t) => t.groupTeamId === Number(q(request).get('groupTeamId')))
    return HttpResponse.json(team ? team.members.map(({ account: _a, ...m }) => m) : [])
  }),
  http.post(api('/p/group/order/confirm'), async ({ request }) => {
    const { skuOf, serverNow } = await data()
    const b = await body(request)
    const found = skuOf(Number(b.groupSkuId))
    if (!found) return refuse('商品已下架')
    const { prod, sku } = found
    const groupTeamId = Number(b.groupTeamId) || 0
    // Zero, negative and unreadable counts all become 1.
    const prodCount = Math.max(1, Number(b.prodCount) || 1)
    if (groupTeamId) {
      const team = (await allTeams()).find((t) => t.groupTeamId === groupTeamId)
      // The end is tested before the places, so a team that is both over and full is reported as
      // over. Team 9107 has one of two places taken and is still refused below, through its full
      // flag.
      if (!team || team.status !== 1 || team.endMs <= serverNow()) return refuse('该团已结束，请选择其他团')
      if (team.full || team.members.length >= team.groupNumber) return refuse('该团已满员，请选择其他团参加')
    }
    // The leader's price goes only to a buyer who opens a team. For SKU 522011 the opener pays 168
    // a piece, while someone joining a team pays 198.
    const leader = !groupTeamId && prod.hasLeaderPrice === 1 && sku.leaderPrice !== undefined
    const unit = leader ? sku.leaderPrice! : sku.actPrice
    // The sums run in Big because binary floats cannot hold prices such as 29.9 exactly.
    const goods = new Big(unit).times(prodCount)
    const transfee = prod.mold === 1 ? 0 : 6
    const userUseScore = Math.max(0, Math.floor(Number(b.userUseScore) || 0))
    // A hundred points pay for 1 of price, and they may cover the goods but not the freight, so
    // the total never falls below transfee.
    if (userUseScore > goods.times(100).toNumber()) return refuse('启真币抵扣超出订单金额')
    // Two pieces of SKU 522011 in a new team with 500 points: 336 for the goods, plus 6 freight,
    // minus 5, makes 337.
    const orderTotalPrice = goods.plus(transfee).minus(new Big(userUseScore).div(100)).toNumber()
    const book = await demoAddressBook(accountOf(request))
    // Virtual goods (mold 1) need no address. Otherwise the requested address comes first, then
    // the common one, then the first in the book, and null for an empty book.
    const addr =
      prod.mold === 1
        ? null
        : (book.find((a) => a.addrId === Number(b.addrId)) ??
          book.find((a) => a.commonAddr === 1) ??
          book[0] ??
          null)
    lastConfirm.set(accountOf(request), { prod, sku, groupTeamId, prodCount, orderTotalPrice, userUseScore })
    return HttpResponse.json({
      prodName: prod.prodName,
      prodPic: prod.pic,
      skuPic: sku.pic,
      skuName: sku.skuName,
      actPrice: sku.actPrice,
      price: sku.price,
      prodTotalCount: prodCount,
      shopId: 1,
      transfee,
      discountPrice: new Big(sku.price).minus(unit).times(prodCount).toNumber(),
      groupProdActualTotal: goods.toNumber(),
      hasLeaderPrice: prod.hasLeaderPrice,
      orderTotalPrice,
      userAddrDto: addr ? { ...addr } : null,
      mold: prod.mold,
      ...(prod.virtualRemark ? { virtualRemarkList: JSON.parse(prod.virtualRemark) } : {}),
    })
  }),
  http.post(api('/p/group/order/submit'), async ({ request }) => {
    const { serverNow } = await data()
    const account = accountOf(request)
    const order = lastConfirm.get(account)
    // Also met by a second submit of the same order, since the first one used up the confirm.
    if (!order) return refuse('订单已失效，请重新下单')
    const b = await body(request)
    const typed = Array.isArray(b.virtualRemarkList) ? b.virtualRemarkList : []
    if (order.prod.mold === 1 && typed.some((m: any) => m?.isRequired && !String(m?.value ?? '').trim()))
      return refuse('请填写必填留言')
    // Deleted only after the remark check, so a buyer refused for a blank required item can fill
    // it in and submit again without a new confirm.
    lastConfirm.delete(account)
    const orderNumber = newOrderNumber()
    const all = await allTeams()
    const me = {
      pic: '',
      nickName: '我',
      identityType: 0 as 0 | 1,
      createTime: formatTime(new Date(serverNow())),
      account,
    }
    // No team has id 0, so an order confirmed without a team finds nothing here and opens one
    // below.
    let team = all.find((t) => t.groupTeamId === order.groupTeamId)
    if (!team) {
      // The buyer becomes the leader (identityType 1) of a team of the product's size, which ends
      // 24 hours later on the server's clock.
      team = {
        groupTeamId: 9500 + serial++,
        prodId: order.prod.prodId,
        groupNumber: order.prod.groupNumber,
        status: 1,
        endMs: serverNow() + 24 * 3600 * 1000,
        members: [{ ...me, identityType: 1 }],
        orders: {},
      }
      all.push(team)
    } else {
      team.members.push(me)
      // Taking the last place completes the team: 9101 has 7 of 8 places taken, so one more member
      // sets its status to 2.
      if (team.members.length >= team.groupNumber) team.status = 2
    }
    // This entry hides the team from the account's own joinGroupList and lets the team page be
    // found by order number.
    team.orders[account] = orderNumber
    const book = await demoAddressBook(account)
    // The total and the points are those of the confirm, so freight and deduction are already in
    // actualTotal. The team id in extra ties the order to its team.
    await addOrder(account, {
      orderNumber,
      orderType: 1,
      dvyType: order.prod.mold === 1 ? 3 : 1,
      shopId: 1,
      shopName: '悦工优选',
      lines: [
        {
          prodId: order.prod.prodId,
          skuId: order.sku.skuId,
          prodName: order.prod.prodName,
          skuName: order.sku.skuName ?? '',
          pic: order.sku.pic || order.prod.pic,
          price: Number(order.sku.actPrice ?? order.prod.price),
          prodCount: order.prodCount,
        },
      ],
      actualTotal: order.orderTotalPrice,
      orderScore: order.userUseScore,
      userAddrDto: order.prod.mold === 1 ? null : (book.find((a) => a.commonAddr === 1) ?? book[0] ?? null),
      extra: { groupTeamId: team.groupTeamId },
    })
    return HttpResponse.json({ orderNumbers: orderNumber })
  }),
]
