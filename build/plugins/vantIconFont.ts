// The UI kit's icon font comes inlined in its CSS (30 KB on every page that draws an
// icon) with a fallback on a foreign host. Served as a file of the app's own instead, the
// browser fetches it only when an icon shows, and nothing leaves the app's origin.
import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

export function vantIconFont() {
  const cacheDir = fileURLToPath(new URL('../../node_modules/.cache/vant-icon', import.meta.url))
  return {
    name: 'vant-icon-font',
    enforce: 'pre' as const,
    transform(code: string, id: string) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css/.test(id)) return null
      const m =
        /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/.exec(
          code,
        )
      if (!m) return null
      mkdirSync(cacheDir, { recursive: true })
      const file = join(cacheDir, 'vant-icon.woff2')
      writeFileSync(file, Buffer.from(m[1], 'base64'))
      const url = relative(dirname(id.split('?')[0]), file)
        .split('\\')
        .join('/')
      return { code: code.replace(m[0], `src:url("${url}") format("woff2")`), map: null }
    },
  }
}
