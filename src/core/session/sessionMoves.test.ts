/*
 * Runs the navigation planners on hand-made page stacks and flags and compares the move or plan
 * they return. The planners only compute a result, so no container or storage is set up and no
 * navigation takes place. Stacks are listed bottom first, so the last path is the page on top.
 */
import { describe, expect, it } from 'vitest'
import { planAfterSignIn, planLossDismissed, planSessionLoss, LOGIN_PAGE, type Move } from './sessionMoves'

/**
 * The route loses the query and the leading slash: "/pages/prod/prod?prodid=1" gives
 * "pages/prod/prod", while fullPath keeps both.
 */
const page = (fullPath: string) => ({ route: fullPath.split('?')[0].slice(1), fullPath })
const stack = (...paths: string[]) => paths.map(page)

describe('after sign-in', () => {
  // Columns are name, fromSignIn, stack, remembered address and expected move. In the "highest
  // remembered page" row the address sits at indexes 0 and 2 of five pages; the search runs down
  // from index 3, so it stops at 2 and gives delta 4 - 2 = 2. In the user tab row a remembered
  // page is set too, but the tab directly below wins.
  it.each<[string, boolean, string[], string, Move]>([
    ['a sign-in page on top goes home', true, ['/pages/account-login/account-login'], '', { kind: 'home' }],
    [
      'the SMS page on top goes home',
      true,
      ['/pages/user/user', '/pages/mobile-login/index'],
      '',
      { kind: 'home' },
    ],
    [
      'a refresh leaves the user where they are',
      true,
      ['/pages/index/index', '/pages/prod/prod?prodid=1'],
      '/pages/index/index',
      { kind: 'stay' },
    ],
    [
      'a lone page relaunches on the remembered page',
      false,
      ['/package-user/pages/binding-phone/binding-phone'],
      '/pages/prod/prod?prodid=9',
      { kind: 'relaunch', url: '/pages/prod/prod?prodid=9', forget: true },
    ],
    [
      'a lone page without one relaunches home',
      false,
      ['/package-user/pages/binding-phone/binding-phone'],
      '',
      { kind: 'relaunch', url: '/pages/index/index', forget: true },
    ],
    [
      'the user tab below',
      false,
      ['/pages/user/user', '/package-user/pages/binding-phone/binding-phone'],
      '/pages/prod/prod',
      { kind: 'switchTab', url: '/pages/user/user' },
    ],
    [
      'the basket tab below',
      false,
      ['/pages/basket/basket', '/package-user/pages/binding-phone/binding-phone'],
      '',
      { kind: 'switchTab', url: '/pages/basket/basket' },
    ],
    [
      'back to the highest remembered page',
      false,
      [
        '/pages/prod/prod?prodid=9',
        '/pages/index/index',
        '/pages/prod/prod?prodid=9',
        '/pages/register/register',
        '/package-user/pages/binding-phone/binding-phone',
      ],
      '/pages/prod/prod?prodid=9',
      { kind: 'back', delta: 2 },
    ],
    [
      'the remembered page compared with its query',
      false,
      ['/pages/index/index', '/pages/prod/prod?prodid=8', '/package-user/pages/binding-phone/binding-phone'],
      '/pages/prod/prod?prodid=9',
      { kind: 'home' },
    ],
    [
      'nothing remembered',
      false,
      ['/pages/index/index', '/pages/prod/prod', '/package-user/pages/binding-phone/binding-phone'],
      '',
      { kind: 'home' },
    ],
  ])('%s', (_name, fromSignIn, paths, remembered, move) => {
    expect(planAfterSignIn({ fromSignIn, pages: stack(...paths), remembered })).toEqual(move)
  })
})

describe('session lost', () => {
  // The first two rows show that dontTrunLogin silences the loss whatever hadLogin says; hadLogin
  // only chooses between the modal and the direct relaunch.
  it.each([
    [{ dontTrunLogin: true, hadLogin: true }, { kind: 'none' }],
    [{ dontTrunLogin: true, hadLogin: false }, { kind: 'none' }],
    [
      { dontTrunLogin: false, hadLogin: true },
      { kind: 'modal', content: '请重新登录', confirm: { kind: 'open', url: LOGIN_PAGE } },
    ],
    [
      { dontTrunLogin: false, hadLogin: false },
      { kind: 'relaunch', url: LOGIN_PAGE },
    ],
  ])('%j', (flags, plan) => {
    expect(planSessionLoss({ ...flags, content: '请重新登录' })).toEqual(plan)
  })

  // Only the bottom page decides: the basket there leads home, while the basket on top of another
  // page still goes back by one.
  it.each<[string[], Move]>([
    [['/pages/basket/basket', '/pages/prod/prod'], { kind: 'home' }],
    [['/pages/index/index', '/pages/basket/basket'], { kind: 'back', delta: 1 }],
    [['/pages/prod/prod'], { kind: 'back', delta: 1 }],
  ])('the modal dismissed over %j', (paths, move) => {
    expect(planLossDismissed(stack(...paths))).toEqual(move)
  })
})
