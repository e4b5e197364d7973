// Paging of the demo lists of the store pages, the shop search and the live rooms: the
// `pageResult` of one page of rows, as the server answers `current` and `size`.
import { pageOf as onePage } from '../api'

export function params(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}

export function pageOf<T>(rows: T[], q: URLSearchParams, fallbackSize: number) {
  return onePage(rows, Number(q.get('current')) || 1, Number(q.get('size')) || fallbackSize)
}
