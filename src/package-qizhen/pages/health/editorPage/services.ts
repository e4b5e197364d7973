// The health services: each one's title, the link to the user's records of it, where its
// information text is kept, and whether it has a form.
import { queryValue } from '@/platform/container'
import { serviceApi } from '@/core/net/serviceApi'

export type HealthService = 'doctor' | 'meeting' | 'checkBody' | 'orderMedical' | 'questionDay'

export interface ServiceInfo {
  title: string
  /** The right link of the title bar: the user's records of the service. */
  recordsLink: string
  contentPath: string
  hasForm: boolean
}

export const SERVICES: Readonly<Record<HealthService, ServiceInfo>> = {
  doctor: { title: '导医服务', recordsLink: '我的申请', contentPath: serviceApi.dyContent, hasForm: true },
  meeting: {
    title: '阳光会客厅',
    recordsLink: '我的预约',
    contentPath: serviceApi.yghktContent,
    hasForm: true,
  },
  checkBody: { title: '体检计划', recordsLink: '', contentPath: serviceApi.ctjhContent, hasForm: false },
  orderMedical: {
    title: '订药服务',
    recordsLink: '我的预定',
    contentPath: serviceApi.drugContent,
    hasForm: true,
  },
  questionDay: { title: '问题日', recordsLink: '', contentPath: serviceApi.questionContent, hasForm: true },
}

export function serviceOf(type: string): ServiceInfo | null {
  return Object.prototype.hasOwnProperty.call(SERVICES, type) ? SERVICES[type as HealthService] : null
}

export const formRoute = (type: string) => `/package-qizhen/pages/health/${type}/apply`
export const recordsRoute = (type: string) => `/package-qizhen/pages/health/applyPub/list?enterType=${queryValue(type)}`
