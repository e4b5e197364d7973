// Serves a built app from its folder and answers its API calls with the demo handlers
// off the page, through the mocking library's own request handling, as a server would:
// the production build then runs against the demo data with no demo code in the page.
// Used by `npm run size` and `npm run bench`.
import { generateKeyPairSync } from 'node:crypto'
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { createServer as createVite } from 'vite'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
}

/**
 * The headers a deployment sends with the app, as the README lists them: no file is read as
 * another type than it is sent as, other hosts learn the app's origin only, and the app's
 * page may not be framed (a meta tag cannot say so).
 */
export const DEPLOYMENT_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
}
export const PAGE_HEADERS = { 'content-security-policy': "frame-ancestors 'none'" }

/** The picture host's name in a served build: the browser is pointed at this server's picture port. */
export const PICTURE_HOST = 'pictures.demo.test'

/**
 * The settings of a production build served by this server: the API on the app's own
 * origin, as a host in front of the API server gives it, the pictures on a host of their
 * own, as the picture store is deployed. A production build refuses the demo's password
 * key, so it gets a key of its own, made for the run: the served app signs in with none.
 */
export const servedSettings = {
  VITE_DOMAIN: '/api',
  VITE_IM_DOMAIN: '/im',
  VITE_IM_WS_DOMAIN: 'wss://chat.demo.test',
  VITE_PIC_DOMAIN: `http://${PICTURE_HOST}/static/demo/`,
  VITE_DOMAIN_ADDRESS: 'https://h5.example.invalid',
  VITE_PASSWORD_PUBLIC_KEY: generateKeyPairSync('rsa', { modulusLength: 2048 })
    .publicKey.export({ type: 'spki', format: 'der' })
    .toString('base64'),
}

// the demo's pictures are not part of a production build: the picture host serves them from
// the sources
const DEMO_FILES = new URL('../public/', import.meta.url).pathname

/** The demo handlers, compiled by the dev tool in the given mode (its settings decide the API base). */
async function loadHandlers(mode) {
  // the served build's settings: a build that is not the demo's has no demo values to fall back on
  if (mode !== 'demo') Object.assign(process.env, servedSettings)
  const vite = await createVite({
    mode,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    // the cipher library's module build names its files without extensions, which Node
    // does not resolve: the dev tool reads it instead
    ssr: { noExternal: ['jsencrypt'] },
  })
  const { handlers } = await vite.ssrLoadModule('/src/mocks/handlers.ts')
  const { everyFixture } = await vite.ssrLoadModule('/src/mocks/api.ts')
  await everyFixture()
  const { getResponse, RequestHandler } = await import('msw')
  // socket handlers answer no plain request and break the request matching
  const requestHandlers = handlers.filter((h) => h instanceof RequestHandler)
  return { handlers: requestHandlers, getResponse, close: () => vite.close() }
}

const COMPRESSED = /^(text\/|application\/json|image\/svg)/
const packed = new Map()
/** A file's gzip body, made once per run: the build does not change while it is served. */
function gzipped(file) {
  if (!packed.has(file.path)) packed.set(file.path, gzipSync(file.body))
  return packed.get(file.path)
}

async function fileAnswer(root, pathname) {
  const rel = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '')
  return (
    (await fileIn(root, rel)) ?? (/^[/\\]static[/\\]demo[/\\]/.test(rel) ? fileIn(DEMO_FILES, rel) : null)
  )
}

async function fileIn(root, rel) {
  let file = join(root, rel)
  if (!file.startsWith(root)) return null
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
    return {
      path: file,
      body: await readFile(file),
      type: TYPES[extname(file)] ?? 'application/octet-stream',
    }
  } catch {
    return null
  }
}

/**
 * Starts the server on a free port of 127.0.0.1, and the picture host beside it on another
 * (the same files and answers; `browserArgs` points the browser's picture host name at it).
 * `api` false serves files only (the demo build answers its own calls in the page).
 */
export async function serve(root, { api = true, mode = 'production' } = {}) {
  const demo = api ? await loadHandlers(mode) : null
  const answer = async (req, res) => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host}`)
    if (demo) {
      const chunks = []
      for await (const c of req) chunks.push(c)
      const body = chunks.length ? Buffer.concat(chunks) : undefined
      const request = new Request(url, {
        method: req.method,
        headers: Object.entries(req.headers).flatMap(([k, v]) =>
          v === undefined ? [] : (Array.isArray(v) ? v : [v]).map((one) => [k, one]),
        ),
        body: req.method === 'GET' || req.method === 'HEAD' ? undefined : body,
      })
      const answer = await demo.getResponse(demo.handlers, request)
      if (answer) {
        res.writeHead(answer.status, Object.fromEntries(answer.headers))
        res.end(Buffer.from(await answer.arrayBuffer()))
        return
      }
    }
    const file = await fileAnswer(root, url.pathname)
    if (!file) {
      res.writeHead(404).end()
      return
    }
    // each measured load opens a fresh browser context, so it starts cold; within a load a
    // picture asked for twice comes from the cache, as from any host
    const headers = {
      ...DEPLOYMENT_HEADERS,
      ...(file.path === join(root, 'index.html') ? PAGE_HEADERS : {}),
      'content-type': file.type,
      'cache-control': file.type.startsWith('text/html') ? 'no-cache' : 'public, max-age=600',
      vary: 'accept-encoding',
    }
    // text goes compressed, as any host of the app would send it
    if (COMPRESSED.test(file.type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip' }).end(gzipped(file))
      return
    }
    res.writeHead(200, headers).end(file.body)
  }
  const server = createServer(answer)
  const pictures = createServer(answer)
  const listen = (s) => new Promise((r) => s.listen(0, '127.0.0.1', () => r(s.address().port)))
  const [port, picturePort] = await Promise.all([listen(server), listen(pictures)])
  return {
    url: `http://127.0.0.1:${port}/`,
    browserArgs: [`--host-rules=MAP ${PICTURE_HOST} 127.0.0.1:${picturePort}`],
    async close() {
      await Promise.all([server, pictures].map((s) => new Promise((r) => s.close(r))))
      await demo?.close()
    },
  }
}
