/*
 * Pins down when picUrl adds the picture host to a path and when it leaves an address alone, and
 * how cssSize rewrites the rpx parts of a size.
 */
import { describe, expect, it } from 'vitest'
import { cssSize, picUrl } from './assets'
import { config } from '@/core/config'

describe('picUrl', () => {
  // The empty text and null give an empty address, not the bare picture host.
  it.each([
    ['prod/tea.svg', config.picDomain + 'prod/tea.svg'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['//cdn.example.com/a.png', '//cdn.example.com/a.png'],
    ['/static/images/icon/def.png', '/static/images/icon/def.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:http://localhost/1', 'blob:http://localhost/1'],
    ['', ''],
    [null, ''],
  ])('%s → %s', (path, url) => {
    expect(picUrl(path)).toBe(url)
  })
})

describe('cssSize', () => {
  it.each([
    ['50rpx', 'calc(50 * var(--rpx))'],
    ['0 24rpx', '0 calc(24 * var(--rpx))'],
    ['25%', '25%'],
    ['14px', '14px'],
  ])('size %s is %s inline', (size, css) => {
    expect(cssSize(size)).toBe(css)
  })
})
