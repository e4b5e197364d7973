// The page's Content-Security-Policy, written by the build into index.html as a meta tag:
// scripts only from the app's own files and the build's own inline scripts (by hash), calls
// and pictures only to the servers the settings name, web views only on the allowed hosts,
// no plug-ins and no other base address. What a meta tag cannot carry (frame-ancestors) a
// deployment sends as headers, as the README lists.
import { createHash } from 'node:crypto'
import { apiBase, demoSetting, picBase, takesDemoSettings, webHosts } from '../../src/core/settingRules'

type Env = Record<string, string | undefined>

/** The origin of a whole address (http, https, ws or wss), or null for a path of the app's own origin. */
function originOf(address: string): string | null {
  if (!/^(https?|wss?):\/\//i.test(address)) return null
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

const sources = (...addresses: string[]) => [
  ...new Set(addresses.map(originOf).filter((o): o is string => !!o)),
]

/** The inline scripts of a page (those without a src), as written. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter((m) => !/\bsrc\s*=/i.test(m[1]) && m[2].trim())
    .map((m) => m[2])
}

const hashOf = (script: string) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`

/** The policy for a page of the build in `mode` with these settings; `base` is the app's own base. */
export function contentPolicy(html: string, env: Env, mode: string, base: string): string {
  const demo = takesDemoSettings(mode)
  const pictures = picBase(env.VITE_PIC_DOMAIN, base, demo)
  const servers = sources(
    apiBase(env.VITE_DOMAIN, demo),
    demoSetting(env, 'VITE_IM_DOMAIN', demo),
    demoSetting(env, 'VITE_IM_WS_DOMAIN', demo),
    pictures,
  )
  const frames = webHosts(env.VITE_ALLOWED_WEB_HOSTS, demoSetting(env, 'VITE_DOMAIN_ADDRESS', demo)).map(
    (host) => `https://${host}`,
  )
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // the barcode reader compiles its WebAssembly module
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...inlineScripts(html).map(hashOf)],
    // style bindings and the rich text's own formatting
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...sources(pictures)],
    ['media-src', "'self'", 'blob:', ...sources(pictures)],
    // blob: for the chosen pictures an upload reads
    ['connect-src', "'self'", 'blob:', ...servers],
    ['frame-src', "'self'", ...frames],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ]
  return directives.map((d) => d.join(' ')).join('; ')
}

const escapeAttr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;')

type Asset = { type: string; fileName: string; source?: string | Uint8Array }

/** Writes the policy into the built index.html, once every other plugin has written its scripts. */
export function contentPolicyMeta(mode: string) {
  let env: Env = {}
  let base = './'
  return {
    name: 'content-policy-meta',
    apply: 'build' as const,
    enforce: 'post' as const,
    configResolved(c: { env: Env; base: string }) {
      env = c.env
      base = c.base
    },
    generateBundle(_: unknown, bundle: Record<string, Asset>) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.html') || typeof file.source !== 'string')
          continue
        const html = file.source
        const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttr(contentPolicy(html, env, mode, base))}" />`
        // before anything the policy governs: right after the character set
        const at = /<meta charset[^>]*>/i.exec(html)
        if (!at) throw new Error(`${file.fileName}: no <meta charset> to write the content policy after`)
        const end = at.index + at[0].length
        file.source = html.slice(0, end) + '\n    ' + meta + html.slice(end)
      }
    },
  }
}
