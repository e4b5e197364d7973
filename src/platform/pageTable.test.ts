/*
 * Follows one fresh copy of the page table module through its whole life: a read before any
 * install throws, then two installs in turn reach a subscriber from before the first and one from
 * after it.
 */
import { expect, it, vi } from 'vitest'
import { pageTable as appTable } from '@/app/pages'

it('is read only once handed over, and what is built from it follows each table handed over', async () => {
  // The installed table is module state, so an earlier import could already hold one.
  vi.resetModules()
  const { installPageTable, onPageTable, pageTable } = await import('./pageTable')
  // a start that reads it first is wrong, and says so rather than drawing no page
  expect(() => pageTable()).toThrow(/installPageTable/)
  const early = vi.fn()
  onPageTable(early)
  expect(early).not.toHaveBeenCalled()

  installPageTable(appTable)
  expect(pageTable()).toBe(appTable)
  expect(early).toHaveBeenCalledWith(appTable)
  const late = vi.fn()
  onPageTable(late)
  expect(late).toHaveBeenCalledWith(appTable)

  const other = { ...appTable, entryPage: 'pages/user/user' }
  installPageTable(other)
  expect(pageTable()).toBe(other)
  expect([early.mock.calls.at(-1), late.mock.calls.at(-1)]).toEqual([[other], [other]])
})
