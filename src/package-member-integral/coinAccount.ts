// The coin account's loads that the coin pages share (the daily sign-in, the points mall,
// the coin detail and the member hub): the user record with its balance, the account, and
// the strategy text.
import { request } from '@/core/net/http'

export interface ScoreExplain {
  paramValue?: string
}

/** The loads both coin pages share: the user record (balance) and the strategy text. */
export function loadUserInfo(data: { userInfo: Record<string, unknown> }) {
  return request({
    url: '/p/user/userInfo',
    method: 'GET',
    callBack: (answer) => (data.userInfo = answer ?? {}),
  })
}

export function loadStrategy(data: { scoreExplain: ScoreExplain }) {
  return request({
    url: '/p/score/getScoreQuestion',
    method: 'GET',
    callBack: (answer) => (data.scoreExplain = answer ?? {}),
  })
}

export function loadAccount(data: { userCenterInfo: Record<string, unknown> }) {
  return request({
    url: '/p/score/scoreInfo',
    method: 'GET',
    callBack: (answer) => (data.userCenterInfo = answer ?? {}),
  })
}
