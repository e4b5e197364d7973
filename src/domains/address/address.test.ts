/*
 * Pins the one-line form of an address: parts run together unseparated, a part that is not text
 * adds nothing, and no address gives empty text.
 */
import { expect, it } from 'vitest'
import { addressLine } from './address'

it.each([
  [
    'a whole address',
    { province: '浙江省', city: '杭州市', area: '西湖区', addr: '文三路1号' },
    '浙江省杭州市西湖区文三路1号',
  ],
  ['a point without its area', { province: '广东省', city: '深圳市', addr: '科技园' }, '广东省深圳市科技园'],
  ['fields that are no text', { province: null, city: 0, area: undefined, addr: '大堂' }, '大堂'],
  ['nothing', null, ''],
])('writes %s as one line', (_name, place, line) => {
  expect(addressLine(place)).toBe(line)
})
