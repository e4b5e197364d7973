/*
 * Checks the tab bar from two sides: a page opened in the test harness shows what the bar reads
 * out for its badge and current tab, and tabPicture's answers are held against the real style
 * sheet and the picture files on disk. Both disk lookups start from process.cwd(), so the suite
 * must run from the project root.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { openPage, flushPromises } from '@/test/page'
import { setTabBarBadge } from '@/platform/container'
import { tabBar } from '@/app/pages'
import { transTabbar } from '@/core/nav/nav'
import { tabPicture } from './tabbar'

const Blank = defineComponent({ setup: () => () => h('div') })

describe('tab bar', () => {
  it('names each tab, says the basket count in words and marks the current tab', async () => {
    const { wrapper } = await openPage('/pages/category/category', { 'pages/category/category': Blank })
    transTabbar()
    setTabBarBadge({ index: 2, text: '3' })
    await flushPromises()
    const tabs = wrapper.findAll('.ctr-tabbar__item')
    // The badge's text stands right before the tab's name with nothing between, so a count of 3
    // reads as 3购物车.
    expect(tabs.map((t) => t.text())).toEqual(['首页', '分类', '3购物车', '我的'])
    expect(tabs[2].attributes('aria-label')).toBe('购物车，3 件')
    expect(tabs[0].attributes('aria-label')).toBeUndefined()
    expect(tabs.map((t) => t.attributes('aria-current') ?? '')).toEqual(['', 'page', '', ''])
    wrapper.unmount()
  })
})

describe('tab pictures', () => {
  it("draws each of the page table's pictures from the style sheet, by the file at its path", () => {
    const css = readFileSync(join(process.cwd(), 'src/styles/app.css'), 'utf8')
    const paths = tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath])
    // Four tabs with two pictures each; without this count an empty table would pass the loop
    // unchecked.
    expect(paths).toHaveLength(8)
    for (const path of paths) {
      const drawn = tabPicture(path)
      expect(drawn, path).not.toHaveProperty('style')
      // Captures what follows url(.. in the class's rule: url(../static/x.png) gives
      // /static/x.png, the form the page table uses.
      const rule = new RegExp(
        `\\.${(drawn as { class: string }).class}\\s*\\{\\s*background-image: url\\(\\.\\.([^)]+)\\)`,
      )
      const file = rule.exec(css)?.[1]
      expect(file, path).toBe(path)
      expect(existsSync(join(process.cwd(), 'src', file!)), path).toBe(true)
    }
  })

  // Near misses of the anchored pattern: an unlisted file name, another folder, and a known name
  // on another host.
  it.each([
    ['/static/images/tabbar/homepage-new.png'],
    ['/static/images/icon/homepage.png'],
    ['https://cdn.example.com/static/images/tabbar/user.png'],
  ])('fetches a picture set at run time to another address: %s', (path) => {
    expect(tabPicture(path)).toEqual({ style: { backgroundImage: expect.stringContaining(path) } })
  })
})
