// The personal centre's two menu tables. The page draws these very tables, so the loans
// entry's visibility, set from each user-info answer, holds for the rest of the run.
import { reactive } from 'vue'

export interface MenuEntry {
  name: string
  icon: string
  /** icon size in rpx */
  width: number
  height: number
  /** a route to open; "" runs the entry's own action */
  jumpUrl?: string
  /** the name of the page method to call */
  type?: 'gotoChat' | 'myCollectionHandle' | 'myHistory' | 'toAddressList'
  isShow?: boolean
}

const icon = (name: string) => `/static/images/user/${name}.svg`

export const LOANS_INDEX = 1

export const myServe: MenuEntry[] = reactive([
  {
    name: '公租房',
    icon: icon('housing'),
    width: 54,
    height: 48,
    jumpUrl: '/package-qizhen/pages/public-housing/index',
  },
  {
    name: '金融借贷',
    icon: icon('loans'),
    width: 71,
    height: 71,
    jumpUrl: '/package-qizhen/pages/financial/index',
    isShow: false,
  },
  { name: '客服', icon: icon('service'), width: 51, height: 51, type: 'gotoChat' },
  {
    name: '修改密码',
    icon: icon('password'),
    width: 58,
    height: 58,
    jumpUrl: '/pages/mobile-login/index?enterType=2',
  },
  { name: '收藏', icon: icon('collection'), width: 63, height: 67, type: 'myCollectionHandle' },
  { name: '足迹', icon: icon('history'), width: 53, height: 59, type: 'myHistory' },
  {
    name: '投票/活动',
    icon: icon('vote'),
    width: 45,
    height: 59,
    jumpUrl: '/package-qizhen/pages/activity-history/index?enterType=2',
  },
  { name: '地址管理', icon: icon('address'), width: 89, height: 89, type: 'toAddressList' },
  {
    name: '意见反馈',
    icon: icon('feedback'),
    width: 62,
    height: 62,
    jumpUrl: '/package-qizhen/pages/idea/index',
  },
  {
    name: '爱心集市',
    icon: icon('market'),
    width: 62,
    height: 62,
    jumpUrl: '/package-qizhen/pages/market/market?enterType=2',
  },
])

export const VERSION_ROW = 2

export const menuList: MenuEntry[] = reactive([
  {
    name: '服务条款',
    icon: icon('terms'),
    width: 75,
    height: 75,
    jumpUrl: '/pages/terms-page/terms-page?sts=serviceTerms',
  },
  {
    name: '隐私政策',
    icon: icon('policy'),
    width: 55,
    height: 55,
    jumpUrl: '/pages/terms-page/terms-page?sts=servicePolicy',
  },
  { name: '检查更新', icon: icon('update'), width: 47, height: 47, jumpUrl: '' },
])

/** The loans entry shows exactly when the last user info said `showJrjd` true. */
export function setLoansShown(showJrjd: unknown): void {
  myServe[LOANS_INDEX].isShow = showJrjd === true
}
