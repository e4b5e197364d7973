/*
 * Checks the title bar's moves and its look. For the moves, a small stack of stub pages is opened,
 * a bar is mounted beside it and tapped, and the page stack is read back. The look is checked
 * partly on the mounted bar and partly by calling barBackground and titleColor directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { $system } from '@/app/app'
import { openPage, openOver } from '@/test/page'
import { getCurrentPages } from '@/platform/container'
import NavigationBar from './navigationBar.vue'
import { barBackground, titleColor } from './navigationBar'

/**
 * The setup function returns a render function, so each stub is a single div whose class and text
 * are the name.
 */
const page = (name: string) => defineComponent(() => () => h('div', { class: name }, name))
const pages = {
  '/pages/test/test': page('test'),
  '/pages/claimer/claimer': page('claimer'),
  '/pages/index/index': page('home'),
}
/**
 * The last entry is the page on top. Routes carry no leading slash, unlike the keys of `pages` and
 * the addresses passed to openPage.
 */
const topRoute = () => getCurrentPages().at(-1)?.route

/**
 * The bar is mounted apart from the stub pages, which works because going back acts on the shared
 * page stack and not on a parent component. goBack discards the navigation's promise, so the click
 * cannot be awaited to its end, and the flushes let the move settle before the stack is read.
 */
async function tapBack(props: Record<string, unknown> = {}) {
  const bar = mount(NavigationBar, { props: { showBack: true, ...props } })
  await bar.find('.nav-back').trigger('click')
  await flushPromises()
  await flushPromises()
}

afterEach(() => {
  // $system is shared by the tests, and the status bar test sets its height to 48.
  $system.ktxStatusHeight = 0
})

describe('navigationBar back', () => {
  it('goes one page down when there is one', async () => {
    await openPage('/pages/test/test', pages)
    await openOver('/pages/claimer/claimer')
    await tapBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/test/test'])
  })

  it('goes to the home tab from the first page', async () => {
    await openPage('/pages/test/test', pages)
    await tapBack()
    expect(topRoute()).toBe('pages/index/index')
  })

  it('stays on the home tab when it is the only page', async () => {
    await openPage('/pages/index/index', pages)
    await tapBack()
    // With one page in the stack, backOnePage takes the toHomePage branch, which must not add a
    // second copy of the home page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('switches to the home tab for the home path, even with pages below', async () => {
    await openPage('/pages/test/test', pages)
    await openOver('/pages/claimer/claimer')
    await tapBack({ url: '/pages/index/index' })
    // The whole stack is compared, not just its top: a plain navigateTo would leave the two older
    // pages below the home tab.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('opens another path over the page', async () => {
    await openPage('/pages/test/test', pages)
    await tapBack({ url: '/pages/claimer/claimer?from=bar' })
    // fullPath is compared here because it keeps the query, which shows that the address was
    // passed on unchanged.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([
      '/pages/test/test',
      '/pages/claimer/claimer?from=bar',
    ])
  })

  it('closes by going one page down', async () => {
    await openPage('/pages/test/test', pages)
    await openOver('/pages/claimer/claimer')
    const bar = mount(NavigationBar, { props: { showClose: true } })
    await bar.find('.nav-close').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe('pages/test/test')
  })
})

describe('navigationBar look', () => {
  it('leaves the status bar height free above the bar', () => {
    $system.ktxStatusHeight = 48
    const bar = mount(NavigationBar)
    expect(bar.find('.nav-status').attributes('style')).toContain('calc(48 * var(--rpx))')
  })

  it('shows a black title when the style gives no font colour', () => {
    expect(titleColor({ background: '#fff' })).toBe('#000000')
    expect(titleColor({ fontColor: '#ffffff' })).toBe('#ffffff')
    const bar = mount(NavigationBar, {
      props: { title: '社团活动', navigationBarStyle: { background: '#fff' } },
    })
    expect(bar.find('.nav-title').text()).toBe('社团活动')
    // The DOM may give the colour back as written or as rgb(), so both spellings pass.
    expect(bar.find('.nav-title').attributes('style')).toMatch(/color: (#000000|rgb\(0, 0, 0\))/)
  })

  it('paints the bar with its colour, or its picture with isBgImg', () => {
    expect(barBackground({ background: '#ff334c' }, false)).toEqual({ background: '#ff334c' })
    // The colour is given too but must not appear in the result, since isBgImg picks the picture
    // alone. The address holds no bracket, so it gets wrapped in url("...").
    expect(
      barBackground({ background: '#ff334c', backgroundImage: 'https://p.example/bar.png' }, true),
    ).toEqual({
      backgroundImage: 'url("https://p.example/bar.png")',
      backgroundSize: 'cover',
    })
  })

  it('draws the white or dark back button, the month slot and the custom content', () => {
    const white = mount(NavigationBar, { props: { showBack: true, isWhiteBack: true } })
    expect(white.find('.nav-back').attributes('src')).toMatch(/back-white\.png$/)
    expect(
      mount(NavigationBar, { props: { showBack: true } })
        .find('.nav-back')
        .attributes('src'),
    ).toMatch(/\/back\.png$/)

    const slots = { month: '<span class="picker">六月</span>', default: '<div class="own">自定义</div>' }
    // Filling the month slot is not enough: it is drawn only once showMonth is set as well.
    expect(mount(NavigationBar, { slots }).find('.picker').exists()).toBe(false)
    expect(
      mount(NavigationBar, { props: { showMonth: true }, slots })
        .find('.picker')
        .exists(),
    ).toBe(true)
    // showBack and title are set on purpose, to prove that custom takes precedence over both.
    const custom = mount(NavigationBar, { props: { custom: true, showBack: true, title: 'x' }, slots })
    expect(custom.find('.own').exists()).toBe(true)
    expect(custom.find('.nav-back').exists()).toBe(false)
    expect(custom.find('.nav-title').exists()).toBe(false)
  })
})
