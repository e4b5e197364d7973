// The phone binding page: a code sent to the typed number, a 60 s wait reckoned from the
// moment the code was sent, and the binding that signs the pending social sign-in in.
import { setNavigationBarTitle } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { t } from '@/locale'
import { request, type RequestHandle } from '@/core/net/http'
import { loginSuccess } from '@/core/session/signIn'
import { checkPhoneNumber } from '@/core/format/checks'
import type { LoginResult } from '@/core/session/session'

export const CODE_WAIT_S = 60

export interface BindingData {
  mobile: string
  code: string
  /** the code link shows (no countdown runs) */
  show: boolean
  count: number
  hadGotCode: boolean
}

export function bindingData(): BindingData {
  return { mobile: '', code: '', show: true, count: 0, hadGotCode: false }
}

export function infoComplete(data: Pick<BindingData, 'mobile' | 'code'>): boolean {
  return !!data.mobile && !!data.code
}

/**
 * The countdown at a moment: the seconds left (60 at the answer, 0 a minute later), or
 * null once the link is back, one second after that. Rounded, so a tick that fires a
 * little early or late still shows its own second.
 */
export function countAt(now: number, sentAt: number): number | null {
  const left = Math.round((sentAt + CODE_WAIT_S * 1000 - now) / 1000)
  return left < 0 ? null : Math.min(CODE_WAIT_S, left)
}

export function createBinding(data: BindingData) {
  let timer: ReturnType<typeof setTimeout> | null = null

  function load(): void {
    setNavigationBarTitle({ title: t('bindingMobilePhone') })
  }

  function startCount(): void {
    if (timer) return
    const sentAt = Date.now()
    data.count = CODE_WAIT_S
    data.show = false
    const tick = () => {
      const left = countAt(Date.now(), sentAt)
      if (left === null) {
        timer = null
        data.show = true
        data.hadGotCode = false
        return
      }
      data.count = left
      timer = setTimeout(tick, 1000)
    }
    timer = setTimeout(tick, 1000)
  }

  function getCode(): RequestHandle | null {
    if (!checkPhoneNumber(data.mobile)) {
      feedback.showToast({ title: t('enterMobileNumberTips'), icon: 'none' })
      return null
    }
    if (data.hadGotCode) return null
    return request({
      url: '/user/sendBindSms',
      method: 'PUT',
      data: { mobile: data.mobile },
      callBack: () => {
        data.hadGotCode = true
        startCount()
      },
    })
  }

  function bind(): RequestHandle | null {
    if (!infoComplete(data)) return null
    if (!checkPhoneNumber(data.mobile)) {
      feedback.showToast({ title: t('phoneWarn'), icon: 'none' })
      return null
    }
    if (!data.code) {
      feedback.showToast({ title: t('enterCode'), icon: 'none' })
      return null
    }
    const tempUid = getStorageSync('tempUid')
    return request({
      url: '/social/bind',
      data: { validAccount: data.mobile, validCode: data.code, tempUid: tempUid ? String(tempUid) : '' },
      callBack: (answer: LoginResult) => {
        removeStorageSync('tempUid')
        loginSuccess(answer)
      },
    })
  }

  function unload(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }

  return { load, getCode, bind, unload }
}
