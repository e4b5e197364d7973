// A start on the home sends the home's first calls with the page, before the app's code
// has come (src/platform/earlyCalls.ts). The demo build sends them once its API, which
// answers in the page, has come (src/mocks/page.ts).
import { loadEnv } from 'vite'
import { entryPage } from '../../src/app/pages'
import { HOME_START_CALLS } from '../../src/pages/index/firstCalls'
import { earlyCallList, earlyCallsScript } from '../../src/platform/earlyCalls'
import { STORAGE_PREFIX } from '../../src/platform/storage'
import { apiBase, picBase, takesDemoSettings, WHOLE_PICTURE_ADDRESS } from '../../src/core/settingRules'
import { APP_BASE } from '../appBase'

export function earlyHomeCalls(mode: string) {
  return {
    name: 'early-home-calls',
    apply: 'build' as const,
    transformIndexHtml: {
      order: 'post' as const,
      handler(html: string) {
        if (mode === 'demo') return html
        const env = loadEnv(mode, process.cwd(), 'VITE_')
        const demo = takesDemoSettings(mode)
        const api = apiBase(env.VITE_DOMAIN, demo)
        const script = earlyCallsScript(earlyCallList(HOME_START_CALLS, api), {
          home: entryPage,
          prefix: STORAGE_PREFIX,
          picDomain: picBase(env.VITE_PIC_DOMAIN, APP_BASE, demo),
          whole: WHOLE_PICTURE_ADDRESS,
        })
        // before the style sheets: a script after them waits until they have come
        const at = html.search(/<link rel="stylesheet"|<\/head>/)
        return html.slice(0, at) + `<script>${script}</script>\n    ` + html.slice(at)
      },
    },
  }
}
