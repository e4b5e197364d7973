// Distributor levels: the strip, the selected level's upgrade conditions, and the upgrade of
// the level right above the current one.
import { navigateTo, queryValue } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'
import { request } from '@/core/net/http'
import { useAction } from '@/core/net/action'
import { toPrice } from '@/core/format/price'

/**
 * Each row holds the name used in a level's flags and values, the locale key of the text, and the
 * unit. The unit 'amount' means money, any other is itself a locale key. Lines are drawn in this
 * order.
 */
export const CONDITIONS = [
  ['addupAmount', 'upgradeRules1', 'amount'],
  ['boundCustomers', 'upgradeRules2', 'people'],
  ['invitedVeeker', 'upgradeRules3', 'people'],
  ['invitedCustomers', 'upgradeRules4', 'people'],
  ['payNumber', 'upgradeRules5', 'piecesBi'],
  ['sumOfConsumption', 'upgradeRules6', 'amount'],
  ['successOrderNumber', 'upgradeRules7', 'piecesBi'],
  ['successTradingVolume', 'upgradeRules8', 'amount'],
] as const

/**
 * Taken from the table, so a new row there widens the flag and value types by itself. This needs
 * the "as const".
 */
export type ConditionName = (typeof CONDITIONS)[number][0]

export interface LevelGoods {
  prodId?: number | null
  pic?: string
  prodName?: string
}

export interface DistLevel {
  /**
   * Counts from 1, unlike level and clickLevel in LevelData, which are positions in levelInfo from
   * 0.
   */
  level: number
  name: string
  isCurrentLevel?: boolean
  levelSetConditionsSwitch?: Partial<Record<ConditionName, boolean>>
  distributionLevelConditionDataVO?: Partial<Record<ConditionName, number>> & { commodity?: LevelGoods[] }
}

export interface LevelData {
  levelInfo: DistLevel[]
  level: number
  clickLevel: number
  levelName: string
}

export function levelData(): LevelData {
  return { levelInfo: [], level: 0, clickLevel: 0, levelName: '' }
}

/** The lines of a level's conditions that apply, as text and value. */
export function conditionLines(l: DistLevel): { text: string; value: string }[] {
  // Without flags no condition applies and the result is empty.
  const on = l.levelSetConditionsSwitch ?? {}
  const values = l.distributionLevelConditionDataVO ?? {}
  return CONDITIONS.filter(([name]) => on[name]).map(([name, text, unit]) => ({
    text: t(text),
    value: unit === 'amount' ? '￥' + toPrice(values[name]) : `${values[name] ?? ''}${t(unit)}`,
  }))
}

/**
 * Both are positions from 0: with 1 as current, 2 gives true and 3 false.
 */
export const showsUpgrade = (d: Pick<LevelData, 'level' | 'clickLevel'>) => d.clickLevel === d.level + 1

export function createLevels(data: LevelData) {
  function load() {
    return request<DistLevel[]>({
      url: '/p/distribution/level/page',
      method: 'GET',
      callBack: (list) => {
        data.levelInfo = Array.isArray(list) ? list : []
        const current = data.levelInfo.find((l) => l.isCurrentLevel)
        // with none current, the first counts as current
        const at = current ? Number(current.level) - 1 : 0
        // The server's level 2 becomes position 1. This relies on the list being in level order
        // without gaps. The selection is set too, so each load moves it back to the current level.
        data.level = at
        data.clickLevel = at
        data.levelName = (current ?? data.levelInfo[0])?.name ?? ''
      },
    })
  }

  const upgrade = useAction(() =>
    request({
      url: '/p/distribution/level/upgrade',
      method: 'POST',
      callBack: () => {
        feedback.showToast({ title: t('upgradeSuccessful'), icon: 'none' })
        // The answer to the upgrade is not used for the new level. The list is loaded again, and
        // its current mark moves the strip.
        load()
      },
    }),
  )

  function openGoods(g: LevelGoods) {
    // A tile may come without a product id. Null, undefined and 0 all open nothing.
    if (g.prodId) void navigateTo({ url: `/pages/prod/prod?prodid=${queryValue(g.prodId)}` })
  }

  return {
    load,
    // Takes the position in the strip, not the server's level number.
    select: (i: number) => (data.clickLevel = i),
    upgrade: () => void upgrade.run(),
    busy: upgrade.busy,
    openGoods,
  }
}
