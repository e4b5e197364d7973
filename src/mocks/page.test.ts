import { describe, expect, it } from 'vitest'
import { answerDemo } from './page'
import { HOME_START_CALLS } from '@/pages/index/firstCalls'
import { earlyCallList } from '@/platform/earlyCalls'
import { config } from '@/core/config'

describe("the page's demo API", () => {
  // an early call it leaves would wait for the worker, and the first screen with it
  it.each(earlyCallList(HOME_START_CALLS, config.domain).map((c) => [c.url]))(
    'answers the home early call %s itself',
    async (url) => {
      const res = await answerDemo(
        new Request(new URL(url, location.href), { headers: { Authorization: '' } }),
      )
      expect(res?.status).toBe(200)
    },
  )

  it('leaves what no route answers', async () => {
    expect(
      await answerDemo(new Request(new URL(config.domain + '/no/such/call', location.href))),
    ).toBeUndefined()
  })
})
