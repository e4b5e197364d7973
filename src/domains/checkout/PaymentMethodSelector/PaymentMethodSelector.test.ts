/*
 * Mounts the selector over a stored app type and pay switches, and checks the rows it offers, the
 * choice it settles on and what a click sends. The storage must be written before mounting, since
 * the component reads the switches once at creation. The selector emits its choice but shows what
 * the parent's payTypeStr prop says, so a test plays the parent by setting that prop. Requests to
 * the click log land in clickLogs, which is emptied before each test.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { i18n } from '@/locale'
import { setStorageSync } from '@/platform/storage'
import PaymentMethodSelector from './PaymentMethodSelector.vue'
import { settledChoice, selectorRows } from './paymentMethodSelector'

let clickLogs: { visitType?: number }[] = []

beforeEach(() => {
  clickLogs = []
  const log = async ({ request }: { request: Request }) => {
    clickLogs.push((await request.json()) as { visitType?: number })
    return HttpResponse.json(null)
  }
  // Both log addresses get the same handler, so a click is counted whichever of the two it is sent
  // to.
  server.use(http.post(api('/flowAnalysisLog'), log), http.post(api('/p/flowAnalysisLog'), log))
})

function withSwitches(appType: number, switchInfo: Record<string, boolean> | null) {
  setStorageSync('appType', appType)
  // null writes no cache at all, which differs from a cache with both switches off.
  if (switchInfo) setStorageSync('paySwitchInfo', { switchInfo, expiredTime: Date.now() + 1000 })
}

function mountSelector(props: Record<string, unknown> = {}) {
  return mount(PaymentMethodSelector, { props, global: { plugins: [i18n] } })
}

const shown = (w: ReturnType<typeof mountSelector>) =>
  w.findAll('[data-test^="pay-method-"]').map((r) => r.attributes('data-test')!.replace('pay-method-', ''))
const checked = (w: ReturnType<typeof mountSelector>) =>
  w
    .findAll('[role="radio"][aria-checked="true"]')
    .map((r) => r.attributes('data-test')!.replace('pay-method-', ''))

describe('rows', () => {
  // App type 2 drops aliPay although its switch is on, so a parent holding aliPay is moved to
  // wechatPay, code 8. With no rows there is nothing to move to, so no event goes out.
  it.each([
    { appType: 6, ali: true, wx: true, parent: 'aliPay', rows: ['aliPay', 'wechatPay'], settles: null },
    { appType: 5, ali: true, wx: true, parent: 'wechatPay', rows: ['aliPay', 'wechatPay'], settles: null },
    { appType: 6, ali: false, wx: true, parent: 'aliPay', rows: ['wechatPay'], settles: 'wechatPay' },
    { appType: 2, ali: true, wx: true, parent: 'aliPay', rows: ['wechatPay'], settles: 'wechatPay' },
    { appType: 6, ali: true, wx: false, parent: 'wechatPay', rows: ['aliPay'], settles: 'aliPay' },
    { appType: 6, ali: false, wx: false, parent: 'aliPay', rows: [], settles: null },
  ])(
    'app type $appType, ali $ali, wx $wx, parent $parent',
    async ({ appType, ali, wx, parent, rows, settles }) => {
      withSwitches(appType, { aliPaySwitch: ali, wxPaySwitch: wx })
      const w = mountSelector({ payTypeStr: parent })
      await flushPromises()
      expect(shown(w)).toEqual(rows)
      const emitted = w.emitted('setPayType') ?? []
      if (settles) {
        expect(emitted).toEqual([[{ payTypeStr: settles, payType: settles === 'aliPay' ? 7 : 8 }]])
        // The mark moves only once the parent passes the new value back.
        await w.setProps({ payTypeStr: settles })
        expect(checked(w)).toEqual([settles])
      } else {
        expect(emitted).toEqual([])
        expect(checked(w)).toEqual(rows.includes(parent) ? [parent] : [])
      }
      // Settling by itself is not a click, so it must not be logged.
      expect(clickLogs).toEqual([])
    },
  )

  it('shows no row when the switch cache is missing', () => {
    withSwitches(6, null)
    expect(shown(mountSelector())).toEqual([])
  })

  it('reads the switches once, when it is created', async () => {
    withSwitches(6, { aliPaySwitch: true, wxPaySwitch: true })
    const w = mountSelector()
    withSwitches(6, { aliPaySwitch: false, wxPaySwitch: true })
    await w.setProps({ payTypeStr: 'wechatPay' })
    expect(shown(w)).toEqual(['aliPay', 'wechatPay'])
  })
})

describe('choosing', () => {
  it('logs a click, then tells the parent the radio value and its pay type', async () => {
    withSwitches(6, { aliPaySwitch: true, wxPaySwitch: true })
    const w = mountSelector({ payTypeStr: 'aliPay' })
    await w.find('[data-test="pay-method-wechatPay"]').trigger('click')
    expect(w.emitted('setPayType')).toEqual([[{ payTypeStr: 'wechatPay', payType: 8 }]])
    // The event is out at once, but the log request reaches the handler later, so its arrival is
    // polled for.
    await vi.waitFor(() => expect(clickLogs).toHaveLength(1))
    expect(clickLogs[0].visitType).toBe(3)
  })
})

describe('settledChoice', () => {
  it('keeps an allowed choice and has nothing to settle on without rows', () => {
    const both = selectorRows({ aliPaySwitch: true, wxPaySwitch: true }, 6)
    expect(settledChoice('wechatPay', both)).toBeNull()
    // A value outside the rows gives way to the first row, aliPay with code 7.
    expect(settledChoice('paypal', both)).toEqual({ payTypeStr: 'aliPay', payType: 7 })
    expect(settledChoice('aliPay', [])).toBeNull()
  })
})
