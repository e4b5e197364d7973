// The points detail page: the balance and the coin log (sources 0 to 7 captioned), loaded
// once; the title on every show.
import { setNavigationBarTitle } from '@/platform/container'
import { t } from '@/locale'
import { createScoreLog, scoreLogData, type ScoreLogHost } from '../../components/scoreLog/scoreLog'
import { loadStrategy, loadUserInfo, type ScoreExplain } from '../../coinAccount'

export interface IntegralDetailData extends ScoreLogHost {
  userInfo: { score?: number } & Record<string, unknown>
  scoreExplain: ScoreExplain
  showPop: boolean
}

export function integralDetailData(): IntegralDetailData {
  return { ...scoreLogData(), userInfo: {}, scoreExplain: {}, showPop: false }
}

export function createIntegralDetail(data: IntegralDetailData) {
  const log = createScoreLog(data)
  return {
    load: () => {
      log.reload()
      loadUserInfo(data)
      loadStrategy(data)
    },
    show: () => setNavigationBarTitle({ title: t('pointDetail') }),
    reachBottom: log.reachBottom,
    logList: log.list,
    togglePop: () => (data.showPop = !data.showPop),
  }
}
