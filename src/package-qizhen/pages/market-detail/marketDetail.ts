// The post detail: the post and its counts, its comments or bids page by page, and the
// viewer's actions on it. The page draws nothing until the first detail answer; every
// action that changes a count reloads the detail, which is the one source of the counts.
import { computed, ref } from 'vue'
import {
  callingPage,
  navigateBack,
  navigateTo,
  onLoad,
  onPullDownRefresh,
  queryText,
  stopPullDownRefresh,
  useData,
} from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { phone } from '@/platform/phone'
import { pictures } from '@/platform/pictures'
import { picUrl } from '@/platform/assets'
import { t } from '@/locale'
import { request } from '@/core/net/http'
import { useAction, useLatest, withFollowUp } from '@/core/net/action'
import { serviceApi } from '@/core/net/serviceApi'
import { useGetList } from '@/core/net/paged/getList'
import { PUBLISH_PAGE } from '../../market/marketBar'
import {
  BIDS,
  COMMENTS,
  detailButtons,
  postOfItem,
  priceDown,
  priceOnBlur,
  priceUp,
  typedPrice,
  sectionTabs,
  startPrice,
  type Soul,
  type SoulBid,
} from '../../market/post'
import { idPath, showIdRefused } from '@/core/net/apiPath'
import { BACK_AFTER_MS, useBackLater } from '../../components/staffForm'

export const BACK_AFTER_DELETE_MS = BACK_AFTER_MS

export function useMarketDetail() {
  const page = callingPage()
  const data = useData({
    apiUrl: serviceApi.getComment as string,
    list: [] as SoulBid[],
    isShowLine: false,
    showNoCont: false,
  })
  const enterType = ref('')
  /** The post shown: the record handed over, then each detail answer. */
  const post = ref<Soul>({})
  /** The last detail answer; nothing is drawn before the first. */
  const detail = ref<Soul | null>(null)
  const views = ref<number | string>('')
  const currentTab = ref(COMMENTS)
  const comContent = ref('')
  const submitPrice = ref<{ price: string | number; wantCom: string }>({ price: 0, wantCom: '' })
  const bidOpen = ref(false)

  const filters = () => ({ id: post.value.id })
  const list = useGetList<SoulBid>(data, { filters })
  const details = useLatest()
  /** Set once the post is deleted: the page is on its way back, and nothing more may act on the post. */
  const deleted = ref(false)
  // left or covered before the second is up, or before the delete was answered: the page below is not this one's to close
  const backLater = useBackLater()

  const tabs = computed(() => sectionTabs(post.value))
  const buttons = computed(() => detailButtons(enterType.value, post.value))
  const images = computed(() => (post.value.imageList ?? []).map((p) => picUrl(p?.imgUrl)))
  // the server's record names the post shared, never the text a link or a list handed over
  const shareParams = computed(() => ({ marketId: detail.value?.id, enterType: enterType.value }))

  function loadDetail() {
    const url = idPath(serviceApi.soulDetail, post.value.id)
    if (!url) return null
    return details.run(() =>
      request<Soul>({
        url,
        method: 'GET',
        callBack: (answer) => {
          stopPullDownRefresh(page)
          if (!answer || typeof answer !== 'object') return
          detail.value = answer
          post.value = answer
        },
      }),
    )
  }

  function loadList(tab: number): void {
    // the other tab's rows are not drawn under this one's head, not even until its page comes
    if (tab !== currentTab.value) data.list = []
    currentTab.value = tab
    data.apiUrl = tab === BIDS ? serviceApi.getWantList : serviceApi.getComment
    list.getList(1, filters())
  }

  onLoad((query) => {
    enterType.value = queryText(query, 'enterType')
    const marketId = queryText(query, 'marketId')
    const handed = marketId ? { id: marketId } : postOfItem(queryText(query, 'item'))
    const viewed = handed && idPath(serviceApi.browseNum, handed.id)
    if (!handed || !viewed) {
      feedback.showToast({ title: t('pageGone'), icon: 'none' })
      void navigateBack()
      return
    }
    post.value = handed
    submitPrice.value.price = startPrice(handed)
    loadDetail()
    request<number>({
      url: viewed,
      method: 'GET',
      callBack: (n) => (views.value = n ?? ''),
    })
    loadList(COMMENTS)
  })
  // after the list's own pull-down (registered by useGetList), which reloads the tab's page 1
  onPullDownRefresh(() => {
    if (post.value.id !== undefined) loadDetail()
  })

  function changeTab(index: number): void {
    if (index === currentTab.value) return
    loadList(index)
  }

  const liking = useAction(() => {
    const url = idPath(serviceApi.giveNum, post.value.id)
    if (!url) return showIdRefused()
    return request<number>({
      url,
      method: 'GET',
      callBack: (n) => {
        post.value = { ...post.value, giveNum: n }
        loadDetail()
      },
    })
  })

  const commenting = useAction(() =>
    request({
      url: serviceApi.addComment,
      method: 'POST',
      data: { comContent: comContent.value, soulId: post.value.id },
      callBack: () => {
        comContent.value = ''
        loadList(COMMENTS)
        loadDetail()
      },
    }),
  )

  const bidding = useAction(() => {
    const price = typedPrice(submitPrice.value.price)
    if (!price) {
      feedback.showToast({ title: t('enterCorrectAmount'), icon: 'none' })
      return null
    }
    return request({
      url: serviceApi.wantNum,
      method: 'POST',
      data: { price, wantCom: submitPrice.value.wantCom, soulId: post.value.id },
      callBack: () => {
        loadList(BIDS)
        loadDetail()
        bidOpen.value = false
      },
    })
  })

  const shelving = useAction(async () => {
    if (deleted.value) return
    const down = Number(post.value.auditStatus) === 1
    const url = idPath(serviceApi.upDownSoul, post.value.id)
    if (!url) return showIdRefused()
    const { confirm } = await feedback.showModal({ title: down ? '您确定要下架吗？' : '您确定要上架吗？' })
    if (!confirm) return
    // until the post is in again the button still names the move just made
    await withFollowUp((then) =>
      request({
        url,
        method: 'GET',
        callBack: () => {
          feedback.showToast({ title: '操作成功', icon: 'none' })
          then(loadDetail())
        },
      }),
    )
  })

  const deleting = useAction(async () => {
    if (deleted.value) return
    const url = idPath(serviceApi.delSoul, post.value.id)
    if (!url) return showIdRefused()
    const { confirm } = await feedback.showModal({ title: '您确定要删除吗？' })
    if (!confirm) return
    await request({
      url,
      method: 'GET',
      callBack: () => {
        deleted.value = true
        feedback.showToast({ title: '删除成功', icon: 'none' })
        backLater()
      },
    }).settled
  })

  function edit(): void {
    // the editor opened now would be closed by the step back that follows a delete
    if (deleted.value) return
    const item = encodeURIComponent(JSON.stringify(detail.value ?? post.value))
    void navigateTo({ url: `${PUBLISH_PAGE}?enterType=${encodeURIComponent(enterType.value)}&item=${item}` })
  }

  function preview(index: number): void {
    void pictures.previewImage({ urls: images.value, current: index }).catch(() => undefined)
  }

  function call(mobile: unknown): void {
    if (mobile) phone.makePhoneCall({ phoneNumber: String(mobile) })
  }

  const bid = {
    open: () => (bidOpen.value = true),
    close: () => (bidOpen.value = false),
    down: () => (submitPrice.value.price = priceDown(submitPrice.value.price)),
    up: () => (submitPrice.value.price = priceUp(submitPrice.value.price)),
    blur: () => (submitPrice.value.price = priceOnBlur(submitPrice.value.price)),
    send: () => void bidding.run(),
  }

  return {
    data,
    /** The bids' list: its state and next page, for the list's foot. */
    list,
    enterType,
    post,
    detail,
    views,
    currentTab,
    comContent,
    submitPrice,
    bidOpen,
    tabs,
    buttons,
    images,
    shareParams,
    changeTab,
    like: () => void liking.run(),
    comment: () => void commenting.run(),
    toggleShelf: () => void shelving.run(),
    remove: () => void deleting.run(),
    edit,
    preview,
    call,
    bid,
    busy: {
      like: liking.busy,
      comment: commenting.busy,
      bid: bidding.busy,
      shelf: computed(() => shelving.busy.value || deleted.value),
      remove: computed(() => deleting.busy.value || deleted.value),
      edit: deleted,
    },
  }
}
