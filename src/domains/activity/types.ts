// The club activity record as the server sends it, for the staff services' activity pages
// and the home page's recommended activity.

export interface ActivityUser {
  headIcon?: string | null
  userName?: string | null
}

export interface VoteOption {
  optionId: number
  optionName: string
  /** A number or a numeric text. */
  optionNum: number | string
  optionFlag?: number
}

export interface Activity {
  id: number | string
  type: number
  activityName?: string
  activityImg?: string
  address?: string
  intro?: string
  startTime?: string
  endTime?: string
  isSign?: number
  remainingQuota?: number
  limitNum?: number
  userList?: ActivityUser[]
  allowFamily?: number
  enrollNum?: number
  optionType?: number
  voteList?: VoteOption[]
}
