// The daily sign-in page: the balance, the calendar and the coin log, all loaded once. A
// sign-in reloads the account, the user record and the log from page 1.
import { request } from '@/utils/http'
import type { SignAccount } from '../../components/signCalendar/signCalendar'
import { useSignIn } from '../../components/signCalendar/useSignIn'
import { createScoreLog, scoreLogData, type ScoreLogHost } from '../../components/scoreLog/scoreLog'

export interface ScoreExplain {
  paramValue?: string
}

export interface SignInData extends ScoreLogHost {
  userCenterInfo: SignAccount & Record<string, unknown>
  userInfo: { score?: number } & Record<string, unknown>
  scoreExplain: ScoreExplain
  showPop: boolean
}

export function signInData(): SignInData {
  return { ...scoreLogData(), userCenterInfo: {}, userInfo: {}, scoreExplain: {}, showPop: false }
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

export function createSignInPage(data: SignInData) {
  const log = createScoreLog(data)
  const signIn = useSignIn(
    () => data.userCenterInfo,
    () => {
      log.reload()
      loadUserInfo(data)
      return loadAccount(data)
    },
  )

  function load(): void {
    loadAccount(data)
    log.reload()
    loadUserInfo(data)
    loadStrategy(data)
  }

  return {
    load,
    reachBottom: log.reachBottom,
    logEmpty: log.empty,
    tapCell: signIn.tapCell,
    signBusy: signIn.busy,
    togglePop: () => (data.showPop = !data.showPop),
  }
}
