// The live-room list: its paging and end flag, the search kinds, the goods counter and
// the status texts of a room, and what opening a room does in this app.
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'
import { request } from '@/core/net/http'
import { checkAuthInfo } from '@/core/nav/nav'
import { createPagedList, recordRows } from '@/core/net/paged/pagedList'

export interface LiveGoods {
  coverPic: string
  url: string
}

export interface LiveRoom {
  roomId: number
  name: string
  anchorName: string
  feedsImg: string
  liveStatus: number
  liveProdStores?: LiveGoods[] | null
}

/** 1 rooms, 2 goods, 3 the rooms of one product (set by the route). */
export type SearchType = 1 | 2 | 3

const STATUS_KEYS: Record<number, string> = {
  101: 'liveing',
  102: 'notStarted',
  103: 'finished',
  104: 'noBroadcasting',
  105: 'suspend',
  106: 'abnormal',
  107: 'expired',
}

/** The catalogue key of a room's status; "" for a status without a text. */
export function liveStatusKey(status: number): string {
  return STATUS_KEYS[status] ?? ''
}

/** The counter box of a room's goods: "+1" beyond two pictures, else the count; "" without goods. */
export function goodsCounter(goods: LiveGoods[] | null | undefined): string {
  const n = goods?.length ?? 0
  if (n <= 0) return ''
  return n > 2 ? `+${n - 2}` : String(n)
}

/** The app has no player: with a session it says where to watch; without one nothing happens. */
export function openRoom(): void {
  checkAuthInfo(() => feedback.showToast({ title: t('pleaseOpenInWechat'), icon: 'none' }))
}

export interface LiveData {
  roomList: LiveRoom[]
  current: number
  pages: number
  isEnd: boolean
  searchType: SearchType
  searchText: string
  prodId: string
  topRooms: LiveRoom[]
}

export function initialLiveData(): LiveData {
  return {
    roomList: [],
    current: 1,
    pages: 1,
    isEnd: false,
    searchType: 1,
    searchText: '',
    prodId: '',
    topRooms: [],
  }
}

/** The end text shows only under a longer list whose end has been reached. */
export function showEndTips(data: Pick<LiveData, 'roomList' | 'isEnd'>): boolean {
  return data.isEnd && data.roomList.length > 5
}

export function createLiveList(data: LiveData) {
  const list = createPagedList({
    url: '/live/liveRoom/page',
    host: data,
    listKey: 'roomList',
    params: () => ({ name: data.searchText, searchType: data.searchType, size: 10, prodId: data.prodId }),
    rows: recordRows<LiveRoom>,
    onAnswer: (answer) => {
      if (answer.current) data.current = Number(answer.current)
    },
  })

  /** A fresh list from page 1; the old list's end flag goes with it. */
  function queryLiveList(): void {
    data.isEnd = false
    list.load(1)
  }

  function queryTopLiveList(): void {
    request({
      url: '/live/liveRoom/pageTopRoom',
      method: 'GET',
      data: { current: 1, size: 10 },
      callBack: (answer) => (data.topRooms = recordRows<LiveRoom>(answer ?? {})),
    })
  }

  function onReachBottom(): void {
    if (!list.next() && list.ended()) data.isEnd = true
  }

  /** The switch only changes the kind and clears the text; the list changes at the next search. */
  function switchType(): void {
    data.searchType = data.searchType === 1 ? 2 : 1
    data.searchText = ''
  }

  return { queryLiveList, queryTopLiveList, onReachBottom, switchType, list }
}
