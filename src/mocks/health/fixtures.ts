// The demo's health services: the information text of each service.
import { config } from '@/core/config'

const pic = (path: string) => config.picDomain + path

/**
 * Title and body go in as raw HTML, so a "<" in either would be read as markup. The pictures get
 * the full picture domain because the text is handed out as finished HTML.
 */
function text(title: string, body: string): string {
  return `<h3>${title}</h3><p>${body}</p><img src="${pic('home/banner-3.svg')}" alt=""><p>如有疑问请联系工会服务台。</p><img src="${pic('home/banner-4.svg')}" alt="">`
}

/**
 * The keys must match those of CONTENTS in the handlers, which looks the text up by the same key.
 */
export const contents = {
  doctor: text('导医服务', '工会联合合作医院为员工提供挂号、陪诊等导医服务，请提前一天提交申请。'),
  meeting: text('阳光会客厅', '心理咨询师每周定期坐诊，可在线预约时间段，全程保密。'),
  checkBody: text('体检计划', '年度体检每年九月开始，具体安排以工会通知为准。'),
  orderMedical: text('订药服务', '常用药品可在线预定，到货后到医务室领取。'),
  questionDay: text('问题日', '每月第一个周五为问题日，员工可就工作与生活中的问题提出建议。'),
}

export const serviceNames = [
  { id: 11, dictValue: '协助核酸检测' },
  { id: 12, dictValue: '就医流程咨询' },
  { id: 13, dictValue: '协助办理就医手续' },
  { id: 14, dictValue: '协助开通绿色通道' },
]

/**
 * initialRecords picks from this list by i % 3 and from serviceNames by i % 4, so shortening
 * either would leave it reading past the end.
 */
export const hospitals = [
  { id: 21, dictValue: '市第一人民医院' },
  { id: 22, dictValue: '市中医院' },
  { id: 23, dictValue: '省妇幼保健院' },
]

/**
 * The position is the applyStatus: 0 waiting, 1 accepted, 2 done, 3 cancelled. The withdraw
 * handler writes 3 and its text itself, so the two must agree.
 */
const STATUS_STR = ['待受理', '已受理', '已完成', '已取消']
const who = { applyName: '王晓', applyMobile: '13800000001' }

export interface DemoRecord {
  id: number
  applyStatus: number
  applyStatusStr: string
  [field: string]: unknown
}

/**
 * The day is 28 less id % 20, which stays between 9 and 28 and is valid in any month: id 100 gives
 * the 28th, id 109 the 19th. A higher id within a list is therefore an older record. The fields
 * are spread last and can override the applicant or the time.
 */
function rec(id: number, status: number, fields: Record<string, unknown>): DemoRecord {
  return {
    id,
    applyStatus: status,
    applyStatusStr: STATUS_STR[status],
    ...who,
    createTime: `2026-12-${String(28 - (id % 20)).padStart(2, '0')} 09:30:00`,
    ...fields,
  }
}

/** Ten doctor guide records (a second page), and the two other services in every state. */
export function initialRecords(): Record<'doctor' | 'meeting' | 'orderMedical', DemoRecord[]> {
  // Ten guide records run over the page size of 8. Their status cycles through i % 4, so 100, 104
  // and 108 are waiting. The meeting dates are 6, 13, 20 and 27 January 2027, all Wednesdays, like
  // the days monthBookings fills.
  return {
    doctor: Array.from({ length: 10 }, (_, i) =>
      rec(100 + i, i % 4, {
        hosDictValue: hospitals[i % 3].dictValue,
        office: ['骨科', '眼科', '内科'][i % 3],
        snDictValue: serviceNames[i % 4].dictValue,
        doctorDate: `2027-01-${String(10 + i).padStart(2, '0')}`,
        remarks: i === 0 ? '上午就诊，需轮椅 100%' : '',
      }),
    ),
    meeting: [0, 1, 2, 3].map((s) =>
      rec(200 + s, s, {
        yyDate: `2027-01-${String(6 + s * 7).padStart(2, '0')}`,
        dateRangeValue: ['09:00-10:00', '10:00-11:00', '14:00-15:00', '15:00-16:00'][s],
        remarks: '',
      }),
    ),
    orderMedical: [0, 1, 2, 3].map((s) =>
      rec(300 + s, s, {
        detailList: [
          { drugsName: '布洛芬缓释胶囊', drugsNum: 2 },
          { drugsName: '维生素C片', drugsNum: 1 },
        ],
        imageUrlList: s % 2 ? [] : [{ imageUrl: pic('activity/photo.svg') }],
        remarks: s === 0 ? '急用' : '',
      }),
    ),
  }
}

export const departments = [
  { id: 41, dictValue: '人力资源部' },
  { id: 42, dictValue: '后勤保障部' },
  { id: 43, dictValue: '财务部' },
  { id: 44, dictValue: '工会办公室' },
  { id: 45, dictValue: '信息技术部' },
]

/**
 * monthBookings and the booking handler work with these ids, and the meeting records above repeat
 * the texts by hand, so a changed time has to be changed there too.
 */
export const slots = [
  { id: 31, dictValue: '09:00-10:00' },
  { id: 32, dictValue: '10:00-11:00' },
  { id: 33, dictValue: '14:00-15:00' },
  { id: 34, dictValue: '15:00-16:00' },
]

/** The health home: three banners and a week of steps whose days come as numbers, texts and one stray 7. */
export const indexInfo = {
  bannerList: [1, 2, 3].map((i) => ({ id: 50 + i, dictValue: `home/banner-${i}.svg` })),
  rowNum: 12,
  calorieNum: 180,
  stepNum: 6000,
  stepByDayList: [
    { recordDate: 1, stepNum: 6520 },
    { recordDate: 2, stepNum: 8034 },
    { recordDate: 3, stepNum: 4210 },
    { recordDate: '3', stepNum: 3900 },
    { recordDate: 5, stepNum: 10234 },
    { recordDate: 7, stepNum: 1200 },
    { recordDate: 0, stepNum: 7300 },
  ],
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The bookings of a month, by its Wednesdays: the first has one slot taken, the second is
 * full, the third lists more rows than there are slots (a repeated booking), the rest are free.
 */
export function monthBookings(
  year: number,
  month: number,
): { applyDate: string; dateRangeList: { id: number }[] }[] {
  // The month comes in as 1 to 12 while Date counts from 0, hence the minus one. The loop steps a
  // day at a time until the month turns over.
  const wednesdays: string[] = []
  for (let d = new Date(year, month - 1, 1); d.getMonth() === month - 1; d.setDate(d.getDate() + 1))
    if (d.getDay() === 3) wednesdays.push(`${year}-${pad(month)}-${pad(d.getDate())}`)
  // A month has at least four Wednesdays, so these three exist. The third lists 31, 32, 33, 34 and
  // 31 again; a fourth or fifth Wednesday has no row, which means free.
  return [
    { applyDate: wednesdays[0], dateRangeList: [{ id: slots[1].id }] },
    { applyDate: wednesdays[1], dateRangeList: slots.map((s) => ({ id: s.id })) },
    { applyDate: wednesdays[2], dateRangeList: [...slots, slots[0]].map((s) => ({ id: s.id })) },
  ]
}
