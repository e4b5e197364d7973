import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rmSync } from 'node:fs'
import { join } from 'node:path'

// Sizes are written in rpx, 1/750 of the phone column's width, as the layouts give them.
const rpx = {
  postcssPlugin: 'rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx'))
      decl.value = decl.value.replace(
        /(-?\d*\.?\d+)rpx\b/g,
        (_m: string, n: string) => `calc(${n} * var(--rpx))`,
      )
  },
}

// Each feature package ("package-*") becomes one lazy chunk, as the page table expects.
function packageChunk(id: string): string | null {
  const m = /\/src\/(package-[\w-]+)\//.exec(id)
  return m ? m[1] : null
}

// The demo API's service worker ships only with the demo build.
function dropDemoWorker(mode: string) {
  let outDir = 'dist'
  return {
    name: 'drop-demo-worker',
    apply: 'build' as const,
    configResolved(c: { build: { outDir: string }; root: string }) {
      outDir = join(c.root, c.build.outDir)
    },
    closeBundle() {
      if (mode !== 'demo') rmSync(join(outDir, 'mockServiceWorker.js'), { force: true })
    },
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }), dropDemoWorker(mode)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __VUE_PROD_DEVTOOLS__: false,
  },
  publicDir: 'public',
  css: { postcss: { plugins: [rpx] } },
  build: {
    target: 'es2020',
    rolldownOptions: {
      output: {
        // only the package's own modules: shared code stays in shared chunks, out of the entry
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: packageChunk, test: /\/src\/package-/ }],
        },
      },
    },
  },
}))
