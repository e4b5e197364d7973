import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedback } from './feedback'

// the UI kit loads on first use, which takes a while when many test files run at once
const until = async (find: () => Element | null) => {
  const deadline = Date.now() + 8000
  while (!find() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 10))
  return find()
}
const visible = (selector: string) => () =>
  [...document.querySelectorAll<HTMLElement>(selector)].find((el) => el.style.display !== 'none') ?? null

afterEach(async () => {
  feedback.hideLoading()
  document.querySelector<HTMLElement>('.app-modal .van-dialog__confirm')?.click()
  await flushPromises()
})

describe('feedback', () => {
  it('shows toasts and hides the loading indicator while a modal waits for its answer', async () => {
    feedback.showLoading()
    const answer = feedback.showModal({ title: '提示', content: '确定吗？' })
    expect(await until(visible('.app-modal'))).not.toBeNull()
    feedback.hideLoading()
    feedback.showToast({ title: '已保存', icon: 'none' })
    const toast = await until(
      () =>
        [...document.querySelectorAll('.app-toast')].find((el) => el.textContent?.includes('已保存')) ?? null,
    )
    expect(toast).not.toBeNull()
    expect(await until(() => (visible('.app-loading')() ? null : document.body))).not.toBeNull()

    document.querySelector<HTMLElement>('.app-modal .van-dialog__confirm')!.click()
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })

  it('shows a second modal only after the first one is answered', async () => {
    const message = () => document.querySelector('.app-modal .van-dialog__message')?.textContent ?? ''
    const first = feedback.showModal({ content: '第一个' })
    const second = feedback.showModal({ content: '第二个' })
    await until(() => (message() === '第一个' ? document.body : null))
    await new Promise((r) => setTimeout(r, 50))
    expect(message()).toBe('第一个')
    document.querySelector<HTMLElement>('.app-modal .van-dialog__confirm')!.click()
    expect(await first).toEqual({ confirm: true, cancel: false })
    await until(() => (message() === '第二个' ? document.body : null))
    document.querySelector<HTMLElement>('.app-modal .van-dialog__cancel')!.click()
    expect(await second).toEqual({ confirm: false, cancel: true })
  })

  it('takes one question per asker at a time: a second one while the first is up is dismissed unseen', async () => {
    const message = () => document.querySelector('.app-modal .van-dialog__message')?.textContent ?? ''
    const asker = {}
    const first = feedback.showModal({ content: '付款吗？', asker })
    expect(await feedback.showModal({ content: '付款吗？', asker })).toEqual({ confirm: false, cancel: false })
    const other = feedback.showModal({ content: '另一个' })
    await until(() => (message() === '付款吗？' ? document.body : null))
    document.querySelector<HTMLElement>('.app-modal .van-dialog__confirm')!.click()
    expect(await first).toEqual({ confirm: true, cancel: false })
    await until(() => (message() === '另一个' ? document.body : null))
    // answered: the same asker may ask again, after the one waiting
    const again = feedback.showModal({ content: '再付款吗？', asker })
    document.querySelector<HTMLElement>('.app-modal .van-dialog__confirm')!.click()
    expect(await other).toEqual({ confirm: true, cancel: false })
    await until(() => (message() === '再付款吗？' ? document.body : null))
    document.querySelector<HTMLElement>('.app-modal .van-dialog__cancel')!.click()
    expect(await again).toEqual({ confirm: false, cancel: true })
  })

  it.each([
    [true, { confirm: false, cancel: true }],
    [false, { confirm: true, cancel: false }],
  ])(
    'with cancel %s: holds the focus on the confirm button, Escape answers %o, focus goes back',
    async (showCancel, escaped) => {
      const opener = document.createElement('button')
      document.body.appendChild(opener)
      opener.focus()
      const answer = feedback.showModal({ title: '提示', content: '删除吗？', showCancel })
      const dialog = (await until(visible('.app-modal'))) as HTMLElement
      await until(() => (dialog.contains(document.activeElement) ? document.body : null))
      expect(document.activeElement?.classList.contains('van-dialog__confirm')).toBe(true)
      expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('提示')
      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
      expect(await answer).toEqual(escaped)
      expect(document.activeElement).toBe(opener)
      opener.remove()
    },
  )

  it('reads each toast out through one polite live region and leaves the focus and the Tab order alone', async () => {
    const field = document.createElement('input')
    document.body.appendChild(field)
    field.focus()
    const region = () => document.querySelectorAll('[aria-live=polite]')
    for (const title of ['已保存', '已保存', '库存不足']) {
      feedback.showToast({ title, icon: 'none' })
      await vi.waitFor(() => expect(region()[0]?.textContent).toBe(title))
    }
    expect(region()).toHaveLength(1)
    expect(region()[0].getAttribute('role')).toBe('status')
    const toast = (await until(
      () => [...document.querySelectorAll('.app-toast')].find((el) => el.textContent?.includes('库存不足')) ?? null,
    )) as HTMLElement
    expect(toast.getAttribute('tabindex')).toBe('-1')
    expect(toast.getAttribute('aria-hidden')).toBe('true')
    await flushPromises()
    expect(document.activeElement).toBe(field)
    field.remove()
  })
})

