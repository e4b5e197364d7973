/*
 * Mounts the tab bar and the picker and works them as a user would, by click and key. Neither
 * component stores the choice itself: each emits an event and shows what its host passes back as
 * props. The first picker test plays that host, running the emitted index through
 * `applyPickerChange` and handing the resulting name back.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import myTabbar from './myTabbar/myTabbar.vue'
import myPicker from './myPicker/myPicker.vue'
import { applyPickerChange } from './myPicker/picker'

const entries = ['首页', '发布内容', '我的'].map((text, i) => ({
  text,
  iconPath: `/static/t${i}.png`,
  selectedIconPath: `/static/t${i}-sel.png`,
}))

describe('myTabbar', () => {
  // The highlighted label stays with the tab given at mount, here 0, while the selected icon
  // follows `currentTab` to 1. Clicking the current cell still emits.
  it('keeps the label it was made with, moves the icon, and reports the current entry too', async () => {
    const w = mount(myTabbar, { props: { list: entries, currentTab: 0 } })
    await w.setProps({ currentTab: 1 })
    const cells = w.findAll('[data-test="my-tabbar-cell"]')
    expect(cells.map((c) => c.find('.is-current').exists())).toEqual([true, false, false])
    expect(cells.map((c) => c.find('img').attributes('src'))).toEqual([
      '/static/t0.png',
      '/static/t1-sel.png',
      '/static/t2.png',
    ])
    await cells[0].trigger('click')
    await cells[1].trigger('click')
    expect(w.emitted('changeTabbar')).toEqual([[0], [1]])
  })
})

describe('myPicker', () => {
  const orgs = [
    { id: 31, org: '工会' },
    { id: 32, org: '人事部' },
    { id: 33, org: '财务部' },
  ]

  it('shows the placeholder until the host stores a row, and opens at the stored index', async () => {
    const host = reactive({
      pickerData: { org: 2 } as Record<string, number>,
      form: {} as Record<string, unknown>,
    })
    const w = mount(myPicker, {
      props: {
        list: orgs,
        rangeKey: 'org',
        type: 'org',
        pickerData: host.pickerData,
        placehold: '选择问题部门',
      },
      attachTo: document.body,
    })
    expect(w.find('.my-picker-field').classes()).toContain('is-placeholder')
    expect(w.text()).toContain('选择问题部门')
    await w.find('[data-test="my-picker-field"]').trigger('click')
    await flushPromises()
    const list = document.querySelector<HTMLElement>('[data-test="wheel-list"]')!
    // A function, so that each call reads `aria-activedescendant` afresh after a key has moved the
    // choice.
    const chosen = () => document.getElementById(list.getAttribute('aria-activedescendant')!)
    expect(list.getAttribute('role')).toBe('listbox')
    expect(chosen()?.textContent?.trim()).toBe('财务部')
    expect(chosen()?.getAttribute('aria-selected')).toBe('true')
    // Focus reaches the list some time after opening, so it is awaited before keys are sent.
    await vi.waitFor(() => expect(document.activeElement).toBe(list))
    list.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }))
    await flushPromises()
    expect(chosen()?.textContent?.trim()).toBe('人事部')
    list.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    // The wheel opened at index 2 and ArrowUp moved it to 1, so Enter reports 1 with the picker's
    // `type`.
    const [index, type] = w.emitted('pickerChange')![0] as [number, string]
    expect([index, type]).toEqual([1, 'org'])
    // The `type` serves as the key: the index goes to `pickerData.org`, the name to `form.org` and
    // the id to `form.orgId`.
    applyPickerChange(host, orgs, index, type)
    expect(host).toEqual({ pickerData: { org: 1 }, form: { org: '人事部', orgId: 32 } })
    await w.setProps({ selectedName: host.form.org as string })
    expect(w.find('.my-picker-field').classes()).not.toContain('is-placeholder')
    expect(w.find('.my-picker-text').text()).toBe('人事部')
    // Removes the attached picker, so the next test's `document` queries cannot find this one's
    // wheel.
    w.unmount()
  })

  it('by keyboard: Escape leaves the stored row as it was; a tapped row is the one confirmed', async () => {
    const w = mount(myPicker, { props: { list: orgs, rangeKey: 'org', type: 'org' }, attachTo: document.body })
    const open = async () => {
      await w.find('[data-test="my-picker-field"]').trigger('click')
      await flushPromises()
      return document.querySelector<HTMLElement>('[data-test="wheel-list"]')!
    }
    let list = await open()
    // End moves the choice first, so Escape has a change to discard; nothing may be emitted.
    list.dispatchEvent(new KeyboardEvent('keydown', { key: 'End', bubbles: true }))
    list.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flushPromises()
    expect(w.emitted('pickerChange')).toBeUndefined()
    // Looked up again after reopening, since the earlier element may no longer be the one shown.
    list = await open()
    document.querySelectorAll<HTMLElement>('[data-test="wheel-option"]')[2].click()
    document.querySelector<HTMLElement>('[data-test="wheel-confirm"]')!.click()
    // Exactly one event: the tap on row 2 only selects it, and the confirm button reports it.
    expect(w.emitted('pickerChange')).toEqual([[2, 'org']])
    w.unmount()
  })
})
