// The chat page: loads the user, opens the full-mode socket, keeps the rows, labels and
// tips, sends texts, cards and pictures, and pages back through the history on a pull.
import { callingPage, navigateTo, setNavigationBarTitle, queryText, type Query, queryValue } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { pictures } from '@/platform/pictures'
import { picUrl } from '@/platform/assets'
import { t } from '@/locale'
import { request } from '@/core/net/http'
import { upload } from '@/core/net/upload'
import { lessThan2M } from '@/core/format/checks'
import { createFullChat, type FullChat } from '@/package-user/chat/connection'
import {
  ChatType,
  cardText,
  readCard,
  type ImLinkCard,
  type ImMessage,
  type PeerId,
} from '@/package-user/chat/protocol'
import { chatAddress, fetchChatUser, type ChatUser } from '@/package-user/chat/session'
import {
  RowSource,
  arrivalLabel,
  cardLabel,
  historyRows,
  orderCard,
  ownLabel,
  productCard,
  tipOfCode,
  withTip,
  type OrderRecord,
  type ProductRecord,
} from './chatRows'

export const TITLE_DELAY_MS = 600

/**
 * The state shared between the view and createChatPage. The logic writes to this object in place
 * but gives msgItems a new array at each change.
 */
export interface ChatPageData {
  sendType: number
  /**
   * The peer that sends are addressed to: 1 for the platform, the shopid text for a shop, and
   * after a visible message the shopId it carried.
   */
  shopId: PeerId
  userInfo: ChatUser | null
  shopInfo: { shopName?: string; shopStatus?: number; shopLogo?: string } | null
  msgItems: ImMessage[]
  prodInfo: ImLinkCard | null
  current: number
  /**
   * '' until a first page of history with pages has arrived. A pull before that finds no page to
   * ask for and gets the all-loaded toast.
   */
  pages: number | ''
  isOnline: boolean
  /**
   * Set by each of the problem codes, not just the one for a sign-in elsewhere, and cleared by the
   * chat's data event. While it is set, pulls ask for nothing.
   */
  loginOtherSide: boolean
  textMsg: string
  hideMore: boolean
  showRefresh: boolean
  /**
   * A released pull has an effect only at 'end'; at 'more' it just hides the refresh sign.
   */
  freshStatus: 'more' | 'end'
}

export function chatPageData(): ChatPageData {
  return {
    sendType: ChatType.platform,
    shopId: 1,
    userInfo: null,
    shopInfo: null,
    msgItems: [],
    prodInfo: null,
    current: 1,
    pages: '',
    isOnline: false,
    loginOtherSide: false,
    textMsg: '',
    hideMore: true,
    showRefresh: false,
    freshStatus: 'more',
  }
}

export interface ChatPageOptions {
  now?: () => number
  /** Asked after most changes: the view scrolls to the newest row. */
  scrollToEnd?: () => void
}

const toast = (title: string) => feedback.showToast({ title, icon: 'none' })

export function createChatPage(data: ChatPageData, opts: ChatPageOptions = {}) {
  const now = opts.now ?? (() => Date.now())
  const scroll = () => opts.scrollToEnd?.()
  let chat: FullChat | null = null
  let titleTimer: ReturnType<typeof setTimeout> | null = null
  // Set once by unload. Answers that arrive later check it, so they neither open a socket nor
  // start a title timer for a page that is gone.
  let left = false
  let query: Query = {}
  // Taken at creation, so a title set later by a timer or a socket event is meant for this page
  // even when another one is on top.
  const page = callingPage()

  const onlineText = () => (data.isOnline ? t('onLine') : t('offLine'))
  const platformTitle = () => {
    if (data.sendType === ChatType.platform)
      setNavigationBarTitle({ title: t('PCS') + '  ' + onlineText() }, page)
  }

  function setOnline(online: boolean) {
    data.isOnline = online
    platformTitle()
  }

  // Both requests run when the query has both ids. Each answer adds its own row, and the one that
  // arrives last is the card that sendCard sends.
  function buildCards() {
    const prodid = queryText(query, 'prodid')
    const orderNumber = queryText(query, 'orderNumber')
    if (prodid)
      request<ProductRecord>({
        url: '/prod/prodInfo',
        method: 'GET',
        data: { prodId: prodid },
        callBack: (p) => addCard(productCard(p)),
      })
    if (orderNumber)
      request<OrderRecord>({
        url: '/p/myOrder/orderDetail',
        method: 'GET',
        data: { orderNumber },
        callBack: (o) => addCard(orderCard(o, orderNumber)),
      })
  }

  // the link cards are among the rows shown (a page 1 of history replaces the rows, cards too)
  let cardsShown = false

  function addCard(card: ImLinkCard) {
    if (left) return
    data.prodInfo = card
    data.msgItems = [
      ...data.msgItems,
      {
        source: RowSource.card,
        timestamp: now(),
        content: cardText(card),
        prodInfo: card,
        timeStr: cardLabel(now()),
      },
    ]
    scroll()
  }

  function startChat(user: ChatUser) {
    // unload has already run in this case, so a socket opened here would have nothing left to
    // close it.
    if (left) return
    data.userInfo = user
    chat = createFullChat({
      address: chatAddress(user),
      // Passed as functions because both values can change after the socket is set up: a visible
      // message may give shopId a new value, and the next frame has to use it.
      sendType: () => data.sendType,
      toId: () => data.shopId,
      lost: () => feedback.showToast({ title: t('connectionLost'), icon: 'error', duration: 1000 }),
      events: {
        data: () => (data.loginOtherSide = false),
        history: (answer, asked) => {
          if (!answer.pages) {
            // no history: the rows shown stay at a reconnect, the cards among them
            if (asked === 1 && !cardsShown) {
              cardsShown = true
              buildCards()
            }
          } else {
            const rows = historyRows(answer.records ?? [])
            if (asked === 1) {
              // Page 1 also comes again after a reconnect, so it replaces the rows; adding it
              // would show the same messages twice. With 30 rows from three pages loaded, the list
              // goes back to page 1 alone, current to 1, and the next pull asks for page 2.
              data.msgItems = rows
              data.pages = answer.pages
              data.current = 1
              scroll()
              // Set before the card requests are answered, so a later page 1 answer without pages
              // does not ask for the cards a second time.
              cardsShown = true
              buildCards()
            } else data.msgItems = [...rows, ...data.msgItems]
          }
          data.showRefresh = false
        },
        message: (msg) => {
          // The label is worked out from the rows before this one is added, since it depends on
          // the time of the last row shown. The copy keeps the picture address below from being
          // written into the received message.
          const row: ImMessage = { ...msg, timeStr: arrivalLabel(data.msgItems, msg, now()) }
          if (row.type === 1) row.content = picUrl(row.content)
          // a message of the other kind is hidden, and its sender is no peer of this page
          if (row.chatType === data.sendType) {
            data.msgItems = [...data.msgItems, row]
            // A message without a shopId leaves the peer as it was.
            if (msg.shopId !== undefined && msg.shopId !== null) data.shopId = msg.shopId
          }
          // Any message shows that the other side is there, so this is done for a hidden one too.
          setOnline(true)
          scroll()
        },
        read: () => {
          // The event names no message, so all own rows are marked read at once.
          data.msgItems = data.msgItems.map((r) =>
            r.source === RowSource.own ? { ...r, employeeUnread: 1 } : r,
          )
          scroll()
        },
        online: setOnline,
        problem: (code) => {
          data.msgItems = withTip(data.msgItems, tipOfCode(code))
          data.loginOtherSide = true
        },
      },
    })
    chat.openWs()
  }

  function load(q: Query) {
    query = q
    // No shopid and a shopid of 0 both mean the platform chat.
    const shopid = queryText(q, 'shopid') || '0'
    fetchChatUser(startChat)
    if (shopid !== '0') {
      data.sendType = ChatType.shop
      data.shopId = shopid
      request<NonNullable<ChatPageData['shopInfo']>>({
        url: '/shop/headInfo',
        method: 'GET',
        data: { shopId: shopid },
        callBack: (info) => {
          if (left) return
          const shown = { ...info }
          // A status of 0 and a missing status both count as closed. The name is replaced on the
          // copy, and the title below uses it.
          if (!shown.shopStatus) shown.shopName = t('storeStatusTips3')
          data.shopInfo = shown
          // The online text is read when the timer fires, so an online event during the 600 ms
          // still gets into the title.
          titleTimer = setTimeout(() => {
            titleTimer = null
            setNavigationBarTitle({ title: (shown.shopName ?? '') + '  ' + onlineText() }, page)
          }, TITLE_DELAY_MS)
        },
      })
    } else {
      data.sendType = ChatType.platform
      data.shopId = 1
      platformTitle()
    }
  }

  function unload() {
    left = true
    // The head record may have come just before the page closed, so its timer can still be
    // waiting; left does not stop a timer that is already set.
    if (titleTimer) clearTimeout(titleTimer)
    titleTimer = null
    chat?.closeWs()
    chat = null
  }

  /** Sends one frame and adds the own row; false when nothing could be sent. */
  function sendOwn(content: string, msgType: 0 | 1, shown = content): boolean {
    // There is no chat until the user record has arrived, and none after unload. Nothing is sent
    // then, and no toast is shown.
    if (!chat) return false
    if (!chat.send(content, msgType)) {
      toast(t('connectionLost'))
      return false
    }
    const row: ImMessage = {
      userName: data.userInfo?.nickName,
      userHeadUrl: data.userInfo?.pic,
      employeeUnread: 0,
      type: msgType,
      source: RowSource.own,
      timestamp: now(),
      content: shown,
      timeStr: ownLabel(data.msgItems, now()),
    }
    // Only a text frame can be a card. The content is read back the same way as in history rows,
    // so a card looks the same now and after a reload.
    const card = msgType === 0 ? readCard(content) : undefined
    if (card !== undefined) row.prodInfo = card
    data.msgItems = [...data.msgItems, row]
    scroll()
    return true
  }

  function sendText() {
    const text = data.textMsg
    // The trim is only for this test; the text goes out with its spaces. It is cleared on success
    // alone, so a failed send can be tried again.
    if (!text.trim()) return
    if (sendOwn(text, 0)) data.textMsg = ''
  }

  function sendCard() {
    if (data.prodInfo) sendOwn(cardText(data.prodInfo), 0)
  }

  async function sendPictures(source: 'album' | 'camera') {
    data.hideMore = true
    let chosen
    try {
      chosen = await pictures.chooseImage({ sizeType: ['original', 'compressed'], sourceType: [source] })
    } catch {
      // No picture came back from the chooser, so the action ends without a message.
      return
    }
    // The check covers the whole choice: when it fails, none of the pictures is uploaded.
    if (!lessThan2M(chosen.tempFiles)) return
    for (const path of chosen.tempFilePaths) {
      // The next upload starts only after this one has settled, so pictures are sent one at a time
      // and in the order chosen.
      await new Promise<void>((done) => {
        const handle = upload({
          url: '/p/file/uploadImFile',
          filePath: path,
          name: 'file',
          callBack: (body) => {
            let stored = ''
            try {
              // An answer without filePath gives '', as does one that is not JSON, and then
              // nothing is sent.
              stored = String(JSON.parse(body).filePath ?? '')
            } catch {
              stored = ''
            }
            // The frame carries the path as the server stored it, while the own row shows the full
            // address made from it.
            if (stored) sendOwn(stored, 1, picUrl(stored))
          },
        })
        void handle.settled.then(() => done())
      })
    }
  }

  /** The release of a pull at the top of the list. */
  function pullReleased() {
    if (data.freshStatus !== 'end') {
      data.showRefresh = false
      return
    }
    if (data.loginOtherSide) {
      // the page asked for stays: the next pull after a reconnect asks for it again
      toast(t('loginOtherSide'))
      data.showRefresh = false
      return
    }
    // Raised before the check: with 4 pages and current at 4, a pull makes it 5, which is past the
    // end, and the toast is shown. It stays raised until a new page 1 sets it back to 1.
    data.current += 1
    if (data.pages !== '' && data.current <= data.pages && chat) {
      // When the ask cannot be sent the counter goes back, so the next pull asks for the same page
      // and none is skipped. After a sent ask the refresh sign stays until the history answer
      // hides it.
      if (!chat.askHistory(data.current)) {
        data.current -= 1
        toast(t('connectionLost'))
        data.showRefresh = false
      }
      return
    }
    toast(t('allLoaded'))
    data.showRefresh = false
  }

  function openCard(card: ImLinkCard | undefined) {
    if (!card) return
    // An order card carries a prodId as well, so the flag decides the target and not which ids are
    // present.
    const url = card.orderFlag
      ? '/pages/order-detail/order-detail?orderNum=' + queryValue(card.orderNumber)
      : '/pages/prod/prod?prodid=' + queryValue(card.prodId)
    void navigateTo({ url })
  }

  return { load, unload, sendText, sendCard, sendPictures, pullReleased, openCard }
}
