// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage } from '@/test/page'
import { getCurrentPages } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { STAND_INS, all, calls, goBack, settle, topRoute, watchCalls } from '../../distTesting'
import { emSpaces, normaliseRecruitText } from './applyDist'

const P = 'font-size: 15px; line-height: 25px; word-wrap: break-word; word-break: normal;'
// every picture gets one style attribute (a browser keeps only the first): the fitting, then its own
const FIT = 'max-width:100%;height:auto;display:block;'

describe('the recruitment text', () => {
  // The rows mark where the patterns stop. A hyphen is outside the paragraph pattern, so data-x
  // keeps its own style; "pre" begins with "<p", so its opening tag becomes a paragraph while its
  // closing tag stays. A "?" in the picture address stops the attribute search, so float:left
  // survives and is joined behind the width.
  it.each([
    ['<p style="color:red">a</p>', `<p style="${P}">a</p>`],
    ['<p class="x" style="color:red">a</p>', `<p style="${P}">a</p>`],
    ['<p data-x="1" style="color:red">a</p>', '<p data-x="1" style="color:red">a</p>'],
    ['<pre style="white-space:pre">a</pre>', `<p style="${P}">a</pre>`],
    ['<P>a</P>', `<p style="${P}">a</P>`],
    [
      '<img src="a.png" width="600" height="300" style="float:left" alt="x">',
      `<img style="${FIT}width:100%;" src="a.png">`,
    ],
    [
      '<img src="a.png?v=1" style="float:left">',
      `<img style="${FIT}width:100%;float:left;" src="a.png?v=1">`,
    ],
  ])('%s', (raw, fitted) => {
    expect(normaliseRecruitText(raw)).toBe(fitted)
  })
})

describe('blanks of the text', () => {
  // The blank between </p> and <b> counts as text and is changed too, while those inside a style,
  // an address or between attributes stay as they are.
  it.each([
    ['a b', 'a\u2003b'],
    ['<p style="x: 1">推广 越多</p> <b>奖励</b>', '<p style="x: 1">推广\u2003越多</p>\u2003<b>奖励</b>'],
    ['<img src="a b.png" alt="x">', '<img src="a b.png" alt="x">'],
  ])('%s', (html, shown) => {
    expect(emSpaces(html)).toBe(shown)
  })
})

describe('the recruitment page', () => {
  beforeEach(() => {
    setStorageSync('token', 'demo-access-recruit')
    vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  })

  it('draws the fitted text without its script, reloads it on each show, and passes the inviter on', async () => {
    // Watching starts before the page opens, so the first load is counted; together with the
    // reload after going back that makes the two calls expected at the end.
    const sent = watchCalls()
    await openPage('/package-distribution/pages/apply-dist/apply-dist?scene=DC7', STAND_INS)
    await vi.waitFor(() => expect(all('[data-test="rich-text"] img')).toHaveLength(2))
    const box = document.querySelector('[data-test="rich-text"]')!
    // the pictures take the column's full width
    expect(all('[data-test="rich-text"] img').map((i) => i.style.width)).toEqual(['100%', '100%'])
    expect(box.innerHTML).not.toMatch(/onerror|alert/)
    expect(box.querySelector('p')?.getAttribute('style')).toContain('line-height: 25px')
    expect(getCurrentPages().at(-1)!.title).toBe('分销员招募')
    document.querySelector<HTMLElement>('[data-test="recruit-apply"]')!.click()
    await vi.waitFor(() =>
      expect(topRoute()).toBe('package-distribution/pages/apply-dist-con/apply-dist-con'),
    )
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ scene: 'DC7' })
    await settle()
    await goBack()
    await vi.waitFor(() => expect(calls(sent, '/p/distribution/recruit/info')).toHaveLength(2))
  })

  it('draws hostile recruitment text harmless: no handler, no script link, nothing laid over the page', async () => {
    // Each piece tries another way in: handlers, links, layers, outside addresses and whole
    // elements. The "?" in the picture address matters, because it keeps the rewrite from removing
    // that style, so position:fixed gets as far as the rich-text component.
    const content = [
      '<p onclick="alert(1)">点我</p>',
      '<a href="javascript:alert(1)">链接</a>',
      '<a href=" JaVaScRiPt:alert(1)">链接</a>',
      '<img src="x.png?v=1" onerror="alert(1)" style="position:fixed;inset:0;z-index:9999">',
      '<div style="position:fixed;top:0;left:0;z-index:99999">盖住</div>',
      '<div style="background:url(https://evil.example/x.png)">背景</div>',
      '<svg><script>alert(1)</script></svg>',
      '<form action="https://evil.example"><input name="pwd"></form>',
      '<iframe src="https://evil.example"></iframe>',
      '<style>body{display:none}</style>',
    ].join('')
    server.use(
      http.get(api('/p/distribution/recruit/info'), () =>
        HttpResponse.json({ title: 't', pic: '', content }),
      ),
    )
    await openPage('/package-distribution/pages/apply-dist/apply-dist', STAND_INS)
    // The wait for the drawn text comes first, as an empty box would pass all the negative checks
    // below.
    await vi.waitFor(() =>
      expect(document.querySelector('[data-test="rich-text"]')!.textContent).toContain('点我'),
    )
    const box = document.querySelector('[data-test="rich-text"]')!
    const html = box.innerHTML
    expect(html).not.toMatch(/on\w+=|javascript:|<script|<form|<input|<iframe|<style|evil\.example/i)
    // The character required before "position" lets longer property names such as
    // background-position through.
    expect(html).not.toMatch(/["; ]position\s*:|z-index/i)
    // Both links are still drawn, only without an address.
    expect(all('[data-test="rich-text"] a').map((a) => a.getAttribute('href'))).toEqual([null, null])
  })
})
