/*
 * Runs the typed messages through messagesRefusal and expects the toast text of the first failed
 * check, or null.
 */
import { describe, expect, it } from 'vitest'
import { messagesRefusal } from './virtualMessages'

describe('the messages of virtual goods', () => {
  // Row three fails both checks, and the one for blanks comes first.
  it.each([
    [[{ name: 'a', isRequired: false, value: '   ' }], '留言不能全为空格！'],
    [[{ name: 'a', isRequired: true, value: '' }], '请填写带*号的必填项留言'],
    [[{ name: 'a', isRequired: true, value: '  ' }, { name: 'b', isRequired: true, value: '' }], '留言不能全为空格！'],
    [[{ name: 'a', isRequired: true, value: 'x' }, { name: 'b', isRequired: false, value: '' }], null],
  ])('checks %j', (items, refusal) => expect(messagesRefusal(items)).toBe(refusal))
})
