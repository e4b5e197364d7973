// The barcode detector for browsers without one of their own (iPhones, Firefox, desktop
// Linux): a WebAssembly build of a barcode reader behind the same API. Loaded only when
// the scanner opens. Its .wasm file is served from the app's own static folder; the
// module's default would fetch it from a public package host.
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill'

export const READER_WASM = 'static/zxing/zxing_reader.wasm'

/** Where the reader's .wasm file lies: the app's own origin, beside its other static files. */
export function readerWasmUrl(): string {
  const base = (import.meta.env.BASE_URL ?? '/').replace(/\/?$/, '/')
  return new URL(base + READER_WASM, globalThis.location?.href).href
}

/** The module's file locator: the .wasm from the app, anything else beside the module. */
export function locateFile(path: string, prefix: string): string {
  return path.endsWith('.wasm') ? readerWasmUrl() : prefix + path
}

let started = false
/** Points the reader at the app's file and starts fetching it, once. */
export function prepareReader(): void {
  if (started) return
  started = true
  void Promise.resolve(prepareZXingModule({ overrides: { locateFile }, fireImmediately: true })).catch(() => {
    // a file that does not load leaves the sheet to the typed code; a later scan tries again
    started = false
  })
}

export { BarcodeDetector }
