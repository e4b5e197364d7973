// Stand-in for the phone's share-to-WeChat facility.
//
// On a phone the container hands {provider "weixin", scene, type, href, title, summary,
// imageUrl} to WeChat, which shows its own screen; the call reports success or failure,
// which the app does not use. A browser has no WeChat: where it has a system share sheet
// the link goes there, else a sheet of ours shows the link to copy. Every share asked for
// is recorded, and tests and the demo can answer in the user's place with `shareDriver`.
import { defineComponent, h } from 'vue'
import { mountSheet, sheetButton, sheetFrame, type OpenSheet } from './sheet'
import { rpx } from './assets'
import { containerTexts } from './system'

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareOptions {
  provider: 'weixin'
  scene: ShareScene
  /** 0: a web page with link, title, summary and thumbnail. */
  type: 0
  href: string
  title?: string
  summary?: string
  imageUrl?: string
  success?: (res: { errMsg: string }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export type ShareOutcome = 'success' | 'fail'

const driver = {
  outcome: null as ShareOutcome | null,
  shares: [] as ShareOptions[],
}

let openSheet: OpenSheet | null = null

const SCENE_NAMES: Record<ShareScene, string> = { WXSceneSession: '微信好友', WXSceneTimeline: '朋友圈' }

const LinkSheet = defineComponent({
  name: 'ShareLinkSheet',
  props: {
    title: { type: String, required: true },
    href: { type: String, required: true },
    onDone: { type: Function, required: true },
  },
  setup(props) {
    return () =>
      sheetFrame(
        'share-sheet',
        props.title,
        [
          h('textarea', {
            readonly: true,
            'aria-label': props.title,
            'data-test': 'share-sheet-link',
            value: props.href,
            onFocus: (e: FocusEvent) => (e.target as HTMLTextAreaElement).select(),
            style: {
              width: '100%',
              boxSizing: 'border-box',
              marginTop: rpx(24),
              minHeight: rpx(160),
              fontSize: rpx(24),
              color: '#333',
              wordBreak: 'break-all',
            },
          }),
          h('div', { style: { display: 'flex', marginTop: rpx(32) } }, [
            sheetButton(
              containerTexts().confirm,
              'share-sheet-close',
              true,
              () => (props.onDone as (ok: boolean) => void)(true),
              '#067d3f',
            ),
          ]),
        ],
        0.5,
        () => (props.onDone as (ok: boolean) => void)(false),
      )
  },
})

function finish(opts: ShareOptions, ok: boolean, reason = ''): void {
  try {
    if (ok) opts.success?.({ errMsg: 'share:ok' })
    else opts.fail?.({ errMsg: `share:fail ${reason}`.trim() })
  } finally {
    opts.complete?.()
  }
}

function showLinkSheet(opts: ShareOptions): void {
  openSheet?.drop()
  const { answer, sheet } = mountSheet<boolean>(
    LinkSheet,
    { title: SCENE_NAMES[opts.scene] ?? '分享', href: opts.href },
    'onDone',
    () => false,
  )
  openSheet = sheet
  void answer.then((ok) => {
    if (openSheet === sheet) openSheet = null
    finish(opts, ok, 'cancel')
  })
}

function share(opts: ShareOptions): void {
  driver.shares.push({ ...opts })
  if (opts.provider !== 'weixin') {
    setTimeout(() => finish(opts, false, 'provider not supported'), 0)
    return
  }
  const answer = driver.outcome
  if (answer) {
    setTimeout(() => finish(opts, answer === 'success', 'share failed'), 0)
    return
  }
  const nav = globalThis.navigator as (Navigator & { share?: Navigator['share'] }) | undefined
  if (typeof nav?.share === 'function') {
    nav.share({ title: opts.title, text: opts.summary, url: opts.href }).then(
      () => finish(opts, true),
      () => finish(opts, false, 'cancel'),
    )
    return
  }
  if (typeof document === 'undefined') {
    setTimeout(() => finish(opts, false, 'no share service'), 0)
    return
  }
  showLinkSheet(opts)
}

/** The container's share service; one object so a native shell can replace it. */
export const shareService = { share }

/** Lets tests and the demo answer in the user's place and read what was shared. */
export const shareDriver = {
  /** Answer every share with this outcome without any sheet; null shows the sheet again. */
  respondWith(outcome: ShareOutcome | null): void {
    driver.outcome = outcome
  },
  /** Every share asked for, in order. */
  get shares(): readonly ShareOptions[] {
    return driver.shares
  },
  reset(): void {
    driver.outcome = null
    driver.shares = []
    openSheet?.drop()
    openSheet = null
  },
}
