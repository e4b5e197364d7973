// Deployment settings, fixed per build from VITE_* variables. The defaults serve the demo:
// the API on the app's own origin, answered by the demo API, and pictures from /static.
import { apiBase, picBase, setting } from './settingRules'

const env = import.meta.env


function hostOf(address: string): string {
  try {
    return new URL(address).hostname.toLowerCase()
  } catch {
    return ''
  }
}

/** A comma-separated list of host names, lower case, without blanks or empty entries. */
function hostList(value: string | undefined, fallback: string[]): string[] {
  const given = (value ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
  return given.length ? given : fallback.filter(Boolean)
}

const domainAddress = setting(env.VITE_DOMAIN_ADDRESS, 'https://h5.example.com').replace(/\/$/, '')

const base = env.BASE_URL ?? '/'

export const config = {
  /** API server base address, no "/" at the end. */
  domain: apiBase(env.VITE_DOMAIN),
  /** Customer-service chat server (HTTP). */
  imDomain: setting(env.VITE_IM_DOMAIN, '/im').replace(/\/$/, ''),
  /** Customer-service chat websocket. */
  imWsDomain: setting(env.VITE_IM_WS_DOMAIN, 'ws://127.0.0.1:8081').replace(/\/$/, ''),
  /** Picture host, ends with "/". */
  picDomain: picBase(env.VITE_PIC_DOMAIN, base),
  /** The H5 site of the same service, target of share links. */
  domainAddress,
  /**
   * Hosts whose https pages a web view may show (besides the app's own static pages);
   * the H5 site's host unless set.
   */
  allowedWebHosts: hostList(env.VITE_ALLOWED_WEB_HOSTS, [hostOf(domainAddress)]),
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
    setting(env.VITE_CENTRE_NOTICE_1, '悦工汇由公司工会与信息技术部联合运营'),
    setting(env.VITE_CENTRE_NOTICE_2, '服务时间：工作日 9:00-18:00'),
  ],
}

export type Config = typeof config
