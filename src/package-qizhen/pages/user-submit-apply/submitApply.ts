// Document submission: photos of the documents a service asks for, with an optional
// remark. Any kind but housing counts as the medical reimbursement.
import { serviceApi } from '@/core/net/serviceApi'
import type { Check } from '../../components/staffForm'

export const MAX_REMARK = 300

export interface SubmitKind {
  heading: string
  url: string
}

export function submitKind(enterType: string): SubmitKind {
  return enterType === 'housing'
    ? { heading: '请上传提交结婚证明和无房证明', url: serviceApi.rentalApply }
    : { heading: '请上传提交发票照片', url: serviceApi.medicalApply }
}

/** With no picture the heading itself tells what is missing. */
export function submitChecks(kind: SubmitKind, pictures: number): Check[] {
  return [() => (pictures > 0 ? null : kind.heading)]
}
