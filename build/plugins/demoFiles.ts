// The demo's own files in the public folder (its service worker; its pictures, partner pages
// and invoice under static/demo) ship only with the demo build: anything else copied from
// the folder is the app's.
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'

export const DEMO_FILES = ['mockServiceWorker.js', 'static/demo'] as const

export function demoFilesOnlyInDemo(mode: string) {
  let outDir = 'dist'
  return {
    name: 'demo-files-only-in-demo',
    apply: 'build' as const,
    configResolved(c: { build: { outDir: string }; root: string }) {
      // an absolute --outDir stays as given
      outDir = resolve(c.root, c.build.outDir)
    },
    closeBundle() {
      if (mode === 'demo') return
      for (const file of DEMO_FILES) rmSync(resolve(outDir, file), { recursive: true, force: true })
    },
  }
}
