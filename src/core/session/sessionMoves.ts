// Where the user goes when a session opens or is lost. The planners are pure: they read
// the page stack and the stored flags they are given and answer one move; `runMove` is
// the one place that carries a move out on the container.
import { getCurrentPages, navigateBack, navigateTo, reLaunch, switchTab } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'
import { HOME_PAGE, toHomePage } from '../nav/nav'

export const LOGIN_PAGE = '/pages/account-login/account-login'
const SIGN_IN_ROUTES = ['pages/account-login/account-login', 'pages/mobile-login/index']
const TABS_TO_RETURN_TO = ['pages/user/user', 'pages/basket/basket']

/** A page of the stack as the planners see it. */
export interface StackPage {
  route: string
  fullPath: string
}

export type Move =
  | { kind: 'stay' }
  | { kind: 'home' }
  | { kind: 'relaunch'; url: string; forget?: boolean }
  | { kind: 'switchTab'; url: string }
  | { kind: 'back'; delta: number }
  | { kind: 'open'; url: string }

export interface AfterSignIn {
  /** Called by a sign-in page or a token refresh (rather than by the phone binding). */
  fromSignIn: boolean
  pages: StackPage[]
  /** The stored "routeUrlAfterLogin", "" when none. */
  remembered: string
}

/** Where a newly opened session leads. `forget` on a relaunch: the remembered page is used up. */
export function planAfterSignIn({ fromSignIn, pages, remembered }: AfterSignIn): Move {
  const top = pages[pages.length - 1]
  if (fromSignIn) {
    // a token refresh never moves the user; a sign-in page on top goes home
    return top && SIGN_IN_ROUTES.includes(top.route) ? { kind: 'home' } : { kind: 'stay' }
  }
  if (pages.length <= 1) return { kind: 'relaunch', url: remembered || HOME_PAGE, forget: true }
  const below = pages[pages.length - 2]
  if (TABS_TO_RETURN_TO.includes(below.route)) return { kind: 'switchTab', url: '/' + below.route }
  if (remembered) {
    for (let i = pages.length - 2; i >= 0; i--)
      if (pages[i].fullPath === remembered) return { kind: 'back', delta: pages.length - 1 - i }
  }
  return { kind: 'home' }
}

export type SessionLossPlan =
  | { kind: 'none' }
  /** A modal with the server's text; confirming opens the sign-in page. */
  | { kind: 'modal'; content: string; confirm: Move }
  | { kind: 'relaunch'; url: string }

/** What a refused session shows, 200 ms after the answer. */
export function planSessionLoss(o: {
  dontTrunLogin: boolean
  hadLogin: boolean
  content: string
}): SessionLossPlan {
  if (o.dontTrunLogin) return { kind: 'none' }
  if (o.hadLogin) return { kind: 'modal', content: o.content, confirm: { kind: 'open', url: LOGIN_PAGE } }
  return { kind: 'relaunch', url: LOGIN_PAGE }
}

/** The session-loss modal closed without confirming, over the stack as it is then. */
export function planLossDismissed(pages: StackPage[]): Move {
  return pages[0]?.route === 'pages/basket/basket' ? { kind: 'home' } : { kind: 'back', delta: 1 }
}

const ignore = () => undefined

/** Carries out one move. */
export function runMove(move: Move, forgetRemembered: () => void = ignore): void {
  switch (move.kind) {
    case 'stay':
      return
    case 'home':
      toHomePage()
      return
    case 'relaunch':
      if (move.forget) forgetRemembered()
      void reLaunch({ url: move.url })
      return
    case 'switchTab':
      void switchTab({ url: move.url })
      return
    case 'back':
      void navigateBack({ delta: move.delta })
      return
    case 'open':
      void navigateTo({ url: move.url })
  }
}

/** Carries out a session-loss plan (the caller has waited its 200 ms). */
export function runSessionLoss(plan: SessionLossPlan): void {
  if (plan.kind === 'none') return
  if (plan.kind === 'relaunch') {
    runMove({ kind: 'relaunch', url: plan.url })
    return
  }
  void feedback
    .showModal({ title: t('tips'), content: plan.content, showCancel: false, confirmText: t('confirm') })
    .then((r) => runMove(r.confirm ? plan.confirm : planLossDismissed(getCurrentPages())))
}
