// The health home: its menu, where a menu entry leads, the step chart's data and the
// calories of the day's steps.
import { navigateTo } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import type { ChartData } from '../../components/Bar/bar'
import wdjk from '../../static/health/wdjk.svg'
import dyfw from '../../static/health/dyfw.svg'
import yghkt from '../../static/health/yghkt.svg'
import jkhd from '../../static/health/jkhd.svg'
import tjjh from '../../static/health/tjjh.svg'
import dy from '../../static/health/dy.svg'

export const NOT_OPEN = '暂未开通，敬请期待！'

export interface NavEntry {
  name: string
  icon: string
  type?: string
  jumpUrl?: string
}

export const mainNav: readonly NavEntry[] = [
  { name: '我的健康', icon: wdjk },
  { name: '导医服务', icon: dyfw, type: 'doctor' },
  { name: '阳光会客厅', icon: yghkt, type: 'meeting' },
  { name: '健康活动', icon: jkhd, jumpUrl: '/package-qizhen/pages/activity/index' },
  { name: '体检计划', icon: tjjh, type: 'checkBody' },
  { name: '订药服务', icon: dy, type: 'orderMedical' },
]

/** A route leads there, else a service opens its information page, else it is not open yet. */
export function toItem(type?: string, jumpUrl?: string): void {
  if (jumpUrl) void navigateTo({ url: jumpUrl })
  else if (type)
    void navigateTo({ url: '/package-qizhen/pages/health/editorPage/index?type=' + encodeURIComponent(type) })
  else feedback.showToast({ title: NOT_OPEN, icon: 'none' })
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** 3 and "3" name the same weekday; anything outside 0–6 has no label. */
export function weekdayLabel(recordDate: unknown): string {
  const n =
    typeof recordDate === 'number'
      ? recordDate
      : typeof recordDate === 'string' && recordDate.trim() !== ''
        ? Number(recordDate)
        : NaN
  return Number.isInteger(n) && n >= 0 && n <= 6 ? WEEKDAYS[n] : ''
}

export interface DaySteps {
  recordDate?: unknown
  stepNum?: unknown
}

/** One bar per day in the answer's order: nothing sorted, no missing day filled in. */
export function formatStepByDayList(list: unknown): Required<ChartData> {
  const days = Array.isArray(list) ? (list as DaySteps[]) : []
  return {
    week: days.map((d) => weekdayLabel(d?.recordDate)),
    stepData: days.map((d) => Number(d?.stepNum) || 0),
  }
}

/** 0.03 kcal a step, halves up; counted in whole hundredths, so no float drift decides a half. */
export function kcalOf(steps: number): number {
  const n = Number(steps)
  return Number.isFinite(n) && n > 0 ? Math.floor((Math.round(n * 3) + 50) / 100) : 0
}
