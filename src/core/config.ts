// Deployment settings, fixed per build from VITE_* variables. The demo and the tests run on
// the demo's where none are given: the API on the app's own origin, answered by the demo
// API, and pictures from /static. Any other build names its own (the build checks them), and
// a setting it leaves out stays empty rather than pointing at the demo.
import { apiBase, demoSetting, picBase, setting, takesDemoSettings, webHosts } from './settingRules'

const env = import.meta.env
const demo = takesDemoSettings(env.MODE)

const domainAddress = demoSetting(env, 'VITE_DOMAIN_ADDRESS', demo).replace(/\/$/, '')

const base = env.BASE_URL ?? '/'

export const config = {
  /** API server base address, no "/" at the end. */
  domain: apiBase(env.VITE_DOMAIN, demo),
  /** Customer-service chat server (HTTP). */
  imDomain: demoSetting(env, 'VITE_IM_DOMAIN', demo).replace(/\/$/, ''),
  /** Customer-service chat websocket. */
  imWsDomain: demoSetting(env, 'VITE_IM_WS_DOMAIN', demo).replace(/\/$/, ''),
  /** Picture host, ends with "/". */
  picDomain: picBase(env.VITE_PIC_DOMAIN, base, demo),
  /** The H5 site of the same service, target of share links. */
  domainAddress,
  /**
   * Hosts whose https pages a web view may show (besides the app's own static pages);
   * the H5 site's host unless set.
   */
  allowedWebHosts: webHosts(env.VITE_ALLOWED_WEB_HOSTS, domainAddress),
  mpAppId: setting(env.VITE_MP_APP_ID, ''),
  appleId: setting(env.VITE_APPLE_ID, ''),
  /**
   * The address of WeChat Pay's H5 cashier page: a partner web view steps over a loaded page
   * whose address contains it, to the address the cashier would return to.
   */
  wxH5CashierAddress: setting(env.VITE_WX_H5_CASHIER, 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb'),
  /** Host of the partner shop's cashier page, whose hand-back address the launch step ignores. */
  jdCashierHost: setting(env.VITE_JD_CASHIER_HOST, ''),
  /** The operator's notice at the foot of the personal centre, two lines. */
  centreNotice: [
    demoSetting(env, 'VITE_CENTRE_NOTICE_1', demo),
    demoSetting(env, 'VITE_CENTRE_NOTICE_2', demo),
  ].filter(Boolean),
}

export type Config = typeof config
