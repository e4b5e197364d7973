// The launch steps that talk to the server, loaded after the first page.
import { getCurrentVersion } from '@/utils/updataVersion'
import { getSysPaySwitch, getUniWebConfig, weChatLogin } from '@/utils/util'

export function versionCheck(): void {
  getCurrentVersion(1)
}

export function networkTasks(): void {
  getSysPaySwitch()
  weChatLogin()
  getUniWebConfig()
}
