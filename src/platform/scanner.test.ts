import { afterEach, describe, expect, it, vi } from 'vitest'
import { scanCode, scannerDriver } from './scanner'

afterEach(() => scannerDriver.reset())

const sheet = () => document.querySelector('[data-test="scan-sheet"]')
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
    // without a detector there is no picture to read
    expect(el('scan-picture')).toBeNull()
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail scanner busy' })
    const input = el<HTMLInputElement>('scan-text')
    input.value = '  880012 '
    input.dispatchEvent(new Event('input'))
    el('scan-confirm').click()
    await expect(first).resolves.toMatchObject({ result: '880012', scanType: 'TEXT' })
    expect(sheet()).toBeNull()
  })

  it('sends nothing for an empty text and cancels from the sheet', async () => {
    const scan = scanCode()
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    el('scan-confirm').click()
    expect(sheet()).not.toBeNull()
    el('scan-cancel').click()
    await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(sheet()).toBeNull()
  })
})
