// The pictures of a staff application form: at most six, chosen and sent in one batch
// upload per choice. The chooser is offered the free slots, six less the pictures held, so a
// removal gives its slot back. A choice holding one oversize picture uploads none of it.
import { computed, reactive } from 'vue'
import { pictures as picker } from '@/platform/pictures'
import { feedback } from '@/platform/feedback'
import { uploadMultiple } from '@/utils/upload'
import { lessThan2M } from '@/utils/util'
import { useAction } from '@/utils/action'
import { serviceApi } from '@/utils/serviceApi'
import type { FormPicture } from '@/utils/pictureUploads'

export const MAX_STAFF_PICTURES = 6

/** An entry of the batch answer, as the server gave it, with the address it is shown at. */
export interface StaffPicture {
  resourcesUrl: string
  filePath: string
  imageUrl: string
  [field: string]: unknown
}

/** The entries of a batch answer's text; none when it does not read as a list. */
export function staffPicturesOf(body: unknown): StaffPicture[] {
  let rows: unknown
  try {
    rows = typeof body === 'string' ? JSON.parse(body) : body
  } catch {
    return []
  }
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is Record<string, unknown> & { filePath: string } => typeof r?.filePath === 'string')
    .map((r) => {
      const resourcesUrl = String(r.resourcesUrl ?? '')
      return { ...r, resourcesUrl, filePath: r.filePath, imageUrl: resourcesUrl + r.filePath }
    })
}

export function useStaffPictures(max = MAX_STAFF_PICTURES) {
  const list = reactive<StaffPicture[]>([])
  const free = () => Math.max(0, max - list.length)

  const adding = useAction(async () => {
    if (free() <= 0) return
    const chosen = await picker
      .chooseImage({ count: free(), sizeType: ['compressed'], sourceType: ['album', 'camera'] })
      .catch(() => null)
    if (!chosen || !chosen.tempFiles.length || !lessThan2M(chosen.tempFiles)) return
    const files = chosen.tempFiles.slice(0, free())
    feedback.showLoading({ title: '上传中' })
    await uploadMultiple({
      url: serviceApi.uploadImgBatch,
      count: files.length,
      name: 'file',
      files: files.map((f, i) => ({ uri: f.path, name: 'file' + i })),
      callBack: (body) => list.push(...staffPicturesOf(body).slice(0, free())),
    }).settled
  })

  function remove(index: number): void {
    if (index >= 0 && index < list.length) list.splice(index, 1)
  }

  function preview(index: number): void {
    if (index < 0 || index >= list.length) return
    void picker.previewImage({ urls: list.map((p) => p.imageUrl), current: index }).catch(() => undefined)
  }

  const grid = computed<FormPicture[]>(() => list.map((p) => ({ path: p.filePath, url: p.imageUrl })))

  return {
    list,
    grid,
    canAdd: computed(() => list.length < max),
    add: () => void adding.run(),
    remove,
    preview,
  }
}
