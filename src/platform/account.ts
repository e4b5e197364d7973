// The phone's own account facilities: the profile of the signed-in phone user, and the
// social sign-in of the web builds.
//
// Stand-in: a browser has no phone profile to hand over, so getUserInfo answers with a
// failure, as a phone does when the user refuses; tests and the demo can set a profile.

export interface PhoneProfile {
  /** JSON text of { avatarUrl, nickName, ... } */
  rawData: string
}

let profile: PhoneProfile | null = null

export const platformAccount = {
  getUserInfo(cb: { success?: (res: PhoneProfile) => void; fail?: (err: { errMsg: string }) => void }): void {
    if (profile) cb.success?.(profile)
    else cb.fail?.({ errMsg: 'getUserInfo:fail no profile' })
  },
  /** Sets the profile the stand-in hands over (null: none). */
  setProfile(p: PhoneProfile | null): void {
    profile = p
  },
  /** The official-account sign-in of the web builds; the phone app has none. */
  weChatLogin(): void {},
}
