/*
 * Runs scanCode through each way it can be answered: a canned driver answer, text typed into the
 * sheet, a chosen picture, and the camera. The sheet is mounted in the real document, so the tests
 * find its controls by data-test, fire DOM events at them and await the promise scanCode returned.
 * The detector, the picture decoding and the camera are fakes. The scanner keeps its canned answer
 * and its open sheet in module state, so each test must end with a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scanCode, scannerDriver } from './scanner'

// The stand-in reader for browsers without a detector: a fake in place of the WebAssembly
// package, so that what the scanner asks of it can be seen.
const reader = vi.hoisted(() => ({
  prepare: vi.fn(),
  detect: vi.fn(async (): Promise<{ rawValue: string; format: string }[]> => []),
}))
// vi.mock is lifted above the imports, so the functions it uses have to come from vi.hoisted.
vi.mock('barcode-detector/ponyfill', () => ({
  prepareZXingModule: reader.prepare,
  BarcodeDetector: class {
    /**
     * A non-empty list makes the scanner pass these formats to the constructor, which this fake
     * ignores.
     */
    static getSupportedFormats = async () => ['qr_code', 'code_128']
    detect = reader.detect
  },
}))

// A canned answer would otherwise serve later scans too, and a sheet left open would make the next
// one fail as busy.
afterEach(() => scannerDriver.reset())

const sheet = () => document.querySelector('[data-test="scan-sheet"]')
/**
 * The cast hides a null for a missing element, so controls that appear late are waited for first.
 */
const el = <T extends HTMLElement>(test: string) => document.querySelector(`[data-test="${test}"]`) as T

describe('scanCode', () => {
  it('answers with the driver text, through the promise and the callbacks', async () => {
    scannerDriver.respondWith('/pages/prod/prod?prodid=1')
    const success = vi.fn()
    const complete = vi.fn()
    await expect(scanCode({ success, complete })).resolves.toMatchObject({
      result: '/pages/prod/prod?prodid=1',
    })
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'scanCode:ok' }))
    // settle calls complete from a finally block, after success or fail.
    expect(complete).toHaveBeenCalledTimes(1)
    expect(sheet()).toBeNull()
  })

  it('fails with cancel when the user backs out', async () => {
    scannerDriver.failWith('cancel')
    const fail = vi.fn()
    await expect(scanCode({ fail })).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'scanCode:fail cancel' })
  })

  it('takes a typed code where the browser has no camera scan, one scanner at a time', async () => {
    const first = scanCode({ onlyFromCamera: true })
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    // The second call finds the first sheet open and is refused, without disturbing the first
    // scan.
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail scanner busy' })
    const input = el<HTMLInputElement>('scan-text')
    input.value = '  880012 '
    // The sheet copies the field's value only on an input event; on confirm it trims "  880012 "
    // to "880012".
    input.dispatchEvent(new Event('input'))
    el('scan-confirm').click()
    await expect(first).resolves.toMatchObject({ result: '880012', scanType: 'TEXT' })
    expect(sheet()).toBeNull()
  })

  it('sends nothing for an empty text and cancels from the sheet', async () => {
    const scan = scanCode()
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    // A text that trims to nothing gives no answer, so the scan stays pending until it is
    // cancelled.
    el('scan-confirm').click()
    expect(sheet()).not.toBeNull()
    el('scan-cancel').click()
    await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(sheet()).toBeNull()
  })
})

describe('without a detector of the browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    reader.prepare.mockClear()
    reader.detect.mockReset()
  })

  it('the sheet loads the stand-in reader, whose file comes from the app, and reads a picture', async () => {
    expect((globalThis as { BarcodeDetector?: unknown }).BarcodeDetector).toBeUndefined()
    vi.stubGlobal('createImageBitmap', async () => ({}))
    reader.detect.mockResolvedValue([{ rawValue: '880012', format: 'qr_code' }])
    const scan = scanCode()
    // The picture field is drawn only once a detector exists, so the reader has been prepared by
    // then.
    await vi.waitFor(() => expect(el('scan-picture')).not.toBeNull())
    expect(reader.prepare).toHaveBeenCalledTimes(1)
    const { overrides, fireImmediately } = reader.prepare.mock.calls[0][0]
    expect(fireImmediately).toBe(true)
    // the package would fetch its .wasm from a public package host; it comes from the app instead
    expect(overrides.locateFile('zxing_reader.wasm', 'https://cdn.example/zxing/')).toBe(
      `${location.origin}/static/zxing/zxing_reader.wasm`,
    )
    // Any other file name keeps the prefix it was given.
    expect(overrides.locateFile('zxing_reader.js', 'https://cdn.example/zxing/')).toBe(
      'https://cdn.example/zxing/zxing_reader.js',
    )
    const input = el<HTMLInputElement>('scan-picture')
    // Script cannot put a plain array into files, so an own property covers the built-in one.
    Object.defineProperty(input, 'files', { value: [new File(['png'], 'code.png', { type: 'image/png' })] })
    input.dispatchEvent(new Event('change'))
    await expect(scan).resolves.toMatchObject({ result: '880012', scanType: 'QR_CODE' })
  })

  it('says so when the picture holds no code, and keeps the sheet open', async () => {
    vi.stubGlobal('createImageBitmap', async () => ({}))
    const scan = scanCode()
    await vi.waitFor(() => expect(el('scan-picture')).not.toBeNull())
    const input = el<HTMLInputElement>('scan-picture')
    Object.defineProperty(input, 'files', { value: [new File(['png'], 'code.png', { type: 'image/png' })] })
    input.dispatchEvent(new Event('change'))
    await vi.waitFor(() => expect(sheet()!.textContent).toContain('未识别到二维码/条码'))
    el('scan-cancel').click()
    await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })
})

describe('the camera', () => {
  // The permission stays open until grant is called, which lets a test act while the sheet is
  // still waiting for the camera.
  function fakeCamera() {
    const track = { stop: vi.fn() }
    let grant!: () => void
    const granted = new Promise<void>((r) => (grant = r))
    const getUserMedia = vi.fn(async () => {
      await granted
      return { getTracks: () => [track] } as unknown as MediaStream
    })
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
    const detect = vi.fn(async () => [{ rawValue: '880012', format: 'qr_code' }])
    vi.stubGlobal(
      'BarcodeDetector',
      class {
        static getSupportedFormats = async () => ['qr_code']
        detect = detect
      },
    )
    return { track, grant, getUserMedia }
  }

  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('reads a code from the camera and turns the camera off', async () => {
    const cam = fakeCamera()
    // Frames are read only from readyState 2 upwards.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
    // The sheet chains catch onto play's result; if that were no promise, the throw would turn the
    // camera off.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    // The fake stream is a plain object, which a real srcObject setter would refuse.
    vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => undefined)
    const scan = scanCode({ onlyFromCamera: true })
    await vi.waitFor(() => expect(cam.getUserMedia).toHaveBeenCalled())
    cam.grant()
    await expect(scan).resolves.toMatchObject({ result: '880012', scanType: 'QR_CODE' })
    // the browser's own detector needs no stand-in
    expect(reader.prepare).not.toHaveBeenCalled()
    expect(cam.track.stop).toHaveBeenCalled()
    expect(sheet()).toBeNull()
  })

  it('turns off a camera granted after the sheet was dropped', async () => {
    const cam = fakeCamera()
    const scan = scanCode()
    await vi.waitFor(() => expect(cam.getUserMedia).toHaveBeenCalled())
    // At this moment the sheet holds no stream, so unmounting has nothing to stop. Once granted,
    // the sheet sees that it is gone and stops the track itself.
    scannerDriver.reset()
    await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    cam.grant()
    await vi.waitFor(() => expect(cam.track.stop).toHaveBeenCalled())
  })
})
