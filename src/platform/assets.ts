// Addresses of the pictures the app ships under /static, wherever the app is served from.
export function staticUrl(path: string): string {
  if (!path.startsWith('/static/')) return path
  return import.meta.env.BASE_URL.replace(/\/$/, '') + path
}

/** A size in rpx for inline styles: 1/750 of the phone column's width. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}
