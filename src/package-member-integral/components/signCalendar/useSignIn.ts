// The daily sign-in behind the calendar's taps, shared by the sign-in page and the points
// hub: a tap on today's unsigned cell sends one sign-in at a time, and the host decides
// what to reload after it. The tap stays busy until the reload that turns the cell into
// 已签到 is in, which the host hands back: until then the cell still offers a sign-in.
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'
import { request } from '@/core/net/http'
import { useAction, withFollowUp, type ActionResult } from '@/core/net/action'
import { signTap, type SignAccount } from './signCalendar'

export function useSignIn(account: () => SignAccount, afterSignIn: () => ActionResult) {
  const sign = useAction(() =>
    withFollowUp((then) =>
      request<string>({
        url: '/p/score/updateUserScore',
        method: 'GET',
        callBack: (text) => {
          feedback.showToast({ title: String(text ?? ''), icon: 'none' })
          then(afterSignIn())
        },
      }),
    ),
  )

  function tapCell(k: number): void {
    const what = signTap(account(), k)
    if (what === 'sign') sign.run()
    else if (what === 'already') feedback.showToast({ title: t('hasAlreadySigned'), icon: 'none' })
  }

  return { tapCell, busy: sign.busy }
}
