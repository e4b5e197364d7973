// The demo's partner sign-on: each entry answers, as bare text, a page of the app's static
// folder standing in for the partner's shop; the shop's pay button leads through the demo
// WeChat H5 cashier page with a `targetUrl`.
import { http, HttpResponse } from '../route'
import { api } from '../api'
import { config } from '@/core/config'
import { serviceApi } from '@/core/net/serviceApi'

/** The app's origin and base path, read from an API call's address ("/api" on the app's origin). */
function appPlace(request: Request): string {
  const url = new URL(request.url)
  const at = url.pathname.indexOf(config.domain + '/')
  return url.origin + (at > 0 ? url.pathname.slice(0, at) : '') + '/static/demo/partner/'
}

const MEITUAN_TYPES = ['mt_car', 'dp_canyin', 'mt_waimai']

export const handlers = [
  http.get(api(serviceApi.jdNoEntry), ({ request }) =>
    HttpResponse.text(`${appPlace(request)}shop.html?partner=jd&sso=demo&from=app`),
  ),
  http.get(api(serviceApi.meituanNoEntry), ({ request }) => {
    const type = new URL(request.url).searchParams.get('productType') ?? ''
    if (!MEITUAN_TYPES.includes(type)) return new HttpResponse('不支持的服务', { status: 400 })
    return HttpResponse.text(`${appPlace(request)}shop.html?partner=${type}&sso=demo`)
  }),
]
