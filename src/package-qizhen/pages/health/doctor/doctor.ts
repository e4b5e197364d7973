// The doctor guide form: its record, the built-in choices shown until the server's
// dictionaries answer, and the checks in their order.
import { checkPhoneNumber } from '@/core/format/checks'
import type { Check } from '../../../components/staffForm'
import type { DictEntry } from '../../../health/dict'

/**
 * An id stays empty when the choice came from a built-in entry.
 */
export interface DoctorForm {
  applyName: string
  applyMobile: string
  snDict: string
  snDictId: string
  hosDict: string
  hosDictId: string
  office: string
  doctorDate: string
  remarks: string
}

/**
 * Returns a new object on each call, so forms never share edits.
 */
export function emptyForm(): DoctorForm {
  return {
    applyName: '',
    applyMobile: '',
    snDict: '',
    snDictId: '',
    hosDict: '',
    hosDictId: '',
    office: '',
    doctorDate: '',
    remarks: '',
  }
}

/**
 * Entries carry a name but no snDictId.
 */
export const BUILT_IN_SERVICES: DictEntry[] = [
  '协助核酸检测',
  '就医流程咨询',
  '协助办理就医手续',
  '协助开通绿色通道',
].map((snDict) => ({ snDict }))
export const BUILT_IN_HOSPITALS: DictEntry[] = [{ hosDict: '市第一人民医院' }]

/**
 * Each check returns null on a pass, otherwise the text to show. It reads f when run, so later
 * edits to the same object count; the order decides which message comes first.
 */
export function doctorChecks(f: DoctorForm): Check[] {
  return [
    () => (f.applyName ? null : '请输入申请人姓名'),
    () => (checkPhoneNumber(f.applyMobile) ? null : '请输入正确的手机号码'),
    () => (f.snDict ? null : '请选择服务项目'),
    () => (f.hosDict ? null : '请选择医院'),
    () => (f.office ? null : '请输入科室'),
    () => (f.doctorDate ? null : '请选择就诊日期'),
  ]
}
