// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { openPage } from '@/test/page'
import { api } from '@/mocks/api'
import { resetDistDemo } from '@/mocks/distribution/fixtures'
import { feedback } from '@/platform/feedback'
import { qrcode } from '@/platform/qrcode'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { config } from '@/core/config'
import { STAND_INS, all, settle, signInAs, text } from '../../distTesting'

const CARD = '/package-distribution/pages/invitation-cards/invitation-cards'
const INFO = '/p/distribution/user/distributionUserInfo'
/**
 * Ends right after "scene=", so FORM plus a card number is the text of a card's code, and FORM
 * alone is the text when there is no card.
 */
const FORM = `${config.domainAddress}/package-distribution/pages/apply-dist-con/apply-dist-con?scene=`

let codes: string[]
beforeEach(() => {
  resetDistDemo()
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  codes = []
  // The mock puts the text itself, base64 coded, into the image address. A src on the page can
  // thus be traced back to the text it was drawn from, while codes keeps every text in order.
  vi.spyOn(qrcode, 'makeQrCode').mockImplementation(async (t) => {
    codes.push(t)
    return 'data:image/png;base64,' + btoa(t)
  })
  signInAs('13800000001')
})

describe('the invitation card', () => {
  it('draws the code before the record arrives, then the avatar, the name and the own card', async () => {
    setStorageSync('distCardNo', 'DC-EARLIER')
    let release!: () => void
    // Holds the record back until release() is called, so the state before its arrival can be
    // checked without racing the answer.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(INFO), async () => {
        await held
        // Returning nothing hands the request on to the next matching handler, so the demo data
        // still answers once the hold is over.
        return undefined
      }),
    )
    await openPage(CARD, STAND_INS)
    await vi.waitFor(() => expect(all('[data-test="invite-code"]')).toHaveLength(1))
    // The one code so far uses the card left in storage, because the record has not been answered
    // yet.
    expect(codes).toEqual([FORM + 'DC-EARLIER'])
    expect(document.querySelector('[data-test="invite-avatar"]')!.getAttribute('src')).toMatch(/head01\.png$/)
    release()
    await vi.waitFor(() => expect(text('[data-test="invite-name"]')).toBe('演示员工'))
    // The name can be on the page before the second code is made, so pending work is let finish
    // before the last code is read.
    await settle()
    // The record's card has replaced the stored one, in the code and in storage alike. DC-EARLIER
    // must not outlive the answer.
    expect(codes.at(-1)).toBe(FORM + 'DC20240001')
    expect(getStorageSync('distCardNo')).toBe('DC20240001')
    expect(document.querySelector('[data-test="invite-code"]')!.getAttribute('src')).toBe(
      'data:image/png;base64,' + btoa(FORM + 'DC20240001'),
    )
  })

  it('a user who is no distributor gets a code without a card and no check', async () => {
    signInAs('13800000002')
    const modal = vi.spyOn(feedback, 'showModal')
    await openPage(CARD, STAND_INS)
    await vi.waitFor(() => expect(all('[data-test="invite-code"]')).toHaveLength(1))
    await settle()
    // An exact list rather than a look at the last entry: one code was drawn, and the answer
    // caused no second drawing.
    expect(codes).toEqual([FORM])
    expect(modal).not.toHaveBeenCalled()
  })

  it('a banned distributor still sees the card', async () => {
    server.use(http.get(api(INFO), () => HttpResponse.json({ state: -1, nickName: '封禁', cardNo: 'X' })))
    const modal = vi.spyOn(feedback, 'showModal')
    await openPage(CARD, STAND_INS)
    await vi.waitFor(() => expect(text('[data-test="invite-name"]')).toBe('封禁'))
    // The record has state -1 and cardNo X, yet the code's text ends at "scene=": the card number
    // of a banned distributor is not drawn into it.
    expect(codes).toEqual([FORM])
    expect(modal).not.toHaveBeenCalled()
  })
})
