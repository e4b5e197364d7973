// The collection of a product: whether it is collected, and its toggle. The toggle's endpoint
// adds a product that is not collected and removes one that is, and answers whether it was
// added; both answers read alike. Every place that offers the toggle (the product page, the
// flash-sale detail, the card in the collection list) sends it here, one call per tap: a
// second tap while the first is on its way sends nothing.
import { request } from '@/core/net/http'
import { useAction, type Action } from '@/core/net/action'
import { checkAuthInfo } from '@/core/nav/nav'
import { tapLog } from '@/core/nav/router'
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'

const TOAST_MS = 1200

/** Whether the answer says the product was added, or is collected (the server's true, or its text). */
export function collectionAdded(answer: unknown): boolean {
  return answer === true || String(answer) === 'true'
}

/** Asks whether the product is collected; `then` takes the answer. */
export function askCollected(prodId: number | string, then: (collected: boolean) => void): void {
  request({
    url: '/p/user/collection/isCollection',
    method: 'GET',
    data: { prodId },
    callBack: (answer) => then(collectionAdded(answer)),
  })
}

export interface CollectOptions {
  prodId: () => number | string
  /** What the answer changes where the toggle is shown, after its toast. */
  answered: (added: boolean) => void
  /** On a product's own page: the tap is logged, and a signed-out user is led to sign in first. */
  onProductPage?: boolean
}

export function useCollect({ prodId, answered, onProductPage }: CollectOptions): Action<[]> {
  const send = () =>
    request({
      url: '/p/user/collection/addOrCancel',
      method: 'POST',
      data: Number(prodId()),
      callBack: (answer) => {
        const added = collectionAdded(answer)
        feedback.showToast({
          title: t(added ? 'collectionAdded' : 'collectionCancelled'),
          icon: 'none',
          duration: TOAST_MS,
        })
        answered(added)
      },
    })
  return useAction(() => {
    if (!onProductPage) return send()
    tapLog(3)
    let call: ReturnType<typeof send> | null = null
    checkAuthInfo(() => (call = send()))
    return call
  })
}
