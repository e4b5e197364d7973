// Builds the app and prints the gzip bytes of what the first screen loads: the entry's
// JS and CSS (with their static imports) and the home route's chunk.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

// The figure is the code's, not the deployment's: stand-in settings where none are given.
const standIn = {
  VITE_DOMAIN: 'https://api.example.invalid',
  VITE_IM_DOMAIN: 'https://im.example.invalid',
  VITE_IM_WS_DOMAIN: 'wss://im.example.invalid',
  VITE_PIC_DOMAIN: 'https://pic.example.invalid/',
  VITE_DOMAIN_ADDRESS: 'https://h5.example.invalid',
  VITE_PASSWORD_PUBLIC_KEY:
    readFileSync('.env.demo', 'utf8').match(/^VITE_PASSWORD_PUBLIC_KEY=(.*)$/m)?.[1] ?? '',
}
execSync('npx vite build --outDir dist --manifest', { stdio: 'inherit', env: { ...standIn, ...process.env } })
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const gz = (file) => gzipSync(readFileSync(join('dist', file))).length

function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) closure(dep, seen)
  return seen
}

function report(label, keys) {
  let js = 0
  let css = 0
  for (const k of keys) {
    js += gz(manifest[k].file)
    for (const c of manifest[k].css ?? []) css += gz(c)
  }
  console.log(`${label}: JS ${js} B gzip, CSS ${css} B gzip, total ${js + css} B`)
  return js + css
}

const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
const entryKeys = closure(entry)
report('entry', entryKeys)
const home = Object.keys(manifest).find((k) => k.endsWith('src/pages/index/index.vue'))
if (home) {
  const homeKeys = [...closure(home)].filter((k) => !entryKeys.has(k))
  report('home route (beyond the entry)', homeKeys)
}
