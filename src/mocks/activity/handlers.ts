// Demo answers of the club activities: the schedule, the day and coming lists, the
// detail, sign-up and cancelling (which change the demo state), the two history lists and
// the user search for a team's captain.
import { http, HttpResponse } from '../route'
import { api, fixtures } from '../api'
import { touchDemo } from '../db'
import { serviceApi } from '@/utils/serviceApi'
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
    const { served } = await data()
    return HttpResponse.json((await filed()).filter((a) => a.day === day).map(served))
  }),
  http.get(api(serviceApi.futureActivityList), async ({ request }) => {
    const day = params(request).get('activityDate') ?? ''
    const { served } = await data()
    return HttpResponse.json(
      (await filed())
        .filter((a) => a.day > day)
        .sort(byStart)
        .map(served),
    )
  }),
  http.get(api(serviceApi.activityDetail), async ({ request }) => {
    const a = await find(params(request).get('activityId'))
    return a ? HttpResponse.json((await data()).served(a)) : refuse('活动不存在')
  }),
  http.post(api(serviceApi.activityEnroll), async ({ request }) => {
    const body = ((await request.json()) ?? {}) as EnrollBody
    const a = await find(body.activityId)
    if (!a) return refuse('活动不存在')
    if (Number(body.type) === 3) {
      const ids = Array.isArray(body.optionId) ? body.optionId.map(Number) : []
      if (!ids.length) return refuse('请选择选项')
      if (a.isSign === 1) return refuse('您已投过票')
      for (const o of a.voteList ?? []) {
        if (!ids.includes(Number(o.optionId))) continue
        const n = Number(o.optionNum) + 1
        o.optionNum = typeof o.optionNum === 'string' ? String(n) : n
        o.optionFlag = 1
      }
      a.isSign = 1
      a.enrollNum = (a.enrollNum ?? 0) + 1
      return HttpResponse.json(null)
    }
    if (Number(body.type) === 2 && !body.captainId) return refuse('请选择队长')
    if (a.isSign === 1) return refuse('您已报名')
    if (a.remainingQuota !== UNLIMITED && Number(a.remainingQuota) <= 0) return refuse('名额已满')
    a.isSign = 1
    if (a.remainingQuota !== UNLIMITED) a.remainingQuota = Number(a.remainingQuota) - 1
    a.userList = [...(a.userList ?? []), { ...(await data()).ME }]
    return HttpResponse.json(null)
  }),
  http.get(api(serviceApi.activityCancel), async ({ request }) => {
    const a = await find(params(request).get('activityId'))
    if (!a) return refuse('活动不存在')
    if (a.isSign !== 1) return refuse('您尚未报名')
    a.isSign = 0
    if (a.remainingQuota !== UNLIMITED) a.remainingQuota = Number(a.remainingQuota) + 1
    const me = (await data()).ME.userName
    const at = (a.userList ?? []).findIndex((u) => u.userName === me)
    if (at >= 0) a.userList = a.userList!.filter((_, i) => i !== at)
    // a cancel is a GET, which the database does not take for a change by itself
    touchDemo()
    return HttpResponse.json(null)
  }),
  http.get(api(serviceApi.activityHistory), async ({ request }) => {
    const { demo, served } = await data()
    return page(
      demo.history.map((id) => served(demo.activities.get(id)!)),
      params(request),
    )
  }),
  http.get(api(serviceApi.mineActivityList), async ({ request }) => {
    const { demo, served } = await data()
    return page(
      demo.mine.map((id) => served(demo.activities.get(id)!)),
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
