// The main module: installs the catalogue, the container's routes and the store, and
// mounts the app. In the demo build the demo API's worker starts while the frame mounts;
// calls wait for it in the network layer. The stages run in tasks of their own (the
// modules' evaluation, the installs, the container's mount, the start page), so that the
// browser draws and takes input in between instead of once at the end of one long task.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { i18n, setupCatalogue } from '@/locale'
import { installHistorySync, launch, setLeaveApp } from '@/platform/container'
import { system } from '@/platform/system'
import { holdNetworkUntil } from '@/platform/network'
import { nextTask } from '@/platform/schedule'
import { locationDriver } from '@/platform/location'
import { DEMO_POSITION } from './mocks/position'
import { installRouter } from '@/utils/router'
import { carriesSessionToken } from '@/utils/session'
import { transTabbar } from '@/utils/nav'
import './styles/app.css'

async function start() {
  if (import.meta.env.MODE === 'demo') {
    locationDriver.useDemoFallback(DEMO_POSITION)
    holdNetworkUntil(import('./mocks/browser').then((m) => m.startDemoApi()))
  }
  await setupCatalogue()
  await nextTask()
  // the tabs carry their names from the start, whichever page the app opens on
  transTabbar()
  installRouter()
  const app = createApp(App)
  app.use(i18n)
  app.use(createPinia())
  setLeaveApp(() => system.quit())
  // a session link's token stays in the page record, out of the address bar and history
  installHistorySync({ isPrivate: carriesSessionToken })
  await nextTask()
  app.mount('#app')
  await nextTask()
  await launch()
}

void start()
