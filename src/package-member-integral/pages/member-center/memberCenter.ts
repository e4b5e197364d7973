// The member centre: the user's ordinary level, the progress towards the next one, the
// level table and the rights, loaded once; the title on every show.
import { setNavigationBarTitle } from '@/platform/container'
import { getStorageSync } from '@/platform/storage'
import { system } from '@/platform/system'
import { t } from '@/locale'
import { LevelType, loadLevelInfo, progressOf, type MemberLevel, type MemberLevelInfo } from '../../levels'

/** Screens this high or lower draw the compact header. */
export const SMALL_SCREEN_HEIGHT = 568

export interface MemberCenterData {
  memberInfo: MemberLevelInfo
  userLevels: MemberLevel[]
  userInfo: { pic?: string } & Record<string, unknown>
  percent: number
  currentGrowthFull: boolean
  upgradeNeedGrowth: number
  showRights: boolean
  isSmallScreen: boolean
}

export function memberCenterData(): MemberCenterData {
  return {
    memberInfo: {},
    userLevels: [],
    userInfo: {},
    percent: 0,
    currentGrowthFull: false,
    upgradeNeedGrowth: 0,
    showRights: false,
    isSmallScreen: false,
  }
}

/** The growth line: "成长值 150 / 200", or without the slash at the top level. */
export function growthLine(info: MemberLevelInfo): string {
  const base = `${t('growthValue')} ${Number(info.growth) || 0}`
  return Number(info.nextGrowth) ? `${base} / ${info.nextGrowth}` : base
}

export function createMemberCenter(data: MemberCenterData) {
  function getMemberInfo() {
    return loadLevelInfo(LevelType.ordinary, (info) => {
      data.memberInfo = info
      data.userLevels = Array.isArray(info.userLevels) ? info.userLevels : []
      Object.assign(data, progressOf(info))
    })
  }

  return {
    load: () => {
      data.isSmallScreen = system.getSystemInfoSync().screenHeight <= SMALL_SCREEN_HEIGHT
      const stored = getStorageSync('userInfo')
      data.userInfo = stored && typeof stored === 'object' ? stored : {}
      getMemberInfo()
    },
    show: () => setNavigationBarTitle({ title: t('membershipCentre') }),
    toogleShowRights: () => (data.showRights = !data.showRights),
  }
}
