// What the canteen page tests share: before each test the canteen demo as seeded, the
// loading indicator quiet and the toasts' titles recorded in the list handed back (emptied,
// not replaced, before each test).
import { beforeEach, vi } from 'vitest'
import { resetCanteenDemo } from '@/mocks/canteen/handlers'
import { feedback } from '@/platform/feedback'

export function canteenTestBed(): string[] {
  const toasts: string[] = []
  beforeEach(() => {
    resetCanteenDemo()
    toasts.length = 0
    vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
    vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
    vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  })
  return toasts
}
