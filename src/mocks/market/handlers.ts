// The demo's posts market: each kind's categories, its posts page by page, a post's detail
// with its comments and bids, and the user's own actions, which change the demo's state:
// likes, comments, bids, taking down, deleting and publishing.
import { http, HttpResponse } from '../route'
import { DEFAULT_ACCOUNT, accountOf, api, fixtures } from '../api'
import { nextId, store, touchDemo } from '../db'
import { serviceApi } from '@/core/net/serviceApi'
import type { DemoBid, DemoComment, DemoSoul } from './fixtures'

/**
 * The handlers share one market state, built from copies of the fixtures and then changed in place
 * by likes, comments, bids and posts. A handler that needs one post looks it up with findSoul and
 * answers gone() when there is none. Posts leave through seen, which turns the stored owner into
 * an isMine flag for the asking account, so lists and details depend on who asks. Comments, bids
 * and view counts sit beside the posts, keyed by post id.
 */
const data = fixtures(() => import('./fixtures'))
const accounts = fixtures(() => import('../account/fixtures'))

/** A post with the account that published it. */
type Post = DemoSoul & { owner?: string }

interface MarketState {
  souls: Record<string, Post[]>
  /** By post id. */
  comments: Record<string, DemoComment[]>
  bids: Record<string, DemoBid[]>
  views: Record<string, number>
}

// The market is everyone's: the posts of every account, the first account's own among the fixtures.
const market = store<MarketState>('market', async () => {
  const d = await data()
  // The handlers change posts and lists in place, so without the copies the fixture module's own
  // objects would change too.
  const souls = structuredClone(d.souls) as Record<string, Post[]>
  for (const list of Object.values(souls))
    for (const p of list) {
      // Ownership moves from isMine to owner, since one stored flag cannot be right for several
      // accounts. The posts at indexes 0, 9, 18, 27 and 36 of each kind go to the default account.
      if (p.isMine === 1) p.owner = DEFAULT_ACCOUNT
      p.isMine = 0
    }
  return { souls, comments: structuredClone(d.comments), bids: structuredClone(d.bids), views: {} }
})

/** The publishing user as the market shows them. */
async function me(request: Request) {
  const account = accountOf(request)
  const { profile } = (await accounts()).accountState(account)
  return { account, headerIcon: 'home/head-1.svg', userName: profile.nickName, mobile: profile.userMobile }
}

/** A post as the asking account sees it: its own posts are marked. */
function seen(p: Post, account: string): DemoSoul {
  // owner is taken out so the answer carries no account, even for an anonymous post. A post
  // without an owner comes out with isMine 0.
  const { owner, ...soul } = p
  return { ...soul, isMine: owner === account ? 1 : 0 }
}

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

function paged<T>(rows: T[], q: URLSearchParams, fallback: number, request?: Request) {
  // Post lists pass the request so that each row goes through seen; comments and bids leave it
  // out, as their rows are not posts.
  if (request) {
    const account = accountOf(request)
    rows = rows.map((p) => seen(p as Post, account)) as T[]
  }
  // Missing, zero or non-numeric values take the fallback, and negative ones are raised to 1. With
  // current 2 and size 6 the slice takes rows 6 to 11; a page past the end is empty.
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

function findSoul(s: MarketState, id: unknown): Post | undefined {
  // Path ids arrive as text, so ids are compared as numbers; undefined becomes NaN, which equals
  // nothing and finds no post.
  const n = Number(id)
  return Object.values(s.souls)
    .flat()
    .find((p) => p.id === n)
}

/**
 * The counts come from the lists themselves, and commentNum replaces the one stored on the post; a
 * post with no bid list gives 0.
 */
function detailOf(s: MarketState, soul: Post, account: string) {
  return {
    ...seen(soul, account),
    commentNum: s.comments[soul.id]?.length ?? 0,
    wantNum: s.bids[soul.id]?.length ?? 0,
  }
}

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const body = await request.json()
    // Broken JSON, null or a plain value becomes an empty object, so callers can read fields
    // freely and refuse on their own conditions.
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
    return paged(rows, q, 6, request)
  }),
  http.get(api(serviceApi.mySoulList), async ({ request }) => {
    const q = new URL(request.url).searchParams
    const account = accountOf(request)
    // There is no auditStatus check here, so owners still see the posts they took down and can put
    // them back up.
    const rows = ((await market()).souls[q.get('type') ?? ''] ?? []).filter((s) => s.owner === account)
    return paged(rows, q, 8, request)
  }),
  http.get(api(serviceApi.getGiveList), async ({ request }) => {
    const q = new URL(request.url).searchParams
    const rows = ((await market()).souls[q.get('type') ?? ''] ?? []).filter(
      (s) => s.isWanted === 1 && s.auditStatus === 1,
    )
    return paged(rows, q, 10, request)
  }),

  http.get(api(`${serviceApi.soulDetail}:id`), async ({ params, request }) => {
    const s = await market()
    const soul = findSoul(s, params.id)
    return soul ? HttpResponse.json(detailOf(s, soul, accountOf(request))) : gone()
  }),
  http.get(api(`${serviceApi.browseNum}:id`), async ({ params }) => {
    const s = await market()
    const id = Number(params.id)
    if (!findSoul(s, id)) return gone()
    // The first view counts on from a base made of the id: 1007 gives 100 + 7 and 1 more, so 108,
    // and the next view gives 109.
    const n = (s.views[id] ?? 100 + (id % 50)) + 1
    s.views[id] = n
    touchDemo()
    return HttpResponse.json(n)
  }),
  http.get(api(serviceApi.getComment), async ({ request }) => {
    const q = new URL(request.url).searchParams
    return paged((await market()).comments[Number(q.get('id'))] ?? [], q, 8)
  }),
  http.get(api(serviceApi.getWantList), async ({ request }) => {
    const q = new URL(request.url).searchParams
    return paged((await market()).bids[Number(q.get('id'))] ?? [], q, 8)
  }),
  http.post(api(serviceApi.addComment), async ({ request }) => {
    const s = await market()
    const body = await bodyOf(request)
    const soul = findSoul(s, body.soulId)
    if (!soul) return gone()
    const list = s.comments[soul.id] ?? []
    const { headerIcon, userName } = await me(request)
    list.unshift({
      headerIcon,
      userName,
      comTime: now(),
      comContent: String(body.comContent ?? ''),
    })
    s.comments[soul.id] = list
    soul.commentNum = list.length
    return HttpResponse.json(null)
  }),
  http.post(api(serviceApi.wantNum), async ({ request }) => {
    const s = await market()
    const body = await bodyOf(request)
    const soul = findSoul(s, body.soulId)
    if (!soul) return gone()
    const list = s.bids[soul.id] ?? []
    const { account: _a, ...bidder } = await me(request)
    list.unshift({
      ...bidder,
      price: String(body.price ?? ''),
      comTime: now(),
      comContent: String(body.wantCom ?? ''),
    })
    s.bids[soul.id] = list
    soul.wangNum = list.length
    // A bid also puts the post in the give list, which getGiveList filters by isWanted.
    soul.isWanted = 1
    return HttpResponse.json(null)
  }),
  http.get(api(`${serviceApi.giveNum}:id`), async ({ params }) => {
    const soul = findSoul(await market(), params.id)
    if (!soul) return gone()
    // Each call toggles the like: post 1005 starts liked with 6 likes, so the first call gives 5
    // and the next 6 again. The flag must flip first because the count follows its new value.
    soul.isGive = soul.isGive === 1 ? 0 : 1
    soul.giveNum += soul.isGive ? 1 : -1
    touchDemo()
    // the exchange posts' give list is the posts the user likes
    if (soul.type === '1') soul.isWanted = soul.isGive
    return HttpResponse.json(soul.giveNum)
  }),
  http.get(api(`${serviceApi.upDownSoul}:id`), async ({ params, request }) => {
    const soul = findSoul(await market(), params.id)
    if (!soul) return gone()
    if (soul.owner !== accountOf(request)) return HttpResponse.json('只能操作自己的发布', { status: 400 })
    soul.auditStatus = soul.auditStatus === 1 ? 2 : 1
    touchDemo()
    return HttpResponse.json(null)
  }),
  http.get(api(`${serviceApi.delSoul}:id`), async ({ params, request }) => {
    const s = await market()
    const soul = findSoul(s, params.id)
    if (!soul) return gone()
    if (soul.owner !== accountOf(request)) return HttpResponse.json('只能删除自己的发布', { status: 400 })
    s.souls[soul.type] = s.souls[soul.type].filter((p) => p !== soul)
    touchDemo()
    return HttpResponse.json(null)
  }),
  http.post(api(serviceApi.addSoul), async ({ request }) => {
    const s = await market()
    const body = await bodyOf(request)
    const kind = String(body.soulType ?? '')
    const titles = (await data()).soulTitles[kind]
    // The category must belong to the given kind: titleId 21 with soulType 1 finds nothing and is
    // refused below.
    const title = titles?.find((t) => String(t.id) === String(body.titleId))
    // Entries without an imgUrl are dropped, so a list of blanks counts as no images; the first
    // one left becomes the cover.
    const images = Array.isArray(body.imageList)
      ? body.imageList
          .map((p: { imgUrl?: unknown }) => ({ imgUrl: String(p?.imgUrl ?? '') }))
          .filter((p) => p.imgUrl)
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
    const author = await me(request)
    if (own) {
      if (own.owner !== author.account) return HttpResponse.json('只能编辑自己的发布', { status: 400 })
      // Just the submitted fields and the shown name are overwritten, so the id, likes, comments
      // and creation time survive an edit.
      Object.assign(own, fields, { realName: fields.isAnonymous ? '匿名用户' : author.userName })
      return HttpResponse.json(null)
    }
    // An id that matched no post is refused here instead of being published as a new post.
    if (body.id) return gone()
    const id = nextId('post', 9000)
    // The new post goes in front, so it opens the first page. isMine is stored as 0 even for the
    // author, as seen works it out from owner.
    s.souls[kind].unshift({
      id,
      type: kind,
      ...fields,
      headIcon: author.headerIcon,
      realName: fields.isAnonymous ? '匿名用户' : author.userName,
      owner: author.account,
      giveNum: 0,
      isGive: 0,
      wangNum: 0,
      commentNum: 0,
      createTime: now(),
      auditStatus: 1,
      isMine: 0,
      isWanted: 0,
    })
    s.comments[id] = []
    if (kind === '2') s.bids[id] = []
    return HttpResponse.json(null)
  }),
]
