// The barcode reader's WebAssembly file for browsers without a detector of their own: served
// from the app's static folder (copied from the installed package, never fetched from a
// package host), in the dev server and in every build.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join, sep } from 'node:path'

export function barcodeReaderWasm() {
  // the reader the detector package itself resolves, so the file matches its code
  const fromDetector = createRequire(createRequire(import.meta.url).resolve('barcode-detector'))
  const entry = fromDetector.resolve('zxing-wasm/reader')
  const file = join(
    entry.slice(0, entry.lastIndexOf(`${sep}dist${sep}`)),
    'dist',
    'reader',
    'zxing_reader.wasm',
  )
  const served = 'static/zxing/zxing_reader.wasm'
  return {
    name: 'barcode-reader-wasm',
    configureServer(server: {
      middlewares: { use: (fn: (req: any, res: any, next: () => void) => void) => void }
    }) {
      server.middlewares.use((req, res, next) => {
        if (
          !String(req.url ?? '')
            .split('?')[0]
            .endsWith('/' + served)
        )
          return next()
        res.setHeader('Content-Type', 'application/wasm')
        res.end(readFileSync(file))
      })
    },
    generateBundle(this: { emitFile: (f: { type: 'asset'; fileName: string; source: Uint8Array }) => void }) {
      this.emitFile({ type: 'asset', fileName: served, source: readFileSync(file) })
    },
  }
}
