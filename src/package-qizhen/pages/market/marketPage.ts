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
  stopPullDownRefresh,
  queryValue,
} from '@/platform/container'
import { request } from '@/core/net/http'
import { useLatest } from '@/core/net/action'
import { serviceApi } from '@/core/net/serviceApi'
import { useWaterfall, type WaterfallPost } from '../../components/waterfall/waterfall'
import { GIVE_LIST_PAGE, changeTabbar, openDetail } from '../../market/marketBar'
import type { SoulTitle } from '../../market/post'

export const MARKET_PAGE_SIZE = 6

/**
 * Any kind other than '1', an empty one included, gets the second title.
 */
export const marketTitle = (kind: string) => (kind === '1' ? '交流互动' : '爱心集市')

export function useMarketPage() {
  const enterType = ref('')
  const title = ref('')
  const tabList = ref<SoulTitle[]>([{ id: '', title: '全部' }])
  const currentTab = ref(0)
  // Sent as stId with each list call; the empty id stands for 全部.
  const tabId = ref<number | string>('')
  // Raised by a tab tap alone, from the tap until its reload settles; a pull-down or a fresh start
  // does not set it.
  const changeTabFlag = ref(false)
  let isReady = false
  const page = callingPage()
  const titles = useLatest()

  const waterfall = useWaterfall<WaterfallPost>({
    url: serviceApi.soulList,
    size: MARKET_PAGE_SIZE,
    // A function, so the refs are read when it is called: tabId has to be set before a reload is
    // started.
    query: () => ({ type: enterType.value, stId: tabId.value }),
    onSettled: () => stopPullDownRefresh(page),
  })

  // Starts the page over on 全部. The list is requested from inside the titles' callback, so it
  // loads after the categories have answered; an answer that is no array leaves 全部 as the one tab
  // and still loads the list.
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
    // Waits for settled, which also comes after a failed call, so the tabs open again either way.
    void waterfall.reload().settled.then(() => (changeTabFlag.value = false))
  }

  const openPost = (post: WaterfallPost) => openDetail(enterType.value, post)
  const openGiveList = () =>
    void navigateTo({ url: `${GIVE_LIST_PAGE}?enterType=${queryValue(enterType.value)}` })
  const onTabbar = (index: number) => changeTabbar(enterType.value, index)

  onLoad((query) => {
    enterType.value = queryText(query, 'enterType')
    title.value = marketTitle(enterType.value)
    isReady = true
    getTitle()
  })
  // Clearing the flag here makes the next show start over. On first opening, the load has already
  // set it, so the show that follows returns early and the titles are asked for once.
  onHide(() => (isReady = false))
  onShow(() => {
    if (isReady) return
    isReady = true
    getTitle()
  })
  // Reloads the selected tab and leaves the categories as they are.
  onPullDownRefresh(() => void waterfall.reload())
  onReachBottom(() => void waterfall.next())

  return { enterType, title, tabList, currentTab, changeTabFlag, waterfall, changeTab, openPost, openGiveList, changeTabbar: onTabbar }
}
