// The daily sign-in behind the calendar's taps, shared by the sign-in page and the points
// hub: a tap on today's unsigned cell sends one sign-in at a time, and the host decides
// what to reload after it.
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'
import { request } from '@/utils/http'
import { useAction } from '@/utils/action'
import { signTap, type SignAccount } from './signCalendar'

export function useSignIn(account: () => SignAccount, afterSignIn: () => void) {
  const sign = useAction(() =>
    request<string>({
      url: '/p/score/updateUserScore',
      method: 'GET',
      callBack: (text) => {
        feedback.showToast({ title: String(text ?? ''), icon: 'none' })
        afterSignIn()
      },
    }),
  )

  function tapCell(k: number): void {
    const what = signTap(account(), k)
    if (what === 'sign') sign.run()
    else if (what === 'already') feedback.showToast({ title: t('hasAlreadySigned'), icon: 'none' })
  }

  return { tapCell, busy: sign.busy }
}
