// The collection toggle of a product: the endpoint adds a product that is not collected and
// removes one that is, and answers whether it was added. Every place that offers it (the
// product page, the flash-sale detail, the card in the collection list) sends it here, one
// call per tap: a second tap while the first is on its way sends nothing.
import { request } from '@/core/net/http'
import { useAction, type Action } from '@/core/net/action'
import { checkAuthInfo } from '@/core/nav/nav'
import { tapLog } from '@/core/nav/router'
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'

const TOAST_MS = 1200

/** Whether the answer says the product was added (the server's true, or its text). */
export function collectionAdded(answer: unknown): boolean {
  return answer === true || String(answer) === 'true'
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
