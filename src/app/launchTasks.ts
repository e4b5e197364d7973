// The launch steps that talk to the server, loaded after the first page.
import { getCurrentVersion } from '@/app/updataVersion'
import { getSysPaySwitch } from '@/domains/checkout/paySwitch'
import { getUniWebConfig } from '@/core/session/signInLogo'
import { platformAccount } from '@/platform/account'
import { asAppWork } from '@/platform/container'

// the update offer is the app's: it shows on whatever page the user has reached by its answer
export function versionCheck(): void {
  asAppWork(() => getCurrentVersion(1))
}

export function networkTasks(): void {
  getSysPaySwitch()
  platformAccount.weChatLogin()
  getUniWebConfig()
}
