// The version check: compares the running version with the newest one and offers the
// update. This first form only asks; the update modal joins it.
import { request } from './http'

export function getCurrentVersion(_mode: 1 | 2): void {
  request({ url: '/mock/budget/getVersion', selfLoading: true })
}
