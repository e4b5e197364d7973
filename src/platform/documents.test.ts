/*
 * Checks that pdfOf judges a file by its first bytes, and that saveFile and openDocument share one
 * list of kept addresses. That list lives in the module and is not reset between these tests, so
 * the check for an empty list relies on nothing having been saved earlier.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { documentDriver, documents } from './documents'

afterEach(() => vi.restoreAllMocks())

describe('the document store and viewer', () => {
  it.each([
    ['a PDF served as a page', '%PDF-1.7\n...', 'text/html', true],
    ['a page served as a PDF', '<html><script></script></html>', 'application/pdf', false],
    ['a page with the mark further in', '<html>%PDF-</html>', 'application/pdf', false],
    ['an empty file', '', 'application/pdf', false],
  ])('%s: a PDF of the app’s typing only when it starts as one', async (_, body, type, pdf) => {
    const got = await documents.pdfOf(new Blob([body], { type }))
    expect(got?.type ?? null).toBe(pdf ? 'application/pdf' : null)
    if (got) expect(await got.text()).toBe(body)
  })

  it('keeps PDF documents only, and opens only what it keeps', async () => {
    await expect(documents.saveFile(new Blob(['<script></script>'], { type: 'text/html' }))).rejects.toThrow()
    expect(documentDriver.saved).toEqual([])

    // An object as the answer counts as an opened tab, so the download fallback is not reached.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window)
    documents.openDocument({ filePath: 'blob:http://localhost:3000/chosen-by-someone' })
    expect(open).not.toHaveBeenCalled()

    const create = vi.fn(() => 'blob:http://localhost:3000/kept')
    const own = URL.createObjectURL
    // A plain assignment is not undone by restoreAllMocks, so the finally block puts the former
    // value back even when a check fails.
    URL.createObjectURL = create
    try {
      const saved = await documents.saveFile(new Blob(['%PDF-1.4'], { type: 'application/pdf' }))
      documents.openDocument({ filePath: saved })
      expect(open).toHaveBeenCalledWith('blob:http://localhost:3000/kept', '_blank')
    } finally {
      URL.createObjectURL = own
    }
  })
})
