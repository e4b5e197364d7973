import { describe, expect, it } from 'vitest'
import { picUrl } from './assets'
import { config } from '@/config'

describe('picUrl', () => {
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
