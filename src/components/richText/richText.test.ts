// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from './richText'
import RichText from './richText.vue'

// These cases need a DOM in which the sanitiser passes its own trial; otherwise the markup comes
// back escaped as text and the comparisons fail.
describe('sanitizeHtml', () => {
  // A bad attribute is dropped while its element stays, but script and svg go whole, because only
  // the HTML profile is allowed.
  it.each([
    ['a script element', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['an event attribute', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['an event attribute on any tag', '<div onclick="steal()" class="x">t</div>', '<div class="x">t</div>'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a javascript: link in disguise', '<a href=" JaVaScRiPt:alert(1)">go</a>', '<a>go</a>'],
    ['a script inside svg', '<svg><script>alert(1)</script></svg><b>x</b>', '<b>x</b>'],
  ])('removes %s', (_, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it('keeps ordinary markup, styles, links and pictures', () => {
    // The sample is written just as a DOM serialises it, with double quotes, a bare br and an
    // explicit tbody. Any other spelling would come back changed and fail the exact comparison
    // although nothing was removed.
    const html =
      '<h3>规格</h3><p style="color: red;">红色<strong>加粗</strong><br></p>' +
      '<ul><li>一</li></ul><table><tbody><tr><td>格</td></tr></tbody></table>' +
      '<a href="https://example.com/a">链接</a>' +
      '<img src="https://img.example.com/p/1.jpg" style="max-width:100%;height:auto;display:block;" alt="图">'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([null, undefined, ''])('gives "" for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('richText', () => {
  it('draws only the sanitised markup', () => {
    const w = mount(RichText, {
      props: { nodes: '<p>描述</p><img src="x.png" onerror="alert(1)"><script>bad()</script>' },
    })
    expect(w.html()).toContain('<p>描述</p>')
    // Comparing the whole attribute set proves that onerror is gone as well as that src survived.
    expect(w.find('img').attributes()).toEqual({ src: 'x.png' })
    expect(w.find('script').exists()).toBe(false)
  })
})
