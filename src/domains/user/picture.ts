// The user's own picture, as the personal centre and the profile page change it: one picked
// from the album or the camera under the size limit, uploaded, and read back as its address.
import { pictures } from '@/platform/pictures'
import { upload } from '@/core/net/upload'
import { lessThan2M } from '@/core/format/checks'

/** The full address of an uploaded picture from the upload's JSON answer, or "" when it has none. */
export function uploadedPicture(answer: string): string {
  try {
    const a = JSON.parse(answer)
    return a && a.filePath ? String(a.resourcesUrl ?? '') + String(a.filePath) : ''
  } catch {
    return ''
  }
}

/** Lets the user pick one picture (compressed) under the size limit; null when none is taken. */
export async function pickPicture(): Promise<string | null> {
  try {
    const res = await pictures.chooseImage({
      count: 1,
      sizeType: ['compressed'],
      sourceType: ['album', 'camera'],
    })
    if (!res.tempFiles.length || !lessThan2M(res.tempFiles)) return null
    return res.tempFiles[0].path
  } catch {
    return null
  }
}

/** Uploads the one picture the user picks and hands on its full address; nothing when none is
 *  picked or the answer names no file. */
export async function uploadPickedPicture(onPicture: (pic: string) => void): Promise<void> {
  const path = await pickPicture()
  if (!path) return
  upload({
    url: '/p/file/upload',
    filePath: path,
    name: 'file',
    callBack: (answer) => {
      const pic = uploadedPicture(answer)
      if (pic) onPicture(pic)
    },
  })
}
