// The daily sign-in page: the balance, the calendar and the coin log, all loaded once. A
// sign-in reloads the account, the user record and the log from page 1.
import { loadAccount, loadStrategy, loadUserInfo, type ScoreExplain } from '../../coinAccount'
import type { SignAccount } from '../../components/signCalendar/signCalendar'
import { useSignIn } from '../../components/signCalendar/useSignIn'
import { createScoreLog, scoreLogData, type ScoreLogHost } from '../../components/scoreLog/scoreLog'

export interface SignInData extends ScoreLogHost {
  userCenterInfo: SignAccount & Record<string, unknown>
  userInfo: { score?: number } & Record<string, unknown>
  scoreExplain: ScoreExplain
  showPop: boolean
}

export function signInData(): SignInData {
  return { ...scoreLogData(), userCenterInfo: {}, userInfo: {}, scoreExplain: {}, showPop: false }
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
    logList: log.list,
    tapCell: signIn.tapCell,
    signBusy: signIn.busy,
    togglePop: () => (data.showPop = !data.showPop),
  }
}
