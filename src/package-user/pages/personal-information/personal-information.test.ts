/*
 * Exercises the profile page through its rendered controls: the gender sheet, the conditions for
 * the confirm button, and the save with its refusals and its move to the user tab. A test opens
 * the page with the demo user or a user of its own, edits it, and reads what was sent from
 * recorded or held requests. A save that succeeds starts a one-second timer, so such a test either
 * waits for the tab or runs that timer itself, and leaves none pending for the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { openPage, flushPromises } from '@/test/page'
import { answersIn, holdAnswers } from '@/test/held'
import { api } from '@/mocks/api'
import { resetAccountDemo } from '@/mocks/account/fixtures'
import { getCurrentPages, navigateTo } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { BACK_TO_TAB_MS, localDate } from './personalInformation'

const PROFILE = '/package-user/pages/personal-information/personal-information'

async function openProfile(user?: Record<string, unknown>): Promise<VueWrapper> {
  // The handler has to be in place before the page opens, because the user info is requested while
  // it loads.
  if (user) server.use(http.get(api('/p/user/userInfo'), () => HttpResponse.json(user)))
  const { wrapper, page } = await openPage(PROFILE)
  await vi.waitFor(() => expect(page.loaded).toBe(true), { timeout: 15000 })
  // The date starts empty and is filled from the answer, with today's date if there is no
  // birthday, so a non-empty date means the user info has arrived, whoever the user is.
  await vi.waitFor(() => expect(page.data.date).not.toBe(''))
  return wrapper
}

/**
 * Returns the live array, which grows as saves arrive; a test can take it before the page opens
 * and read it at the end.
 */
function recordSaves() {
  const bodies: Record<string, unknown>[] = []
  server.use(
    http.put(api('/p/user/setUserInfo'), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      return HttpResponse.json(null)
    }),
  )
  return bodies
}

/**
 * The wheel has two rows, so End lands on row 1 (女) and Home on row 0 (男). The sheet must have
 * been opened first, or there is no wheel to receive the key.
 */
async function moveWheel(w: VueWrapper, row: number) {
  document
    .querySelector('[data-test="wheel-list"]')!
    .dispatchEvent(new KeyboardEvent('keydown', { key: row ? 'End' : 'Home', bubbles: true }))
  await flushPromises()
}

async function openSheet(w: VueWrapper) {
  await w.find('[data-test="gender-row"]').trigger('click')
  await vi.waitFor(() => expect(w.find('[data-test="wheel-list"]').exists()).toBe(true), {
    timeout: 5000,
  })
}

const closeSheet = (w: VueWrapper) => w.find('[data-test="sheet-confirm"]').trigger('click')

/** A save that went through switches to the tab a second later; each test waits for it. */
const tabShown = () =>
  vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/user/user'), { timeout: 3000 })

beforeEach(() => {
  resetAccountDemo()
  setStorageSync('token', 'demo-token')
})
afterEach(() => vi.restoreAllMocks())

describe('the gender sheet', () => {
  it('a female user who opens and closes it untouched keeps 女, and a later save sends sex 1', async () => {
    const bodies = recordSaves()
    const w = await openProfile()
    expect(w.find('[data-test="gender"]').text()).toBe('女')
    await openSheet(w)
    await closeSheet(w)
    // Untouched, sexNumber is 0 and wheelRow(1) is 1, the gender already chosen, so closing leaves
    // isChange false and the button hidden.
    expect(w.find('[data-test="confirm"]').exists()).toBe(false)
    expect(w.find('[data-test="gender"]').text()).toBe('女')
    await w.find('[data-test="nickname"]').setValue('悦悦')
    await w.find('[data-test="confirm"]').trigger('click')
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    // the order the server reads the fields in
    expect(Object.keys(bodies[0])).toEqual(['avatarUrl', 'birthDate', 'sex', 'nickName'])
    // The avatar is empty because photoFiles is filled by an upload, not from the loaded picture.
    expect(bodies[0]).toEqual({ avatarUrl: '', birthDate: '1992-05-18', sex: 1, nickName: '悦悦' })
    await tabShown()
  })

  it('moving 女 and back to 男 for a male user hides the button, even after a nickname edit', async () => {
    // The gender arrives as the text "0" here; genderOf turns it into the number 0, so the
    // comparison with the wheel's row works.
    const w = await openProfile({ username: 'li', nickName: 'Li', sex: '0', birthDate: '1990-01-02' })
    await openSheet(w)
    await moveWheel(w, 1)
    expect(w.find('[data-test="confirm"]').exists()).toBe(true)
    await moveWheel(w, 0)
    expect(w.find('[data-test="confirm"]').exists()).toBe(false)
    await closeSheet(w)
    // The nickname edit sets isChange, but each wheel move sets it afresh from the gender alone:
    // row 1 differs from the loaded 0 and gives true, row 0 equals it and gives false.
    await w.find('[data-test="nickname"]').setValue('Lee')
    await openSheet(w)
    await moveWheel(w, 1)
    await moveWheel(w, 0)
    expect(w.find('[data-test="confirm"]').exists()).toBe(false)
  })

  it('an unknown gender shows no text; closing untouched chooses the first row', async () => {
    // A sex of 2 is loaded as -1, which has no text. On closing, wheelRow(-1) is 0; that differs
    // from both the current and the loaded gender, so 男 is chosen and the button appears.
    const w = await openProfile({ username: 'x', nickName: 'x', sex: 2 })
    expect(w.find('[data-test="gender"]').text()).toBe('')
    await openSheet(w)
    await closeSheet(w)
    expect(w.find('[data-test="gender"]').text()).toBe('男')
    expect(w.find('[data-test="confirm"]').exists()).toBe(true)
  })
})

describe('saving', () => {
  it('succeeds with its toast, then switches to the personal centre tab after a second', async () => {
    const toast = vi.spyOn(feedback, 'showToast')
    const bodies = recordSaves()
    const w = await openProfile()
    await w.find('[data-test="nickname"]').setValue('新昵称')
    await w.find('[data-test="confirm"]').trigger('click')
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '修改成功!' })),
    )
    expect(bodies).toHaveLength(1)
    // The toast comes as soon as the save is answered, while the tab switch waits BACK_TO_TAB_MS,
    // so right after the toast the profile page must still be on top.
    expect(getCurrentPages().at(-1)!.route).not.toBe('pages/user/user')
    await tabShown()
  })

  it('a page opened over it within the second stays on top', async () => {
    const saves = holdAnswers('put', '/p/user/setUserInfo', () => HttpResponse.json(null))
    const toast = vi.spyOn(feedback, 'showToast')
    const w = await openProfile()
    await w.find('[data-test="nickname"]').setValue('新昵称')
    await w.find('[data-test="confirm"]').trigger('click')
    await vi.waitFor(() => expect(saves.calls()).toBe(1))
    // The timers are faked after the save has gone out and before its answer is released, so the
    // page's delayed switch is set on the fake clock and the test decides when the second has
    // passed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      saves.release()
      await vi.waitFor(() =>
        expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '修改成功!' })),
      )
      await navigateTo({ url: PROFILE })
      // The page opened on top has the same route as the one below, so the check compares the page
      // object itself; the route could not tell them apart.
      const over = getCurrentPages().at(-1)
      await vi.advanceTimersByTimeAsync(BACK_TO_TAB_MS)
      expect(getCurrentPages().at(-1)).toBe(over)
      expect(getCurrentPages()).toHaveLength(2)
    } finally {
      // Runs even when a check fails, since later tests wait on real timers.
      vi.useRealTimers()
    }
  })

  // Each row breaks one rule. The first types a valid nickname, so only the missing user name can
  // refuse it; the second has a user name and a nickname of three blanks, which is empty once
  // trimmed.
  it.each([
    ['no user name', { nickName: 'x', sex: 0 }, 'y', '用户名不能为空'],
    ['a blank nickname', { username: 'u', nickName: 'x', sex: 0 }, '   ', '昵称不能为空'],
  ])('%s is refused and nothing is sent', async (_, user, nick, text) => {
    const toast = vi.spyOn(feedback, 'showToast')
    const bodies = recordSaves()
    const w = await openProfile(user)
    expect(w.find('[data-test="username-row"]').exists()).toBe('username' in user)
    await w.find('[data-test="nickname"]').setValue(nick)
    await w.find('[data-test="confirm"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: text, icon: 'none' }))
    // A request sent in spite of the refusal would need time to be recorded, so the count is read
    // after outstanding answers are in.
    await answersIn()
    expect(bodies).toHaveLength(0)
  })

  it('a nickname with blanks around it is sent as typed; a missing birthday is sent as today', async () => {
    const bodies = recordSaves()
    const w = await openProfile({ username: 'u', nickName: 'x', sex: 0 })
    await w.find('[data-test="nickname"]').setValue('  小明 ')
    await w.find('[data-test="confirm"]').trigger('click')
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    // Trimming serves only the check for an empty nickname; the body carries the text as typed.
    // The birthday was already set to today when the user info loaded, not at the save.
    expect(bodies[0]).toMatchObject({ nickName: '  小明 ', birthDate: localDate() })
    await tabShown()
  })

  it('a failed save keeps the button for another try', async () => {
    const saves = holdAnswers(
      'put',
      '/p/user/setUserInfo',
      () => new HttpResponse('保存失败', { status: 400 }),
    )
    const w = await openProfile()
    await w.find('[data-test="nickname"]').setValue('再试')
    await w.find('[data-test="confirm"]').trigger('click')
    await vi.waitFor(() => expect(saves.calls()).toBe(1))
    saves.release(1)
    await answersIn()
    // The button depends on isChange, which the save leaves as it was, and the move to the tab is
    // started by the success callback alone, so the edit stays on the page.
    expect(w.find('[data-test="confirm"]').exists()).toBe(true)
    expect(getCurrentPages().at(-1)!.route).toBe(PROFILE.slice(1))
  })
})
