// The group team records of GET "/p/groupTeam/info" and "/p/groupTeam/joinUsers".
import type { Sku, VirtualInfo } from '@/domains/catalog/prodSkuSelect/types'

/**
 * `as const` narrows these to the literals 1, 2 and 3, but `GroupTeam.status` is a plain optional
 * number, so the compiler accepts a status outside the three.
 */
export const GroupTeamStatus = { FORMING: 1, SUCCEEDED: 2, FAILED: 3 } as const

export interface GroupTeamUser {
  pic?: string | null
  nickName?: string
  /** 1 the leader, 0 a member. */
  identityType?: number
  createTime?: string
}

export interface GroupProd {
  prodName?: string
  prodPic?: string
  actPrice?: number | string
  price?: number | string
  mold?: number
  isRefund?: number
  writeOffTime?: number
  writeOffNum?: number
  writeOffStart?: string
  writeOffEnd?: string
  virtualRemark?: string | null
  prodParameterList?: VirtualInfo['prodParameterList']
}

export interface GroupTeam {
  groupTeamId?: number | string
  groupNumber?: number
  joinNum?: number
  status?: number
  endTime?: string
  nowTime?: string
}

/**
 * Only the product and the team are required; the sku list, the members and the order number may
 * be absent, and a reader must allow for that.
 */
export interface GroupTeamInfo {
  groupProd: GroupProd
  groupTeam: GroupTeam
  groupSkuList?: Sku[]
  apiGroupUserList?: GroupTeamUser[]
  orderNumber?: string
}
