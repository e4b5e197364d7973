/*
 * Feeds fetchChatUser user records with good and bad ids through a mocked answer. A usable id
 * reaches the callback and then ends the socket address; any other gives one toast and no
 * callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { answersIn } from '@/test/held'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { chatAddress, fetchChatUser, type ChatUser } from './session'

describe("the chat user's record", () => {
  it.each([
    ['a number', 42, true],
    ['a word', 'u_42-a', true],
    ['a climbing path', '../../user/delete', false],
    ['a query', '42?x=1', false],
    ['nothing', undefined, false],
  ])('with %s for an id: handed on for its socket %s', async (_name, userId, handed) => {
    setStorageSync('token', 'tok-1')
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    server.use(http.get(api('/p/user/userInfo'), () => HttpResponse.json({ userId, nickName: '小悦' })))
    const got: ChatUser[] = []
    fetchChatUser((user) => got.push(user))
    // The callback runs only once the mocked answer arrives, so neither got nor the toast spy can
    // be judged before this wait.
    await answersIn()
    expect(got.length === 1).toBe(handed)
    expect(toast).toHaveBeenCalledTimes(handed ? 0 : 1)
    if (handed) expect(chatAddress(got[0]).endsWith('/' + String(userId))).toBe(true)
  })
})
