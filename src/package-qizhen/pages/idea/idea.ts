// The feedback form: a required text, up to six pictures sent in batches, and an optional
// mobile number. The free slots follow the batches: each batch takes its own size, each
// removal gives one back.
import { computed, reactive } from 'vue'
import { pictures as picker } from '@/platform/pictures'
import { feedback } from '@/platform/feedback'
import { uploadMultiple } from '@/utils/upload'
import { lessThan2M } from '@/utils/util'
import { useAction } from '@/utils/action'
import { serviceApi } from '@/utils/serviceApi'
import { useStaffForm, type Check } from '../../components/staffForm'

export const MAX_FEEDBACK_PICTURES = 6
export const MAX_DESC = 100
export const BATCH_URL = '/p/file/batchUploadImages'

export interface FeedbackPicture {
  resourcesUrl: string
  filePath: string
  imageUrl: string
}

/** 11 digits, "1" first, then 1–9. */
export const isMobile = (text: string): boolean => /^1[1-9]\d{9}$/.test(text)

export function feedbackChecks(desc: string, mobile: string): Check[] {
  return [
    () => (desc ? null : '请输入问题和意见'),
    () => (mobile && !isMobile(mobile) ? '请输入正确的手机号码' : null),
  ]
}

/** The pictures of a batch answer's text; none when it does not read as a list. */
export function picturesOfBatch(body: unknown): FeedbackPicture[] {
  let rows: unknown
  try {
    rows = typeof body === 'string' ? JSON.parse(body) : body
  } catch {
    return []
  }
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is { resourcesUrl?: unknown; filePath: string } => typeof r?.filePath === 'string')
    .map((r) => {
      const resourcesUrl = String(r.resourcesUrl ?? '')
      return { resourcesUrl, filePath: r.filePath, imageUrl: resourcesUrl + r.filePath }
    })
}

export function useFeedbackForm() {
  const form = reactive({ feedbackDesc: '', mobile: '' })
  const state = reactive({ pictures: [] as FeedbackPicture[], free: MAX_FEEDBACK_PICTURES })

  const adding = useAction(async () => {
    if (state.free <= 0) return
    const chosen = await picker
      .chooseImage({ count: state.free, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
      .catch(() => null)
    if (!chosen || !chosen.tempFiles.length || !lessThan2M(chosen.tempFiles)) return
    const files = chosen.tempFiles.slice(0, state.free)
    feedback.showLoading({ title: '上传中' })
    await uploadMultiple({
      url: BATCH_URL,
      count: files.length,
      name: 'file',
      files: files.map((f, i) => ({ uri: f.path, name: 'file' + i })),
      callBack: (body) => {
        state.pictures.push(...picturesOfBatch(body))
        state.free -= files.length
      },
    }).settled
  })

  function remove(index: number): void {
    if (index < 0 || index >= state.pictures.length) return
    state.pictures.splice(index, 1)
    state.free++
  }

  const sending = useStaffForm({
    checks: () => feedbackChecks(form.feedbackDesc, form.mobile),
    url: serviceApi.feedback,
    ask: '您确定要提交吗？',
    body: () => ({ feedbackDesc: form.feedbackDesc, mobile: form.mobile, imageList: state.pictures }),
  })

  const gridPictures = computed(() => state.pictures.map((p) => ({ path: p.filePath, url: p.imageUrl })))

  return {
    form,
    state,
    gridPictures,
    canAdd: computed(() => state.pictures.length < MAX_FEEDBACK_PICTURES && state.free > 0),
    add: () => void adding.run(),
    remove,
    submit: sending.submit,
    busy: sending.busy,
  }
}
