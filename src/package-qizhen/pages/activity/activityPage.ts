// The activity calendar: the week strip picks a day, the hidden month calendar accepts
// it, and the page lists that day's activities and the ones to come. Each list keeps only
// the answer to its latest request, so two quick taps never leave a list of the day
// before on screen.
import { request } from '@/core/net/http'
import { useLatest } from '@/core/net/action'
import { serviceApi } from '@/core/net/serviceApi'
import type { Activity } from '@/domains/activity/types'

export interface ActivityPageData {
  /** "2024年05月" */
  title: string
  /** YYYY-MM-DD */
  chosenDay: string
  schedule: string[]
  dayList: Activity[]
  futureList: Activity[]
  showEmpty: boolean
  calendarShow: boolean
  justLoaded: boolean
}

export function activityPageData(): ActivityPageData {
  return {
    title: '',
    chosenDay: '',
    schedule: [],
    dayList: [],
    futureList: [],
    showEmpty: false,
    calendarShow: false,
    justLoaded: false,
  }
}

/** The text under an empty day: nothing at all, or nothing today but more to come. */
export function emptyText(data: Pick<ActivityPageData, 'futureList'>): string {
  return data.futureList.length ? '今日无活动' : '当前无活动'
}

export const HISTORY_URL = '/package-qizhen/pages/activity-history/index?enterType=1'

export interface CalendarApi {
  changYearMonth: (year: number, month: number) => void
  selectOne: (day: { year: string; month: string; date: string }) => void
}

export interface WeekApi {
  init: (date: Date) => void
}

const pad2 = (n: number) => String(n).padStart(2, '0')
const list = (answer: unknown): Activity[] => (Array.isArray(answer) ? answer : [])

export function createActivityPage(
  data: ActivityPageData,
  parts: { calendar: () => CalendarApi | null | undefined; week: () => WeekApi | null | undefined },
) {
  const schedule = useLatest()
  const day = useLatest()
  const future = useLatest()

  function loadSchedule(): void {
    schedule.run(() =>
      request({
        url: serviceApi.activitySchedule,
        method: 'GET',
        callBack: (answer) => (data.schedule = Array.isArray(answer) ? answer.map(String) : []),
      }),
    )
  }

  function loadLists(): void {
    const date = data.chosenDay
    day.run(() =>
      request({
        url: `${serviceApi.activityList}?activityDate=${date}`,
        method: 'GET',
        callBack: (answer) => {
          data.dayList = list(answer)
          data.showEmpty = data.dayList.length === 0
        },
      }),
    )
    future.run(() =>
      request({
        url: `${serviceApi.futureActivityList}?activityDate=${date}`,
        method: 'GET',
        callBack: (answer) => (data.futureList = list(answer)),
      }),
    )
  }

  function setMonth(year: number | string, month: number | string): void {
    data.title = `${year}年${pad2(Number(month))}月`
  }

  function load(now = Date.now()): void {
    data.justLoaded = true
    const d = new Date(now)
    setMonth(d.getFullYear(), d.getMonth() + 1)
    data.chosenDay = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
    loadSchedule()
    loadLists()
  }

  function reload(): void {
    loadSchedule()
    loadLists()
  }

  function onShow(): void {
    if (data.justLoaded) return
    reload()
  }

  function onHide(): void {
    data.justLoaded = false
  }

  /** A day tapped in the strip goes through the calendar's rules. */
  function weekBack(date: string): void {
    data.chosenDay = date
    const [year, month, dd] = date.split('/')
    const calendar = parts.calendar()
    calendar?.changYearMonth(Number(year), Number(month))
    calendar?.selectOne({ year, month, date: dd })
  }

  /** The calendar accepted a day. */
  function dayClick(e: { date: string }): void {
    const [year, month, dd] = e.date.split('/')
    data.chosenDay = e.date.replace(/\//g, '-')
    setMonth(year, month)
    loadLists()
    parts.week()?.init(new Date(Number(year), Number(month) - 1, Number(dd)))
  }

  function changeShow(show: boolean): void {
    data.calendarShow = show
  }

  function stop(): void {
    schedule.cancel()
    day.cancel()
    future.cancel()
  }

  return { load, onShow, onHide, onPullDownRefresh: reload, weekBack, dayClick, changeShow, stop }
}
