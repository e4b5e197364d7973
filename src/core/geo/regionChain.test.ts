/*
 * Runs the chain against the mocked region endpoint and reads the result straight from the lists
 * it writes into. Each case makes its own reactive lists, so no selection carries over. Covered
 * are a city with an empty district list, two overlapping turns and a failing call.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { reactive } from 'vue'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { createRegionChain, regionLists, type RegionChoice } from './regionChain'

const names = (list: { areaName: string }[]) => list.map((r) => r.areaName)
const GUANGDONG = 440000

describe('the region chain', () => {
  it('a city without districts stays in the column, or leaves it with the drop option', async () => {
    const kept = reactive(regionLists())
    await createRegionChain(kept).fill(GUANGDONG, 0, 0)
    expect(names(kept.cityArray)).toEqual(['东莞市', '深圳市'])
    expect(kept.areaArray).toEqual([])

    const dropped = reactive(regionLists())
    const taken: RegionChoice[] = []
    await createRegionChain(dropped, { dropEmptyCities: true, onTake: (c) => taken.push(c) }).fill(
      GUANGDONG,
      0,
      0,
    )
    // 东莞市 stands first and has no districts, so it is removed; 深圳市 moves to position 0 and its
    // districts are asked for next.
    expect(names(dropped.cityArray)).toEqual(['深圳市'])
    expect(names(dropped.areaArray)).toEqual(['南山区'])
    // fill takes the selection because the district id is 0; with a district id it would not call
    // onTake.
    expect(taken.at(-1)).toEqual({
      province: '广东省',
      provinceId: GUANGDONG,
      city: '深圳市',
      cityId: 440300,
      area: '南山区',
      areaId: 440305,
    })
  })

  it('a newer turn wins over the answers of an older one still on their way', async () => {
    const lists = reactive(regionLists())
    const chain = createRegionChain(lists)
    await chain.fill(0, 0, 0)
    const zhejiang = names(lists.provArray).indexOf('浙江省')
    const hubei = names(lists.provArray).indexOf('湖北省')
    // the older turn's cities are held until the newer turn has landed
    let letGo = () => {}
    const held = new Promise<void>((go) => (letGo = go))
    let heldCalls = 0
    server.use(
      http.get(api('/p/area/listByPid'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('pid') === '330000') {
          heldCalls++
          await held
        }
        // Without a response msw goes on to the next matching handler, so the usual mock data
        // answers, for the held call too once it is released.
        return undefined
      }),
    )
    const slow = chain.turn([zhejiang, 0, 0])
    const fast = chain.turn([hubei, 0, 0])
    await fast
    // Shows that the older request really was under way; otherwise nothing would have raced.
    expect(heldCalls).toBe(1)
    expect(names(lists.cityArray)).toEqual(['武汉市', '恩施土家族苗族自治州'])
    letGo()
    await slow
    expect(names(lists.cityArray)).toEqual(['武汉市', '恩施土家族苗族自治州'])
    expect(chain.chosen()).toMatchObject({ province: '湖北省', city: '武汉市', area: '武昌区' })
  })

  it('a failed region call leaves the lists as they were', async () => {
    const lists = reactive(regionLists())
    const chain = createRegionChain(lists)
    await chain.fill(0, 0, 0)
    const before = JSON.stringify(lists)
    server.use(http.get(api('/p/area/listByPid'), () => new HttpResponse('x', { status: 400 })))
    // The provinces are asked for first, so the 400 ends fill before it assigns any list.
    expect(await chain.fill(330000, 330100, 330106)).toBeNull()
    expect(JSON.stringify(lists)).toBe(before)
  })
})
