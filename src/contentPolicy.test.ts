/*
 * Builds the content policy from a small page and a set of settings, then compares it directive by
 * directive. Each policy string is split into lists of sources, and the expected script hashes are
 * computed here from the script text. One case names every server in the settings, the other
 * leaves them all out and runs in demo mode.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { contentPolicy } from '../build/plugins/contentPolicy'

/**
 * Maps each directive name to its list of sources, so "img-src 'self' data:" becomes the key
 * img-src with two entries.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))
/**
 * The single quotes are part of the source expression. The hash covers the exact text between the
 * script tags, so the line breaks and indentation of the second inline script count.
 */
const sha = (s: string) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`

const PAGE = `<head><meta charset="UTF-8" />
<script>var a = "first"</script>
<script type="module" crossorigin src="./assets/index.js"></script>
<script>
  early()
</script></head>`

describe('the page’s content policy', () => {
  it('allows the page’s own inline scripts by hash, and only the servers the settings name', () => {
    const env = {
      VITE_DOMAIN: 'https://api.example.com/shop',
      VITE_IM_DOMAIN: 'https://im.example.com',
      VITE_IM_WS_DOMAIN: 'wss://im.example.com/ws',
      VITE_PIC_DOMAIN: 'https://img.cdn.example/pics/',
      VITE_DOMAIN_ADDRESS: 'https://h5.example.com',
      VITE_ALLOWED_WEB_HOSTS: 'h5.example.com, sso.partner.cn',
    }
    const d = directives(contentPolicy(PAGE, env, 'production', './'))
    expect(d['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      sha('var a = "first"'),
      sha('\n  early()\n'),
    ])
    // Only origins are listed: the /shop, /ws and /pics/ paths of the settings are dropped.
    expect(d['connect-src']).toEqual([
      "'self'",
      'blob:',
      'https://api.example.com',
      'https://im.example.com',
      'wss://im.example.com',
      'https://img.cdn.example',
    ])
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://img.cdn.example'])
    // h5.example.com is both the site address and an allowed host, yet appears once.
    expect(d['frame-src']).toEqual(["'self'", 'https://h5.example.com', 'https://sso.partner.cn'])
    expect(d['object-src']).toEqual(["'none'"])
    expect(d['base-uri']).toEqual(["'self'"])
    expect(d['default-src']).toEqual(["'self'"])
  })

  it('in the demo, takes the demo’s servers: its own origin and the chat socket', () => {
    const d = directives(contentPolicy('<script src="./a.js"></script>', {}, 'demo', './'))
    expect(d['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"])
    expect(d['connect-src']).toEqual(["'self'", 'blob:', 'ws://127.0.0.1:8081'])
    expect(d['frame-src']).toEqual(["'self'", 'https://h5.example.com'])
  })
})
