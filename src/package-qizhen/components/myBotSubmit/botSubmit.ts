// The bottom bar of the staff information pages: which service shows the policy box, the
// button's text, and what a tap on it does. The box is always tested before the state.

export interface BotButton {
  text: string
  grey: boolean
}

const TEXTS: Readonly<Record<string, string>> = {
  housing: '提交资料',
  medical: '提交资料',
  doctor: '提交申请',
  meeting: '在线预约',
  orderMedical: '在线预定',
  questionDay: '提交问题',
  financial: '去申请',
}

const NO_BOX = ['questionDay', 'financial']

export const POLICY_LABEL = '我已了解相关政策'
export const POLICY_TOAST = '请仔细阅读并勾选相关政策'
export const RESUBMIT_ASK = '您已提交过资料，是否继续提交？'

export function showsBox(enterType: string): boolean {
  return !NO_BOX.includes(enterType)
}

/** The button of a service, or null for a service outside the table (nothing to tap). */
export function buttonOf(enterType: string, applyStatus?: number | null): BotButton | null {
  if (!Object.prototype.hasOwnProperty.call(TEXTS, enterType)) return null
  if (enterType === 'housing' && applyStatus === 2) return { text: '已提交', grey: true }
  return { text: TEXTS[enterType], grey: false }
}

/** What a tap leads to: nothing, the policy toast, the resubmit question, or the emit. */
export type TapOutcome = 'none' | 'toast' | 'ask' | 'emit'

export function tapOutcome(
  enterType: string,
  applyStatus: number | null | undefined,
  ticked: boolean,
): TapOutcome {
  if (!buttonOf(enterType, applyStatus)) return 'none'
  if (!showsBox(enterType)) return 'emit'
  if (enterType === 'housing') {
    if (applyStatus === 2) return 'none'
    return ticked ? 'emit' : 'toast'
  }
  if (!ticked) return 'toast'
  return applyStatus === 2 ? 'ask' : 'emit'
}
