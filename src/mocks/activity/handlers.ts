// Demo answers of the club activities: the schedule, the day and coming lists, the
// detail, sign-up and cancelling (which change the demo state), the two history lists and
// the user search for a team's captain.
import { http, HttpResponse } from '../route'
import { accountOf, api, DEFAULT_ACCOUNT, fixtures } from '../api'
import { syncStore, touchDemo } from '../db'
import { serviceApi } from '@/core/net/serviceApi'
import { UNLIMITED } from '@/package-qizhen/components/activity'
import type { DemoActivity } from './fixtures'

const data = fixtures(() => import('./fixtures'))

function page<T>(rows: T[], q: URLSearchParams) {
  const current = Math.max(1, Number(q.get('current')) || 1)
  const size = Math.max(1, Number(q.get('size')) || 8)
  return HttpResponse.json({
    records: rows.slice((current - 1) * size, current * size),
    current,
    size,
    pages: Math.ceil(rows.length / size),
    total: rows.length,
  })
}

const refuse = (text: string) => new HttpResponse(text, { status: 400 })

// The first account's sign-ups and votes are the demo activities' own (`isSign`,
// `optionFlag`, as the fixtures hold them); any other account's are its own (an activity's
// id → the options it voted for, none for a sign-up). Quotas, counts and lists are shared.
type Taken = Record<string, number[]>
const takenBy = syncStore('activitySignUps', () => ({}) as Record<string, Taken>)

/** Another account's sign-ups; null for the first account, whose are on the records. */
function takenOf(request: Request): Taken | null {
  const account = accountOf(request)
  if (account === DEFAULT_ACCOUNT) return null
  return (takenBy()[account] ??= {})
}

/** Whether the asking account has signed up for (or voted in) `a`. */
const hasTaken = (taken: Taken | null, a: DemoActivity) => (taken ? String(a.id) in taken : a.isSign === 1)

/** The record as the asking account sees it: its own sign-up and vote. */
async function seenBy(request: Request, a: DemoActivity) {
  const record = (await data()).served(a)
  const taken = takenOf(request)
  if (!taken) return record
  const mine = taken[String(a.id)]
  record.isSign = mine ? 1 : 0
  for (const o of record.voteList ?? []) o.optionFlag = mine?.includes(Number(o.optionId)) ? 1 : 0
  return record
}
const allSeenBy = (request: Request, rows: DemoActivity[]) => Promise.all(rows.map((a) => seenBy(request, a)))
const params = (request: Request) => new URL(request.url).searchParams
const byStart = (a: DemoActivity, b: DemoActivity) =>
  a.day.localeCompare(b.day) || String(a.startTime).localeCompare(String(b.startTime))

/** The activities of the calendar: neither the past ones nor the user's votes. */
async function filed(): Promise<DemoActivity[]> {
  const { demo } = await data()
  return [...demo.activities.values()].filter(
    (a) => !demo.history.includes(Number(a.id)) && !demo.mine.includes(Number(a.id)),
  )
}

async function find(id: unknown): Promise<DemoActivity | undefined> {
  return (await data()).demo.activities.get(Number(id))
}

interface EnrollBody {
  type?: number
  activityId?: string | number
  optionId?: number[] | null
  captainId?: string | null
}

export const handlers = [
  http.get(api(serviceApi.activitySchedule), async () =>
    HttpResponse.json([...new Set((await filed()).map((a) => a.day))].sort()),
  ),
  http.get(api(serviceApi.activityList), async ({ request }) => {
    const day = params(request).get('activityDate') ?? ''
    return HttpResponse.json(
      await allSeenBy(
        request,
        (await filed()).filter((a) => a.day === day),
      ),
    )
  }),
  http.get(api(serviceApi.futureActivityList), async ({ request }) => {
    const day = params(request).get('activityDate') ?? ''
    return HttpResponse.json(
      await allSeenBy(request, (await filed()).filter((a) => a.day > day).sort(byStart)),
    )
  }),
  http.get(api(serviceApi.activityDetail), async ({ request }) => {
    const a = await find(params(request).get('activityId'))
    return a ? HttpResponse.json(await seenBy(request, a)) : refuse('活动不存在')
  }),
  http.post(api(serviceApi.activityEnroll), async ({ request }) => {
    const body = ((await request.json()) ?? {}) as EnrollBody
    const a = await find(body.activityId)
    if (!a) return refuse('活动不存在')
    const taken = takenOf(request)
    if (Number(body.type) === 3) {
      const ids = Array.isArray(body.optionId) ? body.optionId.map(Number) : []
      if (!ids.length) return refuse('请选择选项')
      if (hasTaken(taken, a)) return refuse('您已投过票')
      for (const o of a.voteList ?? []) {
        if (!ids.includes(Number(o.optionId))) continue
        const n = Number(o.optionNum) + 1
        o.optionNum = typeof o.optionNum === 'string' ? String(n) : n
        if (!taken) o.optionFlag = 1
      }
      if (taken) taken[String(a.id)] = ids
      else a.isSign = 1
      a.enrollNum = (a.enrollNum ?? 0) + 1
      return HttpResponse.json(null)
    }
    if (Number(body.type) === 2 && !body.captainId) return refuse('请选择队长')
    if (hasTaken(taken, a)) return refuse('您已报名')
    if (a.remainingQuota !== UNLIMITED && Number(a.remainingQuota) <= 0) return refuse('名额已满')
    if (taken) taken[String(a.id)] = []
    else a.isSign = 1
    if (a.remainingQuota !== UNLIMITED) a.remainingQuota = Number(a.remainingQuota) - 1
    a.userList = [...(a.userList ?? []), { ...(await data()).ME }]
    return HttpResponse.json(null)
  }),
  http.get(api(serviceApi.activityCancel), async ({ request }) => {
    const a = await find(params(request).get('activityId'))
    if (!a) return refuse('活动不存在')
    const taken = takenOf(request)
    if (!hasTaken(taken, a)) return refuse('您尚未报名')
    if (taken) delete taken[String(a.id)]
    else a.isSign = 0
    if (a.remainingQuota !== UNLIMITED) a.remainingQuota = Number(a.remainingQuota) + 1
    const me = (await data()).ME.userName
    const at = (a.userList ?? []).findIndex((u) => u.userName === me)
    if (at >= 0) a.userList = a.userList!.filter((_, i) => i !== at)
    // a cancel is a GET, which the database does not take for a change by itself
    touchDemo()
    return HttpResponse.json(null)
  }),
  http.get(api(serviceApi.activityHistory), async ({ request }) => {
    const { demo } = await data()
    return page(
      await allSeenBy(
        request,
        demo.history.map((id) => demo.activities.get(id)!),
      ),
      params(request),
    )
  }),
  http.get(api(serviceApi.mineActivityList), async ({ request }) => {
    const { demo } = await data()
    // the demo's own activities are the first account's
    const mine = accountOf(request) === DEFAULT_ACCOUNT ? demo.mine : []
    return page(
      await allSeenBy(
        request,
        mine.map((id) => demo.activities.get(id)!),
      ),
      params(request),
    )
  }),
  http.get(api(serviceApi.searchUser), async ({ request }) => {
    const q = params(request)
    const key = (q.get('key') ?? '').trim()
    const { demoUsers } = await data()
    return page(key ? demoUsers.filter((u) => u.realName.includes(key)) : demoUsers, q)
  }),
]
