// The demo's health services: the health home, information texts, the form dictionaries,
// the meeting bookings by month and the applications sent.
import { http, HttpResponse } from '../route'
import { DEFAULT_ACCOUNT, accountOf, api, fixtures, pageIn } from '../api'
import { accountStore, store, touchDemo } from '../db'
import { serviceApi } from '@/core/net/serviceApi'

const data = fixtures(() => import('./fixtures'))

/**
 * Each key names a text in the fixtures' contents, each value the path that serves it; the routes
 * are built from these pairs at the end of the handlers.
 */
const CONTENTS = {
  doctor: serviceApi.dyContent,
  meeting: serviceApi.yghktContent,
  checkBody: serviceApi.ctjhContent,
  orderMedical: serviceApi.drugContent,
  questionDay: serviceApi.questionContent,
} as const

type Kind = 'doctor' | 'meeting' | 'orderMedical'
// Each account's applications; the first account's start with the fixtures'.
const records = accountStore<Record<Kind, Record<string, unknown>[]>>('healthRecords', async (account) =>
  account === DEFAULT_ACCOUNT
    ? (await data()).initialRecords()
    : { doctor: [], meeting: [], orderMedical: [] },
)
/**
 * Callers change the returned list and its rows in place: new applications are put at its front
 * and a withdrawal edits a row.
 */
async function recordsOf(request: Request, kind: Kind) {
  return (await records(accountOf(request)))[kind]
}

function page(rows: Record<string, unknown>[], request: Request) {
  return HttpResponse.json(pageIn(rows, request, 8))
}

/**
 * For each kind, the path of its list and the path that withdraws a record. The record id is
 * appended straight to the second one.
 */
const LISTS: [Kind, string, string][] = [
  ['doctor', serviceApi.dyRecord, serviceApi.cancleDy],
  ['meeting', serviceApi.yghktRecord, serviceApi.cancleYghkt],
  ['orderMedical', serviceApi.drugRecord, serviceApi.cancleDrugs],
]

/** Bookings made in the demo, by date, on top of each month's own: a slot one user took is taken. */
const bookings = store<Record<string, { id: number }[]>>('healthBookings', () => ({}))

const p2 = (n: number) => String(n).padStart(2, '0')
/**
 * Local time in the form of the fixtures' createTime, with the seconds always 00.
 */
const stamp = (now = new Date()) =>
  `${now.getFullYear()}-${p2(now.getMonth() + 1)}-${p2(now.getDate())} ${p2(now.getHours())}:${p2(now.getMinutes())}:00`

/**
 * Newest first, with an id one above the highest in the list. The 0 inside Math.max covers an
 * empty list, whose first record gets id 1; without it the result would be -Infinity. The
 * fixtures' meeting list ends at 203, so the next is 204.
 */
async function addRecord(request: Request, kind: Kind, fields: Record<string, unknown>) {
  const rows = await recordsOf(request, kind)
  rows.unshift({
    id: Math.max(0, ...rows.map((r) => Number(r.id))) + 1,
    applyStatus: 0,
    applyStatusStr: '待受理',
    createTime: stamp(),
    ...fields,
  })
}

/** "YYYY-M", or the current month for the empty first request. */
function monthOf(text: string | null): [number, number] {
  // Both "2027-1" and "2027-01" are read as January 2027.
  const m = /^(\d{4})-(\d{1,2})$/.exec(text ?? '')
  if (m) return [Number(m[1]), Number(m[2])]
  const now = new Date()
  return [now.getFullYear(), now.getMonth() + 1]
}

export const handlers = [
  http.get(api(serviceApi.healthIndexInfo), async () => HttpResponse.json((await data()).indexInfo)),
  http.get(api(serviceApi.orgInfo), async () => HttpResponse.json((await data()).departments)),
  http.get(api(serviceApi.dateRange), async () => HttpResponse.json((await data()).slots)),
  http.get(api(serviceApi.dateRangeByMonth), async ({ request }) => {
    const [year, month] = monthOf(new URL(request.url).searchParams.get('month'))
    const rows = (await data()).monthBookings(year, month)
    // The month is padded here because bookings are stored under full dates: a request for
    // "2027-1" has to match "2027-01-27".
    const prefix = `${year}-${p2(month)}-`
    for (const [date, ids] of Object.entries(await bookings())) {
      if (!date.startsWith(prefix)) continue
      const row = rows.find((r) => r.applyDate === date)
      // Bookings join the month's own row when the date has one. A date without one, such as the
      // fourth Wednesday, gets a new row, with the ids copied so that the answer does not share
      // the stored list.
      if (row) row.dateRangeList = [...row.dateRangeList, ...ids]
      else rows.push({ applyDate: date, dateRangeList: [...ids] })
    }
    return HttpResponse.json(rows)
  }),
  http.post(api(serviceApi.yghktApply), async ({ request }) => {
    const f = (await request.json()) as { remarks?: string; dateRange?: unknown; yyDate?: string }
    const d = await data()
    const booked = await bookings()
    // Compared as text, so the form may send the slot id as a number or a string.
    const slot = d.slots.find((s) => String(s.id) === String(f.dateRange))
    const date = String(f.yyDate ?? '')
    const [year, month] = monthOf(date.slice(0, 7).replace(/-0?/, '-'))
    // A slot can be taken by the month's own rows or by an earlier booking. On 6 January 2027 slot
    // 32 is taken from the start, and on the 13th all four are. A malformed date may look up the
    // wrong month here, but it is refused by the next check.
    const taken = [
      ...(d.monthBookings(year, month).find((r) => r.applyDate === date)?.dateRangeList ?? []),
      ...(booked[date] ?? []),
    ]
    if (!slot || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return new HttpResponse('请选择时间段', { status: 400 })
    if (taken.some((t) => t.id === slot.id)) return new HttpResponse('该时间段已被预约', { status: 400 })
    // No await stands between the check and this entry, so no other request can run in between and
    // take the same slot.
    booked[date] = [...(booked[date] ?? []), { id: slot.id }]
    // The booking above counts for all accounts, while this record goes only to the list of the
    // account that sent it.
    await addRecord(request, 'meeting', {
      applyName: '王晓',
      applyMobile: '13800000001',
      yyDate: date,
      dateRangeValue: slot.dictValue,
      remarks: f.remarks ?? '',
    })
    return HttpResponse.json(null)
  }),
  http.post(api(serviceApi.drugApply), async ({ request }) => {
    const f = (await request.json()) as Record<string, unknown>
    await addRecord(request, 'orderMedical', {
      applyName: f.applyName,
      applyMobile: f.applyMobile,
      detailList: f.detailList,
      imageUrlList: f.imageUrlList ?? [],
      remarks: f.remarks ?? '',
    })
    return HttpResponse.json(null)
  }),
  http.post(api(serviceApi.questionApply), () => HttpResponse.json(null)),
  http.get(api(serviceApi.serviceName), async () => HttpResponse.json((await data()).serviceNames)),
  http.get(api(serviceApi.hosiptal), async () => HttpResponse.json((await data()).hospitals)),
  http.post(api(serviceApi.dyApply), async ({ request }) => {
    const f = (await request.json()) as Record<string, unknown>
    const rows = await recordsOf(request, 'doctor')
    const now = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    // The form's hosDict and snDict are stored as hosDictValue and snDictValue, the names the
    // fixture records use, so the list can show old and new records alike. For the first account
    // the first new id is 110.
    rows.unshift({
      id: Math.max(0, ...rows.map((r) => Number(r.id))) + 1,
      applyStatus: 0,
      applyStatusStr: '待受理',
      applyName: f.applyName,
      applyMobile: f.applyMobile,
      hosDictValue: f.hosDict,
      office: f.office,
      snDictValue: f.snDict,
      doctorDate: f.doctorDate,
      remarks: f.remarks ?? '',
      createTime: `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:00`,
    })
    return HttpResponse.json(null)
  }),
  ...LISTS.flatMap(([kind, list, withdraw]) => [
    http.get(api(list), async ({ request }) => page(await recordsOf(request, kind), request)),
    http.get(api(withdraw + ':id'), async ({ params, request }) => {
      // The id in the path is text while the stored one is a number, hence the String.
      const row = (await recordsOf(request, kind)).find((r) => String(r.id) === params.id)
      // Only waiting and accepted records (0 and 1) can be withdrawn. A done one, one already
      // cancelled and an unknown id get the same refusal.
      if (!row || Number(row.applyStatus) >= 2) return new HttpResponse('该记录不能撤销', { status: 400 })
      // The status and its text are separate fields, so both have to change together.
      row.applyStatus = 3
      row.applyStatusStr = '已取消'
      // a withdrawal is a GET, which the database does not take for a change by itself
      touchDemo()
      return HttpResponse.json(null)
    }),
  ]),
  ...Object.entries(CONTENTS).map(([kind, path]) =>
    http.get(api(path), async () =>
      HttpResponse.json({ content: (await data()).contents[kind as keyof typeof CONTENTS] }),
    ),
  ),
]
