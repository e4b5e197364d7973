// How deployment settings are read and used, shared by the app and the build (which writes
// the start-up's early calls and the page's content policy from them, and checks the
// settings of every build that is not the demo's).

/** The modes that run on the demo's settings where none are given: the demo and the tests. */
export const DEMO_SETTING_MODES: readonly string[] = ['demo', 'test']

export function takesDemoSettings(mode: string): boolean {
  return DEMO_SETTING_MODES.includes(mode)
}

/** The demo's values of the settings that have one (the API and the pictures: `apiBase`, `picBase`). */
export const DEMO_SETTINGS = {
  VITE_IM_DOMAIN: '/im',
  VITE_IM_WS_DOMAIN: 'ws://127.0.0.1:8081',
  VITE_DOMAIN_ADDRESS: 'https://h5.example.com',
  VITE_CENTRE_NOTICE_1: '悦工汇由公司工会与信息技术部联合运营',
  VITE_CENTRE_NOTICE_2: '服务时间：工作日 9:00-18:00',
} as const

/** A setting's text, trimmed; `fallback` when unset or blank. */
export function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback
}

/** A setting, or (`demo`) the demo's value when unset; empty otherwise. */
export function demoSetting(
  env: Record<string, string | undefined>,
  name: keyof typeof DEMO_SETTINGS,
  demo: boolean,
): string {
  return setting(env[name], demo ? DEMO_SETTINGS[name] : '')
}

/** The API server's base address from its setting, no "/" at the end; `demo`: the demo's when unset. */
export function apiBase(value: string | undefined, demo: boolean): string {
  return setting(value, demo ? '/api' : '').replace(/\/$/, '')
}

/**
 * The picture host's base address from its setting, ending with "/"; `base` is the app's
 * own, whose demo folder is the picture host of the demo (`demo`) when unset.
 */
export function picBase(value: string | undefined, base: string, demo: boolean): string {
  const given = setting(value, demo ? base.replace(/\/?$/, '/') + 'static/demo/' : '')
  return given && given.replace(/\/?$/, '/')
}

function hostOf(address: string): string {
  try {
    return new URL(address).hostname.toLowerCase()
  } catch {
    return ''
  }
}

/**
 * The hosts whose https pages a web view may frame: the comma-separated setting, lower case,
 * without blanks or empty entries; the H5 site's host when it names none.
 */
export function webHosts(value: string | undefined, domainAddress: string): string[] {
  const given = (value ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
  return given.length ? given : [hostOf(domainAddress)].filter(Boolean)
}

/** A picture address that is whole already (another host, the app's own, data: or blob:): not on the picture host. */
export const WHOLE_PICTURE_ADDRESS = /^((https?:)?\/\/|\/|data:|blob:)/
