// The heads of an activity's participants, as its cards and its detail draw them.
import type { ActivityUser } from './types'

export interface HeadBadge {
  pic: string
  initial: string
}

/** The first `count` users as avatars (an initial where there is no picture), and whether more stand behind. */
export function headBadges(
  list: ActivityUser[] | null | undefined,
  count: number,
): { heads: HeadBadge[]; more: boolean } {
  const users = Array.isArray(list) ? list : []
  return {
    heads: users
      .slice(0, count)
      .map((u) => ({ pic: u?.headIcon || '', initial: String(u?.userName ?? '').charAt(0) })),
    more: users.length > count,
  }
}
