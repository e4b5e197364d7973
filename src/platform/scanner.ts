// The camera code scanner (QR codes and barcodes).
//
// On a phone the container opens its own full-screen scanner and reports the decoded
// text, or a failure when the user backs out. In a browser this module does the same with
// what the browser has: the camera through getUserMedia, read by a barcode detector, in a
// small sheet, which also reads a chosen picture and takes the code's text typed in. The
// detector is the browser's own where it has one; elsewhere a WebAssembly reader with the
// same API, loaded from the app's own files when the sheet opens (./barcodePolyfill).
// Tests and the demo answer in the user's place with `scannerDriver`.
import { defineComponent, h, onBeforeUnmount, onMounted, ref, type PropType } from 'vue'
import { mountSheet, sheetButton, sheetFrame, type OpenSheet } from './sheet'
import { rpx } from './assets'
import { containerTexts, system } from './system'

export interface ScanResult {
  /** The decoded text. */
  result: string
  /** "QR_CODE", "CODE_128"…, or "TEXT" for a code typed in. */
  scanType: string
  errMsg: string
}

export interface ScanError {
  /** "scanCode:fail cancel" when the user backed out, "scanCode:fail <reason>" otherwise. */
  errMsg: string
}

export interface ScanOptions {
  /** Scan with the camera only: no picture from the album while the camera works. */
  onlyFromCamera?: boolean
  success?: (res: ScanResult) => void
  fail?: (err: ScanError) => void
  complete?: () => void
}

type Answer = { text: string; type: string } | { error: string }

interface DetectedCode {
  rawValue: string
  format: string
}
interface Detector {
  detect: (source: CanvasImageSource | ImageBitmap) => Promise<DetectedCode[]>
}
interface DetectorClass {
  new (opts?: { formats?: string[] }): Detector
  getSupportedFormats?: () => Promise<string[]>
}

const driver = {
  /** The answer every scan gets without the sheet; null: the sheet asks the user. */
  answer: null as Answer | null,
  scans: 0,
}

let openSheet: OpenSheet | null = null

function nativeDetector(): DetectorClass | null {
  const cls = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  return typeof cls === 'function' ? cls : null
}

/** The browser's own detector, else the reader that stands in for it. */
async function detectorClass(): Promise<DetectorClass | null> {
  const own = nativeDetector()
  if (own) return own
  try {
    const polyfill = await import('./barcodePolyfill')
    polyfill.prepareReader()
    return polyfill.BarcodeDetector as unknown as DetectorClass
  } catch {
    // the reader's chunk did not load (offline): typed codes still work
    return null
  }
}

async function makeDetector(): Promise<Detector | null> {
  const cls = await detectorClass()
  if (!cls) return null
  try {
    const formats = (await cls.getSupportedFormats?.()) ?? []
    return formats.length ? new cls({ formats }) : new cls()
  } catch {
    return null
  }
}

function canUseCamera(): boolean {
  return typeof globalThis.navigator?.mediaDevices?.getUserMedia === 'function'
}

function labels() {
  const en = system.getLocale() === 'en'
  return {
    ...containerTexts(),
    title: en ? 'Scan' : '扫一扫',
    aim: en ? 'Hold the code inside the frame' : '将二维码/条码放入框内',
    noCamera: en ? 'The camera cannot scan here' : '当前无法使用相机扫码',
    picture: en ? 'Choose a picture' : '从相册选择',
    typed: en ? 'Or type the code' : '或输入码的内容',
    unread: en ? 'No code found in the picture' : '未识别到二维码/条码',
  }
}

const ScanSheet = defineComponent({
  name: 'ScanSheet',
  props: {
    onlyFromCamera: { type: Boolean, default: false },
    onAnswer: { type: Function as PropType<(a: Answer) => void>, required: true },
  },
  setup(props) {
    const text = labels()
    const video = ref<HTMLVideoElement | null>(null)
    const typed = ref('')
    const note = ref('')
    const cameraOn = ref(false)
    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | null = null
    let detector: Detector | null = null
    // the sheet draws the picture choice once a detector is there to read it
    const canRead = ref(false)
    let done = false
    // A sheet dropped while the camera was being asked for must not leave it running.
    let gone = false

    const answer = (a: Answer) => {
      if (done) return
      done = true
      props.onAnswer(a)
    }

    function stopCamera() {
      if (timer) clearTimeout(timer)
      timer = null
      stream?.getTracks().forEach((t) => t.stop())
      stream = null
    }

    async function look() {
      const v = video.value
      if (done || !detector || !v) return
      try {
        if (v.readyState >= 2) {
          const found = await detector.detect(v)
          if (found[0]?.rawValue) {
            answer({ text: found[0].rawValue, type: String(found[0].format).toUpperCase() })
            return
          }
        }
      } catch {
        // a frame that cannot be read: try the next one
      }
      timer = setTimeout(() => void look(), 250)
    }

    onMounted(async () => {
      detector = await makeDetector()
      canRead.value = !!detector
      if (gone || !canUseCamera() || !detector) return
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
        if (done || gone) return stopCamera()
        cameraOn.value = true
        const v = video.value
        if (v) {
          v.srcObject = stream
          await v.play().catch(() => undefined)
        }
        void look()
      } catch {
        // a camera that was granted but cannot be shown is turned off again
        stopCamera()
        cameraOn.value = false
      }
    })
    onBeforeUnmount(() => {
      gone = true
      stopCamera()
    })

    async function readPicture(e: Event) {
      const file = (e.target as HTMLInputElement).files?.[0]
      if (!file || !detector) return
      try {
        const bitmap = await createImageBitmap(file)
        const found = await detector.detect(bitmap)
        if (found[0]?.rawValue) {
          answer({ text: found[0].rawValue, type: String(found[0].format).toUpperCase() })
          return
        }
      } catch {
        // not a picture the browser can read
      }
      note.value = text.unread
    }

    function sendTyped() {
      const value = typed.value.trim()
      if (value) answer({ text: value, type: 'TEXT' })
    }

    const button = (label: string, test: string, primary: boolean, onClick: () => void) =>
      sheetButton(label, test, primary, onClick, 'var(--text-red, #d6002b)')

    return () => {
      const pictureAllowed = canRead.value && (!props.onlyFromCamera || !cameraOn.value)
      return sheetFrame(
        'scan-sheet',
        text.title,
        [
          h('video', {
            ref: video,
            muted: true,
            playsinline: true,
            'data-test': 'scan-video',
            style: {
              display: cameraOn.value ? 'block' : 'none',
              width: '100%',
              height: rpx(480),
              objectFit: 'cover',
              marginTop: rpx(24),
              borderRadius: rpx(16),
              background: '#000',
            },
          }),
          h(
            'div',
            { style: { fontSize: rpx(24), color: '#767676', textAlign: 'center', marginTop: rpx(16) } },
            cameraOn.value ? text.aim : text.noCamera,
          ),
          pictureAllowed
            ? h('label', { style: { display: 'block', marginTop: rpx(24), fontSize: rpx(28) } }, [
                text.picture,
                h('input', {
                  type: 'file',
                  accept: 'image/*',
                  'data-test': 'scan-picture',
                  style: { display: 'block', marginTop: rpx(8) },
                  onChange: readPicture,
                }),
              ])
            : null,
          h('input', {
            type: 'text',
            value: typed.value,
            placeholder: text.typed,
            'data-test': 'scan-text',
            style: {
              width: '100%',
              boxSizing: 'border-box',
              marginTop: rpx(24),
              padding: rpx(16),
              border: '1px solid #ddd',
              borderRadius: rpx(12),
              fontSize: rpx(28),
            },
            onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value),
            onKeydown: (e: KeyboardEvent) => e.key === 'Enter' && sendTyped(),
          }),
          note.value
            ? h('div', { style: { color: '#d6002b', fontSize: rpx(24), marginTop: rpx(12) } }, note.value)
            : null,
          h('div', { style: { display: 'flex', marginTop: rpx(32) } }, [
            button(text.cancel, 'scan-cancel', false, () => answer({ error: 'cancel' })),
            button(text.confirm, 'scan-confirm', true, sendTyped),
          ]),
        ],
        0.6,
        () => answer({ error: 'cancel' }),
      )
    }
  },
})

function askInSheet(onlyFromCamera: boolean): Promise<Answer> {
  const { answer, sheet } = mountSheet<Answer>(ScanSheet, { onlyFromCamera }, 'onAnswer', () => ({
    error: 'cancel',
  }))
  openSheet = sheet
  return answer.finally(() => {
    if (openSheet === sheet) openSheet = null
  })
}

/** Opens the scanner; resolves with the decoded text and rejects when nothing was scanned. */
export function scanCode(opts: ScanOptions = {}): Promise<ScanResult> {
  driver.scans++
  const settle = (a: Answer): Promise<ScanResult> => {
    try {
      if ('text' in a) {
        const res: ScanResult = { result: a.text, scanType: a.type, errMsg: 'scanCode:ok' }
        opts.success?.(res)
        return Promise.resolve(res)
      }
      const err: ScanError = { errMsg: `scanCode:fail ${a.error}` }
      opts.fail?.(err)
      return Promise.reject(err)
    } finally {
      opts.complete?.()
    }
  }
  // The phone shows one scanner at a time.
  const canned = driver.answer
  if (canned) return new Promise<void>((r) => setTimeout(r, 0)).then(() => settle(canned))
  if (openSheet || typeof document === 'undefined')
    return Promise.resolve().then(() => settle({ error: openSheet ? 'scanner busy' : 'no scanner' }))
  return askInSheet(!!opts.onlyFromCamera).then(settle)
}

/** The container's scanner; one object so tests and a native shell can replace it. */
export const scanner = { scanCode }

/** Lets tests and the demo scan in the user's place. */
export const scannerDriver = {
  /** Every scan from now on reads this text, without the sheet; null shows the sheet again. */
  respondWith(text: string | null, scanType = 'QR_CODE'): void {
    driver.answer = text === null ? null : { text, type: scanType }
  },
  /** Every scan from now on fails: the user backs out ("cancel") or the camera fails. */
  failWith(reason = 'cancel'): void {
    driver.answer = { error: reason }
  },
  /** How many times the scanner was opened. */
  get scans(): number {
    return driver.scans
  },
  reset(): void {
    driver.answer = null
    driver.scans = 0
    openSheet?.drop()
    openSheet = null
  },
}
