// The three-column region picker's lists: provinces, then the cities of the chosen
// province, then the districts of the chosen city, each asked of the server as the one
// above is known. A newer chain (a wheel turned again, the picker opened again) drops the
// answers of the one before it, and a failed call leaves the lists as they were. With
// `dropEmptyCities`, a city whose district list comes back empty leaves the city column
// and the next city's districts are asked for in its place.
import { request } from '../net/http'

export interface Region {
  areaId: number | string
  areaName: string
}

export interface RegionLists {
  provArray: Region[]
  cityArray: Region[]
  areaArray: Region[]
  /** The selected position in each column. */
  value: [number, number, number]
}

/** The names and ids of the selected entries; "" and 0 where a column has none. */
export interface RegionChoice {
  province: string
  provinceId: number | string
  city: string
  cityId: number | string
  area: string
  areaId: number | string
}

export function regionLists(): RegionLists {
  return { provArray: [], cityArray: [], areaArray: [], value: [0, 0, 0] }
}

const set = (id: unknown) => id !== undefined && id !== null && id !== '' && Number(id) !== 0

export interface RegionChainOptions {
  dropEmptyCities?: boolean
  /** Called each time the selection is to be taken into the form: after a turn and as its lists arrive. */
  onTake?: (choice: RegionChoice) => void
}

export function createRegionChain(lists: RegionLists, opts: RegionChainOptions = {}) {
  let serial = 0

  /** The regions under `pid`, or null when the call failed or a newer chain began. */
  function ask(pid: number | string, run: number): Promise<Region[] | null> {
    return new Promise((resolve) => {
      const handle = request({
        url: '/p/area/listByPid',
        method: 'GET',
        data: { pid },
        callBack: (list) => resolve(run === serial ? (Array.isArray(list) ? list : []) : null),
      })
      void handle.settled.then(() => resolve(null))
    })
  }

  function chosen(): RegionChoice {
    const [p, c, a] = lists.value
    const prov = lists.provArray[p]
    const city = lists.cityArray[c]
    const area = lists.areaArray[a]
    return {
      province: prov?.areaName ?? '',
      provinceId: prov?.areaId ?? 0,
      city: city?.areaName ?? '',
      cityId: city?.areaId ?? 0,
      area: area?.areaName ?? '',
      areaId: area?.areaId ?? 0,
    }
  }

  const take = () => opts.onTake?.(chosen())

  /** Loads the districts of the city at the selected position (or of `cityId`); false when dropped. */
  async function loadDistricts(run: number, cityId?: number | string): Promise<boolean> {
    for (;;) {
      const city = cityId ?? lists.cityArray[lists.value[1]]?.areaId
      if (city === undefined) {
        lists.areaArray = []
        return true
      }
      const districts = await ask(city, run)
      if (!districts) return false
      if (!districts.length && opts.dropEmptyCities && cityId === undefined) {
        lists.cityArray = lists.cityArray.filter((c) => c.areaId !== city)
        if (lists.value[1] >= lists.cityArray.length) lists.value[1] = 0
        if (!lists.cityArray.length) {
          lists.areaArray = []
          return true
        }
        continue
      }
      lists.areaArray = districts
      return true
    }
  }

  const indexOf = (list: Region[], id: unknown) =>
    Math.max(
      0,
      list.findIndex((r) => String(r.areaId) === String(id)),
    )

  /**
   * Fills the three lists for a province, city and district id (each may be 0), selecting
   * the given ones. Answers which levels were found, or null when a newer chain or a
   * failed call cut it short. With no district id the whole selection is taken.
   */
  async function fill(
    provinceId: unknown,
    cityId: unknown,
    areaId: unknown,
  ): Promise<{ choice: RegionChoice; found: [boolean, boolean, boolean] } | null> {
    const run = ++serial
    const provinces = await ask(0, run)
    if (!provinces) return null
    lists.provArray = provinces
    lists.value = [set(provinceId) ? indexOf(provinces, provinceId) : 0, 0, 0]
    const prov = set(provinceId) ? provinceId : provinces[0]?.areaId
    if (prov === undefined) {
      lists.cityArray = []
      lists.areaArray = []
    } else {
      const cities = await ask(prov as number | string, run)
      if (!cities) return null
      lists.cityArray = cities
      lists.value[1] = set(cityId) ? indexOf(cities, cityId) : 0
      if (!(await loadDistricts(run, set(cityId) ? (cityId as number | string) : undefined))) return null
      lists.value[2] = set(areaId) ? indexOf(lists.areaArray, areaId) : 0
    }
    const has = (list: Region[], id: unknown) => set(id) && list.some((r) => String(r.areaId) === String(id))
    const found: [boolean, boolean, boolean] = [
      has(lists.provArray, provinceId),
      has(lists.cityArray, cityId),
      has(lists.areaArray, areaId),
    ]
    if (!set(areaId)) take()
    return { choice: chosen(), found }
  }

  /** A wheel turned: a new province resets city and district, a new city the district. */
  async function turn(next: readonly number[]): Promise<void> {
    const [p, c, a] = next.map((n) => Math.max(0, Number(n) || 0))
    const [p0, c0] = lists.value
    if (p !== p0) {
      const run = ++serial
      lists.value = [p, 0, 0]
      take()
      const prov = lists.provArray[p]
      if (!prov) return
      const cities = await ask(prov.areaId, run)
      if (!cities) return
      lists.cityArray = cities
      take()
      if (await loadDistricts(run)) take()
    } else if (c !== c0) {
      const run = ++serial
      lists.value = [p, c, 0]
      take()
      if (await loadDistricts(run)) take()
    } else {
      lists.value = [p, c, a]
      take()
    }
  }

  /**
   * Looks the region up by its names, level by level, selecting and loading as it goes;
   * answers the ids found (0 from the first name not found on).
   */
  async function findByNames(names: {
    province: string
    city: string
    area: string
  }): Promise<{ provinceId: number | string; cityId: number | string; areaId: number | string } | null> {
    const run = ++serial
    const ids = {
      provinceId: 0 as number | string,
      cityId: 0 as number | string,
      areaId: 0 as number | string,
    }
    const provinces = await ask(0, run)
    if (!provinces) return null
    lists.provArray = provinces
    const p = provinces.findIndex((r) => r.areaName === names.province)
    if (p < 0) return ids
    lists.value = [p, 0, 0]
    ids.provinceId = provinces[p].areaId
    const cities = await ask(ids.provinceId, run)
    if (!cities) return null
    lists.cityArray = cities
    const c = cities.findIndex((r) => r.areaName === names.city)
    if (c < 0) return ids
    lists.value[1] = c
    ids.cityId = cities[c].areaId
    const districts = await ask(ids.cityId, run)
    if (!districts) return null
    lists.areaArray = districts
    const a = districts.findIndex((r) => r.areaName === names.area)
    if (a < 0) return ids
    lists.value[2] = a
    ids.areaId = districts[a].areaId
    return ids
  }

  return { fill, turn, findByNames, chosen }
}
