// An API path with an id in it, and what a page says when the id is refused.
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'

export { idPath, pathSegment, type IdShape } from './pathSegment'

/** What a page tells the user when its link names no record it can ask for. */
export function showIdRefused(): void {
  feedback.showToast({ title: t('pageGone'), icon: 'none' })
}
