/*
 * Checks the pure row helpers of the chat page with fixed times and no page or server. The label
 * cases turn on three things: whether two times share a day, whether they lie close together, and
 * whether there is an earlier row at all. The other cases cover picture addresses, repeated tips
 * and the price line.
 */
import { describe, expect, it } from 'vitest'
import { arrivalLabel, historyRows, ownLabel, priceLine, withTip } from './chatRows'

// local times, so the labels read the same in any time zone
const at = (d: number, h: number, m: number) => new Date(2026, 11, d, h, m).getTime()
const msg = (ms: number, itemId = ms) => ({ itemId, content: 'x', timestamp: ms, type: 0 })

describe('time labels', () => {
  it('a history page: full label first, short on the same day, none when close on pages above 2', () => {
    // newest first, as the server sends them
    const three = historyRows([msg(at(31, 9, 2)), msg(at(31, 8, 0)), msg(at(30, 23, 0))])
    expect(three.map((r) => r.timeStr)).toEqual(['12月30日 23:00', '12月31日 08:00', '09:02'])
    const close = historyRows([msg(at(31, 8, 3)), msg(at(31, 8, 1)), msg(at(31, 8, 0))])
    expect(close.map((r) => r.timeStr)).toEqual(['12月31日 08:00', '', ''])
    // With only two rows the rule that blanks close labels is off, so a gap of one minute still
    // reads 08:01.
    const two = historyRows([msg(at(31, 8, 1)), msg(at(31, 8, 0))])
    expect(two.map((r) => r.timeStr)).toEqual(['12月31日 08:00', '08:01'])
  })

  it('a history picture keeps a full address and gets the host before a path', () => {
    const rows = historyRows([
      { ...msg(at(31, 8, 1)), type: 1, content: 'https://cdn.example.com/a.png' },
      { ...msg(at(31, 8, 0)), type: 1, content: 'a.png' },
    ])
    // The page is reversed into time order, so the first record given is now the last row.
    expect(rows[1].content).toBe('https://cdn.example.com/a.png')
    expect(rows[0].content).toMatch(/\/a\.png$/)
    expect(rows[0].content).not.toBe('a.png')
  })

  it('new and own messages: the label of now, short on the same day, none when close, the own full one in an empty list', () => {
    const rows = [msg(at(31, 8, 0))]
    const now = at(31, 9, 30)
    expect(arrivalLabel(rows, msg(at(31, 9, 29)), now)).toBe('09:30')
    // The message's own day, the 30th, is compared with the last row and differs, so the label is
    // full; the text itself is made from now.
    expect(arrivalLabel(rows, msg(at(30, 9, 29)), now)).toBe('12月31日 09:30')
    expect(arrivalLabel(rows, msg(at(31, 8, 1)), at(31, 8, 2))).toBe('')
    expect(arrivalLabel([], { ...msg(now), timeStr: '刚刚' }, now)).toBe('刚刚')
    expect(ownLabel([], now)).toBe('12月31日 09:30')
    expect(ownLabel(rows, now)).toBe('09:30')
    expect(ownLabel([msg(at(30, 8, 0))], now)).toBe('12月31日 09:30')
  })
})

describe('tips and cards', () => {
  it('two tips of a kind leave one, at the end', () => {
    let rows = withTip([msg(1)], 1)
    rows = withTip([...rows, msg(2)], 2)
    rows = withTip(rows, 1)
    // A 2 stands for message 2 and then for tip 2. The first tip of kind 1 was taken out from
    // between the messages and added again at the end.
    expect(rows.map((r) => r.tipsType ?? r.itemId)).toEqual([1, 2, 2, 1])
  })

  it.each([
    [59, undefined, '￥59'],
    [59, 100, '￥59+100启真币'],
    [undefined, 100, '100启真币'],
    [0, undefined, '￥0'],
  ])('price %j with coins %j reads %s', (amount, score, line) => {
    // An amount of 0 still prints, as only a missing or empty amount is left out.
    expect(priceLine(amount, score, '启真币')).toBe(line)
  })
})
