// What the points page tests share: before each test the account and points demos as seeded,
// the demo account signed in and the loading indicator quiet.
import { beforeEach, vi } from 'vitest'
import { resetAccountDemo } from '@/mocks/account/fixtures'
import { resetPointsDemo } from '@/mocks/points/fixtures'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'

export function signedInPointsDemo(): void {
  beforeEach(() => {
    resetAccountDemo()
    resetPointsDemo()
    setStorageSync('token', 'demo-token')
    vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
    vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  })
}
