// Paging of the demo lists of the store pages, the shop search and the live rooms: the
// `pageResult` of one page of rows, as the server answers `current` and `size`.

export function params(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}

export function pageOf<T>(rows: T[], q: URLSearchParams, fallbackSize: number) {
  const current = Math.max(1, Number(q.get('current')) || 1)
  const size = Math.max(1, Number(q.get('size')) || fallbackSize)
  return {
    records: rows.slice((current - 1) * size, current * size),
    current,
    size,
    pages: Math.ceil(rows.length / size),
    total: rows.length,
  }
}
