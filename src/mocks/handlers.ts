// The demo routes as the mocking library's handlers, with the chat socket: what the demo's
// service worker and the tests answer with.
import { http, type HttpResponseResolver, type RequestHandler, type WebSocketHandler } from 'msw'
import { resolve, type Params, type Route } from './route'
import { routes } from './routes'
import { chatSocketHandler } from './chat/server'

export function toHandler(r: Route): RequestHandler {
  const on = r.method === '*' ? http.all : http[r.method.toLowerCase() as 'get' | 'post' | 'put' | 'delete']
  return on(r.path, (({ request, params }) =>
    resolve(r, { request, params: params as Params })) as HttpResponseResolver)
}

export const handlers: (RequestHandler | WebSocketHandler)[] = [chatSocketHandler, ...routes.map(toHandler)]
