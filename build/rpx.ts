// Sizes are written in rpx, 1/750 of the phone column's width, as the layouts give them.
// A font size is never smaller than it is on a 375 px phone at the reader's own text size
// (1rpx there is 1/32 of the root size at its default 16 px): larger text in the phone's
// settings and the browser's zoom make it grow, while the layout keeps the column.
export const rpx = {
  postcssPlugin: 'rpx',
  Declaration(decl: { prop: string; value: string }) {
    if (!decl.value.includes('rpx')) return
    const font = decl.prop === 'font-size'
    decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m: string, n: string) =>
      font ? `max(calc(${n} * var(--rpx)), ${Number(n) / 32}rem)` : `calc(${n} * var(--rpx))`,
    )
  },
}
