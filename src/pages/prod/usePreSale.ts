// The product's pre-sale state: on while its delivery time lies ahead, checked once a
// second while the page is in view. A time that does not read as one gives no pre-sale.
import type { PageInView } from '@/platform/container'
import { preSaleOf, type ProdData } from './prod'

export function usePreSale(data: ProdData, view: PageInView) {
  let timer: ReturnType<typeof setTimeout> | null = null

  function stop() {
    if (timer) clearTimeout(timer)
    timer = null
  }
  view.onLeave(stop)

  /** Takes the product record's pre-sale fields in and starts the check. */
  function start(status: unknown, time: unknown) {
    stop()
    const sale = preSaleOf(status, time)
    data.preSellStatus = sale.status
    if (!sale.status || !view.inView.value) return
    const check = () => {
      timer = null
      if (Date.now() > sale.at) {
        data.preSellStatus = 0
        return
      }
      if (data.preSellStatus) timer = setTimeout(check, 1000)
    }
    check()
  }

  return { start }
}
