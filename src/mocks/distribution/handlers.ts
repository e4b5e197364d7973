// The demo API of the distributor scheme: each call answers for the account of its token
// (the record, the application, the wallet and withdrawals, income, goods, orders, the
// team and the levels). The distributor notices are the news area's.
import { http, HttpResponse } from '../route'
import { accountOf, api, fixtures } from '../api'

/**
 * The dynamic import means that loading the handlers does not by itself load the fixtures; each
 * handler that needs them awaits this function.
 */
const data = fixtures(() => import('./fixtures'))

/**
 * Hands back the stored account object, not a copy, so whatever a handler assigns to it is what
 * later calls for that account read.
 */
async function mine(request: Request) {
  return (await data()).distAccount(accountOf(request))
}

const query = (request: Request) => new URL(request.url).searchParams

function refuse(text: string, status = 400) {
  return new HttpResponse(text, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } })
}

/**
 * A size that is absent, zero or not a number becomes 10, and a negative one becomes 1. With 21
 * rows, size 10 and current 3, the slice is 20 to 30: one record, with pages 3. A page past the
 * end has empty records but keeps the true total.
 */
function pageOf<T>(rows: T[], request: Request) {
  const q = query(request)
  const size = Math.max(1, Number(q.get('size')) || 10)
  const current = Math.max(1, Number(q.get('current')) || 1)
  return {
    records: rows.slice((current - 1) * size, current * size),
    current,
    size,
    pages: Math.ceil(rows.length / size),
    total: rows.length,
  }
}

/**
 * A body that is not valid JSON becomes null instead of throwing, so callers must allow for null
 * before reading a field.
 */
async function body(request: Request): Promise<any> {
  try {
    return await request.json()
  } catch {
    return null
  }
}

/**
 * Takes "12", "12." and ".5"; turns away "", ".", "-1", "1e3" and "1.234". What passes can go
 * through Number without giving NaN or a negative amount.
 */
const DECIMAL = /^(?:\d+\.?\d{0,2}|\.\d{1,2})$/

export const handlers = [
  http.get(api('/p/distribution/recruit/info'), async () => HttpResponse.json((await data()).RECRUIT)),
  http.get(api('/p/distribution/user/distributionUserInfo'), async ({ request }) =>
    HttpResponse.json((await mine(request)).record),
  ),
  http.get(api('/p/distribution/register/condition'), async () =>
    HttpResponse.json((await data()).CONDITION),
  ),
  http.post(api('/p/distribution/register/addDistributionUser'), async ({ request }) => {
    const a = await mine(request)
    const b = await body(request)
    // A null body turns into an empty string and is refused here, which is why the lines below can
    // read b without a guard.
    if (!/^1[3-9]\d{9}$/.test(String(b?.userMobile ?? ''))) return refuse('手机号码格式不正确')
    // Only an account with no record, or with one in state 3, gets past; the record is then
    // replaced whole.
    if (a.record && a.record.state !== 3) return refuse('您已提交过申请')
    a.record = {
      state: 0,
      cardNo: '',
      nickName: String(b.realName || b.userMobile),
      pic: '',
      recruitState: false,
      shopId: 1,
    }
    return HttpResponse.json(null)
  }),
  http.get(api('/p/distribution/user/info'), async ({ request }) => {
    const a = await mine(request)
    // A null record gives undefined and fails both comparisons, so the spread below has a record
    // to copy.
    if (a.record?.state !== 1 && a.record?.state !== 2) return refuse('您还不是分销员')
    return HttpResponse.json({
      ...a.record,
      distributionUserWallet: { settledAmount: a.settledAmount, addupAmount: a.addupAmount },
    })
  }),
  http.get(api('/p/distribution/withdrawCash/info'), async () => HttpResponse.json((await data()).RULES)),
  http.post(api('/p/distribution/withdrawCash/apply'), async ({ request }) => {
    const a = await mine(request)
    const { RULES } = await data()
    const text = String((await body(request))?.amount ?? '')
    if (!DECIMAL.test(text)) return refuse('提现金额格式不正确')
    const amount = Number(text)
    // Both limits are inclusive: with the present rules, 10 and 5000 themselves pass.
    if (amount < RULES.amountMin) return refuse(`单次提现额度不得低于${RULES.amountMin}元`)
    if (amount > RULES.amountMax) return refuse(`单次提现额度不得高于${RULES.amountMax}元`)
    if (amount > a.settledAmount) return refuse('可提现金额不足')
    // Every check comes before the first change, so a refused request uses up neither balance nor
    // count.
    if (a.withdrawnThisMonth >= RULES.number) return refuse('本月提现次数已用完')
    a.withdrawnThisMonth++
    // Rounded to cents, so that repeated subtraction leaves no floating-point tail.
    a.settledAmount = Math.round((a.settledAmount - amount) * 100) / 100
    const now = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    // Newest goes first. The id is worked out before the row is inserted: with 21 seeded rows the
    // first is 621, above the seeded 501 to 521, and the next is 622.
    a.withdrawals.unshift({
      withdrawCashId: 600 + a.withdrawals.length,
      type: 1,
      state: 0,
      amount,
      createTime: `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`,
    })
    return HttpResponse.json(null)
  }),
  http.get(api('/p/distribution/withdrawCash/totalWithdrawCash'), async ({ request }) => {
    const a = await mine(request)
    // Only state 1 is summed, so a fresh application, stored with state 0, does not raise this
    // total.
    const paid = a.withdrawals.filter((w) => w.state === 1).reduce((n, w) => n + w.amount, 0)
    return HttpResponse.json(Math.round(paid * 100) / 100)
  }),
  http.get(api('/p/distribution/withdrawCash/page'), async ({ request }) =>
    HttpResponse.json(pageOf((await mine(request)).withdrawals, request)),
  ),
  http.get(api('/p/distribution/wallet/info'), async ({ request }) => {
    const a = await mine(request)
    return HttpResponse.json({
      addupAmount: a.addupAmount,
      settledAmount: a.settledAmount,
      unsettledAmount: a.unsettledAmount,
      invalidAmount: 12.3,
    })
  }),
  http.get(api('/p/distribution/income/statistics'), async ({ request }) =>
    HttpResponse.json((await mine(request)).record ? { todayAmount: 18.6, monthAmount: 356.25 } : {}),
  ),
  http.get(api('/p/distribution/income/page'), async ({ request }) =>
    HttpResponse.json(pageOf((await mine(request)).income, request)),
  ),
  http.get(api('/p/distribution/prod/page'), async ({ request }) => {
    const q = query(request)
    const name = (q.get('prodName') ?? '').trim()
    const up = q.get('orderBy') !== '0'
    const key = { '1': 'putawayTime', '2': 'soldNum', '3': 'price' }[q.get('sort') ?? '1'] ?? 'putawayTime'
    // The filter makes a new array, so sorting leaves the shared goods list in its order. Larger
    // values come first unless orderBy is "0".
    const rows = (await data()).PROMOTION_GOODS.filter((p) => !name || p.prodName.includes(name)).sort(
      (x, y) => ((x as any)[key] - (y as any)[key]) * (up ? -1 : 1),
    )
    return HttpResponse.json(pageOf(rows, request))
  }),
  http.get(api('/p/distribution/user/getAllDistributionOrder'), async ({ request }) => {
    const status = query(request).get('status') ?? ''
    const rows = (await data()).PROMOTION_ORDERS.filter((o) => !status || String(o.state) === status)
    return HttpResponse.json(pageOf(rows, request))
  }),
  http.get(api('/p/distribution/user/subordinateUser'), async ({ request }) => {
    const a = await mine(request)
    const { TEAM } = await data()
    // Anyone not in state 1 gets an empty list here, not a refusal.
    if (a.record?.state !== 1) return HttpResponse.json([])
    return HttpResponse.json(query(request).get('userType') === '2' ? TEAM.friends : TEAM.users)
  }),
  http.get(api('/p/distribution/level/page'), async ({ request }) =>
    HttpResponse.json((await data()).levels((await mine(request)).currentLevel)),
  ),
  http.post(api('/p/distribution/level/upgrade'), async ({ request }) => {
    const a = await mine(request)
    // the first try falls short of the conditions; the demo then grants it
    if (!a.upgradeRefused) {
      // The flag is kept on the account, so the refusal comes once, not once per level.
      a.upgradeRefused = true
      return refuse('未满足升级条件')
    }
    // From level 2, the calls after the refusal give 3, then 4; further calls still succeed but
    // stay at 4, the last level the fixtures list.
    if (a.currentLevel < 4) a.currentLevel++
    return HttpResponse.json(null)
  }),
]
