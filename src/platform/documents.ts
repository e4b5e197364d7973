// Stand-in for the phone's file download, file store and document viewer.
//
// - Download: a phone fetches the address into a temporary file and reports the status; a
//   browser fetches it (with the given headers, never with the browser's cookies) into a blob.
// - Save: a phone moves the temporary file into its own store; a browser keeps the blob
//   behind an object address for the page's life.
// - Open: a phone shows the file in its document viewer; a browser opens the saved address
//   in a new tab (a download when a new tab is refused).
//
// An object address is of the app's own origin: a page behind one would run as the app. So
// the store keeps PDF documents only, typed by the app (`pdfOf`) rather than by the server
// that sent them, and the viewer opens only what the store keeps.
// Every download, save and open asked for is recorded for tests (`documentDriver`).

export interface DownloadResult {
  statusCode: number
  /** The downloaded content; empty when the status is not 200. */
  tempFile: Blob | null
}

const driver = {
  downloads: [] as { url: string; header: Record<string, string> }[],
  saved: [] as string[],
  opened: [] as string[],
  /** Forces the save's outcome (tests); null saves for real. */
  saveOutcome: null as boolean | null,
}

/** Fetches an address with the given headers; rejects when the transport fails. */
async function downloadFile(opts: { url: string; header?: Record<string, string> }): Promise<DownloadResult> {
  const header = { ...(opts.header ?? {}) }
  driver.downloads.push({ url: opts.url, header })
  const res = await fetch(opts.url, { headers: header, credentials: 'omit', referrerPolicy: 'no-referrer' })
  return { statusCode: res.status, tempFile: res.status === 200 ? await res.blob() : null }
}

const PDF = 'application/pdf'
const PDF_MARK = '%PDF-'

/** The file as a PDF document of the app's own typing, or null when it does not start as one. */
async function pdfOf(file: Blob): Promise<Blob | null> {
  const head = new Uint8Array(await file.slice(0, PDF_MARK.length).arrayBuffer())
  if (String.fromCharCode(...head) !== PDF_MARK) return null
  return new Blob([file], { type: PDF })
}

/** Keeps a PDF document; resolves to the saved file's address. Rejects anything else. */
async function saveFile(file: Blob): Promise<string> {
  if (file.type !== PDF) throw new Error('save failed: not a PDF document')
  if (driver.saveOutcome === false) throw new Error('save failed')
  const path =
    driver.saveOutcome === true || typeof URL.createObjectURL !== 'function'
      ? 'saved://' + driver.saved.length
      : URL.createObjectURL(file)
  driver.saved.push(path)
  return path
}

/** Shows a file the store keeps; any other address is not opened. */
function openDocument(opts: { filePath: string; fileName?: string }): void {
  driver.opened.push(opts.filePath)
  if (!driver.saved.includes(opts.filePath)) return
  if (typeof window === 'undefined' || !/^blob:/.test(opts.filePath)) return
  // "noopener" would make the answer null, so a shown tab could not be told from a refused one
  const tab = window.open(opts.filePath, '_blank')
  if (tab) {
    tab.opener = null
    return
  }
  const a = document.createElement('a')
  a.href = opts.filePath
  a.download = opts.fileName || 'document.pdf'
  a.click()
}

/** An address made whole against the page's own (a picture host may be given as a path). */
function resolve(address: string): string {
  try {
    return new URL(address, typeof location === 'undefined' ? undefined : location.href).href
  } catch {
    return ''
  }
}

export const documents = { resolve, downloadFile, pdfOf, saveFile, openDocument }

export const documentDriver = {
  get downloads(): readonly { url: string; header: Record<string, string> }[] {
    return driver.downloads
  },
  get saved(): readonly string[] {
    return driver.saved
  },
  get opened(): readonly string[] {
    return driver.opened
  },
  saveAnswers(ok: boolean | null): void {
    driver.saveOutcome = ok
  },
  reset(): void {
    driver.downloads = []
    driver.saved = []
    driver.opened = []
    driver.saveOutcome = null
  },
}
