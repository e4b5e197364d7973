// The main module: installs the catalogue, the container's routes and the store, and
// mounts the app. In the demo build the demo API starts first.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { i18n, setupCatalogue } from '@/locale'
import { installHistorySync, launch, setLeaveApp } from '@/platform/container'
import { system } from '@/platform/system'
import { installRouter } from '@/utils/router'
import './styles/app.css'

async function start() {
  const demo = import.meta.env.MODE === 'demo' ? import('./mocks/browser').then((m) => m.startDemoApi()) : null
  await Promise.all([setupCatalogue(), demo])
  installRouter()
  const app = createApp(App)
  app.use(i18n)
  app.use(createPinia())
  setLeaveApp(() => system.quit())
  installHistorySync()
  app.mount('#app')
  await launch()
}

void start()
