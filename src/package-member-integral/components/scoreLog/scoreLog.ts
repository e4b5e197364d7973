// The coin log: its rows' captions by (`source`, `ioType`), the signed amount, the footer,
// and the paging both log pages share.
import { t } from '@/locale'
import { createPagedList, recordRows } from '@/core/net/paged/pagedList'

export const SCORE_LOG_SIZE = 20
/** The end line shows only under a log longer than this. */
export const END_LINE_AFTER = 10

export interface ScoreDetail {
  source: number
  /** 0 coins out, 1 coins in */
  ioType: number
  score: number
  isLock?: unknown
  createTime: string
}

// A caption per source; a pair of keys where coins in and out read apart ([out, in]).
const CATALOGUE: Record<number, string | [string, string]> = {
  0: 'registerEarnPoints',
  1: ['refundShopping', 'rewardPointsGoods'],
  2: 'pointsLevelPromotion',
  3: 'signGetPoints',
  4: ['purchaseGoodsPoints', 'refundGoodsPoints'],
  5: 'pointsExpired',
  6: 'rechargeGetPoints',
  7: 'platformModification',
}

// The partner shops and the lucky draw have fixed texts of their own.
const FIXED: Record<number, [string, string]> = {
  8: ['京东消费抵扣启真币', '京东退回抵现启真币'],
  9: ['美团消费抵扣启真币', '美团退回抵现启真币'],
  10: ['抽奖消费启真币', '抽奖获取启真币'],
}

/** The caption of a row, for a page that knows sources 0 to `maxSource`; "" for any other pair. */
export function scoreCaption(row: Pick<ScoreDetail, 'source' | 'ioType'>, maxSource: number): string {
  const source = Number(row.source)
  const io = Number(row.ioType)
  if (!Number.isInteger(source) || source < 0 || source > maxSource) return ''
  if (io !== 0 && io !== 1) return ''
  const entry = CATALOGUE[source]
  if (typeof entry === 'string') return t(entry)
  if (entry) return t(entry[io])
  return FIXED[source]?.[io] ?? ''
}

export function scoreAmount(row: Pick<ScoreDetail, 'ioType' | 'score'>): string {
  return (Number(row.ioType) === 0 ? '-' : '+') + String(row.score ?? '')
}

export interface ScoreLogHost {
  scoreDetails: ScoreDetail[]
  current: number
  pages: number
  isAll: boolean
}

export function scoreLogData(): ScoreLogHost {
  return { scoreDetails: [], current: 1, pages: 0, isAll: false }
}

export function showsEndLine(host: Pick<ScoreLogHost, 'isAll' | 'scoreDetails'>): boolean {
  return host.isAll && host.scoreDetails.length > END_LINE_AFTER
}

/** The log's paging: page 1 replaces the rows, later pages append; the bottom marks the end. */
export function createScoreLog(host: ScoreLogHost) {
  const list = createPagedList<ScoreDetail, ScoreLogHost>({
    url: '/p/score/page',
    host,
    listKey: 'scoreDetails',
    params: () => ({ size: SCORE_LOG_SIZE }),
    rows: recordRows,
  })
  return {
    /** From page 1 again: a reload never appends a page already shown. */
    reload: () => {
      host.isAll = false
      return list.load(1)
    },
    /** The log's answer is in and has no rows. */
    empty: list.empty,
    /** The log's list, for its foot. */
    list,
    reachBottom: () => {
      if (list.busy()) return
      if (host.pages > host.current || list.state.value === 'failed') list.next()
      else host.isAll = true
    },
  }
}
