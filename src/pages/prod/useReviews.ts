// The product page's reviews: the summary and the first two lines on the page, and the
// full list (in the page's place while open) paged by tag. A tag change drops the answer
// still on its way, and "load more" asks for one page at a time.
import { pictures } from '@/platform/pictures'
import { picUrl } from '@/platform/assets'
import { request } from '@/core/net/http'
import { createPagedList } from '@/core/net/paged/pagedList'
import { tapLog } from '@/core/nav/router'
import { closePanels, reviewRows, type ProdData, type ReviewRecord } from './prod'

export function useReviews(data: ProdData, stopVideo: () => void) {
  const list = createPagedList<ReviewRecord>({
    url: '/prod/prodCommPageByProd',
    host: data.prodCommPage,
    listKey: 'records',
    params: () => ({ prodId: data.prodId, size: 10, evaluate: data.evaluate }),
    rows: reviewRows,
    // no page spinner: the list loads beside the page, as the summary does
    selfLoading: true,
    onAnswer: () => {
      data.littleCommPage = data.prodCommPage.records.slice(0, 2)
    },
  })

  /** Forgets the list shown; the host record stays the one the list writes to. */
  function clearList() {
    Object.assign(data.prodCommPage, { current: 0, pages: 0, records: [] })
  }

  function load() {
    if (!data.prodId) return
    request({
      url: '/prod/prodCommData',
      method: 'GET',
      data: { prodId: data.prodId },
      selfLoading: true,
      callBack: (res) => (data.prodCommData = res),
    })
    list.load(1)
  }

  function openList(evaluate: number) {
    tapLog(3)
    stopVideo()
    data.evaluate = evaluate
    clearList()
    list.load(1)
    data.commentShow = true
    data.popupShowHiden = true
  }

  function pickTag(evaluate: number) {
    if (evaluate === data.evaluate) return
    tapLog(3)
    clearList()
    data.evaluate = evaluate
    list.load(1)
  }

  function closeList() {
    tapLog(3)
    closePanels(data)
  }

  function preview(pics: string[], index: number) {
    void pictures.previewImage({ urls: pics.map(picUrl), current: index })
  }

  return { load, openList, pickTag, more: () => void list.next(), moreBusy: list.busy, list, closeList, preview }
}
