/*
 * Checks the share link and thumbnail address as plain functions, then the popup that hands them
 * to the share driver. The driver is set to succeed and records each share, so the tests compare
 * what it was given. The clock is fixed because the link ends in the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { config } from '@/core/config'
import { shareDriver } from '@/platform/share'
import myPopupShare from './myPopupShare.vue'
import { shareLink, shareThumb } from './shareLink'

beforeEach(() => {
  shareDriver.respondWith('success')
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(1714000000123)
})
afterEach(() => vi.useRealTimers())

describe('share link', () => {
  it.each([
    [{ activityId: '12', activityType: '1' }, '{"activityId":"12","activityType":"1"}'],
    [{ marketId: 34, enterType: '1' }, '{"marketId":34,"enterType":"1"}'],
    // a value from a page address cannot end the pair or start a fragment of its own
    [{ marketId: 34, enterType: '1&temp=0#x' }, '{"marketId":34,"enterType":"1&temp=0#x"}'],
  ])('%o', (params, json) => {
    const link = shareLink(params, 1714000000123)
    expect(link).toBe(
      `${config.domainAddress}/h5/#/pages/index/index?params=${encodeURIComponent(json)}&temp=1714000000123`,
    )
    // The route and its query lie after the first "#", so the query is cut out by hand before
    // parsing. A raw "#" in a value would cut it short here, and a raw "&" would split the pair;
    // the round trip also shows that 34 stays a number.
    const pairs = new URLSearchParams(link.split('#')[1].split('?')[1])
    expect([JSON.parse(pairs.get('params')!), pairs.get('temp')]).toEqual([params, '1714000000123'])
  })

  it('an empty picture still gets the resizing suffix', () => {
    expect(shareThumb('')).toBe('?x-oss-process=image/resize,m_fill,w_40,h_40/quality,q_50')
    expect(shareThumb('a/b.png')).toBe('a/b.png?x-oss-process=image/resize,m_fill,w_40,h_40/quality,q_50')
  })
})

describe('myPopupShare', () => {
  it('shares to both targets from one opening and stays open', async () => {
    const w = mount(myPopupShare, {
      props: { title: '健步走', img: '', desc: '五公里', params: { activityId: '12', activityType: '1' } },
      attachTo: document.body,
    })
    ;(w.vm as unknown as { popup: { open: () => void } }).popup.open()
    await flushPromises()
    // The button is looked up in the document on each call, so the check after both shares sees
    // whether the popup is still there, not a stale element.
    const target = (name: string) => document.querySelector<HTMLElement>(`[data-test="share-${name}"]`)!
    target('session').click()
    // One second passes between the two taps. The second link must carry the later time, which
    // shows that a link is built for each tap and not once at opening.
    vi.setSystemTime(1714000001123)
    target('timeline').click()
    await flushPromises()
    expect(target('session')).not.toBeNull()
    const [chat, moments] = shareDriver.shares
    expect(chat).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      title: '健步走',
      summary: '五公里',
      imageUrl: '?x-oss-process=image/resize,m_fill,w_40,h_40/quality,q_50',
      href: `${config.domainAddress}/h5/#/pages/index/index?params=${encodeURIComponent('{"activityId":"12","activityType":"1"}')}&temp=1714000000123`,
    })
    expect(moments.scene).toBe('WXSceneTimeline')
    expect(moments.href).toBe(chat.href.replace('1714000000123', '1714000001123'))
  })
})
