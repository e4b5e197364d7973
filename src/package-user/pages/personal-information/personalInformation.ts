// The profile page: the loaded user info, the edits (avatar, nickname, gender) and the
// save. The gender wheel starts on the loaded gender, so a peek at the sheet changes nothing.
import { formatTime } from '@/core/format/timeTexts'
import { followUpOf, setNavigationBarTitle } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'
import { request, type RequestHandle } from '@/core/net/http'
import { router } from '@/core/nav/router'
import { uploadPickedPicture } from '@/domains/user/picture'
import type { UserInfo } from '@/domains/user/centre'

export const NICKNAME_MAX = 15
export const BACK_TO_TAB_MS = 1000
export const USER_TAB = '/pages/user/user'

export interface ProfileData {
  pic: string
  photoFiles: string
  username: string
  nickName: string
  /** 0 male, 1 female; -1 for any other value the server sent */
  sex: number
  oldSex: number
  date: string
  isChange: boolean
  genderArray: string[]
  sexNumber: number
  /** the sheet exists (made at the first opening, removed when the page hides) */
  showPicker: boolean
  /** the sheet is up */
  sheetOpen: boolean
}

export function profileData(): ProfileData {
  return {
    pic: '',
    photoFiles: '',
    username: '',
    nickName: '',
    sex: 0,
    oldSex: 0,
    date: '',
    isChange: false,
    genderArray: [],
    sexNumber: 0,
    showPicker: false,
    sheetOpen: false,
  }
}

/** Today's local date as YYYY-MM-DD. */
export function localDate(d = new Date()): string {
  return formatTime(d).slice(0, 10)
}

/** The gender code of a user info's `sex` (number or digit text); -1 for anything else. */
export function genderOf(sex: unknown): number {
  const n = sex === '' || sex === null || sex === undefined ? NaN : Number(sex)
  return n === 0 || n === 1 ? n : -1
}

/** The row the wheel stands on for a gender: its own, or the first for an unknown one. */
export function wheelRow(sex: number): number {
  return sex === 1 ? 1 : 0
}

/** The body of a save, in the order the server reads it. */
export function saveBody(data: ProfileData) {
  return { avatarUrl: data.photoFiles, birthDate: data.date, sex: data.sex, nickName: data.nickName }
}

/** Why a save is refused, or null. */
export function saveRefusal(data: Pick<ProfileData, 'username' | 'nickName'>): string | null {
  if (!data.username.trim()) return t('usernameEmptyTips')
  if (!data.nickName.trim()) return t('nicknameEmptyTips')
  return null
}

export function createProfile(data: ProfileData) {
  function load(): void {
    data.genderArray = [t('male'), t('female')]
    request({
      url: '/p/user/userInfo',
      method: 'GET',
      callBack: (info: UserInfo | null) => {
        const u = info ?? {}
        data.date = u.birthDate ? String(u.birthDate) : localDate()
        data.nickName = u.nickName ? String(u.nickName) : ''
        data.sex = data.oldSex = genderOf(u.sex)
        data.pic = u.pic ? String(u.pic) : ''
        data.username = u.username ? String(u.username) : ''
      },
    })
  }

  function show(): void {
    setNavigationBarTitle({ title: t('personalData') })
  }

  function hide(): void {
    data.sheetOpen = false
    data.showPicker = false
  }

  function inputNickName(text: string): void {
    data.nickName = text
    data.isChange = true
  }

  function tapUsername(): void {
    feedback.showToast({ title: t('userNameCannotChange'), icon: 'none' })
  }

  function openSheet(): void {
    data.showPicker = true
    data.sheetOpen = true
  }

  function moveWheel(row: number): void {
    data.sex = row
    data.sexNumber++
    data.isChange = data.sex !== data.oldSex
  }

  /** Closing chooses the row the wheel stands on; untouched, that is the gender already chosen. */
  function closeSheet(): void {
    if (data.sexNumber === 0) {
      const shown = wheelRow(data.sex)
      if (shown !== data.sex) {
        data.sex = shown
        if (shown !== data.oldSex) data.isChange = true
      }
    }
    data.sheetOpen = false
  }

  async function changeAvatar(): Promise<void> {
    await uploadPickedPicture((pic) => {
      data.photoFiles = pic
      data.isChange = true
    })
  }

  function save(): RequestHandle | null {
    const refusal = saveRefusal(data)
    if (refusal) {
      feedback.showToast({ title: refusal, icon: 'none' })
      return null
    }
    if (!data.isChange) return null
    return request({
      url: '/p/user/setUserInfo',
      method: 'PUT',
      data: saveBody(data),
      callBack: () => {
        feedback.showToast({ title: t('successfullyModified'), icon: 'none', duration: 1000 })
        // left within the second, the user is not taken from the page they went to
        const onPage = followUpOf()
        setTimeout(
          onPage(() => void router.pushTab(USER_TAB)),
          BACK_TO_TAB_MS,
        )
      },
    })
  }

  return {
    load,
    show,
    hide,
    inputNickName,
    tapUsername,
    openSheet,
    moveWheel,
    closeSheet,
    changeAvatar,
    save,
  }
}
