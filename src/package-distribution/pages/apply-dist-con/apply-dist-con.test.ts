// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { flushPromises, openPage } from '@/test/page'
import { answersIn, holdAnswers } from '@/test/held'
import { api } from '@/mocks/api'
import { resetDistDemo } from '@/mocks/distribution/fixtures'
import { feedback } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/container'
import { pictures } from '@/platform/pictures'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  STAND_INS,
  all,
  answerModals,
  calls,
  settle,
  signInAs,
  topRoute,
  watchCalls,
} from '../../distTesting'
import { applicationBody, applicationProblem, applyData, type ApplyData } from './applyDistCon'

const FORM = '/package-distribution/pages/apply-dist-con/apply-dist-con'
const INFO = '/p/distribution/user/distributionUserInfo'
const CONDITION = '/p/distribution/register/condition'
const ADD = '/p/distribution/register/addDistributionUser'
/**
 * The last character is a checksum: the weighted sum of the first 17 digits is 167, 167 mod 11 is
 * 2, and 2 stands for X. The checks at the end change just this character to get a number that
 * fails.
 */
const ID = '11010519491231002X'
const PNG = 'data:image/png;base64,iVBORw0KGgo='

const pages = {
  ...STAND_INS,
  '/package-distribution/pages/dis-center/dis-center': STAND_INS['/pages/index/index'],
}
/**
 * A handler added with server.use is tried before the standing ones, so this record wins. Call it
 * before the page opens, as the record is asked for on the way in.
 */
const withRecord = (record: Record<string, unknown>) =>
  server.use(http.get(api(INFO), () => HttpResponse.json(record)))
/**
 * Setting the value from script fires no event, so the input event is sent by hand for the page to
 * take the text in. It does not bubble, so the selector must name the input itself, and a field
 * that is not drawn makes the helper throw.
 */
const input = (sel: string, value: string) => {
  const el = document.querySelector<HTMLInputElement>(`[data-test="${sel}"]`)!
  el.value = value
  el.dispatchEvent(new Event('input'))
}
let toasts: string[]

beforeEach(() => {
  resetDistDemo()
  toasts = []
  // Toasts are collected instead of shown, and the list is emptied before each test so that a test
  // sees just its own.
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  // This account has no distributor record in the mocks. Tests that need one add it with
  // withRecord or sign in with the other account.
  signInAs('13800000002')
})

describe('opened with an inviter card', () => {
  // These are the states under review, banned and cleared. Each ends the visit before the form is
  // reached, with its own text.
  it.each([
    [0, '您提交的申请正在审核中'],
    [-1, '您的分销员身份已被封禁，具体原因请咨询客服'],
    [2, '您的分销身份已被封禁，请联系管理员'],
  ])('state %i: the modal, then the user tab, and no conditions', async (state, content) => {
    withRecord({ state, cardNo: 'MINE' })
    const modals = answerModals()
    const sent = watchCalls()
    // The scene parameter carries the inviter's card, which a later test finds again as
    // sharerCardNo in the application.
    await openPage(FORM + '?scene=DC20240001', pages)
    await vi.waitFor(() => expect(topRoute()).toBe('pages/user/user'))
    // Comparing the whole list also proves that one modal was shown and no second one followed,
    // and false means it had no cancel button.
    expect(modals.map((m) => [m.content, m.showCancel])).toEqual([[content, false]])
    expect(calls(sent, CONDITION)).toHaveLength(0)
  })

  it('an active user lands on the centre with the own card stored, not the inviter card', async () => {
    // Three cards compete here: the stored one, the one in the address and the record's own. An
    // active record must overwrite the first and keep the second from being stored.
    setStorageSync('distCardNo', 'SOMEONE')
    withRecord({ state: 1, cardNo: 'MINE' })
    await openPage(FORM + '?scene=DC20240001', pages)
    await vi.waitFor(() => expect(topRoute()).toBe('package-distribution/pages/dis-center/dis-center'))
    expect(getStorageSync('distCardNo')).toBe('MINE')
  })

  // The second column just fills the test's title; the boolean is the button the modal answers
  // with.
  it.each([
    [true, 'the form loads and applies with the same inviter card'],
    [false, 'cancel leads to the user tab'],
  ])('rejected, confirm %s: %s', async (confirm) => {
    withRecord({ state: 3 })
    answerModals(confirm)
    const sent = watchCalls()
    await openPage(FORM + '?scene=DC20240001', pages)
    // Gives the record's answer and the modal's reply a few rounds to work through before either
    // branch looks at the result.
    await settle()
    if (!confirm) {
      await vi.waitFor(() => expect(topRoute()).toBe('pages/user/user'))
      expect(calls(sent, CONDITION)).toHaveLength(0)
      return
    }
    await vi.waitFor(() => expect(all('[data-test="apply-idcard"]')).toHaveLength(1))
    // The conditions are asked for once, and just after the confirm; the cancel branch above
    // expects no such call.
    expect(calls(sent, CONDITION)).toHaveLength(1)
  })

  it('a user without a record gets the form at once', async () => {
    const sent = watchCalls()
    await openPage(FORM + '?scene=DC20240001', pages)
    await vi.waitFor(() => expect(all('[data-test="apply-photo-Front"]')).toHaveLength(1))
    // The record was asked for, so the form came up because the answer held none and not because
    // the check was skipped.
    expect(calls(sent, INFO)).toHaveLength(1)
  })

  it('without a session goes to sign-in and loads nothing', async () => {
    // Overrides the token from the beforeEach. The recorder notes the distributor, product list
    // and upload paths, so the empty list below speaks for those.
    setStorageSync('token', '')
    const sent = watchCalls()
    await openPage(FORM + '?scene=DC20240001', pages)
    await vi.waitFor(() => expect(topRoute()).toBe('pages/account-login/account-login'))
    expect(sent).toEqual([])
  })
})

describe('the form', () => {
  it('without an inviter card makes no state check, even for a distributor', async () => {
    // This account does have a record. The form still opens because, without a card in the
    // address, the page never asks for it.
    signInAs('13800000001')
    const sent = watchCalls()
    await openPage(FORM, pages)
    await vi.waitFor(() => expect(all('[data-test="apply-auto-line"]')).toHaveLength(3))
    expect(calls(sent, INFO)).toHaveLength(0)
    // The pattern wants exactly two product ids, joined by a comma in a single request.
    expect(calls(sent, '/p/prod/listProdByIdsAndType')[0].query.prodIds).toMatch(/^\d+,\d+$/)
    // opened as the only page: the way home shows
    expect(all('[data-test="apply-home"]')).toHaveLength(1)
  })

  // The way out depends on how the user came: with an inviter card to the home tab, without one to
  // the user tab.
  it.each([
    ['/package-distribution/pages/apply-dist-con/apply-dist-con?scene=DC1', 'pages/index/index'],
    [FORM, 'pages/user/user'],
  ])('recruitment closed: %s leads to %s', async (url, tab) => {
    server.use(http.get(api(CONDITION), () => HttpResponse.json({ distributionSwitch: false })))
    const modals = answerModals()
    await openPage(url, pages)
    await vi.waitFor(() => expect(topRoute()).toBe(tab))
    expect(modals[0].content).toBe('暂未开启分销员招募，请咨询平台')
  })

  it('sends what was not asked as empty texts, once for a double tap, then the modal and the user tab', async () => {
    // Recruitment is open but the answer asks for no name, ID number or photo, so the mobile
    // number is the one field left to fill.
    server.use(http.get(api(CONDITION), () => HttpResponse.json({ distributionSwitch: true, autoCheck: 0 })))
    const modals = answerModals()
    const sent = watchCalls()
    await openPage(FORM + '?scene=DC20240001', pages)
    // the record and the conditions have answered: the form shows only what is asked
    await answersIn()
    expect(all('[data-test="apply-mobile"]')).toHaveLength(1)
    expect(all('[data-test="apply-name"], [data-test="apply-idcard"], [data-test="apply-auto"]')).toEqual([])
    input('apply-mobile', '13800000002')
    const button = document.querySelector<HTMLElement>('[data-test="apply-submit"]')!
    // Both taps happen with no await between them, so the second arrives before any answer could
    // have come back.
    button.click()
    button.click()
    await vi.waitFor(() => expect(topRoute()).toBe('pages/user/user'))
    const posts = calls(sent, ADD)
    expect(posts).toHaveLength(1)
    // Entries are compared rather than the object, so the order of the keys counts, and a field
    // that is missing or added fails the test.
    expect(Object.entries(posts[0].body)).toEqual([
      ['identityCardNumber', ''],
      ['identityCardPicBack', ''],
      ['identityCardPicFront', ''],
      ['identityCardPicHold', ''],
      ['realName', ''],
      ['sharerCardNo', 'DC20240001'],
      ['userMobile', '13800000002'],
    ])
    expect(modals.map((m) => m.content)).toEqual(['申请已提交，请等待审核'])
  })

  it('the ID number and photos go in the application body only: in no address and no log', async () => {
    vi.spyOn(pictures, 'chooseImage').mockResolvedValue({
      tempFilePaths: [PNG],
      tempFiles: [{ path: PNG, name: 'id.png', size: 1000 }],
    })
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) =>
      vi.spyOn(console, k).mockImplementation(() => undefined),
    )
    const modals = answerModals()
    const sent = watchCalls()
    // every call's address, besides the distributor calls watched above
    const addresses: string[] = []
    // Has to follow watchCalls, which first removes all listeners; registered earlier, this one
    // would be dropped and the list would stay empty.
    server.events.on('request:start', ({ request }) => void addresses.push(request.url))
    await openPage(FORM, pages)
    await vi.waitFor(() => expect(all('[data-test="apply-photo-Hold"]')).toHaveLength(1))
    input('apply-mobile', '13800000002')
    input('apply-name', '李明')
    input('apply-idcard', ID)
    // One side at a time, waiting for each picture to appear, so that all three uploads are
    // finished before the application is sent.
    for (const side of ['Front', 'Back', 'Hold']) {
      document.querySelector<HTMLElement>(`[data-test="apply-photo-${side}"]`)!.click()
      await vi.waitFor(() =>
        expect(document.querySelector(`[data-test="apply-photo-${side}"] img`)).not.toBeNull(),
      )
    }
    document.querySelector<HTMLElement>('[data-test="apply-submit"]')!.click()
    await vi.waitFor(() => expect(modals.map((m) => m.content)).toEqual(['申请已提交，请等待审核']))
    const body = calls(sent, ADD)[0].body
    const secrets = [ID, body.identityCardPicFront, body.identityCardPicBack, body.identityCardPicHold]
    // Without this the search below could pass for nothing: includes(undefined) looks for the word
    // "undefined", which would hardly turn up in an address.
    expect(secrets.every((v) => typeof v === 'string' && v.length > 0)).toBe(true)
    const pageAddresses = getCurrentPages().map((p) => p.fullPath)
    // Shows that the listener was really recording, since a search through an empty list finds
    // nothing either.
    expect(addresses.some((a) => a.includes(ADD))).toBe(true)
    for (const secret of secrets) {
      expect([...addresses, ...pageAddresses].filter((a) => a.includes(secret))).toEqual([])
      // The arguments are turned into JSON so that a value nested inside a logged object is found
      // as well.
      for (const log of logs)
        expect(log.mock.calls.filter((args) => JSON.stringify(args).includes(secret))).toEqual([])
    }
  })

  it('each photo box has its own state: a chooser that never answers leaves the others free and frees its own at the next show', async () => {
    const pick = vi.spyOn(pictures, 'chooseImage')
    // the first chooser is closed without a word: it never answers
    pick.mockReturnValueOnce(new Promise(() => undefined))
    pick.mockResolvedValue({ tempFilePaths: [PNG], tempFiles: [{ path: PNG, name: 'id.png', size: 1000 }] })
    const { page } = await openPage(FORM, pages)
    await vi.waitFor(() => expect(all('[data-test="apply-photo-Front"]')).toHaveLength(1))
    const box = (side: string) => document.querySelector<HTMLElement>(`[data-test="apply-photo-${side}"]`)!
    box('Front').click()
    await flushPromises()
    expect(box('Front').getAttribute('aria-disabled')).toBe('true')
    box('Back').click()
    await vi.waitFor(() => expect(box('Back').querySelector('img')).not.toBeNull())
    expect(box('Back').getAttribute('aria-disabled')).not.toBe('true')
    // A second tap on the waiting box must not open another chooser: the count stays at 2, one for
    // Front and one for Back.
    box('Front').click()
    expect(pick).toHaveBeenCalledTimes(2)
    // Runs the page's show hooks by hand, as if the user had come back from the chooser. That is
    // what frees the waiting box, so the next tap makes the third call.
    page.hooks.show.forEach((fn) => fn())
    await flushPromises()
    box('Front').click()
    await vi.waitFor(() => expect(box('Front').querySelector('img')).not.toBeNull())
    expect(pick).toHaveBeenCalledTimes(3)
  })

  it('an application sent while a photo is still going up waits for it and goes with it', async () => {
    vi.spyOn(pictures, 'chooseImage').mockResolvedValue({
      tempFilePaths: [PNG],
      tempFiles: [{ path: PNG, name: 'id.png', size: 1000 }],
    })
    // Each upload stays unanswered until released, and its answer names the file after the
    // upload's number, so the application body shows which upload filled which side.
    const uploads = holdAnswers('post', '/p/file/upload', (_req, k) =>
      HttpResponse.json({ resourcesUrl: 'https://pic.example/', filePath: `id/${k}.png` }),
    )
    answerModals()
    const sent = watchCalls()
    await openPage(FORM, pages)
    await vi.waitFor(() => expect(all('[data-test="apply-photo-Hold"]')).toHaveLength(1))
    input('apply-mobile', '13800000002')
    input('apply-name', '李明')
    input('apply-idcard', ID)
    for (const side of ['Front', 'Back', 'Hold'])
      document.querySelector<HTMLElement>(`[data-test="apply-photo-${side}"]`)!.click()
    // All three must be on their way before any is released; the numbers follow the order of the
    // taps.
    await vi.waitFor(() => expect(uploads.calls()).toBe(3))
    uploads.release(1)
    uploads.release(2)
    // Sent with two photos in and the third still held, which is why no application may be seen
    // yet.
    document.querySelector<HTMLElement>('[data-test="apply-submit"]')!.click()
    await flushPromises()
    expect(calls(sent, ADD)).toEqual([])
    uploads.release(3)
    await vi.waitFor(() => expect(calls(sent, ADD)).toHaveLength(1))
    expect(calls(sent, ADD)[0].body).toMatchObject({
      identityCardPicFront: 'id/1.png',
      identityCardPicBack: 'id/2.png',
      identityCardPicHold: 'id/3.png',
    })
  })

  it('keeps the earlier photo when a later pick is over 10 MB', async () => {
    const pick = vi.spyOn(pictures, 'chooseImage')
    pick.mockResolvedValueOnce({
      tempFilePaths: [PNG],
      tempFiles: [{ path: PNG, name: 'a.png', size: 1000 }],
    })
    // 10 MB is 10 × 1024 × 1024 = 10485760 bytes, so this pick is one byte over.
    pick.mockResolvedValueOnce({
      tempFilePaths: [PNG],
      tempFiles: [{ path: PNG, name: 'b.png', size: 10485761 }],
    })
    await openPage(FORM, pages)
    await vi.waitFor(() => expect(all('[data-test="apply-photo-Front"]')).toHaveLength(1))
    const box = () => document.querySelector<HTMLElement>('[data-test="apply-photo-Front"]')!
    box().click()
    await vi.waitFor(() =>
      expect(box().querySelector('img')?.getAttribute('src')).toMatch(/demo-upload-\d+\.png$/),
    )
    // Remembered from the finished upload, so that the last line can tell an untouched photo from
    // a cleared or replaced one.
    const first = box().querySelector('img')?.getAttribute('src')
    box().click()
    // The toast marks the point where the second pick has been turned down; comparing the picture
    // earlier would prove nothing.
    await vi.waitFor(() => expect(toasts).toEqual(['图片大小不能超过10M']))
    expect(box().querySelector('img')?.getAttribute('src')).toBe(first)
  })
})

describe('the checks', () => {
  // An application that asks for everything and has it all filled in properly. The overrides are
  // spread last, so each case names just what it spoils.
  const asked = (over: Partial<ApplyData>): ApplyData => ({
    ...applyData(),
    needRealName: true,
    needIdCardNo: true,
    neddIdCardPic: true,
    userMobile: '13800000002',
    realName: ' 张三 ',
    identityCardNumber: ID,
    identityCardPicFront: 'f.png',
    identityCardPicBack: 'b.png',
    identityCardPicHold: 'h.png',
    ...over,
  })
  // Several rows spoil a later field too, which fixes the order of the checks: a ten-digit mobile
  // number is reported before the empty name beside it. The name is measured after trimming, so a
  // single character between spaces is too short. The last row leaves fields empty that are not
  // asked for, and passes.
  it.each([
    [{ userMobile: '' }, 'enterMobileNumber'],
    [{ userMobile: '1380000000', realName: '' }, 'enterCorrectPhone'],
    [{ realName: '   ', identityCardNumber: '' }, 'enterRealName'],
    [{ realName: ' 张 ' }, 'enterRealNameR'],
    [{ identityCardNumber: '110105194912310021', identityCardPicFront: '' }, 'identificationTips'],
    [{ identityCardPicFront: '', identityCardPicBack: '' }, 'uploadIDFront'],
    [{ identityCardPicBack: '', identityCardPicHold: '' }, 'uploadIDBack'],
    [{ identityCardPicHold: '' }, 'uploadIDHand'],
    [{}, null],
    [
      {
        needRealName: false,
        needIdCardNo: false,
        neddIdCardPic: false,
        realName: '',
        identityCardNumber: '',
      },
      null,
    ],
  ])('%o fails %s first', (over, key) => {
    expect(applicationProblem(asked(over))).toBe(key)
  })

  it('sends the trimmed name', () => {
    // The spaces around the name in the base application are there for this: trimming happens as
    // the body is built, whatever the field holds.
    expect(applicationBody(asked({})).realName).toBe('张三')
  })
})
