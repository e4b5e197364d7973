// The records of the health services: each service's list, words and withdraw path, the
// state texts, and the record handed from the list to the detail.
import { queryValue } from '@/platform/container'
import { serviceApi } from '@/core/net/serviceApi'

export interface HealthApplication {
  id: number | string
  applyStatus: number
  applyStatusStr?: string
  applyName?: string
  applyMobile?: string
  createTime?: string
  hosDictValue?: string
  office?: string
  snDictValue?: string
  doctorDate?: string
  yyDate?: string
  dateRangeValue?: string
  detailList?: { drugsName: string; drugsNum: number | string }[]
  imageUrlList?: { imageUrl: string }[]
  remarks?: string
}

export interface RecordKind {
  listTitle: string
  heading: string
  listPath: string
  word: string
  withdrawPath: string
}

export const KINDS: Readonly<Record<string, RecordKind>> = {
  doctor: {
    listTitle: '我的申请',
    heading: '导医服务申请',
    listPath: serviceApi.dyRecord,
    word: '申请',
    withdrawPath: serviceApi.cancleDy,
  },
  meeting: {
    listTitle: '我的预约',
    heading: '阳光会客厅预约',
    listPath: serviceApi.yghktRecord,
    word: '预约',
    withdrawPath: serviceApi.cancleYghkt,
  },
  orderMedical: {
    listTitle: '我的预定',
    heading: '订药服务预定',
    listPath: serviceApi.drugRecord,
    word: '预定',
    withdrawPath: serviceApi.cancleDrugs,
  },
}

export function kindOf(enterType: string): RecordKind | null {
  return Object.prototype.hasOwnProperty.call(KINDS, enterType) ? KINDS[enterType] : null
}

const STATUS_TEXTS = ['待受理', '已受理', '已完成', '已取消']
export function statusText(status: unknown): string {
  return typeof status === 'number' && Number.isInteger(status) ? (STATUS_TEXTS[status] ?? '') : ''
}

export const canWithdraw = (status: unknown) => typeof status === 'number' && status < 2

/** The card's tags in their order, the empty ones left out. */
export function tagsOf(r: HealthApplication): string[] {
  const values = [r.hosDictValue, r.office, r.snDictValue, r.doctorDate, r.yyDate, r.dateRangeValue]
  for (const d of r.detailList ?? []) values.push(d?.drugsName)
  return values.filter((v): v is string => typeof v === 'string' && v !== '')
}

export function detailUrl(enterType: string, r: HealthApplication): string {
  return `/package-qizhen/pages/health/applyPub/detail?enterType=${queryValue(enterType)}&item=${encodeURIComponent(JSON.stringify(r))}`
}

const TEXT_FIELDS = [
  'applyStatusStr',
  'applyName',
  'applyMobile',
  'createTime',
  'hosDictValue',
  'office',
  'snDictValue',
  'doctorDate',
  'yyDate',
  'dateRangeValue',
  'remarks',
] as const

type Fields = Record<string, unknown>
const isFields = (v: unknown): v is Fields => !!v && typeof v === 'object' && !Array.isArray(v)
const textOf = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
const listOf = (v: unknown): Fields[] => (Array.isArray(v) ? v.filter(isFields) : [])

/** A record as the pages draw it: a field of the wrong type reads as empty. */
export function readApplication(r: Fields): HealthApplication {
  const record: HealthApplication = {
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
    // a state that is no number offers no withdrawal
    applyStatus: typeof r.applyStatus === 'number' ? r.applyStatus : NaN,
    detailList: listOf(r.detailList).map((d) => ({
      drugsName: textOf(d.drugsName),
      drugsNum: textOf(d.drugsNum),
    })),
    imageUrlList: listOf(r.imageUrlList).map((p) => ({ imageUrl: textOf(p.imageUrl) })),
  }
  for (const name of TEXT_FIELDS)
    if (r[name] !== undefined && r[name] !== null) record[name] = textOf(r[name])
  return record
}

/** The record of a detail address, or null when it does not read as a record. */
export function parseItem(item: string): HealthApplication | null {
  try {
    const r: unknown = JSON.parse(item)
    return isFields(r) ? readApplication(r) : null
  } catch {
    return null
  }
}
