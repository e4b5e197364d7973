// The question day form: its record and the checks in their order. The name and phone come
// from the stored profile and are not checked: a user without one can still send.
import type { Check } from '../../../components/staffForm'

export const MAX_SUGGESTION = 500

export interface QuestionForm {
  applyName: string
  applyMobile: string
  suggestion: string
  org: string
  orgId: string
  remark: string
}

export const emptyQuestion = (): QuestionForm => ({
  applyName: '',
  applyMobile: '',
  suggestion: '',
  org: '',
  orgId: '',
  remark: '',
})

export function questionChecks(f: QuestionForm): Check[] {
  return [() => (f.suggestion ? null : '请输入问题意见'), () => (f.org ? null : '请选择问题部门')]
}
