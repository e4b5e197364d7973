// The feedback form: a required text, up to six pictures sent in batches, and an optional
// mobile number. The free slots follow the batches: each batch takes its own size, each
// removal gives one back.
import { reactive } from 'vue'
import { serviceApi } from '@/core/net/serviceApi'
import { useStaffForm, type Check } from '../../components/staffForm'
import { useStaffPictures } from '../../components/staffPictures'

export const MAX_DESC = 100

/** 11 digits, "1" first, then 1–9. */
export const isMobile = (text: string): boolean => /^1[1-9]\d{9}$/.test(text)

export function feedbackChecks(desc: string, mobile: string): Check[] {
  return [
    () => (desc ? null : '请输入问题和意见'),
    () => (mobile && !isMobile(mobile) ? '请输入正确的手机号码' : null),
  ]
}

export function useFeedbackForm() {
  const form = reactive({ feedbackDesc: '', mobile: '' })
  const pictures = useStaffPictures({ byBatch: true })

  const sending = useStaffForm({
    uploadsIn: pictures.uploadsIn,
    checks: () => feedbackChecks(form.feedbackDesc, form.mobile),
    url: serviceApi.feedback,
    ask: '您确定要提交吗？',
    body: () => ({ feedbackDesc: form.feedbackDesc, mobile: form.mobile, imageList: pictures.list }),
  })

  return {
    form,
    gridPictures: pictures.grid,
    canAdd: pictures.canAdd,
    add: pictures.add,
    remove: pictures.remove,
    submit: sending.submit,
    busy: sending.busy,
  }
}
