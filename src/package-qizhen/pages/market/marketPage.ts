// The posts market list: the kind's categories as tabs, a waterfall of the selected one,
// and the market's bottom bar. A tab tap while its list is loading is ignored; the list
// reloads on a show after a hide, so counts changed on the detail show on return.
import { ref } from 'vue'
import {
  callingPage,
  navigateTo,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  queryText,
  redirectTo,
  stopPullDownRefresh,
} from '@/platform/container'
import { request } from '@/utils/http'
import { useLatest } from '@/utils/action'
import { serviceApi } from '@/utils/serviceApi'
import { useWaterfall, type WaterfallPost } from '../../components/waterfall/waterfall'

export const MARKET_PAGE = '/package-qizhen/pages/market/market'
export const DETAIL_PAGE = '/package-qizhen/pages/market-detail/market-detail'
export const PUBLISH_PAGE = '/package-qizhen/pages/publish/index'
export const MY_POSTS_PAGE = '/package-qizhen/pages/publish-list/index'
export const GIVE_LIST_PAGE = '/package-qizhen/pages/market-give-list/index'
export const MARKET_PAGE_SIZE = 6

export interface SoulTitle {
  id: number | string
  title: string
}

export const marketTitle = (kind: string) => (kind === '1' ? '交流互动' : '爱心集市')

export function detailUrl(kind: string, post: WaterfallPost): string {
  return `${DETAIL_PAGE}?enterType=${encodeURIComponent(kind)}&item=${encodeURIComponent(JSON.stringify(post))}`
}

export function useMarketPage() {
  const enterType = ref('')
  const title = ref('')
  const tabList = ref<SoulTitle[]>([{ id: '', title: '全部' }])
  const currentTab = ref(0)
  const tabId = ref<number | string>('')
  const changeTabFlag = ref(false)
  let isReady = false
  const page = callingPage()
  const titles = useLatest()

  const waterfall = useWaterfall<WaterfallPost>({
    url: serviceApi.soulList,
    size: MARKET_PAGE_SIZE,
    query: () => ({ type: enterType.value, stId: tabId.value }),
    onSettled: () => stopPullDownRefresh(page),
  })

  function getTitle() {
    tabList.value = [{ id: '', title: '全部' }]
    currentTab.value = 0
    tabId.value = ''
    titles.run(() =>
      request<SoulTitle[]>({
        url: serviceApi.getSoulTitleAll,
        method: 'GET',
        data: { type: enterType.value },
        callBack: (list) => {
          tabList.value = [{ id: '', title: '全部' }, ...(Array.isArray(list) ? list : [])]
          currentTab.value = 0
          tabId.value = ''
          waterfall.reload()
        },
      }),
    )
  }

  function changeTab(index: number) {
    const tab = tabList.value[index]
    if (changeTabFlag.value || !tab) return
    changeTabFlag.value = true
    currentTab.value = index
    tabId.value = tab.id
    void waterfall.reload().settled.then(() => (changeTabFlag.value = false))
  }

  function openPost(post: WaterfallPost) {
    void navigateTo({ url: detailUrl(enterType.value, post) }).catch(() => undefined)
  }

  function openGiveList() {
    void navigateTo({ url: `${GIVE_LIST_PAGE}?enterType=${enterType.value}` }).catch(() => undefined)
  }

  function changeTabbar(index: number) {
    const kind = encodeURIComponent(enterType.value)
    if (index === 0) void redirectTo({ url: `${MARKET_PAGE}?enterType=${kind}` }).catch(() => undefined)
    else if (index === 1) void navigateTo({ url: `${PUBLISH_PAGE}?enterType=${kind}` }).catch(() => undefined)
    else if (index === 2) void redirectTo({ url: `${MY_POSTS_PAGE}?enterType=${kind}` }).catch(() => undefined)
  }

  onLoad((query) => {
    enterType.value = queryText(query, 'enterType')
    title.value = marketTitle(enterType.value)
    isReady = true
    getTitle()
  })
  onHide(() => (isReady = false))
  onShow(() => {
    if (isReady) return
    isReady = true
    getTitle()
  })
  onPullDownRefresh(() => void waterfall.reload())
  onReachBottom(() => void waterfall.next())

  return { enterType, title, tabList, currentTab, changeTabFlag, waterfall, changeTab, openPost, openGiveList, changeTabbar }
}
