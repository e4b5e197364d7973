// The launch steps that talk to the server, loaded after the first page.
import { getCurrentVersion } from '@/utils/updataVersion'
import { getSysPaySwitch } from '@/utils/paySwitch'
import { getUniWebConfig } from '@/utils/signInLogo'
import { platformAccount } from '@/platform/account'

export function versionCheck(): void {
  getCurrentVersion(1)
}

export function networkTasks(): void {
  getSysPaySwitch()
  platformAccount.weChatLogin()
  getUniWebConfig()
}
