// The demo build's API answers in the page and reads each area's data when first asked;
// a service worker takes what reaches the network once the first screen is in. The page's
// API comes as one chunk with the data of the areas the home asks first and with the app's
// own code (demoPageChunk in ../chunkGroups.ts), and its worker is registered at once, so
// that it is installed meanwhile.
import { sep } from 'node:path'
import { chunkFiles } from '../chunkFiles'

const DEMO_API = 'src/mocks/page.ts'

export function earlyDemoApi(mode: string) {
  type Chunk = {
    type: string
    fileName: string
    facadeModuleId?: string | null
    moduleIds?: string[]
    imports?: string[]
  }
  return {
    name: 'early-demo-api',
    apply: 'build' as const,
    transformIndexHtml: {
      order: 'post' as const,
      handler(html: string, ctx: { bundle?: Record<string, Chunk> }) {
        if (mode !== 'demo') return html
        const chunks = Object.values(ctx.bundle ?? {}).filter((c): c is Chunk => c.type === 'chunk')
        const named = (id: string | null | undefined, module: string) =>
          !!id
            ?.split(sep)
            .join('/')
            .endsWith('/' + module)
        // the page's API is a module of the demo's own chunk
        const of = (module: string) =>
          chunks.find((c) => named(c.facadeModuleId, module) || c.moduleIds?.some((id) => named(id, module)))
        const api = of(DEMO_API)
        // what the page links already (the entry and all it imports) it is not asked again
        const wanted = api
          ? [...chunkFiles(new Map(chunks.map((c) => [c.fileName, c])), api.fileName, false)].filter(
              (file) => !html.includes(`/${file}"`),
            )
          : []
        const worker =
          `<script>try{navigator.serviceWorker.register('./mockServiceWorker.js').catch(function(){})}` +
          `catch(e){}</script>`
        // asked by a script, after the text table: the browser's look-ahead would ask links
        // written in the page before it, and the text table is what the first draw waits for
        const preloads =
          `<script>${JSON.stringify(wanted.map((file) => `./${file}`))}.forEach(function(h){` +
          `var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';` +
          `l.href=h;document.head.appendChild(l)})</script>`
        return html
          .replace('</title>', `</title>\n    ${worker}`)
          .replace('<script type="module"', `${preloads}\n    <script type="module"`)
      },
    },
  }
}
