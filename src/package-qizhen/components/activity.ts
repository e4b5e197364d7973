// The rules every activity screen draws a club activity by: whether it is running or over,
// whether the user can still sign up or vote, and which button each screen shows.
import { queryValue } from '@/platform/container/url'
import type { Activity, VoteOption } from '@/domains/activity/types'

export const activityType = { PERSONAL: 1, TEAM: 2, VOTE: 3 } as const

/** Places left: this value means no limit. */
export const UNLIMITED = -99

type Timed = Pick<Activity, 'startTime' | 'endTime'>

/** A server time "2024-05-07 09:05[:00]" read as local time, the way the phone reads it. */
function localMs(text: string | undefined): number {
  return new Date(String(text ?? '').replace(/-/g, '/')).getTime()
}

/** Running: start < now < end, both strict; never without a start. */
export function compareTime(a: Timed, now = Date.now()): boolean {
  if (!a.startTime) return false
  return localMs(a.startTime) < now && now < localMs(a.endTime)
}

/** Over: now > end; never without a start. */
export function overTime(a: Timed, now = Date.now()): boolean {
  if (!a.startTime) return false
  return now > localMs(a.endTime)
}

/** The two checks the activity screens call while drawing. */
export const activityTime = { compareTime, overTime }

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n))

/** "5月7日 09:05"; nothing for an empty or unreadable time. */
export function filtersDateTime(text: string | null | undefined): string {
  if (!text) return ''
  const d = new Date(text.replace(/-/g, '/'))
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getMonth() + 1}月${d.getDate()}日 ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

export type TimeState = 'running' | 'ended' | 'notStarted'

export function timeState(a: Timed, now = Date.now()): TimeState {
  if (compareTime(a, now)) return 'running'
  if (overTime(a, now)) return 'ended'
  return 'notStarted'
}

export type SignState = 'signed' | 'open' | 'full'

/** The sign-up state of a personal or team activity that has not started. */
export function signState(a: Pick<Activity, 'isSign' | 'remainingQuota'>): SignState {
  if (Number(a.isSign) === 1) return 'signed'
  const quota = Number(a.remainingQuota)
  return quota > 0 || quota === UNLIMITED ? 'open' : 'full'
}

/** Whether a screen shows the places left at all. */
export function showsPlaces(a: Pick<Activity, 'remainingQuota'>): boolean {
  return Number(a.remainingQuota) !== UNLIMITED
}

export type ButtonLook = 'running' | 'grey' | 'active'

/** The list card's state button; it has no action of its own. */
export function cardButton(a: Activity, now = Date.now()): { text: string; look: ButtonLook } {
  const state = timeState(a, now)
  if (Number(a.type) === activityType.VOTE) {
    if (state === 'running')
      return Number(a.isSign) === 1 ? { text: '已投票', look: 'grey' } : { text: '投票', look: 'active' }
    return { text: state === 'ended' ? '已结束' : '未开始', look: 'grey' }
  }
  if (state === 'running') return { text: '进行中', look: 'running' }
  if (state === 'ended') return { text: '已结束', look: 'grey' }
  const sign = signState(a)
  if (sign === 'open') return { text: '报名', look: 'active' }
  return { text: sign === 'signed' ? '已报名' : '已报满', look: 'grey' }
}

export type DetailAction = 'sign' | 'cancel' | null

/** The detail page's bottom button; `action` is what a tap starts. */
export function detailButton(
  a: Activity,
  checked: readonly number[] | null | undefined,
  now = Date.now(),
): { text: string; action: DetailAction; color?: string } {
  const state = timeState(a, now)
  if (Number(a.type) === activityType.VOTE) {
    if (state === 'running') {
      if (Number(a.isSign) === 1) return { text: '已投票', action: null }
      return { text: '投票', action: 'sign', color: checked?.length ? '#ff2222' : '#cecece' }
    }
    return { text: state === 'ended' ? '已结束' : '未开始', action: null }
  }
  if (state === 'running') return { text: '进行中', action: null }
  if (state === 'ended') return { text: '已结束', action: null }
  const sign = signState(a)
  if (sign === 'signed') return { text: '取消报名', action: 'cancel' }
  if (sign === 'open') return { text: '立即报名', action: 'sign' }
  return { text: '已报满', action: null }
}

/** The kind's corner tag, drawn as text; none for an unknown kind. */
export function kindTag(type: unknown): { text: string; look: 'personal' | 'team' | 'vote' } | null {
  const tags = {
    1: { text: '个人', look: 'personal' },
    2: { text: '团队', look: 'team' },
    3: { text: '投票', look: 'vote' },
  } as const
  return tags[Number(type) as keyof typeof tags] ?? null
}

/** The detail page for a record. */
export function detailUrl(a: Pick<Activity, 'id' | 'type'>): string {
  return `/package-qizhen/pages/activity-detail/index?activityId=${queryValue(a.id)}&activityType=${queryValue(a.type)}`
}

/** Total votes of a record's options, each read as a number. */
export function totalVotes(list: VoteOption[] | null | undefined): number {
  if (!Array.isArray(list)) return 0
  return list.reduce((sum, o) => sum + (Number(o?.optionNum) || 0), 0)
}

/**
 * An option's share in whole per cent, halves up. Computed as n × 100 / t: n / t × 100
 * loses the half in binary (23 of 40 would give 57).
 */
export function votePercent(n: unknown, total: number): number {
  if (!total) return 0
  return Math.round(((Number(n) || 0) * 100) / total)
}
