// The demo's posts market: each kind's categories, its posts page by page, a post's detail
// with its comments and bids, and the user's own actions, which change the demo's state:
// likes, comments, bids, taking down, deleting and publishing.
import { http, HttpResponse } from '../route'
import { api, fixtures } from '../api'
import { serviceApi } from '@/utils/serviceApi'
import type { DemoBid, DemoComment, DemoSoul } from './fixtures'

const data = fixtures(() => import('./fixtures'))

interface MarketState {
  souls: Record<string, DemoSoul[]>
  comments: Map<number, DemoComment[]>
  bids: Map<number, DemoBid[]>
  views: Map<number, number>
  nextId: number
}

let state: MarketState | null = null

async function market(): Promise<MarketState> {
  if (!state) {
    const d = await data()
    state = {
      souls: structuredClone(d.souls),
      comments: new Map(Object.entries(structuredClone(d.comments)).map(([k, v]) => [Number(k), v])),
      bids: new Map(Object.entries(structuredClone(d.bids)).map(([k, v]) => [Number(k), v])),
      views: new Map(),
      nextId: 9000,
    }
  }
  return state
}

/** Every test starts with the demo's own posts. */
export function resetDemoMarket(): void {
  state = null
}

const ME = { headerIcon: 'home/head-1.svg', userName: '演示用户', mobile: '13800000001' }

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

function paged<T>(rows: T[], q: URLSearchParams, fallback: number) {
  const current = Math.max(1, Number(q.get('current')) || 1)
  const size = Math.max(1, Number(q.get('size')) || fallback)
  return HttpResponse.json({
    records: rows.slice((current - 1) * size, current * size),
    current,
    size,
    total: rows.length,
    pages: Math.ceil(rows.length / size),
  })
}

const gone = () => HttpResponse.json('内容不存在或已删除', { status: 400 })

function findSoul(s: MarketState, id: unknown): DemoSoul | undefined {
  const n = Number(id)
  return Object.values(s.souls)
    .flat()
    .find((p) => p.id === n)
}

function detailOf(s: MarketState, soul: DemoSoul) {
  return {
    ...soul,
    commentNum: s.comments.get(soul.id)?.length ?? 0,
    wantNum: s.bids.get(soul.id)?.length ?? 0,
  }
}

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const body = await request.json()
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

export const handlers = [
  http.get(api(serviceApi.getSoulTitleAll), async ({ request }) => {
    const type = new URL(request.url).searchParams.get('type') ?? ''
    return HttpResponse.json((await data()).soulTitles[type] ?? [])
  }),
  http.get(api(serviceApi.soulList), async ({ request }) => {
    const q = new URL(request.url).searchParams
    const stId = q.get('stId') ?? ''
    const rows = ((await market()).souls[q.get('type') ?? ''] ?? []).filter(
      (s) => s.auditStatus === 1 && (!stId || String(s.titleId) === stId),
    )
    return paged(rows, q, 6)
  }),
  http.get(api(serviceApi.mySoulList), async ({ request }) => {
    const q = new URL(request.url).searchParams
    const rows = ((await market()).souls[q.get('type') ?? ''] ?? []).filter((s) => s.isMine === 1)
    return paged(rows, q, 8)
  }),
  http.get(api(serviceApi.getGiveList), async ({ request }) => {
    const q = new URL(request.url).searchParams
    const rows = ((await market()).souls[q.get('type') ?? ''] ?? []).filter((s) => s.isWanted === 1 && s.auditStatus === 1)
    return paged(rows, q, 10)
  }),

  http.get(api(`${serviceApi.soulDetail}:id`), async ({ params }) => {
    const s = await market()
    const soul = findSoul(s, params.id)
    return soul ? HttpResponse.json(detailOf(s, soul)) : gone()
  }),
  http.get(api(`${serviceApi.browseNum}:id`), async ({ params }) => {
    const s = await market()
    const id = Number(params.id)
    if (!findSoul(s, id)) return gone()
    const n = (s.views.get(id) ?? 100 + (id % 50)) + 1
    s.views.set(id, n)
    return HttpResponse.json(n)
  }),
  http.get(api(serviceApi.getComment), async ({ request }) => {
    const q = new URL(request.url).searchParams
    return paged((await market()).comments.get(Number(q.get('id'))) ?? [], q, 8)
  }),
  http.get(api(serviceApi.getWantList), async ({ request }) => {
    const q = new URL(request.url).searchParams
    return paged((await market()).bids.get(Number(q.get('id'))) ?? [], q, 8)
  }),
  http.post(api(serviceApi.addComment), async ({ request }) => {
    const s = await market()
    const body = await bodyOf(request)
    const soul = findSoul(s, body.soulId)
    if (!soul) return gone()
    const list = s.comments.get(soul.id) ?? []
    list.unshift({ headerIcon: ME.headerIcon, userName: ME.userName, comTime: now(), comContent: String(body.comContent ?? '') })
    s.comments.set(soul.id, list)
    soul.commentNum = list.length
    return HttpResponse.json(null)
  }),
  http.post(api(serviceApi.wantNum), async ({ request }) => {
    const s = await market()
    const body = await bodyOf(request)
    const soul = findSoul(s, body.soulId)
    if (!soul) return gone()
    const list = s.bids.get(soul.id) ?? []
    list.unshift({
      ...ME,
      price: String(body.price ?? ''),
      comTime: now(),
      comContent: String(body.wantCom ?? ''),
    })
    s.bids.set(soul.id, list)
    soul.wangNum = list.length
    soul.isWanted = 1
    return HttpResponse.json(null)
  }),
  http.get(api(`${serviceApi.giveNum}:id`), async ({ params }) => {
    const soul = findSoul(await market(), params.id)
    if (!soul) return gone()
    soul.isGive = soul.isGive === 1 ? 0 : 1
    soul.giveNum += soul.isGive ? 1 : -1
    // the exchange posts' give list is the posts the user likes
    if (soul.type === '1') soul.isWanted = soul.isGive
    return HttpResponse.json(soul.giveNum)
  }),
  http.get(api(`${serviceApi.upDownSoul}:id`), async ({ params }) => {
    const soul = findSoul(await market(), params.id)
    if (!soul) return gone()
    if (soul.isMine !== 1) return HttpResponse.json('只能操作自己的发布', { status: 400 })
    soul.auditStatus = soul.auditStatus === 1 ? 2 : 1
    return HttpResponse.json(null)
  }),
  http.get(api(`${serviceApi.delSoul}:id`), async ({ params }) => {
    const s = await market()
    const soul = findSoul(s, params.id)
    if (!soul) return gone()
    if (soul.isMine !== 1) return HttpResponse.json('只能删除自己的发布', { status: 400 })
    s.souls[soul.type] = s.souls[soul.type].filter((p) => p !== soul)
    return HttpResponse.json(null)
  }),
  http.post(api(serviceApi.addSoul), async ({ request }) => {
    const s = await market()
    const body = await bodyOf(request)
    const kind = String(body.soulType ?? '')
    const titles = (await data()).soulTitles[kind]
    const title = titles?.find((t) => String(t.id) === String(body.titleId))
    const images = Array.isArray(body.imageList)
      ? body.imageList.map((p: { imgUrl?: unknown }) => ({ imgUrl: String(p?.imgUrl ?? '') })).filter((p) => p.imgUrl)
      : []
    if (!s.souls[kind] || !title || !images.length || !String(body.soulTitle ?? '').trim())
      return HttpResponse.json('发布内容不完整', { status: 400 })
    const fields = {
      titleId: title.id,
      typeName: title.title,
      soulTitle: String(body.soulTitle),
      soulContent: String(body.soulContent ?? ''),
      indexImage: images[0].imgUrl,
      imageList: images,
      price: kind === '2' ? ((body.price as number | string | null) ?? null) : null,
      isAnonymous: Number(body.isAnonymous) === 1 ? 1 : 0,
    }
    const own = body.id === '' || body.id === undefined || body.id === null ? undefined : findSoul(s, body.id)
    if (own) {
      if (own.isMine !== 1) return HttpResponse.json('只能编辑自己的发布', { status: 400 })
      Object.assign(own, fields, { realName: fields.isAnonymous ? '匿名用户' : ME.userName })
      return HttpResponse.json(null)
    }
    if (body.id) return gone()
    const id = s.nextId++
    s.souls[kind].unshift({
      id,
      type: kind,
      ...fields,
      headIcon: ME.headerIcon,
      realName: fields.isAnonymous ? '匿名用户' : ME.userName,
      giveNum: 0,
      isGive: 0,
      wangNum: 0,
      commentNum: 0,
      createTime: now(),
      auditStatus: 1,
      isMine: 1,
      isWanted: 0,
    })
    s.comments.set(id, [])
    if (kind === '2') s.bids.set(id, [])
    return HttpResponse.json(null)
  }),
]
