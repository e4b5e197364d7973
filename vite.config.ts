import { defineConfig, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { APP_BASE } from './build/appBase'
import { demoPageChunk, firstScreen } from './build/chunkGroups'
import { packageChunk } from './build/packageAreas'
import { rpx } from './build/rpx'
import { barcodeReaderWasm } from './build/plugins/barcodeReaderWasm'
import { contentPolicyMeta } from './build/plugins/contentPolicy'
import { demoFilesOnlyInDemo } from './build/plugins/demoFiles'
import { earlyDemoApi } from './build/plugins/earlyDemoApi'
import { firstScreenTable } from './build/plugins/firstScreenTexts'
import { earlyHomeCalls } from './build/plugins/earlyHomeCalls'
import { lightDemoCookies } from './build/plugins/lightDemoCookies'
import { packageBoundaries } from './build/plugins/packageBoundaries'
import { pageFiles } from './build/plugins/pageFiles'
import { preloadTextTable } from './build/plugins/preloadTextTable'
import { checkSettings } from './build/plugins/settings'
import { vantIconFont } from './build/plugins/vantIconFont'

export default defineConfig(({ command, mode }) => {
  checkSettings(command, mode)
  return config(mode)
})

const config = (mode: string): UserConfig => ({
  base: APP_BASE,
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    demoFilesOnlyInDemo(mode),
    barcodeReaderWasm(),
    lightDemoCookies(mode),
    firstScreenTable(),
    preloadTextTable(),
    earlyHomeCalls(mode),
    earlyDemoApi(mode),
    pageFiles(),
    vantIconFont(),
    packageBoundaries(),
    // last: it hashes the inline scripts the others write
    contentPolicyMeta(mode),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __VUE_PROD_DEVTOOLS__: false,
    // every component is written with setup: the options API support need not ship
    __VUE_OPTIONS_API__: false,
  },
  publicDir: 'public',
  css: { postcss: { plugins: [rpx] } },
  build: {
    target: 'es2020',
    rolldownOptions: {
      // a package's table imports its pages lazily, and some pages are also routes that its
      // other pages import: both are in the package's one chunk, as meant
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('__pages__')) return
        handler(level, log)
      },
      output: {
        // only the package's own modules: shared code stays in shared chunks, out of the entry
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            ...firstScreen,
            ...(mode === 'demo' ? [{ name: demoPageChunk(), debugName: 'demo', priority: 8 }] : []),
            { name: packageChunk(), debugName: 'packages', test: /\/src\/package-/ },
          ],
        },
      },
    },
  },
})
