// The member levels: the level record both level kinds share, the user's level state, and
// the progress figures towards the next ordinary level.
import { request } from '@/core/net/http'

/** 0: ordinary levels, reached by growth; 1: paid levels, bought for a term. */
export enum LevelType {
  ordinary = 0,
  paid = 1,
}

/** The unit of a paid level's term; `none` shows the bare count. */
export enum TermType {
  none = 0,
  day = 1,
  week = 2,
  month = 3,
  season = 4,
  year = 5,
}

export interface UserRight {
  icon?: string
  rightsName?: string
  description?: string
}

export interface MemberLevel {
  id: number
  level: number
  levelName: string
  needGrowth: number
  img?: string
  userRights?: UserRight[]
  needAmount?: number
  term?: number
  termType?: TermType
}

export interface MemberLevelInfo {
  nickName?: string
  growth?: number
  nextGrowth?: number
  nextLevelName?: string
  levelType?: LevelType
  levelName?: string
  endTime?: string
  userLevel?: MemberLevel
  userLevels?: MemberLevel[]
}

export interface Progress {
  percent: number
  currentGrowthFull: boolean
  upgradeNeedGrowth: number
}

export function progressOf(info: Pick<MemberLevelInfo, 'growth' | 'nextGrowth'>): Progress {
  const growth = Number(info.growth) || 0
  const next = Number(info.nextGrowth) || 0
  let percent = 0
  if (next > 0) percent = (100 * growth) / next
  else if (growth === 0 || growth > next) percent = 100
  return {
    percent,
    currentGrowthFull: growth >= next,
    upgradeNeedGrowth: next !== 0 ? next - growth : 0,
  }
}

/** The user's level state, with the levels of the kind asked for. */
export function loadLevelInfo(levelType: LevelType, take: (info: MemberLevelInfo) => void) {
  return request<MemberLevelInfo>({
    url: '/p/score/scoreLevel/page',
    method: 'GET',
    data: { levelType },
    callBack: (answer) => take(answer ?? {}),
  })
}

/** The date of a date-time text: the part before its first blank. */
export function dateOf(endTime: unknown): string {
  return typeof endTime === 'string' ? endTime.split(' ')[0] : ''
}
