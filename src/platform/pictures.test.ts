/*
 * Checks which files count as pictures, what choosing does with a mixed selection, and which data
 * addresses may be saved. The browser parts are replaced: a click on the file input delivers files
 * at once, object addresses are numbered strings, and the toast is only recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback } from './feedback'
import { isPictureType, pictures } from './pictures'

const file = (name: string, type: string) => new File(['x'], name, { type })

/** The chooser answered with `files`, as the browser's file input would. */
function chooseFrom(files: File[]) {
  // The input's own `files` property hides the inherited one, and the change event fires inside
  // click(), by which time chooseImage has attached its listener.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    Object.defineProperty(this, 'files', { value: files })
    this.dispatchEvent(new Event('change'))
  })
}

/**
 * Assigned directly rather than spied on, so restoreAllMocks() would not bring it back; it is kept
 * here and put back by hand.
 */
const ownCreate = URL.createObjectURL
beforeEach(() => {
  // Restarts for each test, so the first address made is always blob:test/0.
  let n = 0
  URL.createObjectURL = vi.fn(() => `blob:test/${n++}`)
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
})
afterEach(() => {
  URL.createObjectURL = ownCreate
  vi.restoreAllMocks()
})

describe('choosing pictures', () => {
  it.each([
    ['image/jpeg', true],
    ['image/png', true],
    ['image/heic', true],
    ['image/svg+xml', false],
    ['IMAGE/SVG+XML', false],
    ['text/html', false],
    ['application/pdf', false],
    ['', false],
  ])('%s is a picture: %s', (type, yes) => expect(isPictureType(type)).toBe(yes))

  it('takes the pictures among the chosen files and names the others as refused', async () => {
    chooseFrom([
      file('a.jpg', 'image/jpeg'),
      file('x.html', 'text/html'),
      file('b.svg', 'image/svg+xml'),
      file('c.png', 'image/png'),
    ])
    // Asking for the original size skips compression, which would have to decode these one-byte
    // files. A count of 9 leaves room for both pictures.
    const res = await pictures.chooseImage({ count: 9, sizeType: ['original'] })
    expect(res.tempFiles.map((f) => f.name)).toEqual(['a.jpg', 'c.png'])
    expect(feedback.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '上传图片格式不正确，请重新上传', icon: 'none' }),
    )
  })

  it('refuses a choice with no picture in it, and tells nothing for a choice of pictures only', async () => {
    chooseFrom([file('x.html', 'text/html')])
    await expect(pictures.chooseImage({ sizeType: ['original'] })).rejects.toThrow(/not a picture/)
    expect(URL.createObjectURL).not.toHaveBeenCalled()

    // The refused choice above has already raised a toast, which must not count against this one.
    vi.mocked(feedback.showToast).mockClear()
    chooseFrom([file('a.jpg', 'image/jpeg')])
    await expect(pictures.chooseImage({ sizeType: ['original'] })).resolves.toMatchObject({
      tempFilePaths: ['blob:test/0'],
    })
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})

describe('saving a picture to the album', () => {
  it('downloads a PNG', async () => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    await pictures.saveImageToPhotosAlbum('data:image/png;base64,iVBORw0KGgo=')
    expect(URL.createObjectURL).toHaveBeenCalledWith(expect.objectContaining({ type: 'image/png' }))
  })

  it.each([
    ['a page', 'data:text/html;base64,PHNjcmlwdD48L3NjcmlwdD4='],
    ['a drawing with scripts', 'data:image/svg+xml;base64,PHN2Zy8+'],
  ])('refuses %s', async (_, address) => {
    // Both addresses are well-formed base64 and decode, so it is the type check on the decoded
    // data that refuses them.
    await expect(pictures.saveImageToPhotosAlbum(address)).rejects.toThrow(/not a picture/)
  })
})
