// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { openPage } from '@/test/page'
import { api } from '@/mocks/api'
import { resetDistDemo } from '@/mocks/distribution/fixtures'
import { feedback } from '@/platform/feedback'
import {
  STAND_INS,
  all,
  answerModals,
  calls,
  goBack,
  settle,
  signInAs,
  topRoute,
  watchCalls,
} from '../../distTesting'
import { frequencyLine, noRules } from '../../withdrawRules'
import { withdrawalProblem } from './withdrawal'

/**
 * Tests name the endpoint by its path alone; `api` turns it into the mock server's address where a
 * handler is needed.
 */
const WITHDRAWAL = '/package-distribution/pages/withdrawal/withdrawal'
const APPLY = '/p/distribution/withdrawCash/apply'
const pages = {
  ...STAND_INS,
  '/package-distribution/pages/take-notes/take-notes': STAND_INS['/pages/index/index'],
}

/**
 * Looked up afresh at each call, because each test opens the page anew and a kept element could
 * belong to an earlier one.
 */
const amountBox = () => document.querySelector<HTMLInputElement>('[data-test="withdraw-amount"]')!
/**
 * Setting `value` from a script fires no event, so the input event is sent by hand; without it the
 * page would not learn of the text.
 */
const type = (v: string) => {
  amountBox().value = v
  amountBox().dispatchEvent(new Event('input'))
}
const confirm = () => document.querySelector<HTMLElement>('[data-test="withdraw-confirm"]')!.click()
let toasts: string[]

// The toast spy reads `toasts` when it is called, so giving the variable a new array here is
// enough to start each test with none recorded.
beforeEach(() => {
  resetDistDemo()
  toasts = []
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  signInAs('13800000001')
})

describe('the amount checks', () => {
  it.each([
    ['', 'enterCorrectAmount'],
    [null, 'enterCorrectAmount'],
    ['0', 'enterCorrectAmount'],
    ['abc', 'enterCorrectAmount'],
    ['2000', 'insufficientBalance'],
    ['9.99', 'lessThanWithdrawalAmount'],
    // read as numbers they pass the checks; they are still no amount
    ['12.3.4', 'enterCorrectAmount'],
    ['12.345', 'enterCorrectAmount'],
    ['1e3', 'enterCorrectAmount'],
    ['1234.50', null],
    ['10', null],
    ['10.', null],
    [1234.5, null],
  ])('%j → %s', (amount, key) => {
    // Balance 1234.5 and minimum 10 hold for every row. Both bounds are allowed amounts, since the
    // checks compare strictly: "1234.50" equals the balance and "10" equals the minimum, and both
    // give null.
    expect(withdrawalProblem(amount, 1234.5, 10)).toBe(key)
  })

  it.each([
    // compared exactly, whatever the balance's decimals or notation
    ['12.34', 12.349, null],
    ['12.35', 12.349, 'insufficientBalance'],
    ['0.01', 1e-7, 'insufficientBalance'],
    [12.34, 12.349, null],
    ['１２.３', 100, null],
    ['-5', 100, 'enterCorrectAmount'],
  ])('%j against a balance of %f → %s', (amount, balance, key) => {
    // A minimum of 0 takes the third check out of play, leaving the balance comparison. 12.35
    // exceeds 12.349 by 0.001 and is refused, while 12.34 passes.
    expect(withdrawalProblem(amount, balance, 0)).toBe(key)
  })

  it('within the balance but above the most for one withdrawal is left to the server', () => {
    // `withdrawalProblem` takes no maximum, so 6000 out of 9000 passes each check it has.
    expect(withdrawalProblem('6000', 9000, 10)).toBeNull()
  })
})

describe('the frequency rule', () => {
  it.each([
    [-1, true, '3.每个用户每天提现次数无限制'],
    [-1, false, '3.每个用户每天提现次数无限制'],
    [30, true, '3.每个用户每月有2次提现的机会'],
    [30, false, '3.每个用户每30天有2次提现的机会'],
    [7, true, '3.每个用户每7天有2次提现的机会'],
    [7, false, '3.每个用户每7天有2次提现的机会'],
  ])('frequency %i, withdrawal page %s', (frequency, monthly, line) => {
    // `number` stays 2 throughout; the -1 rows show that it is left out when there is no limit.
    // The flag changes the line for 30 alone.
    expect(frequencyLine({ ...noRules(), frequency, number: 2 }, monthly)).toBe(line)
  })
})

describe('the withdrawal page', () => {
  it('shows 0 in the rules before they arrive, then the balance in the placeholder and the month rule', async () => {
    let release!: () => void
    // The executor runs at once, so `release` is set before the page opens, which is what its `!`
    // relies on.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/p/distribution/withdrawCash/info'), async () => {
        // Returning undefined makes msw pass the request on to the next matching handler, so the
        // demo rules still answer, only later.
        await held
        return undefined
      }),
    )
    await openPage(WITHDRAWAL, pages)
    // The balance has its own request and arrives while the rules are still held back, so the
    // zeros below are the page's starting values.
    await vi.waitFor(() => expect(amountBox().placeholder).toBe('可提现金额￥1234.5'))
    const rules = () => all('[data-test="withdraw-rules"] .rule').map((r) => r.textContent)
    expect(rules().slice(0, 2)).toEqual(['1.单次提现额度不得低于0元', '2.单次提现额度不得高于0元'])
    release()
    await vi.waitFor(() => expect(rules()[2]).toBe('3.每个用户每月有2次提现的机会'))
  })

  it('"全部提现" with a balance of 0 is refused', async () => {
    server.use(
      http.get(api('/p/distribution/user/info'), () => HttpResponse.json({ distributionUserWallet: {} })),
    )
    const sent = watchCalls()
    await openPage(WITHDRAWAL, pages)
    // The balance reads 0 before and after the answer, so there is no change of placeholder to
    // wait for.
    await settle()
    document.querySelector<HTMLElement>('[data-test="withdraw-all"]')!.click()
    await settle()
    expect(amountBox().value).toBe('0')
    confirm()
    expect(toasts).toEqual(['请输入正确金额！'])
    // The amount check runs before the request is built, so a refused amount never reaches the
    // server.
    expect(calls(sent, APPLY)).toEqual([])
  })

  it('a double tap sends one request with the text as typed; the modal leads to the records and back keeps the amount', async () => {
    const modals = answerModals()
    const sent = watchCalls()
    await openPage(WITHDRAWAL, pages)
    await vi.waitFor(() => expect(amountBox().placeholder).toBe('可提现金额￥1234.5'))
    type('100.5')
    confirm()
    // This click follows in the same tick, before the first request can have been answered.
    confirm()
    await vi.waitFor(() => expect(topRoute()).toBe('package-distribution/pages/take-notes/take-notes'))
    // A typed amount is sent as a string, unlike the whole balance, which goes as a number.
    expect(calls(sent, APPLY).map((c) => c.body)).toEqual([{ amount: '100.5' }])
    expect(modals.map((m) => m.content)).toEqual(['提现申请已提交'])
    await goBack()
    expect(amountBox().value).toBe('100.5')
    expect(amountBox().placeholder).toBe('可提现金额￥1234.5')
  })

  it('"全部提现" sends the balance as a number; a refusal shows the server text and stays', async () => {
    // The later handler takes precedence over the demo's, so this refusal answers the request.
    server.use(http.post(api(APPLY), () => new HttpResponse('本月提现次数已用完', { status: 400 })))
    const modals = answerModals()
    const sent = watchCalls()
    await openPage(WITHDRAWAL, pages)
    // "全部提现" copies the balance held at the moment of the click; clicked before the answer it
    // would take 0.
    await vi.waitFor(() => expect(amountBox().placeholder).toBe('可提现金额￥1234.5'))
    document.querySelector<HTMLElement>('[data-test="withdraw-all"]')!.click()
    confirm()
    await vi.waitFor(() => expect(toasts).toEqual(['本月提现次数已用完']))
    expect(calls(sent, APPLY).map((c) => c.body)).toEqual([{ amount: 1234.5 }])
    expect(modals).toEqual([])
    expect(topRoute()).toBe('package-distribution/pages/withdrawal/withdrawal')
  })
})

describe('the whole balance and typed text', () => {
  // The cut must go down. Rounding 12.349 would give 12.35, more than the balance, and the page's
  // own check would then refuse it; 1000.5678 likewise becomes 1000.56, not 1000.57.
  it.each([
    [12.349, 12.34],
    [1000.5678, 1000.56],
  ])('"全部提现" of %f sends %f, cut to two places', async (balance, sentAmount) => {
    server.use(
      http.get(api('/p/distribution/user/info'), () =>
        HttpResponse.json({ distributionUserWallet: { settledAmount: balance } }),
      ),
    )
    answerModals()
    const sent = watchCalls()
    await openPage(WITHDRAWAL, pages)
    // The placeholder shows the balance uncut; only the amount to be sent loses the extra
    // decimals.
    await vi.waitFor(() => expect(amountBox().placeholder).toBe(`可提现金额￥${balance}`))
    document.querySelector<HTMLElement>('[data-test="withdraw-all"]')!.click()
    confirm()
    await vi.waitFor(() => expect(calls(sent, APPLY)).toHaveLength(1))
    expect(calls(sent, APPLY)[0].body).toEqual({ amount: sentAmount })
    expect(toasts).toEqual([])
  })

  it('a typed amount goes as plain decimals', async () => {
    answerModals()
    const sent = watchCalls()
    await openPage(WITHDRAWAL, pages)
    await vi.waitFor(() => expect(amountBox().placeholder).toBe('可提现金额￥1234.5'))
    // Full-width digits, a leading zero and a trailing point together: the text is read as the
    // number 100 and written back as "100".
    type('０１００.')
    confirm()
    await vi.waitFor(() => expect(calls(sent, APPLY)).toHaveLength(1))
    expect(calls(sent, APPLY)[0].body).toEqual({ amount: '100' })
  })
})

describe('the rules page', () => {
  // The same demo rules read "每月" on the withdrawal page, where 30 stands for a month.
  it('reads frequency 30 as days', async () => {
    await openPage('/package-distribution/pages/draw-rule/draw-rule', pages)
    await vi.waitFor(() =>
      expect(document.querySelector('[data-test="withdraw-frequency"]')?.textContent).toBe(
        '3.每个用户每30天有2次提现的机会',
      ),
    )
  })
})
