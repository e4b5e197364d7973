// Toasts, modals and the loading indicator. The UI kit draws them, loaded on first use so
// the first screen does not carry them; calls made meanwhile run in order once they are there.
import { nextTick } from 'vue'
import { containerTexts } from './system'
import { holdFocus } from './focus'
import { followUpGone } from './container/page'

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; 1500 when absent */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
  success?: (res: ModalResult) => void
  /**
   * Who asks (an action): while its question is open or waiting, a second one from it is
   * answered as dismissed at once, without showing.
   */
  asker?: object
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

type Toasts = typeof import('vant/es/toast')
type Dialogs = typeof import('vant/es/dialog')
type ToastHandle = { close: () => void }

let toasts: Promise<Toasts> | null = null
let dialogs: Promise<Dialogs> | null = null
let chain: Promise<unknown> = Promise.resolve()

// the loading indicator shows with the first calls; the dialog's parts (and its buttons)
// wait for the first modal
function loadToasts(): Promise<Toasts> {
  toasts ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([toast]) => {
    toast.allowMultipleToast(true)
    return toast
  })
  return toasts
}

function loadDialogs(): Promise<Dialogs> {
  dialogs ??= Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(
    ([dialog]) => dialog,
  )
  return dialogs
}

function run<K, T>(load: () => Promise<K>, op: (kit: K) => T | Promise<T>): Promise<T> {
  const next = chain.then(load).then(op)
  chain = next.catch(() => undefined)
  return next
}

let toastHandle: ToastHandle | null = null
let loadingHandle: ToastHandle | null = null

// The kit draws a toast as a focusable dialog, which would take the focus from the page
// and sit in its Tab order; its text is read out through the live region instead.
const quiet = { tabindex: -1, role: 'presentation', 'aria-hidden': 'true' }

let liveRegion: HTMLElement | null = null
let liveTimer: ReturnType<typeof setTimeout> | undefined

/**
 * Hands a toast's text to screen readers through one polite live region that stays in the
 * page, so that a reader hears it without the focus moving. The text is written a turn
 * after the region is emptied: the same text twice in a row is read twice.
 */
function announce(text: string): void {
  if (!liveRegion || !liveRegion.isConnected) {
    liveRegion = document.createElement('div')
    liveRegion.className = 'app-live'
    liveRegion.setAttribute('role', 'status')
    liveRegion.setAttribute('aria-live', 'polite')
    liveRegion.setAttribute('aria-atomic', 'true')
    document.body.appendChild(liveRegion)
  }
  const region = liveRegion
  region.textContent = ''
  clearTimeout(liveTimer)
  if (text) liveTimer = setTimeout(() => (region.textContent = text), 50)
}

// A toast or modal that follows an answer of a page the user has left would speak on the
// page now on top: it is dropped (a modal answers at once, neither confirmed nor cancelled:
// the user declined nothing).
function showToast(options: ToastOptions): void {
  if (followUpGone()) return
  const icon = options.icon ?? 'success'
  announce(options.title)
  void run(loadToasts, (v) => {
    toastHandle?.close()
    const duration = options.duration ?? 1500
    const common = {
      message: options.title,
      duration,
      forbidClick: !!options.mask,
      className: 'app-toast',
      ...quiet,
    }
    if (icon === 'loading') toastHandle = v.showLoadingToast(common)
    else if (icon === 'none') toastHandle = v.showToast({ ...common, type: 'text' })
    else toastHandle = v.showToast({ ...common, type: icon === 'error' ? 'fail' : 'success' })
  })
}

function hideToast(): void {
  void run(loadToasts, () => {
    toastHandle?.close()
    toastHandle = null
  })
}

function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  void run(loadToasts, (v) => {
    loadingHandle?.close()
    loadingHandle = v.showLoadingToast({
      message: options.title ?? '',
      duration: 0,
      forbidClick: !!options.mask,
      className: 'app-loading',
      ...quiet,
    })
  })
}

function hideLoading(): void {
  void run(loadToasts, () => {
    loadingHandle?.close()
    loadingHandle = null
  })
}

// One dialog at a time: the kit draws a single dialog, and a second one would take the
// first one's place and leave its caller waiting for good.
let modals: Promise<unknown> = Promise.resolve()
const asking = new Set<object>()

function showModal(options: ModalOptions): Promise<ModalResult> {
  if (followUpGone()) return Promise.resolve({ confirm: false, cancel: false })
  const asker = options.asker
  if (asker && asking.has(asker)) return Promise.resolve({ confirm: false, cancel: false })
  if (asker) asking.add(asker)
  const texts = containerTexts()
  const showCancel = options.showCancel ?? true
  // The shared queue waits only until the dialog is up (the answer is wrapped so it is
  // not awaited there): toasts and the loading indicator go on while it is open.
  const open = () =>
    run(loadDialogs, (v) => ({
      answer: withFocusHeld(
        v.showDialog({
          title: options.title || undefined,
          message: options.content ?? '',
          showCancelButton: showCancel,
          confirmButtonText: options.confirmText || texts.confirm,
          cancelButtonText: options.cancelText || texts.cancel,
          confirmButtonColor: options.confirmColor,
          cancelButtonColor: options.cancelColor,
          className: 'app-modal',
          // the keys are the focus holder's: Escape cancels, Enter presses the focused button
          keyboardEnabled: false,
        }),
        showCancel,
      ).then(
        (): ModalResult => ({ confirm: true, cancel: false }),
        (): ModalResult => ({ confirm: false, cancel: true }),
      ),
    }))
  const answered = modals.then(open).then((opened) => opened.answer)
  modals = answered.catch(() => undefined)
  const freed = asker ? answered.finally(() => asking.delete(asker)) : answered
  return freed.then((res) => {
    options.success?.(res)
    return res
  })
}

let modalNames = 0

/**
 * Holds the focus in the open dialog, on its confirm button first; Escape answers as the
 * cancel button does, or as the only button does when there is no cancel.
 */
function withFocusHeld<T>(answer: Promise<T>, showCancel: boolean): Promise<T> {
  let release = () => undefined as void
  let answered = false
  const opener = document.activeElement
  const hold = () => {
    const dialog = [...document.querySelectorAll<HTMLElement>('.app-modal')].find(
      (el) => el.style.display !== 'none',
    )
    if (!dialog || answered) return
    // the kit names the dialog by its text, where the id of an element is due
    const name =
      dialog.querySelector<HTMLElement>('.van-dialog__header') ??
      dialog.querySelector<HTMLElement>('.van-dialog__message')
    if (name) {
      name.id ||= `app-modal-name-${++modalNames}`
      dialog.setAttribute('aria-labelledby', name.id)
    } else dialog.removeAttribute('aria-labelledby')
    dialog.setAttribute('aria-modal', 'true')
    const button = (which: 'confirm' | 'cancel') => dialog.querySelector<HTMLElement>(`.van-dialog__${which}`)
    release = holdFocus(dialog, {
      initial: button('confirm'),
      returnTo: opener,
      onEscape: () => button(showCancel ? 'cancel' : 'confirm')?.click(),
    })
  }
  // two ticks: the kit moves the focus onto the dialog itself once it has drawn it
  void nextTick(() => nextTick(hold))
  return answer.finally(() => {
    answered = true
    release()
  })
}

/**
 * Closes every toast, the loading indicator and the dialog at once, after what was asked
 * before has run: a test's end, so that no toast's timer outlives the page that showed it.
 */
async function closeAll(): Promise<void> {
  await chain
  clearTimeout(liveTimer)
  if (liveRegion) liveRegion.textContent = ''
  if (toasts) (await toasts).closeToast(true)
  if (dialogs) (await dialogs).closeDialog()
  toastHandle = null
  loadingHandle = null
  modals = Promise.resolve()
  asking.clear()
}

/** One object so that tests and a native shell can replace any member. */
export const feedback = { showToast, hideToast, showLoading, hideLoading, showModal, closeAll }
