// The demo club activities: a schedule around today whose day and coming lists hold every
// kind and state, votes with their counts, past activities, the user's votes and the
// company users a team sign-up picks its captain from. Built afresh by `resetActivityDemo`.
import type { Activity, ActivityUser } from '@/domains/activity/types'
import { demoActivity } from '../home/fixtures'
import { syncStore } from '../db'

const P = 'activity/'
const H = 3600000
const DAY = 24 * H

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * Uses the local calendar day. Records are filed under this text, so a day to be matched against
 * them has to be written in the same padded form.
 */
export function dayText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/**
 * Seconds are cut to 00, so the text can lie up to a minute before the given moment: 09:30:45
 * becomes 09:30:00.
 */
function timeText(ms: number): string {
  const d = new Date(ms)
  return `${dayText(ms)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:00`
}

const NAMES = ['王晓明', '李娜', '陈刚', '赵敏', '钱多多', '孙悦', '周杰', '吴芳', '郑强', '冯雪']

/**
 * Only even positions get a picture, so i % 4 + 1 yields just 1 and 3. Four users come out as
 * picture 1, none, picture 3, none. Names repeat after ten.
 */
function users(n: number): ActivityUser[] {
  return Array.from({ length: n }, (_, i) => ({
    // every other user has no picture: the card shows the initial
    headIcon: i % 2 ? '' : `${P}user-${(i % 4) + 1}.svg`,
    userName: NAMES[i % NAMES.length],
  }))
}

/** A record with the list day the server files it under. */
export interface DemoActivity extends Activity {
  /**
   * Kept apart from startTime, so a record whose start is still empty can be listed under a day as
   * well. `served` removes it from what is sent.
   */
  day: string
}

export const ME: ActivityUser = { headIcon: '', userName: '我' }

export interface DemoUser {
  userId: number
  pic: string
  realName: string
  departmentName: string
  userMobile: string
}

const DEPARTMENTS = ['研发中心', '市场部', '财务部', '行政部', '生产一部']
const SURNAMES = ['张', '王', '李', '赵', '刘', '陈', '杨', '黄', '周', '吴']
const GIVEN = ['伟', '芳', '磊', '静', '洋', '敏', '军', '丽', '强', '娜']

/**
 * Multiplying by 3 walks through all ten given names in a different order from the surnames.
 * Entries 10 to 19 would repeat the names of 0 to 9, so they get an extra character. The phone
 * numbers run from 13800001000 to 13800001019.
 */
export const demoUsers: DemoUser[] = Array.from({ length: 20 }, (_, i) => ({
  userId: 5001 + i,
  pic: `${P}user-${(i % 4) + 1}.svg`,
  realName: SURNAMES[i % 10] + GIVEN[(i * 3) % 10] + (i >= 10 ? '华' : ''),
  departmentName: DEPARTMENTS[i % DEPARTMENTS.length],
  userMobile: `1380000${String(1000 + i)}`,
}))

/**
 * Every time is an offset from one `now`, so the states fit together: 101 began an hour ago and is
 * running, 102 ended three hours ago, 103 starts in two hours. The texts are fixed once built, so
 * the records age as real time passes.
 */
function build(now: number): DemoActivity[] {
  const today = dayText(now)
  const at = (offsetMs: number) => timeText(now + offsetMs)
  // Spread first in each record, so that later fields win. The empty userList is one array shared
  // by the records that set none of their own; give such a record a new array instead of pushing
  // into this one.
  const base = { limitNum: 20, allowFamily: 0, isSign: 0, userList: [] as ActivityUser[] }
  // Spread between the defaults and the fixed fields below, so id 7, the filing day two days
  // ahead, the limit of 30 and the family setting override what the home page's record says.
  const home = demoActivity(now)
  // Some figures are meant to agree: 103 has 7 users and 3 places left out of 10, and the options
  // of 108 add up to its 40 voters. In 109 several choices are allowed, so 120 voters give 200
  // votes. Its counts are strings, which must be converted before they are added.
  const list: DemoActivity[] = [
    {
      ...base,
      id: 101,
      type: 1,
      day: today,
      activityName: '午间瑜伽课',
      activityImg: P + 'walk.svg',
      address: '行政楼三楼活动室',
      intro: '放松肩颈，\n缓解久坐疲劳。',
      startTime: at(-H),
      endTime: at(2 * H),
      isSign: 1,
      remainingQuota: 5,
      limitNum: 10,
      userList: users(4),
    },
    {
      ...base,
      id: 102,
      type: 1,
      day: today,
      activityName: '晨跑打卡',
      activityImg: P + 'walk.svg',
      address: '园区南门',
      intro: '每日晨跑 3 公里。',
      startTime: at(-5 * H),
      endTime: at(-3 * H),
      remainingQuota: 8,
      userList: users(2),
    },
    {
      ...base,
      id: 103,
      type: 1,
      day: today,
      activityName: '职工健步走',
      activityImg: P + 'walk.svg',
      address: '滨江绿道起点',
      intro: '全程 5 公里，\n  沿途设三个补给点。',
      startTime: at(2 * H),
      endTime: at(4 * H),
      remainingQuota: 3,
      limitNum: 10,
      allowFamily: 1,
      userList: users(7),
    },
    {
      ...base,
      id: 104,
      type: 1,
      day: today,
      activityName: '插花体验课',
      activityImg: P + 'photo.svg',
      address: '工会之家',
      intro: '名额有限，先到先得。',
      startTime: at(3 * H),
      endTime: at(5 * H),
      remainingQuota: 0,
      limitNum: 4,
      userList: users(4),
    },
    {
      ...base,
      id: 105,
      type: 2,
      day: today,
      activityName: '篮球团队赛',
      activityImg: P + 'team.svg',
      address: '园区篮球场',
      intro: '五人一队，由队长带队报名。',
      startTime: at(5 * H),
      endTime: at(7 * H),
      isSign: 1,
      remainingQuota: 0,
      limitNum: 5,
      userList: users(5),
    },
    {
      ...base,
      id: 106,
      type: 2,
      day: today,
      activityName: '拔河比赛',
      activityImg: P + 'team.svg',
      address: '中心广场',
      intro: '不限人数，选一位队长即可报名。',
      startTime: at(6 * H),
      endTime: at(8 * H),
      remainingQuota: -99,
      allowFamily: 1,
      userList: [],
    },
    {
      ...base,
      id: 107,
      type: 1,
      day: today,
      activityName: '摄影作品征集',
      activityImg: P + 'photo.svg',
      address: '线上提交',
      intro: '时间待定。',
      startTime: '',
      endTime: at(DAY),
      remainingQuota: -99,
      userList: users(1),
    },
    {
      ...base,
      id: 108,
      type: 3,
      day: today,
      activityName: '年会节目投票',
      activityImg: P + 'vote.svg',
      intro: '选出你最喜欢的节目，\n每人一票。',
      startTime: at(-2 * H),
      endTime: at(DAY),
      remainingQuota: -99,
      optionType: 1,
      enrollNum: 40,
      voteList: [
        { optionId: 1, optionName: '歌舞《春风》', optionNum: 23, optionFlag: 0 },
        { optionId: 2, optionName: '小品《加班》', optionNum: 12, optionFlag: 0 },
        { optionId: 3, optionName: '合唱《同行》', optionNum: 5, optionFlag: 0 },
      ],
    },
    {
      ...base,
      id: 109,
      type: 3,
      day: today,
      activityName: '食堂新菜品投票',
      activityImg: P + 'vote.svg',
      intro: '可多选。',
      startTime: at(-3 * H),
      endTime: at(2 * DAY),
      remainingQuota: 30,
      optionType: 2,
      enrollNum: 120,
      voteList: [
        { optionId: 11, optionName: '酸菜鱼', optionNum: '29', optionFlag: 0 },
        { optionId: 12, optionName: '红烧肉', optionNum: '100', optionFlag: 0 },
        { optionId: 13, optionName: '清炒时蔬', optionNum: '71', optionFlag: 0 },
      ],
    },
    {
      ...base,
      id: 110,
      type: 1,
      day: dayText(now + DAY),
      activityName: '读书分享会',
      activityImg: P + 'reading.svg',
      address: '图书角',
      intro: '带上一本你喜欢的书。',
      startTime: at(DAY + 2 * H),
      endTime: at(DAY + 4 * H),
      remainingQuota: 10,
      userList: users(3),
    },
    {
      ...base,
      id: 111,
      type: 3,
      day: dayText(now + DAY),
      activityName: '团建目的地投票',
      activityImg: P + 'vote.svg',
      intro: '明天开始投票。',
      startTime: at(DAY),
      endTime: at(3 * DAY),
      remainingQuota: -99,
      optionType: 1,
      enrollNum: 0,
      voteList: [
        { optionId: 21, optionName: '千岛湖', optionNum: 0, optionFlag: 0 },
        { optionId: 22, optionName: '莫干山', optionNum: 0, optionFlag: 0 },
      ],
    },
    {
      ...base,
      id: 112,
      type: 2,
      day: dayText(now + 3 * DAY),
      activityName: '龙舟友谊赛',
      activityImg: P + 'team.svg',
      address: '运河码头',
      intro: '十二人一队。',
      startTime: at(3 * DAY),
      endTime: at(3 * DAY + 3 * H),
      remainingQuota: 24,
      userList: users(6),
    },
    {
      ...base,
      id: 113,
      type: 1,
      day: dayText(now - 2 * DAY),
      activityName: '消防安全讲座',
      activityImg: P + 'reading.svg',
      address: '报告厅',
      intro: '已结束。',
      startTime: at(-2 * DAY),
      endTime: at(-2 * DAY + 2 * H),
      remainingQuota: 0,
      userList: users(8),
    },
    // the home page's recommended activity
    { ...base, ...home, id: 7, day: dayText(now + 2 * DAY), limitNum: 30, allowFamily: 1 },
  ]
  // Starts three days back, so 201 lies just behind record 113, and reaches back 14 days at 212.
  // Type and picture follow the same i % 3. Every third record, 203, 206, 209 and 212, is a vote
  // and therefore gets an option list.
  const past = Array.from({ length: 12 }, (_, i): DemoActivity => ({
    ...base,
    id: 201 + i,
    type: (i % 3) + 1,
    day: dayText(now - (i + 3) * DAY),
    activityName: `往期活动 ${i + 1}`,
    activityImg: P + ['badminton', 'team', 'vote'][i % 3] + '.svg',
    address: '园区',
    intro: '往期回顾。',
    startTime: at(-(i + 3) * DAY),
    endTime: at(-(i + 3) * DAY + 2 * H),
    remainingQuota: i % 2 ? -99 : 0,
    userList: users(i % 6),
    ...(i % 3 === 2
      ? {
          optionType: 1,
          voteList: [{ optionId: 900 + i, optionName: '选项一', optionNum: 3, optionFlag: 0 }],
        }
      : {}),
  }))
  // Even entries closed an hour ago with optionType 1; odd ones stay open for another day with
  // optionType 2. The two options add up to enrollNum: for i = 3, 9 + 4 = 13. Entry 301 is filed
  // under today, so it joins the records 101 to 109 there.
  const votes = Array.from({ length: 12 }, (_, i): DemoActivity => ({
    ...base,
    id: 301 + i,
    type: 3,
    day: dayText(now - i * DAY),
    activityName: `我参与的投票 ${i + 1}`,
    activityImg: P + 'vote.svg',
    intro: '感谢参与。',
    startTime: at(-(i + 1) * DAY),
    endTime: at(i % 2 ? DAY : -H),
    isSign: 1,
    remainingQuota: -99,
    optionType: (i % 2) + 1,
    enrollNum: 10 + i,
    voteList: [
      { optionId: 1000 + i * 2, optionName: '赞成', optionNum: 6 + i, optionFlag: 1 },
      { optionId: 1001 + i * 2, optionName: '反对', optionNum: 4, optionFlag: 0 },
    ],
  }))
  // The id ranges must stay apart (7, 101 to 113, 201 to 212, 301 to 312): the map in `demo` is
  // keyed by id, and a duplicate would hide the earlier record.
  return [...list, ...past, ...votes]
}

interface ActivityState {
  list: DemoActivity[]
  /**
   * Ids pointing into the list, not records, so a changed activity needs updating in one place.
   */
  history: number[]
  mine: number[]
}

/**
 * The two id lists repeat the numbering that `build` uses for past activities and votes. A change
 * to the start or the number of either has to be made in both places.
 */
const fresh = (now: number): ActivityState => ({
  list: build(now),
  history: Array.from({ length: 12 }, (_, i) => 201 + i),
  mine: Array.from({ length: 12 }, (_, i) => 301 + i),
})

// The activities with their sign-ups and votes, kept in the demo's database; their times
// are set around the moment they are first read.
const state = syncStore<ActivityState>('activities', () => fresh(Date.now()))

export const demo = {
  /** The activities by id. */
  get activities(): Map<number, DemoActivity> {
    // The map is new on each read but holds the stored records. Changing a record therefore lasts,
    // while adding to or deleting from the map does not. Ids are turned into numbers, so look them
    // up with a number.
    return new Map(state().list.map((a) => [Number(a.id), a]))
  },
  /** Ids of the past activities and of the user's votes, in list order. */
  get history(): number[] {
    // This is the stored array itself, so unlike the map above, a push into it stays.
    return state().history
  },
  get mine(): number[] {
    return state().mine
  },
}

/** Starts the demo activities again around `now`. */
export function resetActivityDemo(now = Date.now()): void {
  // Overwrites all three fields on the existing state object, so the list and its id lists change
  // together. Records fetched before the reset are no longer part of the state.
  Object.assign(state(), fresh(now))
}

/** The record as the server sends it, without the demo's own filing day. */
export function served(a: DemoActivity): Activity {
  const { day: _day, ...record } = a
  // A deep copy, because the spread above is shallow: userList and voteList would still be the
  // stored arrays, and a change to the answer would reach the demo state.
  return structuredClone(record)
}
