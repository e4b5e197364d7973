// Pictures: choosing from the album or the camera (compressed), previewing a set, and
// saving a generated picture to the album, which in a browser is a PNG download.
//
// A browser's chooser offers any file, and a local address of a page or a drawing with
// scripts would run as the app wherever it were opened: only pictures are taken.
import { feedback } from './feedback'
import { t } from '@/locale'

export interface ChosenFile {
  /** A local address the uploader and a picture element can read (blob: or data:). */
  path: string
  /** The original file name, with its extension. */
  name: string
  size: number
}

export interface ChooseResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface ChooseOptions {
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

/** A picture's type: an image, but not SVG, which is a document that can carry scripts. */
export function isPictureType(type: string): boolean {
  return /^image\/[\w.+-]+$/i.test(type) && !/^image\/svg/i.test(type)
}

/** Longest side a compressed picture keeps. */
const COMPRESSED_SIDE = 1280

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture:fail decode'))
    img.src = url
  })
}

/** A smaller JPEG of a large photo; anything else (or a failure) keeps the original. */
async function compress(file: File): Promise<Blob> {
  if (!/^image\/(jpeg|png)$/.test(file.type)) return file
  const url = URL.createObjectURL(file)
  try {
    const img = await loadImage(url)
    const scale = Math.min(1, COMPRESSED_SIDE / Math.max(img.naturalWidth, img.naturalHeight))
    if (scale >= 1) return file
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(img.naturalWidth * scale)
    canvas.height = Math.round(img.naturalHeight * scale)
    canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height)
    const out = await new Promise<Blob | null>((r) => canvas.toBlob(r, file.type, 0.8))
    return out && out.size < file.size ? out : file
  } catch {
    return file
  } finally {
    URL.revokeObjectURL(url)
  }
}

/** Lets the user pick pictures; rejects when the chooser is closed without a choice. */
function chooseImage(options: ChooseOptions = {}): Promise<ChooseResult> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? 1) > 1
    const sources = options.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', async () => {
      const files = Array.from(input.files ?? [])
      input.remove()
      if (!files.length) {
        reject(new Error('chooseImage:fail cancel'))
        return
      }
      // the pictures among the chosen files still go; the others are named as refused
      const picked = files.filter((f) => isPictureType(f.type)).slice(0, options.count ?? 1)
      if (files.some((f) => !isPictureType(f.type)))
        feedback.showToast({ title: t('uploadPictureFile'), icon: 'none' })
      if (!picked.length) {
        reject(new Error('chooseImage:fail not a picture'))
        return
      }
      const wantSmall = (options.sizeType ?? ['compressed']).includes('compressed')
      const tempFiles: ChosenFile[] = []
      for (const f of picked) {
        const blob = wantSmall ? await compress(f) : f
        tempFiles.push({ path: URL.createObjectURL(blob), name: f.name, size: blob.size })
      }
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** Shows the pictures full screen, starting at `current` (an address of the list). */
async function previewImage(options: { urls: string[]; current?: string | number }): Promise<void> {
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style'),
  ])
  const start =
    typeof options.current === 'number'
      ? options.current
      : Math.max(0, options.urls.indexOf(options.current ?? ''))
  showImagePreview({ images: options.urls, startPosition: start, closeable: true })
}

/** The bytes of a "data:image/…;base64," address; rejects when it is not one. */
export function decodeDataUrl(dataUrl: string): Blob {
  const m = /^data:([\w/+.-]+);base64,([A-Za-z0-9+/=\s]+)$/.exec(String(dataUrl))
  if (!m) throw new Error('picture:fail not a picture address')
  const bin = atob(m[2].replace(/\s/g, ''))
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return new Blob([bytes], { type: m[1] })
}

/** "20240501083000": the file name of a picture saved now. */
export function fileStamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`
}

/**
 * Saves a generated picture (a data address) as a PNG named after the current date and
 * time. A phone writes it to the app's documents and then to the photo album; a browser
 * can only offer it as a download.
 */
async function saveImageToPhotosAlbum(dataUrl: string): Promise<void> {
  driver.saves.push(dataUrl)
  if (driver.failSaves) throw new Error('saveImageToPhotosAlbum:fail')
  const blob = decodeDataUrl(dataUrl)
  if (!isPictureType(blob.type)) throw new Error('saveImageToPhotosAlbum:fail not a picture')
  const url = URL.createObjectURL(blob)
  try {
    const a = document.createElement('a')
    a.href = url
    a.download = fileStamp() + '.png'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 1000)
  }
}

const driver = { failSaves: false, saves: [] as string[] }

/** One object so that tests and a native shell can replace any member. */
export const pictures = { chooseImage, previewImage, saveImageToPhotosAlbum }

/** Lets tests and the demo stand in for a phone whose album refuses the picture. */
export const picturesDriver = {
  /** Every album save fails (as a phone without the album permission does) until set back. */
  failAlbumSaves(fail: boolean): void {
    driver.failSaves = fail
  },
  /** The picture addresses given to the album, in order. */
  get saves(): readonly string[] {
    return driver.saves
  },
  reset(): void {
    driver.failSaves = false
    driver.saves = []
  },
}
