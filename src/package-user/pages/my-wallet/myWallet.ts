// The wallet: the balance and its log, 20 rows a page. Every show starts the log again
// from page 1, so a return from the top-up never shows a page twice.
import { navigateTo, setNavigationBarTitle } from '@/platform/container'
import { t } from '@/locale'
import { request } from '@/core/net/http'
import { createPagedList, recordRows } from '@/core/net/paged/pagedList'

export const WALLET_LOG_SIZE = 20
/** The end line shows under a log longer than this. */
export const END_LINE_AFTER = 8
export const RECHARGE_PAGE = '/package-user/pages/recharge-balance/recharge-balance'

export interface BalanceLog {
  type: number
  createTime: string
  orderNumberList?: string[] | null
  /** 0 money out, 1 money in */
  ioType: number
  changeBalance: number | string
}

export interface WalletData {
  balance: number
  walletList: BalanceLog[]
  current: number
  size: number
  pages: number | ''
  loadAll: boolean
}

export function walletData(): WalletData {
  return { balance: 0, walletList: [], current: 1, size: WALLET_LOG_SIZE, pages: 1, loadAll: false }
}

const KIND_KEYS: Record<number, string> = {
  1: 'rechargeBalance',
  2: 'rechargeGift',
  3: 'shoppingConsumption',
  4: 'refund',
  5: 'platformChanges',
  6: 'buyMembership',
}

/** The text of a log entry's kind; an unknown kind has none. */
export function kindText(type: unknown): string {
  const key = KIND_KEYS[Number(type)]
  return key ? t(key) : ''
}

/** "+" for money in, "-" for money out, then the amount. */
export function changeText(row: Pick<BalanceLog, 'ioType' | 'changeBalance'>): string {
  return (Number(row.ioType) === 1 ? '+' : '-') + String(row.changeBalance ?? '')
}

export function showsEndLine(data: Pick<WalletData, 'walletList' | 'loadAll'>): boolean {
  return data.loadAll && data.walletList.length > END_LINE_AFTER
}

export function createWallet(data: WalletData) {
  const log = createPagedList<BalanceLog>({
    url: '/p/userBalanceLog/log',
    host: data,
    listKey: 'walletList',
    params: () => ({ size: WALLET_LOG_SIZE }),
    rows: recordRows,
  })

  function show(): void {
    setNavigationBarTitle({ title: t('balance') })
    request({
      url: '/p/userBalance/getBalanceInfo',
      method: 'GET',
      callBack: (answer) => (data.balance = Number(answer) || 0),
    })
    data.loadAll = false
    log.load(1)
  }

  function reachBottom(): void {
    if (data.current < Number(data.pages)) log.next()
    else data.loadAll = true
  }

  function recharge(): void {
    void navigateTo({ url: RECHARGE_PAGE })
  }

  return { show, reachBottom, recharge, empty: log.empty, list: log }
}
