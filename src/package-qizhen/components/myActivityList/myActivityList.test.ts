/*
 * Mounts the activity list with hand-made records and reads each card's avatars, texts, tag and
 * button. The records come from one template whose dates lie far in the future, so a case
 * overrides just the fields it is about and the button's state does not change as time passes.
 * Navigation is replaced by a spy, which shows the address a tap would open.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as container from '@/platform/container'
import myActivityList from './myActivityList.vue'
import type { Activity } from '@/domains/activity/types'

/**
 * The first user has no picture, so one list covers both the initial and the picture avatar.
 */
const users = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ headIcon: i ? 'u.png' : '', userName: `用户${i}` }))
const rec = (over: Partial<Activity>): Activity => ({
  id: 1,
  type: 1,
  activityName: '健步走',
  address: '绿道',
  intro: '说明',
  startTime: '2099-05-07 09:05:00',
  endTime: '2099-05-07 11:00:00',
  isSign: 0,
  remainingQuota: 3,
  ...over,
})

describe('myActivityList', () => {
  it('draws four avatars, the more picture only past four, and an initial without a picture', () => {
    const w = mount(myActivityList, {
      props: { list: [rec({ userList: users(4) }), rec({ id: 2, userList: users(5) })] },
    })
    const [four, five] = w.findAll('[data-test="activity-card"]')
    expect(four.findAll('[data-test="card-head"]')).toHaveLength(4)
    expect(four.find('[data-test="card-more"]').exists()).toBe(false)
    expect(five.findAll('[data-test="card-head"]')).toHaveLength(4)
    // The avatars overlap in steps of 30: the fourth sits at 3 × 30 = 90, and the more picture
    // takes the next place at 120.
    expect(five.find('[data-test="card-more"]').attributes('style')).toContain('left: calc(120 * var(--rpx))')
    const heads = five.findAll('[data-test="card-head"]')
    expect(heads[0].text()).toBe('用')
    expect(heads[3].attributes('style')).toContain('left: calc(90 * var(--rpx))')
  })

  it('a vote shows its intro; places hide at -99; the time line uses the short form', () => {
    const w = mount(myActivityList, {
      props: { list: [rec({ type: 3, remainingQuota: 5 }), rec({ id: 2, remainingQuota: -99 })] },
    })
    // The first card is of type 3 and shows its intro where the other shows the address. The value
    // -99 removes the places line altogether instead of being printed as a number.
    const [vote, open] = w.findAll('[data-test="activity-card"]')
    expect(vote.find('[data-test="card-place"]').text()).toBe('说明')
    expect(vote.find('[data-test="card-quota"]').text()).toBe('剩余名额：5')
    expect(vote.find('[data-test="card-btn"]').text()).toBe('未开始')
    expect(open.find('[data-test="card-place"]').text()).toBe('绿道')
    expect(open.find('[data-test="card-quota"]').exists()).toBe(false)
    expect(open.text()).toContain('5月7日 09:05-5月7日 11:00')
    // the kind's tag is words in the page's font, not a picture with letters in it
    expect(w.findAll('[data-test="card-tag"]').map((t) => [t.element.tagName, t.text()])).toEqual([
      ['SPAN', '投票'],
      ['SPAN', '个人'],
    ])
  })

  it('follows a change inside a record and opens the detail on a tap', async () => {
    const go = vi.spyOn(container, 'navigateTo').mockResolvedValue(undefined as never)
    const list = [rec({ id: 12, type: 2 })]
    const w = mount(myActivityList, { props: { list } })
    list[0].isSign = 1
    // The array is plain, so changing the record alone triggers no update. The new array holds the
    // same record object, so a card that cached its texts by record identity would still show the
    // old button.
    await w.setProps({ list: [...list] })
    expect(w.find('[data-test="card-btn"]').text()).toBe('已报名')
    await w.find('[data-test="card-btn"]').trigger('click')
    expect(go).toHaveBeenCalledWith({
      url: '/package-qizhen/pages/activity-detail/index?activityId=12&activityType=2',
    })
  })
})
