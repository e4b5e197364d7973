// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/page'
import { getCurrentPages } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { STAND_INS, all, calls, goBack, settle, topRoute, watchCalls } from '../../distTesting'
import { emSpaces, normaliseRecruitText } from './applyDist'

const P = 'font-size: 15px; line-height: 25px; word-wrap: break-word; word-break: normal;'
// formatHtml's own fitting style comes first in every picture
const FIT = 'style="max-width:100%;height:auto;display:block;"'

describe('the recruitment text', () => {
  it.each([
    ['<p style="color:red">a</p>', `<p style="${P}">a</p>`],
    ['<p class="x" style="color:red">a</p>', `<p style="${P}">a</p>`],
    ['<p data-x="1" style="color:red">a</p>', '<p data-x="1" style="color:red">a</p>'],
    ['<pre style="white-space:pre">a</pre>', `<p style="${P}">a</pre>`],
    ['<P>a</P>', `<p style="${P}">a</P>`],
    [
      '<img src="a.png" width="600" height="300" style="float:left" alt="x">',
      `<img ${FIT} style="width:100%;" src="a.png">`,
    ],
    [
      '<img src="a.png?v=1" style="float:left">',
      `<img ${FIT} style="width:100%;" src="a.png?v=1" style="float:left">`,
    ],
  ])('%s', (raw, fitted) => {
    expect(normaliseRecruitText(raw)).toBe(fitted)
  })
})

describe('blanks of the text', () => {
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
    const sent = watchCalls()
    await openPage('/package-distribution/pages/apply-dist/apply-dist?scene=DC7', STAND_INS)
    await vi.waitFor(() => expect(all('[data-test="rich-text"] img')).toHaveLength(2))
    const box = document.querySelector('[data-test="rich-text"]')!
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
})
