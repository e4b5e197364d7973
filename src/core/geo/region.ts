// The region names and ids of an address chosen on the map, for the region picker.
import { request } from '../net/http'

export interface RegionEntry {
  areaId: number | string
  areaName: string
}

export interface RegionPick {
  name: string
  index: number | ''
  areaId: number | string | ''
}

export type RegionResult = [RegionPick, RegionPick, RegionPick, RegionEntry[], RegionEntry[], RegionEntry[]]

// "黑龙江省" is listed so that the full name wins over the bare "黑龙江" at the same place.
const PROVINCE_MARKERS = ['省', '自治区', '黑龙江省', '黑龙江', '北京市', '天津市', '上海市', '重庆市']
const CITY_MARKERS = ['市', '地区', '自治州', '盟']
const DISTRICT_MARKERS = ['区', '市', '县', '群岛']
const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市']

const SPECIAL_PLACES: [string, [string, string, string]][] = [
  ['苏滁现代产业园', ['安徽省', '苏滁市', '苏滁现代产业园']],
  ['保定白沟新城', ['河北省', '保定市', '保定白沟新城']],
  ['中沙群岛', ['海南省', '三沙市', '中沙群岛的岛礁及其海域']],
]

/**
 * The end of the next name in text from `from`: after the marker that occurs earliest
 * (the longest one where two start at the same place). A city or district name needs a
 * character before its marker, so "市中区" is not cut at its first "市". Without any
 * marker the cut stays at `from`.
 */
function cutAt(text: string, from: number, markers: string[], bare: boolean): number {
  let best = -1
  let bestLen = 0
  for (const m of markers) {
    const i = text.indexOf(m, bare ? from : from + 1)
    if (i < 0) continue
    if (best < 0 || i < best || (i === best && m.length > bestLen)) {
      best = i
      bestLen = m.length
    }
  }
  return best < 0 ? from : best + bestLen
}

/** The province, city and district names of a map address. */
export function regionNames(address: string, placeName: string): [string, string, string] {
  const place = String(placeName ?? '')
  for (const [key, names] of SPECIAL_PLACES) if (place.includes(key)) return [...names]
  const text = String(address ?? '')
  const p = cutAt(text, 0, PROVINCE_MARKERS, true)
  const province = text.slice(0, p)
  if (MUNICIPALITIES.includes(province)) {
    const d = cutAt(text, p, DISTRICT_MARKERS, false)
    const district = text.slice(p, d)
    return [province, district.includes('县') ? '县' : '市辖区', district]
  }
  const c = cutAt(text, p, CITY_MARKERS, false)
  const d = cutAt(text, c, DISTRICT_MARKERS, false)
  return [province, text.slice(p, c), text.slice(c, d)]
}

function listByPid(pid: number | string): Promise<RegionEntry[]> {
  // A failed look-up is shown by the request layer and leaves the promise pending.
  return new Promise((resolve) => {
    request({
      url: '/p/area/listByPid',
      method: 'GET',
      data: { pid },
      callBack: (list) => resolve(Array.isArray(list) ? list : []),
    })
  })
}

function pick(name: string, list: RegionEntry[]): RegionPick {
  const index = list.findIndex((e) => e.areaName === name)
  return index < 0 ? { name, index: '', areaId: '' } : { name, index, areaId: list[index].areaId }
}

/** Region names and ids of an address chosen on the map, with the three lists of the region picker. */
export async function area(address: string, placeName: string): Promise<RegionResult> {
  const [pName, cName, dName] = regionNames(address, placeName)
  const provinces = await listByPid(0)
  const province = pick(pName, provinces)
  // Without a matched parent there is nothing to look up below it.
  const cities = province.areaId === '' ? [] : await listByPid(province.areaId)
  const city = pick(cName, cities)
  const districts = city.areaId === '' ? [] : await listByPid(city.areaId)
  const district = pick(dName, districts)
  return [province, city, district, provinces, cities, districts]
}
