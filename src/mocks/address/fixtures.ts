// The demo user's delivery addresses: a default one, another with coordinates and one
// without; and the places the location chooser's sheet lists.
import type { ChosenPlace } from '@/platform/location'

/**
 * The handlers change these records in place. In a book that is not empty, one record has
 * `commonAddr` 1 and the others 0; adding, deleting and choosing a default each keep it so.
 */
export interface DemoAddress {
  addrId: number
  receiver: string
  mobile: string
  province: string
  provinceId: number
  city: string
  cityId: number
  area: string
  areaId: number
  addr: string
  commonAddr: 0 | 1
  /**
   * A missing coordinate is an empty string, as in address 3, so a reader has to test for ''
   * before doing arithmetic with it.
   */
  lat: number | ''
  lng: number | ''
  userType: number
}

/**
 * Each call builds new objects, so a change to one account's book cannot show up in another's.
 */
export function demoAddresses(): DemoAddress[] {
  // Spread first in each entry, so that address 1 can override `commonAddr` with 1.
  const base = { commonAddr: 0 as const, userType: 0 }
  return [
    {
      ...base,
      addrId: 1,
      receiver: '张小悦',
      mobile: '13800000001',
      province: '浙江省',
      provinceId: 330000,
      city: '杭州市',
      cityId: 330100,
      area: '西湖区',
      areaId: 330106,
      addr: '文三路90号悦工汇大厦5楼',
      commonAddr: 1,
      lat: 30.2789,
      lng: 120.131,
    },
    {
      ...base,
      addrId: 2,
      receiver: '李启真',
      mobile: '13900000002',
      province: '北京市',
      provinceId: 110000,
      city: '市辖区',
      cityId: 110100,
      area: '朝阳区',
      areaId: 110105,
      addr: '建国路88号现代城2号楼',
      lat: 39.9087,
      lng: 116.4591,
    },
    {
      ...base,
      addrId: 3,
      receiver: '王小明',
      mobile: '13700000003',
      province: '湖北省',
      provinceId: 420000,
      city: '武汉市',
      cityId: 420100,
      area: '武昌区',
      areaId: 420106,
      addr: '中北路1号宏源大厦',
      lat: '',
      lng: '',
    },
  ]
}

export const DEMO_PLACES: ChosenPlace[] = [
  { name: '悦工汇大厦', address: '浙江省杭州市西湖区文三路90号', latitude: 30.2789, longitude: 120.131 },
  { name: '西溪湿地', address: '浙江省杭州市西湖区天目山路518号', latitude: 30.2699, longitude: 120.0633 },
  { name: '国贸大厦', address: '北京市朝阳区建国门外大街1号', latitude: 39.9087, longitude: 116.4591 },
]
