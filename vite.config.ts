import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// Sizes are written in rpx, 1/750 of the phone column's width, as the layouts give them.
const rpx = {
  postcssPlugin: 'rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx'))
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m: string, n: string) => `calc(${n} * var(--rpx))`)
  },
}

// Each feature package ("package-*") becomes one lazy chunk, as the page table expects.
function packageChunk(id: string): string | null {
  const m = /\/src\/(package-[\w-]+)\//.exec(id)
  return m ? m[1] : null
}

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __VUE_I18N_FULL_INSTALL__: false,
    __VUE_I18N_LEGACY_API__: false,
    __INTLIFY_PROD_DEVTOOLS__: false,
    __VUE_PROD_DEVTOOLS__: false,
  },
  publicDir: 'public',
  css: { postcss: { plugins: [rpx] } },
  build: {
    target: 'es2020',
    rolldownOptions: {
      output: {
        codeSplitting: { groups: [{ name: packageChunk, test: /\/src\/package-/ }] },
      },
    },
  },
})
