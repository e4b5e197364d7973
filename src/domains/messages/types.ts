// The message records the user's message pages and the distributor centre list: the shops'
// notices, the user's own notifications and the distributor messages.
import type { Id } from '@/core/net/id'

export interface ShopNotice {
  id: Id
  title: string
  publishTime: string
  /** HTML; the list leaves it out. */
  content?: string | null
  isLearning?: number
}

export interface NotifyLog {
  message: string
  createTime?: string
  updateTime?: string
  /** 0 unread, 1 read. */
  status?: number
}

export interface DistMsg {
  msgId: Id
  msgTitle: string
  startTime?: string
}
