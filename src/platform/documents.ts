// Stand-in for the phone's file download, file store and document viewer.
//
// - Download: a phone fetches the address into a temporary file and reports the status; a
//   browser fetches it (with the given headers) into a blob.
// - Save: a phone moves the temporary file into its own store; a browser keeps the blob
//   behind an object address for the page's life.
// - Open: a phone shows the file in its document viewer; a browser opens the saved address
//   in a new tab (a download when a new tab is refused).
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
  const res = await fetch(opts.url, { headers: header })
  return { statusCode: res.status, tempFile: res.status === 200 ? await res.blob() : null }
}

/** Keeps the file; resolves to the saved file's address. */
async function saveFile(file: Blob): Promise<string> {
  if (driver.saveOutcome === false) throw new Error('save failed')
  const path =
    driver.saveOutcome === true || typeof URL.createObjectURL !== 'function'
      ? 'saved://' + driver.saved.length
      : URL.createObjectURL(file)
  driver.saved.push(path)
  return path
}

/** Shows a saved file. */
function openDocument(opts: { filePath: string; fileName?: string }): void {
  driver.opened.push(opts.filePath)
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

export const documents = { resolve, downloadFile, saveFile, openDocument }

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
