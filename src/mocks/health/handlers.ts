// The demo's health services: information texts, the form dictionaries and the
// applications sent.
import { http, HttpResponse } from 'msw'
import { api, fixtures } from '../api'
import { serviceApi } from '@/utils/serviceApi'

const data = fixtures(() => import('./fixtures'))

const CONTENTS = {
  doctor: serviceApi.dyContent,
  meeting: serviceApi.yghktContent,
  checkBody: serviceApi.ctjhContent,
  orderMedical: serviceApi.drugContent,
  questionDay: serviceApi.questionContent,
} as const

type Kind = 'doctor' | 'meeting' | 'orderMedical'
let records: Record<Kind, Record<string, unknown>[]> | null = null
async function recordsOf(kind: Kind) {
  records ??= (await data()).initialRecords()
  return records[kind]
}

function page(rows: Record<string, unknown>[], request: Request) {
  const q = new URL(request.url).searchParams
  const current = Math.max(1, Number(q.get('current')) || 1)
  const size = Math.max(1, Number(q.get('size')) || 8)
  return HttpResponse.json({
    records: rows.slice((current - 1) * size, current * size),
    current,
    size,
    total: rows.length,
    pages: Math.max(1, Math.ceil(rows.length / size)),
  })
}

const LISTS: [Kind, string, string][] = [
  ['doctor', serviceApi.dyRecord, serviceApi.cancleDy],
  ['meeting', serviceApi.yghktRecord, serviceApi.cancleYghkt],
  ['orderMedical', serviceApi.drugRecord, serviceApi.cancleDrugs],
]

/** Test hook: the demo records as they start. */
export function resetHealthRecords(): void {
  records = null
}

export const handlers = [
  http.get(api(serviceApi.serviceName), async () => HttpResponse.json((await data()).serviceNames)),
  http.get(api(serviceApi.hosiptal), async () => HttpResponse.json((await data()).hospitals)),
  http.post(api(serviceApi.dyApply), async ({ request }) => {
    const f = (await request.json()) as Record<string, unknown>
    const rows = await recordsOf('doctor')
    const now = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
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
    http.get(api(list), async ({ request }) => page(await recordsOf(kind), request)),
    http.get(api(withdraw + ':id'), async ({ params }) => {
      const row = (await recordsOf(kind)).find((r) => String(r.id) === params.id)
      if (!row || Number(row.applyStatus) >= 2) return new HttpResponse('该记录不能撤销', { status: 400 })
      row.applyStatus = 3
      row.applyStatusStr = '已取消'
      return HttpResponse.json(null)
    }),
  ]),
  ...Object.entries(CONTENTS).map(([kind, path]) =>
    http.get(api(path), async () =>
      HttpResponse.json({ content: (await data()).contents[kind as keyof typeof CONTENTS] }),
    ),
  ),
]
