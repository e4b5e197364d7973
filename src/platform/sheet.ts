// The bottom sheets the browser stand-ins draw where a phone shows its own screens (the
// payment app, the camera scanner): mounted on demand, outside the app's page tree. An
// open sheet holds the keyboard focus until it closes.
import { createApp, h, type Component, type VNode } from 'vue'
import { rpx } from './assets'
import { holdFocus } from './focus'

let sheetIds = 0

/**
 * A dimmed backdrop holding a white panel at the bottom, titled. `onEscape` is the answer
 * the Escape key gives (the sheet's cancel).
 */
export function sheetFrame(
  testId: string,
  title: string,
  children: (VNode | null)[],
  dim = 0.5,
  onEscape?: () => void,
): VNode {
  const titleId = `${testId}-title-${++sheetIds}`
  return h(
    'div',
    {
      'data-test': testId,
      role: 'dialog',
      'aria-modal': 'true',
      'aria-labelledby': titleId,
      onKeydown: (e: KeyboardEvent) => {
        if (e.key !== 'Escape' || !onEscape) return
        e.preventDefault()
        onEscape()
      },
      style: {
        position: 'fixed',
        inset: 0,
        zIndex: 3000,
        background: `rgba(0,0,0,${dim})`,
        display: 'flex',
        alignItems: 'flex-end',
      },
    },
    [
      h(
        'div',
        {
          style: {
            width: '100%',
            maxWidth: '500px',
            margin: '0 auto',
            background: '#fff',
            borderRadius: `${rpx(24)} ${rpx(24)} 0 0`,
            padding: rpx(32),
            boxSizing: 'border-box',
          },
        },
        [
          h(
            'div',
            { id: titleId, style: { fontSize: rpx(34), fontWeight: 600, textAlign: 'center' } },
            title,
          ),
          ...children,
        ],
      ),
    ],
  )
}

export interface OpenSheet {
  /** Closes the sheet without an answer from the user. */
  drop: () => void
}

/**
 * Mounts `component`, whose prop `answerProp` receives the user's answer; the sheet closes
 * on the answer. `onDrop` gives the answer a drop settles with, if any.
 */
export function mountSheet<T>(
  component: Component,
  props: Record<string, unknown>,
  answerProp: string,
  onDrop?: () => T,
): { answer: Promise<T>; sheet: OpenSheet } {
  const host = document.createElement('div')
  document.body.appendChild(host)
  let close = () => undefined as void
  let drop = () => undefined as void
  let release = () => undefined as void
  const answer = new Promise<T>((resolve) => {
    close = () => {
      app.unmount()
      host.remove()
      release()
    }
    const app = createApp(component, {
      ...props,
      [answerProp]: (a: T) => {
        close()
        resolve(a)
      },
    })
    drop = () => {
      close()
      if (onDrop) resolve(onDrop())
    }
    app.mount(host)
    release = holdFocus(host.querySelector<HTMLElement>('[role=dialog]') ?? host)
  })
  return { answer, sheet: { drop } }
}

/** One of the sheet's two buttons at its foot; the primary one is filled. */
export function sheetButton(
  label: string,
  testId: string,
  primary: boolean,
  onClick: () => void,
  color: string,
): VNode {
  return h(
    'button',
    {
      type: 'button',
      'data-test': testId,
      style: {
        flex: 1,
        height: rpx(84),
        margin: `0 ${rpx(12)}`,
        border: primary ? 'none' : '1px solid #ddd',
        borderRadius: rpx(42),
        background: primary ? color : '#fff',
        color: primary ? '#fff' : '#333',
        fontSize: rpx(30),
      },
      onClick,
    },
    label,
  )
}
