// The main module: installs the catalogue, the container's routes and the store, and
// mounts the app. In the demo build the demo API answers in the page, and its worker
// starts while the frame mounts. The stages run in tasks of their own (the
// modules' evaluation, the installs, the container's mount, the start page), so that the
// browser draws and takes input in between instead of once at the end of one long task;
// each waits its turn behind what is ready meanwhile (the demo API's code, answers).
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './app/App.vue'
import { i18n, setupCatalogue } from '@/locale'
import { afterFirstScreen, installHistorySync, launch, setLeaveApp } from '@/platform/container'
import { system } from '@/platform/system'
import { answerInPage, holdNetworkUntil } from '@/platform/network'
import { nextTaskInLine } from '@/platform/schedule'
import { locationDriver } from '@/platform/location'
import { DEMO_POSITION } from './mocks/position'
import { pageTable } from './app/pages'
import { installPageTable } from '@/platform/pageTable'
import { installRouter } from '@/core/nav/router'
import { carriesSessionToken } from '@/core/session/session'
import { installTokenRefresh } from '@/core/net/tokenRefresh'
import { transTabbar } from '@/core/nav/nav'
import './styles/app.css'

async function start() {
  // the platform reads the page table from here on: it is handed over before anything else
  installPageTable(pageTable)
  installTokenRefresh()
  if (import.meta.env.MODE === 'demo') {
    locationDriver.useDemoFallback(DEMO_POSITION)
    answerInPage(
      import('./mocks/page').then((m) => {
        m.startDemoPage()
        return m.answerDemo
      }),
    )
    // the worker (uploaded pictures, the chat socket) would take the first screen's line:
    // it comes once that is in, or after a while on a page that never settles
    const firstScreen = new Promise<void>((go) => {
      afterFirstScreen(go)
      setTimeout(go, 10000)
    })
    holdNetworkUntil(firstScreen.then(() => import('./mocks/browser')).then((m) => m.startDemoApi()))
  }
  await setupCatalogue()
  await nextTaskInLine()
  // the tabs carry their names from the start, whichever page the app opens on
  transTabbar()
  installRouter()
  const app = createApp(App)
  app.use(i18n)
  app.use(createPinia())
  setLeaveApp(() => system.quit())
  // a session link's token stays in the page record, out of the address bar and history
  installHistorySync({ isPrivate: carriesSessionToken })
  await nextTaskInLine()
  app.mount('#app')
  await nextTaskInLine()
  await launch()
}

void start()
