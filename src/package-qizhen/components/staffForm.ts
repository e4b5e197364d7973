// The submission of every staff form: the checks in their order (the first failure is
// told in a toast and stops), a confirmation, the post, "提交成功", and back one page a
// second later. The form is busy from the tap until the modal is answered and the post has
// settled, so a second tap meanwhile sends nothing; once sent it stays closed, so a tap in
// the second before going back sends nothing either.
import { computed, ref } from 'vue'
import { formatTime } from '@/core/format/timeTexts'
import { getStorageSync } from '@/platform/storage'
import { feedback } from '@/platform/feedback'
import { followUpOf, navigateBack, onHide, onUnload } from '@/platform/container'
import { useAction } from '@/core/net/action'
import { request } from '@/core/net/http'

export const BACK_AFTER_MS = 1000
export const ASK_APPLY = '您确定要提交申请吗？'

/** A check: the toast of the failure, or null when the field passes. */
export type Check = () => string | null

export function firstFailure(checks: readonly Check[]): string | null {
  for (const check of checks) {
    const failure = check()
    if (failure) return failure
  }
  return null
}

export interface StaffFormOptions {
  checks: () => readonly Check[]
  /** A function when the page learns its address from its query. */
  url: string | (() => string)
  body: () => unknown
  /** The question before sending. */
  ask?: string
  /** The form's picture uploads: a send waits until they are in (false: the page has gone). */
  uploadsIn?: () => Promise<boolean>
}

/**
 * A move a second after a success toast. A page left meanwhile (by the user's own back, or
 * covered by another) makes no move, nor takes the new page with it.
 */
export function useMoveLater(): (move: () => void) => void {
  // asked for after the page has gone (an answer that came late), it moves nothing
  const onPage = followUpOf()
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  onHide(stop)
  onUnload(stop)
  return (move) => {
    stop()
    timer = setTimeout(
      onPage(() => {
        timer = undefined
        move()
      }),
      BACK_AFTER_MS,
    )
  }
}

/** Back one page a second after a success toast (see `useMoveLater`). */
export function useBackLater(): () => void {
  const later = useMoveLater()
  return () => later(() => void navigateBack())
}

export function useStaffForm(o: StaffFormOptions) {
  const sent = ref(false)
  const backLater = useBackLater()
  const onPage = followUpOf()
  const action = useAction(async () => {
    if (sent.value) return
    if (o.uploadsIn && !(await o.uploadsIn())) return
    const failure = firstFailure(o.checks())
    if (failure) {
      feedback.showToast({ title: failure, icon: 'none' })
      return
    }
    const answer = await feedback.showModal({ content: o.ask ?? ASK_APPLY, showCancel: true })
    if (!answer.confirm) return
    await request({
      url: typeof o.url === 'function' ? o.url() : o.url,
      method: 'POST',
      data: o.body(),
      callBack: () => (sent.value = true),
    }).settled
    if (!sent.value) return
    onPage(() => feedback.showToast({ title: '提交成功', icon: 'success' }))()
    backLater()
  })
  return { submit: () => void action.run(), busy: computed(() => action.busy.value || sent.value) }
}

/** The applicant's name and phone from the stored profile; empty when none is stored. */
export function storedApplicant(): { name: string; mobile: string } {
  const info = getStorageSync<Record<string, unknown>>('userInfo')
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return info && typeof info === 'object'
    ? { name: text(info.realName), mobile: text(info.userMobile) }
    : { name: '', mobile: '' }
}

/** Today in local time, YYYY-MM-DD. */
export function todayText(now = new Date()): string {
  return formatTime(now).slice(0, 10)
}
