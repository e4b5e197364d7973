// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { openPage } from '@/test/page'
import { answersIn } from '@/test/held'
import { accountOf, api } from '@/mocks/api'
import { resetDistDemo } from '@/mocks/distribution/fixtures'
import { feedback } from '@/platform/feedback'
import { picturesDriver } from '@/platform/pictures'
import { qrcode } from '@/platform/qrcode'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { config } from '@/core/config'
import { signOutKeys } from '@/core/session/session'
import { centreData, logOut } from '@/domains/user/centre'
import {
  STAND_INS,
  all,
  answerModals,
  calls,
  coverAndBack,
  reachBottom,
  settle,
  signInAs,
  text,
  watchCalls,
} from '../../distTesting'
import { earnText } from './promotionProd'

const GOODS = '/package-distribution/pages/promotion-prod/promotion-prod'
const INFO = '/p/distribution/user/distributionUserInfo'
const PAGE = '/p/distribution/prod/page'
/**
 * Rows repeat the same mark, so i picks one of them, the first by default. A missing element
 * throws at once, so wait for it before the tap.
 */
const tap = (test: string, i = 0) => all(`[data-test="${test}"]`)[i].click()
let toasts: string[]

async function open() {
  // Twenty rows are one full page. Waiting for them ensures that the share and sort buttons exist
  // before a test taps one.
  await openPage(GOODS, STAND_INS)
  await vi.waitFor(() => expect(all('[data-test="promo-row"]')).toHaveLength(20))
}

/** The texts the QR codes were made of. */
function watchCodes(): string[] {
  // The array is filled as codes are made, so a test may keep it and read it later. Call this
  // before the first code is drawn, or the real maker runs for it.
  const made: string[] = []
  vi.spyOn(qrcode, 'makeQrCode').mockImplementation(async (t) => {
    made.push(t)
    // The image is the same whatever the text. Tests that need to know which code is on screen use
    // a mock of their own.
    return 'data:image/png;base64,iVBORw0KGgo='
  })
  return made
}

beforeEach(() => {
  resetDistDemo()
  toasts = []
  // The titles are collected in order, so a test can check both which messages came and that no
  // other did.
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  signInAs('13800000001')
})
// a check still on its way at a test's end would store its card in the next test's storage
afterEach(() => answersIn())

describe('promotion goods', () => {
  // The amount is 5 in both rows and the proportion alone decides the unit: 0 means a percentage,
  // 1 means yuan.
  it.each([
    [{ awardProportion: 0, awardNumber: 5 }, '5%'],
    [{ awardProportion: 1, awardNumber: 5 }, '5元'],
  ])('%o earns %s', (p, earn) => {
    expect(earnText(p)).toBe(earn)
  })

  it('"价格" twice asks descending then ascending, then "销量" descending; a search asks page 1 with the trimmed name', async () => {
    // Recorded from before the opening, so the first of the five calls below is the page's own
    // load with newest first.
    const sent = watchCalls()
    await open()
    // Another tab than the selected one starts descending, so 3 goes out with orderBy 1. The
    // second tap finds 3 already selected and flips it to 0, and the tap on 2 starts at 1 again.
    tap('promo-sort-3')
    await settle()
    tap('promo-sort-3')
    await settle()
    tap('promo-sort-2')
    await settle()
    const search = document.querySelector<HTMLInputElement>('[data-test="promo-search"]')!
    search.value = '  耳机 '
    // Setting value from code fires no event, so the input event has to be sent by hand for the
    // text to reach the page's data.
    search.dispatchEvent(new Event('input'))
    // The search runs on submit and not on typing, so the input event alone adds no call. The sort
    // chosen before, 2 descending, goes along with the name.
    search.form!.dispatchEvent(new Event('submit'))
    await vi.waitFor(() => expect(calls(sent, PAGE)).toHaveLength(5))
    expect(
      calls(sent, PAGE).map((c) => [c.query.sort, c.query.orderBy, c.query.current, c.query.prodName]),
    ).toEqual([
      ['1', '1', '1', ''],
      ['3', '1', '1', ''],
      ['3', '0', '1', ''],
      ['2', '1', '1', ''],
      ['2', '1', '1', '耳机'],
    ])
    // The old rows stay until the answer is in, so the names are polled and not checked once.
    await vi.waitFor(() =>
      expect(all('[data-test="promo-row"] .name').every((n) => n.textContent!.includes('耳机'))).toBe(true),
    )
  })

  it('coming back does not reload the list, but the footer reads "加载中" again', async () => {
    const sent = watchCalls()
    await open()
    reachBottom()
    await vi.waitFor(() => expect(all('[data-test="promo-row"]')).toHaveLength(40))
    reachBottom()
    await vi.waitFor(() => expect(text('[data-test="list-more"], [data-test="list-end"]')).toBe('没有更多了~'))
    await coverAndBack()
    expect(text('[data-test="list-more"], [data-test="list-end"]')).toBe('加载中')
    // Three calls are the first load and the two reaches of the bottom. A show resets the footer
    // and checks the distributor, but leaves the list alone.
    expect(calls(sent, PAGE)).toHaveLength(3)
  })

  it('with no card stored and none arrived yet, the code ends with "&cardno="; later taps carry the card', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(INFO), async ({ request }) => {
        // Record requests with a shopId are answered at once and carry no card. Those without one
        // are held, and they bring the card.
        if (new URL(request.url).searchParams.get('shopId')) return HttpResponse.json({ state: 0 })
        await held
        return HttpResponse.json({ state: 1, cardNo: 'DC20240001' })
      }),
    )
    const codes = watchCodes()
    await open()
    tap('promo-share')
    await settle()
    tap('promo-qr')
    // The card must be on screen before release(): a record that comes now finds the code shown
    // and drawn for an empty card, which is what starts the second drawing.
    await vi.waitFor(() => expect(all('[data-test="promo-card"]')).toHaveLength(1))
    release()
    await vi.waitFor(() => expect(getStorageSync('distCardNo')).toBe('DC20240001'))
    // The $ matters, since it proves that nothing follows "cardno=" in the first code.
    expect(codes[0]).toMatch(new RegExp(`^${config.domainAddress}/pages/prod/prod\\?prodid=\\d+&cardno=$`))
    // the card arrived while the code was on screen: it is drawn again with it
    await vi.waitFor(() => expect(codes.at(-1)).toMatch(/&cardno=DC20240001$/))
  })

  it('the card arriving while the code is being made is drawn into it', async () => {
    let releaseRecord!: () => void
    const recordHeld = new Promise<void>((r) => (releaseRecord = r))
    server.use(
      http.get(api(INFO), async ({ request }) => {
        if (new URL(request.url).searchParams.get('shopId')) return HttpResponse.json({ state: 0 })
        await recordHeld
        return HttpResponse.json({ state: 1, cardNo: 'DC20240001' })
      }),
    )
    let releaseCode!: () => void
    const codeHeld = new Promise<void>((r) => (releaseCode = r))
    const codes: string[] = []
    vi.spyOn(qrcode, 'makeQrCode').mockImplementation(async (t) => {
      codes.push(t)
      // Just the first drawing is held. The second one has to finish by itself, as nothing would
      // release it.
      if (codes.length === 1) await codeHeld
      return 'data:image/png;base64,' + btoa(t)
    })
    await open()
    tap('promo-share')
    await settle()
    tap('promo-qr')
    await settle()
    // The record comes first and the code after it. The card is not shown yet at that moment, so
    // taking the record draws nothing. The drawing itself must notice, once it ends, that the
    // stored card has changed, and start over.
    releaseRecord()
    await vi.waitFor(() => expect(getStorageSync('distCardNo')).toBe('DC20240001'))
    releaseCode()
    await vi.waitFor(() => expect(all('[data-test="promo-card"]')).toHaveLength(1))
    await settle()
    expect(codes[0]).toMatch(/&cardno=$/)
    // The first text ends with "&cardno=", so adding the card number gives the text of the second
    // one. The src proves that the newer code is on screen and was not merely made.
    expect(document.querySelector('[data-test="promo-code"]')!.getAttribute('src')).toBe(
      'data:image/png;base64,' + btoa(codes[0] + 'DC20240001'),
    )
  })

  it("another user's card left in storage gives way to the signed-in user's own", async () => {
    // Stands for a card kept from an earlier user of the same device. As one is stored, load()
    // does not fetch the card by itself, and the check at show has to replace it.
    setStorageSync('distCardNo', 'DC-EARLIER')
    server.use(http.get(api(INFO), () => HttpResponse.json({ state: 1, cardNo: 'DC-MINE' })))
    const codes = watchCodes()
    await open()
    // Lets that check answer before the share, so the first code made already has the right card.
    await settle()
    tap('promo-share')
    await settle()
    tap('promo-qr')
    await vi.waitFor(() => expect(codes).toHaveLength(1))
    expect(codes[0]).toMatch(/&cardno=DC-MINE$/)
  })

  it.each([
    ['an active distributor', { state: 1, cardNo: 'DC-SECOND' }, 'DC-SECOND'],
    ['no distributor', null, ''],
  ])("A signs out, B (%s) signs in: the code carries B's card, never A's", async (_, second, card) => {
    server.use(
      http.get(api(INFO), ({ request }) =>
        accountOf(request) === '13800000002' ? HttpResponse.json(second) : undefined,
      ),
    )
    const codes = watchCodes()
    // Runs the whole way from opening to the finished card. The last code is returned because
    // codes also holds those of the earlier run and any code drawn again.
    const shareCode = async () => {
      await open()
      await settle()
      tap('promo-share')
      await settle()
      tap('promo-qr')
      await vi.waitFor(() => expect(all('[data-test="promo-card"]')).toHaveLength(1))
      await settle()
      return codes.at(-1)
    }
    expect(await shareCode()).toMatch(/&cardno=DC20240001$/)
    // The sign-out gets the same keys the session uses and asks for no confirmation. Leaving does
    // nothing here, since shareCode opens the page anew anyway.
    await logOut(centreData(), { keys: signOutKeys, confirm: false, leave: () => undefined })
    signInAs('13800000002')
    // For the user without a card the pattern ends in "&cardno=$", so it fails if A's number is
    // still in the code.
    expect(await shareCode()).toMatch(new RegExp(`&cardno=${card}$`))
  })

  it('a distributor cleared meanwhile loses the open share panel at a share tap', async () => {
    // The handler reads state at each request, so changing the variable changes the next answer
    // without a new handler.
    let state = 1
    server.use(http.get(api(INFO), () => HttpResponse.json({ state, cardNo: 'DC20240001' })))
    const modals = answerModals()
    await open()
    // The check at show has been answered with 1 or is on its way by now, and the one started by
    // the share tap gets 2. The tap opens the panel at once, and the later answer closes it again.
    state = 2
    tap('promo-share')
    await vi.waitFor(() => expect(modals).toHaveLength(1))
    await settle()
    expect(all('[data-test="promo-panel"]')).toEqual([])
    expect(toasts).toEqual(['您的分销身份已被封禁，请联系管理员'])
  })

  // The columns are the state, whether share is tapped, and the expected modals. Showing the page
  // makes one check and a share tap a second one. The extra fetch made when no card is stored
  // takes just the card and must not add a modal.
  it.each([
    [-1, false, 1],
    [2, false, 1],
    [2, true, 2],
  ])(
    'state %i without a stored card, share tapped %s: the modal %i time(s), once per check',
    async (state, share, times) => {
      server.use(http.get(api(INFO), () => HttpResponse.json({ state, cardNo: 'DC-BLOCKED' })))
      const modals = answerModals()
      await openPage(GOODS, STAND_INS)
      if (share) {
        // The first modal is awaited before the tap, so the two checks follow each other and their
        // messages can be counted apart.
        await vi.waitFor(() => expect(modals).toHaveLength(1))
        await vi.waitFor(() => expect(all('[data-test="promo-share"]')).not.toEqual([]))
        tap('promo-share')
      }
      await vi.waitFor(() => expect(modals).toHaveLength(times))
      // Reaching the number is not enough, as a surplus modal could still follow. All answers are
      // let in and the count is taken once more.
      await answersIn()
      await settle()
      expect(modals).toHaveLength(times)
      // State 2 adds a toast to each modal, while -1 shows the modal alone.
      expect(toasts).toHaveLength(state === 2 ? times : 0)
    },
  )

  it.each([
    [false, 'saved: the toast and the card closes'],
    [true, 'refused: no message and the card stays'],
  ])('album save fails %s: %s', async (fail) => {
    // Has to be set before the save is tapped. Both rows take the same steps up to there.
    picturesDriver.failAlbumSaves(fail)
    watchCodes()
    await open()
    tap('promo-share')
    await settle()
    tap('promo-qr')
    await vi.waitFor(() => expect(all('[data-test="promo-card"]')).toHaveLength(1))
    tap('promo-save')
    await settle()
    // The attempt is recorded in both cases, so a refused save did reach the album with the right
    // image and was not skipped earlier.
    expect(picturesDriver.saves).toEqual(['data:image/png;base64,iVBORw0KGgo='])
    // Closing the card and the toast both hang on the save's success. A refusal skips the two
    // together, which leaves the card for another try.
    expect(all('[data-test="promo-card"]')).toHaveLength(fail ? 1 : 0)
    expect(toasts).toEqual(fail ? [] : ['已保存至相册'])
  })
})
