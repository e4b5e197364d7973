// Pictures of a form, uploaded one file to a request as they are chosen: the chooser is
// offered the free slots only, counting the uploads still on their way, so a form never
// holds more than its maximum; a picture is appended when its answer arrives.
import { readonly, ref } from 'vue'
import { pictures as picker } from '@/platform/pictures'
import type { RequestHandle } from '@/core/net/http'
import { upload } from '@/core/net/upload'
import { lessThan2M } from '@/core/format/checks'

export const MAX_PICTURES = 5
export const UPLOAD_URL = '/p/file/upload'

export interface FormPicture {
  /** The stored path sent with the form. */
  path: string
  /** The address shown. */
  url: string
}

/** The picture of an upload's answer text, or null when it holds none. */
export function pictureOfAnswer(body: unknown): FormPicture | null {
  let answer: { filePath?: unknown; resourcesUrl?: unknown } | null = null
  try {
    answer = typeof body === 'string' ? JSON.parse(body) : (body as typeof answer)
  } catch {
    return null
  }
  if (!answer || typeof answer.filePath !== 'string' || !answer.filePath) return null
  return { path: answer.filePath, url: String(answer.resourcesUrl ?? '') + answer.filePath }
}

/** `list` is the form's own reactive list of pictures. */
export function usePictureUploads(list: () => FormPicture[], max = MAX_PICTURES) {
  const pending = ref(0)
  const running = new Set<RequestHandle>()

  const free = () => Math.max(0, max - list().length - pending.value)

  async function add(): Promise<void> {
    if (free() <= 0) return
    const chosen = await picker
      .chooseImage({ count: free(), sizeType: ['compressed'], sourceType: ['album', 'camera'] })
      .catch(() => null)
    if (!chosen || !lessThan2M(chosen.tempFiles)) return
    // another choice may have taken slots while this chooser was open
    for (const file of chosen.tempFiles.slice(0, free())) {
      pending.value++
      const handle = upload({
        url: UPLOAD_URL,
        filePath: file.path,
        name: 'file',
        callBack: (body) => {
          const pic = pictureOfAnswer(body)
          if (pic) list().push(pic)
        },
      })
      running.add(handle)
      void handle.settled.then(() => {
        running.delete(handle)
        pending.value--
      })
    }
  }

  function remove(index: number): void {
    list().splice(index, 1)
  }

  let dropped = false
  /** The page goes: uploads still on their way are dropped. */
  function drop(): void {
    dropped = true
    for (const h of [...running]) h.abort()
  }

  /**
   * Resolves once no upload is on its way, so that a form sent meanwhile goes with its
   * pictures: true, or false when the page has gone meanwhile.
   */
  async function uploadsIn(): Promise<boolean> {
    while (running.size) await Promise.all([...running].map((h) => h.settled))
    return !dropped
  }

  /** Sends at once when no upload is on its way, else once they are in (nothing when the page has gone). */
  function afterUploads(send: () => RequestHandle | null): RequestHandle | Promise<unknown> | null {
    if (!running.size) return send()
    return uploadsIn().then((ok) => (ok ? send()?.settled : undefined))
  }

  return { add, remove, drop, free, afterUploads, pending: readonly(pending) }
}
