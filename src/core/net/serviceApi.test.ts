/*
 * Pins the path table's size, its id-taking entries and some unusual spellings, then checks how
 * `serviceUrl` treats a good, a refused, a missing and a superfluous id.
 */
import { describe, expect, it } from 'vitest'
import { serviceApi, serviceUrl } from './serviceApi'

describe('serviceApi', () => {
  it('holds the 73 paths, ten of them taking an id, with the server-side spellings', () => {
    const paths = Object.values(serviceApi)
    expect(paths).toHaveLength(73)
    // The comparison is ordered, so moving one of these entries past another in the table fails
    // here too.
    expect(
      Object.entries(serviceApi)
        .filter(([, p]) => p.endsWith('/'))
        .map(([k]) => k),
    ).toEqual([
      'soulDetail',
      'giveNum',
      'delSoul',
      'upDownSoul',
      'browseNum',
      'getIndexImgs',
      'getNoticeList',
      'cancleDy',
      'cancleYghkt',
      'cancleDrugs',
    ])
    expect(serviceApi).toMatchObject({
      hosiptal: '/p/health/hosiptal',
      shopDetailShopList: '/shop/getOPtimize',
      mineActivityList: '/p/activity/myActivityList',
      getVersion: '/mock/budget/getVersion',
    })
  })

  it.each([
    ['soulDetail', 12, '/p/soul/soulDetail/12'],
    ['cancleDy', '../../logOut', null],
    ['cancleDy', '..', null],
    ['getNoticeList', '', '/shop/notice/noticeList/'],
    ['medical', 5, '/p/my/medical'],
  ] as const)('serviceUrl(%s, %s)', (key, id, url) => {
    // 'medical' has no trailing slash, so its 5 is ignored rather than appended.
    expect(serviceUrl(key, id)).toBe(url)
  })
})
