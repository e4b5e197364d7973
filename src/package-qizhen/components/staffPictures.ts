// The pictures of a staff application form: at most six, chosen and sent in one batch
// upload per choice. The chooser is offered the free slots, six less the pictures held, so a
// removal gives its slot back; or, by batch, each batch sent takes off its own size whatever
// came back, and each removal gives one back. A choice holding one oversize picture uploads
// none of it. An upload still on its way when the page goes is dropped, and its loading
// indicator with it. A form sent meanwhile waits for the upload (`uploadsIn`), so that it
// goes with its pictures. A chooser that never answers (closed without its cancel) frees the
// add tile when the page shows again; a late answer still counts unless another choice has
// begun since.
import { computed, reactive, ref } from 'vue'
import { onShow, onUnload } from '@/platform/container'
import { pictures as picker } from '@/platform/pictures'
import { feedback } from '@/platform/feedback'
import { uploadMultiple } from '@/core/net/upload'
import type { RequestHandle } from '@/core/net/http'
import { lessThan2M } from '@/core/format/checks'
import { serviceApi } from '@/core/net/serviceApi'
import type { FormPicture } from '@/core/net/pictureUploads'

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

export interface StaffPicturesOptions {
  max?: number
  /** The free slots follow the batches sent rather than the pictures held. */
  byBatch?: boolean
}

export function useStaffPictures(o: StaffPicturesOptions = {}) {
  const max = o.max ?? MAX_STAFF_PICTURES
  const list = reactive<StaffPicture[]>([])
  const batchFree = ref(max)
  const free = () => (o.byBatch ? Math.min(batchFree.value, max - list.length) : max - list.length)
  let gone = false
  let uploading: RequestHandle | null = null

  // the chooser on its way: its number, 0 for none
  let choosing = 0
  let choices = 0

  onUnload(() => {
    gone = true
    uploading?.abort()
  })
  onShow(() => (choosing = 0))

  // one choice at a time, from the tap to the end of its upload
  async function addPictures(): Promise<void> {
    if (choosing || uploading || free() <= 0) return
    const mine = ++choices
    choosing = mine
    const chosen = await picker
      .chooseImage({ count: free(), sizeType: ['compressed'], sourceType: ['album', 'camera'] })
      .catch(() => null)
    // a chooser answered after another choice began, or after the page went, starts nothing
    if (choosing !== mine && choosing !== 0) return
    choosing = 0
    if (gone || !chosen || !chosen.tempFiles.length || !lessThan2M(chosen.tempFiles)) return
    const files = chosen.tempFiles.slice(0, Math.max(0, free()))
    if (!files.length) return
    feedback.showLoading({ title: '上传中', mask: true })
    uploading = uploadMultiple({
      url: serviceApi.uploadImgBatch,
      count: files.length,
      name: 'file',
      files: files.map((f, i) => ({ uri: f.path, name: 'file' + i })),
      callBack: (body) => {
        const got = staffPicturesOf(body)
        if (o.byBatch) {
          list.push(...got)
          batchFree.value -= files.length
        } else list.push(...got.slice(0, free()))
      },
    })
    await uploading.settled
    uploading = null
  }

  function remove(index: number): void {
    if (index < 0 || index >= list.length) return
    list.splice(index, 1)
    if (o.byBatch) batchFree.value++
  }

  function preview(index: number): void {
    if (index < 0 || index >= list.length) return
    void picker.previewImage({ urls: list.map((p) => p.imageUrl), current: index }).catch(() => undefined)
  }

  const grid = computed<FormPicture[]>(() => list.map((p) => ({ path: p.filePath, url: p.imageUrl })))

  /** Resolves once no upload is on its way: true, or false when the page has gone meanwhile. */
  async function uploadsIn(): Promise<boolean> {
    while (uploading) await uploading.settled
    return !gone
  }

  return {
    list,
    grid,
    uploadsIn,
    canAdd: computed(() => free() > 0),
    add: () => void addPictures(),
    remove,
    preview,
  }
}

export type StaffPictures = ReturnType<typeof useStaffPictures>
