// What the review page decides: the items it reviews, the grade of a score, which
// pictures it takes, what each post sends, and which items are still to be posted.

export const MAX_PICS = 9

export interface ReviewPicture {
  /** The stored path the server gets. */
  path: string
  /** The full address shown. */
  url: string
}

export interface ReviewItem {
  pic?: string
  prodName?: string
  orderItemId: number | string
  prodId: number | string
  score: number
  evaluate: 0 | 1 | 2
  content: string
  images: ReviewPicture[]
  isAnonymous: 0 | 1
  /** Accepted by the server: a later post leaves it out. */
  posted: boolean
  [key: string]: unknown
}

/** Below 3 stars is bad (2), 3 is medium (1), 4 and 5 are good (0). */
export function gradeOf(score: number): 0 | 1 | 2 {
  if (score < 3) return 2
  if (score === 3) return 1
  return 0
}

/** The order's items from storage (JSON text), each with fresh review fields; anything else gives none. */
export function readItems(stored: unknown): ReviewItem[] {
  let list: unknown = stored
  if (typeof stored === 'string') {
    try {
      list = JSON.parse(stored)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list
    .filter((it) => it && typeof it === 'object')
    .map((it) => ({
      ...(it as Record<string, unknown>),
      orderItemId: (it as ReviewItem).orderItemId,
      prodId: (it as ReviewItem).prodId,
      score: 5,
      evaluate: 0,
      content: '',
      images: [],
      isAnonymous: 1,
      posted: false,
    }))
}

const PICTURE_KINDS = ['png', 'PNG', 'jpg', 'JPG', 'jpeg', 'JPEG']

/** A picture is taken when the text after the last "." of its name holds one of the kinds. */
export function isPictureFile(name: string): boolean {
  const i = name.lastIndexOf('.')
  const ext = i < 0 ? name : name.slice(i + 1)
  return PICTURE_KINDS.some((k) => ext.includes(k))
}

/** The picture of an upload answer (JSON text of `filePath` and `resourcesUrl`), or null. */
export function pictureOf(answer: unknown): ReviewPicture | null {
  let rec: unknown = answer
  if (typeof answer === 'string') {
    try {
      rec = JSON.parse(answer)
    } catch {
      return null
    }
  }
  const r = rec as { filePath?: unknown; resourcesUrl?: unknown } | null
  if (!r || typeof r.filePath !== 'string' || !r.filePath) return null
  return { path: r.filePath, url: String(r.resourcesUrl ?? '') + r.filePath }
}

/** The body of one review post. */
export function reviewBody(item: ReviewItem) {
  return {
    content: item.content,
    score: item.score,
    evaluate: item.evaluate,
    isAnonymous: item.isAnonymous,
    orderItemId: item.orderItemId,
    prodId: item.prodId,
    pics: item.images.map((p) => p.path).join(','),
  }
}

/** The first item whose text is blank, or -1. */
export function firstBlank(items: readonly ReviewItem[]): number {
  return items.findIndex((it) => !String(it.content ?? '').trim())
}

export const toPost = (items: readonly ReviewItem[]) => items.filter((it) => !it.posted)
