// Sending a page-visit record of the analytics (the router's guard, tab pages, click logs).
import { request, type RequestHandle } from '../net/http'
import { storedToken } from './session'

/** Sends a page-visit record; the record itself gets the visit type. */
export function saveLog(record: Record<string, any>, visitType: number): RequestHandle {
  record.visitType = visitType
  return request({
    url: storedToken() ? '/p/flowAnalysisLog' : '/flowAnalysisLog',
    data: record,
    dontTrunLogin: true,
    selfLoading: true,
    callBack: () => undefined,
  })
}
