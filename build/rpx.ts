// Sizes are written in rpx, 1/750 of the phone column's width, as the layouts give them.
export const rpx = {
  postcssPlugin: 'rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx'))
      decl.value = decl.value.replace(
        /(-?\d*\.?\d+)rpx\b/g,
        (_m: string, n: string) => `calc(${n} * var(--rpx))`,
      )
  },
}
